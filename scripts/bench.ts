/**
 * npm run bench: builds the app and a bare Vue + Vant page, serves both and the demo server on
 * loopback, and measures them in Chromium at 390x844. Every figure is the median of RUNS runs.
 * A new figure is one more entry in `measurements`; a subsystem's figures live in scripts/bench/<subsystem>.ts.
 */
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'
import {
  APPEND_PAGE,
  BARE,
  cpu4,
  HOME_TREND,
  paintedAt,
  median,
  paintOf,
  perRun,
  startLab,
  within,
  type Conditions,
  type Lab,
  type Measurement,
  type Network,
} from './bench/lab'
import { assessmentFigures } from './bench/assessment'
import { organisationFigures } from './bench/organisation'
import { officeFigures } from './bench/office'
import { signedInProfile, TENANT_URL } from '../tests/e2e/env'
import { createSeed, DEMO_ADMIN } from '../devserver/seed'
import { precompressBrotli } from './precompress'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const root = join(import.meta.dirname, '..')
const bareDist = join(root, 'node_modules/.cache/bench-bare')

// The sign-in screen's own address: where signing out and a refused token lead.
const SIGN_IN = '#/pagesExam/public/login'

/** Slow 4G as the usual mobile audits define it: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip (BENCH_KBIT changes the downlink). */
const kbit = Number(process.env.BENCH_KBIT ?? 1600)
const slow4g: Network = { down: (kbit * 1000) / 8, up: (750 * 1000) / 8, latency: 150 }

/**
 * Watches from the page's start for "登录" enabled with nothing over it (the launch screen, a
 * mask), and notes when. A check set up once the token has come would time the test runner's
 * own start-up in the throttled page (~150 ms after the page is idle). Page text: the runner's
 * helpers for named functions do not exist in the page.
 */
const WATCH_SIGN_IN = `(() => {
  const watch = () => {
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent.trim() === '登录')
    if (b && !b.disabled) {
      const r = b.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (r.width > 0 && hit && b.contains(hit)) return void (window.__signInUsableAt = performance.now())
    }
    requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
})()`

/** ms from navigation until "登录" is enabled and tappable and the captcha token has arrived. */
async function signInUsable(lab: Lab, c: Conditions): Promise<number> {
  const page = await lab.open(c)
  try {
    await page.addInitScript(WATCH_SIGN_IN)
    const token = page.waitForResponse((r) => r.url().includes('/captcha/v5/token'), { timeout: 60_000 })
    await page.goto(lab.appUrl + SIGN_IN, { waitUntil: 'commit' })
    await token
    const ready = await page.waitForFunction('window.__signInUsableAt', undefined, { timeout: 60_000 })
    const buttonAt = (await ready.jsonValue()) as number
    const tokenAt = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes('/captcha/v5/token'))?.responseEnd ?? Infinity,
    )
    return Math.max(buttonAt, tokenAt)
  } finally {
    await page.context().close()
  }
}

/** One visit of the signed-in home: when the first tick's trend answer arrived and when the chart was drawn. */
interface TrendVisit {
  answered: number
  drawn: number
}

async function trendVisit(lab: Lab, c: Conditions): Promise<TrendVisit> {
  const dept = { ...lab.demo.userInfoOf(DEMO_ADMIN.username)!.dept, isDept: '1' }
  const page = await lab.open({ ...c, storage: { ...signedInProfile(lab.demo, DEMO_ADMIN.username), 'app:userDept': JSON.stringify({ t: 'json', v: dept }) } })
  try {
    await page.goto(lab.appUrl, { waitUntil: 'commit' })
    const drawn = await page.waitForFunction(paintedAt([HOME_TREND]), undefined, { polling: 'raf', timeout: 60_000 })
    const at = (await drawn.jsonValue()) as number
    const answered = await page.evaluate(() => {
      const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name.includes('/device/statisticsApp/alarmStatistics'))
      return e ? e.responseEnd : Infinity
    })
    return { answered, drawn: at }
  } finally {
    await page.context().close()
  }
}

