/** Server paths of the message centre and the device messages. */
export const messages = {
  deviceList: '/admin/appMessageStatus/getDeviceAlarmAndFault',
  readStatus: '/admin/appMessageStatus/saveReadStatus',
} as const

/** Server paths of the hidden-danger report; `uploadImg` is the one file-upload path of the app. */
export const danger = {
  uploadImg: '/admin/sys-file/upload',
} as const
