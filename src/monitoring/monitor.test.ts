/*
 * Drives the monitoring tab in the app harness against the demo server and checks its two forms:
 * tiles per fire system, or one device list by status. Answers are changed with `inject`, either
 * in `prepare`, so that the first load meets them, or on `h.server` once the page is up. In the
 * second case a test leaves through a tile and comes back, because showing the tab again repeats
 * its requests. The checks read rendered elements, toasts and recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signInRecords, type Harness, type OpenOptions } from '../platform/testing/harness'
import { readJsonParam } from '../app/routes'

const TAB = 'pages/monitor/index'
const OPTS = '/device/deviceApp/queryOpts'
const SYSTEMS = '/device/deviceApp/countDeviceBySystem'
const PAGE = '/device/fcSystemMonitor/getDeviceListPageToApp'

/**
 * The account picks the form, because each role has its own display setting on the server. `o` is
 * spread last, so a test can replace the account as well as add storage or faults.
 */
const grouped = (o: OpenOptions = {}) => openApp(TAB, { signedInAs: 'admin', ...o })
const listForm = (o: OpenOptions = {}) => openApp(TAB, { signedInAs: 'user', ...o })

const tileNames = (h: Harness) => [...h.page().querySelectorAll('.monitor-tile-name')].map((e) => e.textContent)
const pictures = (h: Harness) => [...h.page().querySelectorAll('.monitor-tile-picture')].map((e) => e.getAttribute('src'))

describe('monitoring tab, grouped by fire system', () => {
  it('shows one tile per system with its counts, then "危险预警", asking with the unit`s role and scope', async () => {
    const h = await grouped()
    expect(h.requests(OPTS).map((r) => r.query)).toEqual([{ roleId: '1' }])
    expect(h.requests(SYSTEMS).map((r) => r.query)).toEqual([{ deptId: '1', isDept: '1' }])
    const s = h.server.state
    const names = s.fireSystems.map((f) => f.systemName)
    expect(tileNames(h)).toEqual([...names, '危险预警'])
    // The expected counts are worked out from the demo devices, with status 1 counted as alarm and
    // 0 as fault, so changed sample data does not break the test.
    const xfzj = s.devices.filter((d) => d.system === 'fc_system_xfzj')
    expect(h.has('设备数：' + xfzj.length + '个')).toBe(true)
    expect(h.has('报警台数：' + xfzj.filter((d) => d.status === 1).length + '个')).toBe(true)
    expect(h.has('故障台数：' + xfzj.filter((d) => d.status === 0).length + '个')).toBe(true)
    expect(pictures(h)).toEqual([...s.fireSystems.map((f) => `/static/image/monitor-index/${f.system}.png`), '/static/image/monitor-index/fc_system_wxyj.png'])
  })

  it('gives a system without a picture that of the alarm system, and keeps "危险预警" last with no systems', async () => {
    const row = { system: 'fc_system_other', systemName: '其他系统', deviceTotalNum: 3, alarmNum: 0, faultNum: 1 }
    const h = await grouped({ prepare: (s) => s.inject(SYSTEMS, { body: { code: 0, data: [row] } }) })
    expect(pictures(h)[0]).toBe('/static/image/monitor-index/fc_system_xfzj.png')
    // Injected after the first load, this empty list is met when the tab is shown again on the way
    // back.
    h.server.inject(SYSTEMS, { body: { code: 0, data: [] } })
    await h.tap('危险预警')
    await h.back()
    expect(tileNames(h)).toEqual(['危险预警'])
  })

  it('opens a system`s list with its code, name and the setting, and "危险预警" with nothing', async () => {
    const h = await grouped()
    await h.tap('无线感烟系统')
    expect(h.routes()).toEqual([TAB, 'pages/monitor/smoke'])
    const q = h.query()
    expect([q.type, q.name]).toEqual(['fc_system_wxgy', '无线感烟系统'])
    // The setting travels as JSON text in the page query, so the expected value takes the same
    // round trip before it is compared.
    expect(readJsonParam(q.roleObj)).toEqual(JSON.parse(JSON.stringify(h.server.state.statusSort['1'])))
    await h.back()
    await h.tap('危险预警')
    expect(h.routes()).toEqual([TAB, 'pages/monitor/predanger'])
    expect(h.query()).toEqual({})
  })

  it('reads a display type given as text like a number, and does nothing at the bottom', async () => {
    const h = await grouped({ prepare: (s) => s.inject(OPTS, { body: { code: 0, data: { displayType: '1', opts: [] } } }) })
    expect(tileNames(h).at(-1)).toBe('危险预警')
    await h.reachBottom()
    // This endpoint feeds the list form, so no request to it means that reaching the bottom left
    // the tiles alone.
    expect(h.requests(PAGE)).toHaveLength(0)
  })

  it.each([
    ['all units', signInRecords('admin').unit, false],
    // the warden's unit, as the administrator holds it after switching to it
    ['one unit', { ...signInRecords('user').unit, roleId: 1 }, true],
  ])('"+" for %s', async (_n, unit, opens) => {
    // The stored `userDept` decides: `isDept` of 1 stands for no specific unit and gives the
    // toast, anything else lets the dialog open. The second unit has `roleId` 1 so that the tab
    // keeps its tiles.
    const h = await grouped({ storage: { userDept: unit } })
    await h.tap('+')
    expect(h.has('请选择添加方式')).toBe(opens)
    expect(h.toasts()).toEqual(opens ? [] : ['请先选择具体单位'])
  })
})

