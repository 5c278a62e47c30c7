/** /admin/user/page: the users of a unit, as the person pickers read them. */
import { badRequest, need, ok } from '../../router'
import { unitsUnder } from '../device/scope'
import type { Route } from '../../types'

export function registerUserPage(route: Route): void {
  route('GET', '/admin/user/page', ({ query, state }) => {
    const dept = need(query, 'deptId')
    if (!/^\d+$/.test(dept)) throw badRequest(`参数 deptId 不是有效的数字: ${dept}`)
    const pageNum = Number(query.pageNum ?? 1)
    const pageSize = Number(query.pageSize ?? 10)
    if (!(pageNum >= 1) || !(pageSize >= 1)) throw badRequest('pageNum 与 pageSize 从 1 开始')
    // the whole scope lists everybody below it; a single unit its own people and the tenant's administrators
    const units = query.isDept === '1' ? unitsUnder(state, Number(dept)) : new Set([Number(dept), 1])
    const rows = state.users.filter((u) => units.has(u.deptId))
    const start = (pageNum - 1) * pageSize
    const list = rows
      .slice(start, start + pageSize)
      .map((u) => ({ userId: u.userId, username: u.username, realName: u.realName, phone: u.phone, deptId: u.deptId, deptName: u.deptName }))
    return ok({ list, total: rows.length, hasNextPage: start + pageSize < rows.length })
  })
}
