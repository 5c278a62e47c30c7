/** /device/building: the unit's buildings and a building's floors. */
import { intParam, pageOf } from '../../records'
import { fail, need, ok } from '../../router'
import type { Route } from '../../types'
import { unitsUnder } from './scope'

export function registerBuilding(route: Route): void {
  route('GET', '/device/building/page', ({ query, state }) => {
    const units = unitsUnder(state, Number(need(query, 'deptId')))
    const rows = state.buildings.filter((b) => units.has(b.deptId)).map(({ floorPlans: _plans, ...b }) => b)
    return ok(pageOf(rows, query.pageNum ? intParam(query, 'pageNum') : 1, intParam(query, 'pageSize')))
  })

  route('GET', '/device/building/getBuildingFloor', ({ query, state }) => {
    const b = state.buildings.find((x) => String(x.buildingId) === need(query, 'buildingId'))
    if (!b) return fail('建筑不存在')
    const below = Array.from({ length: b.underNumber }, (_, i) => -(b.underNumber - i))
    const above = Array.from({ length: b.onNumber }, (_, i) => i + 1)
    return ok([...below, ...above])
  })
}
