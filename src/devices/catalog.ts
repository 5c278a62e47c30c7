/** Server paths of devices and facilities. */
export const devices = {
  facilityByCode: '/daily/facility/getFacilityByCode',
  updateWriteNfc: '/daily/facility/updateWriteNfc',
  planStatus: '/daily/facility/planStatus',
  facilityDetailAll: '/daily/facility/detail/all',
  qrCodeDownload: '/daily/facility/qrCodeDownload',
  nfcFacilityList: '/daily/facility/page/appV2',
} as const

/** The facility screens: detail, pages, types, the form's save, hydrant faults. */
export const facility = {
  detail: '/daily/facility/getDetailById',
  page: '/daily/facility/page/appV2',
  types: '/daily/facility/qryAllFacilityType',
  update: '/daily/facility/update',
  pendingFault: '/daily/facility/pendingFault',
  faultCount: '/daily/facility/faultCount',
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
