/*
 * Exercises duty signing on the demo server with a controlled clock: when a shift accepts a
 * signature, in which order signing in and out must happen, and how the day and month lists show
 * the result. All tests share one server, so the hook after each test restores the clock and
 * resets the state. Business refusals arrive as HTTP 200 with code 1, malformed queries as status
 * 400.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDemoServer } from '../../server'

const server = createDemoServer()
const call = async (method: 'GET' | 'POST', url: string, body?: unknown) => {
  const token = server.issueTokens('user').access_token
  const res = await server.handle({
    method,
    url,
    headers: { authorization: 'Bearer ' + token, 'tenant-id': String(server.tenantId), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Puts the HTTP status next to the fields of the answer, since a refused signature differs from
  // an accepted one only in code and msg.
  return { status: res.status, ...(JSON.parse(res.body) as { code: number; msg: string; data: unknown }) }
}
const signAt = async (clock: string, planId: number, operType: number, userId = 2) => {
  // The text has no zone, so it is read as local time and the cases hold in whatever zone the
  // tests run. Fake timers must be switched on first.
  vi.setSystemTime(new Date(`2026-05-06T${clock}`))
  return call('POST', '/daily/worksheet/sign', { userId, planId, deptId: 2, operType })
}

// Without the reset, the sign-in accepted at 16:00:00 would still stand when a later row expects
// to be told to sign in first.
afterEach(() => {
  vi.useRealTimers()
  server.reset()
})

describe('demo duty signing', () => {
  // The end of the shift is inclusive: 16:00:00 is accepted and one second later refused.
  it.each([
    ['07:59:59', 902, 1, 1, '不在班次时间内,无法签到'],
    ['16:00:00', 902, 1, 0, 'success'],
    ['16:00:01', 902, 1, 1, '不在班次时间内,无法签到'],
    ['09:00:00', 902, 2, 1, '请先签到'],
    ['09:00:00', 999, 1, 1, '班次不存在'],
  ])('at %s plan %s operation %s answers %s', async (clock, planId, op, code, msg) => {
    // Only Date is faked; real timers keep running, so awaited server calls cannot hang on a
    // frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const r = await signAt(clock, planId, op)
    expect([r.status, r.code, r.msg]).toEqual([200, code, msg])
  })

  it('signs in once and out once, and lists the day and the month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await signAt('09:00:00', 902, 1)).code).toBe(0)
    expect((await signAt('09:10:00', 902, 1)).msg).toBe('该班次已签到')
    expect((await signAt('15:00:00', 902, 2)).code).toBe(0)
    expect((await signAt('15:10:00', 902, 2)).msg).toBe('该班次已签退')
    // Sent with another user's id under the same token, so the refusal rests on whose signature it
    // is.
    expect((await signAt('15:10:00', 902, 1, 1)).msg).toBe('只能为本人签到')
    const day = await call('GET', '/daily/worksheet/page?userId=2&deptId=2&pageNum=1&pageSize=999&startDate=2026-05-06&endDate=2026-05-06')
    expect((day.data as { list: unknown[] }).list).toEqual([
      expect.objectContaining({ shiftType: 2, signInTime: '2026-05-06 09:00:00', signOutTime: '2026-05-06 15:00:00' }),
    ])
    // The month is accepted without a leading zero, unlike the dates of the page query, which the
    // malformed cases below expect to be refused in that form.
    const month = await call('GET', '/daily/worksheet/byMonth?userId=2&month=2026-5')
    expect(month.data).toContainEqual({ workDate: '2026-05-06', userId: 2 })
  })

  it.each([
    ['/daily/worksheet/page?userId=2&pageNum=1&pageSize=9&startDate=2026-5-6&endDate=2026-05-06'],
    ['/daily/worksheet/page?userId=x&pageNum=1&pageSize=9&startDate=2026-05-06&endDate=2026-05-06'],
    ['/daily/worksheet/byMonth?userId=2&month=2026/05'],
    ['/daily/worksheet/byMonth?month=2026-05'],
  ])('refuses the malformed query %s', async (url) => {
    expect((await call('GET', url)).status).toBe(400)
  })

  it('has a shift open at every minute of the day', () => {
    // Turns "08:30" into 8 * 60 + 30 = 510. Both ends of a plan count as open, and a plan whose
    // end lies before its start would cover no minute in this comparison.
    const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3))
    for (let m = 0; m < 24 * 60 - 1; m++) {
      expect(server.state.dutyPlans.some((p) => minutes(p.startTime) <= m && m <= minutes(p.endTime))).toBe(true)
    }
  })
})
