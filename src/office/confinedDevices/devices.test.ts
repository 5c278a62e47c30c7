/*
 * These tests run the device page in the app harness against the demo server and check it from
 * outside: the requests it sent, the device cards in the page, the toasts and the options of the
 * charts drawn. Most cases open the page for one building and system, act on it by scrolling,
 * tapping or touching, and compare the result with the server's own seeded state. Faults are
 * injected per request path, either before the page opens, to hit the device list, or after it, to
 * hit a single point request.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../platform/testing/harness'
import type { DemoServer } from '../../../devserver/server'
import type { Fault } from '../../../devserver/types'
import { confinedDevicePaths } from '../catalog'
import { shared } from '../../app/catalogs/shared'
import DateUtil from '../../utils/date'

const PAGE = 'pagesExam/limitedSpace/patrolInfo'
const ALARM = { buildId: '501', systemCode: 'fc_system_xfzj', systemName: '火灾自动报警系统' }
const WATER = { buildId: '501', systemCode: 'fc_system_xfys', systemName: '消防用水系统' }
const DEVICES = confinedDevicePaths.deviceCharts
const POINT = shared.pointSeries

/**
 * The prepare callback is the way to change the server's state or inject a fault that the page's
 * very first request must already meet.
 */
const open = (query: Record<string, string>, prepare?: (s: DemoServer) => void) => openApp(PAGE, { signedInAs: 'user', query, prepare })
const codes = (h: Harness) => [...h.page().querySelectorAll('[data-device]')].map((e) => e.getAttribute('data-device'))
const footer = (h: Harness) => h.page().querySelector('.list-footer')?.getAttribute('data-status')
/** What the chart of a device shows now: its series values and whether anything is drawn. */
function chartOf(h: Harness, code: string) {
  const box = h.page().querySelector(`[data-device="${code}"] .chart-view`)
  // A device's box may have had several charts over time, so disposed ones are passed over and the
  // latest one left is read. Without that, a check after a redraw could look at old values.
  const chart = h.charts.drawn.filter((c) => c.el === box && !c.disposed).at(-1)
  const o = chart?.option as { series: { data: unknown[] }[]; yAxis: { axisLabel: { formatter: (v: number) => string } }; title: { show: boolean } } | undefined
  return o && { values: o.series[0].data, label: o.yAxis.axisLabel.formatter, empty: o.title.show }
}
const activeTab = (h: Harness, code: string) => h.page().querySelector(`[data-device="${code}"] [aria-selected="true"]`)?.textContent?.trim()
/**
 * The filter returns the server's own device objects, not copies, so a case that changes one
 * changes what the server holds. The building id is compared as text because the query carries it
 * as text.
 */
const devicesOf = (s: DemoServer, q: typeof ALARM) => s.state.confinedDevices.filter((d) => String(d.buildId) === q.buildId && d.systemCode === q.systemCode)

