/*
 * These tests pin what the pure chart functions build from a point and a day's values, without
 * drawing anything. Small builders make a point and a series, pass them through chartOf to get the
 * chart's data, and hand that to chartOption, whose plain option object is then inspected. The
 * point's description alone decides the branch: an empty one gives a value chart, any other text a
 * state chart, even one that names no state. The last group also calls chartOf and tipText
 * directly, for missing input and for the tooltip's two texts.
 */
import { describe, expect, it } from 'vitest'
import { chartOf, chartOption, tipText, type TipMode } from './deviceCharts'
import { DEVICE_STATES } from '../../../devserver/seed/confinedDevices'

/**
 * One time per value, with the index as the hour. Past 23 the hours are not real ones, which does
 * no harm here because the label is cut by position and never parsed as a date.
 */
const times = (n: number) => Array.from({ length: n }, (_, i) => `2026-12-27 ${String(i).padStart(2, '0')}:30:00`)
const series = (values: unknown[]) => ({ alarmValueList: values, createTimeList: times(values.length) })
const point = (pointDesc = '') => ({ pointName: '温度', pointCode: 't', pointDesc })

type Axis = {
  min?: number
  max?: number
  splitNumber?: number
  interval?: number
  splitLine: { show: boolean }
  axisLabel: { formatter: (v: number) => string; interval: number; fontSize: number; rotate: number }
}
type Option = {
  xAxis: Axis
  yAxis: Axis
  backgroundColor: string
  title: { show: boolean; text?: string }
  tooltip: { triggerOn: string; formatter: (p: unknown) => string }
  series: { name: string; data: unknown[]; areaStyle?: { opacity: number; color: { colorStops: unknown[] } }; showSymbol: boolean }[]
}
/**
 * The mode goes in as a function because the formatter asks for it each time a tooltip is written,
 * not once when the option is built.
 */
const optionOf = (desc: string, values: unknown[], mode: TipMode = 'move') => chartOption('1号烟感', chartOf(point(desc), series(values)), () => mode) as Option

describe('the value chart', () => {
  it.each([
    ['largest 3.2: two decimals', [1, 3.2], 1.5, '1.50'],
    ['largest 12: no decimals', [3, 12], 4, '4'],
    ['largest exactly 5: no decimals', [1, 5], 2, '2'],
    ['largest 0: no decimals', [0, 0], 0, '0'],
    ['values sent as texts', ['0.4', '1.2'], 0.5, '0.50'],
  ])('%s', (_, values, tick, shown) => {
    // The tick is formatted by the largest value of the series, not by its own size: 1.5 reads
    // "1.50" under a largest of 3.2, while 2 stays "2" under a largest of 5.
    const y = optionOf('', values).yAxis
    expect(y.min).toBe(0)
    expect(y.axisLabel.formatter(tick)).toBe(shown)
  })

  it('is an area with a gradient fill at half opacity, no point marks, no grid lines, font 12', () => {
    const o = optionOf('', [1, 2, 3])
    expect(o.series[0]).toMatchObject({ name: '1号烟感', data: [1, 2, 3], showSymbol: false, areaStyle: { opacity: 0.5 } })
    expect(o.series[0].areaStyle!.color.colorStops).toHaveLength(2)
    expect(o.yAxis.splitLine.show).toBe(false)
    expect(o.xAxis.axisLabel.fontSize).toBe(12)
  })

  it('shows four time labels, turned aside, without the date', () => {
    const o = optionOf(
      '',
      Array.from({ length: 48 }, (_, i) => i),
    )
    expect((o.xAxis as unknown as { data: string[] }).data[1]).toBe(' 01:30:00')
    // The interval counts the labels skipped between two shown ones: ceil(48 / 4) - 1 = 11, so the
    // labels at 0, 12, 24 and 36 appear.
    expect(o.xAxis.axisLabel.interval).toBe(11)
    expect(o.xAxis.axisLabel.rotate).not.toBe(0)
  })
})

