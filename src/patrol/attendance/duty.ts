/** The rules of duty signing: shift names, sign windows, a day's completeness and the calendar's month. */
import DateUtil from '../../utils/date'
import type { DutyShift, DutySignRecord } from '../types'

const NAMES: Record<string, string> = { '0': '全天', '1': '早班', '2': '中班', '3': '晚班' }

/** The shift's name for a kind 0 to 3 (number or text), else ''. */
export function shiftName(shiftType: unknown): string {
  return typeof shiftType === 'number' || typeof shiftType === 'string' ? (NAMES[String(shiftType)] ?? '') : ''
}

/** A row of the shift chooser: unknown kinds read as the morning shift. */
export function chooserLabel(s: DutyShift): string {
  const t = String(s.shiftType)
  const name = t === '3' ? '晚班' : t === '2' ? '中班' : t === '0' ? '全天' : '早班'
  return `${name}\u3000${s.startTime ?? ''}-${s.endTime ?? ''}`
}

function clockOn(day: Date, clock: unknown): number | null {
  const m = typeof clock === 'string' ? /^\s*(\d{1,2}):(\d{1,2})/.exec(clock) : null
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 23 || min > 59) return null
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, min, 0, 0).getTime()
}

/** Whether `now` lies in the shift's window of today, both ends included, to the millisecond. */
export function inWindow(s: DutyShift | undefined, now: Date): boolean {
  if (!s) return false
  const start = clockOn(now, s.startTime)
  const end = clockOn(now, s.endTime)
  if (start === null || end === null) return false
  const t = now.getTime()
  return t >= start && t <= end
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Whether every shift of today has been signed in (or out): a record for each shift, each with
 * the time. A first record alone does not make a day of several shifts complete, and a day whose
 * shifts could not be read is never complete, so the chooser still opens.
 */
export function dayComplete(records: DutySignRecord[], shiftCount: number, field: 'signInTime' | 'signOutTime'): boolean {
  return shiftCount > 0 && records.length >= shiftCount && records.every((r) => present(r[field]))
}

/** The month a calendar grid shows ("YYYY-M" or "YYYY-MM"), read from its middle cell. */
export function monthOfCells(cells: { date?: unknown }[]): string {
  const date = cells[Math.ceil(cells.length / 2)]?.date
  const m = typeof date === 'string' ? /\d{4}-\d{1,2}/.exec(date) : null
  return m ? m[0] : ''
}

/** "2026-03-05" for a local day. */
export function dayText(d: Date): string {
  return DateUtil.formatDate(d)
}
