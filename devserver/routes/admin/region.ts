/** /admin/region: the province, city and district tree of the region pickers. */
import { ok } from '../../router'
import type { Route } from '../../types'

export function registerRegion(route: Route): void {
  route('GET', '/admin/region/tree', ({ state }) => ok(structuredClone(state.regions)))
}
