import type { Page } from 'playwright-core'
import { APPEND_PAGE, cpu4, HOME_TREND, paintedAt, median, perRun, type Lab, type Measurement } from './lab'
import { signedInProfile } from '../../tests/e2e/env'
import { DEMO_ADMIN } from '../../devserver/seed'

const DETAIL = '#/pagesManage/architectureManage/architectureManageDetail?buildDetailId=501&deptId=2'
const LIST = '#/pagesManage/architectureManage/architectureManage'
const TREND = '/device/building/statistics'
/** nine rows a page: twenty pages and a few rows more */
const LIST_BUILDINGS = 9 * 20 + 4

/**
 * Page text run before the app: notes when the detail's first frame is over (a task after the
 * frame that first holds its content), the earliest moment the detail can take an answer.
 */
const WATCH_DETAIL_FRAME = `(() => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-chart="fault"]')) return
    seen.disconnect()
    requestAnimationFrame(() => setTimeout(() => (window.__detailFrameOver = performance.now()), 0))
  })
  seen.observe(document, { childList: true, subtree: true })
})()`

async function open(lab: Lab): Promise<Page> {
  const page = await lab.open({ ...cpu4, storage: signedInProfile(lab.demo, DEMO_ADMIN.username) })
  await page.addInitScript(WATCH_DETAIL_FRAME)
  return page
}

const CHARTS = ['alarm', 'fault'].map((which) => `[data-chart="${which}"] canvas`)

interface ChartsDrawn {
  /** from the later chart answer's end */
  afterAnswer: number
  /** from that end, or from the detail's first frame where the answer came while the detail was being built */
  afterTaken: number
}

/** When both charts have painted their canvases, counted from their answer. */
async function chartsDrawn(page: Page): Promise<ChartsDrawn> {
  const drawn = await page.waitForFunction(paintedAt(CHARTS), undefined, { polling: 'raf', timeout: 60_000 })
  const at = (await drawn.jsonValue()) as number
  const { answered, frameOver } = await page.evaluate(
    (path) => ({
      answered: Math.max(
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes(path)).map((e) => e.responseEnd),
      ),
      frameOver: (window as unknown as { __detailFrameOver?: number }).__detailFrameOver ?? 0,
    }),
    TREND,
  )
  if (!Number.isFinite(answered)) throw new Error('no chart answer was seen')
  if (!frameOver) throw new Error("the detail's first frame was not seen")
  return { afterAnswer: at - answered, afterTaken: at - Math.max(answered, frameOver) }
}

/** The user's road: the signed-in home (its chart drawn), the me tab, the building list, a building. */
async function chartsFromList(lab: Lab): Promise<ChartsDrawn> {
  const page = await open(lab)
  try {
    await page.goto(lab.appUrl)
    // the user has seen the home's trend before leaving it (this also readies the runner's
    // helpers in the page, which would cost 60-80 ms inside the figure at the first wait there)
    await page.waitForFunction(paintedAt([HOME_TREND]), undefined, { polling: 'raf', timeout: 60_000 })
    await page.getByText('我的', { exact: true }).last().click()
    await page.getByText('建筑管理', { exact: true }).first().click()
    await page.locator('.org-card', { hasText: '明德大厦1号楼' }).click()
    return await chartsDrawn(page)
  } finally {
    await page.context().close()
  }
}

/** The detail as the first screen of a fresh profile: the chart library is evaluated and run for the first time meanwhile. */
async function chartsFirstScreen(lab: Lab): Promise<number> {
  const page = await open(lab)
  try {
    await page.goto(lab.appUrl + DETAIL, { waitUntil: 'commit' })
    return (await chartsDrawn(page)).afterAnswer
  } finally {
    await page.context().close()
  }
}

/** One road from the list per run, read by both figures. */
const fromList = perRun(chartsFromList)

interface ListVisit {
  page2: number
  page20: number
}

/** One visit: the first page, then page after page by reaching the bottom, to page 20. */
async function listVisit(lab: Lab): Promise<ListVisit> {
  const page: Page = await open(lab)
  try {
    await page.goto(lab.appUrl + LIST, { waitUntil: 'commit' })
    await page.waitForFunction(`document.querySelector('.virtual-list .org-card')`, undefined, { polling: 'raf', timeout: 60_000 })
    const times = new Map<number, number>()
    for (let n = 2; n <= 20; n++) {
      const took = (await page.evaluate(APPEND_PAGE).catch((e: Error) => {
        const asked = lab.demo.log.filter((r) => r.path === '/device/building/page').map((r) => r.query.pageNum + ':' + r.status)
        throw new Error(`page ${n}: ${e.message}; pages asked ${asked.join(' ')}`)
      })) as number
      times.set(n, took)
    }
    return { page2: times.get(2)!, page20: times.get(20)! }
  } finally {
    await page.context().close()
  }
}

/** A visit per run, read by both list figures; the unit has enough buildings only meanwhile. */
const visits = perRun(async (lab): Promise<ListVisit> => {
  const saved = lab.demo.state.buildings
  const top = Math.max(...saved.map((b) => b.buildingId))
  const more = Array.from({ length: Math.max(0, LIST_BUILDINGS - saved.length) }, (_, i) => {
    const like = saved[i % saved.length]
    return { ...like, buildingId: top + 1 + i, buildingName: `${like.buildingName}·${i + 1}`, floorPlans: {} }
  })
  lab.demo.state.buildings = [...saved, ...more]
  try {
    return await listVisit(lab)
  } finally {
    lab.demo.state.buildings = saved
  }
})

const PAGE2 = 'building list: append page 2 (4x CPU)'

export const organisationFigures: Measurement[] = [
  // On loopback the answers come while the detail is still being built (its requests leave in
  // its load hook, before it is drawn), so this reading holds the detail's own first frame too
  { name: 'building detail from the list: both charts drawn after their answer (4x CPU)', run: fromList.figure((v) => v.afterAnswer) },
  {
    name: 'building detail from the list: both charts drawn after the detail could take their answer (4x CPU)',
    run: fromList.figure((v) => v.afterTaken),
    target: () => ({ limit: 300, text: '<= 300 ms' }),
  },
  { name: 'building detail as the first screen: both charts drawn after their answer (4x CPU)', run: chartsFirstScreen },
  { name: PAGE2, run: visits.figure((v) => v.page2) },
  {
    name: 'building list: append page 20',
    run: visits.figure((v) => v.page20),
    target: (m) => ({ limit: 2 * (m.get(PAGE2) ?? median(visits.of.map((v) => v.page2))), text: '<= 2x page 2' }),
  },
]
