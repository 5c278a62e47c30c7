/*
 * Opens the device list of one fire system in a simulated app and checks what it asks the server
 * for and what it shows. The tests act through taps, typing and scrolling, then compare the
 * recorded request queries, the rendered rows and badges, and the toasts. Expected counts and rows
 * come from the devices held in the test server's state, filtered by unit 2 and the system. Faults
 * go in through `prepare` when the opening requests should meet them, or by `inject` after opening
 * when a later request should.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signInRecords, type Harness, type OpenOptions } from '../platform/testing/harness'
import { route } from '../app/routes'

const PAGE = '/device/fcSystemMonitor/getDeviceListPageToApp'
const COUNTS = '/device/deviceApp/countDeviceNumberByStatus'
const SYSTEMS = '/device/deviceApp/getSystemList'
const TABS = [
  { statusCode: 0, text: '故障' },
  { statusCode: 1, text: '报警' },
  { statusCode: 2, text: '正常' },
  { statusCode: 4, text: '离线' },
]

/** The list of one system as the monitoring tab's tile opens it. */
async function openSystem(o: OpenOptions & { roleObj?: string | null; system?: string; name?: string } = {}) {
  const query: Record<string, string> = { type: o.system ?? 'fc_system_xfzj', name: o.name ?? '火灾自动报警系统' }
  // Passing null leaves `roleObj` out of the query, while omitting the option fills in display
  // type 1 with the four tabs. Tests of the screen without a setting therefore have to pass null
  // explicitly.
  if (o.roleObj !== null) query.roleObj = o.roleObj ?? JSON.stringify({ displayType: 1, opts: TABS })
  // The built address loses its first character, the slash, and is then cut at the question mark,
  // because `openApp` takes path and query apart. `URLSearchParams` decodes the values, so the
  // JSON in `roleObj` arrives as plain text.
  const url = route('pages/monitor/smoke', query).slice(1)
  const [path, q] = url.split('?')
  return openApp(path, {
    signedInAs: 'user',
    query: Object.fromEntries(new URLSearchParams(q)),
    storage: o.storage,
    prepare: o.prepare,
  })
}

const rowTitles = (h: Harness) => [...h.page().querySelectorAll('.status-row-title')].map((e) => e.textContent)
/**
 * Throws when the path was not requested at all, so each use also proves that a request was sent.
 */
const last = (h: Harness, path: string) => h.requests(path).at(-1)!.query

