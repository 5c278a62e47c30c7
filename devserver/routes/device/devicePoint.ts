/** /device/devicePoint: a device's measuring points with their latest values. */
import { need, ok } from '../../router'
import { latestValue, pointsOf } from '../../seed/deviceDetail'
import type { Route } from '../../types'
import { deviceNamed, isDevice } from './lookup'

/**
 * Builds a device's measuring points from its model, adding a latest value to each. Nothing is
 * stored: the points are derived again on each request, after the device has been found.
 */
export function registerDevicePoint(route: Route): void {
  route('GET', '/device/devicePoint/getByDeviceTyeId', ({ query, state }) => {
    const d = deviceNamed(state, need(query, 'deviceId'))
    if (!isDevice(d)) return d
    // Point ids are the device id times 100 plus the position, so the third point of device 12 is
    // 1202. The fields base and spread feed latestValue but stay out of the answer, and status 4
    // gives an empty value.
    return ok(
      pointsOf(d.deviceModel).map(({ base: _b, spread: _s, ...p }, i) => ({
        id: d.id * 100 + i,
        deviceId: d.id,
        ...p,
        lastAlarmInfo: d.status === 4 ? '' : latestValue(d, { base: _b, spread: _s, ...p }),
      })),
    )
  })
}
