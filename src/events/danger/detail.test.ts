/*
 * Checks a hidden-danger order from its detail to its audit, along with the pages around it: the
 * contacts of a building and the choice of maintenance units. Most tests open the list first and
 * the detail on top, because a successful audit goes back one page and the route stack shows
 * whether it did. Answers come from the seeded demo server unless a test injects a report or a
 * fault, which has to happen before the request goes out. Expected ids and texts are mostly read
 * from the same server state, so they follow the seed.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shownFeedback, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { phoneDouble } from '../../platform/phone'
import { dangersOf } from '../../../devserver/seed/dangers'
import type { DemoServer, Fault } from '../../../devserver/server'
import { elapsedText } from './elapsed'

const LIST = 'pages/danger/mainDanger/mainDanger'
const DETAIL = 'pages/danger/mainDanger/dangerDetail'
const GET = '/daily/hiddenDangerOrder/findAuditDetailsToApp'
const UNITS = '/daily/hiddenDangerWbOrder/findWbDeptList'
const PASS = '/daily/hiddenDangerOrder/doYhAuditPass'
const NOT_PASS = '/daily/hiddenDangerOrder/doYhAuditNotPass'
const HISTORY = '/daily/history/search'
const BUILDING = '/device/buildingApp/findDetailById'

/** The id of the first seeded order on a device (1) or a facility (2) that waits for its audit. */
const pendingOf = (s: DemoServer, reportType: 1 | 2) => dangersOf(s.state).orders.find((o) => o.reportType === reportType && o.orderStatus === 1)!

/** The list, then the detail of the order, as a user reaches it. */
async function detail(pick: (s: DemoServer) => number = (s) => pendingOf(s, 1).id, o: OpenOptions = {}) {
  // The options go to the first page, so a fault injected by `prepare` is already waiting when the
  // detail sends its requests. `pick` runs afterwards, since the ids come from the state of the
  // running server.
  const h = await openApp(LIST, { signedInAs: 'user', ...o })
  await h.open(`/${DETAIL}?id=${pick(h.server)}&statusName=报警`)
  return h
}

/** A detail answer holding this report. */
const withReport = (report: Record<string, unknown>) => (s: DemoServer) =>
  s.inject(GET, { body: { code: 0, msg: '', data: { report: { id: 1, createTime: '2024-01-01 00:00:00', ...report } } } })
/**
 * The id 1 need not exist in the seed, as the injected answer decides what the detail receives.
 */
const reportOpen = (report: Record<string, unknown>) => detail(() => 1, { prepare: withReport(report) })

const actions = (h: Harness) => [...h.page().querySelectorAll('.dt-action')].map((e) => e.textContent)
/**
 * White space is removed, so label and value join into one text, and a time such as "2024-01-01
 * 00:00:00" loses its inner space. Expected values must be written the same way.
 */
const cardRows = (h: Harness) => [...h.page().querySelectorAll('.dt-row')].map((e) => e.textContent?.replace(/\s+/g, ''))
const blockRows = (h: Harness) => [...h.page().querySelectorAll('.drb-row')].map((e) => e.textContent?.replace(/\s+/g, ''))

/**
 * The audit tests go through here before they type an opinion or tap a decision, because the title
 * confirms that the panel is really open.
 */
async function openPanel(h: Harness) {
  await h.tap('审核')
  expect(h.has('隐患审核')).toBe(true)
}

