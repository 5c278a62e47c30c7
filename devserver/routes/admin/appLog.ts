/** /admin/appLog: the log tab's cards and the category tabs of the log list, with their counts. */
import { demoTime } from '../../seed'
import { disposalsOf } from '../../seed/deviceDetail'
import { ok } from '../../router'
import { unitsUnder } from '../device/scope'
import { syncAuditedDangers } from '../daily/hiddenDangerWbOrderApp'
import type { DemoState } from '../../seed'
import type { Route } from '../../types'

/**
 * Answers the log overview cards and the per-category counts of the log list, computed from alarms
 * and work orders on each request. Alarms come from one helper that picks their source and limits
 * them to a unit and those under it, while orders are sorted into kinds by a shared table of state
 * tests. Both handlers call syncAuditedDangers before they read the work orders, so whatever it
 * changes there is counted in the same answer.
 */
type AlarmLike = { deptId: number; system: string; alarmTime: string; confirm: number | string }

/** The unit's alarms: the alarm store where the server keeps one, else the devices' handled history. */
function alarmsOf(state: DemoState, deptId: string | undefined): AlarmLike[] {
  // The fallback applies when the store is absent; an empty store is still used and gives no
  // alarms.
  const kept = (state as unknown as { alarms?: AlarmLike[] }).alarms
  const rows = kept ?? state.devices.flatMap((d) => disposalsOf(d, new Date(state.seededAt)).map((a) => ({ ...a, system: d.system })))
  // A missing or non-numeric deptId gives null, which means no unit limit.
  const units = deptId && /^\d+$/.test(deptId) ? unitsUnder(state, Number(deptId)) : null
  return rows.filter((a) => !units || units.has(a.deptId))
}

/**
 * Times compare as text and both ends are included; an absent or empty bound leaves that side
 * open.
 */
const within = (time: string, begin: string | undefined, end: string | undefined) => (!begin || time >= begin) && (!end || time <= end)

/** The order kinds of the log: which work-order state each lists. */
const ORDER_STATE: Record<string, (s: number) => boolean> = {
  order: (s) => s === 1,
  handle: (s) => s === 0,
  history: (s) => s > 1,
}

export function registerAppLog(route: Route): void {
  route('GET', '/admin/appLog/getLogStatistics', ({ query, state }) => {
    syncAuditedDangers(state)
    // The first ten characters serve as a day prefix that stored times are matched against.
    const today = demoTime(new Date(), 0).slice(0, 10)
    const alarms = alarmsOf(state, query.deptId)
    const units = query.deptId && /^\d+$/.test(query.deptId) ? unitsUnder(state, Number(query.deptId)) : null
    const orders = state.workOrders.filter((o) => !units || units.has(o.deptId))
    const orderCard = (type: string, title: string) => {
      const rows = orders.filter((o) => ORDER_STATE[type](o.wbOrderStatus))
      // Today's number goes by the last update, not by creation, and the waiting number counts
      // every order in that state.
      return { type, permission: 1, title, todayNewNum: rows.filter((o) => o.updateTime.startsWith(today)).length, waitHandleNum: rows.length }
    }
    return ok([
      {
        type: 'warning',
        permission: 0,
        title: '报警日志',
        todayNewNum: alarms.filter((a) => a.alarmTime.startsWith(today)).length,
        waitHandleNum: alarms.filter((a) => String(a.confirm) === '0').length,
      },
      orderCard('order', '工单日志'),
      orderCard('handle', '指派日志'),
    ])
  })

  route('GET', '/admin/appLog/getLogTabList', ({ query, state }) => {
    syncAuditedDangers(state)
    const begin = query.beginTime
    const end = query.endTime
    if (query.type === 'warning') {
      // Anything but "1" selects the alarms whose confirm is 0.
      const confirm = query.permission === '1' ? '1' : '0'
      const alarms = alarmsOf(state, query.deptId).filter((a) => String(a.confirm) === confirm && within(a.alarmTime, begin, end))
      // Systems without a matching alarm stay in the list with num 0.
      return ok(state.fireSystems.map((s) => ({ fcSystemCode: s.system, fcSystemName: s.systemName, num: alarms.filter((a) => a.system === s.system).length })))
    }
    // A missing or unknown type falls back to a test that accepts every order state.
    const match = ORDER_STATE[query.type ?? ''] ?? (() => true)
    const orders = state.workOrders.filter((o) => match(o.wbOrderStatus) && within(o.createTime, begin, end))
    return ok([
      { fcSystemCode: 1, fcSystemName: '设备', num: orders.filter((o) => o.report.reportType === 1).length },
      { fcSystemCode: 2, fcSystemName: '设施', num: orders.filter((o) => o.report.reportType === 2).length },
    ])
  })
}
