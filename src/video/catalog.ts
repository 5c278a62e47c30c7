/** Server paths of this area. */
export const videoPaths = {
  page: '/video/videodevice/page',
  talkUrl: '/video/videodeviceApp/getTalkUrl',
  controlStart: '/video/videodevice/control/start',
  controlStop: '/video/videodevice/control/stop',
  alarmLogs: '/video/videoAlarmLog/listAlarmLogs',
} as const

/** Paths of the camera forms, the camera detail and the video centre groups. */
export const videoCentrePaths = {
  videoTypes: '/video/videotype/page',
  deviceDetail: '/video/videodeviceApp/getVideoDeviceDetailInfo',
  parameters: '/admin/parameterSet/queryParameterInfo',
  add: '/video/videodevice/add',
  update: '/video/videodevice/update',
  groupList: '/video/appVideoGroup/getGroupList',
  groupMembers: '/video/appVideoGroup/getVideoByGroup',
  groupById: '/video/appVideoGroup/getGroupById',
  delGroup: '/video/appVideoGroup/delGroup',
} as const