describe('the hidden-danger detail', () => {
  it('loads the report and the maintenance units at once and fills the screen', async () => {
    const h = await detail()
    const o = pendingOf(h.server, 1)
    // For an order of report type 1 the targetId is the id of a device, so the card can be
    // compared with that device's record.
    const dev = h.server.state.devices.find((d) => d.id === o.targetId)!
    // Query values are recorded as texts, hence the conversion of the numeric id.
    expect(h.requests(GET).map((r) => r.query)).toEqual([{ id: String(o.id) }])
    // The units are requested in one page of up to 9999, without waiting for the panel to be
    // opened.
    expect(h.requests(UNITS).map((r) => r.query)).toEqual([{ deptId: '2', pageNum: '1', pageSize: '9999' }])
    expect(
      shownFeedback()
        .filter((e) => e.kind === 'loading')
        .at(-1),
    ).toEqual({ kind: 'loading', title: '加载中' })
    // The last feedback must be the closing one; a loading shown after it would stay on the
    // screen.
    expect(shownFeedback().at(-1)?.kind).toBe('hideLoading')
    expect(h.page().querySelector('.dt-elapsed')?.textContent).toBe('耗时：1天3时5分')
    expect(h.page().querySelector('.dt-card-head')?.textContent).toBe('设备报警')
    expect(cardRows(h)).toEqual([`设备类型${dev.deviceTypeName}`, `所属建筑${dev.buildName}`, '所属单位明德大厦物业管理有限公司', `位置描述${dev.addressDesc}`])
    expect(blockRows(h)).toEqual(['上报人李巡查', '联系方式13800000002', `上报时间${o.createTime.replace(' ', '')}`])
    // The report sits in a textarea, whose current content is read from `value`.
    expect((h.page().querySelector('.drb-content') as HTMLTextAreaElement).value).toBe(o.reportContent)
  })

  it.each([
    ['a device report', { reportType: '1' }, ['平面图', '联系人', '实时视频', '地图导航']],
    ['a device report with a numeric type', { reportType: 1 }, ['平面图', '联系人', '实时视频', '地图导航']],
    ['a facility report', { reportType: '2' }, ['地图导航', '巡检记录']],
    ['a facility report with a numeric type', { reportType: 2 }, ['地图导航', '巡检记录']],
  ])('offers the actions of %s', async (_, report, shown) => {
    const h = await reportOpen(report)
    // The order of the buttons counts too. A type sent as the text "1" and one sent as the number
    // 1 must lead to the same four actions.
    expect(actions(h)).toEqual(shown)
  })

  it.each([
    [
      'the floor plan at the marked point',
      { reportType: '1', buildId: 501, deviceId: 101, floor: 3, deptId: 2, mark: '120,80' },
      '平面图',
      'pages/marker/marker',
      { buildId: '501', deviceId: '101', floor: '3', buildDeptId: '2', viewType: 'view', deviceTitle: '平面图', point: '120,80' },
    ],
    [
      'the floor plan without a point',
      { reportType: '1', buildId: 501, deviceId: 101, floor: 3, deptId: 2 },
      '平面图',
      'pages/marker/marker',
      { buildId: '501', deviceId: '101', floor: '3', buildDeptId: '2', viewType: 'view', deviceTitle: '平面图' },
    ],
    ['the contacts', { reportType: '1', buildId: 501, userList: [{}] }, '联系人', 'pages/legal-person/legal-person', { buildId: '501' }],
    ['the camera', { reportType: '1', videoId: 88 }, '实时视频', 'pages/equipment-detail/equipment-detail', { videoId: '88' }],
  ])('opens %s', async (_, report, tap, route, query) => {
    const h = await reportOpen(report)
    await h.tap(tap)
    // The target is stacked on the detail, so the user can come back to the order.
    expect(h.routes()).toEqual([LIST, DETAIL, route])
    expect(h.query()).toEqual(query)
    // toEqual ignores the order of keys and accepts a key whose value is undefined. Comparing the
    // key lists fixes the order of the parameters and shows that `point` is left out completely
    // when the report has no mark.
    expect(Object.keys(h.query())).toEqual(Object.keys(query))
  })

  it.each([
    ['floor plan without a floor', { reportType: '1', buildId: 501 }, '平面图', '建筑楼层信息为空，无法查询平面图'],
    ['floor plan without a building', { reportType: '1', floor: 3 }, '平面图', '建筑楼层信息为空，无法查询平面图'],
    ['contacts without persons', { reportType: '1', buildId: 501, userList: [] }, '联系人', '暂无联系人'],
    ['contacts with a list that is not one', { reportType: '1', buildId: 501, userList: 'x' }, '联系人', '暂无联系人'],
    ['video without a camera', { reportType: '1', videoId: null }, '实时视频', '暂无视频信息'],
    ['map without a position', { reportType: '1', markLatLud: '' }, '地图导航', '经纬度为空'],
    ['map with an unreadable position', { reportType: '1', markLatLud: 'a,b' }, '地图导航', '经纬度为空'],
  ])('tells when it cannot open the %s', async (_, report, tap, toast) => {
    const h = await reportOpen(report)
    await h.tap(tap)
    // The tap may only show its message. Opening the target without a floor, a camera or a
    // position would leave it nothing to work with.
    expect(h.routes()).toEqual([LIST, DETAIL])
    expect(h.toasts()).toEqual([toast])
  })

  it('opens the map at longitude then latitude', async () => {
    const h = await reportOpen({ reportType: '1', markLatLud: '114.3,30.5' })
    await h.tap('地图导航')
    // "114.3,30.5" is split into longitude 114.3 and latitude 30.5. Swapped, the latitude would
    // lie beyond 90 degrees.
    expect(phoneDouble().maps).toEqual([expect.objectContaining({ longitude: 114.3, latitude: 30.5 })])
  })

  it.each([
    ['an indoor facility', 1, '0'],
    ['an outdoor facility', 2, '1'],
  ])('opens the latest inspection of %s', async (_, inoutFlag, siteType) => {
    // The flag of the report and the siteType of the target page count differently: 1 becomes "0"
    // and 2 becomes "1".
    const h = await reportOpen({ reportType: '2', deptId: 2, facilityNo: 'SN0001', inoutFlag })
    await h.tap('巡检记录')
    expect(h.requests(HISTORY).map((r) => r.query)).toEqual([{ deptId: '2', facilityNo: 'SN0001' }])
    const { state } = h.server
    const facility = state.facilities.find((f) => f.code === 'SN0001')
    // Picks the newest record of this facility by comparing the times as texts in descending
    // order. The filter has already made a new array, so sorting does not reorder the server's
    // state.
    const latest = state.inspectionHistory.filter((r) => r.facilityId === facility?.id).sort((a, b) => b.creatTime.localeCompare(a.creatTime))[0]
    expect(h.routes()).toEqual([LIST, DETAIL, 'pages/facilities-detail/facilities-detail'])
    // The id is that of the inspection record, not of the facility, and the state is the result of
    // that inspection.
    expect(h.query()).toEqual({ siteType, state: String(latest.checkResult), id: String(latest.id), deptId: '2' })
  })

  it.each<[string, Fault | null, string[]]>([
    ['no records', null, ['暂无巡检记录']],
    ['a refusal', { body: { code: 1, msg: '查询失败', data: null } }, []],
    ['HTTP 500', { status: 500 }, []],
    ['a list that is not one', { body: { code: 0, msg: '', data: { list: 'x' } } }, ['暂无巡检记录']],
  ])('stays on the detail for an inspection answer with %s', async (name, fault, toasts) => {
    const h = await reportOpen({ reportType: '2', deptId: 2, facilityNo: 'SN0001', inoutFlag: 1 })
    // The history is emptied on the server after the detail has opened, which is early enough
    // because the records are requested by the tap.
    if (name === 'no records') h.server.state.inspectionHistory = []
    if (fault) h.server.inject(HISTORY, fault)
    await h.tap('巡检记录')
    expect(h.routes()).toEqual([LIST, DETAIL])
    // A list that is empty or unreadable is reported as no records, while the refusal and HTTP 500
    // are expected to add no toast.
    expect(h.toasts()).toEqual(toasts)
  })
})

