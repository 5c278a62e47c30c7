/*
 * Drives the home screen through the app harness: each test opens the app with chosen sign-in,
 * storage and server answers, moves fake time forward, taps by visible text, and then reads
 * requests, routes, toasts and drawn charts. Time matters because the screen polls for the stored
 * unit before it loads its trend and opens the live socket, and because the scan waits before
 * asking for the camera. Server answers are changed by injecting faults per path, either before
 * opening through prepare or later on the running harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, signInRecords, type Harness, type OpenOptions } from '../platform/testing/harness'
import { fakePermissions, usePermissions } from '../platform/permissions'
import { switchTab } from '../platform/pages'
import type { Fault } from '../../devserver/types'
import { closeLiveSocket } from './liveSocket'
import { dashboard } from './catalog'
import { shared } from '../app/catalogs/shared'

const scan = vi.hoisted(() => ({ calls: 0 }))
vi.mock('./homeScan', () => ({ pickerChange: async () => void scan.calls++ }))

const HOME = 'pages/index/index'
const ALARMS = '/admin/appMessageStatus/getDeviceAlarmAndFault'
const WARDEN_UNIT = signInRecords('user').unit

beforeEach(() => {
  // Only these four timer functions are faked; Date and the rest stay real, so a test must move
  // time with h.advance for delays to pass.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  scan.calls = 0
})
// The live socket is held outside any one harness, so it is closed here to keep an open one from
// reaching the next test.
afterEach(() => {
  closeLiveSocket()
  vi.useRealTimers()
})

/**
 * The 300 ms are what the poll needs to find the unit; straight after opening, no trend request
 * has been sent yet. The caller's options are spread last, so they can replace the admin sign-in.
 */
async function home(o: OpenOptions = {}): Promise<Harness> {
  const h = await openApp(HOME, { signedInAs: 'admin', ...o })
  await h.advance(300)
  return h
}

/** Charts on screen that show data (the trend's canvas is set up empty before its answer). */
const withData = (h: Harness) => h.charts.drawn.filter((c) => !c.disposed && Array.isArray(c.option.series))
/**
 * Index -1 picks the chart drawn last, which after a tap is the one the tap led to.
 */
const seriesNames = (h: Harness, i = -1) => (h.charts.drawn.at(i)?.option.series ?? []) as { name?: string; data?: unknown[] }[]
const ringNames = (h: Harness) => ((seriesNames(h)[0]?.data ?? []) as { name: string }[]).map((d) => d.name)

