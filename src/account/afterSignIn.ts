import { $zHelper } from '../app/helper'
import { $zRouter } from '../app/router'
import { route } from '../app/routes'
import { settings } from '../app/settings'
import { useZStore } from '../app/store'
import { readRecord, writeKey } from '../app/storageKeys'
import { listOf, recordOf } from '../app/answer'
import type { Id, LoginTokens } from '../app/types'
import { getPushClientInfo } from '../platform/push'
import { resumeDrafts } from '../app/drafts'
import { clientConfig, inspectionGroups, registerPushDevice, switchPush, userRecord } from './api'
import type { InspectionGroupMember } from './types'

/** The steps every sign-in takes once the server has handed out tokens, shared by both ways in. */
export type SignInWay = 'password' | 'wechat'

export type { InspectionGroupMember }

function ignore(): void {}

/**
 * `groupId` and `isLeader`; a failed lookup leaves both as they were. A refused lookup stores no
 * groups: a made-up id could be a real group's, whose tasks the user would then see as their own.
 */
export async function lookupGroups(uid: Id): Promise<void> {
  const out = await inspectionGroups(uid)
  if (!out.ok && out.kind !== 'refused') return
  const body = recordOf<{ code?: unknown; data?: unknown }>(out.body)
  if (body?.code === 0) {
    const list = listOf<InspectionGroupMember>(body.data)
    writeKey('groupId', list.map((g) => g.inspectionGroupId).join(','))
    writeKey('isLeader', list.some((g) => g.isLeader === '1') ? '1' : '0')
  } else {
    writeKey('groupId', '')
    writeKey('isLeader', '0')
  }
}

/** `webKey`: the server's map key, else the app's own. */
export async function loadClientConfig(): Promise<void> {
  const out = await clientConfig()
  const key = out.ok ? recordOf<{ data?: { webKey?: unknown } }>(out.data)?.data?.webKey : undefined
  writeKey('webKey', typeof key === 'string' && key !== '' ? key : settings.fallbackMapKey)
}

export async function registerPushClient(pushClientId: string, uid: Id): Promise<void> {
  const send = async (mobileDevice: string) => {
    const out = await registerPushDevice(mobileDevice, uid)
    if (out.ok) console.info('push client registered', out.data)
    else console.info('push client not registered', out.errMsg)
  }
  // sent at once when the id is known, so it keeps its place among the other requests
  if (pushClientId) return send(pushClientId)
  return getPushClientInfo(settings.appId).then((i) => send(i.clientid), ignore)
}

/** The older current-user answer, read once more after a WeChat sign-in. */
export async function readUserRecord(): Promise<void> {
  const out = await userRecord()
  const body = out.ok ? recordOf<{ sysUser?: unknown; dept?: unknown; vxPermissions?: unknown }>(out.data) : undefined
  const sysUser = recordOf<Record<string, unknown>>(body?.sysUser)
  if (!body || !sysUser) return
  writeKey('sysUser', sysUser)
  void switchPush({ pushSwitch: 1 })
  $zHelper.toast('登录成功', 800)
  writeKey('xieyi', true)
  writeKey('VxPermissions', body.vxPermissions)
  writeKey('deptUser', body.dept)
}

/** Shown when the phone could not keep the sign-in (storage full). */
export const STORAGE_FULL = '手机存储空间不足,无法保存登录信息'

/**
 * Keeps the tokens and the user id; false when storage refused them, and then nobody is signed
 * in. Runs before "登录成功" is shown, so a full phone is told the truth.
 */
export function keepSignIn(tokens: LoginTokens): boolean {
  const store = useZStore()
  if (!store.login(tokens)) return false
  if (!writeKey('userId', tokens.user_id)) {
    store.logout()
    return false
  }
  return true
}

/**
 * Signs the store in (`keepSignIn` must have succeeded), then sends the follow-up requests without waiting for one another and
 * opens the home tab at once; their answers land in storage whenever they come.
 */
export function afterSignIn(tokens: LoginTokens, way: SignInWay, pushClientId: string): Promise<unknown> {
  const store = useZStore()
  const uid = tokens.user_id
  const steps = {
    userRecord: () => readUserRecord(),
    groups: () => lookupGroups(uid),
    user: () => store.GetUserInfo().catch(ignore),
    config: () => loadClientConfig(),
    push: () => registerPushClient(pushClientId, uid),
  }
  const order: (keyof typeof steps)[] = way === 'password' ? ['groups', 'user', 'config', 'push'] : ['userRecord', 'push', 'groups', 'user', 'config']
  for (const s of order) void steps[s]()
  const home = { route: route('pages/index/index') }
  // the same user whose session the server ended gets the pages and forms back
  return resumeDrafts(String(uid)).then((resumed) =>
    resumed ? undefined : (way === 'password' ? $zRouter.reLaunch(home) : $zRouter.switchTab(home)).catch(ignore),
  )
}

/** The push client id that the launch stored, or '' before it has. */
export function storedPushClientId(): string {
  const info = readRecord('pushClientInfo')
  return info?.clientid ? String(info.clientid) : ''
}
