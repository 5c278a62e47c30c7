/** Server paths of patrols (inspection) and duty attendance. */
export const attendance = {
  fireRoomVideo: '/video/videodevice/getLiveUrlById',
} as const

export const inspection = {
  tenantSetInfo: '/admin/tenant/getTenantSetInfo',
} as const