describe('home load', () => {
  it('draws the week trend and opens the live socket once the unit is known', async () => {
    const h = await openApp(HOME, { signedInAs: 'admin' })
    expect(h.requests(dashboard.alarmStatistics)).toHaveLength(0)
    await h.advance(300)
    expect(h.requests(dashboard.alarmStatistics).map((r) => r.query)).toEqual([{ type: '1', deptId: '1', isDept: '1' }])
    expect(seriesNames(h).map((s) => s.name)).toEqual(['故障', '报警', '离线'])
    expect(h.server.sockets.filter((s) => s.state === 'open')).toHaveLength(1)
    // Three more seconds would bring further loads if the poll went on after finding the unit; the
    // counts must stay at one request and one socket.
    await h.advance(3000)
    expect(h.requests(dashboard.alarmStatistics)).toHaveLength(1)
    expect(h.server.sockets).toHaveLength(1)
  })

  // Starting on another tab lets the test hold the chart library before home first needs it. The
  // trend request goes out while the library is held, so its answer has to be kept and drawn after
  // the release.
  it('draws the trend that arrived while the chart library was still loading (a first visit)', async () => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    const release = h.charts.hold()
    await switchTab({ url: '/' + HOME })
    await h.settle()
    await h.advance(300)
    expect(h.requests(dashboard.alarmStatistics)).toHaveLength(1)
    release()
    await h.settle()
    expect(seriesNames(h).map((s) => s.name)).toEqual(['故障', '报警', '离线'])
  })

  it('keeps polling until sign-in has stored the unit, then loads once', async () => {
    // An empty stored unit has no deptId, so the poll finds nothing to load for, although the user
    // is signed in.
    const h = await openApp(HOME, { signedInAs: 'admin', storage: { userDept: {} } })
    await h.advance(1500)
    expect(h.requests(dashboard.alarmStatistics)).toHaveLength(0)
    h.started.store.updateDept(WARDEN_UNIT)
    await h.advance(300)
    // The extra wait shows that the late unit causes one load, not one per tick.
    await h.advance(1500)
    expect(h.requests(dashboard.alarmStatistics).map((r) => r.query.deptId)).toEqual(['2'])
    expect(h.server.sockets).toHaveLength(1)
  })

  // a fixture with a made-up `deptName` once hid that the stored unit names itself in `name`
  it.each([['admin'], ['user']])('names the unit %s signed in to in its header', async (username) => {
    const h = await home({ signedInAs: username })
    const { name } = signInRecords(username).unit
    expect(name).toBeTruthy()
    expect(h.page().querySelector('.home-unit__name')?.textContent).toBe(name)
  })

  // Two seconds give the poll ample time, so zero requests means that being signed out stops the
  // load, not that it was still pending.
  it('loads nothing and opens no socket when signed out', async () => {
    const h = await openApp(HOME, { tenant: true })
    await h.advance(2000)
    expect(h.requests(dashboard.alarmStatistics)).toHaveLength(0)
    expect(h.server.sockets).toHaveLength(0)
  })

  it('each show resets the hub tab, asks rights and the unread mark, and refreshes the unread alarms for the unit', async () => {
    // The stored tab index starts at 1, so reading 0 afterwards proves that the show wrote it.
    const h = await home({ storage: { menuIndex: 1, msgStatus: true } })
    expect(h.storage('menuIndex')).toBe(0)
    expect(h.requests(shared.menuRights)).toHaveLength(1)
    expect(h.requests(dashboard.unreadNotice)).toHaveLength(1)
    expect(h.requests(ALARMS).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '1000', deptId: '1', isDept: '1' }])
    expect(h.page().querySelector('[data-unread]')).not.toBeNull()
    expect(h.started.store.msgList.length).toBeGreaterThan(0)
  })

  // A successful answer of false is different from a failed one: it clears the mark, while a
  // failure keeps the last state.
  it('shows no unread mark when the flag is false', async () => {
    const h = await home({ prepare: (s) => s.inject(dashboard.unreadNotice, { body: { code: 0, data: false } }) })
    expect(h.page().querySelector('[data-unread]')).toBeNull()
  })
})

describe('a failed show step keeps what the last one gave', () => {
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '失败', data: null } }],
    ['data null', { body: { code: 0, data: null } }],
    ['a list that is not a list', { body: { code: 0, data: { list: 'x' } } }],
    ['code as text', { body: { code: '0', data: { list: [] } } }],
  ] as [string, Fault][])('%s', async (_n, fault) => {
    // The first visit succeeds and gives the screen something to lose. The faults are injected
    // after it, and leaving and returning runs the show steps again against them.
    const h = await home({ storage: { msgStatus: true } })
    const alarms = h.started.store.msgList.length
    expect(alarms).toBeGreaterThan(0)
    for (const path of [shared.menuRights, dashboard.unreadNotice, ALARMS]) h.server.inject(path, fault)
    await switchTab({ url: '/pages/me/index' })
    await switchTab({ url: '/' + HOME })
    await h.settle()
    // Two requests prove that the second show did ask again, so the kept values are not simply
    // those of a show that never ran.
    expect(h.requests(shared.menuRights)).toHaveLength(2)
    expect(h.started.store.msgList).toHaveLength(alarms)
    expect(h.page().querySelector('[data-unread]')).not.toBeNull()
    expect(h.toasts()).toEqual([])
    // Inspection needs a right, so its opening shows that the rights of the first answer survived
    // the failed second one.
    await h.tap('设备巡检')
    expect(h.routes()).toEqual([HOME, 'pagesVideo/inspection/inspection'])
  })
})

