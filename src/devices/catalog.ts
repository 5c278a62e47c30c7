/** Server paths of devices and facilities. */
export const devices = {
  facilityByCode: '/daily/facility/getFacilityByCode',
  updateWriteNfc: '/daily/facility/updateWriteNfc',
  planStatus: '/daily/facility/planStatus',
  qrCodeDownload: '/daily/facility/qrCodeDownload',
  // device adding and editing
  fcSystemList: '/admin/tenant/getFcSystemList',
  listDeviceTypeModel: '/device/deviceModel/listDeviceTypeModel',
  manufacturerTypeModel: '/device/deviceModel/getManufacturerTypeModel',
  listDeviceByCode: '/device/device/listDeviceByCode',
  updateDevice: '/device/device/updateDevice',
  buildingPlanPopup: '/device/buildingPlan/getBuildingPlanPopup',
  hostList: '/device/device/listMainEngine',
} as const

/** The facility screens: detail, pages, the form's save, hydrant faults, regions. */
export const facility = {
  detail: '/daily/facility/getDetailById',
  page: '/daily/facility/page/appV2',
  update: '/daily/facility/update',
  pendingFault: '/daily/facility/pendingFault',
  faultCount: '/daily/facility/faultCount',
  hydrantPage: '/daily/facility/hydrant/page',
  regions: '/admin/region/tree',
} as const

/** The device QR-code list; its filter is the model catalogue of `devices`. */
export const deviceQr = {
  list: '/device/deviceQrCode/listDeviceQrCode',
} as const
