/** /daily/hiddenDangerReport: filing hidden dangers on devices and facilities. */
import { badRequest, ok, record } from '../../router'
import { demoTime } from '../../seed'
import { dangersOf, type DemoDangerOrder } from '../../seed/dangers'
import type { DemoState, DemoUser } from '../../seed'
import type { Route } from '../../types'

/**
 * Both handling methods share this shape. The fields of the method not chosen are filled with
 * empty values by half, so file can copy them without looking at the method.
 */
type Half = { handleMethod: 1 | 2; reportContent: string; reportImgs: string[]; handleContent: string; handleOpinion: string; ids: number[] }

/**
 * Empty text passes; a missing field or another type does not. where puts the name of the request
 * part into the message.
 */
function text(h: Record<string, unknown>, name: string, where: string): string {
  const v = h[name]
  if (typeof v !== 'string') throw badRequest(`${where}.${name} 必须是文本`)
  return v
}

/** One half of the request, checked as strictly as the tenant server does. */
function half(state: DemoState, body: Record<string, unknown>, where: string, listName: string): Half {
  // Arrays are ruled out explicitly because typeof gives 'object' for them as well.
  const h = body[where]
  if (!h || typeof h !== 'object' || Array.isArray(h)) throw badRequest(`缺少 ${where}`)
  const r = h as Record<string, unknown>
  const ids = r[listName]
  if (!Array.isArray(ids)) throw badRequest(`${where}.${listName} 必须是列表`)
  const numbers = ids.map((x) => {
    // Numeric text is taken, so '12' becomes 12. The digit test comes before Number because
    // Number('') is 0, which would let a blank entry through as an id; NaN marks it invalid for
    // the next line.
    const n = typeof x === 'number' ? x : /^\d+$/.test(String(x)) ? Number(x) : NaN
    if (!Number.isInteger(n)) throw badRequest(`${where}.${listName} 含无效编号: ${String(x)}`)
    return n
  })
  if (r.handleMethod !== 1 && r.handleMethod !== 2) throw badRequest(`${where}.handleMethod 只能是数字 1 或 2`)
  if (r.handleMethod === 2) {
    // The test is for the key itself, so a field of the other method is refused even when its
    // value is empty.
    for (const k of ['reportContent', 'reportImgs']) if (k in r) throw badRequest(`现场处理不应带 ${k}`)
    return {
      handleMethod: 2,
      handleContent: text(r, 'handleContent', where),
      handleOpinion: text(r, 'handleOpinion', where),
      reportContent: '',
      reportImgs: [],
      ids: numbers,
    }
  }
  for (const k of ['handleContent', 'handleOpinion']) if (k in r) throw badRequest(`上报工单不应带 ${k}`)
  const imgs = text(r, 'reportImgs', where)
  // Splitting an empty text gives [''] and not an empty list, so without this case a report with
  // no images would fail the file check below.
  const names = imgs === '' ? [] : imgs.split(',')
  // Every name must already be a key in state.files, so images have to be in the state before the
  // report that names them.
  for (const n of names) if (!state.files[n]) throw badRequest(`图片不存在: ${n}`)
  return { handleMethod: 1, reportContent: text(r, 'reportContent', where), reportImgs: names, handleContent: '', handleOpinion: '', ids: numbers }
}

/**
 * Builds one order for one target but does not store it; the callers push the orders once all
 * targets are known to exist. A report on several targets therefore becomes several orders with
 * the same texts and images.
 */
function file(state: DemoState, user: DemoUser | null, h: Half, reportType: 1 | 2, targetId: number, deptId: number): DemoDangerOrder {
  const d = dangersOf(state)
  // The counter moves on as soon as an order is built. If a later target of the same request is
  // refused, these ids stay unused and the next order leaves a gap.
  const id = d.nextOrderId++
  // The order code takes its date from this time and its tail from the id: a time starting
  // 2026-01-05 and the id 9012 give YH20260105012. Only the last three digits are kept, so the
  // code is no substitute for the id as a key.
  const now = demoTime(new Date(), 0)
  return {
    id,
    orderCode: 'YH' + now.slice(0, 10).replace(/-/g, '') + String(id).slice(-3),
    orderStatus: h.handleMethod === 2 ? 7 : 1,
    reportType,
    handleMethod: h.handleMethod,
    targetId,
    deptId,
    reportContent: h.reportContent,
    handleContent: h.handleContent,
    handleOpinion: h.handleOpinion,
    reportImgs: h.reportImgs,
    createUserId: user?.userId ?? null,
    createUserName: user?.realName ?? '',
    createUserPhone: user?.phone ?? '',
    createTime: now,
    audit: null,
  }
}

export function registerHiddenDangerReport(route: Route): void {
  route('POST', '/daily/hiddenDangerReport/appFacilityAndDeviceReport', ({ body, state, user }) => {
    const b = record(body)
    // Both halves must be present and well formed, even if one of them has an empty id list.
    const dev = half(state, b, 'appDeviceReportReq', 'deviceIdList')
    const fac = half(state, b, 'appFacilityReportReq', 'facilityIdList')
    if (dev.handleMethod !== fac.handleMethod) throw badRequest('两部分的处理方式不一致')
    const made: DemoDangerOrder[] = []
    for (const id of dev.ids) {
      const dv = state.devices.find((x) => x.id === id)
      if (!dv) throw badRequest(`设备不存在: ${id}`)
      // The unit comes from the device itself and not from the request, so the order lands in the
      // lists of the unit that owns the target.
      made.push(file(state, user, dev, 1, id, dv.deptId))
    }
    for (const id of fac.ids) {
      const f = state.facilities.find((x) => x.id === id)
      if (!f) throw badRequest(`设施不存在: ${id}`)
      made.push(file(state, user, fac, 2, id, f.deptId))
    }
    // One empty list is fine, two are not.
    if (made.length === 0) throw badRequest('请选择上报设备或设施')
    // Storing is the last step, so an unknown id in either list leaves no order of this request
    // behind.
    dangersOf(state).orders.push(...made)
    return ok(made.map((o) => o.id))
  })

  route('POST', '/daily/hiddenDangerReport/appFacilityReport', ({ body, state, user }) => {
    // This route receives the facility half as the bare body. Wrapping it under the name used by
    // the combined route lets half check it by the same rules.
    const fac = half(state, { appFacilityReportReq: record(body) }, 'appFacilityReportReq', 'facilityIdList')
    const made = fac.ids.map((id) => {
      const f = state.facilities.find((x) => x.id === id)
      if (!f) throw badRequest(`设施不存在: ${id}`)
      return file(state, user, fac, 2, id, f.deptId)
    })
    // As in the combined route, nothing is stored until every id has been resolved.
    dangersOf(state).orders.push(...made)
    return ok(made.map((o) => o.id))
  })
}
