/** /daily/hiddenDangerWbOrderApp and the handling of /daily/hiddenDangerWbOrder: work orders, their counts, units and staff. */
import { demoTime } from '../../seed'
import { raiseWorkOrder, type DemoOrderNode, type DemoOrderReport, type DemoWorkOrder } from '../../seed/orders'
import { dangersOf } from '../../seed/dangers'
import { reportRecord } from './dangerRecords'
import { fail, need, ok, record } from '../../router'
import type { DemoState } from '../../seed'
import type { Route } from '../../types'

/**
 * Fixed size of a work order page; the page route reads no size from the query.
 */
const PAGE_SIZE = 10

/**
 * A hidden danger passed to an outside maintenance unit is a work order of that unit: the
 * audits made since the last look are raised as unassigned orders.
 */
export function syncAuditedDangers(state: DemoState): void {
  // Two passes keep both collections in step, joined by one key: the id of an order's report is
  // the id of the hidden danger. The first pass adds dangers for work orders that have none, the
  // second raises orders for audited dangers that have none. Both skip pairs that already exist,
  // which allows a run before every request.
  const dangers = dangersOf(state)
  // and every order's report is a hidden danger the danger detail knows
  for (const o of state.workOrders) {
    // A danger already known is left as it is; later changes to the work order's report are not
    // copied over.
    if (dangers.orders.some((d) => d.id === o.report.id)) continue
    const r = o.report
    // The feedback entry with this code supplies the opinion and time of the audit. Without one
    // the opinion is empty and the report's own time is used.
    const audit = o.feedbackList.find((n) => n.actNodeCode === 'defect_treatment_02')
    // The danger is entered as already audited and passed to the order's unit. The second pass
    // meets it too, but finds the work order it came from and raises no other. Images whose path
    // starts with a scheme, such as "data:", are left out, and a report without a target id gets
    // targetId 0.
    dangers.orders.push({
      id: r.id,
      orderCode: 'YH' + r.createTime.slice(0, 10).replace(/-/g, '') + String(r.id).slice(-3),
      orderStatus: 7,
      reportType: r.reportType === 2 ? 2 : 1,
      handleMethod: 1,
      targetId: (r.reportType === 2 ? r.facilityId : r.deviceId) ?? 0,
      deptId: r.deptId,
      reportContent: r.reportContent ?? '',
      handleContent: '',
      handleOpinion: '',
      reportImgs: o.reportImg.filter((p) => !/^[a-z]+:/i.test(p)),
      createUserId: null,
      createUserName: r.createUserName,
      createUserPhone: r.createUserPhone,
      createTime: r.createTime,
      audit: {
        pass: true,
        handleWay: 2,
        opinion: audit?.handleOpinion ?? '',
        wbDeptId: String(o.wbDeptId),
        wbDeptName: o.wbDeptName,
        userId: null,
        time: audit?.createTime ?? r.createTime,
      },
    })
  }
  for (const d of dangers.orders) {
    const a = d.audit
    // Skips dangers not yet audited, refused ones, those not handed to a unit (handleWay other
    // than 2), and those whose id is already the report id of a work order.
    if (!a?.pass || a.handleWay !== 2 || state.workOrders.some((o) => o.report.id === d.id)) continue
    const r = reportRecord(state, d) as Record<string, unknown>
    // reportRecord is read as a loose record here, so each field is taken only if it really is
    // text; otherwise it is undefined and the fallback below applies.
    const text = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : undefined)
    // The report keeps the danger's id, the key both passes search by. Giving it a new id would
    // make the same danger look unraised at the next request.
    const report: DemoOrderReport = {
      id: d.id,
      createTime: d.createTime,
      handleMethod: d.handleMethod,
      deptId: d.deptId,
      deptName: text('deptName') ?? '',
      locationDesc: text('locationDesc') ?? '',
      reportType: d.reportType,
      createUserName: d.createUserName,
      createUserPhone: d.createUserPhone,
      reportContent: d.reportContent || null,
      ...(d.reportType === 1
        ? { deviceId: d.targetId, deviceTypeName: text('deviceTypeName'), deviceCode: text('deviceCode') }
        : { facilityId: d.targetId, facilityTypeName: text('facilityTypeName'), facilityNo: text('facilityNo'), inoutFlag: Number(r.inoutFlag) || 1 }),
    }
    // Null when the audit names no user or one that is not in the state.
    const auditor = state.users.find((u) => u.userId === a.userId) ?? null
    raiseWorkOrder(state, report, d.reportImgs, { deptId: a.wbDeptId, name: a.wbDeptName }, auditor, a.opinion)
  }
}

