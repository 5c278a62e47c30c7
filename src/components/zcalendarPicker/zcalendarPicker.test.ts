/*
 * Drives the date-range picker through a small host screen that holds its two-way values, and
 * reads the outcome from the host's range line. A test opens the picker, taps days, presses a
 * button and then checks which range reached the host. The date is fixed in May 2024, so day
 * numbers refer to that month unless a test says otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h as render, ref } from 'vue'
import ZcalendarPicker from './zcalendarPicker.vue'
import { mountInPage } from '../../platform/testing/mountInPage'
import { openApp, type Harness } from '../../platform/testing/harness'

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Faking `Date` alone fixes the month shown while real timers still run.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

// a screen holding the picker as the history screens do: the range line and the two-way values
const Screen = defineComponent({
  props: { initial: { type: Array as () => string[], default: () => [] } },
  setup(p) {
    const range = ref<string[]>(p.initial)
    // The picker starts open, so tests can tap days at once; the range button toggles it later.
    const open = ref(true)
    return () =>
      render('div', [
        render(
          'button',
          { class: 'range', onClick: () => (open.value = !open.value) },
          range.value.length ? `${range.value[0]} 至 ${range.value[1]}` : '全部日期',
        ),
        render(ZcalendarPicker, {
          visible: open.value,
          'onUpdate:visible': (v: boolean) => (open.value = v),
          modelValue: range.value,
          'onUpdate:modelValue': (v: string[]) => (range.value = v),
          top: 74,
        }),
      ])
  },
})

async function openPicker(initial: string[] = []) {
  const h = await openApp('pages/monitor/smoke', { signedInAs: 'admin' })
  const w = await mountInPage(h, Screen, { props: { initial } })
  return { h, w }
}

async function tapDay(h: Harness, w: VueWrapper, day: number) {
  // Cells of neighbouring months are left out, as a number such as 30 could match April's day too.
  // The number element is compared, not the whole cell, because a chosen cell's text also carries
  // its mark, as in "15开始日期".
  const cell = w.findAll('.zpicker__cell:not(.zpicker__cell--other)').find((c) => c.find('.zpicker__num').text() === String(day))
  if (!cell) throw new Error(`no day ${day}`)
  await cell.trigger('click')
  await h.settle()
}

async function press(h: Harness, w: VueWrapper, text: string) {
  await w
    .findAll('.zpicker__btn')
    .find((b) => b.text() === text)!
    .trigger('click')
  await h.settle()
}

/**
 * The picker's element stays in the page when closed and is hidden by style, so looking for its
 * absence would not work.
 */
const pickerShown = (w: VueWrapper) => (w.find('.zpicker').element as HTMLElement).style.display !== 'none'

describe('date-range picker', () => {
  // Columns are the range handed in, the days tapped, the button and the range line expected. A
  // second tap on or after the first ends the range; an earlier one starts over, so 18 then 15
  // gives 15 to 15. A third tap also starts over, and a lone first day counts as both ends.
  it.each([
    ['a first and a last day', [], [15, 18], '确定', '2024-05-15 至 2024-05-18'],
    ['the same day twice', [], [15, 15], '确定', '2024-05-15 至 2024-05-15'],
    ['only a first day', [], [15], '确定', '2024-05-15 至 2024-05-15'],
    ['a tap before the first day', [], [18, 15], '确定', '2024-05-15 至 2024-05-15'],
    ['a third tap after a full range', [], [15, 18, 20], '确定', '2024-05-20 至 2024-05-20'],
    ['no tap on a range handed in', ['2024-05-01', '2024-05-10'], [], '确定', '2024-05-01 至 2024-05-10'],
    ['"重置" then "确定"', ['2024-05-01', '2024-05-10'], [15, 18], '重置', '全部日期'],
    ['"取消"', ['2024-05-01', '2024-05-10'], [15, 18], '取消', '2024-05-01 至 2024-05-10'],
  ])('%s', async (_name, initial: string[], taps: number[], button, shows) => {
    const { h, w } = await openPicker(initial)
    for (const d of taps) await tapDay(h, w, d)
    await press(h, w, button)
    // "重置" alone is not the end of the case: the emptied range is confirmed before the host's line
    // is read.
    if (button === '重置') await press(h, w, '确定')
    expect(w.find('.range').text()).toBe(shows)
    expect(pickerShown(w)).toBe(false)
  })

  it('marks the chosen ends and the days between', async () => {
    const { h, w } = await openPicker()
    await tapDay(h, w, 15)
    await tapDay(h, w, 18)
    // With the other months' cells filtered out, day 1 sits at index 0.
    const cell = (d: number) => w.findAll('.zpicker__cell:not(.zpicker__cell--other)')[d - 1]
    expect(cell(15).text()).toBe('15开始日期')
    expect(cell(18).text()).toBe('18结束日期')
    // Days 14 and 19 lie just outside the range and 16 and 17 within it, so both borders are
    // covered.
    expect([14, 16, 17, 19].map((d) => cell(d).classes().includes('zpicker__cell--inside'))).toEqual([false, true, true, false])
  })

  it('keeps its chosen days while closed', async () => {
    const { h, w } = await openPicker()
    await tapDay(h, w, 16)
    // Cancelling closes the picker but keeps day 16 as its first day. The tap on 19 after
    // reopening therefore completes 16 to 19; had the choice been dropped, the line would read 19
    // to 19.
    await press(h, w, '取消')
    await w.find('.range').trigger('click')
    await h.settle()
    await tapDay(h, w, 19)
    await press(h, w, '确定')
    expect(w.find('.range').text()).toBe('2024-05-16 至 2024-05-19')
  })
})
