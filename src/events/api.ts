import { $http } from '../app/http'
import { answer } from '../app/answer'

// --- alarms: the device-alarm list, its counts and filters, the detail and the handling
import { deviceAlarms } from './catalog'
import type { AlarmBuilding, AlarmCounts, AlarmDisposal, AlarmFilter, AlarmRecord, FireSystemValue } from './types'

export const alarmPage = (f: AlarmFilter & { pageNum: number; pageSize: number; confirm: number }) =>
  answer<{ list?: unknown; total?: unknown } | null>($http.get(deviceAlarms.list, { params: { ...f } }))
export const alarmCounts = (f: AlarmFilter) => answer<AlarmCounts | null>($http.get(deviceAlarms.counts, { params: { ...f } }))
/** The detail is read whatever its `code`: the whole body comes back. */
export const alarmDetail = (id: string) => answer<unknown>($http.get(deviceAlarms.detail, { params: { id } }), 'answered')
export const disposeAlarm = (body: AlarmDisposal) => answer<unknown>($http.post(deviceAlarms.dispose, body))
export const alarmBuildings = () => answer<AlarmBuilding[] | null>($http.get(deviceAlarms.buildings))
export const fireSystemValues = () => answer<FireSystemValue[] | null>($http.post(deviceAlarms.dictValues, { dicType: 'fc_system' }))
export type { AlarmRecord }
