/** Records of alarms, hidden dangers, work orders and messages. */
export type { DeviceAlarmMessage } from '../app/types'
