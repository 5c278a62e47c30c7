/** /daily/total: the unit's to-do and done inspection tasks with the search of the task lists. */
import { ok } from '../../router'
import { inspectionOf, taskRow, type DemoTaskState } from '../../seed/patrol'
import type { Route } from '../../types'
import { inUnit, matches, pageOf } from './patrolScope'

export function registerInspectionTotal(route: Route): void {
  const list =
    (state: DemoTaskState) =>
    ({ query, state: demo }: Parameters<Parameters<Route>[2]>[0]) => {
      const s = inspectionOf(demo)
      const rows = s.tasks
        .filter((t) => t.state === state && inUnit(query, t.deptId))
        .filter((t) => !query.inoutFlag || String(t.inoutFlag) === query.inoutFlag)
        // a task counts when its plan overlaps the chosen range
        .filter((t) => (!query.startTime || t.planFinishTime >= query.startTime) && (!query.endTime || t.planBeginTime <= query.endTime))
        .map((t) => taskRow(s, t))
        .filter((r) => matches(query.taskNo, r.taskNo) && matches(query.lineName, r.lineName) && matches(query.groupName, r.groupName))
      return ok(pageOf(rows, query))
    }
  route('GET', '/daily/total/task/todo', list('todo'))
  route('GET', '/daily/total/task/doneV2', list('done'))
}
