/*
 * Checks the local-time reading of date texts against the local Date constructor, so the
 * expectations don't depend on the time zone of the run.
 */
import { describe, expect, it } from 'vitest'
import { minutesSince, parseLocalDateTime } from './date'

describe('reading date-time texts', () => {
  it.each([
    ['2024-05-20 08:15:00', new Date(2024, 4, 20, 8, 15, 0).getTime()],
    ['2024-05-20T08:15', new Date(2024, 4, 20, 8, 15).getTime()],
    ['2024-5-2', new Date(2024, 4, 2).getTime()],
    ['20/05/2024', null],
    ['', null],
    [null, null],
    [1716192900000, null],
  ])('%j reads as local time: %s', (text, ms) => {
    expect(parseLocalDateTime(text)).toBe(ms)
  })

  it('counts whole minutes, fractions dropped', () => {
    // 08:15:00 to 09:45:59 is 90 minutes 59 seconds; rounding would give 91.
    const now = new Date(2024, 4, 20, 9, 45, 59).getTime()
    expect(minutesSince('2024-05-20 08:15:00', now)).toBe(90)
    expect(minutesSince('not a time', now)).toBeNull()
  })
})
