/*
 * Drives the all-equipment screen through the test harness: a test opens it as admin against the
 * demo server, taps, scrolls or types, then reads the rows, toasts, routes and the queries the
 * server received. The first group covers the normal paths and takes several expected numbers from
 * the server's own state. The second injects faulty answers, either through `prepare` before the
 * screen opens or on the running server just before the request that should meet them.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'

const ALL = 'pagessubPackages/equipment/equipment'
const PAGE = '/device/fcSystemMonitor/getDeviceListPageToApp'
const COUNTS = '/device/deviceApp/countDeviceNumberByStatus'

/**
 * `o` is spread last, so a test can replace the admin sign-in as well as add a query or a
 * `prepare` step.
 */
const open = (o: OpenOptions = {}) => openApp(ALL, { signedInAs: 'admin', ...o })
/**
 * Pairs each fire system with its number of devices in `status` and drops those with none. The
 * server's order is kept, so the first pair is the system the screen should choose on opening.
 */
const systemsOf = (h: Harness, status: number) =>
  h.server.state.fireSystems
    .map((f) => [f, h.server.state.devices.filter((d) => d.system === f.system && d.status === status).length] as const)
    .filter(([, n]) => n > 0)

describe('all-equipment list', () => {
  it('starts on "报警" with its first system, the tab counts and the systems with their numbers', async () => {
    const h = await open()
    const [[first, n]] = systemsOf(h, 1)
    expect(h.has(`${first.systemName}(${n})`)).toBe(true)
    // Comparing the whole list also proves that opening asks for a single page.
    expect(h.requests(PAGE).map((r) => r.query)).toEqual([
      { deptId: '1', isDept: '1', pageSize: '10', pageNum: '1', status: '1', systemCode: first.system, name: '', roleId: '1' },
    ])
    // One path serves two purposes: with `status` it gives the systems of that status, without it
    // the totals for the tabs. The fault tests below depend on this order.
    expect(h.requests(COUNTS).map((r) => r.query)).toEqual([
      { status: '1', deptId: '1', isDept: '1', name: '' },
      { deptId: '1', isDept: '1' },
    ])
    const count = (st: number) => h.server.state.devices.filter((d) => d.status === st).length
    const tabs = [...h.page().querySelectorAll('.list-head-tab')].map((t) => t.textContent?.replace(/\s+/g, ''))
    expect(tabs).toEqual([`报警${count(1)}`, `故障${count(0)}`, `正常${count(2)}`, `离线${count(4)}`])
    expect(h.has('报警时间')).toBe(true)
  })

  it('takes its first status from the query and labels fault times', async () => {
    const h = await open({ query: { status: '0' } })
    expect(h.requests(PAGE)[0].query.status).toBe('0')
    expect(h.has('故障时间')).toBe(true)
  })

  it('shows "暂无数据" and asks for no page when no system has devices in the status', async () => {
    // The system is present but its number is 0, so the screen has to go by the number and not by
    // the length of the list.
    const none = { body: { code: 0, data: [{ system: 'fc_system_xfzj', systemName: '火灾自动报警系统', number: 0 }] } }
    const h = await open({ prepare: (s) => s.inject(COUNTS, none) })
    expect(h.has('暂无数据')).toBe(true)
    expect(h.requests(PAGE)).toHaveLength(0)
  })

  it('shows page 1 again after page 3 and a device, and a search starts from page 1', async () => {
    const h = await open()
    await h.tap('正常')
    await h.reachBottom()
    await h.reachBottom()
    // The tab loads page 1 and each scroll the next one, so two scrolls end at page 3. This needs
    // demo data with enough normal devices for three pages.
    expect(h.requests(PAGE).at(-1)!.query.pageNum).toBe('3')
    ;(h.page().querySelector('.status-row') as HTMLElement).click()
    await h.settle()
    await h.back()
    expect(h.requests(PAGE).at(-1)!.query).toMatchObject({ pageNum: '1', status: '2' })
    // Moves past page 1 again, so that the `pageNum` of 1 after the search shows a reset and not
    // just where the list already stood.
    await h.reachBottom()
    await h.type('请输入设备编号或型号名称或位置描述', '1号楼')
    await h.tapSelector('[aria-label="搜索"]')
    expect(h.requests(PAGE).at(-1)!.query).toMatchObject({ pageNum: '1', name: '1号楼' })
  })

  it.each([
    ['a camera', 'fc_system_wxyj', 'pages/equipment-detail/equipment-detail', 'videoId'],
    ['a device', 'fc_system_xfzj', 'pagesExam/equipment-info/equipment-info', 'deviceId'],
  ])('a row of %s opens its screen', async (_n, system, screen, key) => {
    const h = await open()
    await h.tap('正常')
    const entry = h.server.state.fireSystems.find((f) => f.system === system)!
    // A chip reads as name, bracket, count. Including the bracket in the prefix keeps a system
    // with a longer name that starts alike from matching.
    const el = [...h.page().querySelectorAll('.list-head-system')].find((e) => e.textContent?.startsWith(entry.systemName + '(')) as HTMLElement
    el.click()
    await h.settle()
    ;(h.page().querySelector('.status-row') as HTMLElement).click()
    await h.settle()
    expect(h.routes().at(-1)).toBe(screen)
    // Just the key is compared, because the id depends on which demo device comes first.
    expect(Object.keys(h.query())).toEqual([key])
  })

  it('"+" opens the add-method dialog for all units too, and back leads to the monitoring tab', async () => {
    const h = await open()
    await h.tap('+')
    expect(h.has('请选择添加方式')).toBe(true)
    await h.tapSelector('.add-method')
    await h.tapSelector('.cu-back')
    expect(h.routes()).toEqual(['pages/monitor/index'])
  })
})

describe('all-equipment answers that go wrong', () => {
  it.each([
    ['a refusal', { body: { code: 1, msg: '<b>无权查看</b>', data: null } }, ['<b>无权查看</b>']],
    ['HTTP 500', { status: 500 }, []],
    ['no answer', { drop: true }, []],
    ['no data', { body: { code: 0 } }, []],
    ['a list that is not one', { body: { code: 0, data: { list: {}, hasNextPage: false } } }, []],
  ])('a device page with %s keeps the rows', async (_n, fault, toasts) => {
    const h = await open()
    await h.tap('正常')
    const before = h.page().querySelectorAll('.status-row').length
    // Injected after page 1 has loaded, so the fault meets the request for the next page.
    h.server.inject(PAGE, fault)
    await h.reachBottom()
    expect(h.page().querySelectorAll('.status-row').length).toBe(before)
    expect(h.toasts()).toEqual(toasts)
  })

  it.each([
    ['HTTP 500', { status: 500 }, []],
    ['a refusal', { body: { code: 1, msg: '失败', data: null } }, ['0', '0', '0', '0']],
    ['numbers as texts', { body: { code: 0, data: [{ alarmNum: '7', faultNum: '3', normalNum: '0', offlineNum: '1' }] } }, ['7', '3', '0', '1']],
  ])('tab counts with %s', async (_n, fault, badges) => {
    // the first count request is the systems', the second the tabs'
    const h = await open({ prepare: (s) => (s.inject(COUNTS, { body: { code: 0, data: [] } }), s.inject(COUNTS, fault)) })
    // A failed request leaves no badges, while a refusal gives four zeros: `countsByStatus`
    // accepts any `code`, and its null data then counts as nothing.
    expect([...h.page().querySelectorAll('.list-head-badge')].map((t) => t.textContent)).toEqual(badges)
  })
})
