/** Server paths of devices and facilities. */
export const devices = {
  facilityByCode: '/daily/facility/getFacilityByCode',
  updateWriteNfc: '/daily/facility/updateWriteNfc',
  planStatus: '/daily/facility/planStatus',
  facilityDetailAll: '/daily/facility/detail/all',
  qrCodeDownload: '/daily/facility/qrCodeDownload',
  nfcFacilityList: '/daily/facility/page/appV2',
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

/** The facility screens: detail, pages, types, the form's save, hydrant faults. */
export const facility = {
  detail: '/daily/facility/getDetailById',
  page: '/daily/facility/page/appV2',
  types: '/daily/facility/qryAllFacilityType',
  update: '/daily/facility/update',
  pendingFault: '/daily/facility/pendingFault',
  faultCount: '/daily/facility/faultCount',
  hydrantPage: '/daily/facility/hydrant/page',
  history: '/daily/history/search',
  users: '/admin/user/page',
  regions: '/admin/region/tree',
  buildings: '/device/building/getBuildingList',
} as const

/** The device QR-code list and its filter. */
export const deviceQr = {
  list: '/device/deviceQrCode/listDeviceQrCode',
  catalogue: '/device/deviceModel/getManufacturerTypeModel',
} as const
