/** Server paths of devices and facilities. */
export const devices = {
  facilityByCode: '/daily/facility/getFacilityByCode',
  // device adding and editing
  fcSystemList: '/admin/tenant/getFcSystemList',
  listDeviceTypeModel: '/device/deviceModel/listDeviceTypeModel',
  manufacturerTypeModel: '/device/deviceModel/getManufacturerTypeModel',
  listDeviceByCode: '/device/device/listDeviceByCode',
  batchSaveDevice: '/device/device/batchSaveDevice',
  /** + the device's id */
  deviceRead: '/device/device/',
  updateDevice: '/device/device/updateDevice',
  buildingFloor: '/device/building/getBuildingFloor',
  buildingPlanPopup: '/device/buildingPlan/getBuildingPlanPopup',
  buildingPage: '/device/building/page',
  hostList: '/device/device/listMainEngine',
} as const
