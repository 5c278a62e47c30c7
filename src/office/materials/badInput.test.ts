/*
 * Feeds the material audit and stock pages with failing or oddly typed answers and checks that
 * none of them passes for an empty list or a success. Faults are injected per path on the demo
 * server, either in `prepare`, to hit the first load, or after the page is open, to hit a later
 * request. One injected fault spoils one request, so the tap on the retry text gets the server's
 * real answer. Outcomes are read from the screen, the toasts, the route stack, the recorded
 * requests and the server's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, shownFeedback, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { DemoServer } from '../../../devserver/server'
import type { Fault } from '../../../devserver/types'
import { LOAD_FAILED } from '../../components/listFooter/listFooter.vue'
import { jsonParam } from '../../app/routes'
import { officePaths } from '../catalog'

const AUDITS = 'pagesSafety/auditsManagement/index'
const AUDIT = 'pagesSafety/auditsManagement/auditsDetail'
const STOCK = 'pagesWork/materialsManage/materialsManage'
const ITEM = 'pagesWork/materialsManage/materialsManageDetail'
const UNIT = { deptId: 2, isDept: '0', name: '明德大厦物业管理有限公司' }
/**
 * The storage is merged last and apart from the other options, so a test that passes its own
 * storage adds to userDept instead of dropping it.
 */
const open = (route: string, o: OpenOptions = {}) => openApp(route, { signedInAs: 'user', ...o, storage: { userDept: UNIT, ...o.storage } })
/**
 * Gives undefined when the page has no footer, so a comparison with a status fails instead of
 * throwing.
 */
const footer = (h: Harness) => h.page().querySelector<HTMLElement>('.list-footer')?.dataset.status

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

/** Answers a list request can go wrong with: none of them is an empty list. */
const UNLISTED: [string, Fault][] = [
  ['HTTP 500', { status: 500 }],
  ['no answer', { drop: true }],
  ['code non-zero with its words', { body: { code: 1, msg: '无权限', data: null } }],
  ['data missing', { body: { code: 0, msg: '' } }],
  ['data null', { body: { code: 0, data: null } }],
  ['a list field that is not an array', { body: { code: 0, data: { list: { a: 1 }, total: 3, pages: 1 } } }],
]

describe('material audits with bad answers', () => {
  it.each(UNLISTED)('a first page that fails (%s) says it failed, never "暂无数据", and the retry lists the audits', async (_, fault) => {
    // Injected before the page opens, because the list asks for page 1 at once.
    const h = await open(AUDITS, { prepare: (s) => s.inject(officePaths.auditPage, fault) })
    expect(h.has(LOAD_FAILED)).toBe(true)
    expect(h.has('暂无数据')).toBe(false)
    await h.tap(LOAD_FAILED)
    expect(h.page().querySelectorAll('.sw-row').length).toBeGreaterThan(0)
  })

  it('numbers as texts: a total "2" ends the list, and an auditStatus "0" is not pending anywhere', async () => {
    // A copy of a pending audit with its status turned into text; the server's own record keeps
    // the number 0.
    const row = (s: DemoServer) => ({ ...s.state.audits.find((a) => a.auditStatus === 0)!, auditStatus: '0' })
    const h = await open(AUDITS, { prepare: (s) => s.inject(officePaths.auditPage, { body: { code: 0, data: { list: [row(s), row(s)], total: '2' } } }) })
    // Two rows held against a total of '2' leave nothing to load, so the later reach of the bottom
    // must not send a second request.
    expect(footer(h)).toBe('nomore')
    await h.reachBottom()
    expect(h.requests(officePaths.auditPage)).toHaveLength(1)
    const first = h.page().querySelector('.sw-row')!
    // '0' === 0 and '0' === 1 are both false, so auditLook falls through to its last return,
    // 'rejected'.
    expect(first.getAttribute('data-state')).toBe('rejected')
    ;(first as HTMLElement).click()
    await h.settle()
    expect(h.routes().at(-1)).toBe(AUDIT)
    // The detail must judge the status as strictly as the list does: the text '0' offers no
    // decision.
    expect(h.has('通过')).toBe(false)
    expect(h.has('驳回')).toBe(false)
  })

  it.each([
    ['damaged JSON', '%7B%22id%22%3A'],
    ['a list, not a record', jsonParam([1, 2])],
    ['nothing', ''],
  ])('a detail opened with %s says it has nothing to show and offers no decision', async (_, data) => {
    const h = await open(AUDITS)
    await h.open(`/${AUDIT}?data=${data}`)
    // Text that does not parse, an array and an empty parameter all end the same way: no record,
    // so no buttons.
    expect(h.has('暂无审核信息')).toBe(true)
    expect(h.has('通过')).toBe(false)
  })

  it.each<[string, Fault, string, string]>([
    ['HTTP 500 with words', { status: 500, body: { code: 500, msg: '服务繁忙' } }, '服务繁忙', AUDIT],
    ['code non-zero without words', { body: { code: 1, msg: '' } }, '审核失败', AUDITS],
  ])('a decision answered with %s tells the user and never claims success', async (_, fault, told, endsOn) => {
    // Must come before the app opens, so that the delay started by the decision runs on the fake
    // clock.
    vi.useFakeTimers()
    const h = await open(AUDITS)
    // This is the server's live record, not a copy, so the last line of the test can tell whether
    // the decision was stored.
    const pending = h.server.state.audits.find((a) => a.auditStatus === 0)!
    await h.open(`/${AUDIT}?data=${jsonParam({ ...pending, auditTypeName: '入库' })}`)
    h.server.inject(officePaths.auditDecide, fault)
    await h.tap('通过')
    expect(h.toasts()).toEqual([told])
    await h.advance(2000)
    // After the delay the two failures part: the HTTP 500 leaves the detail open, while an answer
    // with a non-zero code turns to the list.
    expect(h.routes().at(-1)).toBe(endsOn)
    expect(pending.auditStatus).toBe(0)
  })
})

