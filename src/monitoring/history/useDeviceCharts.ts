import { shallowRef } from 'vue'
import { useGeneration } from '../../app/list'
import { recordOf, tellFailure } from '../../app/answer'
import { pointSeries } from '../api'
import type { DevicePoint, PointSeries } from '../types'
import { chartEntry, pointChartOption, type ChartEntry } from './pointChart'
import type { ChartOption } from '../../platform/charts'

/**
 * The day charts of a device's points: the first two load one after the other, each further one
 * when the list reaches its end; a new day or a device reload starts over and drops late answers.
 */
export function useDeviceCharts() {
  const entries = shallowRef<ChartEntry[]>([])
  const gen = useGeneration()
  let current = gen.next()
  let outstanding = false
  let code = ''
  let day = ''
  let points: DevicePoint[] = []
  const options = new WeakMap<ChartEntry, ChartOption>()

  async function loadOne(isCurrent: () => boolean, chained: boolean): Promise<void> {
    const index = entries.value.length
    const point = points[index]
    if (!point) return
    outstanding = true
    const out = await pointSeries(code, String(point.pointCode ?? ''), day)
    if (!isCurrent()) return
    outstanding = false
    let series: PointSeries | undefined
    if (out.ok) series = recordOf<PointSeries>(out.data)
    else if (out.kind === 'status') tellFailure(out)
    else console.warn('point series', out.errMsg)
    entries.value = [...entries.value, chartEntry(point, index, series)]
    if (chained) await loadOne(isCurrent, false)
  }

  return {
    entries,
    /** drops every chart; answers still on their way are ignored */
    drop() {
      current = gen.next()
      outstanding = false
      entries.value = []
    },
    start(deviceCode: string, devicePoints: DevicePoint[], chartDay: string) {
      current = gen.next()
      outstanding = false
      entries.value = []
      code = deviceCode
      points = devicePoints
      day = chartDay
      if (points.length) void loadOne(current, true)
    },
    /** the next point's chart, unless one is on its way or every point has one */
    more() {
      if (outstanding || entries.value.length >= points.length) return
      void loadOne(current, false)
    },
    toggle(e: ChartEntry) {
      entries.value = entries.value.map((x) => (x === e ? { ...e, scroll: !e.scroll } : x))
    },
    optionOf(e: ChartEntry): ChartOption {
      let o = options.get(e)
      if (!o) options.set(e, (o = pointChartOption(e)))
      return o
    },
  }
}

export type DeviceCharts = ReturnType<typeof useDeviceCharts>
