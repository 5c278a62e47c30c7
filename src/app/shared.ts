import { $http, type Params } from './http'
import { answer, type Outcome, type SuccessRule } from './answer'
import { shared } from './catalogs/shared'
import type { Id, PageResult, TenantSetting } from './types'

/**
 * Requests of what several subsystems read (paths in `catalogs/shared.ts`). Each takes the
 * record type its caller reads and, where screens count success differently, the rule; the
 * default is `code` 0.
 */

type Row = Record<string, unknown>
/** The unit a request is scoped to, as the signed-in unit keeps it. */
export type UnitScope = { deptId?: unknown; isDept?: unknown }
const scopeOf = (s: UnitScope) => ({ deptId: s.deptId as Id | undefined, isDept: s.isDept as string | undefined })

// --- the user's menus, the tenant's settings
/** The app-menu codes the signed-in user may use. */
export const menuRights = () => answer<string[]>($http.get(shared.menuRights))
export const tenantSetting = <T = TenantSetting>(deptId: Id) => answer<T | null>($http.get(shared.tenantSetting, { params: { deptId } }))

// --- buildings and floors
/** A page of the unit's buildings (`pageSize` 999 for a picker). */
export const buildingPage = <T = Row>(scope: UnitScope, pageSize: number, rule: SuccessRule = 'strict', pageNum?: number) =>
  answer<PageResult<T> | null>($http.get(shared.buildingPage, { params: { ...scopeOf(scope), pageSize, pageNum } }), rule)
/** Every building of a unit, for the facility pickers. */
export const unitBuildings = <T = Row>(deptId: Id | undefined) => answer<T[] | null>($http.get(shared.unitBuildings, { params: { deptId } }))
/** The floors of a building. */
export const buildingFloors = <T = unknown>(buildingId: Id, rule: SuccessRule = 'strict') =>
  answer<T[] | null>($http.get(shared.buildingFloors, { params: { buildingId } }), rule)
export const buildingById = <T = Row>(id: Id, rule: SuccessRule = 'strict') => answer<T | null>($http.get(shared.buildingById, { params: { id } }), rule)
/** A building with its contact persons, named by `id` or by `buildId`. */
export const buildingDetail = <T = Row>(params: { id?: Id; buildId?: Id }, rule: SuccessRule = 'strict') =>
  answer<T | null>($http.get(shared.buildingDetail, { params }), rule)

// --- people, files, dictionaries
/** Everybody of a unit in one page. */
export const unitUsers = <T = Row>(scope: UnitScope) =>
  answer<PageResult<T> | null>($http.get(shared.unitUsers, { params: { pageNum: 1, pageSize: 99999, ...scopeOf(scope) } }))
/** The items of a dictionary type, read whatever the `code`. */
export const dictItems = <T = Row>(type: string) => answer<T[] | null>($http.get(shared.dictItems, { params: { type } }), 'any-code')
/** The values of a dictionary, e.g. "fc_system" for the fire systems. */
export const dictValues = <T = Row>(dicType: string) => answer<T[] | null>($http.post(shared.dictValues, { dicType }))

// --- facilities, devices, alarms and platforms read across subsystems
export const facilityTypes = <T = Row>() => answer<T[] | null>($http.get(shared.facilityTypes))
/** A facility with what an inspection task asks of it. */
export const facilityForTask = <T = Row>(facilityNo: string, taskId: Id, rule: SuccessRule = 'strict') =>
  answer<T | null>($http.get(shared.facilityForTask, { params: { facilityNo, taskId } }), rule)
/** Inspection records, filtered by the caller's fields (facility, unit, days, result). */
export const inspectionHistory = <T = Row>(params: Params) => answer<PageResult<T> | null>($http.get(shared.inspectionHistory, { params }))
export const deviceRecord = <T = Row>(id: Id, rule: SuccessRule = 'strict') => answer<T | null>($http.get(shared.deviceRecord + String(id)), rule)
/** Registers devices in a unit; those it had already come back in `existDeviceList`. */
export const batchSaveDevices = <T = Row>(rows: object[]) => answer<T | null>($http.post(shared.batchSaveDevices, rows))
/** Handled alarms of devices, filtered by the caller's fields. */
export const alarmDisposals = <T = Row>(params: Params, rule: SuccessRule = 'strict'): Promise<Outcome<T | null>> =>
  answer<T | null>($http.get(shared.alarmDisposals, { params }), rule)
/** One point's values of a day ("YYYY-MM-DD"); HTTP 200 is the test, `data` is read whatever `code`. */
export const pointSeries = <T = Row>(code: string, pointCode: string, date: string) =>
  answer<T | null>($http.get(shared.pointSeries, { params: { code, pointCode, date, beginTime: date + ' 00:00:00', endTime: date + ' 23:59:59' } }), 'any-code')
export const videoPlatforms = <T = Row>(params: UnitScope & { pageSize: number }, rule: SuccessRule = 'strict') =>
  answer<PageResult<T> | null>($http.get(shared.videoPlatforms, { params: { ...scopeOf(params), pageSize: params.pageSize } }), rule)
