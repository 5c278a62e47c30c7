/**
 * Work permits and office work: special work reports with their cameras and photos, the unit's
 * special work notice, material audits and the stock query. Every write changes the state.
 */
import { badRequest, fail, need, ok, record } from '../router'
import { intParam, pageOf } from '../records'
import type { DemoReport } from '../seed/office'
import type { DemoState } from '../seed'
import type { Route } from '../types'
import { unitScope } from './device/scope'

/**
 * Serves the work permit and office screens from the shared state, most lists being narrowed by
 * unitScope to the asked unit and those below it, then paged. Reports are stored with camera ids
 * only and get their camera details when read. New and edited reports pass through the same body
 * check, and both reports and audits are closed to updates once decided.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Gives an empty text unless both ends are set, so no half range is shown.
 */
function workTimeOf(r: DemoReport): string {
  return r.workStartTime && r.workEndTime ? `${r.workStartTime} 至 ${r.workEndTime}` : ''
}

/**
 * Cameras are looked up on each read, so the details are current. Ids without a camera are
 * dropped, and the order of videoIdList is kept.
 */
function reportRecord(state: DemoState, r: DemoReport) {
  const videoList = r.videoIdList
    .map((id) => state.cameras.find((c) => c.id === id))
    .filter((c) => c !== undefined)
    .map((c) => ({ id: c.id, name: c.name, videoNo: c.videoNo, videoLiveAddress: c.liveUrl }))
  return { ...r, workTime: workTimeOf(r), videoList }
}

/** Checks a report body as the tenant would: required fields, 1 to 5 known cameras, stored photos. */
function reportFromBody(state: DemoState, b: Record<string, unknown>): Omit<DemoReport, 'id' | 'handleResult' | 'handleRemark'> | string {
  for (const k of [
    'specialWorkType',
    'realName',
    'detailedAddress',
    'workStartTime',
    'workEndTime',
    'idCardPhoto1',
    'idCardPhoto2',
    'qualificationCert',
    'reportForm',
  ])
    if (typeof b[k] !== 'string' || b[k] === '') return `缺少必填字段: ${k}`
  // The position must be sent as text but, unlike the fields above, may be empty.
  if (typeof b.latLud !== 'string') return '缺少必填字段: latLud'
  const ids = b.videoIdList
  if (!Array.isArray(ids) || ids.length < 1 || ids.length > 5) return '请选择1至5个摄像头'
  // Ids may arrive as numbers or numeric text; the returned record holds them as numbers.
  if (!ids.every((id) => state.cameras.some((c) => c.id === Number(id)))) return '摄像头不存在'
  // the certificate and the report form may hold several names joined by ","
  for (const k of ['idCardPhoto1', 'idCardPhoto2', 'qualificationCert', 'reportForm'])
    for (const name of text(b[k]).split(',')) if (!state.files[name]) return `文件不存在: ${name}`
  // Absent or empty means the report names no building. Any other value must match a known one.
  const buildId = b.buildId === undefined || b.buildId === '' ? undefined : Number(b.buildId)
  const building = buildId === undefined ? undefined : state.buildings.find((x) => x.buildingId === buildId)
  if (buildId !== undefined && !building) return '建筑不存在'
  // Leaves out id, handleResult and handleRemark, so a body can't set the review outcome. Creation
  // adds these itself, and an edit keeps the stored ones.
  return {
    specialWorkType: text(b.specialWorkType),
    realName: text(b.realName),
    buildId,
    buildName: building?.buildingName ?? '',
    deptId: Number(need(b as Record<string, string>, 'deptId')),
    detailedAddress: text(b.detailedAddress),
    latLud: text(b.latLud),
    workStartTime: text(b.workStartTime),
    workEndTime: text(b.workEndTime),
    videoIdList: ids.map(Number),
    idCardPhoto1: text(b.idCardPhoto1),
    idCardPhoto2: text(b.idCardPhoto2),
    qualificationCert: text(b.qualificationCert),
    reportForm: text(b.reportForm),
  }
}

const byId = (state: DemoState, id: string) => state.reports.find((r) => String(r.id) === id)