describe('charts', () => {
  it('an empty trend shows the no-data state instead of a chart', async () => {
    // An empty list of times is a valid answer without data, which is told apart from a failed
    // load: that one shows no such text.
    const h = await home({ prepare: (s) => s.inject(dashboard.alarmStatistics, { body: { code: 0, data: { statisticsTimeList: [] } } }) })
    expect(h.has('暂无数据')).toBe(true)
    expect(withData(h)).toHaveLength(0)
  })

  it('a chart choice loads its ring; a period choice sends the position plus one', async () => {
    const h = await home()
    await h.tap('报警分析')
    expect(ringNames(h)).toEqual(['误报', '火警', '测试'])
    await h.tap('设备状态')
    expect(ringNames(h)).toEqual(['正常', '故障', '报警', '离线'])
    // The half-year choice is third in the row, at position 2, so it sends type 3. It reloads just
    // the chart on show.
    await h.tap('近半年')
    expect(h.requests(dashboard.deviceStatus).map((r) => r.query.type)).toEqual(['1', '3'])
    // The period outlives a change of chart: back on the trend, the request carries 3 without a
    // new period choice.
    await h.tap('报警趋势')
    expect(h.requests(dashboard.alarmStatistics).map((r) => r.query.type)).toEqual(['1', '3'])
  })

  // The analysis answer takes a second and lands after the device status ring is drawn. Its first
  // slice would be 误报, so no chart still on screen may begin with that name.
  it('a slow answer of an earlier choice is dropped', async () => {
    const h = await home({ prepare: (s) => s.inject(dashboard.alarmAnalysis, { delayMs: 1000 }) })
    await h.tap('报警分析')
    await h.tap('设备状态')
    await h.advance(1000)
    expect(ringNames(h)).toEqual(['正常', '故障', '报警', '离线'])
    expect(withData(h).filter((c) => (c.option.series as { data: { name: string }[] }[])[0].data[0]?.name === '误报')).toHaveLength(0)
  })

  // A failed load leaves the chart area blank, without the no-data text, so that a failure is not
  // mistaken for a period without alarms. The refusal's own message must not appear either.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '<b>统计失败</b>', data: null } }],
    ['code as text', { body: { code: '0', data: { statisticsTimeList: ['01'] } } }],
  ] as [string, Fault][])('a failed trend load (%s) draws nothing and tells nothing', async (_n, fault) => {
    const h = await home({ prepare: (s) => s.inject(dashboard.alarmStatistics, fault) })
    expect(withData(h)).toHaveLength(0)
    expect(h.has('暂无数据')).toBe(false)
    expect(h.toasts()).toEqual([])
    expect(h.text()).not.toContain('统计失败')
  })

  // A successful answer with null or missing data counts as empty, not as failed. Otherwise the
  // expected figure is the top of the y axis, the largest value across the lists: 12 from the
  // texts "12" and "3", which compared as text would give "3", and 5 from 2, 5 and an empty list.
  it.each([
    ['data null', null, 'nodata'],
    ['data missing', undefined, 'nodata'],
    ['lists that are not lists', { statisticsTimeList: 'x', faultNumberList: 3 }, 'nodata'],
    ['numbers as texts', { statisticsTimeList: ['12-01', '12-02'], alarmNumberList: ['12', '3'] }, 12],
    ['all values small', { statisticsTimeList: ['12-01'], faultNumberList: [2], alarmNumberList: [5], offlineNumberList: [] }, 5],
  ])('a trend with %s', async (_n, data, expected) => {
    const h = await home({ prepare: (s) => s.inject(dashboard.alarmStatistics, { body: { code: 0, data } }) })
    if (expected === 'nodata') {
      expect(h.has('暂无数据')).toBe(true)
      return
    }
    expect((h.charts.drawn.at(-1)?.option.yAxis as { max: number }).max).toBe(expected)
  })

  // Unlike the trend, a ring has no empty state here: it is drawn even from null, and counts sent
  // as text have to reach the chart as numbers.
  it.each([
    ['data null', null],
    ['numbers as texts', { normalNum: '7', faultNum: 'x' }],
  ])('a ring with %s still draws', async (_n, data) => {
    const h = await home({ prepare: (s) => s.inject(dashboard.deviceStatus, { body: { code: 0, data } }) })
    await h.tap('设备状态')
    const values = ((seriesNames(h)[0].data ?? []) as { value: number }[]).map((d) => d.value)
    expect(values.every((v) => typeof v === 'number')).toBe(true)
  })
})

