/** /admin/user/page: the people of a unit (the responsible-person picker). */
import { ok } from '../../router'
import type { Route } from '../../types'
import { inUnit, pageOf } from '../daily/inspectionScope'

export function registerUserPage(route: Route): void {
  route('GET', '/admin/user/page', ({ query, state }) => {
    const rows = state.users
      .filter((u) => inUnit(query, u.deptId))
      .map((u) => ({ userId: u.userId, username: u.username, realName: u.realName, phone: u.phone, deptId: u.deptId, deptName: u.deptName }))
    return ok(pageOf(rows, query))
  })
}
