import { $http } from '../app/http'
import { answer, recordAnswer, recordOf, type Outcome } from '../app/answer'
import { pageOf, type PageRule } from '../app/list'
import { dictItems, type UnitScope } from '../app/shared'
import type { Id } from '../app/types'
import { officePaths as P, SPECIAL_WORK_DICT } from './catalog'
import { confinedDevicePaths as CD } from './catalog'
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

// these lists use every page that arrives (HTTP 200), whatever its `code`; one without its list fails the page
const byTotal = (pageNum: number, pageSize: number): PageRule => ({ missing: 'fail', more: 'total', at: { pageNum, pageSize } })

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
const withRecord = recordAnswer

// --- special work
export const reportPage = async (u: UnitScope, pageNum: number, specialWorkType: string) =>
  pageOf<SpecialWorkReport>(
    await answer($http.get(P.reportList, { params: { pageSize: 10, pageNum, ...scope(u), specialWorkType } }), 'any-code'),
    byTotal(pageNum, 10),
  )
/** One report; an answer without a report record is no report. */
export const readReport = async (id: Id) => recordAnswer<SpecialWorkReport>(await answer($http.get(P.reportRead, { params: { id } }), 'any-code'))
export const createReport = (body: SpecialWorkBody) => answer<unknown>($http.post(P.reportCreate, body))
export const updateReport = (body: SpecialWorkBody) => answer<unknown>($http.post(P.reportUpdate, body))
export const deleteReport = (id: Id) => answer<unknown>($http.get(P.reportDelete, { params: { id } }))
/** The unit's cameras: a bare array, not an envelope. */
export const cameraList = (u: UnitScope) => answer<VideoDevice[]>($http.get(P.cameraList, { params: scope(u) }), 'answered')
export const workNotice = (deptId: Id | undefined) => answer<SpecialWorkNotice[] | undefined>($http.get(P.notice, { params: { deptId } }), 'any-code')
/** One building; these homes count HTTP 200 alone. */
export const buildingOf = (buildId: Id) => answer<{ buildingName?: string } | undefined>($http.get(P.buildingById, { params: { buildId } }), 'any-code')
/** The kinds of work: a bare array, or one inside the envelope as the demo tenant sends it; anything else is none. */
export const workTypes = async (): Promise<Outcome<WorkTypeItem[]>> => {
  const out = await dictItems<WorkTypeItem>(SPECIAL_WORK_DICT)
  if (!out.ok) return out
  const inner = recordOf<{ data?: unknown }>(out.data)?.data
  const items: unknown[] = Array.isArray(out.data) ? out.data : Array.isArray(inner) ? inner : []
  return { ...out, data: items.filter((t): t is WorkTypeItem => typeof recordOf<WorkTypeItem>(t)?.label === 'string') }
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
export const auditPage = async (u: UnitScope, pageNum: number, auditType: number | '') =>
  pageOf<MaterialAudit>(await answer($http.get(P.auditPage, { params: { pageSize: 10, pageNum, ...scope(u), auditType } }), 'any-code'), byTotal(pageNum, 10))
/**
 * A decision ends with any answer of the tenant (HTTP 200): stored when `code` is 0, else turned
 * down in the tenant's words; only a request that got no such answer may be tried again.
 */
export const decideAudit = async (row: MaterialAudit): Promise<Outcome<{ stored: boolean; msg: string }>> => {
  const out = await answer<unknown>($http.post(P.auditDecide, row), 'any-code')
  return out.ok ? { ...out, data: { stored: out.code === 0, msg: out.msg ?? '' } } : out
}
/** A page of stock; more follows while the answer's `pages` is above the page asked for. */
export const inventoryPage = async (u: UnitScope, pageNum: number, materialName: string, materialTypeId: Id | '') =>
  pageOf<InventoryItem>(await answer($http.get(P.inventoryPage, { params: { pageNum, pageSize: 9, ...scope(u), materialName, materialTypeId } }), 'any-code'), {
    missing: 'fail',
    more: 'pages',
    at: { pageNum, pageSize: 9 },
  })
export const materialTypes = (u: UnitScope) => answer<MaterialTypeOption[] | undefined>($http.get(P.materialTypes, { params: scope(u) }), 'any-code')

export const drillTask = async (id: Id) => recordAnswer<DrillTask>(await answer($http.get(P.drillTask, { params: { id } })))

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
