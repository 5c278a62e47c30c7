/** /device/deviceApp: what the monitoring screens count and show of the unit's devices. */
import { ok } from '../../router'
import { intParam } from '../../records'
import type { Route } from '../../types'
import { devicesInScope, matches, statusParam } from './scope'
import { settingOf } from './deviceStatusSortConfig'

export function registerDeviceApp(route: Route): void {
  route('GET', '/device/deviceApp/queryOpts', ({ query, state }) => {
    // The result is dropped: the call only checks roleId, and settingOf gets the text as sent.
    intParam(query, 'roleId')
    return ok(settingOf(state, query.roleId))
  })

  route('GET', '/device/deviceApp/countDeviceBySystem', ({ query, state }) => {
    const devices = devicesInScope(state, query)
    // Rows follow the order of state.fireSystems, and a system without devices in scope is left
    // out.
    const rows = state.fireSystems
      .map((s) => {
        // Alarm and fault need not add up to the total, since devices in other statuses are
        // counted in deviceTotalNum alone.
        const own = devices.filter((d) => d.system === s.system)
        return {
          system: s.system,
          systemCode: s.system,
          systemName: s.systemName,
          deviceTotalNum: own.length,
          alarmNum: own.filter((d) => d.status === 1).length,
          faultNum: own.filter((d) => d.status === 0).length,
        }
      })
      .filter((r) => r.deviceTotalNum > 0)
    return ok(rows)
  })

  // without a status: the counts by status; with one: the systems of that status with their numbers
  route('GET', '/device/deviceApp/countDeviceNumberByStatus', ({ query, state }) => {
    const status = statusParam(query)
    const system = query.system ?? ''
    const devices = devicesInScope(state, query).filter((d) => matches(d, query.name))
    // Compared with null and not tested for truth, because status 0 is a real one, fault.
    if (status !== null) {
      // Systems with the number 0 stay in the list here, and the `system` parameter has no effect
      // in this branch.
      return ok(
        state.fireSystems.map((s) => ({
          system: s.system,
          systemName: s.systemName,
          number: devices.filter((d) => d.system === s.system && d.status === status).length,
        })),
      )
    }
    const own = devices.filter((d) => system === '' || d.system === system)
    const count = (st: number) => own.filter((d) => d.status === st).length
    // One row inside an array. Status 3 is in none of the four counts, so a device with it would
    // go unseen here.
    return ok([{ faultNum: count(0), alarmNum: count(1), normalNum: count(2), offlineNum: count(4) }])
  })

  route('GET', '/device/deviceApp/getSystemList', ({ query, state }) => {
    const status = statusParam(query)
    const system = query.system ?? ''
    // A null status keeps all devices in scope.
    const devices = devicesInScope(state, query).filter((d) => status === null || d.status === status)
    // A system is listed when at least one of the remaining devices belongs to it, so asking for
    // status 1 leaves the systems that have an alarm.
    return ok(
      state.fireSystems
        .filter((s) => (system === '' || s.system === system) && devices.some((d) => d.system === s.system))
        .map((s) => ({ systemCode: s.system, systemName: s.systemName })),
    )
  })
}
