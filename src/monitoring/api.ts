import { $http } from '../app/http'
import { answer } from '../app/answer'
import { dashboard } from './catalog'

/** The app-menu codes the signed-in user may use. */
export const menuRights = () => answer<string[]>($http.get(dashboard.menuAuth))

// -- monitoring tab, device lists, display settings
// (paths beside the functions until they join the catalog)
import type { Params } from '../app/http'
import type { DeviceStatusRow, PageData, StatusSortConfig, VideoAlarmLog } from './types'

/** A whole answer body, read where a screen takes the answer by its HTTP status alone. */
export interface Envelope<T> {
  code?: unknown
  msg?: unknown
  data?: T | null
}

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
export const displaySetting = (roleId: UnitScope['roleId']) =>
  answer<Envelope<StatusSortConfig>>($http.get(monitor.queryOpts, { params: { roleId } }), 'answered')

export const systemsWithCounts = (s: UnitScope) =>
  answer<unknown>($http.get(monitor.countDeviceBySystem, { params: { deptId: s.deptId, isDept: s.isDept } }), 'strict')

/** Counts by status, or with `status` the systems of that status. */
export const countsByStatus = (params: Params) => answer<Envelope<unknown>>($http.get(monitor.countDeviceNumberByStatus, { params }), 'answered')

export const systemList = (params: Params) => answer<Envelope<unknown>>($http.get(monitor.getSystemList, { params }), 'answered')

export const devicePage = (params: Params) => answer<Envelope<PageData<DeviceStatusRow>>>($http.get(monitor.getDeviceListPageToApp, { params }), 'answered')

export const cameraAlarms = (params: Params) => answer<Envelope<PageData<VideoAlarmLog>>>($http.get(monitor.listAllAlarmLogs, { params }), 'answered')

export const loadStatusSetting = (roleId: unknown) =>
  answer<Envelope<StatusSortConfig>>($http.get(monitor.settingLoad, { params: { roleId: roleId as string } }), 'answered')

export const saveStatusSetting = (body: { roleId: unknown; displayType: unknown; opts: unknown[] }) =>
  answer<unknown>($http.post(monitor.saveOpts, body), 'loose')
