// Date texts exchanged with the server are local calendar dates in the form YYYY-MM-DD.
// Everything here works on local year/month/day parts; nothing goes through UTC.

export type RangePair = { now: string; last: string }

export type DateValue = Date | string | number

export interface DateUtilApi {
  getNowDay(): string
  getNextData(date?: string): RangePair
  getLastData(date?: string): RangePair
  getLastWeek(): RangePair
  getLastMonthNew(): RangePair
  getLast3MonthNew(): RangePair
  getLast6MonthNew(): RangePair
  formatDate(value: DateValue): string
  getLastMonth(): RangePair
  getLast3Month(): RangePair
  getLast6Month(): RangePair
  getLastYear(): RangePair
  getStartDayOfWeek(): string
  getEndDayOfWeek(): string
  getStartDayOfMonth(): string
  getEndDayOfMonth(): string
  getMonthDays(): number
  formatToMD(value: DateValue): string
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** Local midnight of the given day; overflowing days/months roll over as Date does. */
const day = (year: number, month: number, date: number): Date => new Date(year, month, date)

/** Days in a month, `month` 0-based; a month index outside 0..11 rolls into the next/previous year. */
const daysInMonth = (year: number, month: number): number => day(year, month + 1, 0).getDate()

const text = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

const startOfToday = (): Date => {
  const now = new Date()
  return day(now.getFullYear(), now.getMonth(), now.getDate())
}

const addDays = (d: Date, n: number): Date => day(d.getFullYear(), d.getMonth(), d.getDate() + n)

// new Date('2024-03-01') would be UTC midnight, i.e. the previous day west of Greenwich,
// so the date (and date-time) texts we produce ourselves are split by hand.
const LOCAL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

const toDate = (value: DateValue): Date => {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  const m = LOCAL_TEXT.exec(value.trim())
  if (m) {
    return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  }
  return new Date(value)
}

const isValid = (d: Date): boolean => !Number.isNaN(d.getTime())

/** The given date text as a local day, today when missing, empty or unreadable. */
const dayOf = (date?: string): Date => {
  if (!date) return startOfToday()
  const d = toDate(date)
  return isValid(d) ? day(d.getFullYear(), d.getMonth(), d.getDate()) : startOfToday()
}

/**
 * Day D of the month `back` months before today's; when that month is too short,
 * step back from its end as many days as today is from the end of the current month.
 */
const sameDayShiftedFromEnd = (today: Date, back: number): Date => {
  const y = today.getFullYear()
  const m = today.getMonth()
  const d = today.getDate()
  const targetLen = daysInMonth(y, m - back)
  if (d <= targetLen) return day(y, m - back, d)
  const toMonthEnd = daysInMonth(y, m) - d
  return day(y, m - back, targetLen - toMonthEnd)
}

/** Day D of the month `back` months before today's, clamped to that month's last day. */
const sameDayClamped = (today: Date, back: number): Date => {
  const y = today.getFullYear()
  const m = today.getMonth()
  return day(y, m - back, Math.min(today.getDate(), daysInMonth(y, m - back)))
}

/** The day after the same date `back` months ago, or the first of the next month when that date does not exist. */
const startOfLastMonths = (today: Date, back: number): Date => {
  const y = today.getFullYear()
  const m = today.getMonth()
  const d = today.getDate()
  if (daysInMonth(y, m - back) > d) return day(y, m - back, d + 1)
  return day(y, m - back + 1, 1)
}

const rangeFromToday = (last: (today: Date) => Date): RangePair => {
  const today = startOfToday()
  return { now: text(today), last: text(last(today)) }
}

export function createDateUtil(loadDate: Date = new Date()): DateUtilApi {
  // Only the week and month bounds refer to the day the app started.
  const loaded = day(loadDate.getFullYear(), loadDate.getMonth(), loadDate.getDate())
  const weekday = loaded.getDay() || 7
  const weekStart = addDays(loaded, 1 - weekday)
  const monthDays = daysInMonth(loaded.getFullYear(), loaded.getMonth())

  return {
    getNowDay: () => text(startOfToday()),

    getNextData(date?: string): RangePair {
      const d = dayOf(date)
      return { now: text(d), last: text(addDays(d, 1)) }
    },

    getLastData(date?: string): RangePair {
      const d = dayOf(date)
      return { now: text(d), last: text(addDays(d, -1)) }
    },

    getLastWeek: () => rangeFromToday((t) => addDays(t, -6)),

    getLastMonthNew: () => rangeFromToday((t) => startOfLastMonths(t, 1)),
    getLast3MonthNew: () => rangeFromToday((t) => startOfLastMonths(t, 3)),
    getLast6MonthNew: () => rangeFromToday((t) => startOfLastMonths(t, 6)),

    formatDate(value: DateValue): string {
      const d = toDate(value)
      return isValid(d) ? text(d) : ''
    },

    getLastMonth: () => rangeFromToday((t) => sameDayShiftedFromEnd(t, 1)),

    getLast3Month: () => rangeFromToday((t) => (t.getMonth() >= 3 ? sameDayShiftedFromEnd(t, 3) : sameDayClamped(t, 3))),

    getLast6Month: () => rangeFromToday((t) => (t.getMonth() >= 6 ? sameDayShiftedFromEnd(t, 6) : sameDayClamped(t, 6))),

    // 29 February rolls over to 1 March of the year before.
    getLastYear: () => rangeFromToday((t) => day(t.getFullYear() - 1, t.getMonth(), t.getDate())),

    getStartDayOfWeek: () => text(weekStart),
    getEndDayOfWeek: () => text(addDays(weekStart, 6)),
    getStartDayOfMonth: () => text(day(loaded.getFullYear(), loaded.getMonth(), 1)),
    getEndDayOfMonth: () => text(day(loaded.getFullYear(), loaded.getMonth(), monthDays)),
    getMonthDays: () => monthDays,

    formatToMD(value: DateValue): string {
      const d = toDate(value)
      return isValid(d) ? `${d.getMonth() + 1}/${d.getDate()}` : ''
    },
  }
}

export const DateUtil = createDateUtil()

export default DateUtil

/**
 * A date or date-time text ("YYYY-MM-DD", "YYYY-MM-DD hh:mm[:ss]", also with "T") read as local
 * time on every engine, as milliseconds; null when it is not such a text.
 */
export function parseLocalDateTime(value: unknown): number | null {
  if (typeof value !== 'string' || !LOCAL_TEXT.test(value.trim())) return null
  const d = toDate(value)
  return isValid(d) ? d.getTime() : null
}

/** Whole minutes (fractions dropped) from a date-time text to `now`; null when the text does not read. */
export function minutesSince(value: unknown, now: number = Date.now()): number | null {
  const t = parseLocalDateTime(value)
  return t === null ? null : Math.trunc((now - t) / 60000)
}

/**
 * A local date and time as the server writes it, "YYYY-MM-DD hh:mm:ss" ('/' between the date's
 * parts when asked: "YYYY/MM/DD hh:mm:ss"); '' for a value that is no time.
 */
export function dateTimeText(value: DateValue, daySeparator: '-' | '/' = '-'): string {
  const d = toDate(value)
  if (!isValid(d)) return ''
  const dayPart = [String(d.getFullYear()), pad2(d.getMonth() + 1), pad2(d.getDate())].join(daySeparator)
  return `${dayPart} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
