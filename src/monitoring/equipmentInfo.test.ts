/*
 * Exercises the detail screen of one device: its state and point table, day charts, master data,
 * handled alarm history and live updates. Opening sends a chain of requests whose order and
 * parameters are checked first; later tests count requests again to prove what an action reloads
 * and what it leaves alone. Test data is changed in the server's state or injected as single
 * answers before opening, and delayed answers check that a late reply cannot replace a newer
 * choice. Dates are computed through `DateUtil` at run time, since the screen works relative to
 * today.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'
import { $emit } from '../platform/events'
import { demoTime } from '../../devserver/seed'
import type { DemoServer } from '../../devserver/server'
import DateUtil from '../utils/date'

const INFO = 'pagesExam/equipment-info/equipment-info'
const RECORD = (id: string | number) => `/device/device/${id}`
const SERIES = '/device/realTime/realTimePointData'
const HISTORY = '/device/deviceAlarmDispose/listDeviceAlarmDispose'
const COUNTS = '/device/statisticsApp/alarmAnalysis'
const POINTS = '/device/devicePoint/getByDeviceTyeId'

const open = (deviceId: string | number, o: OpenOptions = {}) => openApp(INFO, { signedInAs: 'admin', query: { deviceId: String(deviceId) }, ...o })
/**
 * Returns the server's own record, not a copy, so changes made through `change` show up in later
 * answers. An unknown id yields undefined and makes `Object.assign` throw.
 */
const device = (s: DemoServer, id: number) => s.state.devices.find((d) => d.id === id)! as unknown as Record<string, unknown>
const change = (id: number, fields: Record<string, unknown>) => (s: DemoServer) => void Object.assign(device(s, id), fields)
/**
 * Strips all white space, which is why the expected row texts below are written without gaps.
 */
const pointRows = (h: Harness) => [...h.page().querySelectorAll('[data-point-row]')].map((r) => r.textContent?.replace(/\s+/g, ''))
const controller = (h: Harness) => `${device(h.server, 1001).deviceTypeName} ${device(h.server, 1001).code}`
/**
 * Searches the whole document and not just the page element, and compares the full trimmed text. A
 * missing choice throws here, so a test cannot go on with a filter that was not set.
 */
const chip = async (h: Harness, text: string) => {
  const el = [...document.querySelectorAll('.filter__box .chip')].find((e) => e.textContent?.trim() === text) as HTMLElement | undefined
  if (!el) throw new Error('no filter choice ' + text)
  el.click()
  await h.settle()
}
/** Taps a tab or control whose part loads on first use, and waits until it shows. */
const tapAndWait = async (h: Harness, text: string, shows: () => boolean) => {
  await h.tap(text)
  // a part fetched on first use can take more than a second on a loaded machine
  await h.until(shows, `${text} shows its part`)
}
const toHistory = (h: Harness) => tapAndWait(h, '历史事件', () => h.has('7天'))
/**
 * One count is text on purpose of variety in types: '2' has to appear as 2次 just like the numbers
 * beside it.
 */
const counts = { fireAlarmNumber: 3, falseAlarmNumber: '2', testNumber: 1 }

