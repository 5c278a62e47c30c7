/** How stored records look on the wire; shared by the route modules. */
import { badRequest } from './router'
import type { DemoState, DemoUnit, DemoUser } from './seed'

/** The user as the current-user answers give it (never the password). */
export function sysUserOf(u: DemoUser, tenantId: number) {
  return {
    userId: u.userId,
    username: u.username,
    realName: u.realName,
    phone: u.phone,
    avatar: u.avatar,
    deptId: u.deptId,
    deptName: u.deptName,
    roleName: u.roleName,
    isTenantAdmin: u.isTenantAdmin,
    pushSwitch: u.pushSwitch,
    alarmNotificationFlag: u.alarmNotificationFlag,
    tenantId,
    lockFlag: '0',
  }
}

export function unitOf(state: DemoState, deptId: number): DemoUnit | undefined {
  return state.units.find((d) => d.deptId === deptId)
}

export function deptOf(state: DemoState, u: DemoUser) {
  const d = unitOf(state, u.deptId)
  return d ? { deptId: d.deptId, name: d.name, type: d.type, parentId: d.parentId } : null
}

/** The signed-in user; routes that require a bearer token always have one. */
export function signedIn(user: DemoUser | null): DemoUser {
  if (!user) throw new Error('route needs a signed-in user')
  return user
}

/** A whole number from the query; missing or malformed → 400. */
export function intParam(query: Record<string, string>, name: string, min = 1): number {
  const v = query[name]
  if (v === undefined || v === '') throw badRequest(`缺少必填参数: ${name}`)
  if (!/^-?\d+$/.test(v) || Number(v) < min) throw badRequest(`参数 ${name} 不是有效的数字: ${v}`)
  return Number(v)
}

/** One page of rows (pageNum from 1) with the usual paging fields. */
export function pageOf<T>(rows: T[], pageNum: number, pageSize: number) {
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  const pages = Math.ceil(rows.length / pageSize)
  return { list, total: rows.length, pages, pageNum, pageSize, hasNextPage: pageNum < pages }
}

/** The `data` of the current-user answer. */
export function userInfoResult(state: DemoState, u: DemoUser) {
  return { sysUser: sysUserOf(u, state.tenantId), dept: deptOf(state, u), roles: u.roles, mallUrl: unitOf(state, u.deptId)?.mallUrl ?? '' }
}