/** Each run's visit is read by the three trend figures. */
const trendVisits = perRun((lab) => trendVisit(lab, cpu4))
const trendFigure = trendVisits.figure

// -- the device list of a large unit: 5,000 devices, five rows a page

const LARGE_UNIT = 5000
const ROWS_LOADED = 1000
// all systems, normal devices: the longest list of the large unit
const DEVICE_LIST = '#/pages/monitor/smoke'

interface ListSession {
  first: number
  page2: number
  page50: number
  domNodes: number
  rowsDrawn: number
  rowsPerScreen: number
  heapMb: number
}

/** One visit: the first page, page 2, then page after page by scrolling to the end. */
async function deviceListSession(lab: Lab): Promise<ListSession> {
  const page = await lab.open({ ...cpu4, storage: signedInProfile(lab.demo, DEMO_ADMIN.username) })
  try {
    await page.goto(lab.appUrl + DEVICE_LIST, { waitUntil: 'commit' })
    const first = await page.waitForFunction(`document.querySelector('.status-row') ? performance.now() : 0`, undefined, {
      polling: 'raf',
      timeout: 60_000,
    })
    const firstAt = (await first.jsonValue()) as number
    // five rows do not fill the screen, so the list asks for page 2 itself; later pages come by scrolling
    const second = await page.waitForFunction(`document.querySelectorAll('.virtual-list-row').length > 5 ? performance.now() : 0`, undefined, {
      polling: 'raf',
      timeout: 30_000,
    })
    const page2 = ((await second.jsonValue()) as number) - firstAt
    const times: number[] = []
    for (let n = 3; n <= ROWS_LOADED / 5; n++) {
      const took = (await page.evaluate(APPEND_PAGE).catch((e: Error) => {
        const asked = lab.demo.log.filter((r) => r.path === '/device/fcSystemMonitor/getDeviceListPageToApp').map((r) => r.query.pageNum + ':' + r.status)
        throw new Error(`page ${n}: ${e.message}; pages asked ${asked.join(' ')}`)
      })) as number
      times.push(took)
    }
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    const dom = (await page.evaluate(`(() => {
      const rows = [...document.querySelectorAll('.app-page:not([style*="display: none"]) .virtual-list-row')]
      const avg = rows.reduce((h, r) => h + r.getBoundingClientRect().height, 0) / Math.max(rows.length, 1)
      return { nodes: document.getElementsByTagName('*').length, rows: rows.length, perScreen: Math.ceil(window.innerHeight / avg) }
    })()`)) as { nodes: number; rows: number; perScreen: number }
    return {
      first: firstAt,
      page2,
      page50: times[50 - 3],
      domNodes: dom.nodes,
      rowsDrawn: dom.rows,
      rowsPerScreen: dom.perScreen,
      heapMb: heap.usedSize / 2 ** 20,
    }
  } finally {
    await page.context().close()
  }
}

/** The sessions are run once per run and read by each figure, so the unit is large only meanwhile. */
const sessions = perRun(async (lab): Promise<ListSession> => {
  const saved = lab.demo.state.devices
  lab.demo.state.devices = createSeed({ estateDevices: LARGE_UNIT - 3 }).devices
  try {
    return await deviceListSession(lab)
  } finally {
    lab.demo.state.devices = saved
  }
})
const listFigure = sessions.figure
const LIST_PAGE2 = 'device list: append page 2 (5,000 devices, 4x CPU)'
const listMedian = (read: (s: ListSession) => number) => median(sessions.of.map(read))

const deviceListFigures: Measurement[] = [
  { name: 'device list: first page shown (5,000 devices, 4x CPU)', run: listFigure((s) => s.first) },
  { name: LIST_PAGE2, run: listFigure((s) => s.page2) },
  {
    name: 'device list: append page 50',
    run: listFigure((s) => s.page50),
    target: (m) => ({ limit: 2 * m.get(LIST_PAGE2)!, text: '<= 2x page 2' }),
  },
  {
    name: 'device list: rows drawn with 1,000 loaded',
    unit: 'rows',
    run: listFigure((s) => s.rowsDrawn),
    target: () => ({ limit: 3 * listMedian((s) => s.rowsPerScreen), text: '<= 3 screens of rows' }),
  },
  { name: 'device list: DOM nodes with 1,000 rows', unit: 'nodes', run: listFigure((s) => s.domNodes) },
  { name: 'device list: JS heap with 1,000 rows', unit: 'MB', run: listFigure((s) => s.heapMb) },
]

