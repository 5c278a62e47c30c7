/*
 * Drives the picker in the app harness against the demo server, mostly by opening the report first
 * and tapping its add button, so earlier choices arrive as they do in use. Small readers turn the
 * page into codes, ticked codes and footer text, and the server's request log shows which page,
 * code and filters were asked for. Saving or going back leads to the report, whose target lines
 * show what was kept. Server changes and faults must be in place before the request they are meant
 * for, and scanner answers before the tap that scans.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { scannerDouble } from '../../platform/scanner'
import type { DemoServer, Fault } from '../../../devserver/server'

const REPORT = 'pages/danger/danger'
const PICKER = 'pages/equipment-select/equipment-select'
const TARGETS = '/daily/facility/getFacilityAndDeviceList'
const FILTERS = '/daily/facility/getFacilityAndDeviceTypeListAndBulid'

/** Unit 2 with only its two named facilities, so its pages hold a known mix of facilities and devices. */
const twoFacilities = (s: DemoServer) => {
  // Other units keep all their facilities; unit 2 is the one the tests' list requests ask for.
  s.state.facilities = s.state.facilities.filter((f) => f.deptId !== 2 || f.id === 201 || f.id === 202)
}

/** The report with `id` chosen in advance, then its picker. */
async function picker(o: OpenOptions & { id?: string } = {}) {
  // The trimming runs first, so a test's own `prepare` works on the reduced unit.
  const prepare = (s: DemoServer) => {
    twoFacilities(s)
    o.prepare?.(s)
  }
  // `prepare` stands after the spread because `o.prepare` would otherwise replace the combined one
  // and bring the other facilities back.
  const h = await openApp(REPORT, { signedInAs: 'user', query: o.id ? { id: o.id } : {}, ...o, prepare })
  await h.tapSelector('.dr-add')
  return h
}

const codes = (h: Harness) => [...h.page().querySelectorAll('.es-code')].map((e) => e.textContent)
/**
 * Codes come in page order, not in the order of the taps.
 */
const ticked = (h: Harness) => [...h.page().querySelectorAll('.es-row[data-selected="true"] .es-code')].map((e) => e.textContent)
const footer = (h: Harness) => h.page().querySelector('.list-footer')?.textContent
const reportTargets = (h: Harness) => [...h.page().querySelectorAll('.dr-target')].map((e) => e.textContent?.replace(/\s+/g, ''))
const options = (h: Harness) => [...h.page().querySelectorAll('.es-opt')].map((e) => e.textContent)
/**
 * With an `id` the report asks this same address for its preselection, so the tests that count
 * requests open the picker without one.
 */
const listQueries = (h: Harness) => h.requests(TARGETS).map((r) => r.query)
/** Unit 2 keeps only as many devices as given (its two facilities stay). */
const unitDevices = (n: number) => (s: DemoServer) => {
  let kept = 0
  // `kept` grows for unit 2 devices alone, since the test on `deptId` ends the expression for
  // others. With `n` = 14 the unit holds 2 facilities and 14 devices, exactly one page of 16.
  s.state.devices = s.state.devices.filter((d) => d.deptId !== 2 || kept++ < n)
}

