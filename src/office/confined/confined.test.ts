/*
 * Drives the confined-space home and application pages through the app harness against a demo
 * server, and checks the DOM, the route stack, the toasts, the requests sent and the server's
 * stored state. home() and patrol() open a page and wait for its answers; tests that need to act
 * before an answer arrives call openApp themselves. Server data is changed through `prepare`
 * before the app starts or through h.server later. An injected fault is used up by the request it
 * meets, so the retry tests expect the next read to succeed without resetting anything.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { DemoServer } from '../../../devserver/server'
import type { Fault } from '../../../devserver/types'
import { overallHealth } from '../../../devserver/seed/confined'
import { NETWORK_ERROR } from '../../app/answer'
import { LOAD_FAILED } from '../../components/listFooter/listFooter.vue'
import DateUtil from '../../utils/date'
import { officePaths as P } from '../catalog'
import stampPending from '../static/img/yxkj-dsh.svg'
import stampApproved from '../static/img/yxkj-ytg.svg'
import stampRejected from '../static/img/yxkj-yjj.svg'

const HOME = 'pagesExam/limitedSpace/index'
const PATROL = 'pagesExam/limitedSpace/patrol'
const SUCCESS = 'pagesExam/limitedSpace/patrolSuccess'
const DASHBOARD = 'pages/index/index'
/**
 * Text, as it travels in the query and the request bodies; the seeded records hold the number 501,
 * which is why the helpers below take numbers.
 */
const FULL = '501' // every device healthy
/**
 * A building below full health, whose application the server turns down.
 */
const LOW = '502'

/**
 * Reads the DOM at the moment of the call, so it has to be called again after a scroll or a
 * reopening.
 */
const rows = () => [...document.querySelectorAll('.ls-row')]
/**
 * A list without a footer gives '' as well, so a test for its absence queries the element itself.
 */
const footer = () => document.querySelector('.ls-card .list-footer')?.textContent?.trim() ?? ''
/**
 * Sends a bare scroll event and waits for the answers, so that rows of a further page are already
 * drawn when it returns. Whether a request goes out is the page's decision.
 */
const scrollHistory = async (h: Harness) => {
  document.querySelector('.ls-card__list')!.dispatchEvent(new Event('scroll'))
  await h.answered()
}
/**
 * Page numbers in the order they were asked for, so a repeated or skipped page shows up in the
 * comparison.
 */
const listPages = (h: Harness) => h.requests(P.confinedApplyList).map((r) => (r.body as { pageNum: number }).pageNum)

/** The confined-space home of a building, opened from the dashboard as the code scan does. */
async function home(buildId: string, o: OpenOptions = {}): Promise<Harness> {
  // The dashboard lies underneath, so the later route checks can tell a replaced home from one
  // with a page on top. `o` is spread last and can override the user.
  const h = await openApp(DASHBOARD, { signedInAs: 'user', ...o })
  await h.open(`/${HOME}?buildId=${buildId}`)
  await h.answered()
  return h
}

/** The application page of a building, as "申请巡查" opens it. */
async function patrol(buildId: string, o: OpenOptions = {}): Promise<Harness> {
  // Opens the page as the first of the stack, so the routes are [PATROL] alone. A `query` in `o`
  // replaces the whole default query, the building name included.
  const h = await openApp(PATROL, { signedInAs: 'user', query: { buildId, buildName: '明德大厦1号楼' }, ...o })
  await h.answered()
  return h
}

/** Keeps only `n` applications of a building, copies of its first seeded one in the given states. */
const applications = (buildId: number, stats: number[]) => (s: DemoServer) => {
  // The building needs at least one seeded application to copy from, even when `stats` is empty.
  const base = s.state.confinedApplications.find((a) => a.buildId === buildId)!
  const others = s.state.confinedApplications.filter((a) => a.buildId !== buildId)
  // applications(501, [0, 1]) leaves building 501 with id 9000 in state 0 by 申请人1 and id 9001 in
  // state 1 by 申请人2. They go in front of the other buildings' records, so index 0 is the first
  // copy.
  s.state.confinedApplications = [...stats.map((applyStat, i) => ({ ...base, id: 9000 + i, applyStat, applyUser: `申请人${i + 1}` })), ...others]
}

/** The seeded health of a building, with the overall figure as given. */
const healthAnswer = (s: DemoServer, buildId: number, healthRateSum: unknown) => ({
  code: 0,
  msg: 'success',
  data: { healthRateSum, list: s.state.confinedSystems.filter((x) => x.buildId === buildId) },
})

