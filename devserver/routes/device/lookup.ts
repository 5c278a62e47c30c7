/** The device a query names, for the device screens' routes. */
import { fail } from '../../router'
import type { DemoState } from '../../seed'
import type { RouteResult } from '../../types'

/**
 * Finds a device by id, compared as text, or gives a ready failure result in its place. Callers
 * must test the value with isDevice before reading device fields, and return it unchanged when the
 * test fails.
 */
export function deviceNamed(state: DemoState, id: unknown): DemoState['devices'][number] | RouteResult {
  const d = state.devices.find((x) => String(x.id) === String(id ?? ''))
  return d ?? fail('设备不存在')
}

export function isDevice(v: DemoState['devices'][number] | RouteResult): v is DemoState['devices'][number] {
  return 'code' in v && 'deviceModel' in v
}