/** "0" and "1" as they are; any value above 1 asks for the handled ones. */
function stateMatches(o: DemoWorkOrder, status: string | undefined): boolean {
  // No status means no restriction. Text that is not a number becomes NaN, which is neither above
  // 1 nor equal to a status, so it matches nothing.
  if (status === undefined || status === '') return true
  const n = Number(status)
  return n > 1 ? o.wbOrderStatus > 1 : o.wbOrderStatus === n
}

function inPeriod(time: string, start: string | undefined, end: string | undefined): boolean {
  // Only the day part is compared, so both bounds include their whole day: an end of 2026-01-05
  // still takes an order created at 23:59 on that day. Comparing as text works because year, month
  // and day stand in that order with fixed widths, and the bounds need the same form.
  const day = time.slice(0, 10)
  return (!start || day >= start) && (!end || day <= end)
}

function selected(state: DemoState, q: Record<string, string>): DemoWorkOrder[] {
  // Empty pieces are dropped, so "12," means unit 12 alone and a lone comma means no unit filter.
  const units = q.deptIds ? q.deptIds.split(',').filter(Boolean) : []
  return state.workOrders
    .filter(
      (o) =>
        stateMatches(o, q.wbOrderStatus) &&
        inPeriod(o.createTime, q.startDate, q.endDate) &&
        (!units.length || units.includes(String(o.deptId))) &&
        (!q.reportType || String(o.report.reportType) === q.reportType),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/**
 * The flat row of the list page. Type names are null where the report has none, so the keys stay
 * in the JSON, from which undefined values would vanish.
 */
const summary = (o: DemoWorkOrder) => ({
  wbOrderId: o.wbOrderId,
  wbOrderCode: o.wbOrderCode,
  wbOrderStatus: o.wbOrderStatus,
  deptId: o.deptId,
  deptName: o.deptName,
  wbDeptId: o.wbDeptId,
  wbDeptName: o.wbDeptName,
  reportType: o.report.reportType,
  reportContent: o.report.reportContent,
  deviceTypeName: o.report.deviceTypeName ?? null,
  facilityTypeName: o.report.facilityTypeName ?? null,
  locationDesc: o.report.locationDesc,
  createTime: o.createTime,
  updateTime: o.updateTime,
})

export function registerHiddenDangerWbOrderApp(register: Route): void {
  // Wraps the given register so that each route below brings dangers and work orders into step
  // before its handler runs. A route registered directly on register would miss audits made since
  // the last request.
  const route: Route = (method, path, handler, options) =>
    register(
      method,
      path,
      (ctx) => {
        syncAuditedDangers(ctx.state)
        return handler(ctx)
      },
      options,
    )

  route('GET', '/daily/hiddenDangerWbOrderApp/findAppWbOrderPage', ({ query, state }) => {
    // Lenient paging: missing, zero or non-numeric values become page 1 through the ||, and
    // negative ones through Math.max.
    const pageNum = Math.max(1, Number(query.pageNum) || 1)
    const rows = selected(state, query)
    const list = rows.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE).map(summary)
    // With 25 rows, page 2 has a next page (20 < 25) and page 3 has none (30 < 25 is false).
    return ok({ list, total: rows.length, pageNum, pageSize: PAGE_SIZE, hasNextPage: pageNum * PAGE_SIZE < rows.length })
  })

  route('GET', '/daily/hiddenDangerWbOrderApp/getAppWbOrderDetail', ({ query, state }) => {
    const o = state.workOrders.find((x) => String(x.wbOrderId) === need(query, 'wbOrderId'))
    if (!o) return fail('工单不存在')
    return ok({
      report: o.report,
      reportImg: o.reportImg,
      wbOrder: { wbOrderId: o.wbOrderId, wbOrderCode: o.wbOrderCode, wbOrderStatus: o.wbOrderStatus, deptId: o.deptId, wbDeptId: o.wbDeptId },
      feedbackList: o.feedbackList,
    })
  })

  // Counts over the whole state, with no filter from the query. The first two numbers come from
  // work orders, the last two from maintenance tasks, whose status values are a separate set.
  route('GET', '/daily/hiddenDangerWbOrderApp/countAppWbOrderNum', ({ state }) =>
    ok({
      unassigned: state.workOrders.filter((o) => o.wbOrderStatus === 0).length,
      waitFix: state.workOrders.filter((o) => o.wbOrderStatus === 1).length,
      waitMaintain: state.maintainTasks.filter((t) => t.status === 1).length,
      delayed: state.maintainTasks.filter((t) => t.status === 3).length,
    }),
  )

  route('GET', '/daily/hiddenDangerWbOrderApp/findAppWbOrderDeptList', ({ query, state }) => {
    // The unit filter is blanked while the other filters stay, so a caller who has already picked
    // a unit still gets the other units to choose from.
    const rows = selected(state, { ...query, deptIds: '' })
    const units = new Map<number, { deptId: number; deptName: string; num: number }>()
    for (const o of rows) {
      // The map keeps the order in which units are first met, and the rows come newest first, so
      // the unit with the latest order leads the list. num counts its orders under the same
      // filters.
      const u = units.get(o.deptId) ?? { deptId: o.deptId, deptName: o.deptName, num: 0 }
      u.num++
      units.set(o.deptId, u)
    }
    return ok([...units.values()])
  })

  // Without wbDeptId the staff of all maintenance units are listed. Each entry is cut down to
  // three fields.
  route('GET', '/daily/hiddenDangerWbOrderApp/findWbUserList', ({ query, state }) =>
    ok(
      state.maintenanceStaff
        .filter((s) => !query.wbDeptId || String(s.wbDeptId) === query.wbDeptId)
        .map(({ userId, name, phone }) => ({ userId, name, phone })),
    ),
  )

  route('POST', '/daily/hiddenDangerWbOrder/doHandleWbOrder', ({ body, state, user }) => {
    const b = record(body)
    const o = state.workOrders.find((x) => String(x.wbOrderId) === String(b.wbOrderId ?? ''))
    if (!o) return fail('工单不存在')
    // An order goes from 0 to 1 by assignment and from 1 to 2 by a successful repair. Handling is
    // accepted only in between, so an unassigned or finished order is refused.
    if (o.wbOrderStatus !== 1) return fail('工单不是待处理状态')
    // 3 stands for repaired and 4 for not repaired, as the names given below show. Number lets the
    // client send either value as text.
    const result = Number(b.handleResult)
    if (result !== 3 && result !== 4) return fail('处理结果无效')
    // Blank text is refused, but the opinion is stored as it was sent, spaces included.
    if (typeof b.opinion !== 'string' || !b.opinion.trim()) return fail('请填写处理内容')
    if (typeof b.picUrl !== 'string' || !b.picUrl) return fail('请上传图片')
    const time = demoTime(new Date(), 0)
    const entry: DemoOrderNode = {
      actNodeCode: 'defect_treatment_03',
      actNodeName: '维修处理',
      createTime: time,
      handleResult: result,
      handleResultName: result === 3 ? '已修复' : '未修复',
      auditUserName: user?.realName ?? '',
      auditUserPhone: user?.phone ?? '',
      reportContent: null,
      handleOpinion: b.opinion,
    }
    // The entry is added for both results, so an order that needs several attempts shows each of
    // them in its feedback.
    o.feedbackList.push(entry)
    o.updateTime = time
    // a repair that did not succeed leaves the order waiting
    if (result === 3) o.wbOrderStatus = 2
    return ok(null)
  })

  route('POST', '/daily/hiddenDangerWbOrder/doAssignWbOrder', ({ body, state, user }) => {
    const b = record(body)
    // A missing id becomes '' and matches no numeric order id, so it ends in the same answer as an
    // unknown one.
    const o = state.workOrders.find((x) => String(x.wbOrderId) === String(b.wbOrderId ?? ''))
    if (!o) return fail('工单不存在')
    // Only a fresh order can be assigned, so the route cannot move an order to another person
    // later.
    if (o.wbOrderStatus !== 0) return fail('工单已指派')
    const staff = state.maintenanceStaff.find((s) => String(s.userId) === String(b.wbUserId ?? ''))
    if (!staff) return fail('请选择维保人员')
    const time = demoTime(new Date(), 0)
    // The entry carries the name and phone of the assigned person, not of the caller. The caller's
    // name appears only in the default text, used when no opinion was sent.
    o.feedbackList.push({
      actNodeCode: 'wb_node_02',
      actNodeName: '维保派单',
      createTime: time,
      handleResult: null,
      handleResultName: '',
      auditUserName: staff.name,
      auditUserPhone: staff.phone,
      reportContent: null,
      handleOpinion: typeof b.opinion === 'string' && b.opinion ? b.opinion : `由${user?.realName ?? ''}指派`,
    })
    o.updateTime = time
    // From here on doHandleWbOrder accepts the order.
    o.wbOrderStatus = 1
    return ok(null)
  })
}
