/*
 * Runs the special work screens in the app harness against the demo server and checks what a user
 * sees, which requests go out and which screen ends on top. Tests begin with `open`, which signs
 * in and stores the unit, so later expectations can rely on its deptId and isDept. Seed data is
 * reshaped through `prepare` before the first request, while a fault can also be injected later on
 * `h.server`. Rows drawn and rows held are counted apart, because the list draws near the screen
 * only. The harness has to settle after a tap or a reach of the bottom before anything is
 * asserted.
 */
import { describe, expect, it } from 'vitest'
import type { ComponentInternalInstance, VNode } from 'vue'
import videoView from '../../platform/video/videoView.vue'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { fireReachBottom, topPage } from '../../platform/pages'
import type { DemoServer } from '../../../devserver/server'
import type { Fault } from '../../../devserver/types'
import { shared } from '../../app/catalogs/shared'
import { officePaths } from '../catalog'
import pending from '../static/img/work-peddingCheck.svg'
import approved from '../static/img/work-aduited.svg'
import rejected from '../static/img/work-rejectd.svg'

const LIST = 'pagesSafety/specialWork/workList'
const DETAIL = 'pagesSafety/specialWork/workDetail'
/**
 * Its deptId 2 also selects the seeded notice, stored under key 2, and both values come back as
 * texts in the list query.
 */
const UNIT = { deptId: 2, isDept: '0', name: '明德大厦物业管理有限公司' }
/**
 * `storage` is merged after `o` is spread, so a test's own storage adds to the unit instead of
 * replacing it; a `userDept` given there would still win, as it comes last.
 */
const open = (route: string, o: OpenOptions = {}) => openApp(route, { signedInAs: 'admin', ...o, storage: { userDept: UNIT, ...o.storage } })
/**
 * Counts the rows drawn at the moment, which may be fewer than the list holds; `held` gives the
 * total.
 */
const rows = (h: Harness) => [...h.page().querySelectorAll('.sw-row')]
/** the rows the list holds, by the height it keeps for them (each at its estimate, as nothing is laid out here) */
const held = (h: Harness) => Math.round(parseFloat((h.page().querySelector('.virtual-list') as HTMLElement | null)?.style.height ?? '0') / 150)
/**
 * Needs a page on top. Settling afterwards lets the next page land, so two calls in a row are two
 * separate reaches.
 */
const reachBottom = async (h: Harness) => {
  fireReachBottom(topPage()!)
  await h.settle()
}

/** The address the detail's player was given. */
function playing(h: Harness): unknown {
  // Stays undefined when the tree has no player; with several, the last one walked wins.
  let src: unknown
  const walk = (v: VNode | null | undefined) => {
    if (!v) return
    if (v.type === videoView) src = (v.props ?? {}).src
    // What a component renders hangs off its `subTree`, not off `children`, so both must be
    // followed to reach a nested player.
    if (v.component) walk((v.component as ComponentInternalInstance).subTree)
    // `children` can also be a text or a slots object; only an array holds nodes to descend into.
    if (Array.isArray(v.children)) v.children.forEach((c) => walk(c as VNode))
    // A suspense boundary keeps its rendered content in `activeBranch`, which neither step above
    // reaches.
    if (v.suspense) walk(v.suspense.activeBranch)
  }
  // Starts at the root the app was mounted with, so the player is found wherever it sits on the
  // page.
  walk((h.started.app._instance as ComponentInternalInstance).subTree)
  return src
}

/** `n` copies of the first seeded report, ids 1.. */
const reports = (n: number) => (s: DemoServer) => {
  // Each copy keeps the kind and state of the first seed, so a filter on another kind finds
  // nothing. The server's list is replaced, not extended: `reports(0)` leaves it empty.
  const base = s.state.reports[0]
  s.state.reports = Array.from({ length: n }, (_, i) => ({ ...base, id: 1 + i, realName: `申请人${i + 1}` }))
}

