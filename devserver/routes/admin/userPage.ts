/** /admin/user: the people of a unit for the pickers and the person pages, and the person pages' saves. */
import { badRequest, fail, need, ok, record } from '../../router'
import { unitsUnder } from '../device/scope'
import { ORG_ROLES } from '../../seed/organisation'
import type { DemoState, DemoUser } from '../../seed'
import type { Route } from '../../types'

/**
 * Only strings and numbers become text. Null, booleans and objects become '', so the
 * required-field check below treats them as missing, while a 0 counts as sent.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Takes eleven digits with a 1 first and 3 to 9 second, or a 0 followed by ten or eleven digits.
 * 01012345678 passes; 010-12345678 fails because of the dash.
 */
const PHONE = /^(?:1[3-9]\d{9}|0\d{10,11})$/

/** The roles a unit may give: the tenant's own role only at the top. */
const rolesOf = (deptId: number) => (deptId === 1 ? ORG_ROLES : ORG_ROLES.slice(1))

/**
 * Builds the row shared by the page and the single lookup. Fields are picked by name, so the
 * password stays out, and of several roles only the first id is shown. A unit absent from orgUnits
 * gives an empty address.
 */
function personRow(state: DemoState, u: DemoUser) {
  const unit = state.orgUnits.find((x) => x.deptId === u.deptId)
  return {
    userId: u.userId,
    username: u.username,
    realName: u.realName,
    phone: u.phone,
    deptId: u.deptId,
    deptName: u.deptName,
    deptAddress: unit?.address ?? '',
    roleId: u.roles[0],
    roleName: u.roleName,
  }
}

export function registerUserPage(route: Route): void {
  route('GET', '/admin/user/page', ({ query, state }) => {
    const dept = need(query, 'deptId')
    if (!/^\d+$/.test(dept)) throw badRequest(`参数 deptId 不是有效的数字: ${dept}`)
    const pageNum = Number(query.pageNum ?? 1)
    const pageSize = Number(query.pageSize ?? 10)
    // Written as a negated >= so that NaN from non-numeric text is refused too; a plain "< 1" test
    // would let NaN through.
    if (!(pageNum >= 1) || !(pageSize >= 1)) throw badRequest('pageNum 与 pageSize 从 1 开始')
    // the whole scope lists everybody below it; a single unit its own people and the tenant's administrators
    const units = query.isDept === '1' ? unitsUnder(state, Number(dept)) : new Set([Number(dept), 1])
    const realName = (query.realName ?? '').trim()
    const username = (query.username ?? '').trim()
    const roleId = (query.roleId ?? '').trim()
    // An empty name search matches everybody, because includes('') is true. roleId is compared as
    // a whole id, so 1 does not find role 12.
    const rows = state.users.filter(
      (u) => units.has(u.deptId) && u.realName.includes(realName) && u.username.includes(username) && (roleId === '' || u.roles.map(String).includes(roleId)),
    )
    // With 23 rows, page 3 of size 10 starts at 20 and holds 3 rows; pages is 3 and hasNextPage is
    // false, as 30 is not below 23. A page past the end is empty but keeps the total.
    const start = (pageNum - 1) * pageSize
    const list = rows.slice(start, start + pageSize).map((u) => personRow(state, u))
    return ok({ list, total: rows.length, pages: Math.ceil(rows.length / pageSize), hasNextPage: start + pageSize < rows.length })
  })

  // slice copies the array but not the role objects in it, so the clone keeps the shared ORG_ROLES
  // entries apart from the answer.
  route('GET', '/admin/user/findRolesByDeptId', ({ query }) => ok(structuredClone(rolesOf(Number(need(query, 'deptId'))))))

  route('GET', '/admin/user/findResById', ({ query, state }) => {
    const u = state.users.find((x) => String(x.userId) === need(query, 'id'))
    return u ? ok(personRow(state, u)) : fail('用户不存在')
  })

  route('POST', '/admin/user/add', ({ body, state }) => {
    const b = record(body)
    for (const k of ['username', 'phone', 'roleId', 'password', 'passwordConfirm', 'deptId']) if (text(b[k]) === '') throw badRequest(`缺少必填参数: ${k}`)
    if (!PHONE.test(text(b.phone))) return fail('手机号格式不正确')
    if (b.password !== b.passwordConfirm) return fail('两次密码不一致')
    // Sign-in finds a user by name alone, so the name must be unique across all units, not just
    // within the chosen one.
    if (state.users.some((u) => u.username === text(b.username))) return fail('用户名已存在')
    const role = ORG_ROLES.find((r) => String(r.roleId) === text(b.roleId))
    if (!role) return fail('角色不存在')
    const deptId = Number(b.deptId)
    const unit = state.units.find((x) => x.deptId === deptId) ?? state.orgUnits.find((x) => x.deptId === deptId)
    // The new id is one above the highest: ids 1, 2 and 7 give 8, and the gaps stay unused.
    // Math.max needs at least one user, which holds as long as user 1 is kept by the delete route.
    state.users.push({
      userId: Math.max(...state.users.map((u) => u.userId)) + 1,
      username: text(b.username),
      password: text(b.password),
      realName: text(b.realName),
      phone: text(b.phone),
      avatar: '',
      deptId,
      deptName: unit?.name ?? '',
      roleName: role.roleName,
      isTenantAdmin: 0,
      pushSwitch: 0,
      alarmNotificationFlag: 0,
      roles: [role.roleId],
      menus: [],
      groups: [],
      wechatOpenId: null,
      vxPermissions: [],
    })
    return ok(null)
  })

  route('POST', '/admin/user/update', ({ body, state }) => {
    const b = record(body)
    const u = state.users.find((x) => String(x.userId) === text(b.userId))
    if (!u) return fail('用户不存在')
    if (!PHONE.test(text(b.phone))) return fail('手机号格式不正确')
    const role = ORG_ROLES.find((r) => String(r.roleId) === text(b.roleId))
    if (!role) return fail('角色不存在')
    // Changes the stored record in place, after the checks above, so a refused save alters
    // nothing. Username and password are left as they were. A blank or zero deptId keeps the
    // current unit, and the role list is replaced by the one chosen role.
    Object.assign(u, {
      realName: text(b.realName),
      phone: text(b.phone),
      deptName: text(b.deptName),
      deptId: Number(b.deptId) || u.deptId,
      roleName: role.roleName,
      roles: [role.roleId],
    })
    return ok(null)
  })

  route('GET', '/admin/user/deleteByIds', ({ query, state }) => {
    const ids = need(query, 'ids').split(',')
    const before = state.users.length
    // User 1 stays even when listed, and unknown ids are ignored. The length comparison then
    // decides the answer: "1" alone fails, while "1,5" succeeds if user 5 existed.
    state.users = state.users.filter((u) => !ids.includes(String(u.userId)) || u.userId === 1)
    return before === state.users.length ? fail('用户不存在') : ok(null)
  })
}