describe('monitoring tab, one list by status', () => {
  it('embeds the device list with the role`s tabs, loads the next page at the bottom and starts again on every show', async () => {
    const h = await listForm()
    expect(tileNames(h)).toEqual([])
    const tabs = [...h.page().querySelectorAll('.list-head-tab')].map((t) => t.firstElementChild?.textContent)
    expect(tabs).toEqual(h.server.state.statusSort['2'].opts.map((o) => o.text))
    // Comparing the whole array also proves that opening loads once: page 1 of the first status,
    // with an empty system code.
    expect(h.requests(PAGE).map((r) => [r.query.pageNum, r.query.status, r.query.systemCode])).toEqual([['1', '1', '']])
    await h.tap('正常')
    await h.reachBottom()
    expect(h.requests(PAGE).at(-1)!.query).toMatchObject({ pageNum: '2', status: '2' })
    ;(h.page().querySelector('.status-row') as HTMLElement).click()
    // The row is clicked directly on the element, so the test must wait for the navigation itself.
    await h.settle()
    expect(h.routes()).toEqual([TAB, 'pagesExam/equipment-info/equipment-info'])
    await h.back()
    // the chosen status stays; the rows start again from the first page
    expect(h.requests(PAGE).at(-1)!.query).toMatchObject({ pageNum: '1', status: '2' })
    // Five rows after the return show that the fresh first page replaces the earlier rows instead
    // of being added to them.
    expect(h.page().querySelectorAll('.status-row').length).toBe(5)
  })

  it('shows neither form before the first setting answer', async () => {
    // The delay lets `openApp` hand back the page while the setting is still on its way;
    // `answered` then waits for it.
    const h = await listForm({ prepare: (s) => s.inject(OPTS, { delayMs: 40 }) })
    expect(h.page().querySelector('.device-list, .monitor-tiles')).toBeNull()
    await h.answered()
    expect(h.page().querySelector('.device-list')).not.toBeNull()
  })
})

describe('monitoring tab answers that go wrong', () => {
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['no data', { body: { code: 0 } }],
    ['data null', { body: { code: 1, msg: '无配置', data: null } }],
    ['data a text', { body: { code: 0, data: '1' } }],
  ])('a setting with %s keeps the last form', async (_n, fault) => {
    const h = await grouped()
    h.server.inject(OPTS, fault)
    await h.tap('危险预警')
    await h.back()
    // The warning tile is there even without systems, so more than one tile is needed to show that
    // the grouped form survived with its content.
    expect(tileNames(h).length).toBeGreaterThan(1)
    expect(h.toasts()).toEqual([])
  })

  // Each row gives the fault, the toasts expected and whether the old tiles stay. Code "0" as text
  // changes nothing and says nothing, while a numeric 0 with data that is not a list counts as an
  // empty list and leaves the warning tile alone.
  it.each([
    ['a refusal', { body: { code: 1, msg: '<i>统计失败</i>', data: null } }, ['<i>统计失败</i>'], true],
    ['code as text', { body: { code: '0', msg: '', data: [] } }, [], true],
    ['HTTP 500 without words', { status: 500, body: '' }, ['网络错误,请重试!'], true],
    ['HTTP 500 with words', { status: 500, body: { code: 1, msg: '统计服务异常' } }, ['统计服务异常'], true],
    ['no answer', { drop: true }, ['网络错误,请重试!'], true],
    ['a list that is not one', { body: { code: 0, data: { x: 1 } } }, [], false],
  ])('systems with %s', async (_n, fault, toasts, keepsTiles) => {
    const h = await grouped()
    const before = tileNames(h)
    h.server.inject(SYSTEMS, fault)
    await h.tap('危险预警')
    await h.back()
    expect(h.toasts()).toEqual(toasts)
    expect(tileNames(h)).toEqual(keepsTiles ? before : ['危险预警'])
  })
})
