/** /daily/inspectionLine: a route with its facilities in route order. */
import { fail, need, ok } from '../../router'
import { lineOf, inspectionOf } from '../../seed/patrol'
import type { Route } from '../../types'

export function registerInspectionLine(route: Route): void {
  route('GET', '/daily/inspectionLine/getDetailById', ({ query, state }) => {
    // The id arrives as text and is converted for the lookup by number.
    const line = lineOf(inspectionOf(state), Number(need(query, 'inspectionLineId')))
    if (!line) return fail('巡检路线不存在')
    // The facilities are cloned because the line's own objects are shared with the task and filing
    // routes; changing the answer must not change the line.
    return ok({ id: line.id, lineName: line.lineName, deptId: line.deptId, inoutFlag: line.inoutFlag, facilityList: structuredClone(line.facilities) })
  })
}