describe('the elapsed time', () => {
  // With "T" in place of the space the text is read as local time, the same way localTime reads
  // the creation time, so the difference does not depend on the time zone.
  const at = (t: string) => new Date(t.replace(' ', 'T')).getTime()
  it.each([
    ['1 day, 3 hours and 0 minutes', '2024-05-01 08:00:00', '2024-05-02 11:00:30', '1天3时'],
    ['2 hours and 5 minutes', '2024-05-01 08:00:00', '2024-05-01 10:05:00', '2时5分'],
    ['45 seconds', '2024-05-01 08:00:00', '2024-05-01 08:00:45', ''],
    ['3 days exactly', '2024-05-01 08:00:00', '2024-05-04 08:00:00', '3天'],
    ['a time still to come', '2024-05-01 08:00:00', '2024-05-01 07:00:00', ''],
    ['a text that is no time', 'gestern', '2024-05-01 07:00:00', ''],
  ])('%s', (_, created, now, text) => {
    // From 2024-05-01 08:00:00 to 2024-05-02 11:00:30 are 27 hours and 30 seconds: 1 day, 3 hours
    // and 0 minutes, shown as "1天3时". Seconds are never shown, so 45 of them give an empty text,
    // just like a future time, which is raised to zero, and an unreadable one.
    expect(elapsedText(created, at(now))).toBe(text)
  })
})

