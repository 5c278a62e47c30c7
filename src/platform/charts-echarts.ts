// Only the charts and components the screens draw, so the chart chunk stays small.
import * as echarts from 'echarts/core'
import { LineChart, PieChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartHandle, ChartOption, ChartSize } from './charts'

echarts.use([LineChart, PieChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, TitleComponent, CanvasRenderer])

export function mountChart(el: HTMLElement, option: ChartOption, size?: ChartSize): ChartHandle {
  // a given size spares the chart reading its element, which after new charts were added lays the page out again
  const chart = echarts.init(el, undefined, { renderer: 'canvas', devicePixelRatio: 1, ...size })
  chart.setOption(option)
  return {
    setOption: (o) => chart.setOption(o, { notMerge: true }),
    // the element's size again, not the one given at the start
    resize: () => chart.resize({ width: 'auto', height: 'auto' }),
    dispose: () => chart.dispose(),
    showTip: (x, y) => chart.dispatchAction({ type: 'showTip', x, y }),
  }
}
