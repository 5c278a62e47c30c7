/*
 * Drives the attendance screen through the app harness against the demo server, from today's
 * shifts and signing to the month calendar, and tests two duty rules directly. The date is faked
 * and set to 09:00 on 10 March 2026 before each test, because shift windows, today's records and
 * the selected day depend on it. `duty` fills the server's plans and signs before the screen
 * opens; tests then tap, move the clock with `at`, or inject faults. Many checks count requests as
 * well as read the page, since a needless reload or a second sign may not show in the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../../platform/testing/harness'
import type { DemoServer } from '../../../devserver/server'
import type { DemoDutyPlan, DemoDutySign } from '../../../devserver/seed/duty'
import type { Fault } from '../../../devserver/types'
import { inWindow, monthOfCells } from './duty'

const SCREEN = 'pagesNotice/me/myWorkListView'
const SHIFTS = '/daily/dutyplan/listDutyDay'
const RECORDS = '/daily/worksheet/page'
const MONTH = '/daily/worksheet/byMonth'
const SIGN = '/daily/worksheet/sign'

const DAY = '2026-03-10'
/**
 * The text carries no zone, so it is read as local time, the same way `inWindow` builds a shift's
 * bounds. It needs the fake clock that `beforeEach` installs.
 */
const at = (clock: string) => vi.setSystemTime(new Date(`${DAY}T${clock}`))

const plan = (id: number, shiftType: number, startTime: string, endTime: string): DemoDutyPlan => ({ id, shiftType, startTime, endTime })
const MORNING = plan(1, 1, '08:00', '12:00')
/**
 * Shares the 12:00 bound with the morning shift but does not contain the default 09:00, so at that
 * time the morning shift can be signed and this one cannot.
 */
const NOON = plan(2, 2, '12:00', '18:00')
/**
 * The id joins plan and day, so plan 1 on 10 March gives 1 * 100 + 10 = 110 and one plan can have
 * records on several days of a month. User and unit 2 are the ones the signed-in user's requests
 * carry.
 */
const sign = (planId: number, shiftType: number, signInTime: string | null, signOutTime: string | null, workDate = DAY): DemoDutySign => ({
  id: planId * 100 + Number(workDate.slice(-2)),
  userId: 2,
  planId,
  deptId: 2,
  shiftType,
  workDate,
  signInTime,
  signOutTime,
})

/**
 * Replaces both lists instead of adding to them, so a test sees exactly the plans and signs it
 * names.
 */
function duty(plans: DemoDutyPlan[], signs: DemoDutySign[] = []) {
  return (s: DemoServer) => {
    s.state.dutyPlans = plans
    s.state.dutySigns = signs
  }
}

// the page text reads the ideographic space of a row as a plain one
const ROW = '早班 08:00-12:00'
const open = (prepare?: (s: DemoServer) => void) => openApp(SCREEN, { signedInAs: 'user', prepare })
const signBodies = (h: Harness) => h.requests(SIGN).map((r) => r.body)
/**
 * One flag per row in shown order, so `[true]` proves both that there is a single row and that it
 * is chosen.
 */
const chosen = (h: Harness) => [...h.page().querySelectorAll('.duty__shifts [role="radio"]')].map((r) => r.getAttribute('aria-checked') === 'true')
const cell = (h: Harness, date: string) => h.page().querySelector(`[data-date="${date}"]`) as HTMLElement
const selectedDate = (h: Harness) => h.page().querySelector('.duty__cell.is-selected')?.getAttribute('data-date')
const dotted = (h: Harness) =>
  [...h.page().querySelectorAll('.duty__cell')].filter((c) => c.querySelector('.duty__dot')).map((c) => c.getAttribute('data-date'))
/**
 * The element is clicked directly, so the wait for the screen to settle has to follow here before
 * a test reads the page.
 */
const tapCell = async (h: Harness, date: string) => {
  cell(h, date).click()
  await h.settle()
}

