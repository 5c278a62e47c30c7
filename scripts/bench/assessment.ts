/**
 * The building evaluation of a large template: 1,000 indices, 1,000 library problems and 1,000 library
 * suggestions. One visit per run is read by every figure; the demo records are large only meanwhile.
 */
import type { Page } from 'playwright-core'
import { safetyOf, type SafetyNode, type SafetyState } from '../../devserver/seed/safety'
import { DEMO_ADMIN } from '../../devserver/seed'
import { signedInProfile, stored } from '../../tests/e2e/env'
import { BARE, cpu4, median, within, type Lab, type Measurement } from './lab'

const LIBRARY = 1000
/**
 * This id and the next go both into the demo records and into the page's storage, so the two
 * places must agree.
 */
const TEMPLATE = 90
const EVALUATION = 9000
// a project building of the seed in 评估中: its card is not read on this screen
const PROJECT_BUILDING = 102
const SCREEN = '#/pagesSafety/buildingAssessment/buildingAssessment'
// no suggestion card within this long: the suggestions tab is not there to measure
const SUGGESTIONS_WAIT = 8000

/** Ten first-level indices, each 5 x 4 x 5 below: 1,000 leaves (the indices rated). */
function largeTree(): SafetyNode[] {
  // A child's id is its parent's id times 10 plus its position: 901, then 9012, 90123 and 901234.
  // Positions below the first level stay under 10, so ids never collide; a level of ten or more
  // children would break that. The tree has 10 + 50 + 200 + 1,000 = 1,260 nodes, and the leaves
  // have no children key at all.
  const tree: SafetyNode[] = []
  for (let a = 1; a <= 10; a++) {
    const n1: SafetyNode = { id: 900 + a, name: `评估大项${a}`, children: [] }
    for (let b = 1; b <= 5; b++) {
      const n2: SafetyNode = { id: n1.id * 10 + b, name: `${n1.name}-分项${b}`, children: [] }
      for (let c = 1; c <= 4; c++) {
        const n3: SafetyNode = { id: n2.id * 10 + c, name: `${n2.name}-细项${c}`, children: [] }
        for (let d = 1; d <= 5; d++) n3.children!.push({ id: n3.id * 10 + d, name: `${n3.name}-指标${d}` })
        n2.children!.push(n3)
      }
      n1.children!.push(n2)
    }
    tree.push(n1)
  }
  return tree
}

/** Puts the large evaluation into the demo records; gives back what restores them. */
function enlarge(s: SafetyState): () => void {
  // Only the references to the four arrays are kept. This is enough because the code below assigns
  // new arrays instead of pushing into the old ones; a push would survive the restore.
  const saved = { templates: s.templates, evaluations: s.evaluations, problemLibrary: s.problemLibrary, suggestionLibrary: s.suggestionLibrary }
  const tree = largeTree()
  const first = tree.map((n) => n.id)
  s.templates = [
    ...s.templates,
    { id: TEMPLATE, name: '大型评估体系(1000项)', scoreMethod: 0, buildType: '4', tree, vetoItems: [{ id: 91, content: '擅自停用消防设施' }] },
  ]
  // The seed's library is replaced, not extended, so the list holds exactly LIBRARY entries. They
  // are dealt out in turn over the ten first-level indices, 100 to each: i = 23 gives first[3],
  // which is 904.
  s.problemLibrary = Array.from({ length: LIBRARY }, (_, i) => ({
    id: 10_000 + i,
    templateId: TEMPLATE,
    assessmentIndexId: first[i % first.length],
    name: `第${i + 1}项问题:消防设施未按规定定期检测维护`,
    decision: `第${i + 1}项问题:消防设施未按规定定期检测维护`,
    evaluationBasisFileList: [{ name: 'GB 25201-2010' }],
  }))
  // The index and the range name follow the same remainder: i = 12 gives id 903 and the name
  // ending in 3.
  s.suggestionLibrary = Array.from({ length: LIBRARY }, (_, i) => ({
    id: 20_000 + i,
    templateId: TEMPLATE,
    assessmentIndexId: first[i % first.length],
    // one type: the library shows a type at a time, so all 1,000 are in one list
    suggestType: 0,
    suggestRange: `评估大项${(i % 10) + 1}`,
    suggestContent: `第${i + 1}条建议:完善消防安全管理制度并落实`,
    suggestBasis: '依据现行消防技术标准',
    evaluationBasisFileList: [],
  }))
  // Must come after both libraries are filled, since its problems and suggestions are taken from
  // their first three entries. Those three link back by id, for instance mainIssueId 10,000 to
  // 10,002 under the indices 901 to 903.
  s.evaluations = [
    ...s.evaluations,
    {
      id: EVALUATION,
      projectManagementBuildId: PROJECT_BUILDING,
      buildId: 502,
      templateId: TEMPLATE,
      answers: [],
      images: [],
      problems: s.problemLibrary.slice(0, 3).map((p, i) => ({
        id: 30_000 + i,
        mainIssueId: p.id,
        assessmentIndexId: p.assessmentIndexId,
        issueDescribe: p.decision,
        decision: p.decision,
        type: '',
        typeName: '评估大项1',
        remark: '',
        rectifyExplain: '',
        imageList: [],
      })),
      suggestions: s.suggestionLibrary.slice(0, 3).map((x, i) => ({
        id: 40_000 + i,
        optimizationSuggestId: x.id,
        assessmentIndexId: x.assessmentIndexId,
        suggestType: x.suggestType,
        suggestRange: x.suggestRange,
        suggestContent: x.suggestContent,
        suggestBasis: x.suggestBasis,
      })),
      fraction: '',
      safetyLevel: '',
      assessmentTime: '2026-12-20 09:30:00',
      assessorName: 'admin',
    },
  ]
  // Puts the saved arrays back on the same state object, so whatever a visit wrote into the
  // enlarged arrays goes with them.
  return () => Object.assign(s, saved)
}

