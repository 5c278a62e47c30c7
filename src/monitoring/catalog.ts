/** Server paths of the dashboard. */
export const dashboard = {
  menuAuth: '/admin/appMenu/getAppMenus',
} as const

/** Server paths of the quick add and the building detail. */
export const devicesAdd = {
  batchSave: '/device/device/batchSaveDevice',
} as const

export const building = {
  detail: '/device/buildingApp/findDetailById',
  status: '/device/buildingApp/statusCount',
  current: '/device/buildingApp/currentList',
  trend: '/device/buildingApp/countTrend',
} as const
