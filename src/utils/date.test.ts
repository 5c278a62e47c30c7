/*
 * Pins down the calendar arithmetic of the date helpers with tables of dates, mostly at month
 * ends, leap days and year changes. A fake clock sets "today" for the functions that count back
 * from it, while `createDateUtil` takes a load date that fixes the week and month bounds. The last
 * groups repeat the sensitive cases in zones on both sides of UTC and check the date-and-time
 * text.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import DateUtil, { createDateUtil, dateTimeText } from './date'

// "YYYY-MM-DD" -> local noon of that day, well away from any midnight edge
const at = (ymd: string, hours = 12, minutes = 0): Date => {
  const [y, m, d] = ymd.split('-').map(Number)
  // `Date` counts months from 0, so the month of the text is lowered by one.
  return new Date(y, m - 1, d, hours, minutes)
}

/**
 * The load date given here matters only for week and month bounds; the tests using this shared
 * instance set the clock or pass a value instead.
 */
const util = createDateUtil(at('2024-03-10'))

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

const today = (ymd: string, hours?: number, minutes?: number) => vi.setSystemTime(at(ymd, hours, minutes))

describe('start of the last months', () => {
  // The start is the same day some months back, clamped to that month's end, plus one day, so that
  // the period does not include both matching days. On 2024-03-31 one month back clamps to 29
  // February, and the next day is 1 March. On 2024-07-30 it is 30 June, which gives 1 July, the
  // same start as on 31 July.
  it.each([
    // today, last month, last 3 months, last 6 months
    ['2024-05-15', '2024-04-16', '2024-02-16', '2023-11-16'],
    ['2024-03-31', '2024-03-01', '2024-01-01', '2023-10-01'],
    ['2024-07-31', '2024-07-01', '2024-05-01', '2024-02-01'],
    ['2024-07-30', '2024-07-01', '2024-05-01', '2024-01-31'],
    ['2024-07-29', '2024-06-30', '2024-04-30', '2024-01-30'],
    ['2024-01-31', '2024-01-01', '2023-11-01', '2023-08-01'],
    ['2024-01-30', '2023-12-31', '2023-10-31', '2023-07-31'],
    ['2024-01-15', '2023-12-16', '2023-10-16', '2023-07-16'],
    ['2024-12-31', '2024-12-01', '2024-10-01', '2024-07-01'],
    ['2024-03-28', '2024-02-29', '2023-12-29', '2023-09-29'],
    ['2024-03-29', '2024-03-01', '2023-12-30', '2023-09-30'],
    ['2023-03-28', '2023-03-01', '2022-12-29', '2022-09-29'],
    ['2024-08-31', '2024-08-01', '2024-06-01', '2024-03-01'],
  ])('on %s: %s / %s / %s', (now, last1, last3, last6) => {
    today(now)
    expect(util.getLastMonthNew()).toEqual({ now, last: last1 })
    expect(util.getLast3MonthNew()).toEqual({ now, last: last3 })
    expect(util.getLast6MonthNew()).toEqual({ now, last: last6 })
  })
})

describe('getLastMonth', () => {
  // Here the matching day itself is the start, with no day added. In 2023, 30 March is one day
  // before its month's end, so it gives 27 February, one before the 28th. In 2024, 29 March finds
  // a real 29 February and keeps it, so 29 and 31 March share a result while 30 March gives the
  // 28th.
  it.each([
    ['2024-05-15', '2024-04-15'],
    ['2024-01-15', '2023-12-15'],
    ['2024-01-31', '2023-12-31'],
    ['2024-05-31', '2024-04-30'],
    // February is too short: count back from its end as far as today is from the end of March
    ['2023-03-31', '2023-02-28'],
    ['2023-03-30', '2023-02-27'],
    ['2023-03-29', '2023-02-26'],
    ['2024-03-31', '2024-02-29'],
    ['2024-03-30', '2024-02-28'],
    ['2024-03-29', '2024-02-29'],
  ])('on %s gives %s', (now, last) => {
    today(now)
    expect(util.getLastMonth()).toEqual({ now, last })
  })
})