beforeEach(() => {
  // Timers stay real because only `Date` is faked: delayed answers and the harness's waiting still
  // run while the clock stands still at the time a test has set.
  vi.useFakeTimers({ toFake: ['Date'] })
  at('09:00:00')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('my attendance: today', () => {
  it("asks for today's shifts and records of the user's unit and shows them", async () => {
    // The third plan has kind 7, for which `shiftName` gives an empty text; it must leave neither
    // a name nor a stray comma in the line of today's shifts.
    const h = await open(duty([MORNING, NOON, plan(3, 7, '18:00', '20:00')], [sign(1, 1, `${DAY} 07:58:00`, null)]))
    expect(h.requests(SHIFTS).map((r) => r.body)).toEqual([{ deptId: 2, isDept: expect.anything() }])
    expect(h.requests(RECORDS).map((r) => r.query)).toEqual([
      expect.objectContaining({ userId: '2', deptId: '2', isDept: expect.any(String), pageNum: '1', pageSize: '999', startDate: DAY, endDate: DAY }),
    ])
    // a kind the app does not know adds no name
    expect(h.has('今日班次：早班,中班')).toBe(true)
    expect(h.has('班次：早班')).toBe(true)
    expect(h.has(`签到时间：${DAY} 07:58:00`)).toBe(true)
    expect(h.has('签退时间：未签到')).toBe(true)
  })

  it('shows "暂无考勤" without a shift, opens an empty chooser on "签到" and asks to sign in first on "签退"', async () => {
    const h = await open(duty([]))
    expect(h.has('暂无考勤')).toBe(true)
    await h.tap('签退')
    expect(h.toasts()).toEqual(['请先签到!'])
    await h.tap('签到')
    // One request comes from loading the screen and one from tapping "签到", which reads the shifts
    // again before the chooser opens. The refused "签退" asked for nothing.
    expect(h.requests(SHIFTS)).toHaveLength(2)
    expect(h.has('请选择签到班次')).toBe(true)
    await h.tap('确定')
    expect(h.requests(SIGN)).toEqual([])
    expect(h.has('请选择签到班次')).toBe(false)
  })

  it('signs in and out of a shift, and then tells the day is done', async () => {
    const h = await open(duty([MORNING]))
    await h.tap('签到')
    await h.tap(ROW)
    await h.tap('确定')
    expect(signBodies(h)).toEqual([{ userId: 2, planId: 1, deptId: 2, operType: 1 }])
    expect(h.toasts()).toEqual(['签到成功!'])
    // Records are read again after a successful sign, while the two shift requests are the load
    // and the opening of the chooser; signing itself does not reload the shifts.
    expect(h.requests(RECORDS)).toHaveLength(2)
    expect(h.requests(SHIFTS)).toHaveLength(2)
    expect(h.has(`签到时间：${DAY} 09:00:00`)).toBe(true)
    expect(h.has('签退时间：未签到')).toBe(true)

    await h.tap('签到')
    expect(h.toasts().at(-1)).toBe('当日班次已签到!')
    // Still inside 08:00-12:00, so the kept choice can be confirmed for signing out without
    // tapping the row again.
    at('11:30:00')
    await h.tap('签退')
    // the choice made for signing in is still there
    expect(chosen(h)).toEqual([true])
    await h.tap('确定')
    expect(signBodies(h).at(-1)).toEqual({ userId: 2, planId: 1, deptId: 2, operType: 2 })
    expect(h.toasts().at(-1)).toBe('签退成功!')
    expect(h.has(`签退时间：${DAY} 11:30:00`)).toBe(true)
    await h.tap('签退')
    expect(h.toasts().at(-1)).toBe('今日签到已完成!')
    expect(h.server.state.dutySigns).toEqual([
      expect.objectContaining({ planId: 1, workDate: DAY, signInTime: `${DAY} 09:00:00`, signOutTime: `${DAY} 11:30:00` }),
    ])
  })

  // These rows follow `dayComplete`: one record for two shifts fails on the count, and two records
  // with one missing sign-out fail on the field. Only a complete day gives the "done" toast. The
  // times are plain letters because completeness asks only whether a value is present.
  it.each([
    ['two shifts, one signed in', [MORNING, NOON], [sign(1, 1, 'a', null)], '签到', 'chooser'],
    ['two shifts, one signed in', [MORNING, NOON], [sign(1, 1, 'a', null)], '签退', 'chooser'],
    ['two shifts, both in, only the first out', [MORNING, NOON], [sign(1, 1, 'a', 'b'), sign(2, 2, 'c', null)], '签退', 'chooser'],
    ['two shifts, both in, only the second out', [MORNING, NOON], [sign(1, 1, 'a', null), sign(2, 2, 'c', 'd')], '签退', 'chooser'],
    ['two shifts, both in', [MORNING, NOON], [sign(1, 1, 'a', null), sign(2, 2, 'c', null)], '签到', '当日班次已签到!'],
    ['two shifts, both in and out', [MORNING, NOON], [sign(1, 1, 'a', 'b'), sign(2, 2, 'c', 'd')], '签退', '今日签到已完成!'],
    ['one shift, not signed', [MORNING], [], '签退', '请先签到!'],
  ])('%s: "%s" gives %s', async (_n, plans, signs, button, expected) => {
    const h = await open(duty(plans, signs))
    await h.tap(button)
    if (expected === 'chooser') {
      expect(h.toasts()).toEqual([])
      expect(h.has('请选择签到班次')).toBe(true)
    } else {
      expect(h.toasts()).toEqual([expected])
      expect(h.has('请选择签到班次')).toBe(false)
    }
  })
})

describe('the shift chooser', () => {
  // Both ends count, to the millisecond: 12:00:00.000 is still accepted and 12:00:00.001 is not.
  // The clock moves after the chooser has opened, so it is the tap that is judged, not the
  // opening.
  it.each([
    ['07:59:59.999', false],
    ['08:00:00.000', true],
    ['12:00:00.000', true],
    ['12:00:00.001', false],
    ['12:00:01.000', false],
  ])('a row of 08:00-12:00 tapped at %s is chosen: %s', async (clock, accepted) => {
    const h = await open(duty([MORNING]))
    await h.tap('签到')
    at(clock)
    await h.tap(ROW)
    expect(chosen(h)).toEqual([accepted])
    expect(h.toasts()).toEqual(accepted ? [] : ['不在当前时间段！'])
    await h.tap('确定')
    // A refused row is not kept as a choice, so confirming afterwards sends nothing.
    expect(h.requests(SIGN)).toHaveLength(accepted ? 1 : 0)
  })

  // The chooser reads kinds differently from the line of today's shifts: 5 falls back to "早班"
  // here, where the other line would leave it out. Kinds sent as text, such as '3', read like
  // numbers.
  it.each([
    [5, '早班'],
    [0, '全天'],
    ['3', '晚班'],
    [2, '中班'],
    [1, '早班'],
  ])('a row of kind %s reads "%s"', async (shiftType, name) => {
    const h = await open(duty([{ id: 9, shiftType, startTime: '06:00', endTime: '22:00' } as unknown as DemoDutyPlan]))
    await h.tap('签到')
    expect(h.page().querySelector('.duty__shifts [role="radio"]')?.textContent?.trim()).toBe(`${name}\u300006:00-22:00`)
  })

  it('does not sign a shift whose window closed after it was chosen', async () => {
    const h = await open(duty([MORNING]))
    at('11:59:59')
    await h.tap('签到')
    await h.tap(ROW)
    // The row was accepted at 11:59:59, so the refusal can only come from checking the window a
    // second time on confirming.
    at('12:00:30')
    await h.tap('确定')
    expect(h.requests(SIGN)).toEqual([])
    expect(h.toasts()).toEqual(['不在当前时间段！'])
  })

  it('does not sign the shift that moved into the chosen row while the chooser was closed', async () => {
    const h = await open(duty([MORNING, NOON]))
    await h.tap('签到')
    await h.tap(ROW)
    await h.tap('取消')
    expect(h.requests(SIGN)).toEqual([])
    // the server now lists the afternoon shift first
    h.server.state.dutyPlans = [NOON, MORNING]
    await h.tap('签到')
    await h.tap('确定')
    expect(h.requests(SIGN)).toEqual([])
    expect(h.toasts()).toEqual(['不在当前时间段！'])
  })

  it('keeps the shown list when the shifts are refused again, and opens nothing without an answer', async () => {
    const h = await open(duty([MORNING]))
    await h.tap('签到')
    await h.tap('取消')
    // A refusal still counts as an answer: the chooser opens with the rows it already had. A
    // dropped request, injected further down, leaves it closed, and neither case shows a toast.
    h.server.inject(SHIFTS, { body: { code: 1, msg: '无排班', data: null } })
    await h.tap('签到')
    expect(h.has(ROW)).toBe(true)
    await h.tap('取消')
    h.server.inject(SHIFTS, { drop: true })
    await h.tap('签到')
    expect(h.has('请选择签到班次')).toBe(false)
    expect(h.toasts()).toEqual([])
  })

  // The server's own words are shown when there are any, even with an error status; a missing
  // answer gives the network text, and an answer without words falls back to "签到失败".
  it.each([
    ['a refusal', { body: { code: 1, msg: '该班次已被锁定', data: null } }, '该班次已被锁定'],
    ['an error status with words', { status: 500, body: { code: 1, msg: '服务繁忙' } }, '服务繁忙'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['an empty body', { body: '' }, '签到失败'],
    ['a refusal without words', { body: { code: 1, data: null } }, '签到失败'],
  ] as [string, Fault, string][])('tells %s of a sign and shows no success', async (_n, fault, toast) => {
    const h = await open(duty([MORNING]))
    h.server.inject(SIGN, fault)
    await h.tap('签到')
    await h.tap(ROW)
    await h.tap('确定')
    expect(h.toasts()).toEqual([toast])
    // Still the one request from loading the screen: a failed sign must not reload the records as
    // a successful one does.
    expect(h.requests(RECORDS)).toHaveLength(1)
    expect(h.has('暂无考勤')).toBe(false)
  })

  // An answer with no body is not taken as success, and the fallback text names the action: "签退失败"
  // here, "签到失败" when signing in.
  it('tells an empty answer to a sign-out and keeps the day open', async () => {
    const h = await open(duty([MORNING], [sign(1, 1, `${DAY} 08:00:00`, null)]))
    h.server.inject(SIGN, { body: '' })
    await h.tap('签退')
    await h.tap(ROW)
    await h.tap('确定')
    expect(h.toasts()).toEqual(['签退失败'])
    expect(h.has('签退时间：未签到')).toBe(true)
  })

  it("shows the server's own refusal of a shift signed elsewhere", async () => {
    const h = await open(duty([MORNING]))
    // signed in from another phone after this screen loaded
    h.server.state.dutySigns.push(sign(1, 1, `${DAY} 08:10:00`, null))
    await h.tap('签到')
    await h.tap(ROW)
    await h.tap('确定')
    expect(h.toasts()).toEqual(['该班次已签到'])
  })

  it('sends one sign while the first is under way', async () => {
    const h = await open(duty([MORNING]))
    // The delay keeps the first sign unanswered while the chooser is opened and confirmed again;
    // `answered` then waits for it, so the count covers both attempts.
    h.server.inject(SIGN, { delayMs: 150 })
    await h.tap('签到')
    await h.tap(ROW)
    await h.tap('确定')
    await h.tap('签到')
    await h.tap('确定')
    await h.answered()
    expect(h.requests(SIGN)).toHaveLength(1)
    expect(h.toasts()).toEqual(['签到成功!'])
  })
})

describe('the attendance calendar', () => {
  // Two days in March and one in April, so the marks show whether the grid follows the month it
  // was asked for. Today has no record.
  const history = [
    sign(2, 2, '2026-03-02 12:01:00', '2026-03-02 18:00:00', '2026-03-02'),
    sign(1, 1, '2026-03-05 07:59:00', null, '2026-03-05'),
    sign(1, 1, '2026-04-07 08:00:00', '2026-04-07 12:00:00', '2026-04-07'),
  ]

  it("marks the month's days with records, selects today and shows a tapped day", async () => {
    const h = await open(duty([MORNING, NOON], history))
    await h.tap('考勤记录')
    expect(h.requests(MONTH).map((r) => r.query)).toEqual([{ userId: '2', month: '2026-03' }])
    expect(dotted(h)).toEqual(['2026-03-02', '2026-03-05'])
    expect(selectedDate(h)).toBe(DAY)
    const day = h.requests(RECORDS).at(-1)!.query
    expect(day).toMatchObject({ startDate: DAY, endDate: DAY, userId: '2', deptId: '2' })
    // `signRecords` leaves the key out altogether when no value is given, and the calendar gives
    // none; today's list does send it.
    expect(day).not.toHaveProperty('isDept')
    expect(h.has('暂无考勤')).toBe(true)

    await tapCell(h, '2026-03-05')
    expect(selectedDate(h)).toBe('2026-03-05')
    expect(h.has('今日班次：早班,中班')).toBe(true)
    expect(h.has('签到时间：2026-03-05 07:59:00')).toBe(true)
    expect(h.has('签退时间：未签到')).toBe(true)
  })

  it('loads the next month and the day at the same place in its grid, and finds today again on the way back', async () => {
    const h = await open(duty([MORNING], history))
    await h.tap('考勤记录')
    await h.tapSelector('[aria-label="下个月"]')
    expect(h.requests(MONTH).map((r) => r.query.month)).toEqual(['2026-03', '2026-04'])
    // 10 March and 7 April stand at the same place in their grids
    expect(h.requests(RECORDS).at(-1)!.query.startDate).toBe('2026-04-07')
    expect(dotted(h)).toEqual(['2026-04-07'])
    expect(h.has('签退时间：2026-04-07 12:00:00')).toBe(true)

    // In April's grid this cell belongs to the month before. Going back selects today all the
    // same, so the return to the current month does not depend on the cell tapped last.
    await tapCell(h, '2026-03-29')
    await h.tapSelector('[aria-label="上个月"]')
    expect(selectedDate(h)).toBe(DAY)
    expect(h.requests(RECORDS).at(-1)!.query.startDate).toBe(DAY)
  })

  it('shows the day tapped last, whichever answer comes last', async () => {
    const h = await open(duty([MORNING], history))
    await h.tap('考勤记录')
    // The delay falls on the request for 2 March, so its answer arrives after the one for 5 March
    // and must be dropped instead of replacing the newer day.
    h.server.inject(RECORDS, { delayMs: 120 })
    await tapCell(h, '2026-03-02')
    await tapCell(h, '2026-03-05')
    await h.answered()
    expect(selectedDate(h)).toBe('2026-03-05')
    expect(h.has('签到时间：2026-03-05 07:59:00')).toBe(true)
    expect(h.has('2026-03-02 12:01:00')).toBe(false)
  })

  it('keeps its marks and the chosen day when the tab is shown again', async () => {
    const h = await open(duty([MORNING], history))
    await h.tap('考勤记录')
    await tapCell(h, '2026-03-02')
    // the screen's own tab, not the bar's back text of the same words
    await h.tap('我的考勤', 1)
    await h.tap('考勤记录')
    // The marks stay from the first visit; showing the tab again sends no second month request.
    expect(h.requests(MONTH)).toHaveLength(1)
    expect(dotted(h)).toEqual(['2026-03-02', '2026-03-05'])
    expect(selectedDate(h)).toBe('2026-03-02')
    expect(h.has('签到时间：2026-03-02 12:01:00')).toBe(true)
  })
})

describe('duty rules', () => {
  // "8:0" and "9:5" read as 08:00 and 09:05, and 09:05 is accepted because the end counts. An
  // empty or missing time, an hour above 23 or a number gives no bound, and a shift without both
  // bounds accepts nothing.
  it.each([
    [{ startTime: '22:00', endTime: '06:00' }, '23:00', false],
    [{ startTime: '8:0', endTime: '9:5' }, '09:05', true],
    [{ startTime: '', endTime: '12:00' }, '09:00', false],
    [{ startTime: '08:00' }, '09:00', false],
    [{ startTime: '25:00', endTime: '26:00' }, '09:00', false],
    [{ startTime: 800, endTime: 1200 }, '09:00', false],
  ])('the window %o at %s accepts: %s', (shift, clock, accepted) => {
    expect(inWindow(shift as never, new Date(`${DAY}T${clock}:00`))).toBe(accepted)
  })

  // The cell read is at index ceil(length / 2): index 2 for three cells and for four, which gives
  // "2026-3" and "2026-03". An empty grid or a date that is not text gives an empty month.
  it.each([
    [[], ''],
    [[{ date: '2026-3-1' }, { date: '2026-3-2' }, { date: '2026-3-3' }], '2026-3'],
    [[{ date: 'x' }, { date: '2026-03-01' }, { date: '2026-03-30' }, { date: 'x' }], '2026-03'],
    [[{ date: 5 }, { date: 5 }], ''],
  ])('the grid %j shows the month "%s"', (cells, month) => {
    expect(monthOfCells(cells)).toBe(month)
  })
})

describe('my attendance on bad answers', () => {
  // Each fault meets only the first request to its path, the one made while the screen loads. That
  // is why the chooser can still open at the end, even where the shifts were dropped.
  const faults: [string, string, Fault][] = [
    ['shifts', SHIFTS, { status: 500 }],
    ['shifts', SHIFTS, { drop: true }],
    ['shifts', SHIFTS, { body: { code: 1, msg: '<b>拒绝</b>', data: null } }],
    ['shifts', SHIFTS, { body: { code: 0, msg: 'ok', data: null } }],
    ['shifts', SHIFTS, { body: { code: 0, msg: 'ok' } }],
    ['shifts', SHIFTS, { body: { code: 0, msg: 'ok', data: { list: [] } } }],
    ['shifts', SHIFTS, { body: { code: 0, msg: 'ok', data: [null, 7, 'x'] } }],
    ['records', RECORDS, { status: 500 }],
    ['records', RECORDS, { drop: true }],
    ['records', RECORDS, { body: { code: 1, msg: '<b>拒绝</b>', data: null } }],
    ['records', RECORDS, { body: { code: 0, msg: 'ok', data: null } }],
    ['records', RECORDS, { body: { code: 0, msg: 'ok', data: { list: 'x' } } }],
    ['records', RECORDS, { body: { code: '0', msg: 'ok', data: { list: [{ shiftType: '1', signInTime: 'y' }] } } }],
  ]
  it.each(faults)('the %s request answering %j', async (_n, path, fault) => {
    const h = await open((s) => {
      duty([MORNING], [sign(1, 1, `${DAY} 08:01:00`, null)])(s)
      s.inject(path, fault)
    })
    expect(h.toasts()).toEqual([])
    // records show beside today's shifts only, and a refused answer shows none
    expect(h.has('签到时间：')).toBe(false)
    // With the shifts at fault the day reads as having none, although a sign record exists; with
    // the records at fault the shift line stays.
    expect(h.has(path === SHIFTS ? '暂无考勤' : '今日班次：早班')).toBe(true)
    expect(h.page().innerHTML).not.toContain('<b>')
    // the screen still works
    await h.tap('签到')
    expect(h.has('请选择签到班次')).toBe(true)
  })

  it('reads ids, kinds and times sent as texts or numbers', async () => {
    const h = await open((s) => {
      duty([MORNING])(s)
      const shifts = [
        { id: '1', shiftType: '1', startTime: '08:00', endTime: '12:00' },
        { id: 2, shiftType: 2, startTime: '12:00', endTime: '18:00' },
      ]
      // Queued twice because the shifts are read on loading and again when "签到" opens the chooser.
      for (let i = 0; i < 2; i++) s.inject(SHIFTS, { body: { code: 0, data: shifts } })
      s.inject(RECORDS, { body: { code: 0, data: { list: [{ shiftType: '2', signInTime: 20260310, signOutTime: null }] } } })
    })
    expect(h.has('今日班次：早班,中班')).toBe(true)
    expect(h.has('班次：中班')).toBe(true)
    expect(h.has('签到时间：20260310')).toBe(true)
    await h.tap('签到')
    await h.tap(ROW)
    await h.tap('确定')
    // The plan id goes back as the text '1', just as it came, without being turned into a number.
    expect(signBodies(h)).toEqual([{ userId: 2, planId: '1', deptId: 2, operType: 1 }])
    expect(h.toasts()).toEqual(['签到成功!'])
  })

  it.each([
    ['month', MONTH, { body: { code: 0, data: 'x' } }],
    ['month', MONTH, { body: { code: 0, data: [null, { workDate: 5 }, { workDate: '2026-03-05' }] } }],
    ['month', MONTH, { drop: true }],
    ['day', RECORDS, { body: { code: 0, data: { list: { 0: 'x' } } } }],
    ['day', RECORDS, { body: { code: 1, msg: '失败' } }],
    ['day', RECORDS, { status: 500 }],
  ] as [string, string, Fault][])('the %s request of the calendar answering %j', async (_n, path, fault) => {
    const h = await open(duty([MORNING], [sign(1, 1, '2026-03-05 07:59:00', null, '2026-03-05')]))
    await h.tap('考勤记录')
    // Injected after March has loaded, so the fault meets the first request for April. Coming back
    // to March and tapping a day must then work as if nothing had failed.
    h.server.inject(path, fault)
    await h.tapSelector('[aria-label="下个月"]')
    await h.tapSelector('[aria-label="上个月"]')
    expect(h.toasts()).toEqual([])
    expect(selectedDate(h)).toBe(DAY)
    await tapCell(h, '2026-03-05')
    expect(h.has('签到时间：2026-03-05 07:59:00')).toBe(true)
  })
})
