/** /admin/flowPlan: the users of a node of a treatment flow. */
import { need, ok } from '../../router'
import { dangersOf } from '../../seed/dangers'
import type { Route } from '../../types'

/**
 * Lists the users assigned to a flow node, cut down to id and names.
 */
export function registerFlowPlan(route: Route): void {
  route('GET', '/admin/flowPlan/findUsersChecked', ({ query, state }) => {
    need(query, 'deptId')
    // An unknown groupCode gives an empty list. deptId is asked for but does not narrow the
    // result.
    const ids = dangersOf(state).flowNodes[need(query, 'groupCode')] ?? []
    return ok(state.users.filter((u) => ids.includes(u.userId)).map((u) => ({ userId: u.userId, realName: u.realName, username: u.username })))
  })
}