const measurements: Measurement[] = [
  { name: BARE, run: (lab) => paintOf(lab, lab.bareUrl, cpu4) },
  {
    name: 'first paint, sign-in screen (4x CPU)',
    run: (lab) => paintOf(lab, lab.appUrl + SIGN_IN, cpu4),
    target: within(1.1, BARE),
  },
  {
    name: 'first paint, signed-in home tab (4x CPU)',
    run: (lab) => paintOf(lab, lab.appUrl, { ...cpu4, storage: signedInProfile(lab.demo, DEMO_ADMIN.username) }),
    target: within(1.1, BARE),
  },
  // the first load comes at the unit poll's first tick, so the chart is measured from that answer
  { name: 'trend: first tick answered, signed-in home (4x CPU)', run: trendFigure((v) => v.answered) },
  { name: 'trend: chart drawn, signed-in home (4x CPU)', run: trendFigure((v) => v.drawn) },
  {
    name: 'trend: drawn after the tick answered (4x CPU)',
    run: trendFigure((v) => v.drawn - v.answered),
    target: () => ({ limit: 300, text: '<= 300 ms' }),
  },
  {
    name: 'sign-in usable (slow 4G, 4x CPU)',
    run: (lab) => signInUsable(lab, { cpu: 4, network: slow4g }),
    target: () => ({ limit: 1500, text: '<= 1500 ms' }),
  },
  ...deviceListFigures,
  ...assessmentFigures,
  ...organisationFigures,
  ...officeFigures,
]

// BENCH_ONLY=text measures only the figures whose name holds it (and the bare page, which targets compare with)
const only = process.env.BENCH_ONLY
const chosen = only ? measurements.filter((m) => m.name === BARE || m.name.includes(only)) : measurements

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    // the build points its demo services at the port measured, also when DEMO_PORT is not set
    execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit', env: { ...process.env, DEMO_PORT: new URL(TENANT_URL).port } })
    await build({
      root: join(import.meta.dirname, 'bench/bare'),
      base: './',
      configFile: false,
      logLevel: 'warn',
      // served as the app is, so the pages compare like for like
      plugins: [precompressBrotli()],
      build: { outDir: bareDist, emptyOutDir: true },
    })
  }
  // a build made for another DEMO_PORT would wait in vain for its captcha token
  const assets = join(root, 'dist/assets')
  const captcha = TENANT_URL + '/captcha'
  if (!readdirSync(assets).some((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes(captcha))) {
    throw new Error(`dist/ does not point at ${captcha}: build again with this DEMO_PORT (drop --no-build)`)
  }
  const lab = await startLab(join(root, 'dist'), bareDist)
  const medians = new Map<string, number>()
  let failed = 0
  try {
    console.log(`\nmedian of ${RUNS} runs, tenant ${TENANT_URL}`)
    for (const m of chosen) {
      const runs: number[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await m.run(lab))
      const value = median(runs)
      medians.set(m.name, value)
      const t = m.target?.(medians)
      // NaN: the figure found nothing to measure and said why
      const skipped = Number.isNaN(value)
      const met = t && !skipped ? value <= t.limit : true
      if (!met) failed++
      const unit = m.unit ?? 'ms'
      const verdict = skipped ? 'not measured' : t ? `target ${t.text} (${Math.round(t.limit)} ${unit}): ${met ? 'met' : 'NOT met'}` : 'baseline'
      console.log(`  ${m.name.padEnd(46)} ${String(Math.round(value)).padStart(5)} ${unit}   ${verdict}   [${runs.map(Math.round).join(', ')}]`)
    }
  } finally {
    await lab.close()
  }
  if (failed) {
    console.error(`${failed} target(s) not met`)
    process.exitCode = 1
  }
}

await main()
