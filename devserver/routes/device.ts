/** /device: device records. */
import { fail, need, ok } from '../router'
import type { Route } from '../types'

export function registerDevice(route: Route): void {
  // this answer carries the device id at the top level besides the envelope
  route('GET', '/device/device/getByCode', ({ query, state }) => {
    const d = state.devices.find((x) => x.code === need(query, 'code'))
    return d ? { body: { code: 0, msg: 'success', id: d.id, data: d } } : fail('设备不存在')
  })

  route('GET', '/device/device/:id', ({ params, state }) => {
    const d = state.devices.find((x) => String(x.id) === params.id)
    return d ? ok(d) : fail('设备不存在')
  })
}
