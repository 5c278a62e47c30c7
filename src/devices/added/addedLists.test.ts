/*
 * Opens the saved-device and added-device lists in a full app against the harness's server, and
 * checks rows, requests, routes and toasts. The saved list starts from the `deviceList` text in
 * storage and then reads each device for its current position. The added list pages through the
 * server per tab, with a separate request for the tab numbers. Both groups inject faulty answers
 * to show that the screens stay usable.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'

const SAVED = 'pagesExam/equipment-list/equipment-success-list'
const ADDED = 'pagesExam/equipment-list/equipment-list'
const PAGE = '/device/fcSystemMonitor/getDeviceListPageToApp'
const COUNTS = '/device/deviceApp/countDeviceNumberByStatus'

/**
 * The caller's options are spread last, so a test can override the signed-in user.
 */
const open = (route: string, o: OpenOptions = {}) => openApp(route, { signedInAs: 'user', ...o })
/**
 * Runs of whitespace collapse to one space, so expectations don't depend on the markup's layout.
 */
const rowsOf = (h: Harness, sel: string) => [...h.page().querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())

describe('saved-device list', () => {
  it('shows the saved devices with their position from the server, or asks for one', async () => {
    const h = await open(SAVED)
    expect(h.has('暂无数据')).toBe(true)
    const [a, b] = h.server.state.devices

    // The first row's stored position is outdated and the second's is empty, so neither expected
    // text can come from storage.
    const list = JSON.stringify([
      { id: a.id, code: a.code, deviceTypeName: a.deviceTypeName, addressDesc: 'stale', isSelect: false },
      { id: b.id, code: b.code, deviceTypeName: b.deviceTypeName, addressDesc: '', isSelect: false },
    ])
    // The server's position for the first device is blanked: its empty answer must replace "stale"
    // and bring up the request to set one. The second row must pick up the server's text.
    const g = await open(SAVED, { storage: { deviceList: list }, prepare: (s) => (s.state.devices[0].addressDesc = '') })
    const rows = rowsOf(g, '.success-list-row')
    expect(rows[0]).toContain(`设备编号：${a.code}`)
    expect(rows[0]).toContain('请设置位置描述')
    expect(rows[1]).toContain(b.addressDesc)
    expect(
      g
        .requests()
        .filter((r) => r.path.startsWith('/device/device/'))
        .map((r) => r.path),
    ).toEqual([`/device/device/${a.id}`, `/device/device/${b.id}`])
  })

  it('hands a row to the indoor position screen whole, "&", "=" and "#" included, and "下一步" replaces it by the added list', async () => {
    // The lone "%" matters too: decoding a value that had not been encoded would throw on it.
    const row = { id: 7, code: 'C&1=2#3', deviceTypeName: '烟感探测器', addressDesc: 'A&B=C#D%', isSelect: false }
    const h = await open(SAVED, {
      storage: { deviceList: JSON.stringify([row]) },
      // The device read is refused, so the row stays exactly as stored and can be compared whole.
      prepare: (s) => s.inject('/device/device/7', { body: { code: 1, msg: 'x' } }),
    })
    await h.tapSelector('.success-list-edit')
    expect(h.routes()).toEqual(['pagesExam/equipment-list/equipment-indooredit'])
    expect(JSON.parse(decodeURIComponent(h.query().device))).toEqual(row)

    const g = await open(SAVED, { storage: { deviceList: '[]' } })
    await g.tap('下一步')
    // A single route left on the stack shows the list was replaced, not covered.
    expect(g.routes()).toEqual([ADDED])
  })

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":1}'],
    ['a list of odd things', '[null, 3, "x"]'],
    ['a stored record instead of text', { id: 1 }],
  ])('a damaged hand-over (%s) shows no rows and no crash', async (_, stored) => {
    // The last row stores an object where text is expected; the others fail at parsing, at being a
    // list, or at the entries.
    const h = await open(SAVED, { storage: { deviceList: stored } })
    expect(h.has('暂无数据')).toBe(true)
  })

  it.each([
    ['HTTP 500', { status: 500, body: '' }],
    ['no answer', { drop: true }],
    ['code non-zero', { body: { code: 1, msg: '设备不存在' } }],
    ['data null', { body: { code: 0, data: null } }],
    ['position as a number', { body: { code: 0, data: { id: 5, addressDesc: 12 } } }],
  ])('a failed device read (%s) leaves its row as it was', async (_, fault) => {
    // The stored position must survive each fault, including a code 0 answer whose position is the
    // number 12 instead of text.
    const row = { id: 5, code: 'R-5', deviceTypeName: '烟感探测器', addressDesc: '一层大厅' }
    const h = await open(SAVED, { storage: { deviceList: JSON.stringify([row]) }, prepare: (s) => s.inject('/device/device/5', fault) })
    expect(rowsOf(h, '.success-list-row')[0]).toContain('一层大厅')
    expect(h.toasts()).toEqual([])
  })
})

