/** Server paths of patrols (inspection) and duty attendance. */
export const attendance = {
  fireRoomVideo: '/video/videodevice/getLiveUrlById',
} as const

export const inspection = {
  tenantSetInfo: '/admin/tenant/getTenantSetInfo',
  myTask: '/daily/task/myTaskV2',
  facilityTotals: '/daily/facility/totelV2',
  todoTasks: '/daily/total/task/todo',
  doneTasks: '/daily/total/task/doneV2',
  historySearch: '/daily/history/search',
  facilityTypes: '/daily/facility/qryAllFacilityType',
  lineDetail: '/daily/inspectionLine/getDetailById',
  unitGroups: '/daily/inspectionGroup/listByDept',
  assignGroup: '/daily/task/assignGroup',
  unitPeople: '/admin/user/page',
} as const
