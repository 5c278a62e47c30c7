/** /device/deviceStatusSortConfig: the monitoring display setting of a role. */
import { badRequest, need, ok, record } from '../../router'
import { intParam } from '../../records'
import type { DemoState } from '../../seed'
import type { StatusOpt, StatusSortConfig } from '../../seed/monitoring'
import type { Route } from '../../types'
import { DEVICE_STATUSES } from './scope'

/** A role without a setting of its own sees the first role's. */
export function settingOf(state: DemoState, roleId: string): StatusSortConfig {
  // The borrowed setting gets the asked role's id, so the answer names that role. Nothing is
  // stored for it, and the clone keeps callers from changing the saved setting through the result.
  const own = state.statusSort[roleId] ?? { ...state.statusSort['1'], roleId: Number(roleId) }
  return structuredClone(own)
}

/**
 * Throws at the first bad entry, so saveOpts stores either the whole list or nothing. An empty
 * list is refused as well.
 */
function checkedOpts(v: unknown): StatusOpt[] {
  if (!Array.isArray(v) || v.length === 0) throw badRequest('opts 必须是非空数组')
  const seen = new Set<number>()
  return v.map((e) => {
    const o = record(e)
    // The comparison is strict, so the text "1" is refused where the number 1 passes.
    if (!(DEVICE_STATUSES as readonly unknown[]).includes(o.statusCode)) throw badRequest(`statusCode 不是设备状态: ${String(o.statusCode)}`)
    // Each status may appear once, though the list need not cover every status.
    if (seen.has(o.statusCode as number)) throw badRequest(`statusCode 重复: ${String(o.statusCode)}`)
    seen.add(o.statusCode as number)
    const w = o.weight
    if (typeof w !== 'number' || !Number.isInteger(w) || w < 0 || w > 4) throw badRequest(`weight 须为 0 到 4 的整数: ${String(w)}`)
    if (typeof o.text !== 'string' || o.text === '') throw badRequest('text 不能为空')
    return o as unknown as StatusOpt
  })
}

export function registerDeviceStatusSortConfig(route: Route): void {
  route('GET', '/device/deviceStatusSortConfig/queryOpts', ({ query, state }) => {
    // The result is not used; the call is there for its check, and the text itself is the key of
    // the setting.
    intParam(query, 'roleId')
    return ok(settingOf(state, query.roleId))
  })

  route('POST', '/device/deviceStatusSortConfig/saveOpts', ({ body, state }) => {
    const b = record(body)
    const roleId = need(b, 'roleId')
    if (!/^\d+$/.test(roleId)) throw badRequest(`roleId 不是有效的数字: ${roleId}`)
    // Also strict on type: "1" or true is refused.
    if (b.displayType !== 0 && b.displayType !== 1) throw badRequest('displayType 必须为数字 0 或 1')
    const opts = checkedOpts(b.opts)
    // heavier states come first in the lists; equal weights keep the order sent
    const ordered = opts.map((o, i) => [o, i] as const).sort((a, z) => z[0].weight - a[0].weight || a[1] - z[1])
    // The role's previous setting is replaced as a whole. Options sent with weights 1, 4, 1 are
    // stored as second, first, third.
    state.statusSort[roleId] = { roleId: Number(roleId), displayType: b.displayType, opts: ordered.map(([o]) => o) }
    return ok(true)
  })
}
