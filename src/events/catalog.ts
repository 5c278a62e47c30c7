/** Server paths of the message centre and the device messages. */
export const messages = {
  deviceList: '/admin/appMessageStatus/getDeviceAlarmAndFault',
  readStatus: '/admin/appMessageStatus/saveReadStatus',
} as const

/** Server paths of the hidden-danger report; `uploadImg` is the one file-upload path of the app. */
export const danger = {
  uploadImg: '/admin/sys-file/upload',
} as const

/** Server paths of the device-alarm list, the alarm detail and the handling of an alarm. */
export const deviceAlarms = {
  list: '/device/deviceAlarmDispose/listDeviceAlarmDispose',
  counts: '/device/deviceAlarmDispose/getDeviceAlarmConfirmedNum',
  detail: '/device/deviceAlarmDispose/getDeviceAlarmDisposeById',
  dispose: '/device/deviceAlarmDispose/addDeviceAlarmDispose',
  // the same path as the message filters' building list
  buildings: '/device/buildingApp/getBuildingByDeptId',
  dictValues: '/admin/dic/findValues',
} as const

/** Paths behind the `alarmlog` functions: the log's alarm and the audit details of a hidden-danger order. */
export const alarmlogPaths = {
  logInfo: '/device/monitor/getAlarmDataDetail',
  auditDetails: '/daily/hiddenDangerOrder/findAuditDetails',
} as const
