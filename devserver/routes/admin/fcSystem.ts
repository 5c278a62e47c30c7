/** /admin/tenant/getFcSystemList: the fire systems the tenant runs. */
import { ok } from '../../router'
import type { Route } from '../../types'

export function registerFcSystemList(route: Route): void {
  route('GET', '/admin/tenant/getFcSystemList', ({ state }) => ok(state.fireSystems.map((s) => ({ systemCode: s.system, systemName: s.systemName }))))
}
