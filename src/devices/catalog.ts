/** Server paths of devices and facilities. */
export const devices = {
  facilityByCode: '/daily/facility/getFacilityByCode',
  updateWriteNfc: '/daily/facility/updateWriteNfc',
  planStatus: '/daily/facility/planStatus',
  facilityDetailAll: '/daily/facility/detail/all',
  qrCodeDownload: '/daily/facility/qrCodeDownload',
  nfcFacilityList: '/daily/facility/page/appV2',
} as const
