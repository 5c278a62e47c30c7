import { chromium, type Browser, type Page } from 'playwright-core'
import { createDemoServer } from '../../devserver/server'
import { listen } from '../../devserver/http'
import { APP_VERSION, chromiumPath, DEMO_PORT, TENANT_URL } from '../../tests/e2e/env'
import { serveFolder } from '../serveFolder'

export interface Network {
  /** bytes per second */
  down: number
  up: number
  /** ms added to every request */
  latency: number
}

export interface Conditions {
  cpu: number
  network?: Network
  /** localStorage entries seeded before the app starts */
  storage?: Record<string, string>
}

export interface Lab {
  demo: ReturnType<typeof createDemoServer>
  appUrl: string
  bareUrl: string
  /** A fresh profile at 390x844 under the given CPU and network conditions. */
  open(c: Conditions): Promise<Page>
  close(): Promise<void>
}

export async function startLab(dist: string, bareDist: string): Promise<Lab> {
  const demo = createDemoServer({ baseUrl: TENANT_URL })
  // the built app is the newest version: no update dialog on the screens measured
  for (const item of demo.state.dicts.App_Version ?? []) item.value = APP_VERSION
  const api = await listen(demo, DEMO_PORT)
  const app = await serveFolder(dist, { gzip: true })
  const bare = await serveFolder(bareDist, { gzip: true })
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return {
    demo,
    appUrl: app.url,
    bareUrl: bare.url,
    async open(c) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
      const page = await ctx.newPage()
      const cdp = await ctx.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: c.cpu })
      if (c.network) {
        await cdp.send('Network.enable')
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: c.network.latency,
          downloadThroughput: c.network.down,
          uploadThroughput: c.network.up,
        })
      }
      if (c.storage) {
        await page.addInitScript((entries) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
        }, c.storage)
      }
      return page
    },
    async close() {
      await browser.close()
      await api.close()
      await new Promise((r) => app.server.close(r))
      await new Promise((r) => bare.server.close(r))
    },
  }
}

/** first-contentful-paint of the page, in ms from navigation start. */
export function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0]
          if (e) resolve(e.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export interface Target {
  /** the figure must not exceed this, in ms (or in the figure's unit) */
  limit: number
  text: string
}

export interface Measurement {
  name: string
  /** one run, in ms (or in `unit`) */
  run(lab: Lab): Promise<number>
  unit?: string
  /** the target, given the medians measured before this one */
  target?(medians: Map<string, number>): Target
}

export const cpu4: Conditions = { cpu: 4 }

export const BARE = 'first paint, bare Vue + Vant page (4x CPU)'

/**
 * Page text: performance.now() once the canvas under each selector has a painted pixel, else 0.
 * Waited for with raf polling, it reads the first frame that shows them all.
 */
export const paintedAt = (selectors: string[]) => `(() => {
  for (const sel of ${JSON.stringify(selectors)}) {
    const el = document.querySelector(sel)
    const g = el && el.width > 0 && el.getContext('2d')
    if (!g) return 0
    const px = g.getImageData(0, 0, el.width, el.height).data
    let inked = false
    for (let i = 3; i < px.length && !inked; i += 4) inked = px[i] !== 0
    if (!inked) return 0
  }
  return performance.now()
})()`

/** The home's trend chart, painted once its first tick has answered. */
export const HOME_TREND = '[data-canvas="canvasLineA"] canvas'

export async function paintOf(lab: Lab, url: string, c: Conditions): Promise<number> {
  const page = await lab.open(c)
  try {
    await page.goto(url)
    return await firstPaint(page)
  } finally {
    await page.context().close()
  }
}

export const within =
  (factor: number, of: string) =>
  (m: Map<string, number>): Target => ({
    limit: factor * m.get(of)!,
    text: `<= ${factor}x bare page`,
  })

/**
 * Several figures read one session: the first figure asking in a run runs `session`, the others
 * of that run read what it gave. `of` gives the sessions so far (for targets taken from them).
 */
export function perRun<S>(session: (lab: Lab) => Promise<S>): { figure(read: (s: S) => number): (lab: Lab) => Promise<number>; of: S[] } {
  const of: S[] = []
  return {
    of,
    figure(read) {
      let next = 0
      return async (lab) => {
        if (next >= of.length) of.push(await session(lab))
        return read(of[next++])
      }
    },
  }
}

/**
 * Scrolls the shown list to its end and resolves with the ms until the next page made it taller.
 * Rows are virtual, so a page shows as a taller list, not as more rows. Written as page text: the
 * runner's helpers for named functions do not exist in the page.
 */
export const APPEND_PAGE = `new Promise((resolve, reject) => {
  const body = [...document.querySelectorAll('.app-page-body')].find((b) => b.offsetParent !== null)
  const list = body.querySelector('.virtual-list')
  const before = list.offsetHeight
  const start = performance.now()
  body.scrollTo(0, body.scrollHeight)
  const wait = () => {
    if (list.offsetHeight > before) return resolve(performance.now() - start)
    if (performance.now() - start > 30000) return reject(new Error('a page never came'))
    requestAnimationFrame(wait)
  }
  requestAnimationFrame(wait)
})`
