/** Server paths of devices and facilities. */
export const devices = {
  facilityByCode: '/daily/facility/getFacilityByCode',
} as const
