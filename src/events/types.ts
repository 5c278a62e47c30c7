/** Records of alarms, hidden dangers, work orders and messages. */
export type { DeviceAlarmMessage } from '../app/types'

// --- alarms and their handling
import type { Id } from '../app/types'

/** One alarm or fault event of a device, as the alarm lists and details receive it. */
export interface AlarmRecord {
  id: Id
  deviceId?: Id
  status?: number | string
  deviceStatus?: number | string
  alarmReason?: string | null
  alarmTime?: string | null
  lastUploadTime?: string | null
  alarmType?: string | null
  confirm?: number | string | null
  confirmUserName?: string | null
  confirmTime?: string | null
  disposeSuggest?: string | null
  deviceTypeName?: string | null
  deviceModelName?: string | null
  deptName?: string | null
  buildName?: string | null
  addressDesc?: string | null
  videoId?: Id | null
  latitude?: number | string | null
  longitude?: number | string | null
}

/** The handling request of one alarm. */
export interface AlarmDisposal {
  deviceMessageAlarmDataId: string
  alarmType: string
  isDeviceFault?: string
  disposeMethod?: string
  disposeContent?: string
  disposeSuggest: string
  deptId: Id | undefined
  isSilence: 0
}

/** The counts over the device-alarm list's filter. */
export interface AlarmCounts {
  unConfirmedNum?: number | string
  timeoutNum?: number | string
  totalNum?: number | string
}

export interface AlarmBuilding {
  buildingId: Id | ''
  buildingName: string
}

/** A value of the fire-system dictionary. */
export interface FireSystemValue {
  id: Id | ''
  valueCode: string
  valueContent: string
}

/** The filter of the device-alarm list; the counts take it without `confirm`. */
export interface AlarmFilter {
  deptId?: Id
  isDept?: string
  system: string
  buildId: Id | ''
  beginAlarmTime: string
  endAlarmTime: string
}
