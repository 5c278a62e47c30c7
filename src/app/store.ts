import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { $http } from './http'
import { answer, recordOf } from './answer'
import { readKey, readRecord, readText, removeKey, writeKey, type StorageKey } from './storageKeys'
import { signin } from './catalogs/signin'
import type { DeviceAlarmMessage, Id, LoginTokens, SysUser, UserDept, UserInfoResult } from './types'
import { userRecordsOf } from './userRecords'
import { forgetPushClient } from '../platform/push'
export { userRecordsOf }

const SIGNED_IN_KEYS: StorageKey[] = ['accessToken', 'refreshToken', 'userInfo', 'userDept', 'groupId', 'isLeader']
// what belongs to the user who signs out, so the next user on the phone sees none of it
const USER_KEYS: StorageKey[] = ['userId', 'openId', 'pushClientInfo', 'sysUser', 'deptUser', 'VxPermissions']

/** The sign-in half: tokens, user, unit, tenant, network state and the unread alarms. */
function signinPart() {
  const accessToken = ref(readText('accessToken'))
  const refreshToken = ref(readText('refreshToken'))
  const userInfo = ref<SysUser>(readRecord('userInfo') ?? {})
  const userDept = ref<UserDept>(readRecord('userDept') ?? {})
  const tenantUrl = ref(readText('tenantUrl'))
  const tenantId = ref<Id>(readKey('tenantId'))
  const openId = ref('')
  const networkState = ref('unknown')
  const msgStatus = ref(false)
  const msgList = ref<DeviceAlarmMessage[]>([])

  const hasLogin = computed(() => typeof accessToken.value === 'string' && accessToken.value !== '')
  const networkStatus = computed(() => networkState.value)

  const mutations = {
    /** false when storage refused the tokens: then nobody is signed in, in memory or in storage */
    login(t: LoginTokens): boolean {
      const access = t.access_token ?? ''
      const refresh = t.refresh_token ?? ''
      if (!writeKey('accessToken', access) || !writeKey('refreshToken', refresh)) {
        removeKey('accessToken')
        removeKey('refreshToken')
        return false
      }
      accessToken.value = access
      refreshToken.value = refresh
      return true
    },
    getUser(p: { sysUser: SysUser; dept: UserDept }) {
      userInfo.value = p.sysUser
      userDept.value = p.dept
      writeKey('userInfo', p.sysUser)
      writeKey('userDept', p.dept)
    },
    updateDept(d: UserDept) {
      userDept.value = d
      writeKey('userDept', d)
    },
    logout() {
      accessToken.value = ''
      refreshToken.value = ''
      userInfo.value = {}
      userDept.value = {}
      openId.value = ''
      msgList.value = []
      for (const k of [...SIGNED_IN_KEYS, ...USER_KEYS]) removeKey(k)
      forgetPushClient()
    },
    setOpenId(v: string) {
      openId.value = v
      writeKey('openId', v)
    },
    setNetworkState(v: string) {
      networkState.value = v
    },
    setMsgStatus(v: boolean) {
      msgStatus.value = v
      writeKey('msgStatus', v)
    },
    setMsgList(v: DeviceAlarmMessage[]) {
      msgList.value = v
    },
    setTenantUrl(v: string) {
      tenantUrl.value = v
      writeKey('tenantUrl', v)
    },
    setTenantId(v: Id) {
      tenantId.value = v
      writeKey('tenantId', v)
    },
  }

  async function GetUserInfo(): Promise<UserInfoResult> {
    const out = await answer<UserInfoResult>($http.get(signin.getUserInfo), 'body')
    const data = out.ok ? recordOf<UserInfoResult>((out.body as { data?: unknown }).data) : undefined
    if (!data || !data.sysUser || !Array.isArray(data.roles)) throw undefined
    const { sysUser, dept } = userRecordsOf(data)
    mutations.getUser({ sysUser, dept })
    const flag = sysUser.alarmNotificationFlag
    mutations.setMsgStatus(flag === 1 || flag === '1')
    return data
  }

  return {
    accessToken,
    refreshToken,
    userInfo,
    userDept,
    tenantUrl,
    tenantId,
    openId,
    networkState,
    msgStatus,
    msgList,
    hasLogin,
    networkStatus,
    ...mutations,
    tenantUrlChange: (v: string) => mutations.setTenantUrl(v),
    tenantIdChange: (v: Id) => mutations.setTenantId(v),
    networkStateChange: (v: string) => mutations.setNetworkState(v),
    msgStatusChange: (v: boolean) => mutations.setMsgStatus(v),
    msgListChange: (v: DeviceAlarmMessage[]) => mutations.setMsgList(v),
    GetUserInfo,
    logout: () => mutations.logout(),
  }
}

/**
 * Halves a subsystem adds to the central store, by name. The subsystem declares its half
 * (`declare module '../app/store' { interface StoreParts { name: ... } }`) and registers it at
 * start-up, before the store is first used; the store's type then has its members.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreParts {}

type Joined<U> = (U extends unknown ? (u: U) => void : never) extends (all: infer I) => void ? I : never
const parts = new Map<string, () => object>()

export function registerStorePart<K extends keyof StoreParts>(name: K, make: () => StoreParts[K]): void {
  parts.set(name, make as () => object)
}

/** A half with per-user lists forgets them on a sign-out through this member. */
interface ClearsOnSignOut {
  clearOnSignOut?: () => void
}

/** The central store: the sign-in half and the halves the subsystems registered. */
export const useZStore = defineStore('zStore', () => {
  const signIn = signinPart()
  const signOut = signIn.logout
  const halves = [...parts.values()].map((make) => make())
  // the next user on the phone sees none of the last one's lists, whichever half holds them
  const logout = () => {
    signOut()
    for (const h of halves) (h as ClearsOnSignOut).clearOnSignOut?.()
  }
  return Object.assign(signIn, ...halves, { logout }) as ReturnType<typeof signinPart> & Joined<StoreParts[keyof StoreParts]>
})

export type ZStore = ReturnType<typeof useZStore>
