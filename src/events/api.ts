/** Requests of alarms, hidden dangers, work orders and messages. */
import { $http, type Params } from '../app/http'
import { answer, listOf, recordOf, type Outcome } from '../app/answer'
import type { ListPage } from '../app/list'
import type { DeviceAlarmMessage, Id, PageResult } from '../app/types'
import * as sharedApi from '../app/shared'
import { messages, danger, dangerOrders, deviceAlarms, logs, workOrders } from './catalog'
import type {
  BuildingChoice,
  DeviceTypeChoice,
  FacilityMessage,
  InspectionMessage,
  MessageKind,
  PlatformChoice,
  SysMessage,
  UrgeRecord,
  VideoAlarmLog,
  DangerAudit,
  DangerOrderCounts,
  DangerReportRequest,
  MaintenanceUnit,
  ReportTarget,
  ReportTargetFilters,
  AlarmBuilding,
  AlarmCounts,
  AlarmDisposal,
  AlarmFilter,
  AlarmRecord,
  FireSystemValue,
  LogCard,
  LogTab,
  MaintainTask,
  MaintenanceStaff,
  WorkOrder,
  WorkOrderCounts,
  WorkOrderDetail,
  WorkUnit,
} from './types'
// --- messages
type Query = Record<string, string | number | undefined>
/** A message list page: the rows of `data.list`; an answer without a list is a refusal. */
function messagePage<R>(out: Outcome<unknown>): Outcome<ListPage<R>> {
  if (!out.ok) return out
  const list = recordOf<{ list?: unknown }>(out.data)?.list
  if (!Array.isArray(list)) return { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
  return { ...out, data: { rows: listOf<R>(list) } }
}

/** The kinds of the message centre; `code` 0 only. */
export const messageKinds = () => answer<unknown>($http.get(messages.menuList)).then((o) => (o.ok ? { ...o, data: listOf<MessageKind>(o.data) } : o))
/** Marks a whole kind read; the kind goes as a JSON number. */
export const markKindRead = (msgType: number) => answer<unknown>($http.post(messages.readAll, { msgType }))

// message lists count `code` 0 or "0" as an answer
export const deviceMessages = async (q: Query) => messagePage<DeviceAlarmMessage>(await answer($http.get(messages.deviceList, { params: q }), 'loose'))
export const videoMessages = async (q: Query) => messagePage<VideoAlarmLog>(await answer($http.get(messages.videoList, { params: q }), 'loose'))
export const facilityMessages = async (q: Query) => messagePage<FacilityMessage>(await answer($http.get(messages.facilityList, { params: q }), 'loose'))
export const urgeMessages = async (q: Query) => messagePage<UrgeRecord>(await answer($http.get(messages.urgeList, { params: q }), 'loose'))
export const inspectionMessages = async (q: Query) => messagePage<InspectionMessage>(await answer($http.get(messages.inspectionList, { params: q }), 'loose'))
export const systemMessages = async (body: { deptId?: Id; pageSize: number; pageNum: number }) =>
  messagePage<SysMessage>(await answer($http.post(messages.systemList, body), 'loose'))

/** Marks inspection messages read; nobody waits for it. */
export const markInspectionRead = (idList: Id[]) => answer<unknown>($http.post(messages.updateInspection, { idList, readStatus: 10 }), 'answered')
/** Marks one system message read; only an answer with `code` 0 lets the row go read (a refusal keeps it new). */
export const markSystemRead = (id: Id) => answer<unknown>($http.post(messages.updateStat, { id }, { params: { id: String(id) } }), 'loose')

// filter choices
const choices = <T>(o: Outcome<unknown>): Outcome<T[]> => (o.ok ? { ...o, data: listOf<T>(o.data) } : o)
export const deviceTypeChoices = async () => choices<DeviceTypeChoice>(await answer($http.get(messages.typeList)))
export const buildingChoices = async () => choices<BuildingChoice>(await answer($http.get(messages.buildList)))
/** The organisation's buildings and the video platforms: HTTP 200 is enough, rows in `data.list`. */
const pageChoices = <T>(o: Outcome<unknown>): Outcome<T[]> =>
  o.ok ? { ...o, data: listOf<T>(recordOf<{ list?: unknown }>(recordOf<{ data?: unknown }>(o.data)?.data)?.list) } : o
export const buildingPageChoices = async (scope: { deptId?: Id; isDept?: string }) =>
  pageChoices<BuildingChoice>(await sharedApi.buildingPage(scope, 100000000, 'status'))
export const platformChoices = async (scope: { deptId?: Id; isDept?: string }) =>
  pageChoices<PlatformChoice>(await sharedApi.videoPlatforms({ ...scope, pageSize: 100000000 }, 'status'))
// ---- hidden dangers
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
export async function maintenanceUnits(q: { deptId?: Id; pageNum?: number; pageSize?: number; name?: string }): Promise<Outcome<MaintenanceUnit[]>> {
  // HTTP 200 is the answer, whatever its `code`: the units are read from `data` all the same
  const out = await answer<unknown>($http.get(dangerOrders.wbDeptList, { params: q }), 'status')
  return out.ok ? { ...out, data: listOf<MaintenanceUnit>(recordOf<{ data?: unknown }>(out.body)?.data) } : out
}
/** A building's contact persons (`xfglUserList`, `xffzUserList`). */
export const buildingContacts = (buildId: string) => sharedApi.buildingDetail<{ data?: unknown }>({ buildId }, 'status')
/** A facility's inspection records, the latest first. */
export const inspectionHistory = (deptId: Id | undefined, facilityNo: string | undefined) => sharedApi.inspectionHistory<unknown>({ deptId, facilityNo })
// --- alarms: the device-alarm list, its counts and filters, the detail and the handling
export const alarmPage = (f: AlarmFilter & { pageNum: number; pageSize: number; confirm: number }) =>
  sharedApi.alarmDisposals<{ list?: unknown; total?: unknown }>({ ...f })
export const alarmCounts = (f: AlarmFilter) => answer<AlarmCounts | null>($http.get(deviceAlarms.counts, { params: { ...f } }))
/** The detail is read whatever its `code`: the whole body comes back. */
export const alarmDetail = (id: string) => answer<unknown>($http.get(deviceAlarms.detail, { params: { id } }), 'answered')
export const disposeAlarm = (body: AlarmDisposal) => answer<unknown>($http.post(deviceAlarms.dispose, body))
export const alarmBuildings = () => answer<AlarmBuilding[] | null>($http.get(messages.buildList))
export const fireSystemValues = () => sharedApi.dictValues<FireSystemValue>('fc_system')
export type { AlarmRecord }

// --- work orders and maintenance staff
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
export const logAlarms = (q: Record<string, unknown>) => sharedApi.alarmDisposals<{ list?: unknown; total?: unknown }>(given(q))
export const logDangers = (q: Record<string, unknown>) =>
  answer<{ list?: unknown; pages?: unknown } | null>($http.get(dangerOrders.orderPage, { params: given(q) }), 'status')
export const logDangerCountsOf = (scope: { deptId?: Key; isDept?: string }) =>
  answer<unknown>($http.get(dangerOrders.counts, { params: given({ ...scope, type: 2 }) }), 'status')
