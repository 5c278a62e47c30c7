/*
 * Tests the facility information screen: the facility block, its inspection history, the action
 * bar and the screens it leads to. Control follows the requests: the detail is read first, and its
 * facility number is then needed to ask for the history, so a failed detail leaves the history
 * unasked. Returning from another screen loads both again, which the failure cases use to hand a
 * faulty answer to a page that already shows good data. Phone functions such as maps and copying
 * go to a double that records them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, signInRecords, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { phoneDouble } from '../../platform/phone'
import { DateUtil } from '../../utils/date'

const INFO = 'pages/facilities-info/facilities-info'
const DETAIL = '/daily/facility/getDetailById'
const HISTORY = '/daily/history/search'
/** the administrator works in the warden's unit */
const UNIT = signInRecords('user').unit

/**
 * A caller's options override the defaults, but storage is merged, so the unit stays set unless
 * the caller replaces `userDept` itself.
 */
const open = (query: Record<string, string>, o: OpenOptions = {}) =>
  openApp(INFO, { signedInAs: 'admin', query, ...o, storage: { userDept: UNIT, ...o.storage } })
/**
 * Collapses whitespace in each row, so lists can be compared by their words whatever the layout.
 */
const records = (h: Harness) => [...h.page().querySelectorAll('[data-row="history"]')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())

afterEach(() => vi.useRealTimers())

