import { $http } from '../app/http'
import { $zHelper } from '../app/helper'
import { $zRouter } from '../app/router'
import { settings } from '../app/settings'
import { useZStore } from '../app/store'
import type { ApiResult, Id, LoginTokens } from '../app/types'
import { request } from '../platform/network'
import { getPushClientInfo } from '../platform/push'
import { getStorageSync, setStorageSync } from '../platform/storage'

/** The steps every sign-in takes once the server has handed out tokens, shared by both ways in. */
export type SignInWay = 'password' | 'wechat'

export interface InspectionGroupMember {
  inspectionGroupId: Id
  isLeader: string
}

const HOME = '/pages/index/index'

function ignore(): void {}

/** `groupId` and `isLeader`; a failed lookup leaves both as they were. */
export function lookupGroups(uid: Id): Promise<void> {
  return $http.get<ApiResult<InspectionGroupMember[]>>('/daily/inspectionGroup/findByUidV2', { params: { uid } }).then((res) => {
    const body = res.data
    if (body?.code === 0) {
      const list = Array.isArray(body.data) ? body.data : []
      setStorageSync('groupId', list.map((g) => g.inspectionGroupId).join(','))
      setStorageSync('isLeader', list.some((g) => g.isLeader === '1') ? '1' : '0')
    } else {
      setStorageSync('groupId', '1')
      setStorageSync('isLeader', '0')
    }
  }, ignore)
}

/** `webKey`: the server's map key, else the app's own. */
export function loadClientConfig(): Promise<void> {
  return $http.get<ApiResult<{ webKey?: string } | null>>('/admin/sysconfigcomm/getconfig').then(
    (res) => {
      const key = res.data?.data?.webKey
      setStorageSync('webKey', typeof key === 'string' && key !== '' ? key : settings.fallbackMapKey)
    },
    () => setStorageSync('webKey', settings.fallbackMapKey),
  )
}

export function registerPushClient(pushClientId: string, uid: Id): Promise<void> {
  const send = (mobileDevice: string) =>
    $http.post('/admin/userMobileDevice/addOrUpdateUserDevice', { mobileDevice, userId: uid }).then(
      (res) => console.info('push client registered', res.data),
      (e) => console.info('push client not registered', e?.errMsg),
    )
  // sent at once when the id is known, so it keeps its place among the other requests
  if (pushClientId) return send(pushClientId)
  return getPushClientInfo(settings.appId).then((i) => send(i.clientid), ignore)
}

interface UserRecordAnswer {
  sysUser?: Record<string, unknown> | null
  dept?: unknown
  vxPermissions?: unknown
}

/** The older current-user answer, read once more after a WeChat sign-in. */
export async function readUserRecord(tokens: LoginTokens, tenantUrl: string): Promise<void> {
  try {
    const res = await request<UserRecordAnswer>({
      url: tenantUrl + '/admin/user/info',
      header: { Authorization: 'Bearer ' + tokens.access_token, 'TENANT-ID': String(getStorageSync('tenantId')) },
    })
    const body = res.data
    if (!body || typeof body !== 'object' || !body.sysUser) return
    setStorageSync('sysUser', body.sysUser)
    $http.post('/admin/user/updateUserPushSwitch', { pushSwitch: 1 }).catch(ignore)
    $zHelper.toast('登录成功', 800)
    setStorageSync('xieyi', true)
    setStorageSync('VxPermissions', body.vxPermissions)
    setStorageSync('deptUser', body.dept)
  } catch {
    // read again at the next sign-in
  }
}

/**
 * Signs the store in, then sends the follow-up requests without waiting for one another and
 * opens the home tab at once; their answers land in storage whenever they come.
 */
export function afterSignIn(tokens: LoginTokens, way: SignInWay, pushClientId: string): Promise<unknown> {
  const store = useZStore()
  const tenantUrl = store.tenantUrl
  store.login(tokens)
  setStorageSync('userId', tokens.user_id)
  const uid = tokens.user_id
  const steps = {
    userRecord: () => readUserRecord(tokens, tenantUrl),
    groups: () => lookupGroups(uid),
    user: () => store.GetUserInfo().catch(ignore),
    config: () => loadClientConfig(),
    push: () => registerPushClient(pushClientId, uid),
  }
  const order: (keyof typeof steps)[] = way === 'password' ? ['groups', 'user', 'config', 'push'] : ['userRecord', 'push', 'groups', 'user', 'config']
  for (const s of order) void steps[s]()
  const home = { route: HOME }
  return (way === 'password' ? $zRouter.reLaunch(home) : $zRouter.switchTab(home)).catch(ignore)
}
