/** Server paths of the message centre and the device messages. */
export const messages = {
  deviceList: '/admin/appMessageStatus/getDeviceAlarmAndFault',
  readStatus: '/admin/appMessageStatus/saveReadStatus',
} as const