export function registerOffice(route: Route): void {
  route('GET', '/video/fireReport/getFireReportList', ({ query, state }) => {
    const units = unitScope(state, query)
    const kind = query.specialWorkType ?? ''
    const rows = state.reports.filter((r) => units.has(r.deptId) && (kind === '' || r.specialWorkType === kind))
    return ok(
      pageOf(
        rows.map((r) => reportRecord(state, r)),
        intParam(query, 'pageNum'),
        intParam(query, 'pageSize'),
      ),
    )
  })
  route('GET', '/video/fireReport/getFireReport', ({ query, state }) => {
    const r = byId(state, need(query, 'id'))
    return r ? ok(reportRecord(state, r)) : fail('作业不存在')
  })
  route('POST', '/video/fireReportApp/saveFireReport', ({ body, state }) => {
    const b = record(body)
    // The presence of the key is enough to refuse, whatever its value.
    if ('id' in b) throw badRequest('新建作业不带 id')
    const r = reportFromBody(state, b)
    // The body check returns either a message or a record, so a string here means refusal.
    if (typeof r === 'string') return fail(r)
    // A running counter, so the id of a deleted report isn't given out again.
    const id = state.nextReportId++
    // New reports go to the front and so lead the list. They start at handleResult 0, the one
    // state that may still be edited.
    state.reports.unshift({ id, ...r, handleResult: 0, handleRemark: '' })
    return ok(id)
  })
  route('POST', '/video/fireReport/updateSpecialWork', ({ body, state }) => {
    const b = record(body)
    const old = byId(state, String(need(b as Record<string, string>, 'id')))
    if (!old) return fail('作业不存在')
    if (old.handleResult !== 0) return fail('作业已审核，不能修改')
    const r = reportFromBody(state, b)
    if (typeof r === 'string') return fail(r)
    // Changes the stored report in place. When the body names no building, buildId is present as
    // undefined and Object.assign copies it, so the old building is cleared.
    Object.assign(old, r)
    return ok(true)
  })
  route('GET', '/video/fireReport/deleteSpecialWork', ({ query, state }) => {
    const id = need(query, 'id')
    const at = state.reports.findIndex((r) => String(r.id) === id)
    // This must come before the splice: with -1, splice would remove the last report.
    if (at < 0) return fail('作业不存在')
    state.reports.splice(at, 1)
    return ok(true)
  })
  // a bare array, as the tenant answers it
  route('GET', '/video/videodevice/getVideoDeviceList', ({ query, state }) => {
    const units = unitScope(state, query)
    return { body: state.cameras.filter((c) => units.has(c.deptId)).map((c) => ({ id: c.id, name: c.name, videoNo: c.videoNo, deptId: c.deptId })) }
  })
  route('GET', '/admin/specialWorkNotice/getSpecialWorkNotice', ({ query, state }) => {
    // Notices are keyed by unit, one for each. The answer is still a list, empty when the unit has
    // none.
    const n = state.workNotices[Number(need(query, 'deptId'))]
    return ok(n ? [{ ...n }] : [])
  })

  // one building for the special work and confined-space homes
  route('GET', '/device/buildingApp/findById', ({ query, state }) => {
    const b = state.buildings.find((x) => String(x.buildingId) === need(query, 'buildId'))
    return b ? ok({ ...b }) : fail('建筑不存在')
  })

  route('GET', '/admin/fireDrillTask/getById', ({ query, state }) => {
    const t = state.drillTasks.find((x) => String(x.id) === need(query, 'id'))
    // A deep copy, so nested parts of the task aren't shared with the answer either.
    return t ? ok(structuredClone(t)) : fail('演练任务不存在')
  })

  route('GET', '/admin/audit/auditPage', ({ query, state }) => {
    const units = unitScope(state, query)
    const kind = query.auditType ?? ''
    // The audit type is numeric in the state but text in the query, hence the conversion.
    const rows = state.audits.filter((a) => units.has(a.deptId) && (kind === '' || String(a.auditType) === kind))
    return ok(pageOf(rows, intParam(query, 'pageNum'), intParam(query, 'pageSize')))
  })
  route('POST', '/admin/audit/updateAuditData', ({ body, state }) => {
    const b = record(body)
    const a = state.audits.find((x) => String(x.id) === String(b.id))
    if (!a) return fail('审核记录不存在')
    // Only the numbers 1 and 2 are accepted as a decision, so a body can't set a record back to 0.
    if (b.auditStatus !== 1 && b.auditStatus !== 2) throw badRequest(`参数 auditStatus 不是 1 或 2: ${String(b.auditStatus)}`)
    // A decision is final: only a record still at 0 can take one.
    if (a.auditStatus !== 0) return fail('该记录已审核')
    a.auditStatus = b.auditStatus
    return ok(true)
  })

  route('GET', '/admin/materialType/inventoryPage', ({ query, state }) => {
    const units = unitScope(state, query)
    const name = query.materialName ?? ''
    const typeId = query.materialTypeId ?? ''
    // Every name includes the empty string, so a missing materialName filters nothing. The type id
    // must match whole.
    const rows = state.stock.filter((s) => units.has(s.deptId) && s.materialName.includes(name) && (typeId === '' || String(s.materialTypeId) === typeId))
    return ok(pageOf(rows, intParam(query, 'pageNum'), intParam(query, 'pageSize')))
  })
  route('GET', '/admin/materialType/materialTypeList', ({ query, state }) => {
    const units = unitScope(state, query)
    return ok(state.materialTypes.filter((t) => units.has(t.deptId)).map(({ materialTypeId, materialType }) => ({ materialTypeId, materialType })))
  })
}
