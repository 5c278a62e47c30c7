import type { Id } from '../app/types'

/** A fire-protection facility (`inoutFlag` 1 indoor, 2 outdoor; `writeNfc` 1 when its tag is written). */
export interface FacilityRecord {
  id?: Id
  inoutFlag?: number | string
  writeNfc?: number | string
  [k: string]: unknown
}

/** A fire system of the tenant. */
export interface FireSystem {
  systemCode: string
  systemName: string
}

/** A node of the model catalogue: manufacturer → device type → model (a model has `icon` and `system`). */
export interface DeviceModel {
  id: Id
  name: string
  icon?: string
  system?: string
  children?: DeviceModel[]
}

/** A monitored device as the server keeps it; copies handed between the placing screens carry `isSelect`. */
export interface DeviceRecord {
  id?: Id
  code?: string
  system?: string
  systemName?: string
  manufacturer?: Id
  deviceType?: Id
  deviceModel?: Id
  deviceTypeName?: string
  status?: number
  lastUploadTime?: string
  buildId?: Id | ''
  buildName?: string
  floor?: number | string
  /** "x,y" in pixels of the floor plan; '' when not marked */
  mark?: string
  addressDesc?: string
  picUrlList?: string[]
  videoId?: Id | null
  videoName?: string
  deptId?: Id
  remark?: string
  model?: string
  mainEngine?: Id | ''
  loopBack?: string
  address?: string
  deviceList?: { id?: Id; code?: string; deviceTypeName?: string }[]
  deptAllUserList?: { realName?: string; phone?: string }[]
  isSelect?: boolean
  [k: string]: unknown
}

/** One element of the batch save: the chosen model in the current unit, with one code. */
export interface NewDeviceRow {
  system: string
  deviceModel: string
  deviceType: string
  manufacturer: string
  code: string
  deptId: Id | undefined
}

/** The batch save's `data`. */
export interface BatchSaveResult {
  existDeviceList?: DeviceRecord[]
  deviceList?: DeviceRecord[]
}

// placing devices
/** One marker of the outdoor map; kept only on the phone, in the `covers` hand-over. */
export interface DeviceMapMarker {
  id: number
  /** WGS-84 */
  latitude: number
  longitude: number
  iconPath: string
  deviceId: Id
  width: number
  height: number
}

/** A floor's plan picture and the devices marked on it. */
export interface FloorPlan {
  image?: string
  listDeviceSign?: { id?: Id; mark?: string }[]
}