describe('opening a device', () => {
  it('asks for the panel, the record and the counts at once, then the model, points, first history page and two charts', async () => {
    const h = await open(101, { prepare: (s) => s.inject(COUNTS, { body: { code: 0, msg: '', data: counts } }) })
    const paths = h.requests().map((r) => r.path)
    // Cuts the list from the first panel request to the first counts request, both included.
    // Equality with three paths proves their order and that no other request slipped in between.
    expect(paths.slice(paths.indexOf('/device/buttonPic/getDeviceButtonPicDetail'), paths.indexOf(COUNTS) + 1)).toEqual([
      '/device/buttonPic/getDeviceButtonPicDetail',
      RECORD(101),
      COUNTS,
    ])
    expect(h.requests(COUNTS)[0].query).toMatchObject({ type: '1', deptId: '1', id: '101' })
    expect(h.requests('/device/deviceModel/findById')[0].query).toEqual({ id: '31' })
    expect(h.requests(POINTS)[0].query).toEqual({ deviceId: '101' })
    const today = DateUtil.getNowDay()
    // An exact match: the empty filters are sent as empty strings, and no `confirmType` is
    // present. The end of the period is the last second of today, so today's events are included.
    expect(h.requests(HISTORY)[0].query).toEqual({
      deptId: '2',
      pageSize: '10',
      pageNum: '1',
      deviceId: '101',
      confirm: '1',
      sequence: 'DESC',
      alarmTypes: '',
      statusInfos: '',
      beginAlarmTime: DateUtil.getLastWeek().last + ' 00:00:00',
      endAlarmTime: today + ' 23:59:59',
    })
    // The series are asked for by the device's code, not its id, with one request for each of the
    // first two points.
    expect(h.requests(SERIES).map((r) => r.query)).toEqual(
      ['smoke', 'temp'].map((pointCode) => ({ code: 'YG2024001', pointCode, date: today, beginTime: today + ' 00:00:00', endTime: today + ' 23:59:59' })),
    )
    // `drawn` also keeps charts that were disposed, so live ones have to be filtered out before
    // counting.
    expect(h.charts.drawn.filter((c) => !c.disposed)).toHaveLength(2)
    expect(h.has('今天')).toBe(true)
    expect(h.orientation.current()).toBe('portrait')
  })

  it('shows the state, and three point rows until the arrow opens the fourth', async () => {
    const h = await open(101)
    expect(h.has('设备状态:报警2024-05-20 08:15:00')).toBe(true)
    // A row is name, threshold with unit, then latest value with unit. The patterns fix the
    // threshold and leave the measured value open.
    expect(pointRows(h)).toEqual([
      expect.stringMatching(/^烟雾浓度0\.15dB\/m[\d.]+dB\/m$/),
      expect.stringMatching(/^温度57℃/),
      expect.stringMatching(/^电池电压2\.6\/3\.6V/),
    ])
    await h.tapSelector('[aria-label="展开"]')
    expect(pointRows(h)).toHaveLength(4)
    expect(pointRows(h)[3]).toMatch(/^设备状态\d$/)
    // A tap on the chart area folds the table back to three rows.
    await h.tapSelector('.charts')
    expect(pointRows(h)).toHaveLength(3)
  })

  it.each([
    ['three points: no arrow', 3, false, ['甲1V', '乙', '丙5'], false],
    ['none: the table says so', 0, false, [], true],
  ])('%s', async (_, n, arrow, rows, none) => {
    // Traces the optional parts of a row: 甲 has a blank threshold, so the unit appears once, after
    // the value, as 甲1V. 乙 has neither and shows its name alone, and 丙 has a threshold without a
    // unit, giving 丙5.
    const pts = [
      { pointName: '甲', pointCode: 'a', thresholdValue: '', unit: 'V', lastAlarmInfo: '1' },
      { pointName: '乙', pointCode: 'b' },
      { pointName: '丙', pointCode: 'c', thresholdValue: 5 },
    ].slice(0, n)
    const h = await open(101, { prepare: (s) => s.inject(POINTS, { body: { code: 0, data: pts } }) })
    expect(!!h.page().querySelector('[aria-label="展开"]')).toBe(arrow)
    expect(pointRows(h)).toEqual(rows)
    // Without the element the optional chain gives undefined, so the same line checks both the
    // message and its absence.
    expect(h.page().querySelector('.points__none')?.textContent).toBe(none ? '当前暂无数据' : undefined)
  })

  it('tells how long an offline device has been silent, and its remote control does nothing', async () => {
    const h = await open(102, { prepare: change(102, { status: 4, lastUploadTime: demoTime(new Date(), 95) }) })
    // Accepts 95 or 96 minutes, because a minute can pass between preparing the record and drawing
    // the screen.
    expect(h.text()).toMatch(/当前设备已离线超过9[56]分钟，请及时处理/)
    expect(h.page().querySelector('[data-point-row]')).toBeNull()
    // the panel simulation stands beside it, grey, while the device is offline
    expect(h.has('模拟操作')).toBe(true)
    await h.tap('远程操控')
    // Both buttons are tapped while the device is offline, and the single route afterwards shows
    // that neither opened a screen.
    await h.tap('模拟操作')
    expect(h.routes()).toEqual([INFO])
  })

  it('opens remote control with the model, the device and its state', async () => {
    const h = await open(101)
    expect(h.has('模拟操作')).toBe(false)
    await h.tap('远程操控')
    expect(h.routes()).toEqual([INFO, 'pagesExam/remoteControl/remoteControl'])
    expect(h.query()).toEqual({ deviceModelId: '31', deviceId: '101', status: '1' })
  })

  it('has no bottom bar for a model without commands', async () => {
    // With an empty command list there is nothing to operate remotely, so the button disappears
    // and is not merely greyed.
    const h = await open(101, { prepare: (s) => s.inject('/device/deviceModel/findById', { body: { code: 0, data: { deviceModelCommandList: [] } } }) })
    expect(h.has('远程操控')).toBe(false)
  })
})