describe('the device and facility picker', () => {
  it('lists the unit by pages of 16 and asks for the next page at the bottom', async () => {
    const h = await picker()
    expect(h.routes()).toEqual([REPORT, PICKER])
    // The whole query is compared, so the first request must carry no filter keys at all.
    expect(listQueries(h)).toEqual([{ deptId: '2', isDept: '0', codeNo: '', pageNum: '1', pageSize: '16' }])
    // The two facilities come before the first device, which is why both kinds are within reach on
    // page one.
    expect(codes(h).slice(0, 3)).toEqual(['SN0001', 'SW0001', 'YG2024001'])
    expect(codes(h)).toHaveLength(16)
    expect(footer(h)).toBe('上拉显示更多')
    await h.reachBottom()
    expect(listQueries(h).map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(footer(h)).toBe('上拉显示更多')
    await h.reachBottom()
    expect(listQueries(h).map((q) => q.pageNum)).toEqual(['1', '2', '3'])
  })

  it('turns the footer to "nomore" when the page after exactly 16 rows brings none', async () => {
    const h = await picker({ prepare: unitDevices(14) })
    // A full page cannot tell whether more rows follow, so the footer still offers the next one.
    expect([codes(h).length, footer(h)]).toEqual([16, '上拉显示更多'])
    await h.reachBottom()
    expect(listQueries(h).map((q) => q.pageNum)).toEqual(['1', '2'])
    expect([codes(h).length, footer(h)]).toEqual([16, '没有更多数据了'])
    // Once the end is known, reaching the bottom must not send a third request.
    await h.reachBottom()
    expect(listQueries(h)).toHaveLength(2)
  })

  it('ticks the report’s earlier choices, again after the next page even when unticked', async () => {
    const h = await picker({ id: '201' })
    expect(ticked(h)).toEqual(['SN0001'])
    await h.tap('SN0001')
    expect(ticked(h)).toEqual([])
    // `SN0001` sits on the first page, so the tick that returns is on a row already loaded, not on
    // one the new page brought.
    await h.reachBottom()
    expect(ticked(h)).toEqual(['SN0001'])
  })

  it('saves the ticked rows in list order into the report, replacing its choice', async () => {
    const h = await picker({ id: '201' })
    // The device is tapped before the facility, against list order, so the saved order cannot be
    // mistaken for tap order.
    await h.tap('YG2024001')
    await h.tap('SW0001')
    await h.tap('保存')
    expect(h.routes()).toEqual([REPORT])
    expect(reportTargets(h)).toEqual(['－3层东侧灭火器箱(SN0001)', '－东门室外消火栓(SW0001)', '－烟感探测器-1号楼3层东侧走廊(YG2024001)'])
  })

  it('drops an earlier choice that a search hid when saving, and writes nothing when left by back', async () => {
    const h = await picker({ id: '201' })
    await h.type('请输入编码', 'YG2024001')
    await h.tapSelector('.es-search [aria-label="搜索"]')
    expect(listQueries(h).at(-1)).toMatchObject({ codeNo: 'YG2024001', pageNum: '1' })
    expect(codes(h)).toEqual(['YG2024001'])
    await h.tap('YG2024001')
    // The search has removed `SN0001` from the list and another row is ticked, yet leaving by back
    // must hand none of this to the report.
    await h.back()
    expect(reportTargets(h)).toEqual(['－3层东侧灭火器箱(SN0001)'])
    await h.tapSelector('.dr-add')
    await h.type('请输入编码', 'YG2024001')
    await h.tapSelector('.es-search [aria-label="搜索"]')
    await h.tap('YG2024001')
    // Saving takes the ticked rows now in the list. `SN0001` is not among them, so the new choice
    // stands alone.
    await h.tap('保存')
    expect(reportTargets(h)).toEqual(['－烟感探测器-1号楼3层东侧走廊(YG2024001)'])
  })

  it('applies the filter panel only on "确定", with choices in the order made', async () => {
    const h = await picker()
    await h.tap('筛选')
    expect(h.requests(FILTERS).map((r) => r.query)).toEqual([{ deptId: '2', isDept: '0' }])
    await h.tap('室外')
    await h.tap('设施')
    await h.tap('明德大厦2号楼')
    // Tapped before the other type, so its id leads in `typeIds`: 9102, then 9101.
    await h.tap('室外消火栓')
    await h.tap('灭火器')
    await h.tap('确定')
    // This heading belongs to the panel, so its absence shows that confirming closed it.
    expect(h.has('位置分布')).toBe(false)
    expect(listQueries(h).at(-1)).toEqual({
      deptId: '2',
      isDept: '0',
      codeNo: '',
      pageNum: '1',
      pageSize: '16',
      typeIds: '9102,9101',
      buildIds: '502',
      inoutFlag: '2',
      selType: '2',
    })
    // a reset closed by the filter button keeps the confirmed filters
    await h.tap('筛选')
    await h.tap('重置')
    await h.tap('筛选')
    await h.type('请输入编码', '')
    // The search makes the picker ask again, which reveals the filters it really holds after the
    // abandoned reset.
    await h.tapSelector('.es-search [aria-label="搜索"]')
    expect(listQueries(h).at(-1)).toMatchObject({ typeIds: '9102,9101', inoutFlag: '2', selType: '2' })
    await h.tap('筛选')
    await h.tap('重置')
    await h.tap('确定')
    // After a confirmed reset the keys are sent as empty texts, unlike the first request, which
    // leaves them out.
    expect(listQueries(h).at(-1)).toMatchObject({ typeIds: '', buildIds: '', inoutFlag: '', selType: '' })
  })

  it('clears a single choice tapped again, and folds a section by its heading', async () => {
    const h = await picker()
    await h.tap('筛选')
    await h.tap('室内')
    await h.tap('室内')
    expect(options(h)).toContain('明德大厦1号楼')
    await h.tap('建筑')
    expect(options(h)).not.toContain('明德大厦1号楼')
    // Folding hides the options of the tapped section and leaves the other sections open.
    expect(options(h)).toContain('室内')
    await h.tap('确定')
    expect(listQueries(h).at(-1)).toMatchObject({ inoutFlag: '' })
  })

  it.each([
    ['a facility label searches its code', '{"code":"SW0001"}', 'SW0001', ['SW0001']],
    ['a label without code lists every row', '{"deviceId":"101"}', '', 'the first page'],
    ['a text that is not JSON lists every row', 'plain', '', 'the first page'],
  ])('scan: %s, from page 1 whatever page was reached', async (_, text, code, rows) => {
    const h = await picker()
    // Taken before any paging, as the reference for labels that bring back the unfiltered list.
    const firstPage = codes(h)
    expect(firstPage).toHaveLength(16)
    // Two more pages are requested first, so `pageNum` 1 after the scan proves a restart and not a
    // counter that never moved.
    await h.reachBottom()
    await h.reachBottom()
    scannerDouble().answers.push(text)
    await h.tapSelector('.cu-bar__right [aria-label="扫码"]')
    expect(listQueries(h).at(-1)).toMatchObject({ codeNo: code, pageNum: '1' })
    // The box follows the scan: it shows the code found, or is empty when the label has none.
    expect(h.inputValue('请输入编码')).toBe(code)
    expect(codes(h)).toEqual(rows === 'the first page' ? firstPage : rows)
  })

  it('says a camera scan was cancelled, and stays on its list', async () => {
    const h = await picker({ storage: { scanType: 1 } })
    scannerDouble().answers.push(undefined)
    await h.tapSelector('.cu-bar__right [aria-label="扫码"]')
    expect(h.toasts()).toEqual(['扫码取消或失败!'])
    // The one request is from opening the picker; a cancelled scan must not reload the list.
    expect(listQueries(h)).toHaveLength(1)
  })
})

describe('the picker when the server fails', () => {
  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '<i>查询失败</i>', data: null } }],
    ['data null', { body: { code: 0, msg: '', data: null } }],
    ['a list that is not a list', { body: { code: 0, msg: '', data: { list: 'rows' } } }],
  ])('a next page with %s keeps the rows and the ticks, and the page can be asked again', async (_, fault) => {
    const h = await picker({ id: '201' })
    // Injected once the first page is in, so the fault meets the request for the second.
    h.server.inject(TARGETS, fault)
    await h.reachBottom()
    expect(codes(h)).toHaveLength(16)
    expect(ticked(h)).toEqual(['SN0001'])
    // The refusal's message carries a tag, which may appear as escaped text but never as an
    // element.
    expect(h.page().innerHTML).not.toContain('<i>')
    await h.reachBottom()
    // A lower bound, because the repeat may add rows; what matters is that none are lost.
    expect(codes(h).length).toBeGreaterThanOrEqual(16)
    expect(h.routes()).toEqual([REPORT, PICKER])
  })

  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['a refusal', { body: { code: 1, msg: '失败', data: null } }],
    ['lists that are not lists', { body: { code: 0, msg: '', data: { buildingResList: 1, facilityAndDeviceTypeResList: 'x' } } }],
    [
      'ids as texts',
      { body: { code: 0, msg: '', data: { buildingResList: [{ buildingId: '502', buildingName: '二号楼' }], facilityAndDeviceTypeResList: [] } } },
    ],
  ])('filter data with %s leaves a usable panel', async (name, fault) => {
    // The fault is set before the app opens, so it is waiting whenever the filter data is asked
    // for.
    const h = await picker({ prepare: (s) => s.inject(FILTERS, fault) })
    await h.tap('筛选')
    expect(h.has('位置分布')).toBe(true)
    // This is the one case that supplies a building to tap; its text id must reach `buildIds`
    // unchanged.
    if (name === 'ids as texts') await h.tap('二号楼')
    await h.tap('确定')
    expect(listQueries(h).at(-1)).toMatchObject({ buildIds: name === 'ids as texts' ? '502' : '' })
  })

  it('reads a handed-in list that is missing or broken as no earlier choice', async () => {
    // The last entry is the valid one. It gives only a `codeNo`, so a tick needs no id or name.
    for (const data of [undefined, 'not json', '{"list":5,"code":7}', encodeURIComponent('{"list":[{"codeNo":"SN0001"}],"code":""}')]) {
      const h = await openApp(PICKER, { signedInAs: 'user', query: data === undefined ? {} : { data } })
      expect(codes(h)).toHaveLength(16)
      // An encoded "{" is "%7B", which singles out the valid entry; the other three must tick
      // nothing.
      expect(ticked(h)).toEqual(data?.startsWith('%7B') ? ['SN0001'] : [])
    }
  })
})