describe('the stock query with bad answers', () => {
  it.each(UNLISTED)('a search that fails (%s) keeps the rows shown, says it failed, and the retry loads', async (_, fault) => {
    const h = await open(STOCK)
    const shown = h.page().querySelectorAll('.mm-row').length
    expect(shown).toBeGreaterThan(0)
    await h.type('请输入物资名称', '灭火器')
    // Injected only after the first page has loaded, so the fault meets the search and there are
    // rows to keep.
    h.server.inject(officePaths.inventoryPage, fault)
    await h.tap('搜索')
    // The count must equal the one taken before the search: a failure neither empties the list nor
    // adds to it.
    expect(h.page().querySelectorAll('.mm-row')).toHaveLength(shown)
    expect(h.has(LOAD_FAILED)).toBe(true)
    // nothing typed is lost, and the retry asks with it
    expect(h.inputValue('请输入物资名称')).toBe('灭火器')
    await h.tap(LOAD_FAILED)
    expect(h.requests(officePaths.inventoryPage).at(-1)!.query.materialName).toBe('灭火器')
    expect([...h.page().querySelectorAll('.mm-row__title')].every((t) => t.textContent?.includes('灭火器'))).toBe(true)
  })

  it('a first page that fails is no "暂无数据" and keeps no loading indicator up', async () => {
    const h = await open(STOCK, { prepare: (s) => s.inject(officePaths.inventoryPage, { drop: true }) })
    expect(h.has('暂无数据')).toBe(false)
    expect(h.has(LOAD_FAILED)).toBe(true)
    const loading = shownFeedback().filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
    // Both kinds are kept in the order they happened, so a last entry of 'hideLoading' means that
    // no indicator was left up.
    expect(loading.at(-1)?.kind).toBe('hideLoading')
  })

  it('a page count sent as text still pages', async () => {
    const h = await open(STOCK, {
      // No total is sent here, just pages: '3'. Page 1 of 3 leaves more to load, so the footer
      // must invite another pull.
      prepare: (s) => s.inject(officePaths.inventoryPage, { body: { code: 0, data: { list: s.state.stock.slice(0, 9).map((r) => ({ ...r })), pages: '3' } } }),
    })
    expect(h.has('上拉查看更多')).toBe(true)
    await h.reachBottom()
    // The fault served page 1; page 2 is answered by the server itself.
    expect(h.requests(officePaths.inventoryPage).map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })

  it.each<[string, Fault, string[]]>([
    ['HTTP 500', { status: 500 }, ['注入故障 500']],
    ['no answer', { drop: true }, ['网络错误,请重试!']],
    ['not a list', { body: { code: 0, data: { list: [] } } }, ['物资类型加载失败']],
    ['entries that are no records', { body: { code: 0, data: [null, 3] } }, []],
  ])('a type list that is unreadable (%s) says so on the tap, keeps the list it had and the search working', async (_, fault, told) => {
    const h = await open(STOCK)
    await h.tap('高级搜索')
    // The fault is set just before the tap on the type row, as that tap asks for the types again.
    h.server.inject(officePaths.materialTypes, fault)
    await h.tap('请选择类型 >')
    // The last case expects no toast: an array did arrive, though none of its entries can be used.
    expect(h.toasts()).toEqual(told)
    // the list of the show before stays, unless the new answer was a list (of nothing usable)
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
    // told.length doubles as the switch: cases with a message keep the old options, so the first
    // type is still there; the case without one replaces them by nothing.
    expect(options.includes(h.server.state.materialTypes[0].materialType)).toBe(told.length > 0)
    await h.tap('搜索', 1)
    // Nothing was confirmed in the picker, so the search must go out without a type.
    expect(h.requests(officePaths.inventoryPage).at(-1)!.query.materialTypeId).toBe('')
  })

  it('a detail opened with damaged JSON says it has nothing to show, and "关闭" still leaves', async () => {
    const h = await open(STOCK)
    // The parameter begins like an object but is no valid JSON.
    await h.open(`/${ITEM}?itemDetail=%7Bbad`)
    expect(h.has('暂无物资信息')).toBe(true)
    await h.tap('关闭')
    // "关闭" has to work without a record, otherwise the user would be stuck on an empty detail.
    expect(h.routes()).toEqual([STOCK])
  })
})
