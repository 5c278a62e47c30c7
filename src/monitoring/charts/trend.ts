import type { ChartOption } from '../../platform/charts'
import type { AlarmTrend } from '../types'
import { numberOf } from '../../app/answer'
import { baseOption, listField } from './common'

const SERIES = [
  { name: '故障', field: 'faultNumberList', color: '#FFCD5A' },
  { name: '报警', field: 'alarmNumberList', color: '#FF4D4F' },
  { name: '离线', field: 'offlineNumberList', color: '#DDD' },
] as const

const LABELS_SHOWN = 7
const LOWEST_MAX = 5
// a short bar as the legend mark of a line
const LINE_MARK = 'path://M0,0h24v3H0z'

/** What the trend draws as text whatever its answer: the legend names and the digits of its labels. */
export function trendTexts(): string[] {
  return [...SERIES.map((s) => s.name), '0123456789-']
}

/** The time labels of a trend answer; none means the no-data state. */
export function trendLabels(t: AlarmTrend | null | undefined): string[] {
  return listField(t?.statisticsTimeList).map((x) => String(x ?? ''))
}

/** The y axis top: the largest value of the three lists, at least 5. */
export function trendMax(t: AlarmTrend | null | undefined): number {
  let max = -Infinity
  for (const s of SERIES) for (const v of listField(t?.[s.field])) max = Math.max(max, numberOf(v, null) ?? -Infinity)
  return max <= LOWEST_MAX ? LOWEST_MAX : max
}

/** The alarm trend as curved lines without point marks. */
export function trendOption(t: AlarmTrend | null | undefined): ChartOption {
  const labels = trendLabels(t)
  const base = baseOption()
  return {
    ...base,
    color: SERIES.map((s) => s.color),
    tooltip: {
      ...(base.tooltip as object),
      trigger: 'axis',
      formatter: SERIES.map((_, i) => `{b${i}} {a${i}}:{c${i}}`).join('\n'),
    },
    legend: {
      top: 0,
      right: 0,
      icon: LINE_MARK,
      itemWidth: 16,
      itemHeight: 3,
      data: SERIES.map((s) => s.name),
    },
    grid: { left: 8, right: 12, top: 32, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: labels,
      splitLine: { show: false },
      axisLabel: { interval: Math.max(0, Math.ceil(labels.length / LABELS_SHOWN) - 1), rotate: 45, fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: trendMax(t),
      minInterval: 1,
      axisTick: { show: true },
      axisLine: { show: true },
      axisLabel: { formatter: '{value}' },
    },
    series: SERIES.map((s) => ({
      name: s.name,
      type: 'line',
      smooth: true,
      showSymbol: false,
      label: { show: false },
      lineStyle: { color: s.color, width: 2 },
      itemStyle: { color: s.color },
      data: listField(t?.[s.field]).map((v) => numberOf(v, null) ?? 0),
    })),
  }
}