describe('master data', () => {
  it('lists the rows and opens the mark, camera, controllers and form', async () => {
    const h = await open(101)
    await h.tap('基本信息')
    for (const t of ['设备编号:YG2024001', '火灾自动报警系统', '烟感探测器', '(3F)明德大厦1号楼', '已标记', '1号楼3层东侧走廊摄像机', controller(h)])
      expect(h.has(t)).toBe(true)
    expect(h.page().querySelector('.basic-pic')).toBeNull()
    expect(h.page().querySelectorAll('[data-contact]')).toHaveLength(3)
    await h.tapSelector('[aria-label="展开联系人"]')
    expect(h.page().querySelectorAll('[data-contact]')).toHaveLength(4)

    await h.tap('位置标记')
    expect(h.routes().at(-1)).toBe('pages/marker/marker')
    expect(h.query()).toEqual({ buildId: '501', floor: '3', buildDeptId: '2', deviceTitle: '设备详情', point: '120,240' })
    // Each target is checked from the detail screen itself, so the test goes back before tapping
    // the next row.
    await h.back()
    await h.tap('联动视频')
    expect(h.query()).toEqual({ videoId: '301' })
    await h.back()
    await h.tap(controller(h))
    // A controller is a device too: it opens the same screen a second time on top of the first,
    // with its own id.
    expect(h.routes()).toEqual([INFO, INFO])
    expect(h.query()).toEqual({ deviceId: '1001' })
    await h.back()
    await h.tapSelector('[aria-label="编辑设备"]')
    expect(h.routes().at(-1)).toBe('pages/equipment-add/equipment-add')
    expect(h.query()).toEqual({ type: 'edit', id: '101' })
  })

  it('opens the marker without a point for a device that has no mark', async () => {
    const h = await open(102)
    await h.tap('基本信息')
    expect(h.has('未标记')).toBe(true)
    expect(h.has('联动视频')).toBe(false)
    await h.tap('位置标记')
    // `point` is left out entirely for an unmarked device, and the basement floor keeps its minus
    // sign.
    expect(h.query()).toEqual({ buildId: '501', floor: '-1', buildDeptId: '2', deviceTitle: '设备详情' })
  })

  it('clears floor and mark of a device without a building and opens no marker', async () => {
    // The record still holds a mark, but without a building it has no meaning: the screen shows
    // 未标记 and refuses to open the marker.
    const h = await open(103, { prepare: change(103, { buildId: null, mark: '1,2', picUrlList: ['dev-103.png'] }) })
    await h.tap('基本信息')
    expect(h.has('建筑楼层城东购物中心')).toBe(true)
    expect(h.has('未标记')).toBe(true)
    expect(h.page().querySelector('.basic-pic')?.getAttribute('src')).toBe('http://127.0.0.1:8790/admin/sys-file/dev-103.png')
    await h.tap('位置标记')
    expect(h.toasts()).toContain('请先选择当前设备建筑楼层')
    expect(h.routes()).toEqual([INFO])
  })
})

describe('live updates', () => {
  it('reloads the device, model, points and charts of the top screen of that device only', async () => {
    const h = await open(101)
    const before = { record: h.requests(RECORD(101)).length, history: h.requests(HISTORY).length, counts: h.requests(COUNTS).length }
    // Events are matched by the device's code. This one names another device and must not cause a
    // request.
    $emit('equipmentInfoUpdate', { modelType: 1, message: 'OTHER' })
    await h.settle()
    expect(h.requests(RECORD(101))).toHaveLength(before.record)
    $emit('equipmentInfoUpdate', { modelType: 1, message: 'YG2024001' })
    await h.settle()
    expect(h.requests(RECORD(101))).toHaveLength(before.record + 1)
    // Two in total: one from opening and one from the matching event. History and counts keep
    // their earlier numbers, since the event does not reload them.
    expect(h.requests(POINTS)).toHaveLength(2)
    expect(h.requests(HISTORY)).toHaveLength(before.history)
    expect(h.requests(COUNTS)).toHaveLength(before.counts)
  })

  it('leaves a screen below alone, and a closed screen stops listening', async () => {
    const h = await open(101)
    await h.tap('基本信息')
    await h.tap(controller(h))
    // Device 101 now lies beneath its controller, so an event for it must be ignored although its
    // screen still exists.
    $emit('equipmentInfoUpdate', { modelType: 1, message: 'YG2024001' })
    await h.settle()
    expect(h.requests(RECORD(101))).toHaveLength(1)
    $emit('equipmentInfoUpdate', { modelType: 1, message: 'XFZJ001001' })
    await h.settle()
    expect(h.requests(RECORD(1001))).toHaveLength(2)
    await h.back()
    $emit('equipmentInfoUpdate', { modelType: 1, message: 'XFZJ001001' })
    $emit('equipmentInfoUpdate', { modelType: 1, message: 'YG2024001' })
    await h.settle()
    expect(h.requests(RECORD(1001))).toHaveLength(2)
    // After going back, 101 is on top again and its event adds the second request. The closed
    // controller screen stays at two, one from opening and one from the event it received while on
    // top.
    expect(h.requests(RECORD(101))).toHaveLength(2)
  })
})

