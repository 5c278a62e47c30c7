import { getStorageSync, removeStorageSync, setStorageSync } from '../platform/storage'
import type { Id, SysUser, UserDept } from './types'

/** The push service's record of this installation; sign-in sends its `clientid`. */
export interface PushClientRecord {
  clientid?: string
  [k: string]: unknown
}

/**
 * Every key the app keeps in storage, with the type of its value. A key never written reads as
 * "", so every read below says what it gives back then.
 */
export interface StorageKeys {
  // sign-in state (the store keeps these under their own names)
  accessToken: string
  refreshToken: string
  userInfo: SysUser
  userDept: UserDept
  tenantUrl: string
  tenantId: Id
  openId: string
  /** inherited name: whether alarm notices are switched on (the me tab's switch) */
  msgStatus: boolean
  // tenant binding
  privacyPolicy: unknown
  userService: unknown
  scanType: unknown
  appRecordNo: string | number
  // sign-in screen
  /** inherited name (协议, "agreement"): the user agreed to the user agreement and privacy policy */
  xieyi: boolean
  username: string
  /** an older installation kept the remembered password form here; moved to protected storage */
  password: string
  userId: Id
  /** the user's patrol group ids, comma-joined, and whether the user leads the first ('1') */
  groupId: string
  isLeader: string
  webKey: string
  pushClientInfo: PushClientRecord
  // the older current-user answer read after a WeChat sign-in
  sysUser: Record<string, unknown>
  deptUser: unknown
  VxPermissions: unknown
  // left over by older versions; the sign-in screen removes them
  userToken: unknown
  userData: unknown
  insureStatus: unknown
  // flow hand-overs
  menuIndex: number
  buildEvaluationId: Id
  buildSystemTemplted: Id
  /** JSON text of the first level of the assessment index tree */
  firstAssessment: string
  /** the label printer connected last */
  bleDeviceid: string
  // device placing hand-overs (JSON texts; read with readJson, a damaged one reads as none)
  /** the devices of the last batch save, each with `isSelect` */
  deviceList: string
  /** the outdoor map's markers */
  covers: string
  /** the outdoor placing's working copy of `deviceList` */
  allDeviceList: string
  /** the device chosen on the outdoor map */
  bindDeviceAdress: unknown
  /** forms a refused token interrupted, kept for the same user's next sign-in */
  signOutDrafts: import('./drafts').KeptDrafts
  /** the task whose route map opens, written by the inspection hub */
  'inspection-map': { id: Id; deptId?: Id; inspectionLineId?: Id }
}

export type StorageKey = keyof StorageKeys

/** The stored value, or "" when the key was never written. */
export function readKey<K extends StorageKey>(key: K): StorageKeys[K] | '' {
  return getStorageSync<StorageKeys[K]>(key)
}

/** false when storage refused the write (full); see setStorageSync */
export function writeKey<K extends StorageKey>(key: K, value: StorageKeys[K]): boolean {
  return setStorageSync(key, value)
}

export function removeKey(key: StorageKey): void {
  removeStorageSync(key)
}

/** A scalar key as text: "" when missing, null or not a scalar. */
export function readText(key: StorageKey): string {
  const v = getStorageSync(key)
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/** A record key, or undefined when missing or damaged: a hand-over never crashes a screen. */
export function readRecord<K extends StorageKey>(key: K): (StorageKeys[K] & object) | undefined {
  const v = getStorageSync(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as StorageKeys[K] & object) : undefined
}

/** A key holding JSON text, parsed; undefined when missing or not JSON. */
export function readJson<T>(key: StorageKey): T | undefined {
  const v = getStorageSync(key)
  if (typeof v !== 'string' || v === '') return undefined
  try {
    return JSON.parse(v) as T
  } catch {
    return undefined
  }
}
