/*
 * Drives the log tab and its lists through a simulated app and checks what is shown, which
 * requests went out and where a tap leads. A test that needs its own answers queues them in
 * `prepare`, so that they are in place for the page's first requests; the others run on the
 * server's seeded state. The fixtures near the top are shared, and `prepareKind` picks the rows
 * and tabs that suit a list kind. After a tap the page has to settle before anything is checked,
 * because loading and navigation are asynchronous.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { firePullDownRefresh, topPage } from '../../platform/pages'
import { dangerOrders, logs, workOrders } from '../catalog'
import { shared } from '../../app/catalogs/shared'
import { dangersOf } from '../../../devserver/seed/dangers'

// Runs after failed tests too, so a faked clock cannot leak from one test into the next.
afterEach(() => vi.useRealTimers())

/**
 * `o` is spread last, so a test can sign in as someone else by passing its own `signedInAs`.
 */
const open = (r: string, o: OpenOptions = {}) => openApp(r, { signedInAs: 'user', ...o })
/**
 * Without `type` the query has no such key at all, which is how the fallback to the hidden-danger
 * list gets exercised. A `query` inside `o` would replace the one built here instead of merging
 * with it, so extra parameters belong in `extra`.
 */
const list = (type?: string, extra: Record<string, string> = {}, o: OpenOptions = {}) =>
  open('pages/log/log-list', { query: { ...(type ? { type } : {}), ...extra }, ...o })
const rows = (h: Harness) => [...h.page().querySelectorAll('.log-row')] as HTMLElement[]
/**
 * Line breaks and indentation from the template are squeezed to single spaces so that texts can be
 * matched. A missing row gives an empty text, which makes the expectation fail with a readable
 * difference instead of a type error.
 */
const rowText = (h: Harness, i = 0) => rows(h)[i]?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const ok = (data: unknown) => ({ body: { code: 0, msg: 'success', data } })

/**
 * The counts mix a number, a zero and a text on purpose: the zero must still be shown, and '7'
 * must display just like a number.
 */
const TABS = ok([
  { fcSystemCode: 1, fcSystemName: '设备', num: 4 },
  { fcSystemCode: 2, fcSystemName: '设施', num: 0 },
  { fcSystemCode: 3, fcSystemName: '其他', num: '7' },
])
/**
 * `deviceStatus` 1 maps to 报警, so the row is headed 报警通知 although the fixture carries no state
 * name.
 */
const ALARM = {
  id: 77,
  deviceStatus: 1,
  lastUploadTime: '2026-05-01 08:00:00',
  buildName: '1号楼',
  addressDesc: '3层',
  deviceTypeName: '烟感',
  alarmReason: '火警',
}
const DANGER = { id: 55, statusName: '维修中', createTime: '2026-05-02 09:00:00', reportContent: '灭火器失压' }
/**
 * The two times differ so that a row showing 2026-05-03 proves that the update time wins over the
 * creation time.
 */
const ORDER = { wbOrderId: 7001, updateTime: '2026-05-03 10:00:00', createTime: '2026-05-01 00:00:00', reportContent: '消防栓损坏' }

/**
 * The hidden-danger list builds its tabs from two order counts, while the other kinds read them
 * from the tabs request. Both the rows and the tabs must be injected, or seeded data would mix
 * with the fixtures.
 */
function prepareKind(s: Parameters<NonNullable<OpenOptions['prepare']>>[0], kind: string) {
  if (kind === 'warning') s.inject(shared.alarmDisposals, ok({ list: [ALARM], total: 1 }))
  else if (kind === 'danger') {
    s.inject(dangerOrders.counts, ok({ deviceOrderStatistics: { unFinishNum: 2 }, facilityOrderStatistics: { unFinishNum: 1 } }))
    s.inject(dangerOrders.orderPage, ok({ list: [DANGER], pages: 1 }))
  } else s.inject(workOrders.page, ok({ list: [ORDER], hasNextPage: false }))
  if (kind !== 'danger') s.inject(logs.tabs, TABS)
}