describe('day charts', () => {
  it('loads one more chart per reach of the end, and none past the last point', async () => {
    const h = await open(101)
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    // Two charts load on opening, the first two reaches add one each, and the third finds no fifth
    // point to load.
    expect(h.requests(SERIES).map((r) => r.query.pointCode)).toEqual(['smoke', 'temp', 'battery', 'state'])
    const state = h.charts.drawn.at(-1)!.option as { yAxis: { min: number; max: number; splitNumber: number; axisLabel: { formatter: (v: number) => string } } }
    // Four steps over 0 to 4 put a tick on each whole status code, so the axis can show names
    // instead of numbers, such as 离线 for 4.
    expect([state.yAxis.min, state.yAxis.max, state.yAxis.splitNumber]).toEqual([0, 4, 4])
    expect(state.yAxis.axisLabel.formatter(4)).toBe('离线')
  })

  it('draws the charts again on coming back to the tab, and switches a chart to scrolling', async () => {
    const h = await open(101)
    await h.tap('基本信息')
    await h.tap('状态监测')
    const live = () => h.charts.drawn.filter((c) => !c.disposed)
    expect(live()).toHaveLength(2)
    // Four drawn in total with two still live: leaving the tab disposed of the first pair, and
    // coming back drew a new one.
    expect(h.charts.drawn).toHaveLength(4)
    await h.tapSelector('[data-chart="canvasLine0"] [aria-label="滚动"]')
    expect((live()[0].option as { dataZoom: unknown[] }).dataZoom).toHaveLength(1)
    await h.tapSelector('[data-chart="canvasLine0"] [aria-label="概览"]')
    expect((live()[0].option as { dataZoom: unknown[] }).dataZoom).toHaveLength(0)
  })

  it('shows a point without values of the day as such', async () => {
    const h = await open(101, { prepare: (s) => s.inject(SERIES, { body: { code: 0, data: { alarmValueList: [], createTimeList: [] } } }) })
    expect(h.page().querySelector('[data-chart="canvasLine0"]')?.textContent).toContain('当前暂无数据')
    // The empty answer is used up by the first point, so the second still draws its chart.
    expect(h.charts.drawn).toHaveLength(1)
  })

  it('moves a day back and forth, loading every chart for that day', async () => {
    const h = await open(101)
    const yesterday = DateUtil.getLastData().last
    await h.tapSelector('[aria-label="前一天"]')
    expect(h.has(yesterday)).toBe(true)
    expect(
      h
        .requests(SERIES)
        .slice(-2)
        .map((r) => r.query.date),
    ).toEqual([yesterday, yesterday])
    await h.tapSelector('[aria-label="后一天"]')
    expect(h.has('今天')).toBe(true)
    // The arrow to the next day is gone once today is shown, so it cannot lead into the future.
    expect(h.page().querySelector('[aria-label="后一天"]')).toBeNull()
  })

  it('drops the charts of a day that is no longer chosen', async () => {
    const h = await open(101, {
      prepare: (s) => s.inject(SERIES, { delayMs: 30, body: { code: 0, data: { alarmValueList: [1], createTimeList: ['2020-01-01 00:00:00'] } } }),
    })
    await h.tapSelector('[aria-label="前一天"]')
    await h.answered()
    const shown = [...h.page().querySelectorAll('[data-chart]')].map((e) => e.getAttribute('data-chart'))
    // Exactly two chart places remain. A late answer for the day left behind must neither add a
    // third nor be taken for one of the new day.
    expect(shown).toEqual(['canvasLine0', 'canvasLine1'])
    expect(
      h
        .requests(SERIES)
        .slice(-2)
        .every((r) => r.query.date === DateUtil.getLastData().last),
    ).toBe(true)
  })

  it('refuses a calendar day 180 days back and takes one 179 days back', async () => {
    // Fakes the date alone and leaves the timers real, as the app and the harness still need them
    // to run. Today stays fixed during the test, so the 179 and 180 day limits cannot shift at
    // midnight.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const h = await open(101)
      await tapAndWait(h, '今天', () => !!document.querySelector('.zcal'))
      // Steps back month by month until the wanted day is in the calendar, at most 8 times, which
      // is more than 180 days can span. If the day does not turn up, the click on null throws.
      const pick = async (daysBack: number) => {
        const d = new Date()
        d.setDate(d.getDate() - daysBack)
        const text = DateUtil.formatDate(d)
        // walk the calendar back to that month
        for (let i = 0; i < 8 && !h.page().ownerDocument.querySelector(`[data-date="${text}"]`); i++) await h.tapSelector('[aria-label="上个月"]')
        ;(document.querySelector(`[data-date="${text}"]`) as HTMLElement).click()
        await h.settle()
        await h.tap('确定')
        return text
      }
      await pick(180)
      expect(h.toasts()).toContain('选择日期不能超过180天')
      // 取消 still being visible means the refused date left the calendar open, so the next pick
      // goes on from there.
      expect(h.has('取消')).toBe(true)
      const ok = await pick(179)
      expect(h.has('取消')).toBe(false)
      expect(h.has(ok)).toBe(true)
      expect(h.requests(SERIES).at(-1)!.query.date).toBe(ok)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('history of handled alarms', () => {
  const lastQuery = (h: Harness) => h.requests(HISTORY).at(-1)!.query

  it('shows the counts and cards, and pages on at the end of the list', async () => {
    const h = await open(101, {
      prepare: (s) => {
        s.inject(COUNTS, { body: { code: 0, data: counts } })
        s.inject(HISTORY, {
          body: {
            code: 0,
            data: {
              total: 11,
              list: Array.from({ length: 10 }, (_, i) => ({
                id: i,
                status: 1,
                alarmReason: '火警',
                alarmType: 1,
                confirmUserName: '李明',
                alarmTime: 'a' + i,
                confirmTime: 'c' + i,
              })),
            },
          },
        })
      },
    })
    await toHistory(h)
    for (const t of ['3次', '2次', '1次', '报警数据：火警', '已处理：真实火警', '处理人：李明', '报警时间：a0', '处理时间：c0']) expect(h.has(t)).toBe(true)
    // With a total of 11 and 10 rows loaded, one page is left to ask for. The second reach must
    // send nothing, which keeps the count at two including the request made on opening.
    await h.reachBottom()
    expect(lastQuery(h).pageNum).toBe('2')
    await h.reachBottom()
    expect(h.requests(HISTORY)).toHaveLength(2)
  })

  it.each([
    ['1个月', '2', () => DateUtil.getLastMonthNew().last],
    ['3个月', '6', () => DateUtil.getLast3MonthNew().last],
    ['6个月', '3', () => DateUtil.getLast6MonthNew().last],
  ])('period %s asks type %s from its first day', async (label, type, first) => {
    const h = await open(101)
    await toHistory(h)
    await h.tap(label)
    // The type codes do not follow the number of months: three months is 6 and six months is 3.
    // The history restarts at page 1 from the first day of the period.
    expect(h.requests(COUNTS).at(-1)!.query.type).toBe(type)
    expect(lastQuery(h)).toMatchObject({ pageNum: '1', beginAlarmTime: first() + ' 00:00:00' })
    expect(h.has(first() + ' - ' + DateUtil.getNowDay())).toBe(true)
  })

  it('filters at each tap, and names the event types only on confirm', async () => {
    const h = await open(101)
    await toHistory(h)
    await h.tapSelector('.device-history [aria-label="筛选"]')
    await chip(h, '离线')
    await chip(h, '故障')
    await chip(h, '误报')
    await chip(h, '真实火警')
    await chip(h, '员工处理')
    // Codes are sent in ascending order, not in the order of the taps: 离线 was tapped before 故障,
    // yet the query reads 0,4.
    expect(lastQuery(h)).toMatchObject({ statusInfos: '0,4', alarmTypes: '1,2', confirmType: '1' })
    await chip(h, '自动处理')
    // 自动处理 is expressed by leaving the parameter out, so undefined is the expected value here.
    expect(lastQuery(h).confirmType).toBeUndefined()
    await chip(h, '正序')
    expect(lastQuery(h).sequence).toBe('ASC')
    // The requests already carry the filter, but the heading keeps 全部 until the choice is
    // confirmed.
    expect(h.has('事件类型:全部')).toBe(true)
    // The number on the button depends on the server's data, so it is read from the page and not
    // written into the test.
    const total = h.text().match(/确定\((\d+)\)/)![1]
    await h.tap(`确定(${total})`)
    expect(h.has('事件类型:故障、离线')).toBe(true)
    await h.tapSelector('.device-history [aria-label="筛选"]')
    await h.tap('重置')
    expect(lastQuery(h)).toMatchObject({ statusInfos: '', alarmTypes: '', sequence: 'DESC' })
    expect(lastQuery(h).confirmType).toBeUndefined()
  })

  it('drops a page for a filter that is no longer chosen', async () => {
    const h = await open(101)
    await toHistory(h)
    await h.tapSelector('.device-history [aria-label="筛选"]')
    h.server.inject(HISTORY, { delayMs: 40, body: { code: 0, data: { total: 1, list: [{ id: 1, status: 0, alarmReason: '旧的', alarmType: 2 }] } } })
    await chip(h, '故障')
    // The second choice changes the filter while the answer for 故障 is still held back, so 旧的
    // belongs to a query that has been replaced.
    await chip(h, '报警')
    await h.answered()
    expect(h.has('旧的')).toBe(false)
  })
})

describe('bad answers', () => {
  // The third entry is the one toast expected on opening; null means the fault must pass without a
  // message.
  const cases: [string, (s: DemoServer) => void, string | null][] = [
    ['record HTTP 500', (s) => s.inject(RECORD(101), { status: 500, body: { code: 1, msg: '服务器开小差了' } }), '服务器开小差了'],
    ['record dropped', (s) => s.inject(RECORD(101), { drop: true }), null],
    ['record refused', (s) => s.inject(RECORD(101), { body: { code: 1, msg: '设备不存在<b>x</b>' } }), '设备不存在<b>x</b>'],
    ['record without data', (s) => s.inject(RECORD(101), { body: { code: 0 } }), null],
    ['points not a list', (s) => s.inject(POINTS, { body: { code: 0, data: { a: 1 } } }), null],
    ['points HTTP 500', (s) => s.inject(POINTS, { status: 500 }), '注入故障 500'],
    ['model dropped', (s) => s.inject('/device/deviceModel/findById', { drop: true }), null],
    ['model list not a list', (s) => s.inject('/device/deviceModel/findById', { body: { code: 0, data: { deviceModelCommandList: 'x' } } }), null],
    [
      'series texts for numbers',
      (s) => s.inject(SERIES, { body: { code: 0, data: { alarmValueList: ['1.5', 'x'], createTimeList: ['2024-01-01 10:00:00', null] } } }),
      null,
    ],
    ['history list not a list', (s) => s.inject(HISTORY, { body: { code: 0, data: { list: 'x', total: '7' } } }), null],
    ['history HTTP 500', (s) => s.inject(HISTORY, { status: 500, body: { msg: '查询失败' } }), '查询失败'],
    ['counts as texts', (s) => s.inject(COUNTS, { body: { code: '0', data: { fireAlarmNumber: 'x' } } }), null],
    ['panel refused', (s) => s.inject('/device/buttonPic/getDeviceButtonPicDetail', { body: { code: 1, msg: 'no' } }), null],
  ]

  it.each(cases)('%s: the screen stays usable', async (_, prepare, toast) => {
    const h = await open(101, { prepare })
    expect(h.toasts()).toEqual(toast ? [toast] : [])
    expect(h.has('设备信息')).toBe(true)
    expect(h.page().innerHTML).not.toContain('<b>x</b>')
    // Walks through the other two parts and back, so that a fault in the data which only matters
    // when a part is drawn comes to light as well.
    await h.tap('基本信息')
    await toHistory(h)
    await h.tap('状态监测')
    expect(h.toasts().some((t) => t.includes('成功'))).toBe(false)
  })

  it('shows nothing to load without a device id', async () => {
    const h = await openApp(INFO, { signedInAs: 'admin' })
    expect(h.has('未指定设备')).toBe(true)
    // The path built from an empty id is the bare record address; no request may go there.
    expect(h.requests(RECORD(''))).toHaveLength(0)
  })
})
