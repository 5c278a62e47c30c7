/**
 * npm run bench: builds the app and a bare Vue + Vant page, serves both and the demo server on
 * loopback, and measures them in Chromium at 390x844. Every figure is the median of RUNS runs.
 * A new figure is one more entry in `measurements`.
 */
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { build } from 'vite'
import { firstPaint, median, startLab, type Conditions, type Lab, type Network } from './bench/lab'
import { signedInProfile, TENANT_URL } from '../tests/e2e/env'
import { DEMO_ADMIN } from '../devserver/seed'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const root = join(import.meta.dirname, '..')
const bareDist = join(root, 'node_modules/.cache/bench-bare')

// The sign-in screen's own address: where signing out and a refused token lead.
const SIGN_IN = '#/pagesExam/public/login'

/** Slow 4G as the usual mobile audits define it: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip (BENCH_KBIT changes the downlink). */
const kbit = Number(process.env.BENCH_KBIT ?? 1600)
const slow4g: Network = { down: (kbit * 1000) / 8, up: (750 * 1000) / 8, latency: 150 }
const cpu4: Conditions = { cpu: 4 }

interface Target {
  /** the figure must not exceed this, in ms */
  limit: number
  text: string
}

interface Measurement {
  name: string
  /** one run, in ms */
  run(lab: Lab): Promise<number>
  /** the target, given the medians measured before this one */
  target?(medians: Map<string, number>): Target
}

const BARE = 'first paint, bare Vue + Vant page (4x CPU)'

async function paintOf(lab: Lab, url: string, c: Conditions): Promise<number> {
  const page = await lab.open(c)
  try {
    await page.goto(url)
    return await firstPaint(page)
  } finally {
    await page.context().close()
  }
}

/** ms from navigation until "登录" is enabled and the captcha token has arrived. */
async function signInUsable(lab: Lab, c: Conditions): Promise<number> {
  const page = await lab.open(c)
  try {
    const token = page.waitForResponse((r) => r.url().includes('/captcha/v5/token'), { timeout: 60_000 })
    await page.goto(lab.appUrl + SIGN_IN, { waitUntil: 'commit' })
    await token
    const ready = await page.waitForFunction(
      () => {
        const b = [...document.querySelectorAll('button')].find((x) => x.textContent?.trim() === '登录')
        return b && !b.disabled ? performance.now() : 0
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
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

const within =
  (factor: number, of: string) =>
  (m: Map<string, number>): Target => ({
    limit: factor * m.get(of)!,
    text: `<= ${factor}x bare page`,
  })

/** How long each run's trend request took, for the chart's target. */
const trendRequests: number[] = []

/** ms from navigation until the signed-in home has drawn its trend chart on the canvas. */
async function trendDrawn(lab: Lab, c: Conditions): Promise<number> {
  const dept = { ...lab.demo.userInfoOf(DEMO_ADMIN.username)!.dept, isDept: '1' }
  const page = await lab.open({ ...c, storage: { ...signedInProfile(lab.demo, DEMO_ADMIN.username), 'app:userDept': JSON.stringify({ t: 'json', v: dept }) } })
  try {
    await page.goto(lab.appUrl, { waitUntil: 'commit' })
    const drawn = await page.waitForFunction(
      () => {
        const el = document.querySelector<HTMLCanvasElement>('[data-canvas="canvasLineA"] canvas')
        const g = el?.getContext('2d')
        if (!el || !g || el.width === 0) return 0
        // any painted pixel along the middle row
        const row = g.getImageData(0, el.height >> 1, el.width, 1).data
        for (let i = 3; i < row.length; i += 4) if (row[i] !== 0) return performance.now()
        return 0
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
    const at = (await drawn.jsonValue()) as number
    const req = await page.evaluate(() => {
      const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name.includes('/device/statisticsApp/alarmStatistics'))
      return e ? e.responseEnd - e.startTime : 0
    })
    trendRequests.push(req)
    return at
  } finally {
    await page.context().close()
  }
}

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
  {
    name: 'trend chart drawn, signed-in home tab (4x CPU)',
    run: (lab) => trendDrawn(lab, cpu4),
    target: (m) => {
      const req = median(trendRequests)
      return { limit: 1.5 * m.get(BARE)! + req, text: `<= 1.5x bare page + request ${Math.round(req)} ms` }
    },
  },
  {
    name: 'sign-in usable (slow 4G, 4x CPU)',
    run: (lab) => signInUsable(lab, { cpu: 4, network: slow4g }),
    target: () => ({ limit: 1500, text: '<= 1500 ms' }),
  },
]

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' })
    await build({
      root: join(import.meta.dirname, 'bench/bare'),
      base: './',
      configFile: false,
      logLevel: 'warn',
      build: { outDir: bareDist, emptyOutDir: true },
    })
  }
  const lab = await startLab(join(root, 'dist'), bareDist)
  const medians = new Map<string, number>()
  let failed = 0
  try {
    console.log(`\nmedian of ${RUNS} runs, tenant ${TENANT_URL}`)
    for (const m of measurements) {
      const runs: number[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await m.run(lab))
      const value = median(runs)
      medians.set(m.name, value)
      const t = m.target?.(medians)
      const met = t ? value <= t.limit : true
      if (!met) failed++
      const verdict = t ? `target ${t.text} (${Math.round(t.limit)} ms): ${met ? 'met' : 'NOT met'}` : 'baseline'
      console.log(`  ${m.name.padEnd(46)} ${String(Math.round(value)).padStart(5)} ms   ${verdict}   [${runs.map(Math.round).join(', ')}]`)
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
