/** Requests of alarms, hidden dangers, work orders and messages. */
import { $http } from '../app/http'
import { answer } from '../app/answer'
import type { Id, PageResult } from '../app/types'

// ---- hidden dangers
import { danger, dangerOrders } from './catalog'
import type { DangerAudit, DangerOrderCounts, DangerReportRequest, MaintenanceUnit, ReportTarget, ReportTargetFilters } from './types'

type Scope = { deptId?: Id; isDept?: string }

/** The filters the picker confirmed; empty texts restrict nothing. */
export interface TargetFilter {
  typeIds?: string
  buildIds?: string
  inoutFlag?: number | string
  selType?: number | string
}

/** Devices and facilities of the unit in one list, by code and filters. */
export const reportTargets = (scope: Scope, q: { codeNo?: string; pageNum: number; pageSize: number } & TargetFilter) =>
  answer<PageResult<ReportTarget> | null>($http.get(danger.deviceAndfaciList, { params: { deptId: scope.deptId, isDept: scope.isDept, ...q } }))
export const reportTargetFilters = (scope: Scope) =>
  answer<ReportTargetFilters | null>($http.get(danger.filterTypeList, { params: { deptId: scope.deptId, isDept: scope.isDept } }))
/** Files a hidden danger against devices and facilities. */
export const sendDangerReport = (body: DangerReportRequest) => answer<unknown>($http.post(danger.deviceReport, body))

/** The unit's hidden-danger orders of one state (1 pending, 7 handled); all rows in one page. */
export const dangerOrderPage = (scope: Scope, orderStatus: 1 | 7) =>
  answer<PageResult<unknown> | null>(
    $http.get(dangerOrders.orderPage, { params: { pageNum: 1, pageSize: 9999, deptId: scope.deptId, isDept: scope.isDept, orderStatus } }),
    'status',
  )
export const dangerOrderCounts = (scope: Scope) =>
  answer<{ data?: DangerOrderCounts } | null>($http.get(dangerOrders.counts, { params: { deptId: scope.deptId, isDept: scope.isDept, type: 2 } }), 'status')
/** The users of a flow node, e.g. who may report hidden dangers. */
export const flowNodeUsers = (deptId: Id | undefined, groupCode: string) =>
  answer<{ data?: unknown } | null>($http.get(dangerOrders.flowUsers, { params: { deptId, groupCode } }), 'status')

export const dangerAuditDetail = (id: string) => answer<{ data?: unknown } | null>($http.get(dangerOrders.auditDetail, { params: { id } }), 'status')
/** Passes or rejects a report; the answer's `code` tells whether the server took it. */
export const auditDanger = (pass: boolean, body: DangerAudit) =>
  answer<unknown>($http.post(pass ? dangerOrders.auditPass : dangerOrders.auditNotPass, body), 'strict')
/** Maintenance units: the whole list for the detail, or those matching `name`. */
export const maintenanceUnits = (q: { deptId?: Id; pageNum?: number; pageSize?: number; name?: string }) =>
  answer<MaintenanceUnit[] | null>($http.get(dangerOrders.wbDeptList, { params: q }), 'strict')
/** A building's contact persons (`xfglUserList`, `xffzUserList`). */
export const buildingContacts = (buildId: string) =>
  answer<{ data?: unknown } | null>($http.get(dangerOrders.buildingDetail, { params: { buildId, id: buildId } }), 'status')
/** A facility's inspection records, the latest first. */
export const inspectionHistory = (deptId: Id | undefined, facilityNo: string | undefined) =>
  answer<PageResult<unknown> | null>($http.get(dangerOrders.inspectionHistory, { params: { deptId, facilityNo } }), 'strict')
