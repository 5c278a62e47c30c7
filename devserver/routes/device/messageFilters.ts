/** The choices of the message filters: device types and the unit's buildings. */
import { signedIn } from '../../records'
import { ok } from '../../router'
import type { Route } from '../../types'
import { unitsUnder } from './scope'

/**
 * Supplies the choices for two message filters from the server state. Device types come from all
 * fire systems, while buildings are limited to the signed-in user's unit and those below it,
 * whatever the query says.
 */
export function registerMessageFilters(route: Route): void {
  route('GET', '/device/deviceApp/getDeviceType', ({ state }) => {
    const seen = new Map<number, string>()
    // A type id that occurs in several models or systems is listed once, under the first name
    // found, and the Map keeps the order of discovery.
    for (const s of state.fireSystems) for (const [id, name] of s.types) if (!seen.has(id)) seen.set(id, name)
    return ok([...seen].map(([id, name]) => ({ id, name })))
  })

  route('GET', '/device/buildingApp/getBuildingByDeptId', ({ user, state }) => {
    const units = unitsUnder(state, signedIn(user).deptId)
    return ok(state.buildings.filter((b) => units.has(b.deptId)).map((b) => ({ buildingId: b.buildingId, buildingName: b.buildingName })))
  })
}