describe('confined-space home', () => {
  it('names the building and opens the two notes overlays with "暂无"', async () => {
    const h = await home(FULL)
    expect(h.requests(P.buildingById)[0].query).toEqual({ buildId: FULL })
    expect(document.querySelector('[data-title]')?.textContent).toBe('明德大厦1号楼')
    for (const [tile, heading] of [
      ['作业须知', '作业须知'],
      ['应急方案', '应急方案'],
    ]) {
      await h.tapSelector(`img[alt="${tile}"]`)
      expect(document.querySelector('.sw-card__title')?.textContent).toBe(heading)
      expect(document.querySelector('.sw-card__text')?.textContent).toBe('暂无')
      // The overlay must be closed before the next tile is tapped, since the title and text are
      // looked up by class alone.
      await h.tapSelector('.sw-close')
      expect(document.querySelector('.sw-card')).toBeNull()
    }
  })

  // The two cases sit on either side of the page size of 5: five applications fill one page
  // exactly, and the sixth needs page 2.
  it.each([
    ['5 applications: one page, no second request', 5, [1], 5, '没有更多数据了'],
    ['6 applications: a second page with one row', 6, [1, 2], 6, '没有更多数据了'],
  ])('%s', async (_, n, pages, shown, text) => {
    const h = await home(FULL, {
      prepare: applications(
        501,
        Array.from({ length: n }, (_, i) => i % 3),
      ),
    })
    await h.tapSelector('img[alt="当日记录"]')
    await h.answered()
    expect(h.requests(P.confinedApplyList)[0].body).toEqual({ buildId: FULL, pageSize: 5, pageNum: 1 })
    expect(rows()).toHaveLength(5)
    // More scrolls than there are pages: the extra ones must not send a request once the end is
    // reached.
    for (let i = 0; i < 3; i++) await scrollHistory(h)
    expect(listPages(h)).toEqual(pages)
    expect(rows()).toHaveLength(shown)
    expect(footer()).toBe(text)
  })

  it('closing the history drops its rows and the next opening starts at page 1', async () => {
    const h = await home(FULL)
    await h.tapSelector('img[alt="当日记录"]')
    await h.answered()
    await scrollHistory(h)
    expect(rows()).toHaveLength(6)
    await h.tapSelector('.ls-mask')
    expect(h.has('当日记录')).toBe(false)
    await h.tapSelector('img[alt="当日记录"]')
    await h.answered()
    // The last 1 is the reopening. With it come five rows again, not the six that were loaded
    // before closing.
    expect(listPages(h)).toEqual([1, 2, 1])
    expect(rows()).toHaveLength(5)
  })

  // Columns are the state, the line beginnings that must show, those that must not, and the stamp.
  // State '1' is text and must be read like the number, while the unknown state 7 still shows its
  // auditor but has no stamp.
  it.each([
    [0, ['申请人：申请人1', '申请时间：', '健康度：100%'], ['审核人：', '审核时间：', '备注：'], stampPending],
    ['1', ['申请人：申请人1', '审核人：张建国', '审核时间：'], ['健康度：', '备注：'], stampApproved],
    [2, ['审核人：张建国', '审核时间：', '备注：通风检测未完成，请检测合格后再申请'], ['健康度：'], stampRejected],
    [7, ['申请人：申请人1', '审核人：张建国'], ['健康度：'], undefined],
  ])('an application in state %j shows its lines and stamp', async (stat, shownLines, hidden, stamp) => {
    const h = await home(FULL, {
      prepare: (s) => {
        applications(501, [0])(s)
        const row = s.state.confinedApplications[0]
        // The audit fields are filled in for each state, pending included, so a line that is
        // missing is hidden because of the state and not for want of data.
        Object.assign(row, {
          applyStat: stat,
          auditUser: '张建国',
          auditTime: '2026-12-27 09:00:00',
          auditRemark: '通风检测未完成，请检测合格后再申请',
        })
      },
    })
    await h.tapSelector('img[alt="当日记录"]')
    await h.answered()
    const row = rows()[0]
    const lines = [...row.querySelectorAll('.ls-line')].map((l) => l.textContent ?? '')
    for (const l of shownLines) expect(lines.some((x) => x.startsWith(l))).toBe(true)
    for (const l of hidden) expect(lines.some((x) => x.startsWith(l))).toBe(false)
    // Without a stamp element the chain gives undefined, which is what the row for state 7
    // expects.
    expect(row.querySelector('.ls-row__stamp')?.getAttribute('src')).toBe(stamp)
  })

  it('an empty history shows the no-data picture and "暂无数据" without a footer', async () => {
    const h = await home(FULL, { prepare: applications(501, []) })
    await h.tapSelector('img[alt="当日记录"]')
    await h.answered()
    const empty = document.querySelector('.ls-empty')!
    expect(empty.textContent?.trim()).toBe('暂无数据')
    expect(empty.querySelector('img')).not.toBeNull()
    // An empty history has the picture in place of a footer; a failed one keeps the footer with
    // the retry text.
    expect(document.querySelector('.ls-card .list-footer')).toBeNull()
  })

  it.each([
    ['after the building answer', 0, '明德大厦1号楼'],
    ['before the building answer', 400, ''],
  ])('"申请巡查" %s replaces the home with the building in the query', async (_, delayMs, buildName) => {
    // home() would wait for the building answer, so the page is opened by hand. With a delay of
    // 400 ms the tap comes first and the name in the query is still ''.
    const h = await openApp(DASHBOARD, { signedInAs: 'user' })
    h.server.inject(P.buildingById, { delayMs })
    await h.open(`/${HOME}?buildId=${FULL}`)
    await h.tap('申请巡查')
    await h.until(() => h.routes().at(-1) === PATROL)
    // The home is replaced, not covered: going back from the application page leads to the
    // dashboard.
    expect(h.routes()).toEqual([DASHBOARD, PATROL])
    expect(h.query()).toEqual({ buildId: FULL, buildName })
    // Lets the delayed building answer arrive before the test ends.
    await h.answered()
  })
})

