/** /admin: current user, client configuration, menus, switches, dictionaries, tenant settings, messages. */
import { badRequest, fail, need, ok, record } from '../router'
import { deptOf, intParam, signedIn, sysUserOf, unitOf, userInfoResult } from '../records'
import type { Route } from '../types'

/**
 * Registers /admin routes that read and change the signed-in user's record and the tenant's shared
 * demo state. Malformed input is thrown as an HTTP 400 error, while a well-formed request refused
 * for its content comes back through fail with HTTP 200 and a non-zero code. Changes are made
 * directly on the user and state objects, so later answers show them. The flag helper accepts the
 * numbers 0 and 1 and refuses text such as "1".
 */
function flag(v: unknown, name: string): number {
  if (v !== 0 && v !== 1) throw badRequest(`${name} 必须为数字 0 或 1`)
  return v
}

export function registerAdmin(route: Route): void {
  route('GET', '/admin/tenant/list', ({ req, state }) => {
    if (req.headers.scope !== 'app') throw badRequest('请求头 scope 必须为 app')
    if (!req.headers.site) throw badRequest('缺少请求头 site')
    return ok(state.tenants)
  }, { auth: 'basic' })

  route('GET', '/admin/user/info/app', ({ user, state }) => {
    return ok(userInfoResult(state, signedIn(user)))
  })

  // the older current-user answer: a bare record, not enveloped
  route('GET', '/admin/user/info', ({ user, state }) => {
    const u = signedIn(user)
    // The body is built here because ok would wrap it in code, msg and data. Both permission
    // fields carry the same list.
    return { body: { sysUser: sysUserOf(u, state.tenantId), dept: deptOf(state, u), roles: u.roles, permissions: u.vxPermissions, vxPermissions: u.vxPermissions } }
  })

  route('GET', '/admin/sysconfigcomm/getconfig', ({ state }) => ok({ webKey: state.webKey }))

  route('POST', '/admin/userMobileDevice/addOrUpdateUserDevice', ({ body, user, state }) => {
    const b = record(body)
    const u = signedIn(user)
    if (typeof b.mobileDevice !== 'string') throw badRequest('mobileDevice 必须为文本')
    // Both ids are compared as text, so 7 and "7" match. A missing id is a 400, a different one an
    // HTTP 200 refusal.
    if (String(need(b, 'userId')) !== String(u.userId)) return fail('userId 与当前用户不符')
    // One entry is kept per user, so a later registration replaces the earlier device.
    state.mobileDevices[String(u.userId)] = b.mobileDevice
    return ok(true)
  })

  route('GET', '/admin/appMenu/getAppMenus', ({ user }) => ok(signedIn(user).menus))

  route('POST', '/admin/user/updateUserPushSwitch', ({ body, user }) => {
    const b = record(body)
    const u = signedIn(user)
    const keys = Object.keys(b)
    // A second key is refused even when it is unknown, so one request changes exactly one switch.
    if (keys.length !== 1 || !['pushSwitch', 'alarmNotificationFlag'].includes(keys[0])) {
      throw badRequest('请求体须且只能含 pushSwitch 或 alarmNotificationFlag 之一')
    }
    if (keys[0] === 'pushSwitch') u.pushSwitch = flag(b.pushSwitch, 'pushSwitch')
    else u.alarmNotificationFlag = flag(b.alarmNotificationFlag, 'alarmNotificationFlag')
    return ok(true)
  })

  route('GET', '/admin/user/updateRealName', ({ query, user }) => {
    // need lets a name of blanks through, and trimming then leaves it empty, which is why a second
    // check follows.
    const name = need(query, 'realName').trim()
    if (!name) throw badRequest('realName 不能为空')
    if (name.length > 20) return fail('姓名不能超过20个字符')
    signedIn(user).realName = name
    return ok(true)
  })

  // An unknown type answers an empty list, not an error.
  route('GET', '/admin/dict/getDictItemByType', ({ query, state }) => ok(state.dicts[need(query, 'type')] ?? []))

  route('GET', '/admin/tenant/getTenantSetInfo', ({ query, state }) => {
    const deptId = intParam(query, 'deptId')
    if (!unitOf(state, deptId)) return fail('单位不存在')
    // deptId comes after the spread so that the requested unit wins over one in the shared
    // setting.
    return ok({ ...state.tenantSetting, deptId })
  })

  route('GET', '/admin/cmsConfig/findByCategoryId', ({ query, state }) => {
    const item = state.cms[need(query, 'categoryId')]
    return item ? ok(item) : fail('未找到内容')
  })

  route('GET', '/admin/tenantTwinSystem/getTenantAssociateInfo', ({ query, state }) => {
    if (need(query, 'tenantId') !== String(state.tenantId)) return fail('租户不存在')
    if (need(query, 'codeType') !== 'code_type') return fail('codeType 不正确')
    return ok({ tenantId: state.tenantId, dicItemList: state.associateInfo.dicItemList })
  })

  // device alarm and fault messages; "1" unread, "2" read, per user
  route('GET', '/admin/appMessageStatus/getDeviceAlarmAndFault', ({ query, user, state }) => {
    const u = signedIn(user)
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    const { deptId, isDept, startTime, endTime, readStatus, deviceTypes, buildIds } = query
    // An empty deptId counts as not sent, so it needs no isDept.
    if (deptId !== undefined && deptId !== '' && isDept === undefined) throw badRequest('deptId 须与 isDept 一同发送')
    if (readStatus && readStatus !== '1' && readStatus !== '2') throw badRequest('readStatus 只能为 1 或 2')
    const types = deviceTypes ? deviceTypes.split(',') : []
    const builds = buildIds ? buildIds.split(',') : []
    // The first map copies each message and works out this user's readStatus, which the status
    // filter below depends on. The unit filter applies when isDept is "0". Times compare as text,
    // with both ends included. The last map drops the fields that were needed for filtering, so it
    // has to stay after the filters.
    const rows = state.deviceMessages
      .map((m) => ({ ...m, readStatus: m.readBy.includes(u.userId) ? '2' : '1' }))
      .filter((m) => isDept !== '0' || !deptId || String(m.deptId) === deptId)
      .filter((m) => !readStatus || m.readStatus === readStatus)
      .filter((m) => !startTime || m.uploadTime >= startTime)
      .filter((m) => !endTime || m.uploadTime <= endTime)
      .filter((m) => !types.length || types.includes(String(m.deviceType)))
      .filter((m) => !builds.length || builds.includes(String(m.buildId)))
      .map(({ readBy: _r, deptId: _d, buildId: _b, deviceType: _t, ...row }) => row)
    // message lists carry no total: a full page is the client's sign that more may follow
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  })

  route('POST', '/admin/appMessageStatus/saveReadStatus', ({ body, user, state }) => {
    const b = record(body)
    const u = signedIn(user)
    if (typeof b.msgType !== 'string' || !['1', '2', '3'].includes(b.msgType)) throw badRequest('msgType 必须为文本 "1"、"2" 或 "3"')
    const alarmId = need(b, 'alarmId')
    // Presence is what counts here: an alarmCount of null or 0 passes.
    if (!('alarmCount' in b)) throw badRequest('缺少必填参数: alarmCount')
    state.readMarks.push({ userId: u.userId, alarmId, msgType: b.msgType, alarmCount: b.alarmCount, time: Date.now() })
    if (b.msgType === '1') {
      const m = state.deviceMessages.find((x) => String(x.id) === alarmId)
      if (!m) return fail('消息不存在')
      // The check keeps each user id in the list once, however often the message is opened.
      if (!m.readBy.includes(u.userId)) m.readBy.push(u.userId)
    }
    return ok(true)
  })
}
