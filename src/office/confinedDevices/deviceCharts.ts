import type { ChartOption } from '../../platform/charts'
import { measuredFormat, stateAxis, valueLabels } from '../../app/pointAxes'
import type { ConfinedDevicePoint, PointSeries } from '../types'

/** What one device's chart shows: the chosen point's values of the day. */
export interface DeviceChart {
  /** a state chart (labels from `pointDesc`) or a value chart */
  kind: 'state' | 'value'
  pointName: string
  /** the time labels: " hh:mm:ss" */
  labels: string[]
  values: (number | null)[]
  /** the state labels of a state chart, lowest value first */
  states: [number, string][]
}

/** How a finger last touched the chart: moving along it, or lifted. */
export type TipMode = 'move' | 'end'

const valueOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** A time text without its date: "2026-12-27 10:30:00" → " 10:30:00". */
export const timeLabel = (t: unknown): string => (typeof t === 'string' ? t.slice(10) : '')

/**
 * The chart of a point with a day's values. A point with a `pointDesc` is drawn as states; when
 * that text gives no labels (not JSON, no value keys) nothing can be named, so the chart is empty.
 * No point, or no series, is an empty chart as well.
 */
export function chartOf(point: ConfinedDevicePoint | undefined, series: PointSeries | null | undefined): DeviceChart {
  const desc = typeof point?.pointDesc === 'string' ? point.pointDesc : ''
  const states = valueLabels(desc)
  const kind = desc ? 'state' : 'value'
  const times = Array.isArray(series?.createTimeList) ? series.createTimeList : []
  const values = Array.isArray(series?.alarmValueList) ? series.alarmValueList : []
  const readable = !!point && (kind === 'value' || states.length > 0)
  return {
    kind,
    pointName: typeof point?.pointName === 'string' ? point.pointName : '',
    labels: readable ? times.map(timeLabel) : [],
    values: readable ? values.map(valueOf) : [],
    states,
  }
}

/** The tooltip's two lines at a value: "时间: " and the time while the finger moves, the time alone once lifted. */
export function tipText(c: DeviceChart, index: number, mode: TipMode): string {
  const time = c.labels[index] ?? ''
  const v = c.values[index]
  return `${mode === 'move' ? '时间: ' : ''}${time}\n${c.pointName}: ${v ?? ''}`
}

const SHOWN_LABELS = 4
const LINE = '#0CC4BC'
const TURN = Math.PI / 6

/** A text's width at a font size, near enough for a margin: ideographs a full em, the rest about half. */
const widthOf = (text: string, fontSize: number) => [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0) * fontSize

/**
 * The plot's margins: room for the widest value label at the left, and for the time labels turned
 * aside below and left of the first value. Worked out here: letting the chart fit its labels
 * measures every time label once more, a large part of a first draw.
 */
function margins(c: DeviceChart, fontSize: number): { left: number; bottom: number } {
  const time = widthOf(' 00:00:00', fontSize)
  const turned = { below: time * Math.sin(TURN) + fontSize * Math.cos(TURN) + 8, left: time * Math.cos(TURN) + fontSize * Math.sin(TURN) }
  let labels: string[]
  const state = c.kind === 'state' ? stateAxis(c.states) : undefined
  if (state) labels = c.states.map(([, l]) => l)
  else {
    const top = Math.max(0, ...c.values.filter((v): v is number => v !== null))
    // the scale may end on a round value above the largest one
    labels = [measuredFormat([top])(top * 1.25 + 1)]
  }
  const widest = Math.max(0, ...labels.map((l) => widthOf(l, fontSize)))
  return { left: Math.ceil(Math.max(turned.left, widest + 10)), bottom: Math.ceil(turned.below) }
}

function yAxisOf(c: DeviceChart): Record<string, unknown> {
  const hidden = { axisLine: { show: false }, axisTick: { show: false } }
  const a = c.kind === 'state' ? stateAxis(c.states) : undefined
  if (a)
    return {
      type: 'value',
      ...hidden,
      min: a.min,
      max: a.max,
      splitNumber: a.splitNumber,
      interval: a.interval,
      splitLine: { show: true, lineStyle: { color: '#eeeeee' } },
      axisLabel: { fontSize: 11, formatter: a.format },
    }
  const measured = c.values.filter((v): v is number => v !== null)
  return {
    type: 'value',
    ...hidden,
    min: 0,
    splitLine: { show: false },
    axisLabel: { fontSize: c.kind === 'state' ? 11 : 12, formatter: measuredFormat(measured) },
  }
}

/**
 * The ECharts option of a device's chart. Tooltips are placed by the screen's own touch rules
 * (`triggerOn: 'none'`); `tip()` says which of the two texts the next one shows.
 */
export function chartOption(seriesName: string, c: DeviceChart, tip: () => TipMode): ChartOption {
  const n = c.labels.length
  const state = c.kind === 'state'
  const fontSize = state ? 11 : 12
  const line: Record<string, unknown> = {
    type: 'line',
    name: seriesName,
    data: c.values,
    smooth: false,
    showSymbol: false,
    label: { show: false },
    lineStyle: { width: 1.5, color: LINE },
    itemStyle: { color: LINE },
  }
  if (!state)
    line.areaStyle = {
      opacity: 0.5,
      color: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        colorStops: [
          { offset: 0, color: LINE },
          { offset: 1, color: 'rgba(12, 196, 188, 0.05)' },
        ],
      },
    }
  return {
    backgroundColor: state ? '#ffffff' : 'transparent',
    animation: true,
    animationDuration: 400,
    title: n
      ? { show: false }
      : { show: true, text: '暂无数据', left: 'center', top: 'middle', textStyle: { fontSize: 12, color: '#999999', fontWeight: 'normal' } },
    // the margins above already hold the labels: no second, measuring layout pass of every label
    grid: { ...margins(c, fontSize), right: 16, top: 16, outerBoundsMode: 'none' },
    // plain text on the canvas: point names come from the server and are never read as markup
    tooltip: {
      trigger: 'axis',
      triggerOn: 'none',
      renderMode: 'richText',
      confine: true,
      formatter: (params: unknown) => {
        const first = (Array.isArray(params) ? params[0] : params) as { dataIndex?: number } | undefined
        return tipText(c, first?.dataIndex ?? 0, tip())
      },
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: c.labels,
      axisLine: { show: true, lineStyle: { color: '#cccccc' } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { fontSize, rotate: 30, interval: Math.max(0, Math.ceil(n / SHOWN_LABELS) - 1) },
    },
    yAxis: yAxisOf(c),
    series: [line],
  }
}
