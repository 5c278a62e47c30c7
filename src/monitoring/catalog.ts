/** Server paths of the dashboard. */
export const dashboard = {
  alarmAnalysis: '/device/statisticsApp/alarmAnalysis',
  alarmStatistics: '/device/statisticsApp/alarmStatistics',
  deviceStatus: '/device/overviewHome/getDeviceStatusNum',
  unreadNotice: '/admin/appMessageStatus/msgEntryReadStatus',
} as const

/** Server paths of the building detail; the building's own record is shared. */
export const building = {
  status: '/device/buildingApp/statusCount',
  current: '/device/buildingApp/currentList',
  trend: '/device/buildingApp/countTrend',
} as const

/** Server paths of the device screen and its remote control; the record, the alarm analysis and the history are read elsewhere too. */
export const deviceDetail = {
  model: '/device/deviceModel/findById',
  points: '/device/devicePoint/getByDeviceTyeId',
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
