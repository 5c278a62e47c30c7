/*
 * Drives the device QR-code list and its filter page through the app harness: a page is opened,
 * tapped and scrolled, and the checks read the recorded requests, the route stack and the rendered
 * rows. Server state is set through `prepare` before the page opens, or a fault is injected
 * afterwards to hit the next answer of one path. The filter travels between the two pages as
 * URI-encoded JSON in the `params` query, so several tests decode it to compare.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'

const LIST = 'pages/newequipment-list/newequipment-list'
const FILTER = 'pages/newequipment-list/equipment-filter'
const PAGE = '/device/deviceQrCode/listDeviceQrCode'
const CATALOGUE = '/device/deviceModel/getManufacturerTypeModel'

/**
 * The caller's options are spread last, so a test may override the signed-in user.
 */
const open = (o: OpenOptions = {}) => openApp(LIST, { signedInAs: 'admin', ...o })
const rows = (h: Harness) => [...h.page().querySelectorAll('[data-row="qrcode"]')]
const footer = (h: Harness) => h.page().querySelector('.list-footer')?.getAttribute('data-status')
/** A server with exactly `n` devices, so the pages are known. */
const devices = (n: number) => (s: { state: { devices: unknown[] } }) => (s.state.devices = s.state.devices.slice(0, n))

