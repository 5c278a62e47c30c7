import { dateTimeText } from '../../utils/date'
import type { InspectionTask } from '../types'
import { textOf } from '../../app/answer'

const datePart = (t: string) => (t.includes(' ') ? t.slice(0, t.indexOf(' ')) : t)
const clockPart = (t: string) => (t.includes(' ') ? t.slice(t.indexOf(' ') + 1) : '')

/** The begin day, a blank and a no-break space, then the finish day only when it is another day. */
export function dateLine(t: Pick<InspectionTask, 'planBeginTime' | 'planFinishTime'>): string {
  const begin = textOf(t.planBeginTime)
  const finish = textOf(t.planFinishTime)
  const beginDay = begin ? datePart(begin) : ''
  const finishDay = finish ? datePart(finish) : ''
  const differs = !begin || finishDay !== beginDay
  return `${beginDay} \u00a0${finish && differs ? finishDay : ''}`
}

/** The begin clock, "-", then the finish clock only when it differs. */
export function clockLine(t: Pick<InspectionTask, 'planBeginTime' | 'planFinishTime'>): string {
  const begin = clockPart(textOf(t.planBeginTime))
  const finish = clockPart(textOf(t.planFinishTime))
  return `${begin}-${finish !== begin ? finish : ''}`
}

const stamp = (y: number, m: number, d: number, at: Date) => dateTimeText(new Date(y, m - 1, d, at.getHours(), at.getMinutes(), at.getSeconds()))

/**
 * The missed-record range: three months back to now. The day keeps its number unless the month
 * three back is shorter, then it is that month's last day (31 May starts on the last of February).
 */
export function missedRange(now: Date): { start: string; end: string } {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const sy = m - 3 <= 0 ? y - 1 : y
  const sm = m - 3 <= 0 ? m + 9 : m - 3
  const last = new Date(sy, sm, 0).getDate()
  return { start: stamp(sy, sm, Math.min(now.getDate(), last), now), end: stamp(y, m, now.getDate(), now) }
}

/** The stored group ids; "", "null" and damaged values mean none, so no list is asked for another group. */
export function groupIdsOf(stored: unknown): string {
  if (typeof stored !== 'string' && typeof stored !== 'number') return ''
  const ids = String(stored)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== 'null' && s !== 'undefined')
  return ids.join(',')
}

/** The stored menu: only 1 (number or text) is the second menu. */
export function menuOf(stored: unknown): 0 | 1 {
  return stored === 1 || stored === '1' ? 1 : 0
}

/** The leader flag read loosely: "0", 0 and a missing key refuse assignment. */
export function mayAssign(stored: unknown): boolean {
  return !(stored === '' || stored === undefined || stored === null || stored === 0 || stored === '0')
}
