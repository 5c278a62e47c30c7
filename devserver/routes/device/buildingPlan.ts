/** /device/buildingPlan/getBuildingPlanPopup: a floor's plan picture and the devices marked on it. */
import { fail, need, ok } from '../../router'
import type { Route } from '../../types'

export function registerBuildingPlan(route: Route): void {
  route('GET', '/device/buildingPlan/getBuildingPlanPopup', ({ query, state }) => {
    const b = state.buildings.find((x) => String(x.buildingId) === need(query, 'buildingId'))
    if (!b) return fail('建筑不存在')
    const floor = need(query, 'floor')
    // Floors are compared as text, so "-1" finds the devices of the first basement. The marks are
    // passed on as stored.
    const listDeviceSign = state.devices.filter((d) => d.buildId === b.buildingId && String(d.floor) === floor).map((d) => ({ id: d.id, mark: d.mark }))
    // A floor without a picture gives an empty image, not a failure, and its devices are still
    // listed.
    return ok({ image: b.floorPlans[floor] ?? '', listDeviceSign })
  })
}
