/*
 * Mounts the month calendar on a fixed day, steps through the months and checks the grid it
 * reports each time. The reports gather in an array through the `onDateChange` prop, so their
 * order shows one report on mounting and one per click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import Zcalendar, { type CalendarCell } from './zcalendar.vue'
import { mountInPage } from '../../platform/testing/mountInPage'
import { openApp } from '../../platform/testing/harness'

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Only `Date` is faked; real timers keep running for the harness to settle on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 20 May 2024.
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('month calendar', () => {
  it('reports the month grid when it shows and at every change of month', async () => {
    const h = await openApp('pages/monitor/smoke', { signedInAs: 'admin' })
    const reports: CalendarCell[][] = []
    const w = await mountInPage(h, Zcalendar, { props: { smallSize: true, onDateChange: (c: CalendarCell[]) => reports.push(c) } })
    expect(h.has('2024年05月')).toBe(true)

    await w.find('[aria-label="下个月"]').trigger('click')
    await w.find('[aria-label="上个月"]').trigger('click')
    await w.find('[aria-label="上个月"]').trigger('click')
    await h.settle()

    const summary = reports.map((cells) => ({
      first: cells[0],
      last: cells.at(-1)?.date,
      days: cells
        .filter((c) => c.isActiveMon)
        .map((c) => c.text)
        .join(','),
    }))
    // Each grid holds 42 days, six weeks from a Sunday: 28 April to 8 June is 3 + 31 + 8. The path
    // is May, June, May, April.
    expect(summary.map((s) => [s.first.date, s.last])).toEqual([
      ['2024-04-28', '2024-06-08'],
      ['2024-05-26', '2024-07-06'],
      ['2024-04-28', '2024-06-08'],
      ['2024-03-31', '2024-05-11'],
    ])
    expect(summary[0].first).toEqual({ date: '2024-04-28', text: '28', isActiveMon: false })
    expect(summary[0].days).toBe(Array.from({ length: 31 }, (_, i) => i + 1).join(','))
    expect(summary[3].days.split(',')).toHaveLength(30)
    expect(h.has('2024年04月')).toBe(true)
  })
})
