/** Server paths of the message centre and the device messages. */
export const messages = {
  deviceList: '/admin/appMessageStatus/getDeviceAlarmAndFault',
  readStatus: '/admin/appMessageStatus/saveReadStatus',
  menuList: '/admin/appMessageStatus/getMsgList',
  readAll: '/admin/appMessageStatus/batchSaveReadStatus',
  facilityList: '/admin/appMessageStatus/getAdventFacility',
  videoList: '/admin/appMessageStatus/getVideoAlarm',
  buildList: '/device/buildingApp/getBuildingByDeptId',
  urgeList: '/admin/appMessageStatus/getUrgeRecord',
  platList: '/video/videoplatform/getPlatformByLoginUser',
  typeList: '/device/deviceApp/getDeviceType',
  systemList: '/device/sysMessageApp/queryPage',
  updateStat: '/device/sysMessageApp/updateStat',
  inspectionList: '/daily/inspectionMessage/listInspectionMessage',
  updateInspection: '/daily/inspectionMessage/batchUpdateMessageReadStatus',
  // the video message filter reads the organisation's buildings and the video platforms
  buildingPage: '/device/building/page',
  platformPage: '/video/videoplatform/page',
} as const

/** Server paths of the hidden-danger report; `uploadImg` is the one file-upload path of the app. */
export const danger = {
  uploadImg: '/admin/sys-file/upload',
} as const
