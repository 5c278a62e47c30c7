/*
 * Walks the material audit list, its detail and the stock query through their normal use: paging,
 * filters, hand-over of a row, decision and return. Each test opens its own app, shapes the demo
 * server's state through `prepare`, acts by taps and page events, then compares recorded requests
 * with what is on screen. The audit row goes from list to detail inside the address and from there
 * into the decision request. Server records taken from `h.server.state` are live, so tests both
 * change them and read results from them. Tests that wait for the page turn after a decision use
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { fireReachBottom, firePullDownRefresh, topPage } from '../../platform/pages'
import type { DemoServer } from '../../../devserver/server'
import type { Fault } from '../../../devserver/types'
import { officePaths } from '../catalog'
import { jsonParam } from '../../app/routes'

const AUDITS = 'pagesSafety/auditsManagement/index'
const AUDIT = 'pagesSafety/auditsManagement/auditsDetail'
const STOCK = 'pagesWork/materialsManage/materialsManage'
const UNIT = { deptId: 2, isDept: '0', name: '明德大厦物业管理有限公司' }
/**
 * The caller's storage is merged over userDept and not put in its place, so the unit stays known
 * unless a test overrides it.
 */
const open = (route: string, o: OpenOptions = {}) => openApp(route, { signedInAs: 'user', ...o, storage: { userDept: UNIT, ...o.storage } })
const rows = (h: Harness, sel = '.sw-row') => [...h.page().querySelectorAll(sel)]
/** the rows the list holds, by the height it keeps for them (each at its estimate, as nothing is laid out here) */
const held = (h: Harness, estimate = 150) =>
  Math.round(parseFloat((h.page().querySelector('.virtual-list') as HTMLElement | null)?.style.height ?? '0') / estimate)
/**
 * Waits until the page has settled, so that a second call does not fall into a load still running.
 * A page must be open, as topPage() is taken as present.
 */
const reachBottom = async (h: Harness) => {
  fireReachBottom(topPage()!)
  await h.settle()
}
/**
 * Returns a function for `prepare` that replaces the server's audits by n copies of the first,
 * with ids 1 to n and codes A1 to An. All of them share its kind and status.
 */
const audits = (n: number) => (s: DemoServer) => {
  const base = s.state.audits[0]
  s.state.audits = Array.from({ length: n }, (_, i) => ({ ...base, id: 1 + i, code: `A${i + 1}` }))
}
/**
 * Works like `audits`, but the names are numbered (物资1, 物资2 and so on), since materials are shown
 * and searched by name.
 */
const stock = (n: number) => (s: DemoServer) => {
  const base = s.state.stock[0]
  s.state.stock = Array.from({ length: n }, (_, i) => ({ ...base, id: 1 + i, materialName: `物资${i + 1}` }))
}

afterEach(() => vi.useRealTimers())

