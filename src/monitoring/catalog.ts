/** Server paths of the dashboard. */
export const dashboard = {
  menuAuth: '/admin/appMenu/getAppMenus',
  alarmAnalysis: '/device/statisticsApp/alarmAnalysis',
  alarmStatistics: '/device/statisticsApp/alarmStatistics',
  deviceStatus: '/device/overviewHome/getDeviceStatusNum',
  unreadNotice: '/admin/appMessageStatus/msgEntryReadStatus',
} as const

/** Server paths of the quick add and the building detail. */
export const devicesAdd = {
  batchSave: '/device/device/batchSaveDevice',
} as const

export const building = {
  detail: '/device/buildingApp/findDetailById',
  /** the unit's buildings, page by page (the building list) */
  page: '/device/building/page',
  status: '/device/buildingApp/statusCount',
  current: '/device/buildingApp/currentList',
  trend: '/device/buildingApp/countTrend',
} as const

/** Server paths of the device screen, its history and remote control. */
export const deviceDetail = {
  record: '/device/device/',
  model: '/device/deviceModel/findById',
  points: '/device/devicePoint/getByDeviceTyeId',
  pointSeries: '/device/realTime/realTimePointData',
  alarmAnalysis: '/device/statisticsApp/alarmAnalysis',
  disposals: '/device/deviceAlarmDispose/listDeviceAlarmDispose',
  buttonPic: '/device/buttonPic/getDeviceButtonPicDetail',
  buttons: '/device/button/listAllDeviceButton',
  pressButton: '/device/buttonFunction/doButtonFunction',
  commands: '/device/deviceCommand/listDeviceCommandDesc',
  commandSteps: '/device/deviceModel/listDeviceModelNextCommand',
  sendCommand: '/device/device/sendCommandV2',
} as const
/** The app-menu code that opens each guarded entry of the home. */
export const homeEntryMenus = {
  toInspect: 'device_inspection',
  toAttendance: 'check_on_post',
  toPage: 'training_education',
  toSetup: 'basic_setup',
} as const

export type HomeEntry = keyof typeof homeEntryMenus
