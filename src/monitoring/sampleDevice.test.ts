/*
 * Walks through the sample device screens, which show built-in data: the three tabs, the chart and
 * the way to the edit sample.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../platform/testing/harness'

describe('sample device screens', () => {
  it('show fixed data on three tabs, a chart of one series, and open the edit sample', async () => {
    const h = await openApp('pages/monitor/device-info', { signedInAs: 'admin' })
    expect(h.has('独立式感烟火灾探测报警器')).toBe(true)
    expect(h.has('23楼')).toBe(true)
    await h.tap('实时数据')
    expect(h.has('烟雾度/可燃气体')).toBe(true)
    const chart = h.charts.drawn.at(-1)!
    const option = chart.option as { series: { name: string; data: number[] }[]; xAxis: { data: string[] } }
    expect(option.series.map((s) => s.name)).toEqual(['数据'])
    expect(option.xAxis.data).toHaveLength(7)
    await h.tap('历史事件')
    // An event's time is hidden until its row is tapped, so the same text is checked before and
    // after.
    expect(h.has('2018-08-15 18:53:40')).toBe(false)
    await h.tap('电量 18%')
    expect(h.has('2018-08-15 18:53:40')).toBe(true)
    await h.tap('编辑')
    expect(h.routes()).toEqual(['pages/monitor/device-info', 'pages/monitor/device-edit'])
    expect(h.has('编辑设备')).toBe(true)
    // No request may go to a device endpoint, which proves that the values shown do not come from
    // the server.
    expect(h.requests().filter((r) => r.path.startsWith('/device'))).toEqual([])
  })
})