describe('entries', () => {
  // These entries open only if the menu-rights answer allows them. The same list serves the tests
  // of the granted and the refused case, so an entry added here is checked in both, and the
  // expected count of refusals below must grow with it.
  const GUARDED: [string, string][] = [
    ['设备巡检', 'pagesVideo/inspection/inspection'],
    ['考勤查岗', 'pagesExam/attendance/attendance'],
    ['培训教育', 'pagesExam/exam/exam'],
    ['基础设置', 'pages/setup/setup'],
  ]

  it.each(GUARDED)('%s opens with the right', async (name, target) => {
    const h = await home()
    await h.tap(name)
    expect(h.routes()).toEqual([HOME, target])
  })

  // Rights that could not be loaded count as no rights: each of the four taps gives its own toast
  // and the route stays on home.
  it('before any menu-rights answer every guarded entry is refused', async () => {
    const h = await home({ prepare: (s) => s.inject(shared.menuRights, { status: 500 }) })
    for (const [name] of GUARDED) await h.tap(name)
    expect(h.toasts()).toEqual(Array(4).fill('您暂时没有权限!'))
    expect(h.routes()).toEqual([HOME])
  })

  // The refused taps come first, so the single route added at the end can only stem from the
  // inspection tap.
  it("the warden's rights open inspection only", async () => {
    const h = await home({ signedInAs: 'user' })
    await h.tap('培训教育')
    await h.tap('基础设置')
    await h.tap('考勤查岗')
    expect(h.toasts()).toEqual(Array(3).fill('您暂时没有权限!'))
    await h.tap('设备巡检')
    expect(h.routes()).toEqual([HOME, 'pagesVideo/inspection/inspection'])
  })

  // The refusal here depends on the unit signed in to, not on menu rights, and has its own
  // message. The admin's unit is turned away, the warden's is accepted.
  it('the hidden-danger entry needs one specific unit', async () => {
    const all = await home()
    await all.tap('隐患管理')
    expect(all.toasts()).toEqual(['请选择具体单位!'])
    const one = await home({ signedInAs: 'user' })
    await one.tap('隐患管理')
    expect(one.routes()).toEqual([HOME, 'pages/danger/mainDanger/mainDanger'])
  })

  // The id travels as JSON text, so its type survives the trip: the number 2 arrives as 2 and the
  // text arrives with its quotes.
  it.each([
    [2, '2'],
    ['2', '"2"'],
  ])('the unit switch gets deptId %j as %s', async (deptId, text) => {
    const h = await home({ storage: { userDept: { ...WARDEN_UNIT, deptId } } })
    await h.tap('切换')
    expect(h.routes().at(-1)).toBe('pagesNotice/me/myUnitView')
    expect(h.query().data).toBe(text)
  })

  // These entries open for the admin without being in the guarded list above.
  it.each([
    ['消息', 'pagesNotice/notice/index'],
    ['视频监控', 'pagesVideo/videoPages/videoList'],
    ['NFC', 'pagesNotice/me/nfcbrige'],
  ])('%s opens its screen', async (name, target) => {
    const h = await home()
    await h.tap(name)
    expect(h.routes()).toEqual([HOME, target])
  })

  it('the scan asks for the camera half a second later and scans on the grant only', async () => {
    const perms = fakePermissions({ camera: 'granted' })
    usePermissions(perms)
    const h = await home()
    await h.tap('扫一扫')
    // Right after the tap nothing may have been scanned; the permission request itself waits for
    // the half second.
    expect(scan.calls).toBe(0)
    await h.advance(500)
    expect(scan.calls).toBe(1)
    // Permissions are replaced while the screen is open, so the second tap meets a denial. The
    // count staying at 1 shows that no scan followed, and the toast tells the user where to allow
    // the camera.
    usePermissions(fakePermissions({ camera: 'denied' }))
    await h.tap('扫一扫')
    await h.advance(500)
    expect(scan.calls).toBe(1)
    expect(h.toasts()).toEqual(['未获得相机权限，请在设置中开启'])
  })
})
