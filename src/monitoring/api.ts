import { $http } from '../app/http'
import { answer, type Ack } from '../app/answer'
import { dashboard } from './catalog'
import type { Id } from '../app/types'
import type { AlarmTrend, DeviceStatusCount } from './types'

// the quick add and the building detail
import { building } from './catalog'
import * as sharedApi from '../app/shared'
import type { BatchSaveResult, BuildingDetail, BuildingStatusCount, CountTrend, CurrentDeviceRow, NewDevice } from './types'

/** Registers scanned devices in a unit; devices it had already come back in `existDeviceList`. */
export const batchSaveDevice = (rows: NewDevice[]) => sharedApi.batchSaveDevices<BatchSaveResult>(rows)

/** One building's record with its contact persons. */
export const buildingPage = (scope: { deptId?: Id; isDept?: unknown }, pageNum: number, pageSize: number) =>
  sharedApi.buildingPage<BuildingDetail>(scope, pageSize, 'strict', pageNum)
export const buildingDetail = (id: string) => sharedApi.buildingDetail<BuildingDetail>({ id })
/** How many of the building's devices are in alarm and in fault, per fire system too. */
export const buildingStatusCount = (buildId: string) => answer<BuildingStatusCount | null>($http.get(building.status, { params: { buildId } }))
/** The building's devices now in alarm (`status` 1) or fault (0) of one fire system. */
export const buildingCurrentList = (buildId: string, status: 0 | 1, system: string) =>
  answer<CurrentDeviceRow[] | null>($http.get(building.current, { params: { buildId, status, system } }))
/** Alarm (`status` 1) or fault (0) counts of the building over a period: "week", "month" or "year". */
export const buildingCountTrend = (buildId: string, status: 0 | 1, period: string) =>
  answer<CountTrend | null>($http.get(building.trend, { params: { buildId, status, period } }))
// --- device screen, history and remote control ---
import { deviceDetail } from './catalog'
import type {
  AlarmAnalysis,
  CommandStep,
  DeviceAlarmRow,
  DeviceButton,
  DeviceButtonPic,
  DeviceCommand,
  DeviceHistoryQuery,
  DeviceModelRecord,
  DevicePoint,
  DeviceRecord,
  PointSeries,
} from './types'

type Key = Id | number | string

/** The device record; HTTP 200 is the screen's test, `code` 0 the remote control's. */
export const deviceRecord = (id: Key, rule: 'any-code' | 'strict' = 'any-code') => sharedApi.deviceRecord<DeviceRecord>(id, rule)
export const deviceModel = (id: Key | undefined) =>
  answer<DeviceModelRecord | null>($http.get(deviceDetail.model, { params: { id: id as string } }), 'any-code')
export const devicePoints = (deviceId: Key) =>
  answer<DevicePoint[] | null>($http.get(deviceDetail.points, { params: { deviceId: String(deviceId) } }), 'any-code')
export const pointSeries = (code: string, pointCode: string, date: string) => sharedApi.pointSeries<PointSeries>(code, pointCode, date)
export const deviceAlarmAnalysis = (type: number, deptId: Key | undefined, isDept: string | undefined, id: Key) =>
  answer<AlarmAnalysis | null>($http.get(dashboard.alarmAnalysis, { params: { type, deptId: deptId as string, isDept, id: String(id) } }))
/** A page of the device's handled alarms; HTTP 200 is enough, rows in `data.list` with `total`. */
export const deviceHistory = async (q: DeviceHistoryQuery) =>
  pageOf<DeviceAlarmRow>(await sharedApi.alarmDisposals({ ...q }, 'any-code'), {
    missing: 'last',
    more: 'total',
    at: { pageNum: Number(q.pageNum), pageSize: Number(q.pageSize) },
  })
export const deviceButtonPic = (deviceId: Key) => answer<DeviceButtonPic | null>($http.get(deviceDetail.buttonPic, { params: { deviceId: String(deviceId) } }))
export const deviceButtons = (params: { deviceButtonPicId: Key; name?: string; type?: number | string }) =>
  answer<DeviceButton[] | null>($http.get(deviceDetail.buttons, { params: params as Record<string, string> }), 'any-code')
export const pressDeviceButton = (buttonId: Key) => answer<Ack>($http.post(deviceDetail.pressButton, { buttonId }), 'loose')
export const deviceCommands = (deviceId: Key) =>
  answer<DeviceCommand[] | null>($http.get(deviceDetail.commands, { params: { deviceId: String(deviceId) } }), 'any-code')
