/** Records of the dashboard and the monitoring screens. */
export {}

// -- monitoring tab, device lists, display settings

/** A status tab of the device lists as the role's setting gives it; further fields are kept. */
export interface StatusOpt {
  statusCode: number | string
  text: string
  weight?: number
  [field: string]: unknown
}

/** The role's monitoring display setting: 1 one tile per system, 0 one list by status. */
export interface StatusSortConfig {
  displayType: number | string
  opts?: StatusOpt[]
  [field: string]: unknown
}

/** A fire system with its counts (the tiles). */
export interface FireSystemCount {
  system: string
  systemCode?: string
  systemName: string
  deviceTotalNum: number | string
  alarmNum: number | string
  faultNum: number | string
}

export interface DeviceStatusRow {
  deviceId: number | string
  deviceCode?: string
  deviceTypeName?: string
  addressDesc?: string
  lastAlarmTime?: string
  alarmCount?: number | string
  faultCount?: number | string
  status?: number | string
  videoId?: number | string | null
}

export interface DeviceStatusCount {
  faultNum?: number | string
  alarmNum?: number | string
  normalNum?: number | string
  offlineNum?: number | string
}

/** An entry of the system list. */
export interface SystemEntry {
  systemCode: string
  systemName: string
}

/** The systems of one status with their numbers. */
export interface SystemStatusCount {
  system: string
  systemName: string
  number: number | string
}

export interface VideoAlarmLog {
  videoAlarmLogId?: number | string
  videoId: number | string
  videoName?: string
  alarmName?: string
  updateTime?: string
  readStatus?: string
  alarmCount?: number | string
}

/** A page of a list answer. */
export interface PageData<R> {
  list?: R[]
  hasNextPage?: boolean
}