describe('special work report list', () => {
  it('asks for the first page of the unit, names each row and badges it by its state', async () => {
    const h = await open(LIST)
    // Exact equality, so an added or a dropped parameter fails here. The empty `specialWorkType`
    // asks for all kinds.
    expect(h.requests(officePaths.reportList)[0].query).toEqual({ pageSize: '10', pageNum: '1', deptId: '2', isDept: '0', specialWorkType: '' })
    const states = rows(h).map((r) => [
      r.getAttribute('data-state'),
      r.querySelector('.sw-row__type')?.textContent,
      r.querySelector('img')?.getAttribute('src'),
    ])
    // Badges are compared by imported image, the same ones `reviewLook` returns: 0 gives pending,
    // 20 approved, any other value rejected.
    expect(states[0]).toEqual(['pending', '动火作业', pending])
    expect(states[1]).toEqual(['rejected', '高处作业', rejected])
    expect(states[2]).toEqual(['approved', '受限空间作业', approved])
    // a kind the dictionary does not hold leaves the name empty
    expect(states[4][1]).toBe('')
    expect(h.has('申请人：张师傅')).toBe(true)
  })

  // With 10 rows to a page, 25 reports make pages of 10, 10 and 5, so three requests. Exactly 10
  // fill page 1, and no second page may be asked for.
  it.each([
    [0, [], '暂无数据'],
    [10, ['1'], '没有更多数据了'],
    [25, ['1', '2', '3'], '没有更多数据了'],
  ])('%i reports: pages asked %j', async (n, pages, text) => {
    const h = await open(LIST, { prepare: reports(n) })
    // 25 reports need two reaches after the opening page; the other two prove that a finished list
    // asks nothing further.
    for (let i = 0; i < 4; i++) await reachBottom(h)
    // An empty list still asks for page 1 once, so ['1'] is expected when `pages` is empty.
    expect(h.requests(officePaths.reportList).map((r) => r.query.pageNum)).toEqual(pages.length ? pages : ['1'])
    // rows render near the screen only: the list holds all of them
    expect(held(h)).toBe(n)
    expect(h.has(text)).toBe(true)
  })

  it('a kind chosen after paging starts again at page 1 of that kind', async () => {
    const h = await open(LIST, { prepare: reports(25) })
    await reachBottom(h)
    await h.tap('请选择工作类型')
    await h.tap('高处作业')
    // The page number must fall back to 1 along with the new kind; going on with page 3 would skip
    // the first rows of that kind.
    expect(h.requests(officePaths.reportList).at(-1)!.query).toMatchObject({ pageNum: '1', specialWorkType: 'high_work' })
    expect(rows(h)).toHaveLength(0)
    expect(h.has('暂无数据')).toBe(true)
  })

  it('the notice panels show formatting only, and "暂无" for an empty text', async () => {
    // The notice mixes plain bold text with a script, an inline handler and a `javascript:` link,
    // so the test sees both what stays and what goes. The empty plan leads to the fallback text.
    const h = await open(LIST, {
      prepare: (s) =>
        (s.state.workNotices[2] = {
          workNotice: '<p onclick="alert(1)"><b>须知正文</b><script>x()</script><a href="javascript:alert(1)">链接</a></p>',
          emergencyPlan: '',
        }),
    })
    await h.tap('作业须知')
    const card = document.querySelector('.sw-card__text')!
    expect(card.querySelector('b')?.textContent).toBe('须知正文')
    // Looks at the markup, since a leftover handler or link target would not show in
    // `textContent`.
    expect(card.innerHTML).not.toMatch(/script|onclick|javascript:/)
    // Closed first, so that the `.sw-card__text` read below belongs to the plan and not to the
    // notice.
    await h.tapSelector('.sw-close')
    await h.tap('应急方案')
    expect(document.querySelector('.sw-card__text')?.textContent).toBe('暂无')
  })

  type Case = [string, Partial<Record<string, Fault>>]
  // Each case puts one fault on one path. They cover a failed or absent answer, a body with code 0
  // whose data is missing, malformed or empty, and a refusal with code 1.
  const bad: Case[] = [
    ['the list answers 500', { [officePaths.reportList]: { status: 500 } }],
    ['the list never answers', { [officePaths.reportList]: { drop: true } }],
    ['the list has no data', { [officePaths.reportList]: { body: { code: 0, msg: '' } } }],
    ['the list field is not an array', { [officePaths.reportList]: { body: { code: 0, data: { list: 'x', total: 3 } } } }],
    ['the dictionary is not an array', { [shared.dictItems]: { body: { code: 0, data: [] } } }],
    ['the notice is refused', { [officePaths.notice]: { body: { code: 1, msg: '无权限' } } }],
  ]
  it.each(bad)('%s: no crash, no success shown, the list can still load', async (_, faults) => {
    const h = await open(LIST, { prepare: (s) => Object.entries(faults).forEach(([p, f]) => s.inject(p, f!)) })
    // The refused notice raises no toast either: `useWorkNotice` only sets `failed` and leaves the
    // telling to the panels.
    expect(h.toasts()).toEqual([])
    expect(h.routes().at(-1)).toBe(LIST)
    await reachBottom(h)
    // A missing footer counts as 'none'. What must not happen is a list stuck in 'loading', as it
    // could not ask for a page again.
    expect(h.page().querySelector('.list-footer')?.getAttribute('data-status') ?? 'none').not.toBe('loading')
  })

  it('the rows still show when the kind dictionary fails', async () => {
    // The kind names come from a request of their own, so its failure may cost those names but not
    // the rows.
    const h = await open(LIST, { prepare: (s) => s.inject(shared.dictItems, { status: 500 }) })
    expect(rows(h).length).toBeGreaterThan(0)
    expect(h.has('申请人：张师傅')).toBe(true)
  })
})

