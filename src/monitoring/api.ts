import { $http } from '../app/http'
import { answer } from '../app/answer'
import { dashboard } from './catalog'
import type { Id } from '../app/types'
import type { AlarmAnalysis, AlarmTrend, DeviceStatusCount } from './types'

/** The app-menu codes the signed-in user may use. */
export const menuRights = () => answer<string[]>($http.get(dashboard.menuAuth))

// ---- dashboard

type Scope = { type: string; deptId?: Id; isDept?: string }

/** The chart answers of the home, by the chart's path. */
export const homeChart = <T>(path: (typeof dashboard)['alarmStatistics' | 'alarmAnalysis' | 'deviceStatus'], params: Scope) =>
  answer<T>($http.get(path, { params }))
export const alarmTrend = (params: Scope) => homeChart<AlarmTrend>(dashboard.alarmStatistics, params)
export const alarmAnalysis = (params: Scope) => homeChart<AlarmAnalysis>(dashboard.alarmAnalysis, params)
export const deviceStatusCount = (params: Scope) => homeChart<DeviceStatusCount>(dashboard.deviceStatus, params)
/** Whether the message entry has anything unread. */
export const unreadNoticeFlag = () => answer<unknown>($http.get(dashboard.unreadNotice))
