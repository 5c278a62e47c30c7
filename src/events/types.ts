/** Records of alarms, hidden dangers, work orders and messages. */
import type { Id } from '../app/types'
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

// ---- hidden dangers

/** A device or facility a hidden-danger report can name; `selType` 1 device, 2 facility. */
export interface ReportTarget {
  id: Id
  name?: string
  codeNo?: string
  selType?: number | string
  selected?: boolean
  [k: string]: unknown
}

/** The picker's filter lists. */
export interface ReportTargetFilters {
  buildingResList?: { buildingId: Id; buildingName?: string }[]
  facilityAndDeviceTypeResList?: { id: Id; name?: string }[]
}

/** The texts of one handling mode: 1 "上报工单", 2 "现场处理". */
export type DangerReportHalf =
  { handleMethod: 2; handleContent: string; handleOpinion: string } | { handleMethod: 1; reportContent: string; reportImgs: string }

export interface DangerReportRequest {
  appDeviceReportReq: DangerReportHalf & { deviceIdList: Id[] }
  appFacilityReportReq: DangerReportHalf & { facilityIdList: Id[] }
}

/** What the result page is handed. */
export interface DangerReportSummary {
  deviceDetail: { handleMethod: 2; handleContent: string; handleOpinion: string } | { handleMethod: 1; reportContent: string; reportImgs: string[] }
  devicelist: ReportTarget[]
}

/** A row of the hidden-danger list. */
export interface DangerOrder {
  id: Id
  orderCode?: string
  createTime?: string
  reportContent?: string
  statusName?: string
  [k: string]: unknown
}

export interface DangerOrderCountGroup {
  unFinishNum?: number
  finishNum?: number
  totalNum?: number
}

export interface DangerOrderCounts {
  deviceOrderStatistics?: DangerOrderCountGroup
  facilityOrderStatistics?: DangerOrderCountGroup
  videoOrderStatistics?: DangerOrderCountGroup
}

/** A filed hidden-danger report, as the danger detail and the work-order detail show it. */
export interface DangerReport {
  id: Id
  /** "1" device, "2" facility (text or number) */
  reportType?: string | number
  reportContent?: string
  /** 1 "上报工单", 2 "现场处理" */
  handleMethod?: number | string
  createUserName?: string
  createUserPhone?: string
  /** local "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  deptId?: Id
  deptName?: string
  deviceId?: Id
  deviceCode?: string
  deviceTypeName?: string
  deviceStatusName?: string
  facilityNo?: string
  facilityTypeName?: string
  facilityStatusName?: string
  /** 1 indoor, 2 outdoor */
  inoutFlag?: number | string
  buildId?: Id
  buildName?: string
  floor?: string | number
  /** pixel "x,y" on the floor plan */
  mark?: string
  locationDesc?: string
  /** "longitude,latitude" */
  markLatLud?: string
  videoId?: Id
  userList?: unknown[]
  /** stored names joined by "," */
  reportImgs?: string
  [k: string]: unknown
}

/** The body of both audit requests. */
export interface DangerAudit {
  handleWay: 1 | 2
  id: Id
  opinion: string
  wbDeptId: string
  wbDeptName: string
}

export interface MaintenanceUnit {
  deptId: Id
  name?: string
  [k: string]: unknown
}

// --- alarms and their handling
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
  buildId?: Id | null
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

// --- work orders and maintenance staff

type IdText = string | number

/** A maintenance work order as the work-order screens read it; `wbOrderStatus` "0" 未指派, "1" 待处理, above 1 已处理. */
export interface WorkOrder {
  wbOrderId: IdText
  wbOrderCode?: string
  wbOrderStatus?: IdText
  deptId?: IdText
  deptName?: string
  wbDeptId?: IdText
  wbDeptName?: string
  reportType?: IdText
  reportContent?: string | null
  deviceTypeName?: string | null
  facilityTypeName?: string | null
  locationDesc?: string | null
  createTime?: string
  updateTime?: string
}

/** One entry of a work order's timeline. */
export interface WorkOrderNode {
  actNodeCode?: string
  actNodeName?: string
  createTime?: string
  handleResult?: IdText
  handleResultName?: string
  auditUserName?: string
  auditUserPhone?: string
  reportContent?: string | null
  handleOpinion?: string | null
}

/** The hidden-danger report behind a work order, with the fields its detail shows. */
export interface WorkOrderReport {
  id?: IdText
  createTime?: string
  handleMethod?: IdText
  deptName?: string
  locationDesc?: string
  reportType?: IdText
  deviceId?: IdText
  deviceTypeName?: string
  deviceCode?: string
  facilityId?: IdText
  facilityTypeName?: string
  facilityNo?: string
  inoutFlag?: IdText
  createUserName?: string
  createUserPhone?: string
  reportContent?: string | null
}

/** The detail answer of one work order. */
export interface WorkOrderDetail {
  report?: WorkOrderReport | null
  reportImg?: unknown
  wbOrder?: Pick<WorkOrder, 'wbOrderId' | 'wbOrderCode' | 'wbOrderStatus' | 'deptId' | 'wbDeptId'> | null
  feedbackList?: unknown
}

/** The four counts of the work-order tab. */
export interface WorkOrderCounts {
  unassigned?: IdText
  waitFix?: IdText
  waitMaintain?: IdText
  delayed?: IdText
}

/** A unit with work in the chosen selection; `num` on the fault-repair screen. */
export interface WorkUnit {
  deptId: IdText
  deptName: string
  num?: IdText
}

/** A maintenance person an unassigned order can be given to. */
export interface MaintenanceStaff {
  userId: IdText
  name: string
  phone?: string
}

/** A routine maintenance task; `status` "1" 待维保, "2" 已维保, "3" 已延期. */
export interface MaintainTask {
  taskId: IdText
  taskName?: string
  deptId?: IdText
  deptName?: string
  status?: IdText
  planDate?: string
  content?: string
  handleContent?: string | null
  handleUserName?: string | null
  handleTime?: string | null
  picUrl?: string | null
}

// --- the log tab and list

/** A card of the log tab. */
export interface LogCard {
  type: string
  permission?: IdText
  title: string
  todayNewNum?: IdText
  waitHandleNum?: IdText
}

/** A category tab of the log list. */
export interface LogTab {
  fcSystemCode: IdText
  fcSystemName: string
  num?: IdText
}

/** A row of the log list, whatever kind it stands for; `key` is what its detail opens with. */
export interface LogRow {
  key: string
  statusName?: string | null
  uploadTime?: string
  updateTime?: string
  alarmContent?: string | null
  alarmReason?: string | null
}

/** A building's contact persons: fire-safety managers and responsible persons. */
export interface BuildingContacts {
  xfglUserList?: Record<string, unknown>[]
  xffzUserList?: Record<string, unknown>[]
}
