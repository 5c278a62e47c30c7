import type { ChartOption } from '../../platform/charts'
import type { DevicePoint, PointSeries } from '../types'
import { measuredFormat, stateAxis, valueLabels } from '../../app/pointAxes'

export { valueLabels }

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

interface YAxis {
  min?: number
  max?: number
  splitNumber: number
  interval?: number
  format: (v: number) => string
}

const measuredAxis = (values: number[]): YAxis => ({ min: 0, splitNumber: 4, format: measuredFormat(values) })

/** The y axis of an entry: labelled states for an enumerated point, else a scale from 0. */
export function yAxisOf(e: ChartEntry): YAxis {
  // a day marked as states for a point without its own labels is drawn as measured values
  return (e.enumerated && stateAxis(valueLabels(e.point.pointDesc))) || measuredAxis(e.values)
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
