/** Records of alarms, hidden dangers, work orders and messages. */
export type { DeviceAlarmMessage } from '../app/types'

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
