/** /daily/history: a facility's inspection records, the latest first. */
import { need, ok } from '../../router'
import { dangersOf } from '../../seed/dangers'
import type { Route } from '../../types'

export function registerInspectionHistory(route: Route): void {
  route('GET', '/daily/history/search', ({ query, state }) => {
    const deptId = need(query, 'deptId')
    const facilityNo = need(query, 'facilityNo')
    const list = dangersOf(state)
      .inspections.filter((r) => r.facilityNo === facilityNo && String(r.deptId) === deptId)
      .sort((a, b) => b.checkTime.localeCompare(a.checkTime))
    return ok({ list, total: list.length })
  })
}
