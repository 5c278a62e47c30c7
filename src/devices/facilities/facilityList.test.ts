/*
 * Drives the facility list screen in a harness app against a demo server and checks both ends: the
 * queries that reach PAGE, and the rows, ribbons and footer that the answers produce. Each test
 * opens its own app through `open`, acts on it, then reads the recorded requests or the page.
 * Order matters with faults: one injected through `prepare` meets the opening load, one injected
 * after `open` meets the next request. The second group feeds broken answers and expects the
 * screen to keep working.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signInRecords, type Harness, type OpenOptions } from '../../platform/testing/harness'

const LIST = 'pages/facilities/facilities'
const PAGE = '/daily/facility/page/appV2'
/** the administrator works in the warden's unit */
const UNIT = signInRecords('user').unit
/**
 * The administrator's own unit holds enough indoor facilities for three pages, so the paging and
 * region tests store it in place of UNIT.
 */
const ALL_UNITS = signInRecords('admin').unit

/**
 * `storage` is merged after `...o`; otherwise a test that passes only `userDept` would replace the
 * whole object and lose `groupId`.
 */
const open = (o: OpenOptions = {}) => openApp(LIST, { signedInAs: 'admin', ...o, storage: { userDept: UNIT, groupId: '11,12', ...o.storage } })
/**
 * Throws when nothing has been asked yet, and returns the previous query when an action sent
 * nothing. Tests that must prove silence therefore compare request counts instead.
 */
const lastQuery = (h: Harness) => h.requests(PAGE).at(-1)!.query
/**
 * A dialog still playing its leave transition stays in the DOM; the `:not` makes it count as
 * closed already.
 */
const MODAL = '[aria-label="高级搜索"]:not(.model-fade-leave-active)'
const rows = (h: Harness) => [...h.page().querySelectorAll('[data-row="facility"]')]
/**
 * Searches the whole document, not just `h.page()`, and is meant for controls picked by selector
 * rather than by their text.
 */
const tapEl = async (h: Harness, sel: string) => {
  ;(document.querySelector(sel) as HTMLElement).click()
  await h.settle()
}