/**
 * ms from a tap on `tap` until `shown` is in the page and a frame has been painted with it; NaN when
 * it does not come within `timeout`. Page text: the runner's named helpers do not exist in the page.
 */
function tapUntil(page: Page, tap: string, shown: string, timeout = 30_000): Promise<number> {
  // The clock starts before the click, so work done synchronously in the click handler counts. A
  // missing target gives NaN at once instead of waiting for the timeout. JSON.stringify turns each
  // selector into a quoted literal, which keeps the double quotes inside attribute selectors from
  // ending the string.
  return page.evaluate(`new Promise((resolve) => {
    const target = document.querySelector(${JSON.stringify(tap)})
    if (!target) return resolve(NaN)
    const start = performance.now()
    target.click()
    const look = () => {
      if (document.querySelector(${JSON.stringify(shown)})) return requestAnimationFrame(() => resolve(performance.now() - start))
      if (performance.now() - start > ${timeout}) return resolve(NaN)
      requestAnimationFrame(look)
    }
    look()
  })`) as Promise<number>
}

/** How many of the cards are drawn, and how many of them fill one screen. */
function cardsOf(page: Page, selector: string): Promise<{ drawn: number; perScreen: number; nodes: number }> {
  // The pitch is the mean distance between neighbouring tops, so gaps between cards are included.
  // With 11 cards from top 0 to 1,000 it is 100, and a window 844 high holds ceil(8.44) = 9. A
  // single card falls back to its own height, and no card gives NaN.
  return page.evaluate(`(() => {
    const cards = [...document.querySelectorAll(${JSON.stringify(selector)})]
    const tops = cards.map((c) => c.getBoundingClientRect().top).sort((a, b) => a - b)
    const pitch = tops.length > 1 ? (tops[tops.length - 1] - tops[0]) / (tops.length - 1) : cards[0]?.getBoundingClientRect().height ?? 0
    return { drawn: cards.length, perScreen: pitch > 0 ? Math.ceil(window.innerHeight / pitch) : NaN, nodes: document.getElementsByTagName('*').length }
  })()`) as Promise<{ drawn: number; perScreen: number; nodes: number }>
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  // Collecting first leaves out garbage from earlier steps, so the figure reflects what the page
  // still holds.
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return heap.usedSize / 2 ** 20
}

