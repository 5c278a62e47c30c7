/** /device/realTime: one point's values over one day. */
import { fail, need, ok } from '../../router'
import { daySeries, pointsOf } from '../../seed/deviceDetail'
import type { Route } from '../../types'
import { confinedPointData } from '../confinedDevices'

/**
 * Finds a device by code, then one of its model's points by point code, and returns that point's
 * series for the asked date with its names added.
 */
export function registerRealTime(route: Route): void {
  route('GET', '/device/realTime/realTimePointData', ({ query, state }) => {
    const d = state.devices.find((x) => x.code === need(query, 'code'))
    // A code that is no ordinary device is offered to the confined-space data before the request
    // fails.
    if (!d) return confinedPointData(state, query) ?? fail('设备不存在')
    const p = pointsOf(d.deviceModel).find((x) => x.pointCode === need(query, 'pointCode'))
    if (!p) return fail('测点不存在')
    return ok({ ...daySeries(d, p, need(query, 'date')), pointDesc: p.pointDesc, pointName: p.pointName })
  })
}