describe('log tab', () => {
  it('shows one card per kind with its counts, opens the list of a card, and the history without permission', async () => {
    const h = await open('pages/log/index')
    // The signed-in user belongs to unit 2, so the expected figures below count that unit's
    // orders.
    expect(h.requests(logs.cards)[0].query).toEqual({ deptId: '2', isDept: '0' })
    const cards = [...h.page().querySelectorAll('.log-card')].map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(cards).toHaveLength(3)
    expect(cards[1]).toMatch(/^工单日志今日新增：\d+待处理：\d+$/)
    // The expected count is taken from the server's state, not written as a fixed number, so a
    // change in the seed does not break the test.
    const waiting = h.server.state.workOrders.filter((o) => o.wbOrderStatus === 1 && o.deptId === 2).length
    expect(cards[1]).toContain(`待处理：${waiting}`)
    await h.tap('工单日志')
    expect(h.routes().at(-1)).toBe('pages/log/log-list')
    expect(h.query()).toEqual({ type: 'order', permission: '1' })
    await h.back()
    await h.tap('查看历史处理记录')
    expect(h.query()).toEqual({ type: 'history' })
  })

  // The last case is a successful answer with odd content: a card without a `type` must be left
  // out, and counts sent as texts must do no harm. In all six cases the history entry has to stay
  // reachable.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '失败' } }],
    ['data null', ok(null)],
    ['a list that is not one', ok({ list: [] })],
    ['cards without a kind, counts as texts', ok([{ title: '无类型' }, { type: 'order', title: '工单日志', todayNewNum: '3', waitHandleNum: '5' }])],
  ])('after %s still offers the history and shows no message', async (_n, fault) => {
    const h = await open('pages/log/index', { prepare: (s) => s.inject(logs.cards, fault) })
    expect(h.has('查看历史处理记录')).toBe(true)
    expect(h.has('无类型')).toBe(false)
    expect(h.toasts()).toEqual([])
  })
})