/** Waits until the demo server has answered `count` requests of `path`. */
async function answeredTimes(lab: Lab, path: string, count: number): Promise<void> {
  const end = Date.now() + 30_000
  // A logged request has status 0 while it is pending, and keeps it if the connection was dropped.
  // Such a request never counts here and ends in the timeout error.
  while (lab.demo.log.filter((r) => r.path === path && r.status !== 0).length < count) {
    if (Date.now() > end) throw new Error(`${path} answered fewer than ${count} times`)
    // Without this pause the loop would never yield, and nothing else in this process could run to
    // fill the log.
    await new Promise((r) => setTimeout(r, 20))
  }
}

/**
 * The tab, library and filterOpen fields are milliseconds, the rows and nodes are counts, and the
 * heaps are MB. Any suggestion field may be NaN when its list did not appear.
 */
interface Visit {
  problemsTab: number
  library: number
  libraryRows: number
  libraryPerScreen: number
  domNodes: number
  heapMb: number
  filterOpen: number
  suggestionsTab: number
  suggestionLibrary: number
  suggestionRows: number
  suggestionPerScreen: number
  suggestionDomNodes: number
  suggestionHeapMb: number
}

/**
 * The attribute matters: the bare class is what the visit waits for when the tab itself is opened,
 * so it would match before the library is there.
 */
const LIBRARY_CARD = '.mp-card[data-list="library"]'
const SUGGESTION_CARD = '.sg-card[data-list="library"]'

async function evaluationVisit(lab: Lab): Promise<Visit> {
  // The stored ids name the records that enlarge adds, so those must be in place before this page
  // opens.
  const page = await lab.open({
    ...cpu4,
    storage: {
      ...signedInProfile(lab.demo, DEMO_ADMIN.username),
      'app:buildEvaluationId': stored(EVALUATION),
      'app:buildSystemTemplted': stored(TEMPLATE),
      'app:projectBulidId': stored(PROJECT_BUILDING),
    },
  })
  try {
    // Requests of earlier visits would satisfy answeredTimes too early. Setting the length empties
    // the existing array, so other holders of it see the same empty log.
    lab.demo.log.length = 0
    await page.goto(lab.appUrl + SCREEN, { waitUntil: 'commit' })
    // the rating tab has its tree: the screen is ready for the taps
    await page.waitForSelector('.sr-btn', { timeout: 60_000 })
    const problemsTab = await tapUntil(page, '.ba-tab[data-tab="3"]', '.mp-card')
    // the library was asked with the tab and again with the tap: measured once both have answered
    const library = await tapUntil(page, '.mp-icon[aria-label="选择问题"]', LIBRARY_CARD)
    await answeredTimes(lab, '/safety/mainIssue/page', 2)
    // Two nested frames give the page a chance to draw the last answer before cards, nodes and
    // heap are read.
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')
    const cards = await cardsOf(page, LIBRARY_CARD)
    const heap = await heapMb(page)
    const filterOpen = await tapUntil(page, '.mp-icon[aria-label="筛选"]', '[data-overlay="filter"] .ba-node')
    // The panel is closed and must be gone from the page before the next tap, so that its closing
    // is not part of the suggestions figure.
    await page.evaluate(`document.querySelector('[data-overlay="filter"]')?.click()`)
    await page.waitForSelector('[data-overlay="filter"]', { state: 'detached' })
    const suggestionsTab = await tapUntil(page, '.ba-tab[data-tab="4"]', '.sg-card', SUGGESTIONS_WAIT)
    // Without the tab there is no icon to tap for a library, so the step is skipped and the NaN
    // carried on.
    const suggestionLibrary = Number.isNaN(suggestionsTab) ? NaN : await tapUntil(page, '.mp-icon[aria-label="选择建议"]', SUGGESTION_CARD, SUGGESTIONS_WAIT)
    let sg = { drawn: NaN, perScreen: NaN, nodes: NaN }
    let sgHeap = NaN
    // Guarded because answeredTimes throws after 30 seconds, which would lose the problem figures
    // already measured in this visit.
    if (!Number.isNaN(suggestionLibrary)) {
      await answeredTimes(lab, '/safety/optimizationSuggestions/page', 2)
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')
      sg = await cardsOf(page, SUGGESTION_CARD)
      sgHeap = await heapMb(page)
    }
    return {
      problemsTab,
      library,
      libraryRows: cards.drawn,
      libraryPerScreen: cards.perScreen,
      domNodes: cards.nodes,
      heapMb: heap,
      filterOpen,
      suggestionsTab,
      suggestionLibrary,
      suggestionRows: sg.drawn,
      suggestionPerScreen: sg.perScreen,
      suggestionDomNodes: sg.nodes,
      suggestionHeapMb: sgHeap,
    }
  } finally {
    await page.context().close()
  }
}

