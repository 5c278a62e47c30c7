/** Server paths of the dashboard. */
export const dashboard = {
  menuAuth: '/admin/appMenu/getAppMenus',
  alarmAnalysis: '/device/statisticsApp/alarmAnalysis',
  alarmStatistics: '/device/statisticsApp/alarmStatistics',
  deviceStatus: '/device/overviewHome/getDeviceStatusNum',
  unreadNotice: '/admin/appMessageStatus/msgEntryReadStatus',
} as const

/** The app-menu code that opens each guarded entry of the home. */
export const homeEntryMenus = {
  toInspect: 'device_inspection',
  toAttendance: 'check_on_post',
  toPage: 'training_education',
  toSetup: 'basic_setup',
} as const

export type HomeEntry = keyof typeof homeEntryMenus
