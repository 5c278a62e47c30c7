import type { Page } from 'playwright-core'
import { cpu4, perRun, type Lab, type Measurement, HOME_TREND, paintedAt } from './lab'
import { signedInProfile } from '../../tests/e2e/env'
import { DEMO_ADMIN } from '../../devserver/seed'

// -- the confined-space device data: seven devices of one system, three a page

const DEVICES = '#/pagesExam/limitedSpace/patrolInfo?buildId=501&systemCode=fc_system_xfzj&systemName=火灾自动报警系统'
// the way in of the app: the application page, whose health rings load the chart library first
const APPLICATION = '#/pagesExam/limitedSpace/patrol?buildId=501&buildName=明德大厦1号楼'

interface DeviceVisit {
  /** from the device page's answer to the third chart's first painted pixels */
  charts: number
  /** from a point's answer to the first frame that differs on its chart */
  tab: number
}

/** responseEnd of the last request to a path, in the page's clock. */
const answeredAt = (page: Page, path: string) =>
  page.evaluate((p) => {
    const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.name.includes(p)).at(-1)
    return e ? e.responseEnd : Infinity
  }, path)

async function deviceVisit(lab: Lab, road: boolean): Promise<DeviceVisit> {
  const page = await lab.open({ ...cpu4, storage: signedInProfile(lab.demo, DEMO_ADMIN.username) })
  try {
    if (road) {
      await page.goto(lab.appUrl + APPLICATION, { waitUntil: 'commit' })
      await page.waitForFunction(paintedAt([HOME_TREND]), undefined, { polling: 'raf', timeout: 60_000 })
      await page.locator('[data-system="fc_system_xfzj"]').click()
    } else await page.goto(lab.appUrl + DEVICES, { waitUntil: 'commit' })
    const drawn = await page.waitForFunction(
      paintedAt(['canvasLine0', 'canvasLine1', 'canvasLine2'].map((id) => `.cd-chart[data-canvas="${id}"] canvas`)),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
    const charts = ((await drawn.jsonValue()) as number) - (await answeredAt(page, '/device/confinedSpaceApp/getAppDevicesEchartData'))

    // a sampled fingerprint of the first chart; it must stay the same (first animation over) before the tap
    await page.evaluate(() => {
      const w = window as unknown as { benchInk(): string }
      w.benchInk = () => {
        const el = document.querySelector<HTMLCanvasElement>('.cd-chart[data-canvas="canvasLine0"] canvas')!
        const px = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
        let sum = 0
        for (let i = 0; i < px.length; i += 28) sum = (sum * 31 + px[i] + px[i + 1] * 7 + px[i + 2] * 13 + px[i + 3]) % 1_000_000_007
        return String(sum)
      }
    })
    await page.waitForFunction(
      () => {
        const w = window as unknown as { benchInk(): string; benchLast?: string }
        const now = w.benchInk()
        const same = now === w.benchLast
        w.benchLast = now
        return same
      },
      undefined,
      { polling: 200, timeout: 60_000 },
    )
    const before = await page.evaluate(() => (window as unknown as { benchInk(): string }).benchInk())
    await page.locator('[data-device]').first().getByRole('tab', { name: '温度' }).click()
    const redrawn = await page.waitForFunction((was) => ((window as unknown as { benchInk(): string }).benchInk() !== was ? performance.now() : 0), before, {
      polling: 'raf',
      timeout: 60_000,
    })
    const tab = ((await redrawn.jsonValue()) as number) - (await answeredAt(page, '/device/realTime/realTimePointData'))
    return { charts, tab }
  } finally {
    await page.context().close()
  }
}

// each run's visit (one opened directly, one from the application page) is read by the figures of that way in
const direct = perRun((lab) => deviceVisit(lab, false)).figure
const fromApplication = perRun((lab) => deviceVisit(lab, true)).figure

export const officeFigures: Measurement[] = [
  // opened directly in a fresh profile, the chart library's first evaluation and first draw fall after the answer
  { name: 'confined devices: 3 charts after answer, opened directly (4x CPU)', run: direct((v) => v.charts) },
  {
    name: 'confined devices: tab redrawn after answer, opened directly (4x CPU)',
    run: direct((v) => v.tab),
    target: () => ({ limit: 100, text: '<= 100 ms' }),
  },
  {
    name: 'confined devices: 3 charts after answer, from the application page (4x CPU)',
    run: fromApplication((v) => v.charts),
    target: () => ({ limit: 300, text: '<= 300 ms' }),
  },
  {
    name: 'confined devices: tab redrawn after answer, from the application page (4x CPU)',
    run: fromApplication((v) => v.tab),
    target: () => ({ limit: 100, text: '<= 100 ms' }),
  },
]
