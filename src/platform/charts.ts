import { notInstalled } from './service'
import { lazyModule } from './lazy'

/**
 * Charts drawn on a canvas: line, area, ring and arc-bar charts with touch tooltips. The option
 * record is ECharts' own (series, axes, tooltip, legend ...); screens build it as data, so page
 * tests read what would be drawn without a canvas.
 */
export type ChartOption = Record<string, unknown>

/**
 * An option that draws nothing: a chart mounted with it while its data is awaited has its canvas and
 * library ready, and the data's option is then only drawn.
 */
export const EMPTY_CHART: ChartOption = Object.freeze({})

export interface ChartHandle {
  setOption(option: ChartOption): void
  resize(): void
  dispose(): void
  /** shows the tooltip of the values nearest to a point of the chart (px from its top left) */
  showTip?(x: number, y: number): void
}

/** A chart's size in px, read by the caller while the layout is clean. */
export interface ChartSize {
  width: number
  height: number
}

export interface ChartsImpl {
  /** draws into the element, at its size (measured when not given); resolves once drawn */
  mount(el: HTMLElement, option: ChartOption, size?: ChartSize): Promise<ChartHandle>
  /** fetches the chart library ahead of the first chart */
  preload?(): void
  /** measures texts a first chart will draw, so that chart does not wait on the fonts */
  warmTexts?(texts: string[], fonts?: string[]): void
}

/**
 * Resolves once the page has painted for the first time (at once when it has): the chart library
 * never holds back a first paint, and a screen awaiting its data loads it meanwhile.
 */
function afterFirstPaint(): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || performance.getEntriesByType('paint').length > 0) return Promise.resolve()
  return new Promise((done) => {
    const seen = new PerformanceObserver(() => {
      seen.disconnect()
      done()
    })
    try {
      seen.observe({ type: 'paint', buffered: true })
    } catch {
      done()
    }
    // a browser that reports no paints must not hold the charts back
    setTimeout(done, 1000)
  })
}

/** The sizes the charts draw their labels and legends in (ECharts' own font family). */
const CHART_FONTS = ['12px sans-serif', '10px sans-serif']

/**
 * The first text of a script measured on a canvas costs the font lookup (for Chinese, the fallback
 * font) and each new glyph its shaping: some 25 ms at a phone's speed, which a chart drawn at once
 * after its answer would pay. Measured at idle before, it is paid while the answer is awaited.
 */
function measureAtIdle(texts: string[], fonts = CHART_FONTS): void {
  const run = () => {
    const g = document.createElement('canvas').getContext('2d')
    if (!g) return
    for (const font of fonts) {
      g.font = font
      for (const t of texts) g.measureText(t)
    }
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 100 })
  else setTimeout(run, 0)
}

/** The browser's charts: ECharts on canvas, fetched with the first chart once the page has painted. */
export function browserCharts(): ChartsImpl {
  let ready = false
  const lib = lazyModule(async () => {
    await afterFirstPaint()
    const m = await import('./charts-echarts')
    ready = true
    return m
  })
  return {
    async mount(el, option, size) {
      const sizeHolds = ready
      // a size read before the library came may be out of date by now
      return (await lib()).mountChart(el, option, sizeHolds ? size : undefined)
    },
    preload: () => void lib().catch(() => {}),
    warmTexts: (texts, fonts) => void afterFirstPaint().then(() => measureAtIdle(texts, fonts)),
  }
}

export interface DrawnChart {
  el: HTMLElement
  option: ChartOption
  /** the size the chart was given, if any */
  size?: ChartSize
  disposed: boolean
  /** where tooltips were asked for, in order */
  tips: [number, number][]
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
    async mount(el: HTMLElement, option: ChartOption, size?: ChartSize) {
      if (loading) await loading
      const chart: DrawnChart = { el, option, size, disposed: false, tips: [] }
      self.drawn.push(chart)
      return {
        setOption: (o: ChartOption) => void (chart.option = o),
        resize: () => {},
        dispose: () => void (chart.disposed = true),
        showTip: (x: number, y: number) => void chart.tips.push([x, y]),
      }
    },
  }
  return self
}

let impl: ChartsImpl = notInstalled<ChartsImpl>('charts')

export function useCharts(c: ChartsImpl): void {
  impl = c
}

/** A signed-in start lands on the home, whose trend is drawn as soon as its first answer comes. */
export function preloadCharts(): void {
  impl.preload?.()
}

/** Texts a chart about to be drawn will show (legend names, digits): measured while its data is awaited. */
export function warmChartTexts(texts: string[], fonts?: string[]): void {
  impl.warmTexts?.(texts, fonts)
}

export function mountChart(el: HTMLElement, option: ChartOption, size?: ChartSize): Promise<ChartHandle> {
  return impl.mount(el, option, size)
}
