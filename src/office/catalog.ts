/** Server paths of work permits and office work. */
export const officePaths = {
  reportList: '/video/fireReport/getFireReportList',
  reportRead: '/video/fireReport/getFireReport',
  reportCreate: '/video/fireReportApp/saveFireReport',
  reportUpdate: '/video/fireReport/updateSpecialWork',
  reportDelete: '/video/fireReport/deleteSpecialWork',
  cameraList: '/video/videodevice/getVideoDeviceList',
  notice: '/admin/specialWorkNotice/getSpecialWorkNotice',
  buildingById: '/device/buildingApp/findById',
  confinedApplyList: '/device/confinedSpaceApp/queryApplyList',
  confinedHealth: '/device/confinedSpaceApp/getAppDevicesHealth',
  confinedAdd: '/device/confinedSpaceApp/add',
  drillTask: '/admin/fireDrillTask/getById',
  auditPage: '/admin/audit/auditPage',
  auditDecide: '/admin/audit/updateAuditData',
  inventoryPage: '/admin/materialType/inventoryPage',
  materialTypes: '/admin/materialType/materialTypeList',
} as const

/** The dictionary of special work kinds. */
export const SPECIAL_WORK_DICT = 'special_work'

/** The tenant's web routes of the workflow pages. */
export const workflowRoutes = {
  'flow-application': 'workFlow/workOnline/flow-application/indexApp',
  'run-application': 'workFlow/workOnline/run-application/indexApp',
  'do-job': 'workFlow/run-job/do-jobApp',
  'hi-job': 'workFlow/run-job/hi-jobApp',
  'sign-jobApp': 'workFlow/run-job/sign-jobApp',
} as const

// --- confined-space device data
/** Server paths of a fire system's devices with their point charts. */
export const confinedDevicePaths = {
  deviceCharts: '/device/confinedSpaceApp/getAppDevicesEchartData',
} as const
