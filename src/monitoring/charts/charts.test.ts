/*
 * Checks the option objects built for the home charts without drawing them: the trend lines with
 * their axis scaling and tooltip, then the two rings. Inputs include missing lists, numbers as
 * text and null, since the builders have to turn such server data into plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { trendMax, trendOption } from './trend'
import { handledOption, statusOption } from './rings'

type Series = {
  name: string
  type: string
  smooth?: boolean
  showSymbol?: boolean
  data: unknown[]
  radius?: number[]
  label?: { show: boolean }
  itemStyle?: { borderWidth?: number }
}
/**
 * Options are loosely typed, so this cast gives the tests access to the few series fields they
 * compare.
 */
const series = (o: Record<string, unknown>) => o.series as Series[]

describe('alarm trend', () => {
  const week = {
    statisticsTimeList: ['12-20', '12-21', '12-22'],
    faultNumberList: [1, 2, 3],
    alarmNumberList: [0, 12, 1],
    offlineNumberList: [4, 4, 4],
  }

  it('draws three curved lines without point marks or values, in their colours', () => {
    const o = trendOption(week)
    expect(series(o).map((s) => [s.name, s.type, s.smooth, s.showSymbol, s.label?.show])).toEqual([
      ['故障', 'line', true, false, false],
      ['报警', 'line', true, false, false],
      ['离线', 'line', true, false, false],
    ])
    // The palette is matched to the series by position, so this order has to follow fault, alarm,
    // offline as above.
    expect(o.color).toEqual(['#FFCD5A', '#FF4D4F', '#DDD'])
    expect(series(o)[1].data).toEqual([0, 12, 1])
    expect(o.xAxis).toMatchObject({ data: week.statisticsTimeList, splitLine: { show: false }, axisLabel: { rotate: 45 } })
    expect(o.legend).toMatchObject({ top: 0, right: 0 })
    expect(o.animationDuration).toBe(200)
  })

  it.each([
    [3, 0],
    [7, 0],
    [8, 1],
    [30, 4],
  ])('%i labels show every %i+1-th, so about seven stand', (n, interval) => {
    const o = trendOption({ statisticsTimeList: Array.from({ length: n }, (_, i) => String(i)) })
    // An interval of 0 labels every point. The four cases agree with ceil(n / 7) - 1: 30 labels
    // give 5 - 1 = 4, so every fifth is shown.
    expect((o.xAxis as { axisLabel: { interval: number } }).axisLabel.interval).toBe(interval)
  })

  it.each([
    [{ faultNumberList: [1, 5], alarmNumberList: [2] }, 5],
    [{ faultNumberList: [12, 3] }, 12],
    [{ alarmNumberList: ['7'], offlineNumberList: 'x' }, 7],
    [{}, 5],
    [{ faultNumberList: [] }, 5],
  ])('y axis top of %j is %i, in whole numbers', (t, max) => {
    // The top never falls below 5 in these cases, which covers empty and missing lists. Above that
    // it is the largest value of the three lists: '7' as text counts as 7, and a field that is not
    // a list is passed over.
    expect(trendMax(t as never)).toBe(max)
    expect(trendOption(t as never).yAxis).toMatchObject({ max, minInterval: 1, axisTick: { show: true } })
  })

  it('a touch shows the category, the series and its value, drawn on the canvas', () => {
    // The digit in a placeholder selects the series. A touch on 12-21 would read 故障:2, 报警:12 and
    // 离线:4 on three lines, each after the date.
    expect(trendOption(week).tooltip).toMatchObject({ trigger: 'axis', renderMode: 'richText', formatter: '{b0} {a0}:{c0}\n{b1} {a1}:{c1}\n{b2} {a2}:{c2}' })
  })
})

describe('rings', () => {
  it.each([
    [
      'handled alarms',
      handledOption({ falseAlarmNumber: 3, fireAlarmNumber: 1, testNumber: 2 }, 335, 315),
      ['误报', '火警', '测试'],
      ['#FFC53D', '#FF4D4F', '#0CC4BC'],
      [3, 1, 2],
    ],
    [
      'devices by status',
      statusOption({ normalNum: 240, faultNum: '18' as never, alarmNum: 17, offlineNum: null as never }, 335, 315),
      ['正常', '故障', '报警', '离线'],
      ['#0CC4BC', '#FFC53D', '#FF4D4F', '#DDD'],
      [240, 18, 17, 0],
    ],
  ])('%s: a 30 px ring without borders or labels, legend at the right', (_n, o, names, colors, values) => {
    const [ring] = series(o)
    expect(ring.type).toBe('pie')
    // `radius` holds the inner and then the outer edge, so their difference is the ring's width.
    expect(ring.radius![1] - ring.radius![0]).toBe(30)
    expect(ring.itemStyle?.borderWidth).toBe(0)
    expect(ring.label?.show).toBe(false)
    // Slices keep the order of the names, and each carries its own colour. The text '18' arrives
    // as 18 and null as 0.
    expect(ring.data).toEqual(names.map((name, i) => ({ name, value: values[i], itemStyle: { color: colors[i] } })))
    expect(o.legend).toMatchObject({ orient: 'vertical', right: 8, icon: 'circle', data: names })
    const legend = o.legend as { itemHeight: number; itemGap: number }
    // Mark height plus gap is the distance from one legend line to the next: 12 + 13 = 25.
    expect(legend.itemHeight + legend.itemGap).toBe(25)
    expect(o.tooltip).toMatchObject({ trigger: 'item', formatter: '{b}:{c}' })
  })
})
