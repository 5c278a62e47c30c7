/** The shapes of the demo tenant's records. */
import type { DemoBuilding, DemoFireSystem } from './population'
import type { FireForce, MicroStation, OrgBuilding, OrgUnit } from './organisation'

export type { DemoBuilding, DemoFireSystem }

export interface TenantSite {
  id: number
  name: string
  privacyPolicy: string
  userService: string
  scanType: number
  appRecordNo: string
}

export interface DemoUnit {
  deptId: number
  name: string
  /** 0 = the "all units" scope, 1 = a unit using the buildings, 2 = a maintenance contractor */
  type: number
  parentId: number
  mallUrl: string
}

export interface InspectionGroupMember {
  inspectionGroupId: number
  isLeader: string
}

export interface DemoUser {
  userId: number
  username: string
  password: string
  realName: string
  phone: string
  avatar: string
  deptId: number
  deptName: string
  roleName: string
  isTenantAdmin: number
  pushSwitch: number
  alarmNotificationFlag: number
  roles: number[]
  /** app-menu codes of the menu rights */
  menus: string[]
  groups: InspectionGroupMember[]
  wechatOpenId: string | null
  vxPermissions: string[]
}

export interface DemoDevice {
  id: number
  code: string
  deviceModel: number
  system: string
  systemName: string
  deviceType: number
  deviceTypeName: string
  addressDesc: string
  status: number
  deptId: number
  buildId: number
  buildName: string
  floor: number
  mark: string
  lastUploadTime: string
  picUrlList: string[]
  videoId: number | null
}

export interface DemoFacility {
  id: number
  code: string
  name: string
  /** 1 indoor, 2 outdoor */
  inoutFlag: number
  deptId: number
  status: number
  writeNfc: number
  qrcodeId: number | null
  location: string
}

export interface DeviceMessage {
  id: number
  deviceId: number
  deviceType: number
  deviceTypeName: string
  alarmReason: string
  system: string
  uploadTime: string
  alarmCount: number
  deptId: number
  buildId: number
  /** users who marked it read */
  readBy: number[]
}

export interface DictItem {
  id: number
  type: string
  label: string
  value: string
  description: string
  sort: number
}

export interface StoredFile {
  fileName: string
  fileId: number
  original: string
  contentType: string
  /** the upload's text field "type" */
  type: string
  bytes: Uint8Array
}

export interface TokenRecord {
  userId: number
  refreshToken: string
  issuedAt: number
}

export interface ReadMark {
  userId: number
  alarmId: string
  msgType: string
  alarmCount: unknown
  time: number
}

export interface DemoState {
  baseUrl: string
  /** Date.now() when the seed was made: the moment the seeded history counts back from */
  seededAt: number
  client: { id: string; secret: string }
  passwordKey: string
  tenantId: number
  tenants: TenantSite[]
  units: DemoUnit[]
  users: DemoUser[]
  /** by access token */
  tokens: Record<string, TokenRecord>
  /** refresh token → user id */
  refreshTokens: Record<string, number>
  captcha: {
    /** tokens the captcha service handed out and not yet expired, oldest first */
    tokens: string[]
    /** token → Date.now() when it was handed out */
    issuedAt: Record<string, number>
    /** verify id → the captcha token it was solved for */
    verifyIds: Record<string, string>
    /** user names that must pass a captcha before their next password attempt */
    required: string[]
  }
  webKey: string
  dicts: Record<string, DictItem[]>
  tenantSetting: Record<string, unknown>
  cms: Record<string, { categoryId: number; title: string; content: string }>
  associateInfo: { dicItemList: { sort: number; value: string; label: string }[] }
  devices: DemoDevice[]
  buildings: OrgBuilding[]
  /** the units as the unit pages keep them */
  orgUnits: OrgUnit[]
  fireForces: FireForce[]
  microStations: MicroStation[]
  fireSystems: DemoFireSystem[]
  facilities: DemoFacility[]
  deviceMessages: DeviceMessage[]
  readMarks: ReadMark[]
  /** user id → push client id */
  mobileDevices: Record<string, string>
  /** WeChat codes already exchanged (each works once) */
  usedWechatCodes: string[]
  files: Record<string, StoredFile>
  nextFileId: number
  /** the launch update check's text about the newest App_Version; null: the usual text */
  updateNote: string | null
}

export interface SeedOptions {
  /** the address clients reach the server at; absolute links in the seed use it */
  baseUrl?: string
  /** how many monitored devices the estate holds besides the named ones (default 297: 300 in all) */
  estateDevices?: number
}
