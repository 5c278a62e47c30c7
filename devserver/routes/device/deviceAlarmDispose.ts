/** /device/deviceAlarmDispose: the unit's alarms and a device's alarms, their counts, one alarm, and handling it. */
import { badRequest, fail, need, ok, record } from '../../router'
import { signedIn } from '../../records'
import { demoTime } from '../../seed'
import { ALARM_OVERDUE_MINUTES, type DemoAlarm } from '../../seed/alarms'
import { disposalsOf } from '../../seed/deviceDetail'
import type { DemoState } from '../../seed'
import type { Route } from '../../types'
import { unitScope } from './scope'

/**
 * "1,,2" gives ["1", "2"]; missing or empty text gives an empty list, which the list route reads
 * as no filter.
 */
const listOf = (text: string | undefined) => (text ? text.split(',').filter(Boolean) : [])

/** The unit filter of the device-alarm list and its counts; empty texts mean no filter. */
function unitAlarms(state: DemoState, query: Record<string, string>): DemoAlarm[] {
  const units = unitScope(state, query)
  const { system, buildId, beginAlarmTime, endAlarmTime } = query
  // The two comparisons differ exactly when one bound is given without the other; both or neither
  // pass.
  if (((beginAlarmTime ?? '') === '') !== ((endAlarmTime ?? '') === '')) throw badRequest('beginAlarmTime 与 endAlarmTime 须一同发送')
  // Times are compared as text, which follows time order as long as both sides are written as
  // "YYYY-MM-DD HH:mm:ss". Both bounds are inclusive.
  return state.alarms.filter(
    (a) =>
      units.has(a.deptId) &&
      (!system || a.system === system) &&
      (!buildId || String(a.buildId) === buildId) &&
      (!beginAlarmTime || a.alarmTime >= beginAlarmTime) &&
      (!endAlarmTime || a.alarmTime <= endAlarmTime),
  )
}

/**
 * Reads the text as local time and returns the age in minutes, with fractions: 90 seconds ago
 * gives 1.5. Text in another form counts as 0 minutes old.
 */
const minutesAgo = (time: string, now = Date.now()) => {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(time)
  if (!m) return 0
  const t = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime()
  return (now - t) / 60000
}

/**
 * Both lists are accepted as disposeMethod for alarmType "2", whichever value isDeviceFault has.
 */
const FAULT_WAYS = ['10', '11']
const CAUSES = ['1', '2', '3', '4', '5']

/** The handling request, checked as strictly as the tenant server does. */
function disposalOf(b: Record<string, unknown>) {
  // Insists on a string, so the number 2 is refused where "2" is accepted. Empty text passes and
  // is left to the checks below.
  const text = (name: string) => {
    const v = b[name]
    if (typeof v !== 'string') throw badRequest(`${name} 必须为文本`)
    return v
  }
  const id = text('deviceMessageAlarmDataId')
  const alarmType = text('alarmType')
  if (!['1', '2', '3'].includes(alarmType)) throw badRequest('alarmType 只能为 "1"、"2" 或 "3"')
  // A strict comparison: the text "0", false and a missing value are all refused.
  if (b.isSilence !== 0) throw badRequest('isSilence 必须为数字 0')
  // Called for its check alone; the value is not used further.
  need(b, 'deptId')
  const out = { alarmType, isDeviceFault: '', disposeMethod: '', disposeContent: '', disposeSuggest: text('disposeSuggest') }
  // The fault fields are read for type "2" only. For "1" and "3" they stay empty even if the
  // request carries them.
  if (alarmType === '2') {
    out.isDeviceFault = text('isDeviceFault')
    out.disposeMethod = text('disposeMethod')
    if (!['0', '1'].includes(out.isDeviceFault)) throw badRequest('isDeviceFault 只能为 "0" 或 "1"')
    if (![...FAULT_WAYS, ...CAUSES].includes(out.disposeMethod)) throw badRequest(`disposeMethod 无效: ${out.disposeMethod}`)
  }
  // May be left out, but once present it must be text, so null is refused.
  if (b.disposeContent !== undefined) out.disposeContent = text('disposeContent')
  return { id, ...out }
}