describe('device QR-code list', () => {
  it('shows each record with its labels and asks without a unit scope', async () => {
    const h = await open()
    // An unset filter still sends its three keys as empty text. An added unit id would break this
    // exact match.
    expect(h.requests(PAGE).map((r) => r.query)).toEqual([{ pageSize: '10', pageNum: '1', deviceCode: '', remark: '', deviceModelId: '' }])
    // `\s` also matches the full-width blanks used to pad the labels, so they vanish here. The two
    // raw-text checks below cover that padding.
    const first = rows(h)[0].textContent!.replace(/\s+/g, '')
    expect(first).toBe('烟感探测器设备编号:YG2024001所属系统:火灾自动报警系统型号:XFZJ-31型备注:1号楼3层东侧走廊打印二维码')
    expect(rows(h)[0].textContent).toContain('型　　号:XFZJ-31型')
    expect(rows(h)[0].textContent).toContain('备　　注: 1号楼3层东侧走廊')
  })

  it('with 25 records shows 10, 20 and 25 rows, then asks nothing more', async () => {
    // 25 records at 10 a page make three pages of 10, 10 and 5 rows.
    const h = await open({ prepare: devices(25) })
    expect(rows(h)).toHaveLength(10)
    await h.reachBottom()
    expect(h.requests(PAGE)).toHaveLength(2)
    await h.reachBottom()
    expect(h.requests(PAGE).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect(footer(h)).toBe('nomore')
    // The list has ended, so a further reach must leave the count at three requests.
    await h.reachBottom()
    expect(h.requests(PAGE)).toHaveLength(3)
  })

  it('with no records the first answer ends the list', async () => {
    const h = await open({ prepare: devices(0) })
    expect(rows(h)).toHaveLength(0)
    expect(footer(h)).toBe('nomore')
  })

  it('"打印二维码" opens the label screen with the row as JSON', async () => {
    const h = await open()
    await h.tap('打印二维码')
    expect(h.routes()).toEqual([LIST, 'pages/facilities-print/facilities-print-new'])
    expect(h.query().codeType).toBe('equipment')
    // `codeInfo` is decoded once and then parsed. The model id stays a number here, unlike the
    // text it becomes in a filter.
    expect(JSON.parse(decodeURIComponent(h.query().codeInfo))).toMatchObject({ deviceCode: 'YG2024001', system: 'fc_system_xfzj', deviceModelId: 31 })
    expect(h.query().siteType).toBeUndefined()
  })

  it('back leads to the me tab', async () => {
    const h = await open()
    await h.tapSelector('.cu-back')
    expect(h.routes()).toEqual(['pages/me/index'])
  })

  it('the filter sends the chosen model, remark and code to a new list that replaces it; back still leads to the me tab', async () => {
    const h = await open()
    await h.tapSelector('[aria-label="搜索"]')
    expect(h.routes()).toEqual([LIST, FILTER])
    await h.tapSelector('[aria-label="选择型号"]')
    expect(h.requests(CATALOGUE)).toHaveLength(1)
    await h.pickColumns(['海湾安全技术有限公司', '烟感探测器', 'XFZJ-31型'])
    expect(h.has('海湾安全技术有限公司-烟感探测器-XFZJ-31型')).toBe(true)
    // The blank, `&` and `#` prove the encoding: left raw, `&` would split the query and `#` would
    // cut it off.
    await h.type('请输入备注', '东侧 & 走廊#1')
    await h.tap('搜 索')
    // The new list takes the filter's place on the stack, leaving the old list beneath it.
    expect(h.routes()).toEqual([LIST, LIST])
    expect(JSON.parse(decodeURIComponent(h.query().params))).toEqual({
      manufacturer: '1',
      deviceType: '1',
      deviceModelId: '31',
      remark: '东侧 & 走廊#1',
      deviceCode: '',
    })
    // Only three of the five filter keys reach the request; manufacturer and device type merely
    // narrow the picker. `at(-1)` skips the first list's own request.
    expect(h.requests(PAGE).at(-1)!.query).toEqual({ pageSize: '10', pageNum: '1', deviceCode: '', remark: '东侧 & 走廊#1', deviceModelId: '31' })
    // The old list is still on the stack, yet back must pass over it.
    await h.back()
    expect(h.routes()).toEqual(['pages/me/index'])
  })

  it('the filter starts empty each time', async () => {
    // Keys missing from `params` become empty text in `parseFilter`, so a partial filter is
    // enough.
    const h = await open({ query: { params: encodeURIComponent(JSON.stringify({ remark: 'x', deviceCode: 'Y' })) } })
    expect(h.requests(PAGE)[0].query).toMatchObject({ remark: 'x', deviceCode: 'Y' })
    await h.tapSelector('[aria-label="搜索"]')
    expect(h.inputValue('请输入备注')).toBe('')
    expect(h.inputValue('请输入设备编号')).toBe('')
  })
})

describe('device QR-code list answers that go wrong', () => {
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '失败', data: null } }],
    ['no data', { body: { code: 0, data: null } }],
    ['a list that is not one', { body: { code: 0, data: { list: {}, total: 300 } } }],
  ])('a next page with %s adds nothing, shows nothing, and the next reach asks again', async (_n, fault) => {
    const h = await open()
    // Injected after opening, so page 1 has loaded and the fault hits page 2. It is used up by
    // that one answer.
    h.server.inject(PAGE, fault)
    await h.reachBottom()
    expect(rows(h)).toHaveLength(10)
    expect(h.toasts()).toEqual([])
    expect(footer(h)).toBe('more')
    await h.reachBottom()
    // The page number must not move on after a failure, or the ten records of page 2 would be
    // skipped.
    expect(h.requests(PAGE).at(-1)!.query.pageNum).toBe('2')
    expect(rows(h).length).toBeGreaterThan(10)
  })

  it('a total given as text still ends the list', async () => {
    // One row against a total of '1' ends the list only if the text is compared as a number.
    const body = { code: 0, data: { total: '1', list: [{ deviceCode: 5, deviceTypeName: 7 }] } }
    const h = await open({ prepare: (s) => s.inject(PAGE, { body }) })
    expect(rows(h)[0].textContent).toContain('设备编号:5')
    expect(footer(h)).toBe('nomore')
  })

  // In turn: text that is no JSON, a broken percent sequence that makes decoding throw, and valid
  // JSON that is a list instead of a record.
  it.each([['not json'], ['%E0%A4%A'], [encodeURIComponent('[1,2]')]])('a `params` of %s loads without a filter', async (params) => {
    const h = await open({ query: { params } })
    expect(h.requests(PAGE)[0].query).toEqual({ pageSize: '10', pageNum: '1', deviceCode: '', remark: '', deviceModelId: '' })
  })

  it('a failed catalogue leaves the picker empty and the filter usable', async () => {
    const h = await openApp(FILTER, { signedInAs: 'admin', prepare: (s) => s.inject(CATALOGUE, { status: 500 }) })
    await h.tapSelector('[aria-label="选择型号"]')
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    // Confirming a picker without options must not put undefined ids into the filter; all five
    // keys stay empty text.
    await h.tap('确认')
    await h.tap('搜 索')
    expect(JSON.parse(decodeURIComponent(h.query().params))).toEqual({ manufacturer: '', deviceType: '', deviceModelId: '', remark: '', deviceCode: '' })
  })
})
