import type { Id, SysUser, UserDept, UserInfoResult } from './types'

/**
 * A unit as the store keeps it: `isDept` "1" for the whole scope (no specific type), `allDeptId`
 * for a unit of type 1, its mall address and the user's role.
 */
export function deptRecordOf(d: UserDept, mallUrl: string | undefined, roleId?: Id): UserDept {
  const t = d.type
  const specific = (typeof t === 'number' && t !== 0) || (typeof t === 'string' && t !== '')
  const dept: UserDept = { ...d, isDept: specific ? '0' : '1', mallUrl }
  if (t === 1) dept.allDeptId = d.deptId
  if (roleId !== undefined) dept.roleId = roleId
  return dept
}

/** The user and unit records as the store keeps them, derived from the current-user answer. */
export function userRecordsOf(data: UserInfoResult): { sysUser: SysUser; dept: UserDept } {
  const sysUser: SysUser = { ...data.sysUser }
  const roleId = data.roles.length > 0 ? data.roles[0] : undefined
  const dept: UserDept = data.dept ? deptRecordOf(data.dept, data.mallUrl, roleId) : roleId !== undefined ? { roleId } : {}
  if (roleId !== undefined) sysUser.roleId = roleId
  if (data.dept) sysUser.type = dept.type
  return { sysUser, dept }
}