describe('special work report detail', () => {
  it('a rejected report opens its reason at once, sanitised, and offers delete and re-apply', async () => {
    const h = await open(DETAIL, { query: { id: '7102' } })
    expect(h.has('驳回原因')).toBe(true)
    const text = document.querySelector('.sw-card__text')!
    expect(text.querySelector('b')?.textContent).toBe('资格证已过期')
    expect(text.innerHTML).not.toMatch(/onerror|script|javascript:/)
    // The reason panel opened without a tap, so it has to be closed before its absence can be
    // checked.
    await h.tapSelector('.sw-close')
    expect(h.has('驳回原因')).toBe(false)
    expect(h.has('删除任务')).toBe(true)
    expect(h.has('重新申请')).toBe(true)
    // Re-apply and re-edit exclude each other here: 7102 gets the first, 7101 in the next test the
    // second.
    expect(h.has('重新编辑')).toBe(false)
    expect(h.page().textContent).toContain('型：高处作业')
  })

  it.each([
    ['7101', ['删除任务', '重新编辑']],
    ['7103', ['删除任务']],
  ])('report %s shows the buttons %j', async (id, shown) => {
    const h = await open(DETAIL, { query: { id } })
    // Compares the whole list in order, so an extra button fails just as a missing one does.
    expect([...h.page().querySelectorAll('.sw-buttons button')].map((b) => b.textContent)).toEqual(shown)
  })

  it('five cameras: three on page one, two on page two; the left glyph leads forward, a tile plays its camera', async () => {
    const h = await open(DETAIL, { query: { id: '7103' } })
    const tiles = () => [...h.page().querySelectorAll('.sw-tile__name')].map((t) => t.textContent)
    const cams = h.server.state.cameras
    expect(tiles()).toEqual(cams.slice(0, 3).map((c) => c.name))
    // One match among the three selectors is enough: the test asks that a player is there, not how
    // it is drawn.
    expect(h.page().querySelector('video, .video-view, [data-src]')).not.toBeNull()
    // The arrows are picked by label, because their glyphs do not tell the direction: the left one
    // leads forward.
    await h.tapSelector('[aria-label="下一页"]')
    expect(tiles()).toEqual(cams.slice(3, 5).map((c) => c.name))
    // Camera 4 has a tile on page two only, so this tap has to come after the page turn.
    await h.tap(cams[4].name)
    expect(h.page().querySelector('.sw-tile--active .sw-tile__name')?.textContent).toBe(cams[4].name)
    await h.tapSelector('[aria-label="上一页"]')
    expect(tiles()).toEqual(cams.slice(0, 3).map((c) => c.name))
  })

  it('plays a camera the way the video screens do: a WebSocket FLV live address as its HLS playlist', async () => {
    const h = await open(DETAIL, { query: { id: '7103' } })
    const cams = h.server.state.cameras
    expect(cams[0].liveUrl).toMatch(/^ws:.*\/live\.flv$/)
    // Two changes are expected: `ws:` becomes `http:`, and the closing `/live.flv` becomes
    // `/hls.m3u8`.
    expect(playing(h)).toBe(cams[0].liveUrl.replace(/^ws/, 'http').replace(/\/live\.flv$/, '/hls.m3u8'))
    await h.tap(cams[1].name)
    // For this camera only the scheme is expected to change; the path stays as the server gave it.
    expect(playing(h)).toBe(cams[1].liveUrl.replace(/^ws/, 'http'))
  })

  it('shows only the first stored name of the report form', async () => {
    const h = await open(DETAIL, { query: { id: '7103' } })
    const srcs = [...h.page().querySelectorAll('.sw-photo')].map((i) => i.getAttribute('src'))
    // The form's picture comes last among the photos. The pattern is anchored at the end, so an
    // address holding the joined names would fail.
    expect(srcs.at(-1)).toMatch(/\/admin\/sys-file\/sw-form\.png$/)
  })

  it('delete asks first, then removes the report on the server and shows the list', async () => {
    const h = await open(DETAIL, { query: { id: '7101' } })
    await h.tap('删除任务')
    // a second tap while the question stands asks nothing more
    await h.tap('删除任务')
    expect(h.modals()).toHaveLength(1)
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除该特种作业吗' })
    await h.answerModal(true)
    // The id travels as a text in the query, while the server's reports hold it as the number
    // compared below.
    expect(h.requests(officePaths.reportDelete)[0].query).toEqual({ id: '7101' })
    expect(h.toasts()).toContain('任务删除成功')
    expect(h.routes().at(-1)).toBe(LIST)
    // Asks the server's own state, since the toast and the route alone do not prove that the
    // report is gone.
    expect(h.server.state.reports.some((r) => r.id === 7101)).toBe(false)
  })

  it('a refused delete says why and keeps the screen', async () => {
    const h = await open(DETAIL, { query: { id: '7101' }, prepare: (s) => s.inject(officePaths.reportDelete, { body: { code: 1, msg: '无权删除' } }) })
    await h.tap('删除任务')
    await h.answerModal(true)
    // Exact equality rules out a success text or a second message next to the server's words.
    expect(h.toasts()).toEqual(['无权删除'])
    expect(h.routes().at(-1)).toBe(DETAIL)
  })

  it('going back replaces the detail by the list', async () => {
    const h = await open(DETAIL, { query: { id: '7103' } })
    await h.back()
    // Compares the whole stack: the detail must not remain beneath the list.
    expect(h.routes()).toEqual([LIST])
  })
})

