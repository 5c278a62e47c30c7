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
