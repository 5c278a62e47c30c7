/** /device/building/getBuildingList: a unit's buildings with their floor counts, for building and floor pickers. */
import { badRequest, need, ok } from '../../router'
import { unitsUnder } from './scope'
import type { Route } from '../../types'

export function registerBuildingList(route: Route): void {
  route('GET', '/device/building/getBuildingList', ({ query, state }) => {
    const dept = need(query, 'deptId')
    // Checked before the conversion, so "2a" or "-1" is answered as a client fault instead of
    // reaching unitsUnder as NaN or a negative id.
    if (!/^\d+$/.test(dept)) throw badRequest(`参数 deptId 不是有效的数字: ${dept}`)
    // The units come as a set, and a building is listed when its own deptId is in it.
    const units = unitsUnder(state, Number(dept))
    return ok(
      state.buildings
        .filter((b) => units.has(b.deptId))
        .map((b) => ({ buildingId: b.buildingId, buildingName: b.buildingName, onNumber: b.onNumber, underNumber: b.underNumber })),
    )
  })
}
