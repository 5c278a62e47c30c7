/** /device/monitor: one alarm as the log's alarm detail reads it. */
import { fail, need, ok } from '../../router'
import type { Route } from '../../types'

export function registerMonitor(route: Route): void {
  route('GET', '/device/monitor/getAlarmDataDetail', ({ query, state }) => {
    const a = state.alarms.find((x) => String(x.id) === need(query, 'id'))
    return a ? ok({ ...a }) : fail('报警记录不存在')
  })
}