describe('the audit', () => {
  // Reads the bodies sent to one of the two audit addresses, the passing one unless told
  // otherwise.
  const sent = (h: Harness, path = PASS) => h.requests(path).map((r) => r.body)

  it('passes with the own company by default, then goes back to the list', async () => {
    const h = await detail()
    // The id has to be read before the audit. Passing moves the order from state 1 to 7, and
    // pendingOf would then find a different order or none.
    const id = pendingOf(h.server, 1).id
    await openPanel(h)
    await h.type('请输入', '情况属实')
    await h.tap('通过')
    // The unit fields are sent as empty texts rather than left out, and handleWay 1 stands for the
    // own company chosen by default.
    expect(sent(h)).toEqual([{ handleWay: 1, id, opinion: '情况属实', wbDeptId: '', wbDeptName: '' }])
    expect(h.toasts()).toEqual(['操作成功！'])
    expect(shownFeedback().find((e) => e.kind === 'toast')).toMatchObject({ duration: 2000 })
    // Only the list is left on the stack, so the detail was closed by going back and not by
    // opening a second list.
    expect(h.routes()).toEqual([LIST])
    expect(dangersOf(h.server.state).orders.find((o) => o.id === id)?.orderStatus).toBe(7)
  })

  it('rejects with "不通过" and the same body', async () => {
    const h = await detail()
    const id = pendingOf(h.server, 1).id
    await openPanel(h)
    await h.tap('不通过')
    expect(sent(h, NOT_PASS)).toEqual([{ handleWay: 1, id, opinion: '', wbDeptId: '', wbDeptName: '' }])
    // Nothing may reach the passing address, since the address alone tells the server which
    // decision was made; the bodies are the same.
    expect(sent(h)).toEqual([])
    expect(h.routes()).toEqual([LIST])
  })

  it('hands it to a chosen maintenance unit, and keeps that unit when the own company is chosen again', async () => {
    const h = await detail()
    const id = pendingOf(h.server, 1).id
    await openPanel(h)
    await h.tap('第三方公司处理')
    await h.tapSelector('.dt-unit-field')
    await h.tap('恒安消防工程有限公司')
    expect(h.inputValue('请选择维保单位')).toBe('恒安消防工程有限公司')
    await h.tap('本公司处理')
    // The field for the unit disappears with the own company, but the chosen unit is only hidden.
    expect(h.page().querySelector('.dt-unit-field')).toBeNull()
    await h.tap('通过')
    // handleWay is 1 again while the id and name of the unit chosen earlier still go along.
    expect(sent(h)).toEqual([{ handleWay: 1, id, opinion: '', wbDeptId: '31', wbDeptName: '恒安消防工程有限公司' }])
  })

  it('sends a third-party audit without a unit as empty texts, and shows the server’s refusal', async () => {
    const h = await detail()
    await openPanel(h)
    await h.tap('第三方公司处理')
    await h.tapSelector('.dt-unit-field')
    await h.tap('安泰消防维保有限公司')
    // A unit is chosen and then cleared, so the empty texts below result from the clearing and not
    // from a field that was never used.
    await h.tapSelector('.dt-unit-clear')
    expect(h.inputValue('请选择维保单位')).toBe('')
    await h.type('请输入', '转维保')
    await h.tap('通过')
    // The id goes out as a number, although the page received it as text in its query.
    expect(sent(h)).toEqual([{ handleWay: 2, id: expect.any(Number), opinion: '转维保', wbDeptId: '', wbDeptName: '' }])
    // The request is in the log, so this message is the server's refusal and not a check made
    // before sending.
    expect(h.toasts()).toEqual(['请选择维保单位'])
    expect(h.routes()).toEqual([LIST, DETAIL])
    expect(h.inputValue('请输入')).toBe('转维保')
  })

  it('sends one audit while one is under way, whichever button is tapped', async () => {
    const h = await detail()
    await openPanel(h)
    // The delay keeps the first audit unanswered while the other clicks arrive.
    h.server.inject(PASS, { delayMs: 30 })
    // The search starts at the parent of the page, so it also finds a panel rendered beside the
    // page element.
    const pass = h.page().parentElement!.querySelector('.dt-pass') as HTMLElement
    const reject = h.page().parentElement!.querySelector('.dt-reject') as HTMLElement
    // Plain clicks follow each other without a pause, whereas awaiting `h.tap` would let the page
    // react in between. The lock must therefore hold as soon as the first click has been handled,
    // and it has to cover both buttons.
    pass.click()
    pass.click()
    reject.click()
    await h.answered()
    expect([h.requests(PASS).length, h.requests(NOT_PASS).length]).toEqual([1, 0])
    expect(h.toasts()).toEqual(['操作成功！'])
  })

  it('keeps its choices and opinion when closed and opened again', async () => {
    const h = await detail()
    await openPanel(h)
    await h.tap('第三方公司处理')
    await h.type('请输入', '稍后审核')
    // A tap on the overlay closes the panel without a decision.
    await h.tapSelector('.van-overlay')
    await openPanel(h)
    expect(h.inputValue('请输入')).toBe('稍后审核')
    expect(h.page().parentElement!.querySelector('.dt-way--on')?.textContent).toBe('第三方公司处理')
  })

  it.each<[string, Fault, string]>([
    ['a refusal with a message', { body: { code: 1, msg: '<b>该隐患已审核</b>', data: null } }, '<b>该隐患已审核</b>'],
    ['code as the text "0"', { body: { code: '0', msg: '', data: null } }, '操作失败'],
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务器错误', data: null } }, '服务器错误'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['no body', { body: '' }, '操作失败'],
  ])('%s: says why, keeps the panel with what was typed, and can be sent again', async (_, fault, toast) => {
    const h = await detail()
    await openPanel(h)
    await h.type('请输入', '属实')
    // The fault applies to the next audit only, so the second "通过" below gets the server's regular
    // answer.
    h.server.inject(PASS, fault)
    await h.tap('通过')
    // Success needs the number 0 as code; the text "0" is treated as a refusal. Where the answer
    // carries no message, "操作失败" takes its place, and without any answer the network message is
    // shown.
    expect(h.toasts()).toEqual([toast])
    expect(h.toasts()).not.toContain('操作成功！')
    expect(h.routes()).toEqual([LIST, DETAIL])
    expect(h.inputValue('请输入')).toBe('属实')
    // The whole document is searched, because a toast may be rendered outside the page. Escaped
    // brackets do not match this text, so a match would mean the message was inserted as markup.
    expect(document.body.innerHTML).not.toContain('<b>该隐患')
    await h.tap('通过')
    expect(h.toasts().at(-1)).toBe('操作成功！')
    expect(h.routes()).toEqual([LIST])
  })

  it('refuses a second audit of the same order with the server’s words', async () => {
    const h = await detail()
    await openPanel(h)
    await h.tap('通过')
    // The order just passed is found by its state 7 together with its audit entry, then opened
    // again by address. The audit is still offered there, so the server has to turn down the
    // second one.
    await h.open(`/${DETAIL}?id=${dangersOf(h.server.state).orders.find((o) => o.orderStatus === 7 && o.audit)!.id}&statusName=正常`)
    await openPanel(h)
    await h.tap('不通过')
    expect(h.toasts().at(-1)).toBe('该隐患已审核，请勿重复操作')
  })
})

