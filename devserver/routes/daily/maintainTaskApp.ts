/** /daily/maintainTaskApp: the routine maintenance tasks of the units. */
import { demoTime } from '../../seed'
import { fail, need, ok, record } from '../../router'
import type { DemoMaintainTask } from '../../seed/orders'
import type { DemoState } from '../../seed'
import type { Route } from '../../types'

/**
 * An absent or empty filter lets every task through. Both date bounds are inclusive and compared
 * as text, which needs planDate and the query to share one year-first, zero-padded format. filter
 * returns a new array, so the in-place sort, latest plan first, leaves the order in the state
 * alone.
 */
function selected(state: DemoState, q: Record<string, string>): DemoMaintainTask[] {
  return state.maintainTasks
    .filter(
      (t) =>
        (!q.status || String(t.status) === q.status) &&
        (!q.deptId || String(t.deptId) === q.deptId) &&
        (!q.startDate || t.planDate >= q.startDate) &&
        (!q.endDate || t.planDate <= q.endDate),
    )
    .sort((a, b) => b.planDate.localeCompare(a.planDate))
}

export function registerMaintainTaskApp(route: Route): void {
  route('GET', '/daily/maintainTaskApp/findAppMaintainDeptList', ({ query, state }) => {
    const units = new Map<number, { deptId: number; deptName: string; num: number }>()
    // The unit filter is blanked so that each unit with matching tasks is listed, whichever unit
    // the query names; status and dates still apply.
    for (const t of selected(state, { ...query, deptId: '' })) {
      const u = units.get(t.deptId) ?? { deptId: t.deptId, deptName: t.deptName, num: 0 }
      u.num++
      units.set(t.deptId, u)
    }
    return ok([...units.values()])
  })

  route('GET', '/daily/maintainTaskApp/findAppMaintainTaskPage', ({ query, state }) => {
    // A missing, zero or non-numeric value falls back to the default and a negative one is raised
    // to 1. With 23 rows, page 2 of size 10 is slice(10, 20), and 20 < 23 announces a next page.
    const pageNum = Math.max(1, Number(query.pageNum) || 1)
    const pageSize = Math.max(1, Number(query.pageSize) || 10)
    const rows = selected(state, query)
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length, hasNextPage: pageNum * pageSize < rows.length })
  })

  route('GET', '/daily/maintainTaskApp/getAppMaintainTask', ({ query, state }) => {
    const t = state.maintainTasks.find((x) => String(x.taskId) === need(query, 'taskId'))
    return t ? ok(t) : fail('维保任务不存在')
  })

  route('POST', '/daily/maintainTaskApp/doHandleMaintainTask', ({ body, state, user }) => {
    const b = record(body)
    const t = state.maintainTasks.find((x) => String(x.taskId) === String(b.taskId ?? ''))
    if (!t) return fail('维保任务不存在')
    // All refusals come before the first assignment, so a refused call leaves the task untouched,
    // and a task already at status 2 keeps its first handling.
    if (t.status === 2) return fail('该任务已维保')
    // Blank text is refused, but the accepted text is stored untrimmed.
    if (typeof b.handleContent !== 'string' || !b.handleContent.trim()) return fail('请填写维保内容')
    t.status = 2
    t.handleContent = b.handleContent
    t.picUrl = typeof b.picUrl === 'string' ? b.picUrl : ''
    t.handleUserName = user?.realName ?? ''
    t.handleTime = demoTime(new Date(), 0)
    return ok(null)
  })
}