export function registerDeviceAlarmDispose(route: Route): void {
  route('GET', '/device/deviceAlarmDispose/listDeviceAlarmDispose', ({ query, state }) => {
    // Unlike the other paged routes this one does not refuse bad paging: missing, zero or
    // non-numeric values fall back to page 1 and size 10, and negative ones become 1.
    const pageNum = Math.max(1, Number(query.pageNum) || 1)
    const pageSize = Math.max(1, Number(query.pageSize) || 10)
    if (query.confirm !== undefined && query.confirm !== '0' && query.confirm !== '1') throw badRequest(`confirm 只能为 0 或 1: ${query.confirm}`)
    const kinds = listOf(query.alarmTypes)
    const states = listOf(query.statusInfos)
    const begin = query.beginAlarmTime || ''
    // Stands for no upper bound: as text, "2024-05-01 08:00:00" sorts before "9999".
    const end = query.endAlarmTime || '9999'
    let rows: Array<DemoAlarm | ReturnType<typeof disposalsOf>[number]>
    // A deviceId takes the place of the unit filter, and deptId is then not required. The device's
    // alarms are joined with its generated disposals; an unknown device gives an empty list, not a
    // failure.
    if (query.deviceId) {
      const device = state.devices.find((d) => String(d.id) === query.deviceId)
      rows = device ? [...state.alarms.filter((a) => a.deviceId === device.id), ...disposalsOf(device, new Date(state.seededAt))] : []
    } else rows = unitAlarms(state, { ...query, deptId: need(query, 'deptId') })
    // Applied to both sources. For a device this is where the time range takes effect, as
    // unitAlarms has not run. The sort works on the array filter returns, so state.alarms keeps
    // its order; a sequence other than "ASC" means newest first.
    rows = rows
      .filter(
        (r) =>
          (query.confirm === undefined || String(r.confirm) === query.confirm) &&
          (query.confirmType === undefined || query.confirmType === '' || String(r.confirmType) === query.confirmType) &&
          (!kinds.length || kinds.includes(r.alarmType)) &&
          (!states.length || states.includes(String(r.status))) &&
          r.alarmTime >= begin &&
          r.alarmTime <= end,
      )
      .sort((a, b) => (query.sequence === 'ASC' ? a.alarmTime.localeCompare(b.alarmTime) : b.alarmTime.localeCompare(a.alarmTime)))
    // total counts the rows before the cut. Page 2 of size 10 takes rows 10 to 19, and a page past
    // the end is an empty list with the same total.
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length, pageNum, pageSize })
  })

  route('GET', '/device/deviceAlarmDispose/getDeviceAlarmConfirmedNum', ({ query, state }) => {
    const rows = unitAlarms(state, query)
    // The overdue alarms are a subset of these, while totalNum also includes the handled ones.
    const pending = rows.filter((a) => a.confirm === 0)
    return ok({
      unConfirmedNum: pending.length,
      timeoutNum: pending.filter((a) => minutesAgo(a.alarmTime) > ALARM_OVERDUE_MINUTES).length,
      totalNum: rows.length,
    })
  })

  route('GET', '/device/deviceAlarmDispose/getDeviceAlarmDisposeById', ({ query, state }) => {
    const a = state.alarms.find((x) => String(x.id) === need(query, 'id'))
    return a ? ok({ ...a }) : fail('报警记录不存在')
  })

  route('POST', '/device/deviceAlarmDispose/addDeviceAlarmDispose', ({ body, user, state }) => {
    const u = signedIn(user)
    // The body is checked before the lookup, so a malformed request is a client fault even when
    // the alarm does not exist.
    const d = disposalOf(record(body))
    const a = state.alarms.find((x) => String(x.id) === d.id)
    if (!a) return fail('报警记录不存在')
    // Keeps a second submission from overwriting the first handler's name, time and findings.
    if (a.confirm === 1) return fail('该报警已处理，请勿重复提交')
    // Changes the stored record in place, so the lists and counts show it as handled from the next
    // request on. The type chosen by the handler replaces the alarm's earlier one.
    Object.assign(a, {
      confirm: 1,
      confirmType: 1,
      alarmType: d.alarmType,
      isDeviceFault: d.isDeviceFault,
      disposeMethod: d.disposeMethod,
      disposeContent: d.disposeContent,
      disposeSuggest: d.disposeSuggest,
      confirmUserName: u.realName,
      confirmTime: demoTime(new Date(), 0),
    })
    return ok(null)
  })
}