describe('special work home', () => {
  it('names the building, and the history tile replaces it by the list', async () => {
    const h = await open('pagesSafety/specialWork/index', { query: { buildId: '501' } })
    expect(h.requests(officePaths.buildingById)[0].query).toEqual({ buildId: '501' })
    expect(h.has('明德大厦1号楼')).toBe(true)
    await h.tapSelector('img[alt="历史记录"]')
    // A single route is left, so the home was replaced and not covered.
    expect(h.routes()).toEqual([LIST])
  })
})

describe('the report list on the list machinery', () => {
  it('a kind chosen while a page is on its way shows only rows of that kind, and a second reach asks nothing more', async () => {
    const h = await open(LIST, { prepare: reports(25) })
    // Injected after the opening, so page 1 is not held up; the 40 ms keep page 2 on its way while
    // the kind is chosen.
    h.server.inject(officePaths.reportList, { delayMs: 40 })
    fireReachBottom(topPage()!)
    // Fired with no wait after the first, so it meets a page already under way and must not ask
    // for it twice.
    fireReachBottom(topPage()!)
    await h.settle()
    await h.tap('请选择工作类型')
    await h.tap('高处作业')
    // The late page 2 has to be in before the rows are counted; an earlier count could be 0 simply
    // because nothing had landed yet.
    await h.answered()
    expect(h.requests(officePaths.reportList).map((r) => [r.query.pageNum, r.query.specialWorkType])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', 'high_work'],
    ])
    // every report is of the first kind, so the late page 2 of all kinds must not land
    expect(rows(h)).toHaveLength(0)
    expect(h.has('暂无数据')).toBe(true)
  })

  it('shown again after the form over it, the list starts again at page 1 without doubling its rows', async () => {
    const h = await open(LIST, { prepare: reports(25) })
    await reachBottom(h)
    expect(held(h)).toBe(20)
    await h.tap('申请作业')
    // The form lies over the list, which stays in the stack and is shown again after "取消".
    expect(h.routes()).toEqual([LIST, 'pagesSafety/specialWork/requestWork'])
    await h.tap('取消')
    await h.answered()
    expect(h.routes()).toEqual([LIST])
    expect(h.requests(officePaths.reportList).map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
    // Only the fresh page 1 counts: 20 would mean the old rows stayed alone, 30 that page 1 was
    // added to them.
    expect(held(h)).toBe(10)
  })
})
