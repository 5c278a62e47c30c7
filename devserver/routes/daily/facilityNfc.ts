/** /daily/facility: tag-written flags, pending plans and label records. */
import { badRequest, fail, need, ok, record } from '../../router'
import { facilityPlans } from '../../seed/nfc'
import type { Route } from '../../types'
import { facilityRecord } from './facility'

export function registerFacilityNfc(route: Route): void {
  route('POST', '/daily/facility/updateWriteNfc', ({ body, state }) => {
    const b = record(body)
    const id = need(b, 'id')
    const flag = b.writeNfc
    // The strict comparison refuses '1', true and a missing flag alike, before the facility is
    // looked up, so a bad flag on an unknown id is a bad request and not a failed lookup.
    if (flag !== 0 && flag !== 1) throw badRequest('writeNfc 只能是 0 或 1')
    // Ids are compared as text, so 201 and '201' in the body find the same facility.
    const f = state.facilities.find((x) => String(x.id) === id)
    if (!f) return fail('设施不存在')
    f.writeNfc = flag
    return ok(true)
  })

  route('GET', '/daily/facility/planStatus', ({ query, state }) => {
    const no = need(query, 'facilityNo')
    const plan = facilityPlans(state).find((p) => p.facilityNo === no)
    // Without a plan the answer is still a success, with null as its data. An unknown facility
    // number ends here too, since only the plans are searched.
    return ok(plan ? { taskId: plan.taskId, inspectionGroupId: plan.inspectionGroupId, historyId: plan.historyId } : null)
  })

  route('GET', '/daily/facility/qrCodeDownload', ({ query, state }) => {
    const id = need(query, 'id')
    const f = state.facilities.find((x) => String(x.id) === id)
    return f ? ok(facilityRecord(state, f)) : fail('设施不存在')
  })
}
