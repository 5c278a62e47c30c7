/** /daily/facility: the facility totals of inspection groups and the facility types. */
import { ok } from '../../router'
import { inspectionOf } from '../../seed/patrol'
import type { Route } from '../../types'
import { inUnit } from './patrolScope'

export function registerInspectionFacility(route: Route): void {
  route('GET', '/daily/facility/totelV2', ({ query, state }) => {
    const s = inspectionOf(state)
    // Empty parts are dropped, so "11,,12" gives 11 and 12. Without groupIds no group matches and
    // all three totals are 0.
    const groups = (query.groupIds ?? '').split(',').filter((x) => x !== '')
    const lines = new Set(
      s.tasks
        .filter((t) => t.inspectionGroupId !== null && groups.includes(String(t.inspectionGroupId)) && inUnit(query, t.deptId))
        .map((t) => t.inspectionLineId),
    )
    // Keyed by facility number, so a facility on two of the chosen lines counts once.
    const facilities = new Map(s.lines.filter((l) => lines.has(l.id)).flatMap((l) => l.facilities.map((f) => [f.facilityNo, f] as const)))
    // Collects the facilities without a result in the groups' open tasks. Being a set of numbers,
    // it counts a facility once even when two tasks still wait for it: tasks missing A, B and B, C
    // give 3.
    const todo = new Set(
      s.tasks
        .filter((t) => t.state === 'todo' && t.inspectionGroupId !== null && groups.includes(String(t.inspectionGroupId)))
        .flatMap((t) =>
          (s.lines.find((l) => l.id === t.inspectionLineId)?.facilities ?? []).filter((f) => t.results[f.facilityNo] === undefined).map((f) => f.facilityNo),
        ),
    )
    const all = [...facilities.values()]
    return ok({ facilityCount: all.length, todo: todo.size, checking: all.filter((f) => f.status === 2).length })
  })
}
