/** The signed-in user's buildings, for the building filter of the device-alarm list. */
import { signedIn } from '../../records'
import { ok } from '../../router'
import type { Route } from '../../types'
import { unitsUnder } from './scope'

export function registerAlarmBuildings(route: Route): void {
  route('GET', '/device/buildingApp/getBuildingByDeptId', ({ user, state }) => {
    const units = unitsUnder(state, signedIn(user).deptId)
    return ok(state.buildings.filter((b) => units.has(b.deptId)).map((b) => ({ buildingId: b.buildingId, buildingName: b.buildingName })))
  })
}
