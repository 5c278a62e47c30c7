import type { SysUser, UserDept, UserInfoResult } from './types'

/** The user and unit records as the store keeps them, derived from the current-user answer. */
export function userRecordsOf(data: UserInfoResult): { sysUser: SysUser; dept: UserDept } {
  const sysUser: SysUser = { ...data.sysUser }
  let dept: UserDept = {}
  if (data.dept) {
    const t = data.dept.type
    const specific = (typeof t === 'number' && t !== 0) || (typeof t === 'string' && t !== '')
    dept = { ...data.dept, isDept: specific ? '0' : '1', mallUrl: data.mallUrl }
    if (t === 1) dept.allDeptId = data.dept.deptId
  }
  if (data.roles.length > 0) {
    dept.roleId = data.roles[0]
    sysUser.roleId = data.roles[0]
  }
  if (data.dept) sysUser.type = dept.type
  return { sysUser, dept }
}
