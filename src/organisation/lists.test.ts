/*
 * Opens five organisation lists on a spoiled first page and then on a good one, to hold them to
 * the same behaviour. A table says which page request to spoil, which unit to store and how the
 * user asks for page 1 again. Faults are injected before the app opens, because a list asks for
 * its first page on opening. Once they are used up, the next ask gets the demo server's own rows,
 * which shows that a list recovers.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shownFeedback, type Harness } from '../platform/testing/harness'
import { firePullDownRefresh, topPage } from '../platform/pages'
import type { RoutePath } from '../app/routes'
import { LOAD_FAILED } from '../components/listFooter/listFooter.vue'
import { signedInCaller } from '../../devserver/testCall'
import type { Fault } from '../../devserver/types'
import { organisationPaths as paths } from './catalog'
import { numbersAsTexts } from './testing'

interface Screen {
  route: RoutePath
  page: string
  unit: { deptId: number; isDept: string }
  /** how the user asks for page 1 again */
  again: (h: Harness) => Promise<void>
  /** page-1 requests of the opening (the rescue list asks again for the tab its types mark) */
  asks?: number
}

/**
 * Fires the pull-down event on the page on top of the stack, which is the list under test, and
 * waits until its requests are answered.
 */
const pullDown = async (h: Harness) => {
  firePullDownRefresh(topPage()!)
  await h.answered()
}
const search = (h: Harness) => h.tapSelector('[aria-label="搜索"]')

/**
 * The people list asks again through its search button, the other four through a pull-down.
 */
const SCREENS: [string, Screen][] = [
  ['buildings', { route: 'pagesManage/architectureManage/architectureManage', page: paths.buildingPage, unit: { deptId: 1, isDept: '1' }, again: pullDown }],
  ['units', { route: 'pagesManage/deptManage/deptManage', page: paths.deptPage, unit: { deptId: 1, isDept: '1' }, again: pullDown }],
  ['people', { route: 'pagesManage/personManager/personManageList', page: paths.userPage, unit: { deptId: 4, isDept: '0' }, again: search }],
  [
    'rescue forces',
    {
      route: 'pagesManage/socialAssistanceManage/socialAssistantManageList',
      page: paths.forcePage,
      unit: { deptId: 2, isDept: '0' },
      again: pullDown,
      asks: 2,
    },
  ],
  ['micro stations', { route: 'pagesManage/fireManagement/listFiremanagement', page: paths.stationPage, unit: { deptId: 4, isDept: '0' }, again: pullDown }],
]

/**
 * The last two faults answer with code 0 but hold no usable rows: one has a text where the list
 * belongs, the other a list of entries that are not objects. Both must end with no cards.
 */
const FAULTS: [string, Fault][] = [
  ['HTTP 500', { status: 500, body: { code: 1, msg: '服务器错误' } }],
  ['no answer', { drop: true }],
  ['code not 0 with a msg', { body: { code: 1, msg: '<b>无权限</b>' } }],
  ['data null', { body: { code: 0, data: null } }],
  ['data missing', { body: { code: 0 } }],
  ['a list that is not a list', { body: { code: 0, data: { list: '<b>x</b>', pages: '3' } } }],
  ['a list of texts', { body: { code: 0, data: { list: ['<b>x</b>', 7, null], pages: 1 } } }],
]

const cards = (h: Harness) => h.page().querySelectorAll('.org-card').length
/**
 * The latest of the two event kinds decides, so an indicator that was shown and then hidden counts
 * as closed, and so does one that was never shown.
 */
const indicatorOpen = () => {
  const last = shownFeedback()
    .filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
    .at(-1)
  return last?.kind === 'loading'
}
const open = (s: Screen, fault?: Fault) =>
  openApp(s.route, {
    signedInAs: 'admin',
    storage: { userDept: s.unit },
    prepare: (server) => {
      // Injects the fault once for each page-1 request of the opening. The rescue list sends two,
      // so a single fault would leave its second request with good rows and cards on the screen.
      // Without a fault the loop does not run.
      for (let i = 0; fault && i < (s.asks ?? 1); i++) server.inject(s.page, fault)
    },
  })

describe('an organisation list fed a bad first page', () => {
  // Five screens times seven faults give 35 cases.
  const cases = SCREENS.flatMap(([name, s]) => FAULTS.map(([what, fault]) => [name, what, s, fault] as const))
  it.each(cases)('%s, %s: no crash, no success, no markup, the indicator closes and the next ask lists', async (_n, _w, s, fault) => {
    const h = await open(s, fault)
    await h.answered()
    expect(h.routes()).toEqual([s.route])
    expect(cards(h)).toBe(0)
    expect(h.page().querySelector('b')?.textContent ?? '').not.toContain('x')
    expect(h.page().innerHTML).not.toContain('<b>x</b>')
    expect(h.toasts().filter((t) => t.includes('成功'))).toEqual([])
    expect(indicatorOpen()).toBe(false)
    // a list that failed offers its retry instead of saying there is nothing
    if (fault.drop || fault.status === 500) {
      // Asked only for HTTP 500 and for no answer, where nothing is known about the rows, so
      // "暂无数据" would be a false statement.
      expect(h.has(LOAD_FAILED)).toBe(true)
      expect(h.has('暂无数据')).toBe(false)
    }
    await s.again(h)
    expect(cards(h)).toBeGreaterThan(0)
    expect(h.has(LOAD_FAILED)).toBe(false)
  })

  it.each(SCREENS)('%s: a page whose numbers come as texts lists the same rows', async (_n, s) => {
    const h = await open(s)
    await h.answered()
    const shown = [...h.page().querySelectorAll('.org-card b')].map((b) => b.textContent)
    expect(shown.length).toBeGreaterThan(0)
    // Takes the last request of the opening, so that for the rescue list the query belongs to the
    // rows now on screen and not to its first ask.
    const q = new URLSearchParams(h.requests(s.page).at(-1)!.query).toString()
    const real = await signedInCaller(h.server, 'admin')('GET', `${s.page}?${q}`)
    // Same rows, but with their numbers and the code as texts. Names that match the earlier ones
    // in content and order show that reading does not depend on the number type.
    h.server.inject(s.page, { body: { code: '0', msg: '', data: numbersAsTexts(real.data) } })
    await s.again(h)
    expect([...h.page().querySelectorAll('.org-card b')].map((b) => b.textContent)).toEqual(shown)
    expect(h.has(LOAD_FAILED)).toBe(false)
  })
})
