/** /daily/task: the user's inspection tasks, the tasks free to take, and assigning one to a group. */
import { fail, need, ok, record } from '../../router'
import { inspectionOf, taskRow } from '../../seed/patrol'
import type { Route } from '../../types'
import { inUnit, pageOf } from './patrolScope'

export function registerInspectionTask(route: Route): void {
  // with group ids: the to-do tasks of those groups; without: the unit's tasks no group holds
  route('GET', '/daily/task/myTaskV2', ({ query, state }) => {
    const s = inspectionOf(state)
    const ids = query.inspectionGroupIds === undefined ? null : query.inspectionGroupIds.split(',').filter((x) => x !== '')
    const rows = s.tasks
      .filter((t) => t.state === 'todo' && inUnit({ deptId: query.deptId, isDept: '1' }, t.deptId))
      .filter((t) => (ids === null ? t.inspectionGroupId === null : t.inspectionGroupId !== null && ids.includes(String(t.inspectionGroupId))))
      .filter((t) => !query.inoutFlag || String(t.inoutFlag) === query.inoutFlag)
      .map((t) => taskRow(s, t))
    return ok(pageOf(rows, query))
  })

  route('POST', '/daily/task/assignGroup', ({ body, state, user }) => {
    const b = record(body)
    const s = inspectionOf(state)
    const task = s.tasks.find((t) => String(t.id) === need(b, 'taskId'))
    const group = s.groups.find((g) => String(g.id) === need(b, 'inspectionGroupId'))
    if (!task || !group) return fail('任务或巡检组不存在')
    if (task.inspectionGroupId !== null) return fail('该任务已被指派')
    if (!group.members.some((m) => m.userId === user?.userId && m.isLeader === '1')) return fail('只有巡检组组长可以指派')
    task.inspectionGroupId = group.id
    return ok(taskRow(s, task))
  })
}
