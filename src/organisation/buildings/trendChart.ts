import type { ChartOption } from '../../platform/charts'

/**
 * The detail's two charts: one curved line of counts over the period's time labels. Their legend
 * is drawn by the page over the chart's top right: as a chart component it cost each first draw a
 * third of its time on a phone.
 */
export const TREND = {
  alarm: { name: '报警次数', colour: '#FF4D4F', labels: 7 },
  fault: { name: '故障次数', colour: '#FFCD5A', labels: 8 },
} as const

/** Width of a text at the charts' 12px: Latin digits and signs about 6.7px, wider scripts a full em. */
const textWidth = (s: string) => [...s].reduce((w, c) => w + (c.charCodeAt(0) > 0xff ? 12 : 6.7), 0)

/**
 * The grid's margins around the axis labels, worked out from the labels themselves: ECharts' own
 * fitting (`containLabel`) lays every label out twice, which costs each chart a good part of its
 * first draw on a phone. These give the same grid to a pixel or two.
 */
function gridAround(yMax: number, xLabels: string[]) {
  const yWidth = textWidth(String(Math.round(yMax)))
  const xWidth = Math.max(0, ...xLabels.map(textWidth))
  // labels sit 8px off the axis; the time labels are turned 30 degrees
  return { top: 15, right: 15, left: Math.round(35 + 8 + yWidth), bottom: Math.round(35 + xWidth / 2 + 16.7), containLabel: false, outerBoundsMode: 'none' }
}

export function trendOption(kind: keyof typeof TREND, times: string[], counts: unknown[]): ChartOption {
  const t = TREND[kind]
  const values = times.map((_, i) => {
    const n = Number(counts[i])
    return Number.isFinite(n) ? n : 0
  })
  // about `labels` time labels under the axis, the first and the last at the edges
  const shown = new Set(
    times.length <= t.labels ? times.keys() : Array.from({ length: t.labels }, (_, k) => Math.round((k * (times.length - 1)) / (t.labels - 1))),
  )
  const yMax = Math.max(5, ...values)
  return {
    animationDuration: 200,
    backgroundColor: '#fff',
    textStyle: { fontSize: 12 },
    grid: gridAround(
      yMax,
      times.filter((_, i) => shown.has(i)),
    ),
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: times,
      splitLine: { show: false },
      axisLine: { lineStyle: { color: '#000' } },
      axisLabel: { color: '#333', rotate: 30, interval: (i: number) => shown.has(i) },
    },
    yAxis: {
      type: 'value',
      minInterval: 1,
      max: yMax,
      splitLine: { lineStyle: { type: 'solid', color: '#ccc' } },
      axisTick: { show: true },
      axisLine: { show: true, lineStyle: { color: '#000' } },
      axisLabel: { color: '#333', formatter: (v: number) => String(Math.round(v)) },
    },
    series: [
      {
        name: t.name,
        type: 'line',
        smooth: true,
        showSymbol: false,
        label: { show: false },
        data: values,
        lineStyle: { color: t.colour },
        itemStyle: { color: t.colour },
      },
    ],
  }
}

/** How many labels the axis shows for `count` labels. */
export function shownLabels(option: ChartOption): number {
  const x = option.xAxis as { data: string[]; axisLabel: { interval: (i: number) => boolean } }
  return x.data.filter((_, i) => x.axisLabel.interval(i)).length
}
