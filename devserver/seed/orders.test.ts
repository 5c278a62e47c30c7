/*
 * Checks the seeded work orders, and the one raiseWorkOrder appends, against the rules that tie an
 * order's status to its timeline. Both tests start from their own createSeed() state, so the order
 * added in the second cannot disturb the first.
 */
import { describe, expect, it } from 'vitest'
import { createSeed } from './index'
import { raiseWorkOrder } from './orders'
import { dangersOf } from './dangers'

describe('seeded work orders', () => {
  it('cover every state, both report kinds and both picture forms, with timelines that fit their state', () => {
    const s = createSeed()
    // the hidden-danger photos are stored once the dangers are made
    dangersOf(s)
    // Statuses 2 and 3 fold into one value, so the seed may hold either or both.
    const states = new Set(s.workOrders.map((o) => (o.wbOrderStatus > 1 ? 'handled' : o.wbOrderStatus)))
    expect(states).toEqual(new Set([0, 1, 'handled']))
    expect(new Set(s.workOrders.map((o) => o.report.reportType))).toEqual(new Set([1, 2]))
    const imgs = s.workOrders.flatMap((o) => o.reportImg)
    expect(imgs.some((i) => i.startsWith('http'))).toBe(true)
    expect(imgs.filter((i) => !i.startsWith('http')).every((i) => i in s.files)).toBe(true)
    for (const o of s.workOrders) {
      expect(o.feedbackList[0].actNodeCode).toBe('defect_treatment_01')
      // A finished repair (result 3) has to be present exactly when the status is above 1.
      expect(o.feedbackList.some((n) => n.handleResult === 3)).toBe(o.wbOrderStatus > 1)
    }
    expect(new Set(s.maintainTasks.map((t) => t.status))).toEqual(new Set([1, 2, 3]))
  })

  it('raises an unassigned order for a hidden danger given to a maintenance unit', () => {
    const s = createSeed()
    const report = { ...s.workOrders[0].report, id: 1 }
    const o = raiseWorkOrder(s, report, ['x.png'], { deptId: '3', name: '安泰消防维保有限公司' }, { realName: '李主管' }, '交维保处理')
    expect(s.workOrders.at(-1)).toBe(o)
    expect(o).toMatchObject({ wbOrderStatus: 0, wbDeptId: 3, deptId: report.deptId, reportImg: ['x.png'] })
    expect(new Set(s.workOrders.map((x) => x.wbOrderId)).size).toBe(s.workOrders.length)
    // No assignment node yet, which matches status 0.
    expect(o.feedbackList.map((n) => n.actNodeCode)).toEqual(['defect_treatment_01', 'defect_treatment_02'])
  })
})
