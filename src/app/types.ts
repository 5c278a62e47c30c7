/** Records every subsystem reads. */
export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface PageResult<T> {
  list: T[]
  total?: number
  pages?: number
  hasNextPage?: boolean
}

export interface LoginTokens {
  access_token: string
  refresh_token: string
  user_id: number | string
}

export type Id = number | string

export interface SysUser {
  userId?: Id
  username?: string
  realName?: string
  phone?: string
  avatar?: string
  deptId?: Id
  deptName?: string
  roleName?: string
  isTenantAdmin?: number
  pushSwitch?: number
  /**
   * GetUserInfo turns the alarm switch on for 1 or '1'. Another value, or none, turns it off.
   */
  alarmNotificationFlag?: number | string
  roleId?: Id
  type?: number | string | null
  [k: string]: unknown
}

export interface UserDept {
  deptId?: Id
  name?: string
  type?: number | string | null
  /** inherited flag: '1' the tenant-wide view ("全部单位", type 0), '0' one specific unit */
  isDept?: '0' | '1'
  /**
   * deptRecordOf fills this from deptId only when type is the number 1; the text '1' leaves it
   * unset.
   */
  allDeptId?: Id
  mallUrl?: string
  roleId?: Id
  [k: string]: unknown
}

export interface UserInfoResult {
  sysUser: SysUser
  dept?: UserDept | null
  /**
   * The first entry becomes roleId on both the user and the unit record. An empty list leaves
   * roleId as the answer had it, while an answer without an array makes GetUserInfo throw.
   */
  roles: Id[]
  mallUrl?: string
}

export interface DeviceAlarmMessage {
  id: Id
  deviceId: Id
  deviceTypeName?: string
  alarmReason?: string
  system?: string
  uploadTime?: string
  readStatus: string
  alarmCount?: number
  [k: string]: unknown
}

/** The tenant's settings record (`getTenantSetInfo`). */
export interface TenantSetting {
  comanyInfoFlag?: string | number
  [k: string]: unknown
}