describe('the detail when the server fails', () => {
  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '<img src=x>不存在', data: null } }],
    ['data null', { body: { code: 0, msg: '', data: null } }],
    ['no report', { body: { code: 0, msg: '', data: {} } }],
    ['a report that is a list', { body: { code: 0, msg: '', data: { report: [] } } }],
    ['numbers as texts', { body: { code: 0, msg: '', data: { report: { id: '7001', reportType: 1, createTime: 12, floor: '3', buildId: '501' } } } }],
  ])('%s: no crash, the loading closed, the audit still offered', async (name, fault) => {
    // `undefined` keeps the default order, and only the answer for the detail is replaced.
    const h = await detail(undefined, { prepare: (s) => s.inject(GET, fault) })
    expect(shownFeedback().at(-1)?.kind).toBe('hideLoading')
    // The label stays without a time in all these cases, including a createTime of 12, which is
    // not a readable time.
    expect(h.page().querySelector('.dt-elapsed')?.textContent).toBe('耗时：')
    expect(h.page().querySelector('img[src=x]')).toBeNull()
    // The one answer with a usable type offers all four device actions. Without a type only the
    // floor plan and the map remain.
    expect(actions(h)).toEqual(name === 'numbers as texts' ? ['平面图', '联系人', '实时视频', '地图导航'] : ['平面图', '地图导航'])
    // The audit needs no report to open, so it must be reachable after each of these failures.
    await openPanel(h)
  })

  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['a refusal', { body: { code: 1, msg: '无', data: null } }],
    ['data that is not a list', { body: { code: 0, msg: '', data: { deptId: 3 } } }],
  ])('units with %s leave the drop-down without options', async (_, fault) => {
    // Only the units fail here; the detail itself loads normally, so the panel can be opened and
    // the third party chosen.
    const h = await detail(undefined, { prepare: (s) => s.inject(UNITS, fault) })
    await openPanel(h)
    await h.tap('第三方公司处理')
    await h.tapSelector('.dt-unit-field')
    expect(h.has('恒安消防工程有限公司')).toBe(false)
  })
})