describe('added-device list', () => {
  const counts = (data: unknown) => ({ body: { code: 0, data } })

  it('shows the four tab numbers, "全部" adding alarms in; an empty count list shows zeros', async () => {
    const h = await open(ADDED, { prepare: (s) => s.inject(COUNTS, counts([{ alarmNum: 2, faultNum: 3, normalNum: 10, offlineNum: 1 }])) })
    // "全部" is 2 + 3 + 10 + 1 = 16; the alarms have no tab of their own and show up only in this
    // sum.
    expect(rowsOf(h, '.added-list-tab')).toEqual(['16全部', '3故障', '10正常', '1离线'])
    const g = await open(ADDED, { prepare: (s) => s.inject(COUNTS, counts([])) })
    expect(rowsOf(g, '.added-list-tab')).toEqual(['0全部', '0故障', '0正常', '0离线'])
  })

  it('names each row’s state, so the devices in alarm that no tab holds show under "全部"', async () => {
    // Sorting puts devices of status 1 first, so that one of them falls on the first page.
    const h = await open(ADDED, { prepare: (s) => s.state.devices.sort((a, b) => (a.status === 1 ? -1 : 0) - (b.status === 1 ? -1 : 0)) })
    const [first] = h.page().querySelectorAll('.added-list-row .added-list-status')
    expect(first?.textContent).toBe('报警')
    await h.tap('故障')
    const states = [...h.page().querySelectorAll('.added-list-row .added-list-status')].map((e) => e.textContent)
    expect(states.length).toBeGreaterThan(0)
    expect(new Set(states)).toEqual(new Set(['故障']))
  })

  it('asks page by page per tab, and shows page 1 again after a device is opened', async () => {
    const h = await open(ADDED)
    expect(h.requests(PAGE)[0].query).toMatchObject({ deptId: '2', pageSize: '10', pageNum: '1', status: '' })
    await h.tap('正常')
    await h.reachBottom()
    await h.reachBottom()
    // Changing the tab starts again at page 1 with its own status, and each reach of the bottom
    // asks for the next page.
    expect(h.requests(PAGE).map((r) => [r.query.status, r.query.pageNum])).toEqual([
      ['', '1'],
      ['2', '1'],
      ['2', '2'],
      ['2', '3'],
    ])
    ;(h.page().querySelector('.added-list-row') as HTMLElement).click()
    await h.settle()
    // Which detail screen opens depends on whether the first seeded row has a camera, so either is
    // accepted.
    expect(h.routes().at(-1)).toMatch(/^pages(Exam\/equipment-info\/equipment-info|\/equipment-detail\/equipment-detail)$/)
    await h.back()
    // Coming back keeps the tab but restarts its paging. At most ten rows means the pages loaded
    // before were dropped, not added to.
    expect(h.requests(PAGE).at(-1)!.query).toMatchObject({ status: '2', pageNum: '1' })
    expect(h.page().querySelectorAll('.added-list-row').length).toBeLessThanOrEqual(10)
  })

  it('opens the camera detail for a row with a camera, the device information otherwise', async () => {
    const page = (rows: unknown[]) => ({ body: { code: 0, data: { list: rows, hasNextPage: false } } })
    // Both rows share `deviceId` 4, so `videoId` alone decides the route, and the query must hold
    // just the one id that screen needs.
    for (const [row, route, query] of [
      [{ deviceId: 4, videoId: 12, deviceCode: 'V' }, 'pages/equipment-detail/equipment-detail', { videoId: '12' }],
      [{ deviceId: 4, videoId: null, deviceCode: 'V' }, 'pagesExam/equipment-info/equipment-info', { deviceId: '4' }],
    ] as const) {
      const h = await open(ADDED, { prepare: (s) => s.inject(PAGE, page([row])) })
      await h.tap('设备编号：V')
      expect(h.routes().at(-1)).toBe(route)
      expect(h.query()).toEqual(query)
    }
  })

  it.each([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '内部错误' } }, []],
    ['no answer', { drop: true }, []],
    ['code non-zero', { body: { code: 1, msg: '单位不存在' } }, ['单位不存在']],
    ['data null', { body: { code: 0, data: null } }, []],
    ['list not a list', { body: { code: 0, data: { list: 'x', hasNextPage: false } } }, []],
  ])('a failed page (%s) adds nothing and says only what the server said', async (_, fault, toasts) => {
    // Only the refusal with a non-zero code under a normal HTTP status is shown; the message in
    // the HTTP 500 body is not.
    const h = await open(ADDED, { prepare: (s) => s.inject(PAGE, fault) })
    expect(h.page().querySelectorAll('.added-list-row')).toHaveLength(0)
    expect(h.toasts()).toEqual(toasts)
  })

  it.each([
    ['HTTP 500', { status: 500, body: '' }, ['全部', '故障', '正常', '离线']],
    ['no answer', { drop: true }, ['全部', '故障', '正常', '离线']],
    ['code non-zero', { body: { code: 1, msg: 'x' } }, ['全部', '故障', '正常', '离线']],
    ['counts as texts', counts([{ alarmNum: '2', faultNum: '3', normalNum: 'x', offlineNum: null }]), ['5全部', '3故障', '0正常', '0离线']],
  ])('odd counts (%s) never crash the tabs', async (_, fault, tabs) => {
    // Failed reads leave the tabs without numbers. Counts sent as text are added as numbers, with
    // "x" and null as 0: "2" + "3" + 0 + 0 gives 5, not "23".
    const h = await open(ADDED, { prepare: (s) => s.inject(COUNTS, fault) })
    expect(rowsOf(h, '.added-list-tab')).toEqual(tabs)
  })
})
