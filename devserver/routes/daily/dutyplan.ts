/** /daily/dutyplan: today's duty plans of a unit. */
import { badRequest, ok, record } from '../../router'
import type { Route } from '../../types'

export function registerDutyplan(route: Route): void {
  route('POST', '/daily/dutyplan/listDutyDay', ({ body, state }) => {
    const b = record(body)
    if (b.deptId !== undefined && b.deptId !== null && b.deptId !== '' && !/^\d+$/.test(String(b.deptId))) {
      throw badRequest(`参数 deptId 不是有效的数字: ${String(b.deptId)}`)
    }
    // every unit of the demo keeps the same three shifts
    return ok(structuredClone(state.dutyPlans))
  })
}
