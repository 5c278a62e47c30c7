/** /device/statisticsApp: the unit's alarm statistics for the home and the device screen. */
import { badRequest, ok } from '../../router'
import { alarmAnalysisOf, alarmTrendOf, knownPeriod } from '../../seed/statistics'
import type { Route } from '../../types'

/** The period and unit every statistics request carries. */
export function statisticsScope(query: Record<string, string>): { type: string; deptId: number | null } {
  const type = query.type ?? ''
  if (!knownPeriod(type)) throw badRequest('type 只能为 1、2、3 或 6')
  const { deptId, isDept } = query
  if (deptId !== undefined && deptId !== '' && isDept === undefined) throw badRequest('deptId 须与 isDept 一同发送')
  // "1" asks for every unit under the chosen one
  return { type, deptId: isDept === '1' || !deptId ? null : Number(deptId) }
}

export function registerStatisticsApp(route: Route): void {
  route('GET', '/device/statisticsApp/alarmStatistics', ({ query, state }) => {
    const s = statisticsScope(query)
    return ok(alarmTrendOf(state.alarms, s.type, s.deptId))
  })
  route('GET', '/device/statisticsApp/alarmAnalysis', ({ query, state }) => {
    const s = statisticsScope(query)
    return ok(alarmAnalysisOf(state.alarms, s.type, s.deptId))
  })
}
