/** How the hidden-danger routes show an order: as a list row and as the filed report. */
import { badRequest, need } from '../../router'
import { unitScope } from '../device/scope'
import { DEVICE_STATE_NAMES, FACILITY_STATE_NAMES, dangersOf, targetOf, type DemoDangerOrder } from '../../seed/dangers'
import type { DemoState } from '../../seed'

/** The units an order request may see; `isDept` must come with `deptId`. */
export function orderScope(state: DemoState, query: Record<string, string>): Set<number> {
  if (query.isDept === undefined) throw badRequest('deptId 须与 isDept 一同发送')
  return unitScope(state, query)
}

/**
 * Leading zeros are accepted, so "007" gives 7, while "0", "-1" and "1.5" are answered with a 400.
 */
export function positiveInt(query: Record<string, string>, name: string): number {
  const v = need(query, name)
  if (!/^\d+$/.test(v) || Number(v) < 1) throw badRequest(`参数 ${name} 不是正整数: ${v}`)
  return Number(v)
}

/** The state text of the device or facility behind an order. */
export function stateName(state: DemoState, o: DemoDangerOrder): string {
  const t = targetOf(state, o)
  // A passed audit with handleWay 2 overrides the stored state until orderStatus is 7. This comes
  // before the check for a missing target, so such an order shows the repair text even when its
  // device or facility cannot be found.
  if (o.audit?.pass && o.audit.handleWay === 2 && o.orderStatus !== 7) return '维修中'
  if (!t) return ''
  // A status number without an entry in the name table gives an empty text rather than undefined.
  return t.kind === 'device' ? (DEVICE_STATE_NAMES[t.device.status] ?? '') : (FACILITY_STATE_NAMES[t.facility.status] ?? '')
}

/**
 * The list shows one content text: with handleMethod 2 it is handleContent, otherwise
 * reportContent. reportType goes out as text here and in the detail.
 */
export function orderRow(state: DemoState, o: DemoDangerOrder) {
  return {
    id: o.id,
    orderCode: o.orderCode,
    orderStatus: o.orderStatus,
    createTime: o.createTime,
    reportContent: o.handleMethod === 2 ? o.handleContent : o.reportContent,
    reportType: String(o.reportType),
    statusName: stateName(state, o),
  }
}

/**
 * Every device report carries this same list, whatever its unit; facility reports carry an empty
 * one.
 */
const CONTACTS = [{ realName: '王建国', phone: '13800010001' }]

/** The filed report as the detail answers it. */
export function reportRecord(state: DemoState, o: DemoDangerOrder) {
  const d = dangersOf(state)
  const t = targetOf(state, o)
  const unit = state.units.find((u) => u.deptId === o.deptId)
  // These fields go out for every order; the branches below add those of a device or a facility.
  // The images are joined with commas, so an order without images gives an empty text.
  const base = {
    id: o.id,
    reportType: String(o.reportType),
    reportContent: o.reportContent,
    handleContent: o.handleContent,
    handleOpinion: o.handleOpinion,
    handleMethod: o.handleMethod,
    reportImgs: o.reportImgs.join(','),
    createUserName: o.createUserName,
    createUserPhone: o.createUserPhone,
    createTime: o.createTime,
    deptId: o.deptId,
    deptName: unit?.name ?? '',
    orderStatus: o.orderStatus,
    audit: o.audit,
  }
  // The state comes from stateName, not straight from the device, so the detail and the list row
  // agree while a repair is running. A building without a known place gives an empty markLatLud.
  if (t?.kind === 'device') {
    const dv = t.device
    return {
      ...base,
      deviceId: dv.id,
      deviceCode: dv.code,
      deviceTypeName: dv.deviceTypeName,
      deviceStatusName: stateName(state, o),
      buildId: dv.buildId,
      buildName: dv.buildName,
      floor: dv.floor,
      mark: dv.mark,
      locationDesc: dv.addressDesc,
      markLatLud: d.buildingPlaces[dv.buildId] ?? '',
      videoId: dv.videoId,
      userList: CONTACTS,
    }
  }
  // The facility's type name is repeated as deviceTypeName, while deviceStatusName stays empty.
  // Only inoutFlag 2 gets a map position, and it is the same fixed one for each such facility.
  if (t?.kind === 'facility') {
    const f = t.facility
    return {
      ...base,
      facilityNo: f.code,
      facilityTypeName: d.facilityTypes[f.id]?.name ?? '',
      facilityStatusName: stateName(state, o),
      deviceStatusName: '',
      deviceTypeName: d.facilityTypes[f.id]?.name ?? '',
      inoutFlag: f.inoutFlag,
      buildName: '',
      locationDesc: f.location,
      markLatLud: f.inoutFlag === 2 ? '116.4612,39.9251' : '',
      userList: [],
    }
  }
  // With no target found, the common fields go out alone, so callers cannot count on buildName or
  // locationDesc being present.
  return base
}
