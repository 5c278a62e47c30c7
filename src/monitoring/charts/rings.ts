/*
 * Builds the options of the home's two ring charts. `handledOption` and `statusOption` turn a
 * server record into named, coloured slices, and `ringOption` adds the geometry, legend and
 * tooltip on top of the shared base settings. Values stay unchecked until `ringOption` converts
 * them, so missing or unusable ones end up as 0.
 */
import type { ChartOption } from '../../platform/charts'
import type { AlarmAnalysis, DeviceStatusCount } from '../types'
import { numberOf } from '../../app/answer'
import { baseOption } from './common'

interface Slice {
  name: string
  value: unknown
  color: string
}

const RING_WIDTH = 30
const LEGEND_LINE = 25
const LEGEND_MARK = 12

/** A ring 30 px wide with its legend at the right; `width` and `height` are the chart's pixels. */
export function ringOption(slices: Slice[], width: number, height: number): ChartOption {
  // The diameter is limited by 60% of the width, which leaves room for the legend, or by the
  // height, less a margin of 8 px. For 335 by 315: 201 / 2 is floored to 100, giving 92 outside
  // and 62 inside. The lower bound of 40 keeps the hole at 10 px or more in tiny charts.
  const outer = Math.max(RING_WIDTH + 10, Math.floor(Math.min(width * 0.6, height) / 2) - 8)
  // The base tooltip is spread into the new one below; setting `tooltip` afresh would lose its
  // canvas rendering.
  const base = baseOption()
  return {
    ...base,
    color: slices.map((s) => s.color),
    tooltip: { ...(base.tooltip as object), trigger: 'item', formatter: '{b}:{c}' },
    legend: {
      orient: 'vertical',
      right: 8,
      top: 'middle',
      icon: 'circle',
      itemWidth: LEGEND_MARK,
      itemHeight: LEGEND_MARK,
      itemGap: LEGEND_LINE - LEGEND_MARK,
      data: slices.map((s) => s.name),
    },
    series: [
      {
        type: 'pie',
        center: [Math.round(width * 0.35), '50%'],
        radius: [outer - RING_WIDTH, outer],
        avoidLabelOverlap: false,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0 },
        data: slices.map((s) => ({ name: s.name, value: numberOf(s.value, null) ?? 0, itemStyle: { color: s.color } })),
      },
    ],
  }
}

/**
 * A null record still gives three slices of 0, so the legend stays complete.
 */
export function handledOption(a: AlarmAnalysis | null | undefined, width: number, height: number): ChartOption {
  return ringOption(
    [
      { name: '误报', value: a?.falseAlarmNumber, color: '#FFC53D' },
      { name: '火警', value: a?.fireAlarmNumber, color: '#FF4D4F' },
      { name: '测试', value: a?.testNumber, color: '#0CC4BC' },
    ],
    width,
    height,
  )
}

export function statusOption(c: DeviceStatusCount | null | undefined, width: number, height: number): ChartOption {
  return ringOption(
    [
      { name: '正常', value: c?.normalNum, color: '#0CC4BC' },
      { name: '故障', value: c?.faultNum, color: '#FFC53D' },
      { name: '报警', value: c?.alarmNum, color: '#FF4D4F' },
      { name: '离线', value: c?.offlineNum, color: '#DDD' },
    ],
    width,
    height,
  )
}