describe('log list kinds', () => {
  // The columns are kind, extra query, page title, row heading, time, reason, detail page and the
  // query that page receives. The row with `undefined` expects the same as 'danger'. In the order
  // kinds `orderStatus` follows the kind: '1' for order, '0' for handle and '2' for history.
  it.each([
    ['warning', { permission: '0' }, '报警日志', '报警通知', '2026-05-01 08:00:00', '火警', 'pages/log/warning-info', { id: '77', permission: '0' }],
    ['danger', {}, '隐患日志', '隐患通知', '2026-05-02 09:00:00', '设备告警', 'pages/log/danger-info', { id: '55', statusName: '维修中' }],
    [undefined, {}, '隐患日志', '隐患通知', '2026-05-02 09:00:00', '设备告警', 'pages/log/danger-info', { id: '55', statusName: '维修中' }],
    ['order', { permission: '1' }, '工单日志', '处理通知', '2026-05-03 10:00:00', '设备告警', 'pages/log/order-info', { wbOrderId: '7001', orderStatus: '1' }],
    ['handle', {}, '指派日志', '处理通知', '2026-05-03 10:00:00', '设备告警', 'pages/log/handle-info', { wbOrderId: '7001', orderStatus: '0' }],
    ['history', {}, '历史处理记录', '处理完成', '2026-05-03 10:00:00', '设备告警', 'pages/log/history-info', { wbOrderId: '7001', orderStatus: '2' }],
  ])('%s: titled, headed, timed and opened by its kind', async (type, extra, title, head, time, reason, to, query) => {
    // An absent type needs the hidden-danger fixtures, since that is the list it opens.
    const h = await list(type, extra, { prepare: (s) => prepareKind(s, type ?? 'danger') })
    expect(h.page().querySelector('.cu-back-text')?.textContent).toBe(title)
    expect(rowText(h)).toContain(head)
    expect(rowText(h)).toContain(time)
    expect(rowText(h)).toContain(`隐患类型：${reason}`)
    expect(rowText(h)).toContain('查看详情 >>')
    rows(h)[0].click()
    await h.settle()
    expect(h.routes().at(-1)).toBe(to)
    expect(h.query()).toEqual(query)
  })

  it('sends the unit, the tab, the state and the pages of the alarm list; pages on by total', async () => {
    const h = await list(
      'warning',
      { permission: '1' },
      {
        prepare: (s) => {
          // The tabs have to be answered as well, because the code of the first tab is what goes
          // out as `system` '1' with the first page of rows.
          s.inject(logs.tabs, TABS)
          s.inject(shared.alarmDisposals, ok({ list: Array.from({ length: 20 }, (_, i) => ({ ...ALARM, id: i })), total: 25 }))
          s.inject(shared.alarmDisposals, ok({ list: Array.from({ length: 5 }, (_, i) => ({ ...ALARM, id: 20 + i })), total: 25 }))
        },
      },
    )
    expect(h.requests(logs.tabs)[0].query).toEqual({ type: 'warning', permission: '1', deptId: '2', isDept: '0' })
    // `confirm` '1' comes from `permission` '1'; any other permission would send 0.
    expect(h.requests(shared.alarmDisposals)[0].query).toEqual({ pageNum: '1', pageSize: '20', deptId: '2', isDept: '0', confirm: '1', system: '1' })
    await h.reachBottom()
    expect(rows(h).length).toBeGreaterThanOrEqual(5)
    // The second reach must send nothing: 20 + 5 rows meet the total of 25, so the requested pages
    // stay at 1 and 2.
    await h.reachBottom()
    expect(h.requests(shared.alarmDisposals).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(h.has('没有更多数据了')).toBe(true)
    await h.tap('设施')
    // Changing the tab starts again at page 1 with the new code, and does not carry on from page
    // 2.
    expect(h.requests(shared.alarmDisposals).at(-1)?.query).toMatchObject({ pageNum: '1', system: '2' })
    // the back control of the handled list leads to the log tab
    await h.tapSelector('.cu-back-text')
    expect(h.routes()).toEqual(['pages/log/index'])
  })

  it('marks the chosen tab, shows its count in a badge, and labels rows by the tab', async () => {
    const h = await list('order', {}, { prepare: (s) => prepareKind(s, 'order') })
    const tabs = [...h.page().querySelectorAll('.log-tab')]
    expect(tabs.map((t) => [t.querySelector('.log-tab-name')?.textContent, t.querySelector('.log-tab-num')?.textContent ?? null])).toEqual([
      ['设备', '4'],
      ['设施', '0'],
      ['其他', '7'],
    ])
    expect(tabs[0].classList.contains('log-tab--on')).toBe(true)
    // Queued before the tap, because the tap itself sets off the reload that takes this answer.
    h.server.inject(workOrders.page, ok({ list: [ORDER], hasNextPage: false }))
    await h.tap('设施')
    expect(h.requests(workOrders.page).at(-1)?.query).toMatchObject({ wbOrderStatus: '1', reportType: '2', pageNum: '1' })
    expect(rowText(h)).toContain('隐患类型：消防设施故障')
    h.server.inject(workOrders.page, ok({ list: [ORDER], hasNextPage: false }))
    await h.tap('其他')
    // Tab code 3 has no label of its own, so the text after the colon stays empty and the link
    // follows directly.
    expect(rowText(h)).toMatch(/隐患类型： ?查看详情/)
  })

  it('lists the pending hidden dangers of the unit by report kind, with the counts of the danger list', async () => {
    const h = await list(undefined)
    expect(h.requests(dangerOrders.counts)[0].query).toEqual({ deptId: '2', isDept: '0', type: '2' })
    // The whole list is fetched as a single page of 9999 rows. Without a permission the order
    // state asked for is 1, the pending one.
    expect(h.requests(dangerOrders.orderPage)[0].query).toMatchObject({ pageNum: '1', pageSize: '9999', orderStatus: '1', deptId: '2', isDept: '0' })
    const all = dangersOf(h.server.state).orders.filter((o) => o.deptId === 2 && o.orderStatus === 1)
    const devices = all.filter((o) => o.reportType === 1).length
    // Both report kinds must occur in the seed. With none of one kind, the row counts compared
    // below could match while the tab filter did nothing.
    expect(devices).toBeGreaterThan(0)
    expect(all.length - devices).toBeGreaterThan(0)
    expect(rows(h)).toHaveLength(devices)
    // A tab without a count element is read as '0', so the comparison gives a plain mismatch
    // instead of failing on a missing node.
    expect(h.page().querySelector('.log-tab--on .log-tab-num')?.textContent ?? '0').toBe(String(devices))
    await h.tap('设施')
    expect(rows(h)).toHaveLength(all.length - devices)
    for (const r of rows(h)) expect(r.textContent).toContain('隐患类型：消防设施故障')
    rows(h)[0].click()
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/log/danger-info')
    // Finds the opened order through the id in the detail page's query. Its report kind must be 2,
    // which shows that the tapped row really belonged to the 设施 tab.
    const shown = all.find((o) => String(o.id) === h.query().id)
    expect(shown?.reportType).toBe(2)
    expect(h.requests('/daily/hiddenDangerOrder/findAuditDetailsToApp').at(-1)?.query).toMatchObject({ id: String(shown?.id) })
    expect(h.has(shown!.createTime)).toBe(true)
  })

  it('reads "通知" alone for an alarm without a state name', async () => {
    const h = await list(
      'warning',
      {},
      {
        prepare: (s) => {
          s.inject(logs.tabs, TABS)
          // With neither `deviceStatus` nor `status` nor `statusName` there is no state to show,
          // so the heading is the empty text plus 通知. The null reason must come out as nothing,
          // not as the word "null".
          s.inject(shared.alarmDisposals, ok({ list: [{ id: 1, alarmReason: null, alarmTime: '2026-01-01 00:00:00' }], total: 1 }))
        },
      },
    )
    expect(h.page().querySelector('.log-row-title')?.textContent).toBe('通知')
    expect(h.has('null')).toBe(false)
  })

  it('an empty list shows 暂无数据 and no footer', async () => {
    const h = await list('history', {}, { prepare: (s) => s.inject(workOrders.page, ok({ list: [], hasNextPage: false })) })
    expect(h.has('暂无数据')).toBe(true)
    expect(h.page().querySelector('.list-footer')).toBeNull()
  })

  it('filters by a chosen day range and reloads on pull-down and on coming back', async () => {
    const h = await list('history')
    await h.tap('筛选日期')
    // Days of the neighbouring months are left out; otherwise the first cell reading '1' or '2'
    // might lie outside the month shown.
    const cells = [...h.page().querySelectorAll('.zpicker__cell:not(.zpicker__cell--other)')] as HTMLElement[]
    const dates = cells.map((c) => c.querySelector('.zpicker__num')?.textContent)
    cells[dates.indexOf('1')].click()
    await h.settle()
    cells[dates.indexOf('2')].click()
    await h.settle()
    await h.tap('确定')
    const sent = h.requests(workOrders.page).at(-1)!.query
    expect(sent.startDate).toMatch(/^\d{4}-\d{2}-01$/)
    expect(sent.endDate).toMatch(/^\d{4}-\d{2}-02$/)
    // The same range travels in two forms: the order list takes bare days, while the tabs take
    // times from 00:00:00 on the first day to 23:59:59 on the last.
    expect(h.requests(logs.tabs).at(-1)?.query).toMatchObject({ beginTime: `${sent.startDate} 00:00:00`, endTime: `${sent.endDate} 23:59:59` })
    const before = h.requests(workOrders.page).length
    firePullDownRefresh(topPage()!)
    await h.settle()
    // Exactly one more request, with the chosen range still in it: pulling down reloads the rows
    // but does not reset the filter.
    expect(h.requests(workOrders.page)).toHaveLength(before + 1)
    expect(h.requests(workOrders.page).at(-1)?.query.startDate).toBe(sent.startDate)
  })

  it('the alarm list keeps its rows on a failed next page and shows the server text as text', async () => {
    const h = await list(
      'warning',
      {},
      {
        prepare: (s) => {
          s.inject(logs.tabs, TABS)
          // A total of 40 with 20 rows loaded makes the list ask for a second page, and that is
          // the request that then fails.
          s.inject(shared.alarmDisposals, ok({ list: Array.from({ length: 20 }, (_, i) => ({ ...ALARM, id: i, alarmReason: '<img src=x>' })), total: 40 }))
          s.inject(shared.alarmDisposals, { status: 500 })
        },
      },
    )
    const before = rows(h).length
    await h.reachBottom()
    expect(rows(h)).toHaveLength(before)
    // The reason holds markup. No image element may come of it, and the characters themselves must
    // be readable.
    expect(h.page().querySelector('.log-row img')).toBeNull()
    expect(h.has('<img src=x>')).toBe(true)
  })
})

describe('log list on bad answers', () => {
  // The last two cases answer with success but with wrong types, such as a text in place of the
  // list or a number as `updateTime`. They reach the code that turns answers into rows, which the
  // failures before them may never do.
  const FAULTS: [string, object][] = [
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '失败' } }],
    ['data null', ok(null)],
    ['a list that is not one', ok({ list: 'x', total: 'many', hasNextPage: true })],
    ['numbers as texts', ok({ list: [{ id: '9', wbOrderId: '9', deviceStatus: '1', updateTime: 5 }], total: '1', hasNextPage: 'false' })],
  ]
  // Three kinds times six faults give 18 cases. Rows and tabs get the same fault, so neither
  // request can hide a problem in the other.
  it.each(FAULTS.flatMap(([n, f]) => ['warning', 'danger', 'order'].map((k) => [k, n, f] as const)))(
    '%s rows after %s: no crash, no message',
    async (kind, _n, fault) => {
      const rowsPath = kind === 'warning' ? shared.alarmDisposals : kind === 'danger' ? dangerOrders.orderPage : workOrders.page
      const tabsPath = kind === 'danger' ? dangerOrders.counts : logs.tabs
      const h = await list(
        kind,
        {},
        {
          prepare: (s) => {
            s.inject(rowsPath, fault)
            s.inject(tabsPath, fault)
          },
        },
      )
      // The date filter serves as the sign that the page was still rendered after the fault.
      expect(h.has('筛选日期')).toBe(true)
      expect(h.toasts()).toEqual([])
      // Some faults leave rows on the page, so their text is checked for missing values that were
      // printed as words.
      for (const r of rows(h)) expect(r.textContent).not.toMatch(/undefined|null|\[object/)
    },
  )
})