describe('getLast3Month / getLast6Month', () => {
  // February as the target follows the same count from the month's end: 29 May 2023 is two days
  // before the 31st and gives 26 February. Other short months clamp, as 31 July to 30 April.
  it.each([
    ['2024-07-15', '2024-04-15'],
    ['2024-07-31', '2024-04-30'],
    ['2023-05-31', '2023-02-28'],
    ['2023-05-30', '2023-02-27'],
    ['2023-05-29', '2023-02-26'],
    // January to March reach into last year, clamped to the month's end
    ['2024-01-15', '2023-10-15'],
    ['2024-03-31', '2023-12-31'],
    ['2024-02-29', '2023-11-29'],
  ])('three months back on %s gives %s', (now, last) => {
    today(now)
    expect(util.getLast3Month()).toEqual({ now, last })
  })

  // August reaches February and so uses the count from the end, while January to June cross into
  // the previous year.
  it.each([
    ['2024-08-15', '2024-02-15'],
    ['2023-08-31', '2023-02-28'],
    ['2023-08-30', '2023-02-27'],
    ['2024-12-31', '2024-06-30'],
    ['2024-07-31', '2024-01-31'],
    ['2024-06-15', '2023-12-15'],
    ['2024-03-31', '2023-09-30'],
    ['2024-05-31', '2023-11-30'],
  ])('six months back on %s gives %s', (now, last) => {
    today(now)
    expect(util.getLast6Month()).toEqual({ now, last })
  })
})

describe('getLastYear', () => {
  // A leap day has no match in 2023 and rolls forward to 1 March, unlike the month functions,
  // which stay inside the shorter month.
  it.each([
    ['2024-05-15', '2023-05-15'],
    ['2024-01-01', '2023-01-01'],
    ['2024-02-29', '2023-03-01'],
    ['2025-02-28', '2024-02-28'],
  ])('on %s gives %s', (now, last) => {
    today(now)
    expect(util.getLastYear()).toEqual({ now, last })
  })
})

describe('getNextData / getLastData', () => {
  // The result holds the day asked about in `now` and the neighbouring day in `last`, even when
  // that neighbour is the following day.
  it.each([
    ['2023-12-31', '2024-01-01'],
    ['2024-01-31', '2024-02-01'],
    ['2024-02-28', '2024-02-29'],
    ['2024-02-29', '2024-03-01'],
    ['2023-02-28', '2023-03-01'],
  ])('day after %s is %s', (now, last) => {
    expect(util.getNextData(now)).toEqual({ now, last })
  })

  it.each([
    ['2024-03-01', '2024-02-29'],
    ['2023-03-01', '2023-02-28'],
    ['2024-01-01', '2023-12-31'],
    ['2024-05-01', '2024-04-30'],
  ])('day before %s is %s', (now, last) => {
    expect(util.getLastData(now)).toEqual({ now, last })
  })

  it.each([[undefined], ['']])('start from today when the date is %j', (date) => {
    // One minute before the new year, so stepping a day either way must work on the calendar date
    // and carry into the next year.
    today('2023-12-31', 23, 59)
    expect(util.getNextData(date)).toEqual({ now: '2023-12-31', last: '2024-01-01' })
    expect(util.getLastData(date)).toEqual({ now: '2023-12-31', last: '2023-12-30' })
  })
})

describe('getLastWeek', () => {
  // The start is six days back, which makes seven days with today included: 3 March 2023 gives 25
  // February.
  it.each([
    ['2023-03-03', '2023-02-25'],
    ['2024-03-03', '2024-02-26'],
    ['2024-01-04', '2023-12-29'],
    ['2024-05-15', '2024-05-09'],
  ])('on %s starts at %s', (now, last) => {
    today(now)
    expect(util.getLastWeek()).toEqual({ now, last })
  })
})

describe('formatters', () => {
  // Dates, millisecond numbers and texts with or without a time must all give the same day. The
  // short form drops leading zeros.
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05', '3/5'],
    [new Date(2024, 2, 5, 0, 0).getTime(), '2024-03-05', '3/5'],
    ['2024-03-05', '2024-03-05', '3/5'],
    ['2024-03-05 08:09:10', '2024-03-05', '3/5'],
    [new Date(2024, 11, 25), '2024-12-25', '12/25'],
  ])('%j gives %s and %s', (value, ymd, md) => {
    expect(util.formatDate(value)).toBe(ymd)
    expect(util.formatToMD(value)).toBe(md)
  })

  it('gives an empty text for an unreadable value', () => {
    expect(util.formatDate('not a date')).toBe('')
    expect(util.formatToMD(Number.NaN)).toBe('')
  })
})

