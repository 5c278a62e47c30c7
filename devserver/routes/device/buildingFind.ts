/** /device/building/findById: one building with its map position. */
import { fail, need, ok } from '../../router'
import { recordsOf } from '../../seed/records'
import type { Route } from '../../types'

export function registerBuildingFind(route: Route): void {
  route('GET', '/device/building/findById', ({ query, state }) => {
    const b = state.buildings.find((x) => String(x.buildingId) === need(query, 'id'))
    if (!b) return fail('建筑不存在')
    // The id is repeated under `id` beside buildingId, and latLud is null for a building without a
    // stored position. The spread keeps floorPlans in this answer.
    return ok({ ...b, id: b.buildingId, latLud: recordsOf(state).buildingPositions[b.buildingId] ?? null })
  })
}
