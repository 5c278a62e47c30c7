/*
 * Checks the chart options as plain data, without drawing: the y-axis top, which time labels show,
 * and the grid margins.
 */
import { describe, expect, it } from 'vitest'
import { shownLabels, trendOption } from './trendChart'

const labels = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}日`)

describe('trend charts', () => {
  it.each([
    [[1, 2, 3], 5],
    [[0, 12, 3], 12],
    [['4', 'x', null], 5],
  ])('counts %j give a y-axis up to %i', (counts, top) => {
    // The top is the largest count but at least 5. In the last row 'x' and null both become 0,
    // leaving 4, so 5 wins.
    expect((trendOption('alarm', labels(3), counts).yAxis as { max: number }).max).toBe(top)
  })

  it('thirty labels show 7 under the alarm chart and 8 under the fault chart, first and last among them', () => {
    const alarm = trendOption('alarm', labels(30), [])
    const fault = trendOption('fault', labels(30), [])
    // The 7 labels sit at indexes 0, 5, 10, 15, 19, 24 and 29, from rounding k * 29 / 6.
    expect(shownLabels(alarm)).toBe(7)
    expect(shownLabels(fault)).toBe(8)
    expect(shownLabels(trendOption('fault', labels(3), []))).toBe(3)
    const x = alarm.xAxis as { axisLabel: { interval: (i: number) => boolean } }
    expect(x.axisLabel.interval(0) && x.axisLabel.interval(29)).toBe(true)
    expect(alarm.series).toMatchObject([{ name: '报警次数', smooth: true, showSymbol: false, lineStyle: { color: '#FF4D4F' } }])
    expect(fault.series).toMatchObject([{ name: '故障次数', lineStyle: { color: '#FFCD5A' } }])
  })

  it('leaves room for the widest labels without laying them out twice', () => {
    const grid = (times: string[], counts: number[]) => trendOption('alarm', times, counts).grid as Record<string, unknown>
    const short = grid(['00:00', '01:00'], [3])
    // Left is 35 + 8 + 6.7 for the one digit of 5, rounded to 50; bottom is 35 + 33.5 / 2 + 16.7,
    // rounded to 68.
    expect(short).toMatchObject({ top: 15, right: 15, left: 50, bottom: 68, containLabel: false, outerBoundsMode: 'none' })
    // three-digit counts and longer dates push the axes inwards
    expect(grid(['2026-12-01', '2026-12-02'], [118])).toMatchObject({ left: 63, bottom: 85 })
  })
})
