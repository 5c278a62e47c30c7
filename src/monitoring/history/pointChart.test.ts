/*
 * Follows a point's day from the server's series through chartEntry to the axis, tooltip and zoom
 * settings of the chart option. The entry helper builds its input with chartEntry itself, so
 * labels and the enumerated mark come about as they do in use. The y axis cases split into
 * measured values, which start at 0, and labelled states, whose range comes from the labels rather
 * than from the values.
 */
import { describe, expect, it } from 'vitest'
import { chartEntry, pointChartOption, tooltipLines, valueLabels, yAxisOf, type ChartEntry } from './pointChart'

/**
 * The point's own labels and the day's can be set apart: dayDesc falls back to pointDesc, so a
 * test that gives just pointDesc gets an entry marked as enumerated with matching labels. Times
 * run one minute apart from 10:00:00.
 */
const entry = (values: number[], o: { pointDesc?: string; dayDesc?: string; scroll?: boolean } = {}): ChartEntry => ({
  ...chartEntry({ pointName: '温度', pointCode: 't', pointDesc: o.pointDesc ?? '' }, 2, {
    alarmValueList: values,
    createTimeList: values.map((_, i) => `2024-05-20 10:${String(i).padStart(2, '0')}:00`),
    pointDesc: o.dayDesc ?? o.pointDesc ?? '',
  }),
  scroll: o.scroll ?? false,
})

type Axis = { min?: number; max?: number; splitNumber: number; axisLabel: { formatter: (v: number) => string; interval: number } }
const axes = (e: ChartEntry) => pointChartOption(e) as { xAxis: Axis; yAxis: Axis; dataZoom: { startValue: number; endValue: number }[] }

describe('point chart entries', () => {
  // Cutting the first ten characters, the date, leaves the space before the time, so labels begin
  // with a blank.
  it('keeps the time of day as labels and the canvas of its index', () => {
    const e = entry([1, 2])
    expect(e.labels).toEqual([' 10:00:00', ' 10:01:00'])
    expect(e.canvasId).toBe('canvasLine2')
    expect(e.hasData).toBe(true)
  })

  it.each([
    ['no answer', undefined],
    ['no times', { alarmValueList: [1], createTimeList: [] }],
    ['times not a list', { alarmValueList: [1], createTimeList: 'x' as unknown as string[] }],
  ])('%s: an entry without data', (_, series) => {
    expect(chartEntry({ pointName: 'x' }, 0, series).hasData).toBe(false)
  })
})

describe('the y axis', () => {
  it.each([
    ['largest 3.2: two decimals', [1, 3.2], '1.50'],
    ['largest 0: whole numbers', [0, 0], '2'],
    ['largest 5: whole numbers', [1, 5], '2'],
  ])('measured, %s', (_, values, shown) => {
    const y = yAxisOf(entry(values))
    expect(y.min).toBe(0)
    // The tick to format depends on the case: 2 where whole numbers are expected, 1.5 where two
    // decimals are.
    expect(y.format(values[0] === 0 ? 2 : values[1] === 5 ? 2 : 1.5)).toBe(shown)
  })

  // The interval count is not simply labels minus one: 0, 1 and 4 give four intervals, one per
  // unit, while 1, 2, 3 and 5 give three.
  it.each([
    ['value 4 labelled offline: 4 intervals', { '0': '正常', '1': '报警', '4': '离线' }, [0, 4, 4]],
    ['two values: 1 interval', { '0': '关闭', '1': '开启' }, [0, 1, 1]],
    ['four values: 3 intervals', { '1': 'a', '2': 'b', '3': 'c', '5': 'd' }, [1, 5, 3]],
  ])('states, %s', (_, map, [min, max, split]) => {
    const y = yAxisOf(entry([0], { pointDesc: JSON.stringify(map) }))
    expect([y.min, y.max, y.splitNumber]).toEqual([min, max, split])
  })

  it('labels each state value and leaves a value without a label empty', () => {
    const y = yAxisOf(entry([0], { pointDesc: JSON.stringify({ '0': '正常', '4': '离线' }) }))
    expect([y.format(0), y.format(4), y.format(2)]).toEqual(['正常', '离线', ''])
  })

  // The day's text marks the entry as enumerated, but the labels are read from the point. With
  // none there, no state axis results and the measured one takes over.
  it('draws a day marked as states for a point without its own labels as measured values', () => {
    const y = yAxisOf(entry([0.5], { pointDesc: '', dayDesc: '{"0":"a"}' }))
    expect(y.min).toBe(0)
    expect(y.format(0.5)).toBe('0.50')
  })

  it.each([
    ['not JSON', '{x'],
    ['an array', '[1,2]'],
    ['no numeric keys', '{"a":"b"}'],
  ])('state labels that are %s give no pairs', (_, desc) => {
    expect(valueLabels(desc)).toEqual([])
  })
})

describe('overview and scroll', () => {
  // For 48 values the overview interval is ceil(48 / 4) - 1 = 11 labels skipped, so indexes 0, 12,
  // 24 and 36 are named. Scrolling starts at 48 - 4 = 44 and ends at the last index, 47.
  it('shows four labels over the whole day in overview, four values per width at the right end when scrolling', () => {
    const values = Array.from({ length: 48 }, (_, i) => i)
    expect(axes(entry(values)).xAxis.axisLabel.interval).toBe(11)
    expect(axes(entry(values)).dataZoom).toEqual([])
    const scroll = axes(entry(values, { scroll: true }))
    expect(scroll.dataZoom[0]).toMatchObject({ startValue: 44, endValue: 47 })
  })

  // The two blanks after the colon are expected: one from the template, one kept at the start of
  // the label.
  it('writes the tooltip as two plain lines', () => {
    const e = entry([21.5, 22])
    expect(tooltipLines(e, 1)).toBe('时间:  10:01:00\n温度: 22')
    const tip = (pointChartOption(e) as { tooltip: { renderMode: string; formatter: (p: unknown) => string } }).tooltip
    expect(tip.renderMode).toBe('richText')
    expect(tip.formatter([{ dataIndex: 0 }])).toBe('时间:  10:00:00\n温度: 21.5')
  })
})
