/** Records of the dashboard and the monitoring screens. */
export {}

/** One device of a quick add: the scanned label in the current unit. */
export interface NewDevice {
  system: unknown
  deviceModel: unknown
  code: unknown
  deptId: unknown
}

/** The batch add's answer: the sent devices the unit had already. */
export interface BatchSaveResult {
  existDeviceList?: unknown
}

/** The building detail screen's record of one building, with its contact persons. */
export interface BuildingDetail {
  buildingId?: number | string
  buildingName?: string
  buildingHeight?: number | string
  onNumber?: number | string
  underNumber?: number | string
  buildingClassificationName?: string
  buildingStructureName?: string
  areaCovered?: number | string
  buildingArea?: number | string
  buildingAddress?: string
  xfglUserList?: unknown
  xffzUserList?: unknown
}

export interface SystemCount {
  fcSystemCode?: string
  fcSystemName?: string
  num?: number | string
}

/** Devices of one building now in alarm or fault, in all and per fire system. */
export interface BuildingStatusCount {
  alarmTotal?: number | string
  faultTotal?: number | string
  alarms?: unknown
  faults?: unknown
}

/** A device of the building now in alarm or fault. */
export interface CurrentDeviceRow {
  deviceId?: number | string
  deviceTypeName?: string
  addressDesc?: string
  alarmTime?: string
}

/** Counts per day or month of one chart: `dates` under the x axis, `counts` drawn. */
export interface CountTrend {
  dates?: unknown
  counts?: unknown
}

// --- device screen, history and remote control ---

/** Device states as the server codes them. */
export type DeviceState = 0 | 1 | 2 | 4

export interface DeviceContact {
  realName?: string
  phone?: string
}

export interface DeviceController {
  id: number | string
  code?: string
  deviceTypeName?: string
}

/** The monitored device as its record endpoint answers it. */
export interface DeviceRecord {
  id: number | string
  code?: string
  deviceModel?: number | string
  status?: number | string
  lastUploadTime?: string
  picUrlList?: string[]
  buildId?: number | string | null
  buildName?: string
  floor?: number | string
  mark?: string
  deptId?: number | string
  systemName?: string
  deviceTypeName?: string
  addressDesc?: string
  videoId?: number | string | null
  videoName?: string
  deviceList?: DeviceController[]
  deptAllUserList?: DeviceContact[]
  [field: string]: unknown
}

export interface DeviceModelRecord {
  id?: number | string
  deviceModelCommandList?: DeviceCommand[]
  [field: string]: unknown
}

export interface DevicePoint {
  pointName?: string
  pointCode?: string
  thresholdValue?: string | number | null
  highThresholdValue?: string | number | null
  unit?: string
  lastAlarmInfo?: string | number | null
  pointDesc?: string
  [field: string]: unknown
}

export interface PointSeries {
  alarmValueList?: (number | string)[]
  createTimeList?: string[]
  pointDesc?: string
}

export interface AlarmAnalysis {
  fireAlarmNumber?: number | string
  falseAlarmNumber?: number | string
  testNumber?: number | string
}

/** One handled alarm of a device's history. */
export interface DeviceAlarmRow {
  id?: number | string
  status?: number | string
  alarmReason?: string
  alarmType?: number | string
  confirmUserName?: string
  alarmTime?: string
  confirmTime?: string
  [field: string]: unknown
}

export interface DeviceHistoryQuery {
  deptId: number | string | undefined
  pageSize: number
  pageNum: number
  deviceId: number | string
  confirm: 1
  confirmType?: string
  sequence: 'DESC' | 'ASC'
  alarmTypes: string
  statusInfos: string
  beginAlarmTime: string
  endAlarmTime: string
}

export interface DeviceButtonPic {
  id?: number | string
  picUrl?: string
  [field: string]: unknown
}

export interface DeviceButton {
  id: number | string
  name?: string
  areaColor?: string
}

export interface DeviceCommand {
  deviceModelCommandId: number | string
  aliasName?: string
  commandDesc?: string
  commandType?: number | string
  iconState?: number | string | null
  iconType?: number | string | null
}

export interface CommandStep {
  commandValueRecommand?: string
  commandDesc?: string
  commandValue?: string
  [field: string]: unknown
}

// ---- dashboard

/** The alarm trend: one value per time label in each list. */
export interface AlarmTrend {
  statisticsTimeList?: string[]
  faultNumberList?: number[]
  alarmNumberList?: number[]
  offlineNumberList?: number[]
}

/** A frame of the live message socket. */
export interface LiveMessage {
  modelType?: unknown
  message?: unknown
  type?: unknown
  status?: unknown
  [field: string]: unknown
}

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

/** Devices of the unit by status. */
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
