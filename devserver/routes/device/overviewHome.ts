/** /device/overviewHome: the unit's devices counted by status. */
import { ok } from '../../router'
import type { Route } from '../../types'
import { statisticsScope } from './statisticsApp'

/**
 * Counts devices by status for one unit, or for all devices when statisticsScope gives a null
 * unit. That helper also checks the period, so a request without a known type is refused although
 * the counts don't depend on it.
 */
export function registerOverviewHome(route: Route): void {
  route('GET', '/device/overviewHome/getDeviceStatusNum', ({ query, state }) => {
    const s = statisticsScope(query)
    const rows = state.devices.filter((d) => s.deptId === null || d.deptId === s.deptId)
    const count = (status: number) => rows.filter((d) => d.status === status).length
    return ok({ normalNum: count(2), faultNum: count(0), alarmNum: count(1), offlineNum: count(4) })
  })
}
