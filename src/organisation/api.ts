import { $http } from '../app/http'
import { answer, recordOf, serverText, type Outcome } from '../app/answer'
import type { Id, PageResult } from '../app/types'
import { organisationPaths as paths } from './catalog'
import type {
  MicroStationRecord,
  FireForceAttr,
  FireForceGroup,
  FireForceRecord,
  FireForceType,
  RoleItem,
  UserRecord,
  CompanyCategoryNode,
  DeptRecord,
  TradeNode,
  AlarmTrend,
  BuildingAlarmRow,
  BuildingAlarmSummary,
  BuildingRecord,
  DicValue,
  DictItem,
  RegionEntry,
} from './types'

/**
 * Requests of the organisation screens. Dictionaries and streets are used whenever they carry their
 * list (their status is not tested); lists count HTTP 200; saves and deletes are stored when `code`
 * is 0, sent as a number or as a text.
 */

/** A dictionary by `type`: the server answers a bare array, outside the envelope. */
export const dictItems = (type: string) => answer<DictItem[] | unknown>($http.get(paths.getListDictItemInfoByType, { params: { type } }), 'answered')
/** Values of a dictionary by `dicType`, in the envelope's `data`. */
export const dicValues = (dicType: string) => answer<{ data?: DicValue[] } | unknown>($http.post(paths.findValues, { dicType }), 'answered')
/** The streets of a district. */
export const streetsOf = (parentCode: string) => answer<{ data?: RegionEntry[] } | unknown>($http.get(paths.streets, { params: { parentCode } }), 'answered')

/** HTTP 200 alone counts (these pages never read `code`); each answer is read for its envelope's `data`. */
const dataOf = async <T>(call: ReturnType<typeof $http.get>) => {
  const out = await answer<{ data?: T } | unknown>(call, 'status')
  return out.ok ? { ...out, data: recordOf<{ data?: T }>(out.data)?.data } : out
}

export interface UnitScope {
  deptId: Id | undefined
  isDept: Id | undefined
}

/** A page of the unit's buildings, searched by name; HTTP 200 alone counts. */
export const buildingPage = (q: UnitScope & { pageNum: number; pageSize: number; buildingName: string }) =>
  dataOf<PageResult<BuildingRecord>>($http.get(paths.buildingPage, { params: { ...q } }))

/** Adds or updates a building; the save step decides what counts as done. */
export const saveBuilding = (edit: boolean, body: Record<string, unknown>) =>
  answer<unknown>($http.post(edit ? paths.buildingUpdate : paths.buildingAdd, body), 'loose')

export const buildingPopup = (deptId: string, buildingId: string) => dataOf<BuildingRecord>($http.get(paths.buildingPopup, { params: { deptId, buildingId } }))
export const buildingAlarm = (buildingId: string) => dataOf<BuildingAlarmSummary>($http.get(paths.buildingAlarm, { params: { buildingId } }))
export const buildingAlarmRows = (buildingId: string, system: string) =>
  dataOf<BuildingAlarmRow[]>($http.get(paths.buildingAlarmDetail, { params: { buildingId, system } }))
export const buildingTrend = (buidId: string, type: number) => dataOf<AlarmTrend>($http.get(paths.buildingStatistics, { params: { buidId, type } }))

// units
export const deptPage = (q: UnitScope & { pageNum: number; pageSize: number; name: string }) =>
  dataOf<PageResult<DeptRecord>>($http.get(paths.deptPage, { params: { ...q } }))
export const deptDetail = (id: string) => dataOf<DeptRecord>($http.get(paths.deptDetail, { params: { id } }))
/** The operating units, which may supervise a unit. */
export const operatingUnits = () => dataOf<PageResult<DeptRecord>>($http.get(paths.deptOperating, { params: { types: '1', pageNum: 1, pageSize: 9999 } }))
export const companyCategories = () => dataOf<CompanyCategoryNode[]>($http.get(paths.companyCategories))
export const trades = () => dataOf<TradeNode[]>($http.get(paths.trades))
/** What the server says when an operating unit holds as many units as it may. */
export const UNIT_LIMIT_TEXT = '此运营单位下单位总数已达上限'

