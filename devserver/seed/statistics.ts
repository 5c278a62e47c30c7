/**
 * Alarm statistics of the demo units, per period: the trend of faults, alarms and offline
 * devices and the handled alarms by kind. Deterministic per unit and period, so tests can
 * name values; computed on request, so a reset needs nothing stored.
 */
import { seededRandom } from './population'

export interface TrendSeries {
  statisticsTimeList: string[]
  faultNumberList: number[]
  alarmNumberList: number[]
  offlineNumberList: number[]
}

/** Period code → number of points and the step between them in days. */
const PERIODS: Record<string, { points: number; stepDays: number }> = {
  '1': { points: 7, stepDays: 1 },
  '2': { points: 30, stepDays: 1 },
  '3': { points: 26, stepDays: 7 },
  '6': { points: 13, stepDays: 7 },
}

const pad = (n: number) => String(n).padStart(2, '0')

export function knownPeriod(type: string): boolean {
  return type in PERIODS
}

/** Rows before `now`: a unit of "all units" (deptId 1 or none) sees the sum of its units. */
export function alarmTrendOf(type: string, deptId: number | null, now = new Date()): TrendSeries {
  const p = PERIODS[type] ?? PERIODS['1']
  const rnd = seededRandom(1000 * Number(type) + (deptId ?? 1))
  const scale = deptId === null || deptId === 1 ? 3 : 1
  const out: TrendSeries = { statisticsTimeList: [], faultNumberList: [], alarmNumberList: [], offlineNumberList: [] }
  for (let i = p.points - 1; i >= 0; i--) {
    const d = new Date(now.getTime() - i * p.stepDays * 86400000)
    out.statisticsTimeList.push(`${pad(d.getMonth() + 1)}-${pad(d.getDate())}`)
    out.faultNumberList.push(Math.floor(rnd() * 4 * scale * p.stepDays))
    out.alarmNumberList.push(Math.floor(rnd() * 3 * scale * p.stepDays))
    out.offlineNumberList.push(Math.floor(rnd() * 5 * scale * p.stepDays))
  }
  return out
}

export function alarmAnalysisOf(type: string, deptId: number | null): { falseAlarmNumber: number; fireAlarmNumber: number; testNumber: number } {
  const t = alarmTrendOf(type, deptId)
  const alarms = t.alarmNumberList.reduce((a, b) => a + b, 0)
  const fire = Math.floor(alarms * 0.2)
  const test = Math.floor(alarms * 0.3)
  return { falseAlarmNumber: alarms - fire - test, fireAlarmNumber: fire, testNumber: test }
}
