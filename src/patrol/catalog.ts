/** Server paths of patrols (inspection) and duty attendance. */
export const attendance = {
  fireRoomVideo: '/video/videodevice/getLiveUrlById',
  sign: '/daily/worksheet/sign',
  worksheet: '/daily/worksheet/page',
  monthWorkList: '/daily/worksheet/byMonth',
  getDutyplan: '/daily/dutyplan/page',
  attRecords: '/daily/fireroomApp/listFireRoom',
  attRecords1: '/video/videoAlarmLog/listVideoAlarmLog',
  fireRoom: '/daily/fireroom/findById',
} as const

/** Today's duty plans of a unit; the server keeps it apart from the attendance paths. */
export const dutyDay = '/daily/dutyplan/listDutyDay'

export const inspection = {
  tenantSetInfo: '/admin/tenant/getTenantSetInfo',
} as const