/** Saves a unit on the path of its kind. The limit text is a refusal whatever `code` says. */
export async function saveDept(edit: boolean, operating: boolean, body: Record<string, unknown>): Promise<Outcome<unknown>> {
  const out = await answer<unknown>(
    $http.post(edit ? (operating ? paths.updateOperateDept : paths.updateNormalDept) : operating ? paths.addOperateDept : paths.addNormalDept, body),
    'loose',
  )
  if (out.ok && serverText(out.body) === UNIT_LIMIT_TEXT) {
    return { ok: false, kind: 'refused', msg: UNIT_LIMIT_TEXT, code: out.code, statusCode: out.statusCode, body: out.body, errMsg: UNIT_LIMIT_TEXT }
  }
  return out
}

// people
export const userPage = (q: UnitScope & { pageNum: number; pageSize: number; realName: string }) =>
  dataOf<PageResult<UserRecord>>($http.get(paths.userPage, { params: { ...q } }))
export const rolesOf = (deptId: Id | undefined) => dataOf<RoleItem[]>($http.get(paths.roles, { params: { deptId } }))
export const userDetail = (id: string) => dataOf<UserRecord>($http.get(paths.userDetail, { params: { id } }))
export const addUser = (body: Record<string, unknown>) => answer<unknown>($http.post(paths.userAdd, body), 'loose')
export const updateUser = (body: Record<string, unknown>) => answer<unknown>($http.post(paths.userUpdate, body), 'loose')
export const deleteUser = (ids: Id) => answer<unknown>($http.get(paths.userDelete, { params: { ids } }), 'loose')

// social rescue forces
export const forcePage = (q: UnitScope & { pageNum: number; pageSize: number; fireForceTypeId: string; typeName: string }) =>
  dataOf<PageResult<FireForceRecord>>($http.get(paths.forcePage, { params: { ...q } }))
export const forceTypes = (deptId: Id | undefined) => dataOf<FireForceType[]>($http.get(paths.forceTypes, { params: { deptId } }))
export const removeForce = (id: Id) => answer<unknown>($http.post(paths.forceRemove, [id]), 'loose')
export const forceDetail = (id: string) => dataOf<FireForceRecord>($http.get(paths.forceDetail, { params: { id } }))
export const saveForce = (edit: boolean, body: Record<string, unknown>) => answer<unknown>($http.post(edit ? paths.forceUpdate : paths.forceAdd, body), 'loose')
/** The groups; the tenant server counts these pages from 0. */
export const forceGroups = () => dataOf<PageResult<FireForceGroup>>($http.get(paths.forceGroups, { params: { pageNum: 0, pageSize: 9999 } }))
export const groupAttrs = (id: Id) => dataOf<PageResult<FireForceAttr>>($http.get(paths.forceGroupAttrs, { params: { id, pageNum: 0, pageSize: 9999 } }))

// micro fire stations
export const stationPage = (q: UnitScope & { pageNum: number; pageSize: number; name: string }) =>
  dataOf<PageResult<MicroStationRecord>>($http.get(paths.stationPage, { params: { ...q } }))
export const deleteStation = (id: Id) => answer<unknown>($http.post(paths.stationDelete, [id]), 'loose')
export const stationDetail = (id: string) => dataOf<MicroStationRecord>($http.get(paths.stationDetail, { params: { id } }))
export const saveStation = (edit: boolean, body: Record<string, unknown>) =>
  answer<unknown>($http.post(edit ? paths.stationUpdate : paths.stationAdd, body), 'loose')
/** The unit's users who may keep watch at a station. */
export const dutyUsers = (deptId: Id | undefined) =>
  dataOf<PageResult<UserRecord>>($http.get(paths.unitUsersByDept, { params: { pageNum: 1, pageSize: 9999, deptId } }))
