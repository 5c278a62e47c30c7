/** Server paths of patrols (inspection) and duty attendance. */
export const attendance = {
  fireRoomVideo: '/video/videodevice/getLiveUrlById',
} as const

export const inspection = {
  tenantSetInfo: '/admin/tenant/getTenantSetInfo',
} as const

/** Inspection tasks, results and records. */
export const patrolRecord = {
  taskDetail: '/daily/task/getDetailById',
  facilityDetailAll: '/daily/facility/detail/all',
  buildingById: '/device/building/findById',
  addResult: '/daily/history/addNew',
  recordDetail: '/daily/history/getDetailById',
} as const
