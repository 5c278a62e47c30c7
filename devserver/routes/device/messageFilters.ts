/** The choices of the message filters: device types, the unit's buildings and the video platforms. */
import { intParam, signedIn } from '../../records'
import { ok } from '../../router'
import type { Route } from '../../types'
import { unitScope, unitsUnder } from './scope'

export function registerMessageFilters(route: Route): void {
  route('GET', '/device/deviceApp/getDeviceType', ({ state }) => {
    const seen = new Map<number, string>()
    for (const s of state.fireSystems) for (const [id, name] of s.types) if (!seen.has(id)) seen.set(id, name)
    return ok([...seen].map(([id, name]) => ({ id, name })))
  })

  route('GET', '/device/buildingApp/getBuildingByDeptId', ({ user, state }) => {
    const units = unitsUnder(state, signedIn(user).deptId)
    return ok(state.buildings.filter((b) => units.has(b.deptId)).map((b) => ({ buildingId: b.buildingId, buildingName: b.buildingName })))
  })

  route('GET', '/video/videoplatform/page', ({ query, state }) => {
    const pageSize = intParam(query, 'pageSize')
    unitScope(state, query)
    return ok({ list: state.messageBox.platforms.slice(0, pageSize), total: state.messageBox.platforms.length })
  })
}