describe('confined-space application', () => {
  it('draws the overall ring and one ring per fire system, each row opening its devices', async () => {
    const h = await patrol(LOW)
    const systems = h.server.state.confinedSystems.filter((s) => s.buildId === 502)
    expect(h.requests(P.confinedHealth)[0].body).toEqual({ buildId: LOW })
    const titles = h.charts.drawn.map((c) => (c.option.title as { text: string; subtext: string }).text)
    // The overall ring is drawn first and the systems follow in the server's order. The expected
    // figure is computed from the seed with the demo server's own function, so a changed seed does
    // not break the test.
    expect(titles).toEqual([`${overallHealth(systems)}%`, ...systems.map((s) => `${s.healthRate}%`)])
    expect((h.charts.drawn[0].option.title as { subtext: string }).subtext).toBe('健康度')
    expect([...document.querySelectorAll('.ls-system__name')].map((e) => e.textContent)).toEqual(systems.map((s) => `${s.systemName}:${s.count}`))
    expect(document.querySelector('[data-canvas="canvasLineA"]')).not.toBeNull()
    // The overall ring uses the letter A and the systems count from 0, so the last canvas carries
    // the number of systems minus one.
    expect(document.querySelector(`[data-canvas="canvasLine${systems.length - 1}"]`)).not.toBeNull()
    await h.tapSelector('[data-system="fc_system_xfys"]')
    expect(h.routes().at(-1)).toBe('pagesExam/limitedSpace/patrolInfo')
    expect(h.query()).toEqual({ buildId: '502', systemCode: 'fc_system_xfys', systemName: '消防用水系统' })
  })

  // A case's name, what it does to the server beforehand, and whether the way to step 1 is open.
  type Gate = [string, (s: DemoServer) => void, boolean]
  // The way opens for the number 100 and for the text '100'. The text '100.0' keeps it shut
  // although it has the same numeric value, and so does a read that got no answer.
  const gate: Gate[] = [
    ['health 100', () => {}, true],
    ['health "100" as text', (s) => s.inject(P.confinedHealth, { body: healthAnswer(s, 501, '100') }), true],
    ['health 99', (s) => s.inject(P.confinedHealth, { body: healthAnswer(s, 501, 99) }), false],
    ['health "100.0"', (s) => s.inject(P.confinedHealth, { body: healthAnswer(s, 501, '100.0') }), false],
    ['no answer', (s) => s.inject(P.confinedHealth, { drop: true }), false],
  ]
  it.each(gate)('%s: the step 0 button', async (_, prepare, next) => {
    const h = await patrol(FULL, { prepare })
    expect(h.has('下一步')).toBe(next)
    expect(h.has('危险（禁止进入）')).toBe(!next)
    if (!next) {
      await h.tap('危险（禁止进入）')
      // The time line belongs to the form of step 1, so its absence shows that the red button did
      // not move on.
      expect(h.has('作业时间：')).toBe(false)
    }
  })

  it('shows the red button until the health answer arrives', async () => {
    // patrol() would wait until the answer is there, so the app is opened directly and the delay
    // of 200 ms leaves time to look at the loading state.
    const h = await openApp(PATROL, { signedInAs: 'user', query: { buildId: FULL }, prepare: (s) => s.inject(P.confinedHealth, { delayMs: 200 }) })
    expect(h.has('危险（禁止进入）')).toBe(true)
    expect(h.has('正在加载...')).toBe(true)
    await h.answered()
    expect(h.has('下一步')).toBe(true)
  })

  it.each([
    ['a typed remark', '通风已完成，监护人张三'],
    ['an empty remark', ''],
  ])('files the application with %s, then the success page leads to the home tab', async (_, remark) => {
    const h = await openApp(DASHBOARD, { signedInAs: 'user' })
    await h.open(`/${HOME}?buildId=${FULL}`)
    await h.answered()
    await h.tap('申请巡查')
    await h.answered()
    await h.tap('下一步')
    const lines = [...document.querySelectorAll('.ls-form__line')].map((l) => l.textContent)
    // The day is compared exactly, while the time of day is checked for its form alone.
    expect(lines[0]).toMatch(new RegExp(`^作业时间：${DateUtil.getNowDay()} \\d\\d:\\d\\d:\\d\\d$`))
    expect(lines.slice(1)).toEqual(['作业人员：李巡查', '作业建筑：明德大厦1号楼'])
    if (remark) await h.type('请输入', remark)
    await h.tap('提交')
    await h.until(() => h.routes().at(-1) === SUCCESS)
    // The building goes out as `buildingId` here, not as the `buildId` of the reads. An empty
    // remark is sent as '' and not left out.
    expect(h.requests(P.confinedAdd).map((r) => r.body)).toEqual([{ remark, buildingId: FULL, healthRate: 100 }])
    // Both the home and the application page are gone from the stack, so a filed form cannot be
    // reached again by going back.
    expect(h.routes()).toEqual([DASHBOARD, SUCCESS])
    expect(h.has('提交成功!')).toBe(true)
    expect(h.has('关注消防安全始于心，消除火灾隐患践于行！')).toBe(true)
    // the new application is the first of the history, pending, with the health sent
    const filed = h.server.state.confinedApplications[0]
    // The server stores the building as a number and adds the state and the signed-in user itself;
    // neither is in the request.
    expect(filed).toMatchObject({ buildId: 501, applyStat: 0, healthRate: 100, applyUser: '李巡查', remark })
    await h.tap('返回首页')
    expect(h.routes()).toEqual([DASHBOARD])
    // the next history read holds it
    await h.open(`/${HOME}?buildId=${FULL}`)
    await h.tapSelector('img[alt="当日记录"]')
    await h.answered()
    const first = rows()[0]
    expect([...first.querySelectorAll('.ls-line')].map((l) => l.textContent)).toEqual(['申请人：李巡查', `申请时间：${filed.applyTime}`, '健康度：100%'])
    expect(first.querySelector('.ls-row__stamp')?.getAttribute('src')).toBe(stampPending)
  })

  it("a refusal with code 1 stays on step 1 with the server's words and the remark kept; a double tap sends once", async () => {
    // The delay of 60 ms keeps the first request open while the second tap arrives.
    const h = await patrol(FULL, { prepare: (s) => s.inject(P.confinedAdd, { delayMs: 60, body: { code: 1, msg: '今日申请次数已满', data: null } }) })
    await h.tap('下一步')
    await h.type('请输入', '夜间作业')
    await h.tap('提交')
    await h.tap('提交')
    await h.answered()
    expect(h.requests(P.confinedAdd)).toHaveLength(1)
    expect(h.toasts()).toEqual(['今日申请次数已满'])
    expect(h.routes()).toEqual([PATROL])
    expect(h.has('作业时间：')).toBe(true)
    expect(h.inputValue('请输入')).toBe('夜间作业')
    // the server stored nothing
    expect(h.server.state.confinedApplications.some((a) => a.remark === '夜间作业')).toBe(false)
  })

  it('a health that dropped while on step 1 refuses the submit without sending', async () => {
    const h = await patrol(FULL)
    await h.tap('下一步')
    // One system at 50 is enough to pull the overall figure below 100 on the next read.
    h.server.state.confinedSystems.find((s) => s.buildId === 501)!.healthRate = 50
    // back from a page on top, the health is read again
    await h.open(`/${SUCCESS}`)
    await h.back()
    await h.answered()
    // One read from the first show and one from the return to the page.
    expect(h.requests(P.confinedHealth)).toHaveLength(2)
    expect(h.has('提交')).toBe(true)
    await h.tap('提交')
    // The page itself refuses, using the newer figure, although it was already on step 1 when the
    // health dropped.
    expect(h.requests(P.confinedAdd)).toHaveLength(0)
    expect(h.toasts()).toEqual(['设备健康度未达到100%，禁止进入'])
    expect(h.routes()).toEqual([PATROL])
  })

  it('remarks stop at 200 characters', async () => {
    const h = await patrol(FULL)
    await h.tap('下一步')
    await h.type('请输入', '字'.repeat(230))
    await h.tap('提交')
    await h.until(() => h.routes().at(-1) === SUCCESS)
    // Of the 230 characters typed, the first 200 are sent and the application is still filed.
    expect((h.requests(P.confinedAdd)[0].body as { remark: string }).remark).toHaveLength(200)
  })

  it('the server refuses an application below full health whatever figure is sent', async () => {
    // The injected 100 opens the page's own gate, so the request does reach the server, which
    // judges by its stored systems. Its refusal reads the same as the page's own.
    const h = await patrol(LOW, { prepare: (s) => s.inject(P.confinedHealth, { body: healthAnswer(s, 502, 100) }) })
    await h.tap('下一步')
    await h.tap('提交')
    await h.answered()
    expect(h.toasts()).toEqual(['设备健康度未达到100%，禁止进入'])
    expect(h.routes()).toEqual([PATROL])
  })
})