describe('the state chart', () => {
  it.each([
    ['"4" means 离线: 0 to 4 in 4 divisions', DEVICE_STATES, [0, 4, 4, 1]],
    ['two labels: one division', JSON.stringify({ '0': '关闭', '1': '开启' }), [0, 1, 1, 1]],
    ['one label: one division', JSON.stringify({ '1': '欠压' }), [1, 1, 1, 1]],
    ['four labels without 离线 at 4: three divisions', JSON.stringify({ '0': 'a', '1': 'b', '2': 'c', '4': 'd' }), [0, 4, 3, 4 / 3]],
  ])('%s', (_, desc, [min, max, split, interval]) => {
    const y = optionOf(desc, [0, 1]).yAxis
    // Each row lists min, max, number of divisions and step. The step is the range over the
    // divisions, so four labels from 0 to 4 without 离线 give 4 / 3, and a single label keeps a step
    // of 1 although its range is 0.
    expect([y.min, y.max, y.splitNumber, y.interval]).toEqual([min, max, split, interval])
    expect(y.splitLine.show).toBe(true)
  })

  it('names each line by its state and leaves the line at 3 without a label', () => {
    const y = optionOf(DEVICE_STATES, [2, 2, 1]).yAxis
    expect([0, 1, 2, 3, 4].map(y.axisLabel.formatter)).toEqual(['故障', '报警', '正常', '', '离线'])
    expect(y.axisLabel.fontSize).toBe(11)
    expect(optionOf(DEVICE_STATES, [2]).backgroundColor).toBe('#ffffff')
    expect(optionOf(DEVICE_STATES, [2]).series[0].areaStyle).toBeUndefined()
  })

  it('leaves room at the left for long state names and the turned time labels', () => {
    const left = (desc: string) => (chartOption('x', chartOf(point(desc), series([0])), () => 'move') as { grid: { left: number } }).grid.left
    // Seven ideographs at 11 px take 77 px plus a gap of 10, so 87. The two-character names need
    // only 32, and there the turned time label decides: about 51.4 + 5.5, rounded up to 57.
    expect(left(JSON.stringify({ '0': '主电源故障报警', '1': '正常' }))).toBeGreaterThan(left(DEVICE_STATES))
    expect(left(DEVICE_STATES)).toBeGreaterThanOrEqual(50)
  })

  it.each([
    ['not JSON', '{"0":"故障"'],
    ['an array', '[1,2]'],
    ['without value keys', '{"a":"b"}'],
  ])('a pointDesc %s draws an empty chart', (_, desc) => {
    // The description is not empty, so the chart stays a state chart. With no label to name a
    // value by, the readings 1 and 2 are dropped rather than drawn as plain numbers.
    const o = optionOf(desc, [1, 2])
    expect(o.series[0].data).toEqual([])
    expect(o.title).toMatchObject({ show: true, text: '暂无数据' })
  })
})

describe('empty charts and tooltips', () => {
  it.each([
    ['no point', chartOf(undefined, series([1]))],
    ['no series', chartOf(point(), null)],
    ['lists that are not lists', chartOf(point(), { alarmValueList: {} as unknown[], createTimeList: 'x' as unknown as unknown[] })],
  ])('%s: nothing drawn', (_, c) => {
    expect(c.values).toEqual([])
    expect(c.labels).toEqual([])
  })

  it('writes "时间: " while the finger moves and the time alone once lifted', () => {
    const c = chartOf(point(), series([21.5, 22]))
    // Two blanks follow the colon: one ends the prefix, the other is the blank before the clock
    // that cutting off the date leaves in the label.
    expect(tipText(c, 1, 'move')).toBe('时间:  01:30:00\n温度: 22')
    expect(tipText(c, 1, 'end')).toBe(' 01:30:00\n温度: 22')
    const o = optionOf('', [21.5, 22], 'end')
    expect(o.tooltip.triggerOn).toBe('none')
    expect(o.tooltip.formatter([{ dataIndex: 0 }])).toBe(' 00:30:00\n温度: 21.5')
  })
})