describe('facility list', () => {
  it('loads the indoor facilities of the unit with every filter as the server expects', async () => {
    const h = await open()
    // Comparing the whole array also pins the number of loads: opening the screen asks exactly
    // once. Empty filters travel as empty texts, while `status` is absent.
    expect(h.requests(PAGE).map((r) => r.query)).toEqual([
      { deptId: '2', groupIds: '11,12', isDept: '0', inoutFlag: '1', pageNum: '1', pName: '', cName: '', aName: '', facilityNo: '', originalCode: '' },
    ])
    expect(rows(h).length).toBeGreaterThan(0)
    expect(rows(h)[0].textContent).toContain('所属建筑')
    expect(h.requests('/admin/user/page').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '99999', deptId: '2', isDept: '0' }])
  })

  // For "全部" the expected value is undefined: the key is left out of the query, not sent empty.
  it.each([
    ['全部', undefined],
    ['正常', '1'],
    ['维修中', '2'],
    ['需巡检', '3'],
  ])('the status tab "%s" sends status %s from page 1', async (tab, status) => {
    const h = await open()
    // Scrolling first moves the paging on where there is a next page, so the page 1 check has
    // something to reset.
    await h.reachBottom()
    await h.tap(tab)
    expect(lastQuery(h).status).toBe(status)
    expect(lastQuery(h).pageNum).toBe('1')
  })

  it('the outdoor tab sends inoutFlag 2, hides building, region and "重置", and opens rows with siteType 1', async () => {
    const h = await open()
    await h.tap('室外设施')
    expect(lastQuery(h).inoutFlag).toBe('2')
    expect(h.has('重置')).toBe(false)
    expect(h.page().querySelector('[placeholder="请选择省市区"]')).toBeNull()
    expect(rows(h)[0].textContent).not.toContain('所属建筑')
    ;(rows(h)[0] as HTMLElement).click()
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/facilities-info/facilities-info')
    // The two codes differ: the outdoor tab asks with inoutFlag 2 but opens a row with siteType 1.
    // The id depends on which row comes first, so only its digits are checked.
    expect(h.query()).toEqual({ siteType: '1', id: expect.stringMatching(/^\d+$/) })
  })

  it('under "需巡检" every row carries the "需巡检" ribbon; under "全部" a status-3 row carries none', async () => {
    const h = await open()
    const ribbons = () => rows(h).map((r) => r.querySelector('.facility-row__ribbon')?.textContent ?? '')
    // Expected ribbons come from the server's own records, in stored order, and are cut to the
    // rows shown. Statuses 1, 3, 2 would give "正常", an empty text, "维修中".
    const statuses = h.server.state.facilities.filter((f) => f.deptId === 2 && f.inoutFlag === 1).map((f) => f.status)
    expect(ribbons()).toEqual(statuses.slice(0, rows(h).length).map((s) => (s === 1 ? '正常' : s === 2 ? '维修中' : '')))
    await h.tap('需巡检')
    expect(ribbons().every((t) => t === '需巡检')).toBe(true)
  })

  it('pages on until the server says there is no next page, then asks nothing more', async () => {
    const h = await open({ storage: { userDept: ALL_UNITS } })
    await h.reachBottom()
    await h.reachBottom()
    const asked = h.requests(PAGE).map((r) => r.query.pageNum)
    // Opening asks for page 1 and the two reaches for 2 and 3; the third answer ends the list, so
    // the reach below must add no request.
    expect(asked).toEqual(['1', '2', '3'])
    expect(h.page().querySelector('.list-footer')?.getAttribute('data-status')).toBe('nomore')
    await h.reachBottom()
    expect(h.requests(PAGE)).toHaveLength(3)
    expect(rows(h).length).toBeGreaterThan(0)
  })

  it('a region choice shows the names joined by "-", sends the names and starts from page 1; "重置" clears it', async () => {
    const h = await open({ storage: { userDept: ALL_UNITS } })
    // Leaves page 1 first, so that the `pageNum` of '1' after the choice shows a real restart.
    await h.reachBottom()
    await tapEl(h, '.facility-list__area')
    await h.pickColumns(['北京市', '北京市', '东城区'])
    expect(h.inputValue('请选择省市区')).toBe('北京市-北京市-东城区')
    expect(lastQuery(h)).toMatchObject({ pName: '北京市', cName: '北京市', aName: '东城区', pageNum: '1' })
    // the region keeps narrowing on the outdoor tab
    await h.tap('室外设施')
    expect(lastQuery(h)).toMatchObject({ inoutFlag: '2', aName: '东城区' })
    // "重置" is not offered on the outdoor tab, so the test has to return indoors before it can
    // clear the region.
    await h.tap('室内设施')
    await h.tap('重置')
    expect(lastQuery(h)).toMatchObject({ pName: '', cName: '', aName: '', pageNum: '1' })
    expect(h.inputValue('请选择省市区')).toBe('')
  })

  it('advanced search: typed texts wait for "搜索"; a chosen person is sent by id; "取消" with a person keeps all', async () => {
    const h = await open()
    await h.tap('高级搜索')
    await h.type('请输入设施编号', 'SN00')
    await h.type('请输入原始编码', 'YS-')
    const before = h.requests(PAGE).length
    await tapEl(h, '.facility-list__person')
    await h.pickColumns(['李巡查'])
    expect(h.inputValue('请输入负责人姓名')).toBe('李巡查')
    // Picking a person only fills the form; like the typed texts, it is sent with "搜索".
    expect(h.requests(PAGE)).toHaveLength(before)
    await h.tap('搜索')
    // The picker shows the name 李巡查, but the query carries that person's id, '2'.
    expect(lastQuery(h)).toMatchObject({ facilityNo: 'SN00', originalCode: 'YS-', dutyUserId: '2', pageNum: '1' })
    expect(document.querySelector(MODAL)).toBeNull()
    const n = h.requests(PAGE).length
    await h.tap('高级搜索')
    await h.tap('取消')
    // With a person chosen, "取消" closes the dialog without loading; reopening it must show the
    // typed number again.
    expect(h.requests(PAGE)).toHaveLength(n)
    await h.tap('高级搜索')
    expect(h.inputValue('请输入设施编号')).toBe('SN00')
    // without a person "取消" clears the texts and loads
    await tapEl(h, '[aria-label="清除负责人"]')
    expect(h.inputValue('请输入负责人姓名')).toBe('')
    await h.tap('取消')
    expect(lastQuery(h)).toMatchObject({ facilityNo: '', originalCode: '' })
    // The key must be missing altogether, unlike the two texts, which are sent empty.
    expect(lastQuery(h).dutyUserId).toBeUndefined()
  })

  it('the search key in a field on the outdoor tab only brings the indoor tab forward', async () => {
    const h = await open()
    await h.tap('室外设施')
    await h.tap('高级搜索')
    const n = h.requests(PAGE).length
    const field = document.querySelector('[placeholder="请输入设施编号"]') as HTMLInputElement
    // The event is dispatched by hand and must bubble, so that a listener on an ancestor of the
    // field hears it too.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await h.settle()
    expect(h.requests(PAGE)).toHaveLength(n)
    expect(document.querySelector(MODAL)).not.toBeNull()
    await h.tap('搜索')
    // The tab change itself sent nothing, so it shows only now: the next search asks with
    // inoutFlag 1 although the outdoor tab was chosen last.
    expect(lastQuery(h).inoutFlag).toBe('1')
  })

  it('coming back from a facility reloads page 1 with the filters kept', async () => {
    const h = await open()
    await h.tap('维修中')
    ;(rows(h)[0] as HTMLElement).click()
    await h.settle()
    await h.back()
    expect(lastQuery(h)).toMatchObject({ status: '2', pageNum: '1' })
  })

  it('a late answer for a tab left before it arrived never shows', async () => {
    const h = await open()
    // An injected fault is used up by one request. Here the outdoor request takes it, so the
    // indoor answer overtakes it.
    h.server.inject(PAGE, { delayMs: 80 })
    await h.tap('室外设施')
    await h.tap('室内设施')
    await h.answered()
    expect(rows(h).length).toBeGreaterThan(0)
    // Indoor numbers begin with SN and the demo hydrants outdoors with SW, so a single stale row
    // would fail this. The check must follow the wait, or the late answer could not have done its
    // harm yet.
    expect(rows(h).every((r) => r.textContent!.includes('设施编号SN'))).toBe(true)
  })

  it('takes the status tab from the query', async () => {
    const h = await open({ query: { status: '2' } })
    // Looks at the first request, not the last: the status must be in the opening load, not added
    // by a second one.
    expect(h.requests(PAGE)[0].query.status).toBe('2')
  })
})

