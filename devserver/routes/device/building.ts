/** /device/building: the unit's buildings, a building's floors, and the building editor's saves. */
import { intParam, pageOf } from '../../records'
import { badRequest, fail, need, ok, record } from '../../router'
import type { OrgBuilding } from '../../seed/organisation'
import type { DemoState } from '../../seed'
import type { Route } from '../../types'
import { unitsUnder } from './scope'

/** A list row: the record without its plans, with the counts of its devices. */
function listRow(state: DemoState, { floorPlans: _plans, ...b }: OrgBuilding) {
  // Counted from the devices on each call, so nothing has to be kept in step on the building.
  // Status 1 counts as alarm and 0 as fault; a device in another status shows in deviceNum alone.
  const own = state.devices.filter((d) => d.buildId === b.buildingId)
  return { ...b, deviceNum: own.length, alarmNum: own.filter((d) => d.status === 1).length, faultNum: own.filter((d) => d.status === 0).length }
}

const TEXT_FIELDS = ['buildingName', 'buildingAddress', 'provinceCode', 'cityCode', 'areaCode', 'wayCode'] as const
/**
 * These are required like the text fields and are copied into the result as text by the
 * Object.fromEntries spread in buildingOf, so a key added here is both checked and saved.
 */
const CODE_FIELDS = [
  'buildingClassification',
  'buildingStructure',
  'buildType',
  'fireResistance',
  'hazardLevel',
  'buildingRight',
  'propertyRight',
  'facilitiesGood',
  'firecontrolRoom',
] as const

/** The editor's body as a record; a body without the required fields is a client fault. */
function buildingOf(state: DemoState, body: unknown): Omit<OrgBuilding, 'buildingId' | 'floorPlans'> {
  const b = record(body)
  // Tests for undefined, null and empty text rather than for falsy values, because 0 is a valid
  // entry: a building without basements sends underNumber 0.
  for (const k of [...TEXT_FIELDS, ...CODE_FIELDS, 'deptId', 'buildingHeight', 'buildingArea', 'onNumber', 'underNumber']) {
    if (b[k] === undefined || b[k] === null || b[k] === '') throw badRequest(`缺少必填参数: ${k}`)
  }
  // A check on the request alone: the saved codes are read from provinceCode, cityCode and
  // areaCode.
  if (!Array.isArray(b.areacodes) || b.areacodes.length !== 3) throw badRequest('areacodes 应为三个地区编码')
  // Takes numbers and numeric text, so "12.5" becomes 12.5; NaN and infinite values are a client
  // fault.
  const num = (k: string) => {
    const n = Number(b[k])
    if (!Number.isFinite(n)) throw badRequest(`参数 ${k} 不是数字: ${String(b[k])}`)
    return n
  }
  const text = (k: string) => String(b[k] ?? '')
  // When the body has no wayName, the name is borrowed from the first building with the same
  // wayCode, and stays empty if there is none.
  const street = state.buildings.find((x) => x.wayCode === text('wayCode'))
  return {
    deptId: num('deptId'),
    buildingName: text('buildingName'),
    buildingAddress: text('buildingAddress'),
    buildingHeight: num('buildingHeight'),
    buildingArea: num('buildingArea'),
    onNumber: num('onNumber'),
    underNumber: num('underNumber'),
    areaCovered: 0,
    buildingClassificationName: '',
    buildingStructureName: '',
    provinceCode: text('provinceCode'),
    cityCode: text('cityCode'),
    areaCode: text('areaCode'),
    provinceName: typeof b.provinceName === 'string' ? b.provinceName : '',
    cityName: typeof b.cityName === 'string' ? b.cityName : '',
    areaName: typeof b.areaName === 'string' ? b.areaName : '',
    wayCode: text('wayCode'),
    wayName: typeof b.wayName === 'string' ? b.wayName : (street?.wayName ?? ''),
    ...Object.fromEntries(CODE_FIELDS.map((k) => [k, text(k)])),
    firecontrolAddress: typeof b.firecontrolAddress === 'string' ? b.firecontrolAddress : null,
  }
}

export function registerBuilding(route: Route): void {
  route('GET', '/device/building/page', ({ query, state }) => {
    const units = unitsUnder(state, Number(need(query, 'deptId')))
    const name = (query.buildingName ?? '').trim()
    const rows = state.buildings.filter((b) => units.has(b.deptId) && (name === '' || b.buildingName.includes(name))).map((b) => listRow(state, b))
    // pageNum falls back to 1 when missing or empty; pageSize has no such default here.
    return ok(pageOf(rows, query.pageNum ? intParam(query, 'pageNum') : 1, intParam(query, 'pageSize')))
  })

  route('POST', '/device/building/add', ({ body, state }) => {
    const fields = buildingOf(state, body)
    // Names need to be unique within one unit only; the same name under another deptId is
    // accepted.
    if (state.buildings.some((x) => x.deptId === fields.deptId && x.buildingName === fields.buildingName)) return fail('建筑名称已存在')
    // One above the highest id in use: with 501 and 502 present the next is 503.
    const buildingId = Math.max(...state.buildings.map((x) => x.buildingId)) + 1
    state.buildings.push({ ...fields, buildingId, floorPlans: {} })
    return ok(null)
  })

  route('POST', '/device/building/update', ({ body, state }) => {
    const b = state.buildings.find((x) => String(x.buildingId) === String(record(body).buildingId ?? ''))
    if (!b) return fail('建筑不存在')
    // The arguments are evaluated before anything is assigned, so a body that buildingOf rejects
    // leaves the record untouched. buildingOf sets areaCovered to 0, hence the last argument,
    // which puts the stored value back. buildingId and floorPlans are not in its result and
    // survive as they are.
    Object.assign(b, buildingOf(state, body), { areaCovered: b.areaCovered })
    return ok(null)
  })

  route('GET', '/device/building/getBuildingFloor', ({ query, state }) => {
    const b = state.buildings.find((x) => String(x.buildingId) === need(query, 'buildingId'))
    if (!b) return fail('建筑不存在')
    // Basements run from the deepest up: underNumber 2 gives -2, -1. Together with the floors
    // above the list goes -2, -1, 1, 2 and has no floor 0.
    const below = Array.from({ length: b.underNumber }, (_, i) => -(b.underNumber - i))
    const above = Array.from({ length: b.onNumber }, (_, i) => i + 1)
    return ok([...below, ...above])
  })
}
