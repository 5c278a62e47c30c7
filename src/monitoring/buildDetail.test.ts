/*
 * Opens the building detail in the harness and checks its parts, each fed by its own request: the
 * facts from the record, the notice and system chips from the status counts, the tables from the
 * current list, and the two charts from the trend. The current list depends on the counts, since a
 * system must be known before its rows can be asked for. The second group breaks one of these
 * answers at a time and checks that the other parts of the screen survive. Helpers read the page
 * by CSS class, so that the alarm and fault groups can be compared separately.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'
import type { DemoServer } from '../../devserver/server'

const PAGE = 'pagesExam/build-detail/build-detail'
const DETAIL = '/device/buildingApp/findDetailById'
const STATUS = '/device/buildingApp/statusCount'
const CURRENT = '/device/buildingApp/currentList'
const TREND = '/device/buildingApp/countTrend'

/**
 * Signs in as an ordinary user and puts the building's id in the query; a test's own options come
 * last and win.
 */
const open = (id: string, o: OpenOptions = {}) => openApp(PAGE, { signedInAs: 'user', query: { id }, ...o })

/** Leaves the building with devices in the given states only (the rest normal). */
const onlyStates = (buildId: number, keep: number[]) => (s: DemoServer) => {
  // Offline devices (`status` 4) are left alone. With `keep` as [0], for instance, the building's
  // alarms (1) become normal (2) and its faults stay.
  for (const d of s.state.devices) if (d.buildId === buildId && !keep.includes(d.status) && d.status !== 4) d.status = 2
}

const section = (h: Harness, cls: string) => h.page().querySelector(cls)
/**
 * Gives one array of cell texts per body row, without the header. A section that is absent also
 * gives an empty array, so an empty result alone doesn't prove that the section is shown.
 */
const rowsOf = (h: Harness, cls: string) =>
  [...(section(h, cls)?.querySelectorAll('tbody tr') ?? [])].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))
const chipsOf = (h: Harness, cls: string) => [...(section(h, cls)?.querySelectorAll('.bd-chip') ?? [])].map((c) => c.textContent)
/**
 * Undefined both when the section is absent and when no chip in it is chosen.
 */
const chosenOf = (h: Harness, cls: string) => section(h, cls)?.querySelector('.bd-chip--on')?.textContent
const chartOf = (h: Harness, key: string) => {
  // The harness records drawn charts with their element, so the key is resolved to an element
  // first and then to that chart's option. `find` takes the first entry for the element, and the
  // period test reads changed lengths through it, so that entry has to carry the newest option.
  const el = h.page().querySelector(`[data-canvas="${key}"] .chart-view`)
  return h.charts.drawn.find((c) => c.el === el)?.option as { xAxis: { data: string[] }; series: { data: number[] }[] } | undefined
}