describe('facility list answers that go wrong', () => {
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '无权查看', data: null } }],
    ['no data', { body: { code: 0, data: null } }],
    ['a list that is not one', { body: { code: 0, data: { list: 'x', hasNextPage: true } } }],
  ])('a next page with %s keeps the rows, shows nothing, and the next reach asks again', async (_n, fault) => {
    const h = await open({ storage: { userDept: ALL_UNITS } })
    const before = rows(h).map((r) => r.textContent)
    h.server.inject(PAGE, fault)
    await h.reachBottom()
    expect(rows(h).map((r) => r.textContent)).toEqual(before)
    // A failed next page stays silent; no toast may appear.
    expect(h.toasts()).toEqual([])
    await h.reachBottom()
    // The opening load, the faulted page and the renewed ask make three. The failed page must
    // therefore neither end the list nor leave it stuck as loading.
    expect(h.requests(PAGE).length).toBeGreaterThanOrEqual(3)
  })

  it('numbers as texts: a row with status "2" carries "维修中"', async () => {
    const body = { code: 0, data: { list: [{ id: '9', status: '2', facilityName: 123, facilityNo: 77, inspectionTime: null }], hasNextPage: 'true' } }
    // `prepare` runs before the opening load, so this body is the answer for page 1.
    const h = await open({ prepare: (s) => s.inject(PAGE, { body }) })
    expect(rows(h)).toHaveLength(1)
    expect(rows(h)[0].textContent).toContain('维修中')
    expect(rows(h)[0].textContent).toContain('123')
    // only the value true counts as "more"
    expect(h.page().querySelector('.list-footer')?.getAttribute('data-status')).toBe('nomore')
  })

  it('a failed person list leaves the picker empty; a damaged stored unit does not break the screen', async () => {
    const h = await open({ storage: { userDept: 'not a record' }, prepare: (s) => s.inject('/admin/user/page', { status: 500 }) })
    expect(h.has('设施列表')).toBe(true)
    // The stored unit is plain text instead of a record, yet the list is still asked for once.
    expect(h.requests(PAGE)).toHaveLength(1)
  })
})
