/** Records of alarms, hidden dangers, work orders and messages. */
export type { DeviceAlarmMessage } from '../app/types'

// --- messages
export type { VideoAlarmLog } from '../monitoring/types'

/** One kind of the message centre: "1" device ... "6" facility; `readStatus` "1" = has unread. */
export interface MessageKind {
  msgType: string
  newestMsgTime?: string
  readStatus?: unknown
}

export interface UrgeRecord {
  id: number | string
  createTime?: string
  /** 1 hidden danger, 2 training, 4 work order, text or number */
  urgeType?: unknown
  urgeContent?: string
  /** "1" = read */
  urgeStatus?: unknown
  alarmCount?: unknown
}

export interface InspectionMessage {
  id: number | string
  createTime?: string
  lineName?: string
  planTime?: string
  planEndTime?: string
  /** the number 0 = unread; read marks set 10 */
  readStatus?: unknown
}

export interface SysMessage {
  id: number | string
  createTime?: string
  /** 1 approval, 2 refusal, text or number */
  msgType?: unknown
  msgTitle?: string
  msgContent?: string
  /** 1 (number or text) = read */
  readStatus?: unknown
}

export interface FacilityMessage {
  updateTime?: string
  content?: string
  phone?: string
  locationDesc?: string
  /** "1" = unread */
  readStatus?: unknown
}

export interface DeviceTypeChoice {
  id: number | string
  name: string
}

export interface BuildingChoice {
  buildingId: number | string
  buildingName: string
}

export interface PlatformChoice {
  id: number | string
  name: string
}