/**
 * Shared by all figures of this module: entry i is the visit of run i.
 */
const visits: Visit[] = []
let toldNoSuggestions = false
function visitFigure(read: (v: Visit) => number): (lab: Lab) => Promise<number> {
  // Every figure has its own cursor into visits. With five runs, the first figure measured makes
  // visits 0 to 4, and the later ones read those without opening a page. Whichever figure comes
  // first does the work, so a filtered selection of figures also functions.
  let next = 0
  return async (lab) => {
    if (next >= visits.length) {
      const restore = enlarge(safetyOf(lab.demo.state))
      try {
        visits.push(await evaluationVisit(lab))
      } finally {
        // Restores even when the visit throws, so the other benchmarks keep the seed's records. In
        // that case nothing was pushed and the cursor has not moved.
        restore()
      }
    }
    return read(visits[next++])
  }
}
const visitMedian = (read: (v: Visit) => number) => median(visits.map(read))

/** A figure of the suggestions tab: NaN, said once, while the tab shows no suggestion card. */
function suggestionFigure(read: (v: Visit) => number): (lab: Lab) => Promise<number> {
  const figure = visitFigure(read)
  return async (lab) => {
    const value = await figure(lab)
    // The flag is shared by every suggestion figure, so the line is printed once per process. The
    // NaN is still returned, and the caller reports a NaN median as not measured.
    if (Number.isNaN(value) && !toldNoSuggestions) {
      toldNoSuggestions = true
      console.log(`  (no .sg-card on the suggestions tab within ${SUGGESTIONS_WAIT} ms: its figures are not measured)`)
    }
    return value
  }
}

/**
 * Yields a function because visits is empty while the list below is built; the benchmark calls it
 * after the figure's runs. A median of 9 cards per screen gives a limit of 27.
 */
const threeScreens = (perScreen: (v: Visit) => number) => () => ({ limit: 3 * visitMedian(perScreen), text: '<= 3 screens of rows' })

/**
 * Targets based on BARE need the bare page's median, which the benchmark measures first and keeps
 * in every selection. Entries without a target are only printed as a baseline.
 */
export const assessmentFigures: Measurement[] = [
  { name: 'assessment: problems tab shown (1,000 indices, 4x CPU)', run: visitFigure((v) => v.problemsTab), target: within(1.5, BARE) },
  { name: 'assessment: problem library shown (1,000 problems)', run: visitFigure((v) => v.library), target: within(1.5, BARE) },
  {
    name: 'assessment: problem rows drawn, 1,000 loaded',
    unit: 'rows',
    run: visitFigure((v) => v.libraryRows),
    target: threeScreens((v) => v.libraryPerScreen),
  },
  { name: 'assessment: DOM nodes, 1,000 problems loaded', unit: 'nodes', run: visitFigure((v) => v.domNodes) },
  { name: 'assessment: JS heap, 1,000 problems loaded', unit: 'MB', run: visitFigure((v) => v.heapMb) },
  { name: 'assessment: index filter panel open', run: visitFigure((v) => v.filterOpen), target: within(1.5, BARE) },
  { name: 'assessment: suggestions tab shown (1,000 suggestions)', run: suggestionFigure((v) => v.suggestionsTab), target: within(1.5, BARE) },
  { name: 'assessment: suggestion library shown (1,000)', run: suggestionFigure((v) => v.suggestionLibrary), target: within(1.5, BARE) },
  {
    name: 'assessment: suggestion rows drawn, 1,000 loaded',
    unit: 'rows',
    run: suggestionFigure((v) => v.suggestionRows),
    target: threeScreens((v) => v.suggestionPerScreen),
  },
  { name: 'assessment: DOM nodes, 1,000 suggestions loaded', unit: 'nodes', run: suggestionFigure((v) => v.suggestionDomNodes) },
  { name: 'assessment: JS heap, 1,000 suggestions loaded', unit: 'MB', run: suggestionFigure((v) => v.suggestionHeapMb) },
]