describe('the contacts of a building', () => {
  it('lists the managers then the responsible persons, and calls one', async () => {
    const h = await openApp('pages/legal-person/legal-person', { signedInAs: 'user', query: { buildId: '501' } })
    expect(h.requests(BUILDING).map((r) => r.query)).toEqual([{ buildId: '501' }])
    const names = [...h.page().querySelectorAll('.lp-name')].map((e) => e.textContent)
    // The order matters because the tap below goes by position: index 1 is the second row, and the
    // number called must belong to that row.
    expect(names).toEqual(['王建国', '李明', '赵静'])
    await h.tap('拨打', 1)
    expect(phoneDouble().calls).toEqual(['13800010002'])
  })

  it.each<[string, Fault, string[]]>([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '建筑不存在', data: null } }, ['建筑不存在']],
    ['no answer', { drop: true }, ['网络错误,请重试!']],
    ['lists missing', { body: { code: 0, msg: '', data: { xfglUserList: null } } }, []],
    ['persons that are not records', { body: { code: 0, msg: '', data: { xfglUserList: [1, null], xffzUserList: 'x' } } }, []],
  ])('%s: no crash, nothing to call', async (_, fault, toasts) => {
    const h = await openApp('pages/legal-person/legal-person', { signedInAs: 'user', query: { buildId: '501' }, prepare: (s) => s.inject(BUILDING, fault) })
    // A failed request gives its reason, while missing lists or entries that are not records
    // simply leave the page empty.
    expect(h.toasts()).toEqual(toasts)
    expect(h.page().querySelectorAll('.lp-row')).toHaveLength(0)
  })
})

describe('the choice of maintenance units', () => {
  it('ticks the units handed in, writes the ticked ones in list order into the form below, and the audit sends them', async () => {
    const h = await detail()
    // The choice is opened above the detail because saving writes into the page below it. Unit 32
    // is handed in as already ticked.
    await h.open('/pages/log/danger-handle-3rd?selectIds=32')
    expect(h.requests(UNITS).at(-1)?.query).toEqual({ deptId: '2', name: '' })
    expect([...h.page().querySelectorAll('.h3-row[data-ticked="true"] > span:first-child')].map((e) => e.textContent)).toEqual(['众信消防设施维保中心'])
    await h.tap('安泰消防维保有限公司')
    await h.tap('保存')
    expect(h.routes()).toEqual([LIST, DETAIL])
    await openPanel(h)
    await h.tap('通过')
    // Unit 3 was ticked after 32 but comes first, as the ids and names follow the order of the
    // list and not of the taps. Both texts use the same order, so they can be matched by position.
    expect(h.requests(PASS).map((r) => r.body)).toEqual([
      expect.objectContaining({ wbDeptId: '3,32', wbDeptName: '安泰消防维保有限公司,众信消防设施维保中心' }),
    ])
  })

  it('searches by name, and says why a failed search found nothing', async () => {
    const h = await detail()
    await h.open('/pages/log/danger-handle-3rd')
    await h.type('请输入单位名称', '恒安')
    await h.tap('搜索')
    expect(h.requests(UNITS).at(-1)?.query).toEqual({ deptId: '2', name: '恒安' })
    expect([...h.page().querySelectorAll('.h3-row > span:first-child')].map((e) => e.textContent)).toEqual(['恒安消防工程有限公司'])
    // Injected after the first search has been answered, so the fault meets the second one.
    h.server.inject(UNITS, { status: 500, body: { code: 1, msg: '查询失败', data: null } })
    await h.tap('搜索')
    expect(h.toasts()).toEqual(['查询失败'])
  })

  it('lists the units of any HTTP 200 answer, whatever its code', async () => {
    const h = await detail()
    // The detail has already made its own request for units by now; injected earlier, this answer
    // would have been used up there.
    h.server.inject(UNITS, { body: { code: 1, msg: '部分单位未审核', data: [{ deptId: 3, name: '安泰消防维保有限公司' }] } })
    await h.open('/pages/log/danger-handle-3rd')
    // Code 1 does not stop the rows from being shown here, in contrast to the audit, where it
    // counts as a refusal.
    expect([...h.page().querySelectorAll('.h3-row > span:first-child')].map((e) => e.textContent)).toEqual(['安泰消防维保有限公司'])
    expect(h.toasts()).toEqual([])
  })
})
