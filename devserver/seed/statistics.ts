/**
 * Alarm statistics of the demo units, per period: the trend of faults, alarms and offline
 * devices and the handled alarms by kind, counted from the alarm records on request, so the
 * charts always agree with the lists.
 */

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

type CountedEvent = { deptId: number; status: number; alarmTime: string; confirm: number; alarmType: string }

const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * The trend counts the unit's own events (the device-alarm list's records) by the day (or week)
 * they happened: faults, alarms and offline events. "All units" (deptId 1 or none) counts every unit's.
 */
export function alarmTrendOf(events: CountedEvent[], type: string, deptId: number | null, now = new Date()): TrendSeries {
  const p = PERIODS[type] ?? PERIODS['1']
  const mine = events.filter((e) => deptId === null || deptId === 1 || e.deptId === deptId)
  const out: TrendSeries = { statisticsTimeList: [], faultNumberList: [], alarmNumberList: [], offlineNumberList: [] }
  for (let i = p.points - 1; i >= 0; i--) {
    const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i * p.stepDays)
    const first = new Date(last.getFullYear(), last.getMonth(), last.getDate() - p.stepDays + 1)
    const [from, to] = [dayOf(first), dayOf(last)]
    const inside = mine.filter((e) => e.alarmTime.slice(0, 10) >= from && e.alarmTime.slice(0, 10) <= to)
    const count = (status: number) => inside.filter((e) => e.status === status).length
    out.statisticsTimeList.push(`${pad(last.getMonth() + 1)}-${pad(last.getDate())}`)
    out.faultNumberList.push(count(0))
    out.alarmNumberList.push(count(1))
    out.offlineNumberList.push(count(4))
  }
  return out
}

/** The handled alarms of the same span, by what they turned out to be (1 real fire, 2 false alarm, 3 test). */
export function alarmAnalysisOf(
  events: CountedEvent[],
  type: string,
  deptId: number | null,
  now = new Date(),
): { falseAlarmNumber: number; fireAlarmNumber: number; testNumber: number } {
  const p = PERIODS[type] ?? PERIODS['1']
  const from = dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - p.points * p.stepDays + 1))
  const handled = events.filter(
    (e) => (deptId === null || deptId === 1 || e.deptId === deptId) && e.status === 1 && e.confirm === 1 && e.alarmTime.slice(0, 10) >= from,
  )
  const count = (kind: string) => handled.filter((e) => e.alarmType === kind).length
  return { falseAlarmNumber: count('2'), fireAlarmNumber: count('1'), testNumber: count('3') }
}