export const commandSteps = (deviceModelCommandId: Key) =>
  answer<{ deviceModelNextCommandList?: CommandStep[] } | null>(
    $http.get(deviceDetail.commandSteps, { params: { deviceModelCommandId: String(deviceModelCommandId) } }),
    'any-code',
  )
export const sendDeviceCommand = (body: { deviceId: string; deviceModelCommandId: Key; deviceModelNextCommandList?: CommandStep[] }) =>
  answer<Ack>($http.post(deviceDetail.sendCommand, body), 'loose')

export type { DeviceModelRecord, DevicePoint, DeviceRecord, PointSeries }
// ---- dashboard

type Scope = { type: string; deptId?: Id; isDept?: string }

/** The chart answers of the home, by the chart's path. */
export const homeChart = <T>(path: (typeof dashboard)['alarmStatistics' | 'alarmAnalysis' | 'deviceStatus'], params: Scope) =>
  answer<T>($http.get(path, { params }))
export const alarmTrend = (params: Scope) => homeChart<AlarmTrend>(dashboard.alarmStatistics, params)
export const alarmAnalysis = (params: Scope) => homeChart<AlarmAnalysis>(dashboard.alarmAnalysis, params)
export const deviceStatusCount = (params: Scope) => homeChart<DeviceStatusCount>(dashboard.deviceStatus, params)
/** Whether the message entry has anything unread. */
export const unreadNoticeFlag = () => answer<boolean | null>($http.get(dashboard.unreadNotice))
// -- monitoring tab, device lists, display settings
// (paths beside the functions until they join the catalog)
import type { Params } from '../app/http'
import { pageOf } from '../app/list'
import type { DeviceStatusRow, FireSystemCount, PageData, StatusSortConfig, SystemEntry, SystemStatusCount, VideoAlarmLog } from './types'

export const monitor = {
  queryOpts: '/device/deviceApp/queryOpts',
  countDeviceBySystem: '/device/deviceApp/countDeviceBySystem',
  countDeviceNumberByStatus: '/device/deviceApp/countDeviceNumberByStatus',
  getSystemList: '/device/deviceApp/getSystemList',
  getDeviceListPageToApp: '/device/fcSystemMonitor/getDeviceListPageToApp',
  listAllAlarmLogs: '/video/videodeviceApp/listAllAlarmLogs',
  settingLoad: '/device/deviceStatusSortConfig/queryOpts',
  saveOpts: '/device/deviceStatusSortConfig/saveOpts',
} as const

/** The unit scope every monitoring request carries. */
export interface UnitScope {
  deptId?: string | number
  isDept?: string
  roleId?: string | number
}

/** The display setting as the monitoring tab reads it (any `code`; `data` decides). */
export const displaySetting = (roleId: UnitScope['roleId']) => answer<StatusSortConfig | null>($http.get(monitor.queryOpts, { params: { roleId } }), 'any-code')

export const systemsWithCounts = (s: UnitScope) =>
  answer<FireSystemCount[] | null>($http.get(monitor.countDeviceBySystem, { params: { deptId: s.deptId, isDept: s.isDept } }), 'strict')

/** Counts by status (one record in a list), or with `status` the systems of that status; any `code`. */
export const countsByStatus = (params: Params) =>
  answer<(DeviceStatusCount | SystemStatusCount)[] | null>($http.get(monitor.countDeviceNumberByStatus, { params }), 'any-code')

export const systemList = (params: Params) => answer<SystemEntry[] | null>($http.get(monitor.getSystemList, { params }), 'any-code')

/** A page of devices of a status; any `code` gives its rows, an answer without a page fails. */
export const devicePage = (params: Params) => answer<PageData<DeviceStatusRow> | null>($http.get(monitor.getDeviceListPageToApp, { params }), 'any-code')

export const cameraAlarms = async (params: Params) =>
  pageOf<VideoAlarmLog>(await answer($http.get(monitor.listAllAlarmLogs, { params }), 'any-code'), { missing: 'fail', more: 'hasNextPage' })

export const loadStatusSetting = (roleId: unknown) =>
  answer<StatusSortConfig | null>($http.get(monitor.settingLoad, { params: { roleId: roleId as string } }), 'any-code')

export const saveStatusSetting = (body: { roleId: unknown; displayType: unknown; opts: unknown[] }) => answer<Ack>($http.post(monitor.saveOpts, body), 'loose')
