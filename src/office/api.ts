import { $http } from '../app/http'
import { answer, recordOf, serverText, type Outcome } from '../app/answer'
import { dictItems, type UnitScope } from '../app/shared'
import type { Id, PageResult } from '../app/types'
import { officePaths as P, SPECIAL_WORK_DICT } from './catalog'
import { confinedDevicePaths as CD } from './catalog'
import { pageOf } from '../app/list'
import { pointSeries } from '../app/shared'
import type { DeviceChartEntry, PointSeries } from './types'
import type {
  ConfinedApplyBody,
  DevicesHealth,
  DrillTask,
  InventoryItem,
  MaterialAudit,
  MaterialTypeOption,
  SpecialWorkBody,
  SpecialWorkNotice,
  SpecialWorkReport,
  VideoDevice,
  WorkTypeItem,
} from './types'

const scope = (u: UnitScope) => ({ deptId: u.deptId as Id | undefined, isDept: u.isDept as string | undefined })

/** The envelope's `data` of an answer whose `code` these screens do not test. */
async function dataOfAny<T>(call: Promise<Outcome<unknown>>): Promise<Outcome<T | undefined>> {
  const out = await call
  if (!out.ok) return out
  return { ...out, data: recordOf<{ data?: T }>(out.body)?.data }
}

/**
 * An answer whose `data` must be a record: one without it (a refusal with `data` null, say) fails,
 * with the server's words when its `code` refused, so a screen never reads it as an empty record.
 */
function withRecord<T extends object>(out: Outcome<unknown>): Outcome<T> {
  if (!out.ok) return out
  const data = recordOf<T>(out.data)
  if (data) return { ...out, data }
  const refused = out.code !== undefined && out.code !== 0 && out.code !== '0'
  return { ok: false, kind: 'refused', msg: refused ? serverText(out.body) : '', code: out.code, statusCode: out.statusCode, body: out.body, errMsg: 'no data' }
}

// --- special work
export const reportPage = (u: UnitScope, pageNum: number, specialWorkType: string) =>
  dataOfAny<PageResult<SpecialWorkReport>>(answer($http.get(P.reportList, { params: { pageSize: 10, pageNum, ...scope(u), specialWorkType } }), 'body'))
export const readReport = (id: Id) => dataOfAny<SpecialWorkReport>(answer($http.get(P.reportRead, { params: { id } }), 'body'))
export const createReport = (body: SpecialWorkBody) => answer<unknown>($http.post(P.reportCreate, body))
export const updateReport = (body: SpecialWorkBody) => answer<unknown>($http.post(P.reportUpdate, body))
export const deleteReport = (id: Id) => answer<unknown>($http.get(P.reportDelete, { params: { id } }))
/** The unit's cameras: a bare array, not an envelope. */
export const cameraList = (u: UnitScope) => answer<VideoDevice[]>($http.get(P.cameraList, { params: scope(u) }), 'answered')
export const workNotice = (deptId: Id | undefined) => dataOfAny<SpecialWorkNotice[]>(answer($http.get(P.notice, { params: { deptId } }), 'body'))
/** One building; these homes count HTTP 200 alone. */
export const buildingOf = (buildId: Id) => dataOfAny<{ buildingName?: string }>(answer($http.get(P.buildingById, { params: { buildId } }), 'status'))
/** The kinds of work: a bare array, or one inside the envelope as the demo tenant sends it; anything else is none. */
export const workTypes = async (): Promise<Outcome<WorkTypeItem[]>> => {
  const out = await dictItems<WorkTypeItem>(SPECIAL_WORK_DICT)
  if (!out.ok) return out
  const inner = recordOf<{ data?: unknown }>(out.data)?.data
  const items: unknown[] = Array.isArray(out.data) ? out.data : Array.isArray(inner) ? inner : []
  return { ...out, data: items.filter((t): t is WorkTypeItem => !!recordOf<WorkTypeItem>(t) && typeof (t as WorkTypeItem).label === 'string') }
}

// --- confined space
/** One page of a building's application history (which applications is the server's choice: the day's). */
export const confinedApplyPage = (buildId: Id, pageNum: number, pageSize: number) =>
  dataOfAny(answer($http.post(P.confinedApplyList, { buildId, pageSize, pageNum }), 'status')).then(withRecord<Record<string, unknown>>)
export const confinedHealth = (buildId: Id) => dataOfAny(answer($http.post(P.confinedHealth, { buildId }), 'status')).then(withRecord<DevicesHealth>)
/** The building of the confined-space home; an answer without the record is a failure. */
export const confinedBuilding = (buildId: Id) => buildingOf(buildId).then(withRecord<{ buildingName?: unknown }>)
/** Files an application; only `code` 0 counts as filed. */
export const confinedApply = (body: ConfinedApplyBody) => answer<unknown>($http.post(P.confinedAdd, body))

// --- material audits and stock
export const auditPage = (u: UnitScope, pageNum: number, auditType: number | '') =>
  dataOfAny<PageResult<MaterialAudit>>(answer($http.get(P.auditPage, { params: { pageSize: 10, pageNum, ...scope(u), auditType } }), 'body'))
export const decideAudit = (row: MaterialAudit) => answer<unknown>($http.post(P.auditDecide, row))
export const inventoryPage = (u: UnitScope, pageNum: number, materialName: string, materialTypeId: Id | '') =>
  answer<{ list?: InventoryItem[]; pages?: number } | null>(
    $http.get(P.inventoryPage, { params: { pageNum, pageSize: 9, ...scope(u), materialName, materialTypeId } }),
    'status',
  ).then((o) => (o.ok ? { ...o, data: recordOf<{ data?: { list?: InventoryItem[]; pages?: number } }>(o.body)?.data ?? null } : o))
export const materialTypes = (u: UnitScope) => dataOfAny<MaterialTypeOption[]>(answer($http.get(P.materialTypes, { params: scope(u) }), 'body'))

export const drillTask = (id: Id) => answer<DrillTask | null>($http.get(P.drillTask, { params: { id } }))

// --- confined-space device data
/** A page of a fire system's devices in a building, with today's values of every point; HTTP 200 is the test. */
export const deviceChartPage = async (q: { buildId: string; systemCode: string }, pageNum: number, pageSize: number) =>
  pageOf<DeviceChartEntry>(await answer<unknown>($http.post(CD.deviceCharts, { ...q, pageSize, pageNum }), 'any-code'), {
    missing: 'fail',
    more: 'total',
    at: { pageNum, pageSize },
  })
/** One point's values of the day shown. */
export const devicePointSeries = (code: string, pointCode: string, date: string) => pointSeries<PointSeries>(code, pointCode, date)
