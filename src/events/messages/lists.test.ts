/*
 * Runs the message lists of the notice pages in a simulated app and checks their requests, "new"
 * tags, filters, read marks and behaviour on bad answers. Tests use the server's seeded messages
 * unless they inject an answer, in `prepare` for the first load or through `h.server` for a later
 * one. The lists differ in how they decide that a message is read and in what a failed read mark
 * does, so those rules are tested list by list. The closing group puts the same faults to six of
 * the lists.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { RoutePath } from '../../app/routes'
import { messages } from '../catalog'
import { shared } from '../../app/catalogs/shared'

/**
 * Signs in as admin unless `o` says otherwise; the seeded figures expected below belong to that
 * account.
 */
const open = (path: RoutePath, o: OpenOptions = {}) => openApp(path, { signedInAs: 'admin', ...o })
const rows = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('.msg-row')]
const news = (h: Harness) => h.page().querySelectorAll('.msg-new').length
/**
 * Tapping marks the message and may navigate, both asynchronously, so the helper waits before the
 * caller looks at requests or routes.
 */
const tapRow = async (h: Harness, i = 0) => {
  rows(h)[i].click()
  await h.settle()
}
/**
 * Reads the footer's state from its data attribute, which does not depend on the wording shown. It
 * is undefined when the list has no footer.
 */
const footer = (h: Harness) => h.page().querySelector<HTMLElement>('.list-footer')?.dataset.status
const filter = (h: Harness) => h.tapSelector('.msg-filter')

/**
 * An unread fire alarm by default; `over` is spread last, so a test can replace any field or add
 * one.
 */
const deviceRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  deviceId: 101,
  deviceTypeName: '烟感探测器',
  alarmReason: '火警',
  system: 'fc_system_xfzj',
  uploadTime: '2024-05-20 08:00:00',
  readStatus: '1',
  alarmCount: 1,
  ...over,
})
/**
 * Carries no total, so the list can tell its end only from the number of rows in the answer.
 */
const page = (list: unknown[]) => ({ body: { code: 0, data: { list } } })

