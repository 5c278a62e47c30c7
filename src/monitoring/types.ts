/** Records of the dashboard and the monitoring screens. */

// ---- dashboard

/** The alarm trend: one value per time label in each list. */
export interface AlarmTrend {
  statisticsTimeList?: string[]
  faultNumberList?: number[]
  alarmNumberList?: number[]
  offlineNumberList?: number[]
}

/** Handled alarms by kind. */
export interface AlarmAnalysis {
  falseAlarmNumber?: number
  fireAlarmNumber?: number
  testNumber?: number
}

/** Devices of the unit by status. */
export interface DeviceStatusCount {
  normalNum?: number
  faultNum?: number
  alarmNum?: number
  offlineNum?: number
}

/** A frame of the live message socket. */
export interface LiveMessage {
  modelType?: unknown
  message?: unknown
  type?: unknown
  status?: unknown
  [field: string]: unknown
}
