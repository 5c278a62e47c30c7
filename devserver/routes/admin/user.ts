/** /admin/user: the current user and the changes a user makes to their own record. */
import { badRequest, fail, need, ok, record } from '../../router'
import { deptOf, signedIn, sysUserOf, userInfoResult } from '../../records'
import type { Route } from '../../types'

/**
 * Answers who the signed-in user is, in two shapes, and lets that user change a push switch or
 * their real name. Changes are written directly on the record signedIn returns, after the value
 * has been checked. The switches take only the numbers 0 and 1, so '1' or true is refused.
 */
function flag(v: unknown, name: string): number {
  if (v !== 0 && v !== 1) throw badRequest(`${name} 必须为数字 0 或 1`)
  return v
}

export function registerUser(route: Route): void {
  route('GET', '/admin/user/info/app', ({ user, state }) => {
    return ok(userInfoResult(state, signedIn(user)))
  })

  // the older current-user answer: a bare record, not enveloped
  route('GET', '/admin/user/info', ({ user, state }) => {
    const u = signedIn(user)
    return {
      body: { sysUser: sysUserOf(u, state.tenantId), dept: deptOf(state, u), roles: u.roles, permissions: u.vxPermissions, vxPermissions: u.vxPermissions },
    }
  })

  route('POST', '/admin/user/updateUserPushSwitch', ({ body, user }) => {
    const b = record(body)
    const u = signedIn(user)
    const keys = Object.keys(b)
    // Exactly one switch per request: an empty body, both keys together or an unknown key is
    // refused before anything changes.
    if (keys.length !== 1 || !['pushSwitch', 'alarmNotificationFlag'].includes(keys[0])) {
      throw badRequest('请求体须且只能含 pushSwitch 或 alarmNotificationFlag 之一')
    }
    if (keys[0] === 'pushSwitch') u.pushSwitch = flag(b.pushSwitch, 'pushSwitch')
    else u.alarmNotificationFlag = flag(b.alarmNotificationFlag, 'alarmNotificationFlag')
    return ok(true)
  })

  route('GET', '/admin/user/updateRealName', ({ query, user }) => {
    const name = need(query, 'realName').trim()
    if (!name) throw badRequest('realName 不能为空')
    // Measured after trimming, so outer spaces do not count; exactly 20 passes.
    if (name.length > 20) return fail('姓名不能超过20个字符')
    signedIn(user).realName = name
    return ok(true)
  })
}
