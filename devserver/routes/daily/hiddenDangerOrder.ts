/** /daily/hiddenDangerOrder: order counts, the audit detail and the audit itself. */
import { badRequest, fail, need, ok, record } from '../../router'
import { demoTime } from '../../seed'
import { dangersOf } from '../../seed/dangers'
import type { Route } from '../../types'
import { orderScope, reportRecord } from './dangerRecords'

/**
 * Status 7 is the finished one and any other status counts as unfinished, so the two numbers
 * always add up to totalNum. An empty list gives three zeros, which is how the video part is
 * answered.
 */
function group(rows: { orderStatus: number }[]) {
  const finishNum = rows.filter((o) => o.orderStatus === 7).length
  return { unFinishNum: rows.length - finishNum, finishNum, totalNum: rows.length }
}

export function registerHiddenDangerOrder(route: Route): void {
  route('GET', '/daily/hiddenDangerOrder/countHiddenOrderNum', ({ query, state }) => {
    const units = orderScope(state, query)
    if (need(query, 'type') !== '2') throw badRequest(`参数 type 只能是 2: ${query.type}`)
    const mine = dangersOf(state).orders.filter((o) => units.has(o.deptId))
    return ok({
      deviceOrderStatistics: group(mine.filter((o) => o.reportType === 1)),
      facilityOrderStatistics: group(mine.filter((o) => o.reportType === 2)),
      videoOrderStatistics: group([]),
    })
  })

  route('GET', '/daily/hiddenDangerOrder/findAuditDetailsToApp', ({ query, state }) => {
    const id = need(query, 'id')
    const o = dangersOf(state).orders.find((x) => String(x.id) === id)
    return o ? ok({ report: reportRecord(state, o) }) : fail('隐患工单不存在')
  })

  // Both audit routes share one handler and differ only in pass, so a change to the checks below
  // applies to passing and refusing alike.
  for (const [path, pass] of [
    ['/daily/hiddenDangerOrder/doYhAuditPass', true],
    ['/daily/hiddenDangerOrder/doYhAuditNotPass', false],
  ] as const) {
    route('POST', path, ({ body, state, user }) => {
      const b = record(body)
      // Numbers only: a handleWay of '1' is refused.
      if (b.handleWay !== 1 && b.handleWay !== 2) throw badRequest('handleWay 只能是数字 1 或 2')
      // The three texts must be present even when no maintenance unit is involved, but they may be
      // empty.
      for (const k of ['opinion', 'wbDeptId', 'wbDeptName']) if (typeof b[k] !== 'string') throw badRequest(`${k} 必须是文本`)
      const o = dangersOf(state).orders.find((x) => String(x.id) === String(b.id ?? ''))
      if (!o) return fail('隐患工单不存在')
      // Only an order in status 1 can be audited. The handler sets 7 at its end, so a repeated
      // request stops here and the first audit is kept.
      if (o.orderStatus !== 1) return fail('该隐患已审核，请勿重复操作')
      // An empty unit id matters only when passing with handleWay 2, because that is the
      // combination syncAuditedDangers turns into a work order for the named unit.
      if (pass && b.handleWay === 2 && b.wbDeptId === '') return fail('请选择维保单位')
      o.audit = {
        pass,
        handleWay: b.handleWay,
        opinion: b.opinion as string,
        wbDeptId: b.wbDeptId as string,
        wbDeptName: b.wbDeptName as string,
        userId: user?.userId ?? null,
        time: demoTime(new Date(), 0),
      }
      // Passed and refused orders both end in 7, so the outcome can be read only from audit.pass.
      o.orderStatus = 7
      return ok(null)
    })
  }
}