describe('facility information', () => {
  it('shows an indoor facility and its history of the last month', async () => {
    const h = await open({ siteType: '0', id: '201' })
    // Uses the app's own date helper; the dated cases below pin the same range to fixed days.
    const range = DateUtil.getLastMonthNew()
    for (const t of ['设施类型', '灭火器箱', '设施编号', 'SN0001', '所属建筑', '明德大厦1号楼', '正常', `${range.last} 至 ${range.now}`])
      expect(h.has(t)).toBe(true)
    expect(h.requests(DETAIL).map((r) => r.query)).toEqual([{ id: '201' }])
    // The number SN0001 isn't in the route, so it can come only from the detail answer.
    expect(h.requests(HISTORY).map((r) => r.query)).toEqual([
      { deptId: '2', facilityNo: 'SN0001', inspectionStartTime: range.last, inspectionEndTime: range.now },
    ])
    expect(records(h).length).toBeGreaterThan(0)
    expect(h.has('导航')).toBe(false)
  })

  // The range starts the day after the same day one month earlier: 15 March gives 16 February. 30
  // February doesn't exist, so 30 March counts from 29 February and gives 1 March; 15 January
  // crosses into the old year.
  it.each([
    ['2024-03-15', '2024-02-16'],
    ['2024-03-30', '2024-03-01'],
    ['2023-03-28', '2023-03-01'],
    ['2024-01-15', '2023-12-16'],
  ])('opened on %s asks for the history from %s', async (today, first) => {
    const [y, m, d] = today.split('-').map(Number)
    // Only `Date` is faked, so the timers the app and harness wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in `Date`, hence `m - 1`; ten in the morning local time keeps well away
    // from a change of day.
    vi.setSystemTime(new Date(y, m - 1, d, 10, 0))
    const h = await open({ siteType: '0', id: '201' })
    expect(h.requests(HISTORY)[0].query).toMatchObject({ inspectionStartTime: first, inspectionEndTime: today })
    expect(h.has(`${first} 至 ${today}`)).toBe(true)
  })

  it('takes `code` over `id` and shows an outdoor facility with "导航" to its position', async () => {
    const h = await open({ siteType: '1', code: '202', id: '201' })
    // The value of `code` is sent under the name `id`, and the route's own `id` of 201 is ignored.
    expect(h.requests(DETAIL)[0].query.id).toBe('202')
    expect(h.has('SW0001')).toBe(true)
    expect(h.has('所属建筑')).toBe(false)
    await h.tap('导航')
    const f = h.server.state.facilities.find((x) => x.id === 202)!
    // The record keeps both coordinates in one text, longitude first, while the map takes them as
    // separate numbers.
    const [lng, lat] = f.longitude!.split(',').map(Number)
    expect(phoneDouble().maps).toEqual([expect.objectContaining({ latitude: lat, longitude: lng })])
  })

  it('an outdoor facility without a position says "获取经纬度失败"', async () => {
    const h = await open({ siteType: '1', id: '303' })
    await h.tap('导航')
    expect(h.toasts()).toEqual(['获取经纬度失败'])
    expect(phoneDouble().maps).toEqual([])
  })

  // Floor 0, null and an empty text drop the floor part entirely; 5 puts "5F," before the place.
  it.each([
    [0, '位置明德大厦1号楼东侧走廊'],
    [5, '位置5F,明德大厦1号楼东侧走廊'],
    [null, '位置明德大厦1号楼东侧走廊'],
    ['', '位置明德大厦1号楼东侧走廊'],
  ])('floor %s reads "%s"', async (floor, shown) => {
    const h = await open(
      { siteType: '0', id: '201' },
      {
        // Changes the record in the server's state before opening, so the screen reads the altered
        // floor in its first answer.
        prepare: (s) =>
          Object.assign(
            s.state.facilities.find((x) => x.id === 201)!,
            { facilityFloor: floor, location: '明德大厦1号楼东侧走廊' },
          ),
      },
    )
    expect(h.text()).toContain(shown)
  })

  // `siteType` chooses between the indoor and outdoor block, so without it neither is drawn,
  // though the facility is still loaded by id.
  it('with no siteType shows no facility block but the history and the actions', async () => {
    const h = await open({ id: '201' })
    expect(h.has('设施编号')).toBe(false)
    expect(h.has('巡检记录')).toBe(true)
    expect(h.has('编辑')).toBe(true)
  })

  it('"from" nfc hides the action bar; iOS has no "NFC写入"', async () => {
    expect((await open({ siteType: '0', id: '201', from: 'nfc' })).has('编辑')).toBe(false)
    const ios = await open({ siteType: '0', id: '201' }, { system: { platform: 'ios' } })
    expect(ios.has('打印')).toBe(true)
    expect(ios.has('NFC写入')).toBe(false)
  })

  it('copies the facility number', async () => {
    const h = await open({ siteType: '0', id: '201' })
    await h.tapSelector('.facility-info__copy')
    expect(phoneDouble().copied).toEqual(['SN0001'])
    expect(h.toasts()).toEqual(['复制成功'])
    // Makes the copy fail, and the error's own message becomes the toast. The list keeps the
    // earlier success, so exactly one entry is new.
    phoneDouble().failWith = new Error('剪贴板不可用')
    await h.tapSelector('.facility-info__copy')
    expect(h.toasts()).toEqual(['复制成功', '剪贴板不可用'])
  })

  it.each([
    ['编辑', 'pagesVideo/facilities-add/facilities-add', { type: 'edit', id: '201' }],
    ['打印', 'pages/facilities-print/facilities-print-new', { siteType: '0', id: '201', codeType: 'facilities' }],
    ['隐患上报', 'pages/danger/danger', { id: '201' }],
  ])('"%s" opens %s', async (button, screen, query) => {
    const h = await open({ siteType: '0', id: '201' })
    await h.tap(button)
    expect(h.routes()).toEqual([INFO, screen])
    expect(h.query()).toEqual(query)
  })

  it('"NFC写入" on a facility without a tag opens the writer at once with the tag text', async () => {
    const h = await open({ siteType: '0', id: '201' })
    await h.tap('NFC写入')
    expect(h.routes().at(-1)).toBe('pages/NFC/nfc')
    // The writer's mode depends on whether the facility already has a tag: `readWriteDateNo` for
    // none, `readWriteDate` for a written one.
    expect(h.query().type).toBe('readWriteDateNo')
    // The tag text travels as URL-encoded JSON within the query, so it is decoded before parsing.
    // The id is a text here, and `inOut` is 1 for this indoor facility and 2 for the outdoor one
    // below.
    expect(JSON.parse(decodeURIComponent(h.query().data))).toEqual({ code: 'SN0001', type: '1', id: '201', inOut: 1 })
  })

  it('"NFC写入" on a written facility asks first; cancel stays, confirm opens the writer asking again', async () => {
    const h = await open({ siteType: '1', id: '202' })
    await h.tap('NFC写入')
    expect(h.modals()).toEqual([expect.objectContaining({ title: '提示', content: '该设施已写入过NFC,是否需要再写入？' })])
    await h.answerModal(false)
    expect(h.routes()).toEqual([INFO])
    // Cancelling isn't remembered: the next tap asks again.
    await h.tap('NFC写入')
    await h.answerModal(true)
    expect(h.query().type).toBe('readWriteDate')
    expect(JSON.parse(decodeURIComponent(h.query().data))).toEqual({ code: 'SW0001', type: '1', id: '202', inOut: 2 })
  })

  it('a history row opens its record; coming back reloads the facility and its history', async () => {
    const h = await open({ siteType: '0', id: '201' })
    ;(h.page().querySelector('[data-row="history"]') as HTMLElement).click()
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/facilities-detail/facilities-detail')
    // Which record comes first depends on the demo data, so only the form of state and id is
    // checked.
    expect(h.query()).toEqual({ siteType: '0', state: expect.stringMatching(/^[1-4]$/), id: expect.stringMatching(/^\d+$/) })
    await h.back()
    // Two requests each: one from opening, one from coming back.
    expect(h.requests(DETAIL)).toHaveLength(2)
    expect(h.requests(HISTORY)).toHaveLength(2)
  })

  it('a picked range asks for the history again; on iOS with "/"', async () => {
    const h = await open({ siteType: '0', id: '201' }, { system: { platform: 'ios' } })
    // The range on show is the control that opens the picker. It starts with "-" even on iOS; the
    // "/" comes with a picked range.
    await h.tap(`${DateUtil.getLastMonthNew().last} 至 ${DateUtil.getNowDay()}`)
    const today = new Date()
    const first = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`
    // Days of the neighbouring months are drawn too and can also read 1; the class `other` rules
    // them out.
    const cell = [...document.querySelectorAll('.zpicker__cell')].find((c) => c.textContent?.trim() === '1' && !c.className.includes('other')) as HTMLElement
    cell.click()
    await h.settle()
    await h.tap('确定')
    // One clicked day followed by "确定" is both start and end of the range.
    expect(h.requests(HISTORY).at(-1)!.query).toMatchObject({ inspectionStartTime: first.replace(/-/g, '/'), inspectionEndTime: first.replace(/-/g, '/') })
    expect(h.has(`${first.replace(/-/g, '/')} 至 ${first.replace(/-/g, '/')}`)).toBe(true)
  })
})

describe('facility information answers that go wrong', () => {
  it('a refusal shows the server’s words as text and keeps what was shown', async () => {
    const h = await open({ siteType: '0', id: '201' })
    // Injected once the page has loaded, so it is the reload on coming back that meets the
    // refusal.
    h.server.inject(DETAIL, { body: { code: 1, msg: '<b>无权查看</b>', data: null } })
    await h.tap('隐患上报')
    await h.back()
    expect(h.toasts()).toEqual(['<b>无权查看</b>'])
    expect(h.has('SN0001')).toBe(true)
  })

  it('an empty success says "设施不存在" and goes back after 500 ms', async () => {
    // This clock moves only by `advance`, so 400 ms and then 150 ms more fall exactly on either
    // side of the 500 ms wait.
    vi.useFakeTimers()
    // The facility list lies underneath, so going back has a screen to land on.
    const h = await openApp('pages/facilities/facilities', { signedInAs: 'admin', storage: { userDept: UNIT } })
    await h.open('/pages/facilities-info/facilities-info?siteType=0&id=999999')
    expect(h.toasts()).toEqual(['设施不存在'])
    await h.advance(400)
    expect(h.routes().at(-1)).toBe(INFO)
    await h.advance(150)
    expect(h.routes()).toEqual(['pages/facilities/facilities'])
  })

  it('leaving before the 500 ms ends pops nothing else', async () => {
    vi.useFakeTimers()
    const h = await openApp('pages/facilities/facilities', { signedInAs: 'admin', storage: { userDept: UNIT } })
    await h.open('/pages/facilities-info/facilities-info?siteType=0&id=999999')
    await h.back()
    // Runs past the 500 ms after the user has left; a return still pending would take a further
    // page off the stack.
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/facilities/facilities'])
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a record that is a list', { body: { code: 0, data: [1, 2] } }],
  ])('a facility answer with %s crashes nothing and sends no history request', async (name, fault) => {
    const h = await open({ siteType: '0', id: '201' }, { prepare: (s) => s.inject(DETAIL, fault) })
    expect(h.has('巡检记录')).toBe(true)
    expect(h.requests(HISTORY)).toHaveLength(0)
    // A list instead of a record counts as a missing facility and says so, while a failed request
    // leaves no toast here.
    expect(h.toasts()).toEqual(name === 'a record that is a list' ? ['设施不存在'] : [])
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a refusal', { body: { code: 1, msg: 'x', data: null } }],
    ['a list that is not one', { body: { code: 0, data: { list: 5 } } }],
    ['no data', { body: { code: 0, data: null } }],
  ])('a history answer with %s leaves the rows as they were', async (_n, fault) => {
    const h = await open({ siteType: '0', id: '201' })
    const before = records(h)
    h.server.inject(HISTORY, fault)
    // The trip to the report screen and back serves just to trigger the reload that receives the
    // fault.
    await h.tap('隐患上报')
    await h.back()
    expect(records(h)).toEqual(before)
    // History failures stay silent, even a refusal that brings its own words.
    expect(h.toasts()).toEqual([])
  })

  // The stored unit feeds the history request's `deptId`; a value of the wrong shape must not keep
  // the facility itself from showing.
  it.each([['a text'], [[1, 2]], [null]])('a stored unit of %j still shows the facility', async (userDept) => {
    const h = await open({ siteType: '0', id: '201' }, { storage: { userDept } })
    expect(h.has('SN0001')).toBe(true)
    expect(h.toasts()).toEqual([])
  })

  it('numbers as texts and texts as numbers are shown as they come', async () => {
    // Types are swapped on purpose. Status '3' must read like the number 3, and `writeNfc` '0'
    // must count as not written although a non-empty text is truthy in JavaScript, hence
    // `readWriteDateNo` below.
    const body = { code: 0, data: { id: 201, facilityNo: 12345, status: '3', facilityFloor: '2', locationDesc: 77, writeNfc: '0', facilityTypeName: null } }
    const h = await open({ siteType: '0', id: '201' }, { prepare: (s) => s.inject(DETAIL, { body }) })
    expect(h.has('需巡检')).toBe(true)
    expect(h.text()).toContain('位置2F,77')
    await h.tap('NFC写入')
    expect(h.query().type).toBe('readWriteDateNo')
  })
})
