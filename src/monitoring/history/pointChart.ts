import type { ChartOption } from '../../platform/charts'
import type { DevicePoint, PointSeries } from '../types'

/** One point's chart of one day, as the device screen keeps it. */
export interface ChartEntry {
  point: DevicePoint
  hasData: boolean
  labels: string[]
  values: number[]
  /** the day's answer marked the point as one with enumerated values */
  enumerated: boolean
  scroll: boolean
  canvasId: string
}

const toNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The entry a day's answer gives; no times means no chart. */
export function chartEntry(point: DevicePoint, index: number, series: PointSeries | null | undefined): ChartEntry {
  const canvasId = 'canvasLine' + index
  const times = Array.isArray(series?.createTimeList) ? series.createTimeList : []
  if (!series || times.length === 0) return { point, hasData: false, labels: [], values: [], enumerated: false, scroll: false, canvasId }
  const values = Array.isArray(series.alarmValueList) ? series.alarmValueList.map(toNumber) : []
  return {
    point,
    hasData: true,
    // "YYYY-MM-DD hh:mm:ss" → " hh:mm:ss"
    labels: times.map((t) => String(t ?? '').slice(10)),
    values,
    enumerated: !!series.pointDesc,
    scroll: false,
    canvasId,
  }
}

/** The value → label pairs of an enumerated point, keys as numbers, in value order. */
export function valueLabels(pointDesc: unknown): [number, string][] {
  if (typeof pointDesc !== 'string' || !pointDesc) return []
  try {
    const map = JSON.parse(pointDesc) as unknown
    if (!map || typeof map !== 'object' || Array.isArray(map)) return []
    return Object.entries(map as Record<string, unknown>)
      .filter(([k]) => k.trim() !== '' && Number.isFinite(Number(k)))
      .map(([k, v]): [number, string] => [Number(k), String(v ?? '')])
      .sort((a, b) => a[0] - b[0])
  } catch {
    return []
  }
}

interface YAxis {
  min?: number
  max?: number
  splitNumber: number
  interval?: number
  format: (v: number) => string
}

function measuredAxis(values: number[]): YAxis {
  const top = values.length ? Math.max(...values) : 0
  const whole = top >= 5 || top === 0
  return { min: 0, splitNumber: 4, format: (v) => (whole ? String(Math.round(v)) : v.toFixed(2)) }
}

function enumeratedAxis(pairs: [number, string][]): YAxis {
  const min = pairs[0][0]
  const max = pairs[pairs.length - 1][0]
  const offline = pairs.some(([v, l]) => v === 4 && l === '离线')
  const splitNumber = offline ? 4 : Math.max(1, pairs.length - 1)
  const labels = new Map(pairs.map(([v, l]) => [v, l]))
  return {
    min,
    max,
    splitNumber,
    interval: max > min ? (max - min) / splitNumber : 1,
    format: (v) => labels.get(v) ?? '',
  }
}

/** The y axis of an entry: labelled states for an enumerated point, else a scale from 0. */
export function yAxisOf(e: ChartEntry): YAxis {
  const pairs = e.enumerated ? valueLabels(e.point.pointDesc) : []
  // a day marked as states for a point without its own labels is drawn as measured values
  return pairs.length ? enumeratedAxis(pairs) : measuredAxis(e.values)
}

/** The two tooltip lines of the value at `index`. */
export function tooltipLines(e: ChartEntry, index: number): string {
  const name = e.point.pointName ?? ''
  return `时间: ${e.labels[index] ?? ''}\n${name}: ${e.values[index] ?? ''}`
}

const VALUES_PER_WIDTH = 4
const OVERVIEW_LABELS = 4

/** The line chart of an entry with data, as an ECharts option. */
export function pointChartOption(e: ChartEntry): ChartOption {
  const y = yAxisOf(e)
  const n = e.labels.length
  return {
    backgroundColor: '#ffffff',
    animation: true,
    animationDuration: 400,
    legend: { show: false },
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    // plain text lines: the labels come from the server and are never read as markup
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      renderMode: 'richText',
      confine: true,
      formatter: (params: unknown) => {
        const first = (Array.isArray(params) ? params[0] : params) as { dataIndex?: number } | undefined
        return tooltipLines(e, first?.dataIndex ?? 0)
      },
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: e.labels,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { fontSize: 11, interval: e.scroll ? 0 : Math.max(0, Math.ceil(n / OVERVIEW_LABELS) - 1) },
    },
    yAxis: {
      type: 'value',
      min: y.min,
      max: y.max,
      splitNumber: y.splitNumber,
      interval: y.interval,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: '#eeeeee' } },
      axisLabel: { fontSize: 11, formatter: y.format },
    },
    dataZoom: e.scroll ? [{ type: 'inside', xAxisIndex: 0, startValue: Math.max(0, n - VALUES_PER_WIDTH), endValue: n - 1, zoomLock: true }] : [],
    series: [
      {
        type: 'line',
        name: e.point.pointName ?? '',
        data: e.values,
        smooth: false,
        showSymbol: false,
        label: { show: false },
        lineStyle: { width: 1.5, color: '#0CC4BC' },
        itemStyle: { color: '#0CC4BC' },
      },
    ],
  }
}