describe('device list of one system', () => {
  it('starts on the first tab while its first system list asks for alarms; a tab tap asks for that status', async () => {
    const h = await openSystem()
    expect(h.has('火灾自动报警系统')).toBe(true)
    // The first system list asks for status 1 although the page request beside it already uses 0,
    // the first tab. After a tab tap both carry the same status.
    expect(last(h, SYSTEMS)).toEqual({ deptId: '2', status: '1', system: 'fc_system_xfzj' })
    expect(last(h, PAGE)).toEqual({ deptId: '2', pageSize: '5', pageNum: '1', status: '0', systemCode: 'fc_system_xfzj', roleId: '2', name: '' })
    expect(last(h, COUNTS)).toMatchObject({ system: 'fc_system_xfzj', deptId: '2', isDept: '0', displayType: '1', roleId: '2', name: '' })
    // The screen already stands on 故障, so the test leaves that tab first; coming back is then a
    // real change of status.
    await h.tap('报警')
    await h.tap('故障')
    expect(last(h, SYSTEMS).status).toBe('0')
    expect(last(h, PAGE).status).toBe('0')
  })

  it('shows each tab with its count, from the unit`s devices of the system', async () => {
    const h = await openSystem()
    const s = h.server.state
    const mine = s.devices.filter((d) => d.deptId === 2 && d.system === 'fc_system_xfzj')
    const badges = [...h.page().querySelectorAll('.list-head-tab')].map((t) => t.textContent?.replace(/\s+/g, ''))
    // Status 3 has no tab, so the badges need not add up to the number of devices in `mine`.
    const n = (st: number) => mine.filter((d) => d.status === st).length
    expect(badges).toEqual([`故障${n(0)}`, `报警${n(1)}`, `正常${n(2)}`, `离线${n(4)}`])
  })

  it('without a setting in the query lists normal devices without tabs', async () => {
    // A missing setting and one that cannot be parsed must end the same way: no tab bar and status
    // 2.
    for (const roleObj of [null, 'not json']) {
      const h = await openSystem({ roleObj })
      expect(h.page().querySelector('.list-head-tabs')).toBeNull()
      expect(last(h, PAGE).status).toBe('2')
      expect(h.has('火灾自动报警系统')).toBe(true)
    }
  })

  it('labels the time by the chosen status and shows the counts of each row', async () => {
    const h = await openSystem()
    expect(h.has('故障时间')).toBe(true)
    expect(h.has('报警时间')).toBe(false)
    await h.tap('报警')
    expect(h.has('报警时间')).toBe(true)
    await h.tap('正常')
    expect(h.has('故障时间') || h.has('报警时间')).toBe(false)
    expect(h.has('报警次数')).toBe(true)
  })

  it('loads the next page at the bottom and stops after the last one', async () => {
    const h = await openSystem()
    await h.tap('正常')
    const total = h.server.state.devices.filter((d) => d.deptId === 2 && d.system === 'fc_system_xfzj' && d.status === 2).length
    const pages = Math.ceil(total / 5)
    // Reaches the bottom two times more than needed. With 12 devices there are 3 pages: the tap
    // loads the first, two reaches load the others, and the last two of the four reaches must send
    // nothing. The data needs at least one normal device, as none would make the expected list of
    // page numbers empty.
    for (let i = 1; i < pages + 2; i++) await h.reachBottom()
    const nums = h
      .requests(PAGE)
      .filter((r) => r.query.status === '2')
      .map((r) => r.query.pageNum)
    expect(nums).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    expect(h.page().querySelector('.list-footer')?.textContent).toBe('没有更多数据了')
  })

  it('searches only on the search icon, narrowing rows and counts but not the systems', async () => {
    const h = await openSystem()
    await h.tap('正常')
    const systemsBefore = h.requests(SYSTEMS).length
    await h.type('请输入设备编号或型号名称', '烟感')
    // Typing alone leaves the last page request with an empty name; the text counts from the tap
    // on the icon onwards.
    expect(last(h, PAGE).name).toBe('')
    await h.tapSelector('[aria-label="搜索"]')
    expect(last(h, PAGE)).toMatchObject({ name: '烟感', pageNum: '1' })
    expect(last(h, COUNTS).name).toBe('烟感')
    expect(h.requests(SYSTEMS)).toHaveLength(systemsBefore)
    expect(new Set(rowTitles(h))).toEqual(new Set(['烟感探测器']))
  })

  it('never mixes the rows of two statuses when an older answer arrives late', async () => {
    const h = await openSystem()
    // The delay holds back the answer for 正常, so it arrives after the tab has moved on to 报警.
    // `answered` waits for it before the rows are read.
    h.server.inject(PAGE, { delayMs: 40 })
    await h.tap('正常')
    await h.tap('报警')
    await h.answered()
    const alarms = h.server.state.devices.filter((d) => d.deptId === 2 && d.system === 'fc_system_xfzj' && d.status === 1)
    const shown = [...h.page().querySelectorAll('.status-row')].map((r) => r.textContent)
    // `every` is true for an empty list, so without this check a blank screen would pass the next
    // line.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((t) => alarms.some((d) => t?.includes(d.code)))).toBe(true)
  })

  it.each([
    ['a device', false, 'pagesExam/equipment-info/equipment-info', 'deviceId'],
    ['a camera', true, 'pages/equipment-detail/equipment-detail', 'videoId'],
  ])('a row of %s opens its screen', async (_n, camera, screen, key) => {
    const h = await openSystem({ system: camera ? 'fc_system_wxyj' : 'fc_system_xfzj', name: '危险预警系统' })
    await h.tap('正常')
    const first = h.page().querySelector('.status-row') as HTMLElement
    first.click()
    await h.settle()
    expect(h.routes().at(-1)).toBe(screen)
    // Compares the parameter's name only, not its value: a device opens by `deviceId`, a camera by
    // `videoId`.
    expect(Object.keys(h.query())).toEqual([key])
  })

  it.each([
    ['a specific unit', '0', true],
    ['all units', '1', false],
  ])('"+" for %s', async (_n, isDept, opens) => {
    // Keeps the user's own unit and replaces just `isDept`, the one field that decides between the
    // dialog and the toast.
    const h = await openSystem({ storage: { userDept: { ...signInRecords('user').unit, isDept } } })
    await h.tap('+')
    expect(h.has('请选择添加方式')).toBe(opens)
    expect(h.toasts()).toEqual(opens ? [] : ['请先选择具体单位'])
  })
})