describe('week and month bounds of the load date', () => {
  // Weeks run from Monday to Sunday. Sunday is day 0 in `Date`, so it needs care to land at the
  // end of its week and not at the start of the next.
  it.each([
    // load date, Monday, Sunday
    ['2024-03-10', '2024-03-04', '2024-03-10'], // Sunday closes its week
    ['2024-03-04', '2024-03-04', '2024-03-10'],
    ['2024-01-31', '2024-01-29', '2024-02-04'],
    ['2023-12-31', '2023-12-25', '2023-12-31'],
    ['2024-01-01', '2024-01-01', '2024-01-07'],
  ])('week of %s is %s to %s', (load, start, end) => {
    const u = createDateUtil(at(load))
    expect(u.getStartDayOfWeek()).toBe(start)
    expect(u.getEndDayOfWeek()).toBe(end)
  })

  it.each([
    ['2024-02-15', '2024-02-01', '2024-02-29', 29],
    ['2023-02-15', '2023-02-01', '2023-02-28', 28],
    ['2024-04-30', '2024-04-01', '2024-04-30', 30],
    ['2024-12-31', '2024-12-01', '2024-12-31', 31],
  ])('month of %s is %s to %s, %i days', (load, start, end, days) => {
    const u = createDateUtil(at(load))
    expect(u.getStartDayOfMonth()).toBe(start)
    expect(u.getEndDayOfMonth()).toBe(end)
    expect(u.getMonthDays()).toBe(days)
  })

  it('keep the load date while "today" follows the clock', () => {
    today('2024-03-10')
    // Built without an argument, the helper takes the clock's date at that moment as its load
    // date. Moving the clock to April changes `getNowDay` but leaves the bounds in March.
    const u = createDateUtil()
    today('2024-04-02')
    expect(u.getNowDay()).toBe('2024-04-02')
    expect(DateUtil.getNowDay()).toBe('2024-04-02')
    expect(u.getStartDayOfWeek()).toBe('2024-03-04')
    expect(u.getEndDayOfMonth()).toBe('2024-03-31')
  })
})

describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('in time zone %s', (zone) => {
  const savedTz = process.env.TZ

  beforeAll(() => {
    // Node applies a new `TZ` to dates made afterwards, so the dates built inside these tests are
    // local to the zone.
    process.env.TZ = zone
  })

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (savedTz === undefined) delete process.env.TZ
    else process.env.TZ = savedTz
  })

  it('uses local calendar dates near midnight', () => {
    // Proves the zone switch took effect; in UTC the checks below would pass even for code that
    // mixes up UTC and local dates.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(0)
    // Each zone catches one edge: 23:55 on 1 March in Los Angeles is already 2 March in UTC, and
    // 00:05 in Tokyo is still 29 February there.
    for (const [hours, minutes] of [
      [0, 5],
      [23, 55],
    ]) {
      today('2024-03-01', hours, minutes)
      expect(util.getNowDay()).toBe('2024-03-01')
      expect(util.getLastWeek()).toEqual({ now: '2024-03-01', last: '2024-02-24' })
    }
  })

  // `Date` reads a bare `2024-03-01` as midnight UTC, which in Los Angeles is still the afternoon
  // of 29 February, so such texts have to be taken apart as local days.
  it('reads date texts as local days', () => {
    expect(util.getLastData('2024-03-01')).toEqual({ now: '2024-03-01', last: '2024-02-29' })
    expect(util.getNextData('2023-12-31')).toEqual({ now: '2023-12-31', last: '2024-01-01' })
    expect(util.formatDate('2024-03-05')).toBe('2024-03-05')
    expect(util.formatToMD('2024-03-05')).toBe('3/5')
  })
})

describe('dateTimeText', () => {
  // The separator applies to the date part only. Seconds missing from a text become 00, and an
  // unreadable value gives empty text, not an error.
  it.each([
    ['a local time', new Date(2024, 4, 20, 8, 5, 9), '-', '2024-05-20 08:05:09'],
    ['with slashes', new Date(2024, 0, 2, 23, 59, 0), '/', '2024/01/02 23:59:00'],
    ['a date text read as local', '2024-03-01 07:30', '-', '2024-03-01 07:30:00'],
    ['no time', 'not a day', '-', ''],
  ] as const)('%s', (_name, value, sep, shown) => {
    expect(dateTimeText(value, sep)).toBe(shown)
  })
})
