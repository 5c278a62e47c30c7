/** /daily/worksheet: the users' duty sign records; signing in and out of today's shifts. */
import { badRequest, fail, need, ok, record } from '../../router'
import { intParam, pageOf, signedIn } from '../../records'
import { dutyDay, dutyStamp } from '../../seed/duty'
import type { Route } from '../../types'

/**
 * Checks the shape and not the calendar, so "2024-13-45" passes. The fixed width with leading
 * zeros is what lets the page route compare dates as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Takes a month of one or two digits; the byMonth route pads it before matching.
 */
const MONTH = /^(\d{4})-(\d{1,2})$/

/**
 * Minutes since midnight: "08:30" gives 8 * 60 + 30 = 510.
 */
function minutes(clock: string): number {
  const [h, m] = clock.split(':').map(Number)
  return h * 60 + m
}

/**
 * Accepts the number 5 and the text "5" alike. Null, undefined, empty text, signs and decimals
 * fail the digit test and throw.
 */
function int(v: unknown, name: string): number {
  const s = String(v ?? '')
  if (!/^\d+$/.test(s)) throw badRequest(`参数 ${name} 不是有效的数字: ${s}`)
  return Number(s)
}

export function registerWorksheet(route: Route): void {
  route('GET', '/daily/worksheet/page', ({ query, state }) => {
    const userId = int(need(query, 'userId'), 'userId')
    const start = need(query, 'startDate')
    const end = need(query, 'endDate')
    for (const v of [start, end]) if (!DAY.test(v)) throw badRequest(`日期格式不正确: ${v}`)
    // filter returns a new array, so the sort leaves state.dutySigns in its own order, and the
    // clones keep the answer apart from the stored records.
    const rows = state.dutySigns
      .filter((s) => s.userId === userId && s.workDate >= start && s.workDate <= end)
      .sort((a, b) => a.workDate.localeCompare(b.workDate) || a.shiftType - b.shiftType)
      .map((s) => structuredClone(s))
    return ok(pageOf(rows, intParam(query, 'pageNum'), intParam(query, 'pageSize')))
  })

  route('GET', '/daily/worksheet/byMonth', ({ query, state }) => {
    const userId = int(need(query, 'userId'), 'userId')
    const m = MONTH.exec(need(query, 'month'))
    if (!m) throw badRequest(`月份格式不正确: ${query.month}`)
    // "2024-3" becomes "2024-03-", which then matches the start of a workDate.
    const prefix = `${m[1]}-${m[2].padStart(2, '0')}-`
    // The Set folds several shifts on one day into a single entry.
    const days = [...new Set(state.dutySigns.filter((s) => s.userId === userId && s.workDate.startsWith(prefix)).map((s) => s.workDate))].sort()
    return ok(days.map((workDate) => ({ workDate, userId })))
  })

  route('POST', '/daily/worksheet/sign', ({ body, state, user }) => {
    const me = signedIn(user)
    const b = record(body)
    const userId = int(b.userId, 'userId')
    const planId = int(b.planId, 'planId')
    const operType = int(b.operType, 'operType')
    const deptId = b.deptId === undefined || b.deptId === null || b.deptId === '' ? me.deptId : int(b.deptId, 'deptId')
    if (operType !== 1 && operType !== 2) throw badRequest(`参数 operType 不正确: ${operType}`)
    if (userId !== me.userId) return fail('只能为本人签到')
    const plan = state.dutyPlans.find((p) => p.id === planId)
    if (!plan) return fail('班次不存在')
    const now = new Date()
    // Seconds or milliseconds past the full minute add half a minute. With a shift ending at
    // 17:30, exactly 17:30:00.000 gives 1050 and is accepted, while 17:30:20 gives 1050.5 and is
    // refused.
    const at = now.getHours() * 60 + now.getMinutes() + (now.getSeconds() || now.getMilliseconds() ? 0.5 : 0)
    if (at < minutes(plan.startTime) || at > minutes(plan.endTime)) return fail('不在班次时间内,无法签到')
    // The day, the window check and the stamps share one `now`, so they cannot fall on different
    // sides of midnight.
    const workDate = dutyDay(now)
    // A sign record is identified by user, shift and day together; signing out completes the
    // record that signing in pushed.
    const mine = state.dutySigns.find((s) => s.userId === userId && s.planId === planId && s.workDate === workDate)
    if (operType === 1) {
      if (mine?.signInTime) return fail('该班次已签到')
      state.dutySigns.push({
        id: state.nextDutySignId++,
        userId,
        planId,
        deptId,
        shiftType: plan.shiftType,
        workDate,
        signInTime: dutyStamp(now),
        signOutTime: null,
      })
      return ok(null)
    }
    if (!mine) return fail('请先签到')
    if (mine.signOutTime) return fail('该班次已签退')
    mine.signOutTime = dutyStamp(now)
    return ok(null)
  })
}
