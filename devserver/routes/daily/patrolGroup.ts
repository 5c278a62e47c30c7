/** /daily/inspectionGroup: the groups of a unit, for assigning a task. */
import { need, ok } from '../../router'
import { inspectionOf } from '../../seed/patrol'
import type { Route } from '../../types'

export function registerInspectionGroup(route: Route): void {
  route('GET', '/daily/inspectionGroup/listByDept', ({ query, state }) => {
    const deptId = need(query, 'deptId')
    // Unit "1" gets the groups of all units, any other id only its own. A group may have several
    // leaders: their names are joined into one text and their ids listed in the same order, and a
    // group without a leader yields an empty text and an empty list.
    const rows = inspectionOf(state)
      .groups.filter((g) => deptId === '1' || String(g.deptId) === deptId)
      .map((g) => ({
        id: g.id,
        groupName: g.groupName,
        deptId: g.deptId,
        leaderName: g.members
          .filter((m) => m.isLeader === '1')
          .map((m) => m.realName)
          .join('、'),
        memberCount: g.members.length,
        leaderIds: g.members.filter((m) => m.isLeader === '1').map((m) => m.userId),
      }))
    return ok(rows)
  })
}
