/** /daily/facility: the devices and facilities a hidden danger can be reported on, with their filters. */
import { badRequest, ok } from '../../router'
import { dangersOf, FACILITY_TYPES } from '../../seed/dangers'
import type { DemoState } from '../../seed'
import type { Route } from '../../types'
import { orderScope, positiveInt } from './dangerRecords'

interface TargetRow {
  id: number
  name: string
  codeNo: string
  selType: number
  typeId: number
  buildId: number | null
  inoutFlag: number
}

/**
 * Brings both kinds into one row shape so that a single filter can serve them. selType tells them
 * apart, 1 for a device and 2 for a facility, and an id is only unique together with it.
 */
function targetsIn(state: DemoState, units: Set<number>): TargetRow[] {
  const d = dangersOf(state)
  const devices = state.devices
    .filter((x) => units.has(x.deptId))
    .map((x) => ({
      id: x.id,
      name: `${x.deviceTypeName}-${x.addressDesc}`,
      codeNo: x.code,
      selType: 1,
      typeId: x.deviceType,
      buildId: x.buildId,
      inoutFlag: 1,
    }))
  // buildId is null for every facility, so any building filter leaves facilities out. A facility
  // without a type entry gets typeId 0.
  const facilities = state.facilities
    .filter((x) => units.has(x.deptId))
    .map((x) => ({ id: x.id, name: x.name, codeNo: x.code, selType: 2, typeId: d.facilityTypes[x.id]?.id ?? 0, buildId: null, inoutFlag: x.inoutFlag }))
  return [...facilities, ...devices]
}

/** A comma list of ids; anything else is a client fault. */
function idList(query: Record<string, string>, name: string): number[] | null {
  // A missing or empty parameter gives null, which the filter reads as no restriction. "3,7" gives
  // [3, 7], while "3,,7" or "3," is refused.
  const v = query[name]
  if (v === undefined || v === '') return null
  if (!/^\d+(,\d+)*$/.test(v)) throw badRequest(`参数 ${name} 不是逗号分隔的编号: ${v}`)
  return v.split(',').map(Number)
}

function oneOf(query: Record<string, string>, name: string): number | null {
  // The text is checked before the conversion, so "01" or "1.0" is refused although Number would
  // turn both into 1.
  const v = query[name]
  if (v === undefined || v === '') return null
  if (v !== '1' && v !== '2') throw badRequest(`参数 ${name} 只能是 1 或 2: ${v}`)
  return Number(v)
}

export function registerFacilityTargets(route: Route): void {
  route('GET', '/daily/facility/getFacilityAndDeviceList', ({ query, state }) => {
    const units = orderScope(state, query)
    const pageNum = positiveInt(query, 'pageNum')
    const pageSize = positiveInt(query, 'pageSize')
    const types = idList(query, 'typeIds')
    const builds = idList(query, 'buildIds')
    const inout = oneOf(query, 'inoutFlag')
    const sel = oneOf(query, 'selType')
    const code = (query.codeNo ?? '').trim()
    // All conditions must hold, and each one passes when its parameter was left out. Devices carry
    // a fixed inoutFlag of 1, so inoutFlag=2 returns facilities only. The null test on buildId
    // must come before includes, which takes numbers.
    const rows = targetsIn(state, units).filter(
      (r) =>
        (code === '' || r.codeNo.includes(code)) &&
        (!types || types.includes(r.typeId)) &&
        (!builds || (r.buildId !== null && builds.includes(r.buildId))) &&
        (inout === null || r.inoutFlag === inout) &&
        (sel === null || r.selType === sel),
    )
    // Pages count from 1: page 2 of size 10 is slice(10, 20). The fields used only for filtering
    // are dropped here, while total and pages below come from the unsliced rows, so 25 rows of
    // size 10 give 3 pages.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ id, name, codeNo, selType }) => ({ id, name, codeNo, selType }))
    return ok({ list, total: rows.length, pages: Math.ceil(rows.length / pageSize), pageNum, pageSize })
  })

  route('GET', '/daily/facility/getFacilityAndDeviceTypeListAndBulid', ({ query, state }) => {
    const units = orderScope(state, query)
    const buildingResList = state.buildings.filter((b) => units.has(b.deptId)).map((b) => ({ buildingId: b.buildingId, buildingName: b.buildingName }))
    const seen = new Map<number, string>()
    // The map keeps the first name met for each device type, in device order, so a type shared by
    // many devices is listed once. Only devices of the units in scope count, whereas the facility
    // types are appended whole.
    for (const dv of state.devices) if (units.has(dv.deptId) && !seen.has(dv.deviceType)) seen.set(dv.deviceType, dv.deviceTypeName)
    const facilityAndDeviceTypeResList = [...[...seen].map(([id, name]) => ({ id, name })), ...FACILITY_TYPES]
    return ok({ buildingResList, facilityAndDeviceTypeResList })
  })

  route('GET', '/daily/facility/getUseFacilityTypeList', () => ok(FACILITY_TYPES))
}
