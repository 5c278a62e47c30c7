import { notInstalled } from './service'
import { lazyModule } from './lazy'

/**
 * Charts drawn on a canvas: line, area, ring and arc-bar charts with touch tooltips. The option
 * record is ECharts' own (series, axes, tooltip, legend ...); screens build it as data, so page
 * tests read what would be drawn without a canvas.
 */
export type ChartOption = Record<string, unknown>

export interface ChartHandle {
  setOption(option: ChartOption): void
  resize(): void
  dispose(): void
}

export interface ChartsImpl {
  /** draws into the element, at its size; resolves once drawn */
  mount(el: HTMLElement, option: ChartOption): Promise<ChartHandle>
}

/** Resolves once the frame now being prepared has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
}

/**
 * The browser's charts: ECharts on canvas, fetched with the first chart, but only once the screen
 * has painted, so the library never holds back a first paint; a screen awaiting its data loads it
 * meanwhile.
 */
export function browserCharts(): ChartsImpl {
  const lib = lazyModule(async () => {
    await afterPaint()
    return import('./charts-echarts')
  })
  return {
    async mount(el, option) {
      return (await lib()).mountChart(el, option)
    },
  }
}

export interface DrawnChart {
  el: HTMLElement
  option: ChartOption
  disposed: boolean
}

/**
 * Test double: keeps every chart with the option it was last given. `hold()` stands for a chart
 * library still loading: mounts wait until the returned release is called.
 */
export function recordingCharts(): ChartsImpl & { drawn: DrawnChart[]; hold(): () => void } {
  let loading: Promise<void> | null = null
  const self = {
    drawn: [] as DrawnChart[],
    hold() {
      let release = () => {}
      loading = new Promise<void>((r) => (release = r))
      return () => {
        loading = null
        release()
      }
    },
    async mount(el: HTMLElement, option: ChartOption) {
      if (loading) await loading
      const chart: DrawnChart = { el, option, disposed: false }
      self.drawn.push(chart)
      return {
        setOption: (o: ChartOption) => void (chart.option = o),
        resize: () => {},
        dispose: () => void (chart.disposed = true),
      }
    },
  }
  return self
}

let impl: ChartsImpl = notInstalled<ChartsImpl>('charts')

export function useCharts(c: ChartsImpl): void {
  impl = c
}

export function mountChart(el: HTMLElement, option: ChartOption): Promise<ChartHandle> {
  return impl.mount(el, option)
}
