import { $http, type Params } from '../app/http'
import { answer } from '../app/answer'

// --- work orders and maintenance staff
import { logDangerCounts, logs, workOrders } from './catalog'
import type { LogCard, LogTab, MaintainTask, MaintenanceStaff, WorkOrder, WorkOrderCounts, WorkOrderDetail, WorkUnit } from './types'

type Key = string | number

/** A value the opener did not give (or wrote as "undefined") is left out of the request. */
export function given(params: Record<string, unknown>): Params {
  const out: Params = {}
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null || v === '' || v === 'undefined' || v === 'null') continue
    out[k] = typeof v === 'number' || typeof v === 'boolean' ? v : String(v)
  }
  return out
}

export interface OrderPageQuery {
  wbOrderStatus?: string
  startDate?: string
  endDate?: string
  deptIds?: string
  isAdmin?: string
  reportType?: string
}

/** One page of work orders; no page size is sent, the server's applies. */
export const orderPage = (q: OrderPageQuery, pageNum: number) =>
  answer<{ list?: WorkOrder[]; hasNextPage?: unknown } | null>($http.get(workOrders.page, { params: given({ ...q, pageNum }) }), 'answered')
export const orderDetail = (wbOrderId: Key) => answer<WorkOrderDetail | null>($http.get(workOrders.detail, { params: given({ wbOrderId }) }))
export const orderCounts = () => answer<WorkOrderCounts | null>($http.get(workOrders.counts))
export const orderUnits = (q: { wbOrderStatus?: string; startDate?: string; endDate?: string; isAdmin?: string }) =>
  answer<WorkUnit[] | null>($http.get(workOrders.units, { params: given(q) }))
export const orderReportTypeCounts = (q: { wbOrderStatus?: string; startDate?: string; endDate?: string }) =>
  answer<LogTab[] | null>($http.get(workOrders.reportTypeCounts, { params: given(q) }))
export const handleOrder = (body: { wbOrderId: Key; opinion: string; handleResult: number; picUrl: string }) =>
  answer<unknown>($http.post(workOrders.handle, body), 'strict')
export const maintenanceStaff = (wbDeptId: Key | undefined) => answer<MaintenanceStaff[] | null>($http.get(workOrders.staff, { params: given({ wbDeptId }) }))
export const assignOrder = (body: { wbOrderId: Key; wbUserId: Key; opinion: string }) => answer<unknown>($http.post(workOrders.assign, body), 'strict')
export const maintainUnits = (q: { status?: string; startDate?: string; endDate?: string; isAdmin?: string }) =>
  answer<WorkUnit[] | null>($http.get(workOrders.maintainUnits, { params: given(q) }))
export const maintainPage = (q: { deptId?: string; status?: string; startDate?: string; endDate?: string }, pageNum: number, pageSize: number) =>
  answer<{ list?: MaintainTask[]; hasNextPage?: unknown } | null>($http.get(workOrders.maintainPage, { params: given({ ...q, pageNum, pageSize }) }))
export const maintainTask = (taskId: Key) => answer<MaintainTask | null>($http.get(workOrders.maintainDetail, { params: given({ taskId }) }))
export const handleMaintain = (body: { taskId: Key; handleContent: string; picUrl: string }) =>
  answer<unknown>($http.post(workOrders.maintainHandle, body), 'strict')

// --- the log tab and list

export const logCards = (scope: { deptId?: Key; isDept?: string }) => answer<LogCard[] | null>($http.get(logs.cards, { params: given(scope) }))
export const logTabs = (q: { type: string; permission?: string; beginTime?: string; endTime?: string; deptId?: Key; isDept?: string }) =>
  answer<LogTab[] | null>($http.get(logs.tabs, { params: given(q) }))
export const logAlarms = (q: Record<string, unknown>) => answer<{ list?: unknown; total?: unknown } | null>($http.get(logs.alarms, { params: given(q) }))
export const logDangers = (q: Record<string, unknown>) =>
  answer<{ list?: unknown; pages?: unknown } | null>($http.get(logs.dangers, { params: given(q) }), 'status')
export const logDangerCountsOf = (scope: { deptId?: Key; isDept?: string }) =>
  answer<unknown>($http.get(logDangerCounts, { params: given({ ...scope, type: 2 }) }), 'status')