describe('the devices of a fire system', () => {
  it('seven devices come three a page, each drawn for its first point, and nothing is asked after the last', async () => {
    const h = await open(ALARM)
    expect(h.has('火灾自动报警系统')).toBe(true)
    expect(codes(h)).toHaveLength(3)
    // Seven devices fill pages of 3, 3 and 1. Four scrolls are one more than would reveal a
    // needless request, since pages 2 and 3 use up the first two.
    for (let i = 0; i < 4; i++) await h.reachBottom()
    const all = devicesOf(h.server, ALARM)
    expect(codes(h)).toEqual(all.map((d) => d.code))
    expect(h.requests(DEVICES).map((r) => r.body)).toEqual([1, 2, 3].map((pageNum) => ({ buildId: '501', systemCode: 'fc_system_xfzj', pageSize: 3, pageNum })))
    expect(footer(h)).toBe('nomore')
    // the first point is the device state: a system at full health draws its devices at "正常"
    const chart = chartOf(h, all[0].code)!
    expect(new Set(chart.values)).toEqual(new Set([2]))
    expect([0, 1, 2, 3, 4].map(chart.label)).toEqual(['故障', '报警', '正常', '', '离线'])
    // The first point's values come with the device list itself; a point request is sent only once
    // another tab is chosen.
    expect(h.requests(POINT)).toHaveLength(0)
  })

  it('showing the page again starts from page 1 instead of appending a page again', async () => {
    const h = await open(ALARM)
    await h.reachBottom()
    expect(codes(h)).toHaveLength(6)
    await h.open('/pagesExam/me/updatePwdView')
    await h.back()
    await h.answered()
    // Coming back asks for page 1 again and the list is replaced. Were the old six kept, the first
    // three devices would stand in the list twice.
    expect(h.requests(DEVICES).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
    expect(codes(h)).toEqual(
      devicesOf(h.server, ALARM)
        .slice(0, 3)
        .map((d) => d.code),
    )
  })

  it('two devices: one page, both drawn, reaching the bottom asks nothing more', async () => {
    const h = await open(WATER)
    await h.reachBottom()
    // Two devices are fewer than a full page of three, yet the page must also know it is at the
    // end without asking for an empty page 2.
    expect(h.requests(DEVICES)).toHaveLength(1)
    expect(codes(h)).toHaveLength(2)
    for (const code of codes(h)) expect(chartOf(h, code!)!.values.length).toBeGreaterThan(0)
    expect(footer(h)).toBe('nomore')
  })
})

describe('choosing a point', () => {
  it('asks for the point of the day shown and redraws with its values', async () => {
    const h = await open(ALARM)
    const code = codes(h)[0]!
    expect(activeTab(h, code)).toBe('设备状态')
    await h.tap('温度')
    const day = DateUtil.getNowDay()
    // The range spans the whole day to its last second, and the point is named by its code, not by
    // the text on its tab.
    expect(h.requests(POINT).map((r) => r.query)).toEqual([{ code, pointCode: 'temp', date: day, beginTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` }])
    expect(activeTab(h, code)).toBe('温度')
    const device = devicesOf(h.server, ALARM)[0]
    const { confinedSeries } = await import('../../../devserver/seed/confinedDevices')
    expect(chartOf(h, code)!.values).toEqual(confinedSeries(device, device.points[2], day).alarmValueList)
    // The redraw must swap the axis as well as the values: the state chart's formatter writes
    // names, the value chart's writes the number.
    expect(chartOf(h, code)!.label(12)).toBe('12')
  })

  it.each<[string, Fault, string[]]>([
    ['HTTP 500 with the server text', { status: 500, body: { code: 1, msg: '服务器繁忙' } }, ['服务器繁忙']],
    ['no answer', { drop: true }, ['网络错误,请重试!']],
    ['code non-zero with msg', { body: { code: 1, msg: '测点不存在', data: null } }, ['测点不存在']],
    ['data null', { body: { code: 0, msg: '', data: null } }, []],
  ])('a failed point request (%s) keeps the tab chosen and empties the chart', async (_, fault, toasts) => {
    const h = await open(ALARM)
    const code = codes(h)[0]!
    // Injected after the page has opened, so the device list loads normally and only the point
    // request fails.
    h.server.inject(POINT, fault)
    await h.tap('温度')
    await h.answered()
    expect(activeTab(h, code)).toBe('温度')
    // The former point's values must go, because under the newly chosen tab they would pass for
    // temperatures.
    expect(chartOf(h, code)).toMatchObject({ values: [], empty: true })
    expect(h.toasts()).toEqual(toasts)
    // the other devices keep their charts
    expect(chartOf(h, codes(h)[1]!)!.values.length).toBeGreaterThan(0)
  })

  it('the latest tab wins: a slow answer to an earlier tap never overwrites it', async () => {
    const h = await open(ALARM)
    const code = codes(h)[0]!
    // An injected fault is used up by one request, so only the first tap's answer is held back for
    // 60 ms and the second tap's overtakes it. Waiting for all answers then lets the late one
    // arrive before the chart is checked.
    h.server.inject(POINT, { delayMs: 60 })
    await h.tap('烟雾浓度')
    await h.tap('温度')
    await h.answered()
    const device = devicesOf(h.server, ALARM)[0]
    const { confinedSeries } = await import('../../../devserver/seed/confinedDevices')
    expect(activeTab(h, code)).toBe('温度')
    expect(chartOf(h, code)!.values).toEqual(confinedSeries(device, device.points[2], DateUtil.getNowDay()).alarmValueList)
  })
})

describe('touches on a chart', () => {
  // A plain event is given the two touch lists by hand. On touchend the list of current touches is
  // empty, as in a browser, and the lifted finger is found only in changedTouches. The event
  // bubbles, so a listener on an enclosing element receives it too.
  const touch = (el: Element, type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true })
    const list = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
    Object.defineProperties(e, { touches: { value: list }, changedTouches: { value: [{ clientX: x, clientY: y }] } })
    el.dispatchEvent(e)
  }

  it('a sideways move shows "时间: " and the value at the finger, lifting it shows the time alone; an upward move shows nothing', async () => {
    const h = await open(WATER)
    const code = codes(h)[0]!
    const box = h.page().querySelector(`[data-device="${code}"] .cd-chart`)!
    const chart = h.charts.drawn.find((c) => box.contains(c.el))!
    // The text is made anew on each call and for the first value whatever the finger's place, so
    // only the moving or lifted state can change it.
    const text = () => (chart.option as { tooltip: { formatter: (p: unknown) => string } }).tooltip.formatter([{ dataIndex: 0 }])
    touch(box, 'touchstart', 100, 50)
    // 4 px across against 30 px vertically counts as scrolling, so no tip is shown.
    touch(box, 'touchmove', 104, 80)
    expect(chart.tips).toEqual([])
    // Now 50 px across and 10 px vertically from the start, which is sideways. The earlier
    // vertical move has not shut the gesture out.
    touch(box, 'touchmove', 150, 60)
    expect(chart.tips).toEqual([[150, 60]])
    expect(text()).toMatch(/^时间: {2}00:00:00\n管网压力: [\d.]+$/)
    touch(box, 'touchend', 150, 60)
    // Lifting the finger places the tip a second time; that is what makes the formatter run again
    // and drop the prefix.
    expect(chart.tips).toHaveLength(2)
    expect(text()).toMatch(/^ 00:00:00\n管网压力: [\d.]+$/)
  })
})

describe('bad input to the device page', () => {
  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['a transport failure', { drop: true }],
    ['code non-zero with msg', { body: { code: 1, msg: '无权限', data: null } }],
    ['data null', { body: { code: 0, msg: '', data: null } }],
    ['data missing', { body: { code: 0, msg: '' } }],
    ['a list that is not an array', { body: { code: 0, data: { list: {}, total: 7 } } }],
  ])('a failed page (%s) says so, shows nothing false, and its retry loads', async (_, fault) => {
    const h = await open(ALARM, (s) => s.inject(DEVICES, fault))
    expect(codes(h)).toEqual([])
    // The empty-list text would claim that the system has no devices, which a failed request
    // cannot know.
    expect(h.has('暂无数据')).toBe(false)
    await h.reachBottom()
    // After a failure, scrolling does not ask again; only a tap on the retry text does. That
    // second request succeeds because the fault was spent on the first.
    expect(h.requests(DEVICES)).toHaveLength(1)
    await h.tap('加载失败,点击重试')
    expect(codes(h)).toHaveLength(3)
  })

  it('a device without points and a pointDesc that is not JSON draw empty charts, the rest as usual', async () => {
    const h = await open(ALARM, (s) => {
      const [first, second] = devicesOf(s, ALARM)
      first.points = []
      // Only the first point's description is damaged, and it is the one drawn on opening. The
      // text breaks off after a comma, so it cannot be parsed.
      second.points = [{ ...second.points[0], pointDesc: '{"0":"故障",' }, ...second.points.slice(1)]
    })
    const [first, second, third] = codes(h)
    expect(chartOf(h, first!)).toMatchObject({ values: [], empty: true })
    expect(h.page().querySelectorAll(`[data-device="${first}"] [role="tab"]`)).toHaveLength(0)
    expect(chartOf(h, second!)).toMatchObject({ values: [], empty: true })
    expect(chartOf(h, third!)!.values.length).toBeGreaterThan(0)
    // the damaged point's neighbours still work
    await h.tap('温度', 0)
    // The first device has no tabs, so the first 温度 on the page belongs to the second device. Its
    // own description is intact, and choosing it brings the chart back.
    expect(chartOf(h, second!)!.values.length).toBeGreaterThan(0)
  })
})