describe('confined-space screens on bad input', () => {
  type Case = [string, (s: DemoServer) => Fault]
  // The last case breaks the list alone, so tests of answers where a list does not matter take the
  // first five with slice(0, 5).
  const faults: Case[] = [
    ['HTTP 500', () => ({ status: 500 })],
    ['a transport failure', () => ({ drop: true })],
    ['code 1 with a msg', () => ({ body: { code: 1, msg: '无权限访问', data: null } })],
    ['data null', () => ({ body: { code: 0, msg: 'success', data: null } })],
    ['data missing', () => ({ body: { code: 0, msg: 'success' } })],
    ['a list that is not an array', () => ({ body: { code: 0, msg: 'success', data: { total: 3, list: { a: 1 } } } })],
  ]
  // an injected 500 carries the demo server's own words
  const said = (name: string) => ({ 'code 1 with a msg': ['无权限访问'], 'HTTP 500': ['注入故障 500'], 'a transport failure': [NETWORK_ERROR] })[name] ?? []

  it.each(faults)('history, %s: the failure shows, the rows stay, a retry loads', async (name, fault) => {
    const h = await home(FULL)
    await h.tapSelector('img[alt="当日记录"]')
    await h.answered()
    h.server.inject(P.confinedApplyList, fault(h.server))
    await scrollHistory(h)
    // The fault hits page 2, so the five rows of page 1 must still be there, and the retry then
    // brings the sixth.
    expect(rows()).toHaveLength(5)
    expect(footer()).toBe(LOAD_FAILED)
    // Answers with code 0 but unusable data carry no words of refusal: the footer tells of the
    // failure and no toast is expected.
    expect(h.toasts()).toEqual(said(name))
    expect(h.has('暂无数据')).toBe(false)
    await h.tap(LOAD_FAILED)
    await h.answered()
    expect(rows()).toHaveLength(6)
  })

  it.each(faults)('history, %s on page 1: a failure, never "暂无数据"', async (_, fault) => {
    const h = await home(FULL, { prepare: (s) => s.inject(P.confinedApplyList, fault(s)) })
    await h.tapSelector('img[alt="当日记录"]')
    await h.answered()
    expect(footer()).toBe(LOAD_FAILED)
    // An unread history must not look like a building without applications.
    expect(h.has('暂无数据')).toBe(false)
  })

  it.each(faults.slice(0, 5))('building, %s: the title stays empty and the user is told', async (name, fault) => {
    const h = await home(FULL, { prepare: (s) => s.inject(P.buildingById, fault(s)) })
    expect(document.querySelector('[data-title]')?.textContent).toBe('')
    // The server's words come first, then the network text, then the page's own sentence. With
    // `data` null there are no words, so 建筑信息加载失败 is expected.
    expect(h.toasts()).toEqual([name === 'code 1 with a msg' ? '无权限访问' : (said(name)[0] ?? '建筑信息加载失败')])
  })

  it.each(faults)('health, %s after a good answer: the health keeps its value, the failure shows', async (name, fault) => {
    const h = await patrol(FULL)
    // Compared again after the failure: an equal count shows that the rings were not redrawn.
    const drawn = h.charts.drawn.length
    const systemsNoList = name === 'a list that is not an array'
    // a figure with systems that cannot be read: the figure counts, the rows go
    h.server.inject(P.confinedHealth, systemsNoList ? { body: { code: 0, data: { healthRateSum: 100, list: 'x' } } } : fault(h.server))
    await h.open(`/${SUCCESS}`)
    await h.back()
    await h.answered()
    // The list is unreadable but the figure of 100 counts, so the way on stays open, the system
    // rows disappear and nothing is reported.
    if (systemsNoList) {
      expect(h.has('下一步')).toBe(true)
      expect(document.querySelectorAll('.ls-system')).toHaveLength(0)
      expect(h.toasts()).toEqual([])
      return
    }
    // The earlier 100 stays in force after a failed read, so the button does not fall back to red.
    expect(h.has('下一步')).toBe(true)
    expect(h.has('健康度未更新,点击重试')).toBe(true)
    expect(h.toasts()).toEqual([said(name)[0] ?? '设备健康度加载失败'])
    expect(h.charts.drawn.length).toBe(drawn)
    await h.tap('健康度未更新,点击重试')
    await h.answered()
    expect(h.has('健康度未更新,点击重试')).toBe(false)
  })

  it.each(faults.slice(0, 5))('health, %s on the first show: the red button and a retry', async (_, fault) => {
    const h = await patrol(FULL, { prepare: (s) => s.inject(P.confinedHealth, fault(s)) })
    // There is no earlier figure to keep here, so the way stays shut, no ring is drawn and the
    // retry text differs from the one shown after a good read.
    expect(h.has('危险（禁止进入）')).toBe(true)
    expect(h.charts.drawn).toHaveLength(0)
    await h.tap('加载失败,点击重试')
    await h.answered()
    expect(h.has('下一步')).toBe(true)
  })

  it('health "100" as text: the way on is open and the application sends the number 100', async () => {
    const h = await patrol(FULL, { prepare: (s) => s.inject(P.confinedHealth, { body: healthAnswer(s, 501, '100') }) })
    expect((h.charts.drawn[0].option.title as { text: string }).text).toBe('100%')
    await h.tap('下一步')
    await h.tap('提交')
    await h.until(() => h.routes().at(-1) === SUCCESS)
    // The text '100' from the server has become a number by the time it is sent.
    expect(h.requests(P.confinedAdd)[0].body).toMatchObject({ healthRate: 100 })
  })

  // The last column is the toast expected, or null where the submit must succeed. A message in the
  // body is shown even with HTTP 500; without one the page falls back to 提交失败.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 500, msg: '服务器内部错误' } }, '服务器内部错误'],
    ['HTTP 502 without a body', { status: 502, body: '' }, '提交失败'],
    ['a transport failure', { drop: true }, NETWORK_ERROR],
    ['code 1 without words', { body: { code: 1, data: null } }, '提交失败'],
    ['data null with code 0', { body: { code: 0, msg: 'success', data: null } }, null],
  ] as [string, Fault, string | null][])('submit, %s', async (_, fault, toast) => {
    const h = await patrol(FULL, { prepare: (s) => s.inject(P.confinedAdd, fault) })
    await h.tap('下一步')
    await h.type('请输入', '备注')
    await h.tap('提交')
    await h.answered()
    if (toast === null) {
      // code 0 is filed, whatever data says
      await h.until(() => h.routes().at(-1) === SUCCESS)
      return
    }
    expect(h.toasts()).toEqual([toast])
    expect(h.routes()).toEqual([PATROL])
    // The remark survives the failure, so the user can submit again without typing it anew.
    expect(h.inputValue('请输入')).toBe('备注')
  })
})