describe('device list answers that go wrong', () => {
  // The markup in the name shows whether titles are drawn as text, and the numeric code and
  // textual count show that unexpected types still render. `hasNextPage` stays true so that
  // reaching the bottom sends the request that meets the fault.
  const rows = (n: number) => ({
    list: Array.from({ length: n }, (_, i) => ({ deviceId: 90 + i, deviceTypeName: '<b>坏</b>', deviceCode: 7, alarmCount: '2' })),
    hasNextPage: true,
  })
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '查询失败', data: null } }],
    ['no data', { body: { code: 0 } }],
    ['a list that is not one', { body: { code: 0, data: { list: 'x', hasNextPage: false } } }],
  ])('a device page with %s keeps the rows and says nothing', async (_n, fault) => {
    const h = await openSystem({ prepare: (s) => s.inject(PAGE, { body: { code: 0, data: rows(5) } }) })
    expect(rowTitles(h)).toHaveLength(5)
    h.server.inject(PAGE, fault)
    await h.reachBottom()
    expect(rowTitles(h)).toHaveLength(5)
    expect(h.toasts()).toEqual([])
    expect(h.page().innerHTML).toContain('&lt;b&gt;坏&lt;/b&gt;')
    expect(h.has('7')).toBe(true)
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a refusal', { body: { code: 1, msg: '失败', data: null } }],
    ['code as text', { body: { code: '0', data: [{ faultNum: 9 }] } }],
    ['data not a list', { body: { code: 0, data: { faultNum: 9 } } }],
  ])('counts with %s keep the badges', async (_n, fault) => {
    const h = await openSystem()
    const before = h.page().querySelector('.list-head-tabs')?.textContent
    h.server.inject(COUNTS, fault)
    // Searching asks for the counts again, which is how the injected fault reaches a screen whose
    // badges are already filled.
    await h.tapSelector('[aria-label="搜索"]')
    expect(h.page().querySelector('.list-head-tabs')?.textContent).toBe(before)
  })

  it('an empty count list sets every badge to 0', async () => {
    // An empty list is a valid answer and clears the badges, unlike the malformed ones above,
    // which leave the old numbers standing.
    const h = await openSystem({ prepare: (s) => s.inject(COUNTS, { body: { code: 0, data: [] } }) })
    expect([...h.page().querySelectorAll('.list-head-badge')].map((b) => b.textContent)).toEqual(['0', '0', '0', '0'])
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a refusal', { body: { code: 1, msg: '失败', data: null } }],
  ])('a system list with %s keeps the submenu', async (_n, fault) => {
    const h = await openSystem({ prepare: (s) => s.inject(SYSTEMS, fault) })
    expect(h.has('监控设备')).toBe(true)
    expect(h.has('全部')).toBe(false)
  })
})
