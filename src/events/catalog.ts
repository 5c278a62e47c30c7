/** Server paths of the message centre and the device messages. */
export const messages = {
  deviceList: '/admin/appMessageStatus/getDeviceAlarmAndFault',
  readStatus: '/admin/appMessageStatus/saveReadStatus',
  menuList: '/admin/appMessageStatus/getMsgList',
  readAll: '/admin/appMessageStatus/batchSaveReadStatus',
  facilityList: '/admin/appMessageStatus/getAdventFacility',
  videoList: '/admin/appMessageStatus/getVideoAlarm',
  buildList: '/device/buildingApp/getBuildingByDeptId',
  urgeList: '/admin/appMessageStatus/getUrgeRecord',
  platList: '/video/videoplatform/getPlatformByLoginUser',
  typeList: '/device/deviceApp/getDeviceType',
  systemList: '/device/sysMessageApp/queryPage',
  updateStat: '/device/sysMessageApp/updateStat',
  inspectionList: '/daily/inspectionMessage/listInspectionMessage',
  updateInspection: '/daily/inspectionMessage/batchUpdateMessageReadStatus',
} as const

/** Server paths of the hidden-danger report. */
export const danger = {
  deviceReport: '/daily/hiddenDangerReport/appFacilityAndDeviceReport',
  deviceAndfaciList: '/daily/facility/getFacilityAndDeviceList',
  filterTypeList: '/daily/facility/getFacilityAndDeviceTypeListAndBulid',
  facilityReport: '/daily/hiddenDangerReport/appFacilityReport',
  deviceType: '/device/device/listUsedDeviceType',
  faciType: '/daily/facility/getUseFacilityTypeList',
  deviceList: '/device/device/getDevicePageByTypeList',
  faciList: '/daily/facility/getFacilityPageByTypeList',
} as const

/** Server paths of the hidden-danger orders, their audit and the pages that belong to it. */
export const dangerOrders = {
  orderPage: '/daily/hiddenDangerOrderApp/getAppDeviceFacilityOrderPage',
  counts: '/daily/hiddenDangerOrder/countHiddenOrderNum',
  flowUsers: '/admin/flowPlan/findUsersChecked',
  auditDetail: '/daily/hiddenDangerOrder/findAuditDetailsToApp',
  auditPass: '/daily/hiddenDangerOrder/doYhAuditPass',
  auditNotPass: '/daily/hiddenDangerOrder/doYhAuditNotPass',
  wbDeptList: '/daily/hiddenDangerWbOrder/findWbDeptList',
} as const

/** Server paths of the device-alarm counts, the alarm detail and the handling of an alarm. */
export const deviceAlarms = {
  counts: '/device/deviceAlarmDispose/getDeviceAlarmConfirmedNum',
  detail: '/device/deviceAlarmDispose/getDeviceAlarmDisposeById',
  dispose: '/device/deviceAlarmDispose/addDeviceAlarmDispose',
} as const

/** Paths behind the `alarmlog` functions: the log's alarm and the audit details of a hidden-danger order. */
export const alarmlogPaths = {
  logInfo: '/device/monitor/getAlarmDataDetail',
  auditDetails: '/daily/hiddenDangerOrder/findAuditDetails',
} as const
/** Server paths of the maintenance work orders and the maintenance staff screens. */
export const workOrders = {
  page: '/daily/hiddenDangerWbOrderApp/findAppWbOrderPage',
  detail: '/daily/hiddenDangerWbOrderApp/getAppWbOrderDetail',
  counts: '/daily/hiddenDangerWbOrderApp/countAppWbOrderNum',
  units: '/daily/hiddenDangerWbOrderApp/findAppWbOrderDeptList',
  reportTypeCounts: '/daily/hiddenDangerWbOrderApp/countAppWbOrderByReportType',
  staff: '/daily/hiddenDangerWbOrderApp/findWbUserList',
  handle: '/daily/hiddenDangerWbOrder/doHandleWbOrder',
  assign: '/daily/hiddenDangerWbOrder/doAssignWbOrder',
  maintainUnits: '/daily/maintainTaskApp/findAppMaintainDeptList',
  maintainPage: '/daily/maintainTaskApp/findAppMaintainTaskPage',
  maintainDetail: '/daily/maintainTaskApp/getAppMaintainTask',
  maintainHandle: '/daily/maintainTaskApp/doHandleMaintainTask',
} as const

/** Server paths of the log tab; its rows are the alarm list's and the hidden-danger orders'. */
export const logs = {
  cards: '/admin/appLog/getLogStatistics',
  tabs: '/admin/appLog/getLogTabList',
} as const