describe('the building detail', () => {
  it('shows the facts of the building named in the query', async () => {
    const h = await open('501')
    // The record is asked for by `id`, the counts by `buildId`; both come from the same query
    // value, and each request goes out once.
    expect(h.requests(DETAIL).map((r) => r.query)).toEqual([{ id: '501' }])
    expect(h.requests(STATUS).map((r) => r.query)).toEqual([{ buildId: '501' }])
    const rows = [...h.page().querySelectorAll('.bd-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
    expect(h.page().querySelector('.bd-title')?.textContent).toBe('明德大厦1号楼')
    expect(rows).toEqual([
      '建筑高度86.5米',
      '地上层数24层',
      '地下层数2层',
      '建筑类型一类高层公共建筑',
      '建筑属性钢筋混凝土框架-剪力墙结构',
      '占地面积3200平方米',
      '建筑面积68500平方米',
      '建筑地址北京市朝阳区明德路18号›',
      '法人、责任人信息›',
    ])
  })

  it('opens the contacts of this building and the all-equipment list', async () => {
    const h = await open('501')
    await h.tap('法人、责任人信息')
    expect(h.routes()).toEqual([PAGE, 'pages/legal-person/legal-person'])
    // The contacts screen expects the building under `buildId`, not under the `id` that this
    // screen itself receives.
    expect(h.query()).toEqual({ buildId: '501' })
    await h.back()
    await h.tap('所有设备')
    expect(h.routes()).toEqual([PAGE, 'pagessubPackages/equipment/equipment'])
    // No building is passed on, so the equipment list opens without being narrowed to this one.
    expect(h.query()).toEqual({})
  })

  it('lists the current alarms and faults by fire system, the first system chosen', async () => {
    const h = await open('501')
    expect(h.page().querySelector('.bd-notice')?.textContent?.replace(/\s+/g, '')).toBe('8个设备正在报警，8个设备故障所有设备')
    expect(section(h, '.bd-current--alarm .bd-head')?.textContent).toBe('当前报警8')
    // The chip numbers add up to the total in the heading: 3 + 2 + 2 + 1 = 8.
    expect(chipsOf(h, '.bd-current--alarm')).toEqual(['火灾自动报警系统(3)', '电气火灾监控系统(2)', '防火门监控系统(2)', '物联网设备(1)'])
    expect(chosenOf(h, '.bd-current--alarm')).toBe('火灾自动报警系统(3)')
    // Rebuilds the rows from the server's state by the three values a current-list request
    // carries: building, status and system. Row order must match too.
    const expected = (status: number, system: string) =>
      h.server.state.devices
        .filter((d) => d.buildId === 501 && d.status === status && d.system === system)
        .map((d) => [d.deviceTypeName, d.addressDesc, d.lastUploadTime])
    expect(rowsOf(h, '.bd-current--alarm')).toEqual(expected(1, 'fc_system_xfzj'))
    expect(section(h, '.bd-current--fault .bd-head')?.textContent).toBe('当前故障8')
    expect([...(section(h, '.bd-current--fault')?.querySelectorAll('th') ?? [])].map((t) => t.textContent)).toEqual(['设备类型', '设备位置', '报警时间'])
    expect(rowsOf(h, '.bd-current--fault')).toEqual(expected(0, 'fc_system_xfzj'))

    // The same chip text can occur in the alarm and the fault group; index 0 picks the first on
    // the page, which is the alarm group's.
    await h.tap('防火门监控系统(2)', 0)
    expect(chosenOf(h, '.bd-current--alarm')).toBe('防火门监控系统(2)')
    expect(h.requests(CURRENT).at(-1)?.query).toEqual({ buildId: '501', status: '1', system: 'fc_system_fhm' })
    expect(rowsOf(h, '.bd-current--alarm')).toEqual(expected(1, 'fc_system_fhm'))
    // the other group keeps its own choice
    expect(rowsOf(h, '.bd-current--fault')).toEqual(expected(0, 'fc_system_xfzj'))
  })

  it('keeps the rows of the system chosen last when an earlier answer comes late', async () => {
    const h = await open('501')
    // The delay meets the next current-list request, the one from the first tap below. The second
    // tap's answer therefore arrives before it.
    h.server.inject(CURRENT, { delayMs: 40 })
    await h.tap('电气火灾监控系统(2)', 0)
    await h.tap('物联网设备(1)')
    // The late answer has to be in before the check; otherwise the rows would look right simply
    // because nothing had tried to overwrite them yet.
    await h.answered()
    expect(chosenOf(h, '.bd-current--alarm')).toBe('物联网设备(1)')
    expect(rowsOf(h, '.bd-current--alarm').map((r) => r[0])).toEqual(['智能网关'])
  })

  it.each([
    ['faults and no alarms', [0], '8个设备故障所有设备', false, true],
    ['alarms and no faults', [1], '8个设备正在报警，所有设备', true, false],
    ['neither', [], undefined, false, false],
  ])('with %s shows only what there is; both charts still show', async (_n, keep, notice, alarmShown, faultShown) => {
    // The states are changed before the screen opens, so its very first counts already reflect
    // them.
    const h = await open('501', { prepare: onlyStates(501, keep) })
    expect(h.page().querySelector('.bd-notice')?.textContent?.replace(/\s+/g, '')).toBe(notice)
    expect(h.has('当前报警')).toBe(alarmShown)
    expect(h.has('当前故障')).toBe(faultShown)
    expect(h.has('报警次数') && h.has('故障次数')).toBe(true)
    // A week gives seven points even when nothing is in alarm now: the charts count over a period
    // and don't depend on the current state.
    expect(chartOf(h, 'alarmLine')?.xAxis.data).toHaveLength(7)
    expect(chartOf(h, 'faultLine')?.xAxis.data).toHaveLength(7)
  })

  it('draws each chart over its own chosen period', async () => {
    const h = await open('601')
    // The alarm chart asks first and the fault chart second, both starting on a week. The trend
    // fault test further down relies on this order.
    expect(h.requests(TREND).map((r) => r.query)).toEqual([
      { buildId: '601', status: '1', period: 'week' },
      { buildId: '601', status: '0', period: 'week' },
    ])
    // Both charts offer the same period chips, so the index tells them apart: 0 is the alarm
    // chart's, 1 the fault chart's.
    await h.tap('近30天', 0)
    expect(h.requests(TREND).at(-1)?.query).toEqual({ buildId: '601', status: '1', period: 'month' })
    expect(chartOf(h, 'alarmLine')?.xAxis.data).toHaveLength(30)
    // The fault chart still has its seven points, so the choice for one chart doesn't reach the
    // other.
    expect(chartOf(h, 'faultLine')?.xAxis.data).toHaveLength(7)
    await h.tap('近12个月', 1)
    expect(chartOf(h, 'faultLine')?.xAxis.data).toHaveLength(12)
    const sent = h.requests(TREND).at(-1)
    expect(sent?.query).toEqual({ buildId: '601', status: '0', period: 'year' })
    expect(chartOf(h, 'faultLine')?.series[0].data).toHaveLength(12)
    expect(section(h, '.bd-chart--faultLine .bd-chip--on')?.textContent).toBe('近12个月')
    expect(section(h, '.bd-chart--alarmLine .bd-chip--on')?.textContent).toBe('近30天')
  })
})

describe('the building detail with bad answers', () => {
  it.each([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务异常' } }, ['服务异常']],
    ['no answer', { drop: true }, ['网络错误,请重试!']],
    ['a refusal', { body: { code: 1, msg: '<i>建筑不存在</i>', data: null } }, ['<i>建筑不存在</i>']],
    ['data null', { body: { code: 0, msg: 'success', data: null } }, []],
    ['no data', { body: { code: 0, msg: 'success' } }, []],
    ['data a list', { body: { code: 0, msg: 'success', data: [1] } }, []],
  ])('of the record (%s) shows empty facts and says why', async (_n, fault, toasts) => {
    // The fault must be in place before opening, because the record is requested while the screen
    // opens.
    const h = await open('501', { prepare: (s) => s.inject(DETAIL, fault) })
    // A message from the server is shown as sent, and a missing answer gets the general network
    // text. An answer with `code` 0 but no usable record stays silent.
    expect(h.toasts()).toEqual(toasts)
    expect(h.page().querySelector('.bd-title')?.textContent).toBe('')
    expect(h.has('建筑高度')).toBe(true)
    // The refusal's message contains an `i` tag; finding no such element shows that it was
    // displayed as text and not parsed as markup.
    expect(h.page().querySelector('i')).toBeNull()
    // the counts still came
    expect(h.has('当前报警')).toBe(true)
  })

  it.each([
    ['HTTP 500', { status: 500, body: {} }, undefined],
    ['no answer', { drop: true }, undefined],
    ['data null', { body: { code: 0, msg: 'success', data: null } }, undefined],
    [
      'systems not a list',
      { body: { code: 0, msg: 'success', data: { alarmTotal: 2, faultTotal: 0, alarms: 'x', faults: null } } },
      '2个设备正在报警，所有设备',
    ],
    ['counts that are not numbers', { body: { code: 0, msg: 'success', data: { alarmTotal: 'many', faultTotal: {}, alarms: [], faults: [] } } }, undefined],
  ])('of the counts (%s) asks for no current rows and keeps the facts', async (_n, fault, notice) => {
    const h = await open('501', { prepare: (s) => s.inject(STATUS, fault) })
    // The notice goes by the totals alone: with `alarmTotal` 2 it appears even though `alarms` is
    // no list. Totals that aren't numbers count as none, so there is no notice.
    expect(h.page().querySelector('.bd-notice')?.textContent?.replace(/\s+/g, '')).toBe(notice)
    expect(chipsOf(h, '.bd-current--alarm')).toEqual([])
    // Without a usable list of systems there is no chip to choose, hence no system to ask rows
    // for.
    expect(h.requests(CURRENT)).toEqual([])
    expect(h.has('建筑高度86.5米')).toBe(true)
  })

  it('reads counts sent as text', async () => {
    // The text '0' is truthy in JavaScript, so the fault section stays hidden only if the totals
    // are turned into numbers first.
    const data = { alarmTotal: '2', faultTotal: '0', alarms: [{ fcSystemCode: 'fc_system_xfzj', fcSystemName: '火灾自动报警系统', num: '2' }], faults: [] }
    const h = await open('501', { prepare: (s) => s.inject(STATUS, { body: { code: 0, msg: 'success', data } }) })
    expect(h.page().querySelector('.bd-notice')?.textContent?.replace(/\s+/g, '')).toBe('2个设备正在报警，所有设备')
    expect(chipsOf(h, '.bd-current--alarm')).toEqual(['火灾自动报警系统(2)'])
    expect(h.has('当前故障')).toBe(false)
  })

  it.each([
    ['a refused list', { body: { code: 1, msg: '失败' } }],
    ['rows not a list', { body: { code: 0, msg: 'success', data: { rows: 1 } } }],
  ])('with %s keeps the screen, without rows', async (_n, fault) => {
    // The injected answer serves one request, the alarm group's, which is why the alarm table is
    // the one expected to be empty.
    const h = await open('501', { prepare: (s) => s.inject(CURRENT, fault) })
    expect(h.has('建筑高度86.5米')).toBe(true)
    expect(h.has('当前报警') && h.has('报警次数')).toBe(true)
    expect(rowsOf(h, '.bd-current--alarm')).toEqual([])
  })

  it.each([
    ['a chart without data', { body: { code: 0, msg: 'success', data: null } }, []],
    ['a chart with counts as text', { body: { code: 0, msg: 'success', data: { dates: ['01-01', '01-02'], counts: ['3', 'x'] } } }, [3, 0]],
    ['a failed chart', { status: 500, body: {} }, []],
  ])('with %s keeps the screen and draws numbers only', async (_n, fault, series) => {
    const h = await open('501', { prepare: (s) => s.inject(TREND, fault) })
    expect(h.has('建筑高度86.5米')).toBe(true)
    expect(h.has('当前报警') && h.has('报警次数')).toBe(true)
    // Text that holds a number is converted and other text becomes 0, so '3' and 'x' give 3 and 0.
    // Without data the chart is still drawn, with an empty series.
    expect(chartOf(h, 'alarmLine')?.series[0].data).toEqual(series)
  })
})
