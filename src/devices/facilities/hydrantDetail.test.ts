/*
 * Checks the outdoor hydrant detail screen, which is fed by three separate requests: the detail
 * record, the pending faults page by page, and the fault counts behind the chart. Tests open
 * hydrant 202 unless told otherwise, and alter its stored record through `prepare` before the
 * screen loads. Chart checks read the last option drawn, and map checks read the phone double. The
 * second group breaks the answers, first all three together, then one page of faults.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { phoneDouble } from '../../platform/phone'
import type { DemoServer } from '../../../devserver/server'

const HYDRANT = 'pages/fire-hydrant-detail/fire-hydrant-detail'
const DETAIL = '/daily/facility/getDetailById'
const FAULTS = '/daily/facility/pendingFault'
const COUNTS = '/daily/facility/faultCount'

const open = (id = '202', o: OpenOptions = {}) => openApp(HYDRANT, { signedInAs: 'admin', query: { id }, ...o })
/**
 * Collapses blanks and trims, so expected texts do not depend on how the markup is laid out.
 */
const texts = (h: Harness, row: string) => [...h.page().querySelectorAll(`[data-row="${row}"]`)].map((r) => r.textContent!.replace(/\s+/g, ' ').trim())
/**
 * Builds a `prepare` step that changes record 202 in the demo server's state, whichever id is
 * opened. A key given as undefined overwrites the stored value, which is how a test removes a
 * field.
 */
const hydrant = (over: Record<string, unknown>) => (s: DemoServer) => Object.assign(s.state.facilities.find((f) => f.id === 202)!.hydrant!, over)

describe('outdoor hydrant detail', () => {
  it('shows the hydrant, its live values, outlets, pending faults and the fault chart', async () => {
    const h = await open()
    for (const t of ['东门室外消火栓SW0001', '所属单位明德大厦物业管理有限公司', '消防负责人李巡查', '详细地址北京市 北京市 朝阳区 明德路18号'])
      expect(h.text()).toContain(t)
    expect(texts(h, 'point')).toEqual(['水压0.32MPa', expect.stringMatching(/^设备离线，1天无反馈$/)])
    expect(texts(h, 'outlet')).toEqual(['第一出水口65mm 内扣式', '第二出水口65mm 螺纹式'])
    expect(h.text()).toContain('待处理故障 13')
    expect(texts(h, 'fault')[0]).toMatch(/^故障水压过低\d{4}-/)
    expect(h.requests(COUNTS).map((r) => r.query)).toEqual([{ id: '202', type: 'week' }])
    // The range starts as a week, so the axis has 7 labels.
    expect((h.charts.drawn.at(-1)!.option as { xAxis: { data: string[] } }).xAxis.data).toHaveLength(7)
  })

  it('"查看更多" loads the next faults until there are none more', async () => {
    const h = await open()
    expect(texts(h, 'fault')).toHaveLength(5)
    await h.tap('查看更多')
    await h.tap('查看更多')
    // Five faults come per page: 5, then 10, then all 13, at which point the button goes away.
    expect(texts(h, 'fault')).toHaveLength(13)
    expect(h.has('查看更多')).toBe(false)
    expect(h.requests(FAULTS).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  // Types 1 and 3 show that many outlets; a missing type falls back to two, the same as type 2.
  it.each([
    [1, ['第一出水口']],
    [3, ['第一出水口', '第二出水口', '第三出水口']],
    [2, ['第一出水口', '第二出水口']],
    [null, ['第一出水口', '第二出水口']],
  ])('outlet type %s shows %j', async (kind, names) => {
    const h = await open('202', { prepare: hydrant({ outletType: kind }) })
    // The outlet name is the first five characters; size and thread follow it.
    expect(texts(h, 'outlet').map((t) => t.slice(0, 5))).toEqual(names)
  })

  it('a hydrant without an address ends the address after the district and a blank', async () => {
    const h = await open('202', { prepare: hydrant({ address: undefined }) })
    // Reads the raw text because `texts` would trim the trailing blank that is being checked.
    expect(h.page().querySelector('.hydrant__block')!.textContent).toContain('北京市 北京市 朝阳区 ')
  })

  it('a range tab asks for its counts and redraws; "导航" opens the map', async () => {
    const h = await open()
    await h.tap('近一年')
    expect(h.requests(COUNTS).at(-1)!.query.type).toBe('year')
    expect((h.charts.drawn.at(-1)!.option as { xAxis: { data: string[] } }).xAxis.data).toHaveLength(12)
    await h.tap('导航')
    expect(phoneDouble().maps).toHaveLength(1)
  })
})

describe('outdoor hydrant answers that go wrong', () => {
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: 'x', data: null } }],
    ['no data', { body: { code: 0, data: null } }],
    ['lists that are not lists', { body: { code: 0, data: { name: 5, devicePointData: 'x', list: 3 } } }],
  ])('%s everywhere crashes nothing and shows no rows', async (_n, fault) => {
    // Each path gets its own fault, since one injection serves a single request.
    const h = await open('202', { prepare: (s) => [DETAIL, FAULTS, COUNTS].forEach((p) => s.inject(p, fault)) })
    expect(h.has('实时监控')).toBe(true)
    expect(texts(h, 'fault')).toEqual([])
    expect(h.has('查看更多')).toBe(false)
    await h.tap('导航')
    // Without a detail record there are no coordinates, so "导航" explains itself. The exact list
    // also shows that the failed loads raised no toast of their own.
    expect(h.toasts()).toEqual(['获取经纬度失败'])
  })

  it('a failed next page keeps the faults and lets "查看更多" ask again', async () => {
    const h = await open()
    h.server.inject(FAULTS, { status: 500 })
    await h.tap('查看更多')
    expect(texts(h, 'fault')).toHaveLength(5)
    await h.tap('查看更多')
    expect(texts(h, 'fault')).toHaveLength(10)
    // The page number advances only after a good answer: page 2 is asked for twice, and the rows
    // grow from 5 to 10 without a gap.
    expect(h.requests(FAULTS).map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
  })
})