describe('material audit list', () => {
  it.each([
    [10, ['1']],
    [25, ['1', '2', '3']],
  ])('%i audits: pages %j, then "nomore"', async (n, pages) => {
    const h = await open(AUDITS, { prepare: audits(n) })
    // Four reaches are more than either case needs. 25 audits at 10 a page take two beyond the
    // first load; the spare ones prove that a finished list sends no more requests.
    for (let i = 0; i < 4; i++) await reachBottom(h)
    expect(h.requests(officePaths.auditPage).map((r) => r.query.pageNum)).toEqual(pages)
    // rows render near the screen only: the list holds all of them
    expect(held(h)).toBe(n)
    expect(h.page().querySelector('.list-footer')?.getAttribute('data-status')).toBe('nomore')
  })

  it('filters by kind and clears back to every kind', async () => {
    const h = await open(AUDITS)
    // deptId and isDept come from the stored unit, and an empty auditType stands for every kind.
    // Numbers appear as texts because this is a query.
    expect(h.requests(officePaths.auditPage)[0].query).toEqual({ pageSize: '10', pageNum: '1', deptId: '2', isDept: '0', auditType: '' })
    await h.tap('请选择审核类型')
    await h.tap('领用')
    // 领用 has the value 3 in AUDIT_TYPES.
    expect(h.requests(officePaths.auditPage).at(-1)!.query.auditType).toBe('3')
    expect(rows(h).every((r) => r.textContent?.includes('审核类型：领用'))).toBe(true)
    await h.tapSelector('[aria-label="清除"]')
    // Clearing has to ask again from page 1, as the pages of the filtered list do not fit the full
    // one.
    expect(h.requests(officePaths.auditPage).at(-1)!.query).toMatchObject({ auditType: '', pageNum: '1' })
  })

  it('shown again after a detail, the list starts again at page 1 and shows where each audit stands', async () => {
    const h = await open(AUDITS, { prepare: audits(25) })
    await reachBottom(h)
    const first = h.server.state.audits[0]
    await h.tap(first.code)
    // decided elsewhere meanwhile
    first.auditStatus = 1
    // Going back shows the list again, which starts a reload; its answer must be in before the
    // checks below.
    await h.back()
    await h.answered()
    expect(h.requests(officePaths.auditPage).map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
    // Two pages, 20 rows, were held before; the reload replaces them by page 1 instead of adding
    // to them.
    expect(held(h)).toBe(10)
    expect(rows(h)[0].getAttribute('data-state')).toBe('approved')
  })

  it('hands the row over whole, "& = % #" included', async () => {
    // These characters have a meaning of their own in an address. Unless the row is encoded, the
    // value would be cut or split on its way to the detail.
    const h = await open(AUDITS, { prepare: (s) => (s.state.audits[0].warehouseLocationName = 'A&B=C%D#E') })
    await h.tap(h.server.state.audits[0].code)
    expect(h.routes().at(-1)).toBe(AUDIT)
    expect(h.has('所属库位：A&B=C%D#E')).toBe(true)
    expect(h.has('审核类型：入库')).toBe(true)
  })

  it.each<[string, Fault]>([
    ['500', { status: 500 }],
    ['no answer', { drop: true }],
    ['no data', { body: { code: 0, msg: '' } }],
    ['a list that is not an array', { body: { code: 0, data: { list: {}, total: 5 } } }],
  ])('a failed page (%s) shows nothing false, says it failed, and the retry loads', async (_, fault) => {
    const h = await open(AUDITS, { prepare: (s) => s.inject(officePaths.auditPage, fault) })
    // A failed list page speaks through its footer, not through a toast.
    expect(h.toasts()).toEqual([])
    expect(rows(h)).toHaveLength(0)
    await h.tap('加载失败,点击重试')
    expect(rows(h).length).toBeGreaterThan(0)
  })
})

describe('material audit detail', () => {
  const row = (s: DemoServer, status: unknown) => ({ ...s.state.audits[0], auditStatus: status, auditTypeName: '入库' })
  // Opens the list first and the detail on top of it, so the row can be built from that app's own
  // server state. The status goes in as given, number or text.
  const openDetail = async (who: string, status: unknown) => {
    const probe = await open(AUDITS, { signedInAs: who })
    await probe.open(`/${AUDIT}?data=${jsonParam(row(probe.server, status))}`)
    return probe
  }

  it.each([
    ['user', 0, true, 'pending'],
    ['admin', 0, false, 'pending'],
    ['user', 1, false, 'approved'],
    ['user', 3, false, 'rejected'],
    ['user', '0', false, 'rejected'],
  ])('%s, auditStatus %j: buttons %s, picture %s', async (who, status, buttons, state) => {
    const h = await openDetail(who, status)
    // Buttons need both the right user and the number 0. The admin gets none for a pending audit,
    // and the user gets none for 1, 3 or the text '0'.
    expect(h.has('通过')).toBe(buttons)
    expect(h.has('驳回')).toBe(buttons)
    expect(h.page().querySelector('.sw-badge')?.getAttribute('data-state')).toBe(state)
  })

  it('an approval is sent once with the whole row, toasts and turns into a fresh list 2000 ms later', async () => {
    // Set before the app opens, so the 2000 ms wait can be run through by `advance`.
    vi.useFakeTimers()
    const h = await open(AUDITS)
    await h.tap(h.server.state.audits[0].code)
    await h.tap('通过')
    // The detail stays open until the delay is over, so a second tap is possible and must not send
    // a second decision.
    await h.tap('通过')
    const sent = h.requests(officePaths.auditDecide)
    expect(sent).toHaveLength(1)
    // The body is the handed-over row with the new status, including the label and look used for
    // display. For img and color it is enough that they are texts.
    expect(sent[0].body).toMatchObject({
      id: h.server.state.audits[0].id,
      auditStatus: 1,
      auditTypeName: '入库',
      img: expect.any(String),
      color: expect.any(String),
    })
    expect(h.toasts()).toContain('审批通过')
    expect(h.server.state.audits[0].auditStatus).toBe(1)
    await h.advance(2000)
    // AUDITS stands twice because the detail is replaced by a new list, while the list it was
    // opened from stays below.
    expect(h.routes()).toEqual([AUDITS, AUDITS])
  })

  it('a refused decision shows the server’s words; one that never arrives leaves the page open', async () => {
    vi.useFakeTimers()
    const h = await openDetail('user', 0)
    // Without an answer nothing is known to be decided, so the page stays and the next tap may
    // send again.
    h.server.inject(officePaths.auditDecide, { drop: true })
    await h.tap('驳回')
    expect(h.routes().at(-1)).toBe(AUDIT)
    h.server.inject(officePaths.auditDecide, { body: { code: 1, msg: '该记录已审核' } })
    await h.tap('驳回')
    expect(h.toasts()).toContain('该记录已审核')
    await h.advance(2000)
    // A refusal is a final answer, so the page turns to the list just as it does after an
    // approval.
    expect(h.routes().at(-1)).toBe(AUDITS)
  })
})

describe('stock query', () => {
  it('20 materials: pages of 9, 9 and 2 with their footers, then "暂无更多数据"', async () => {
    const h = await open(STOCK, { prepare: stock(20) })
    expect(h.requests(officePaths.inventoryPage)[0].query).toEqual({
      pageNum: '1',
      pageSize: '9',
      deptId: '2',
      isDept: '0',
      materialName: '',
      materialTypeId: '',
    })
    expect(h.has('上拉查看更多')).toBe(true)
    await reachBottom(h)
    // 9 + 9 = 18 of 20 are loaded here, so one more page of 2 is still to come.
    expect(h.has('上拉查看更多')).toBe(true)
    await reachBottom(h)
    expect(h.has('暂无更多')).toBe(true)
    // Stock rows are estimated at 84, not 150: 20 rows make 1680, and 1680 / 84 gives 20.
    expect(held(h, 84)).toBe(20)
    await reachBottom(h)
    expect(h.toasts().at(-1)).toBe('暂无更多数据')
    // The fourth reach answers with a toast alone; the count stays at the three pages.
    expect(h.requests(officePaths.inventoryPage)).toHaveLength(3)
  })

  it('a search with no hit says "暂无数据"; "重置" empties both filters and the type label', async () => {
    const h = await open(STOCK)
    await h.tap('高级搜索')
    await h.tap('请选择类型 >')
    // Confirmed without moving the picker, so the first type is taken.
    await h.tap('确认')
    const label = h.server.state.materialTypes[0].materialType
    expect(h.has(label)).toBe(true)
    await h.type('请输入物资名称', '不存在的物资')
    await h.tap('搜索', 1)
    // Both filters go out together; 31 is the id of the type just confirmed.
    expect(h.requests(officePaths.inventoryPage).at(-1)!.query).toMatchObject({ materialName: '不存在的物资', materialTypeId: '31' })
    expect(h.has('暂无数据')).toBe(true)
    await h.tap('重置')
    // "重置" sends its own request, with no tap on "搜索" needed.
    expect(h.requests(officePaths.inventoryPage).at(-1)!.query).toMatchObject({ materialName: '', materialTypeId: '', pageNum: '1' })
    // The type label is part of the advanced search, so that is opened again to read it.
    await h.tap('高级搜索')
    expect(h.has('请选择类型 >')).toBe(true)
  })

  it('a row opens its detail whole and "关闭" goes back to a reloaded page 1', async () => {
    const h = await open(STOCK)
    const first = h.server.state.stock[0]
    await h.tap(first.materialName)
    // The remark holds "&" and "#", so it also proves that the row came through the address
    // unharmed.
    expect(h.page().querySelector('[data-row="remark"]')?.textContent).toContain('定期检查 & 更换 #1')
    const asked = h.requests(officePaths.inventoryPage).length
    await h.tap('关闭')
    expect(h.routes()).toEqual([STOCK])
    // Exactly one more request: showing the list again reloads it once.
    expect(h.requests(officePaths.inventoryPage).length).toBe(asked + 1)
  })

  it('pull-down empties the name and reloads; a failed load keeps the rows', async () => {
    const h = await open(STOCK)
    await h.type('请输入物资名称', '灭火器')
    h.server.inject(officePaths.inventoryPage, { status: 500 })
    await h.tap('搜索')
    // The failed search leaves the full first page of 9 rows in place.
    expect(rows(h, '.mm-row').length).toBe(9)
    firePullDownRefresh(topPage()!)
    await h.settle()
    expect(h.inputValue('请输入物资名称')).toBe('')
    // The name must be emptied before the reload is sent, otherwise the old word would still
    // filter it.
    expect(h.requests(officePaths.inventoryPage).at(-1)!.query.materialName).toBe('')
  })
})