describe('device message list', () => {
  it('asks for 8 rows with empty filter fields and shows each message with its "new" tag', async () => {
    const h = await open('pagesNotice/notice/deviceList')
    expect(h.requests(messages.deviceList).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '8', startTime: '', endTime: '', readStatus: '', deviceTypes: '', buildIds: '' },
    ])
    expect(rows(h)).toHaveLength(4)
    expect(h.has('“烟感探测器”发生“火警”')).toBe(true)
    expect(news(h)).toBe(2)
    // Four rows are fewer than the eight asked for, which already marks the end.
    expect(footer(h)).toBe('nomore')
  })

  // Eight equals the page size: such an answer may have a successor, while seven cannot.
  it.each([
    ['a full page leaves "more" and asks for the next', 8, 'more', 2],
    ['a short page sets "nomore" and asks for nothing more', 7, 'nomore', 1],
  ])('%s', async (_name, n, status, pagesAsked) => {
    const list = Array.from({ length: n }, (_, i) => deviceRow(i + 1))
    const h = await open('pagesNotice/notice/deviceList', { prepare: (s) => s.inject(messages.deviceList, page(list)) })
    expect(footer(h)).toBe(status)
    // Taken by the second page in the full case; in the short case no request comes to use it.
    // That is why both end with `n` rows and "nomore".
    h.server.inject(messages.deviceList, page([]))
    await h.reachBottom()
    expect(h.requests(messages.deviceList).map((r) => r.query.pageNum)).toEqual(['1', '2'].slice(0, pagesAsked))
    expect(rows(h)).toHaveLength(n)
    expect(footer(h)).toBe('nomore')
  })

  it('applies the read state, types and buildings on "确定" and the server filters by them', async () => {
    const h = await open('pagesNotice/notice/deviceList')
    await filter(h)
    await h.tap('已读消息')
    await h.tap('温感探测器')
    await h.tap('明德大厦2号楼')
    await h.tap('确定')
    // The choices go out as codes: 已读消息 as '2', the sensor type as '3' and the building as '502'.
    expect(h.requests(messages.deviceList).at(-1)?.query).toMatchObject({ pageNum: '1', readStatus: '2', deviceTypes: '3', buildIds: '502' })
    // One row is left because the simulated server applies the filter itself, so the codes are
    // shown to mean what the labels say.
    expect(rows(h)).toHaveLength(1)
    expect(news(h)).toBe(0)
    expect(h.page().querySelector('.msg-panel')).toBeNull()
  })

  it('"重置" clears the choices but keeps the applied filter until "确定"', async () => {
    const h = await open('pagesNotice/notice/deviceList')
    await filter(h)
    await h.tap('未读消息')
    await h.tap('确定')
    await filter(h)
    await h.tap('重置')
    // The last request still carries '1' from the first 确定, which shows that resetting sent
    // nothing. The panel has to stay open so that the cleared choices can be confirmed.
    expect(h.requests(messages.deviceList).at(-1)?.query).toMatchObject({ readStatus: '1' })
    expect(h.page().querySelector('.msg-panel')).not.toBeNull()
    await h.tap('确定')
    expect(h.requests(messages.deviceList).at(-1)?.query).toMatchObject({ readStatus: '', deviceTypes: '', buildIds: '' })
  })

  it('one day chosen as the range asks from its start to its end at the next load, without "确定"; a new show clears it', async () => {
    // The page must be full, or reaching the bottom would ask for nothing and the chosen day would
    // never be sent.
    const full = page(Array.from({ length: 8 }, (_, i) => deviceRow(i + 1)))
    const h = await open('pagesNotice/notice/deviceList', { prepare: (s) => s.inject(messages.deviceList, full) })
    await filter(h)
    await h.tap('开始日期 至 结束日期')
    await h.tap('15')
    // the picker's own button
    await h.tap('确定', 0)
    // The day tapped lies in the month the picker opens on, so the expected text is built from
    // today's date, with the month padded to two digits.
    const now = new Date()
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-15`
    expect(h.has(`${day} 至 ${day}`)).toBe(true)
    await h.reachBottom()
    // The day goes out with page 2, not with a fresh page 1: closing the picker does not reload
    // the list by itself.
    expect(h.requests(messages.deviceList).at(-1)?.query).toMatchObject({
      pageNum: '2',
      startTime: `${day} 00:00:00`,
      endTime: `${day} 23:59:59`,
      readStatus: '',
    })
    await h.open('/pagesNotice/notice/systemList')
    // Coming back shows the page anew, which drops the range and loads page 1.
    await h.back()
    expect(h.requests(messages.deviceList).at(-1)?.query).toMatchObject({ pageNum: '1', startTime: '', endTime: '' })
  })

  it('opening a message marks it read, refreshes the unread alarms and opens the device; back, the row is read', async () => {
    const h = await open('pagesNotice/notice/deviceList')
    await tapRow(h, 0)
    expect(h.requests(messages.readStatus).map((r) => r.body)).toEqual([{ alarmId: 9001, msgType: '1', alarmCount: 3 }])
    // The last list request is not the visible list, which asks for 8 rows, but the refresh of the
    // unread alarms with 1000.
    expect(h.requests(messages.deviceList).at(-1)?.query).toEqual({ pageNum: '1', pageSize: '1000' })
    expect(h.routes().at(-1)).toBe('pagesExam/equipment-info/equipment-info')
    expect(h.query()).toEqual({ deviceId: '101' })
    await h.back()
    // Two messages were new at first. The list shown after the return comes with the tapped one
    // already read, which leaves one.
    expect(news(h)).toBe(1)
  })

  // A refusal that arrives as a normal HTTP answer neither shows its message nor stops the device
  // from opening. A server error or a lost connection does both.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务异常' } }, ['服务异常'], false],
    ['no answer', { drop: true }, ['网络错误,请重试!'], false],
    ['a refusal', { body: { code: 1, msg: '消息不存在' } }, [], true],
  ])('a read mark with %s: toasts %j, opens the device: %s', async (_name, fault, toasts, opens) => {
    const h = await open('pagesNotice/notice/deviceList', { prepare: (s) => s.inject(messages.readStatus, fault) })
    await tapRow(h, 0)
    expect(h.toasts()).toEqual(toasts)
    expect(h.routes().at(-1) === 'pagesExam/equipment-info/equipment-info').toBe(opens)
  })

  // 99 is the highest count written out. The text '120' has to be cut as well, so the limit must
  // hold for counts sent as texts.
  it.each([
    [99, '99'],
    [100, '99+'],
    ['120', '99+'],
  ])('a count of %j shows "%s"', async (alarmCount, shown) => {
    const h = await open('pagesNotice/notice/deviceList', { prepare: (s) => s.inject(messages.deviceList, page([deviceRow(1, { alarmCount })])) })
    expect(h.page().querySelector('.msg-count')?.textContent).toBe(shown)
  })
})

describe('video message list', () => {
  it('marks a camera alarm read by its log id and opens the camera; back, it is no longer new', async () => {
    const h = await open('pagesNotice/notice/videoList')
    const before = news(h)
    // Works out which alarm the first "new" row must be: of the unread ones, the one updated last.
    const first = h.server.state.cameraAlarms.filter((a) => a.readStatus === '1').sort((a, z) => z.updateTime.localeCompare(a.updateTime))[0]
    // The tap goes to the first row tagged new, which need not be row 0, as read alarms may stand
    // above it.
    const at = rows(h).findIndex((r) => r.querySelector('.msg-new'))
    await tapRow(h, at)
    expect(h.requests(messages.readStatus).map((r) => r.body)).toEqual([{ alarmId: first.videoAlarmLogId, msgType: '2', alarmCount: first.alarmCount }])
    expect(h.routes().at(-1)).toBe('pages/equipment-detail/equipment-detail')
    expect(h.query()).toEqual({ videoId: String(first.videoId) })
    await h.back()
    expect(news(h)).toBe(before - 1)
  })

  it('filters by one platform and buildings; tapping the chosen platform again unchooses it', async () => {
    const h = await open('pagesNotice/notice/videoList')
    await filter(h)
    // The building choices are fetched in one request, with a page size large enough to make
    // paging needless.
    expect(h.requests(shared.buildingPage)[0].query).toEqual({ pageSize: '100000000', deptId: '1', isDept: expect.any(String) })
    await h.tap('萤石云平台')
    // The platform is a single choice: this tap replaces the one before, so '2' is sent alone.
    await h.tap('国标GB28181平台')
    await h.tap('明德大厦1号楼')
    await h.tap('确定')
    expect(h.requests(messages.videoList).at(-1)?.query).toMatchObject({ pageNum: '1', pageSize: '8', platformId: '2', buildIds: '501' })
    await filter(h)
    await h.tap('国标GB28181平台')
    await h.tap('确定')
    // Taking back the platform leaves the building choice as it was.
    expect(h.requests(messages.videoList).at(-1)?.query).toMatchObject({ platformId: '', buildIds: '501' })
  })
})

describe('facility message list', () => {
  it('sends the alarm kinds in the order chosen, and rows cannot be opened', async () => {
    const h = await open('pagesNotice/notice/facilityList')
    expect(h.has('联系电话：')).toBe(true)
    expect(h.has('设施位置：')).toBe(true)
    await filter(h)
    await h.tap('故障')
    await h.tap('报警')
    await h.tap('确定')
    // The whole query is compared, so this list must send no time range and no read state. 故障 goes
    // out as '0' and 报警 as '1', joined by a comma.
    expect(h.requests(messages.facilityList).at(-1)?.query).toEqual({ pageSize: '8', pageNum: '1', status: '0,1', deviceTypes: '', buildIds: '' })
    await tapRow(h, 0)
    expect(h.routes()).toEqual(['pagesNotice/notice/facilityList'])
    // A tap must do nothing at all here: no navigation and no read mark.
    expect(h.requests(messages.readStatus)).toEqual([])
  })
})

describe('urge and unit message lists', () => {
  // Unread by default, and `urgeType` takes unknown so that a case can pass it as a number or as a
  // text.
  const urge = (id: number, urgeType: unknown, urgeStatus: unknown = '0') => ({
    id,
    createTime: '2024-05-20 08:00:00',
    urgeType,
    urgeContent: '请处理',
    urgeStatus,
    alarmCount: 2,
  })

  // The type decides the label and the page. '4' as a text must work like a number, and a type
  // without a label still opens the log tab.
  it.each([
    ['a training urge opens the training', 2, '培训督促', 'pagesExam/exam/exam'],
    ['a work-order urge given as text opens the maintenance staff', '4', '工单督促', 'pages/order/daily-maintainer'],
    ['a hidden-danger urge opens the log tab', 1, '隐患督促', 'pages/log/index'],
    ['an urge of kind 3 shows no label and opens the log tab', 3, '', 'pages/log/index'],
  ])('%s', async (_name, urgeType, label, target) => {
    const h = await open('pagesNotice/notice/ducuList', { prepare: (s) => s.inject(messages.urgeList, page([urge(31, urgeType)])) })
    expect(h.page().querySelector('.msg-text')?.textContent).toBe(label)
    await tapRow(h)
    expect(h.requests(messages.readStatus).map((r) => r.body)).toEqual([{ alarmId: 31, msgType: '3', alarmCount: 2 }])
    expect(h.routes().at(-1)).toBe(target)
  })

  // The comparison is strict here: the text '1' is read, while the number 1 still counts as new.
  it.each([
    ['"1"', '1', 0],
    ['the number 1', 1, 1],
    ['"0"', '0', 1],
  ])('an urge whose urgeStatus is %s shows "new" %d times', async (_name, urgeStatus, want) => {
    const h = await open('pagesNotice/notice/ducuList', { prepare: (s) => s.inject(messages.urgeList, page([urge(31, 1, urgeStatus)])) })
    expect(news(h)).toBe(want)
  })

  it('a read urge is no longer new on the server when the list is shown again', async () => {
    const h = await open('pagesNotice/notice/unitList')
    expect(h.has('单位消息')).toBe(true)
    // Compared with a count taken beforehand, so the test does not depend on how many seeded urges
    // are unread.
    const before = news(h)
    // the second urge asks for training, which opens on top
    await tapRow(h, 1)
    await h.back()
    expect(news(h)).toBe(before - 1)
  })

  it.each([
    ['HTTP 500', { status: 500, body: { msg: '服务异常' } }, '服务异常'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
  ])('a read mark with %s says why and opens nothing', async (_name, fault, toast) => {
    const h = await open('pagesNotice/notice/ducuList', { prepare: (s) => s.inject(messages.readStatus, fault) })
    await tapRow(h)
    expect(h.toasts()).toEqual([toast])
    // The route list still holds the urge list alone, so a failed mark keeps the reader where the
    // message can be tapped again.
    expect(h.routes()).toEqual(['pagesNotice/notice/ducuList'])
  })
})

describe('inspection message list', () => {
  it('marks every loaded row read at once, yet shows them as loaded until the next show', async () => {
    const h = await open('pagesNotice/notice/inspectionList')
    // Rebuilds the order of the list, newest first and for user 1, because the ids in the mark are
    // compared in sequence.
    const mine = h.server.state.messageBox.inspection.filter((m) => m.userId === 1).sort((a, z) => z.createTime.localeCompare(a.createTime))
    expect(h.requests(messages.inspectionList)[0].query).toEqual({ pageSize: '9999', pageNum: '1' })
    expect(h.requests(messages.updateInspection).map((r) => r.body)).toEqual([{ idList: mine.map((m) => m.id), readStatus: 10 }])
    // four of the six were unread when the list loaded
    expect(news(h)).toBe(4)
    expect(footer(h)).toBe('nomore')
    await h.open('/pagesNotice/notice/systemList')
    await h.back()
    // Showing the page again loads the rows afresh, and by then the server has them all as read.
    expect(news(h)).toBe(0)
  })

  // Two edge cases of the automatic mark: an empty list still sends it with no ids, and a
  // `readStatus` of '0' as a text gives no tag, since the number 0 is what counts as unread.
  it.each([
    ['no row still sends the mark with an empty list', [], []],
    ['a readStatus "0" as text shows no "new"', [{ id: 7, lineName: '路线', readStatus: '0', planTime: '2024-05-20 08:00:00' }], [7]],
  ])('%s', async (_name, list, ids) => {
    const h = await open('pagesNotice/notice/inspectionList', { prepare: (s) => s.inject(messages.inspectionList, page(list)) })
    expect(h.requests(messages.updateInspection).map((r) => r.body)).toEqual([{ idList: ids, readStatus: 10 }])
    expect(news(h)).toBe(0)
  })

  it('shows the dates of the plan, and a dash where one is missing', async () => {
    const list = [{ id: 7, lineName: '地下车库', readStatus: 0, planTime: '2024-05-20 08:00:00' }]
    const h = await open('pagesNotice/notice/inspectionList', { prepare: (s) => s.inject(messages.inspectionList, page(list)) })
    expect(h.has('开始时间:2024-05-20')).toBe(true)
    // `endTime` is absent from the row, so a dash takes its place; the plan time above loses its
    // clock part.
    expect(h.has('结束时间:-')).toBe(true)
    expect(news(h)).toBe(1)
  })

  it('a failed read mark says why', async () => {
    const h = await open('pagesNotice/notice/inspectionList', { prepare: (s) => s.inject(messages.updateInspection, { drop: true }) })
    expect(h.toasts()).toEqual(['网络错误,请重试!'])
    // The failure concerns the mark alone, so the loaded rows must stay.
    expect(rows(h).length).toBeGreaterThan(0)
  })
})

describe('system message list', () => {
  it("asks for the unit's messages and marks an unread one read on the first tap only", async () => {
    const h = await open('pagesNotice/notice/systemList')
    expect(h.requests(messages.systemList)[0].body).toEqual({ deptId: 1, pageSize: 8, pageNum: 1 })
    expect(h.has('【通过】设备入网申请 #1')).toBe(true)
    expect(h.has('【禁止】维保单位变更申请 #2')).toBe(true)
    const before = news(h)
    await tapRow(h, 0)
    const sent = h.requests(messages.updateStat)
    // The id travels twice, as text in the query and as a number in the body.
    expect(sent.map((r) => [r.query, r.body])).toEqual([[{ id: String(4101) }, { id: 4101 }]])
    expect(news(h)).toBe(before - 1)
    // The first tap also unfolds the row by taking off its clamp; the second tap, checked below,
    // folds it again and sends no further mark.
    expect(rows(h)[0].querySelector('.msg-clamp')).toBeNull()
    await tapRow(h, 0)
    expect(h.requests(messages.updateStat)).toHaveLength(1)
    expect(rows(h)[0].querySelector('.msg-clamp')).not.toBeNull()
  })

  // Unlike the urge list, this one takes 1 as read both as a number and as a text.
  it.each([
    ['"1" as text is read', '1', 0],
    ['the number 1 is read', 1, 0],
    ['0 is unread', 0, 1],
  ])('a readStatus %s', async (_name, readStatus, want) => {
    const list = [{ id: 9, msgType: 3, msgTitle: '无标题', msgContent: '内容', readStatus }]
    const h = await open('pagesNotice/notice/systemList', { prepare: (s) => s.inject(messages.systemList, page(list)) })
    expect(news(h)).toBe(want)
    expect(h.has('无标题')).toBe(false)
    await tapRow(h)
    // `want` serves twice: an unread row shows one tag and sends one mark, while a read row has
    // neither.
    expect(h.requests(messages.updateStat)).toHaveLength(want)
  })

  // Here a refusal counts as a failure, in contrast to the device list: its message is shown and
  // the tag stays.
  it('a refused read mark (code not 0) says why and leaves the row new', async () => {
    const h = await open('pagesNotice/notice/systemList', {
      prepare: (s) => s.inject(messages.updateStat, { body: { code: 1, msg: '消息不存在', data: null } }),
    })
    const before = news(h)
    await tapRow(h, 0)
    expect(h.toasts()).toEqual(['消息不存在'])
    expect(news(h)).toBe(before)
  })

  it('a failed read mark says why and leaves the row new', async () => {
    const h = await open('pagesNotice/notice/systemList', { prepare: (s) => s.inject(messages.updateStat, { status: 500, body: { msg: '服务异常' } }) })
    const before = news(h)
    await tapRow(h, 0)
    expect(h.toasts()).toEqual(['服务异常'])
    expect(news(h)).toBe(before)
  })
})

describe('message lists on bad answers', () => {
  const LISTS: [RoutePath, string][] = [
    ['pagesNotice/notice/deviceList', messages.deviceList],
    ['pagesNotice/notice/videoList', messages.videoList],
    ['pagesNotice/notice/facilityList', messages.facilityList],
    ['pagesNotice/notice/ducuList', messages.urgeList],
    ['pagesNotice/notice/inspectionList', messages.inspectionList],
    ['pagesNotice/notice/systemList', messages.systemList],
  ]
  // All five must end alike, whether the request failed or succeeded with unusable data. `as
  // const` keeps each pair typed as a name with its fault.
  const FAULTS = [
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务异常' } }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '查询失败' } }],
    ['data null', { body: { code: 0, data: null } }],
    ['a list that is not one', { body: { code: 0, data: { list: { id: 1 } } } }],
  ] as const
  // Six lists times five faults give 30 cases.
  const cases = LISTS.flatMap(([path, api]) => FAULTS.map(([name, fault]) => [path, name, api, fault] as const))

  it.each(cases)('%s: a first page with %s shows "暂无数据" and no message', async (path, _name, api, fault) => {
    const h = await open(path, { prepare: (s) => s.inject(api, fault) })
    expect(h.has('暂无数据')).toBe(true)
    // A failed load is silent even when the server sent a message; toasts are left to the actions
    // of the reader.
    expect(h.toasts()).toEqual([])
  })

  it.each(LISTS)('%s: a failing next page keeps the rows shown', async (path, api) => {
    // A list asks for more only after a full page, and the inspection list asks for 9999 rows at
    // once, so it needs that many here. The camera ids are added so that the same rows also suit
    // the video list.
    const full = Array.from({ length: path.endsWith('inspectionList') ? 9999 : 8 }, (_, i) => deviceRow(i + 1, { videoAlarmLogId: i + 1, videoId: 1 }))
    const h = await open(path, { prepare: (s) => s.inject(api, page(full)) })
    const shown = rows(h).length
    h.server.inject(api, { status: 500 })
    await h.reachBottom()
    expect(rows(h).length).toBe(shown)
    // The state must stay "more", not "nomore", as the end has not been reached and the page can
    // be asked for again.
    expect(footer(h)).toBe('more')
    expect(h.toasts()).toEqual([])
  })

  // The success code may come as a text, so '0' has to be accepted like the number 0.
  it('a device answer whose code is the text "0" fills the list', async () => {
    const h = await open('pagesNotice/notice/deviceList', {
      prepare: (s) => s.inject(messages.deviceList, { body: { code: '0', data: { list: [deviceRow(1)] } } }),
    })
    expect(rows(h)).toHaveLength(1)
  })

  it('server texts show as text', async () => {
    const h = await open('pagesNotice/notice/deviceList', {
      prepare: (s) => s.inject(messages.deviceList, page([deviceRow(1, { deviceTypeName: '<img src=x>', alarmReason: '<b>火</b>' })])),
    })
    // Markup in a server text must not become an element; the line below checks that its
    // characters appear as they were sent.
    expect(h.page().querySelector('.msg-card b')).toBeNull()
    expect(h.has('“<img src=x>”发生“<b>火</b>”')).toBe(true)
  })
})
