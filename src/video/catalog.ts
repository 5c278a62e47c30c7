/** Server paths of this area. */
export const videoPaths = {
  page: '/video/videodevice/page',
  talkUrl: '/video/videodeviceApp/getTalkUrl',
  controlStart: '/video/videodevice/control/start',
  controlStop: '/video/videodevice/control/stop',
  alarmLogs: '/video/videoAlarmLog/listAlarmLogs',
} as const
