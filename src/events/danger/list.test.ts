/*
 * Checks the hidden-danger list with regular answers and with failing ones, and a small summary
 * page that needs no data of its own. On opening, the list sends three independent requests, for
 * orders, counts and permitted reporters, so a test can break one of them and watch the part that
 * depends on it. Faults for these first requests must be injected through `prepare`; later ones
 * are injected just before the tap that triggers the request. Expected rows are mostly derived
 * from the seeded orders, where state 1 is pending and 7 is handled.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shownFeedback, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { firePullDownRefresh, topPage } from '../../platform/pages'
import { dangersOf } from '../../../devserver/seed/dangers'
import type { Fault } from '../../../devserver/server'

const LIST = 'pages/danger/mainDanger/mainDanger'
const ORDERS = '/daily/hiddenDangerOrderApp/getAppDeviceFacilityOrderPage'
const COUNTS = '/daily/hiddenDangerOrder/countHiddenOrderNum'
const USERS = '/admin/flowPlan/findUsersChecked'

const open = (o: OpenOptions = {}) => openApp(LIST, { signedInAs: 'user', ...o })
const tiles = (h: Harness) => [...h.page().querySelectorAll('.md-num')].map((e) => e.textContent)
const rows = (h: Harness) => [...h.page().querySelectorAll('.md-code')].map((e) => e.textContent)
/**
 * The shared base class is removed, so just the modifier that sets the colour is compared.
 */
const badges = (h: Harness) => [...h.page().querySelectorAll('.md-badge')].map((e) => [e.textContent, e.className.replace('md-badge ', '')])
const group = (unFinishNum: unknown, finishNum: unknown, totalNum: unknown) => ({ unFinishNum, finishNum, totalNum })
/**
 * Builds an answer for the counts from the device, facility and video groups, in that order. The
 * values are untyped so that texts, null and missing groups can be passed too.
 */
const counts = (d: unknown, f: unknown, v: unknown): Fault => ({
  body: { code: 0, msg: '', data: { deviceOrderStatistics: d, facilityOrderStatistics: f, videoOrderStatistics: v } },
})

describe('the hidden-danger list', () => {
  it('asks for the pending orders, the counts and the reporting users at once, under "加载中"', async () => {
    const h = await open()
    expect(h.requests(ORDERS).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '9999', deptId: '2', isDept: '0', orderStatus: '1' }])
    expect(h.requests(COUNTS).map((r) => r.query)).toEqual([{ deptId: '2', isDept: '0', type: '2' }])
    expect(h.requests(USERS).map((r) => r.query)).toEqual([{ deptId: '2', groupCode: 'defect_treatment_01' }])
    // Exactly one loading is expected, although three requests run under it.
    expect(shownFeedback().filter((e) => e.kind === 'loading')).toEqual([expect.objectContaining({ title: '加载中' })])
    expect(shownFeedback().at(-1)?.kind).toBe('hideLoading')
    expect(tiles(h)).toEqual(['3', '3', '50.00%'])
    const pending = dangersOf(h.server.state).orders.filter((o) => o.orderStatus === 1)
    // The rows must come newest first. The filter returns a new array, so the sort leaves the
    // server's orders untouched.
    expect(rows(h)).toEqual(pending.sort((a, b) => b.createTime.localeCompare(a.createTime)).map((o) => o.orderCode))
  })

  it.each([
    ['2+0+1 pending and 1+0+2 handled of 3+0+3', counts(group(2, 1, 3), group(0, 0, 0), group(1, 2, 3)), ['3', '3', '50.00%']],
    ['all totals 0', counts(group(0, 0, 0), group(0, 0, 0), group(0, 0, 0)), ['0', '0', '0%']],
    ['everything handled', counts(group(0, 2, 2), group(0, 1, 1), group(0, 0, 0)), ['0', '3', '100.00%']],
    ['numbers as texts', counts(group('1', '2', '3'), group('0', '0', '0'), group('0', '1', '1')), ['1', '3', '75.00%']],
    ['a missing group', counts(group(1, 1, 2), undefined, null), ['1', '1', '50.00%']],
    ['one third', counts(group(2, 1, 3), group(0, 0, 0), group(0, 0, 0)), ['2', '1', '33.33%']],
  ])('counts: %s', async (_, fault, shown) => {
    const h = await open({ prepare: (s) => s.inject(COUNTS, fault) })
    // The groups are summed before the rate is formed: 2+0+1 pending, 1+0+2 handled, and 3 of 6
    // gives 50.00%. Texts are added as numbers, so "2", "0" and "1" make 3, and 3 of 4 is 75.00%.
    // A total of 0 gives "0%" instead of a division by zero, and a missing group counts as zero.
    expect(tiles(h)).toEqual(shown)
  })

  it('switches tabs by order state, underlining the chosen one, and shows an empty tab as empty', async () => {
    const h = await open()
    // Index 1 takes the second element with this text, which is the tab.
    await h.tap('已处理', 1)
    expect(h.requests(ORDERS).map((r) => r.query.orderStatus)).toEqual(['1', '7'])
    expect(h.page().querySelector('.md-tab--on')?.textContent).toBe('已处理')
    const handled = dangersOf(h.server.state).orders.filter((o) => o.orderStatus === 7)
    // Both sides are sorted, because only the set of orders matters here.
    expect([...rows(h)].sort()).toEqual(handled.map((o) => o.orderCode).sort())
    // Emptying the orders on the server makes the next tab request return an empty list.
    dangersOf(h.server.state).orders = []
    await h.tap('待处理', 1)
    expect(rows(h)).toEqual([])
    expect(h.has('暂无数据')).toBe(true)
  })

  it('keeps the rows of the latest tab when an earlier answer comes late', async () => {
    const h = await open()
    // Delays only the next request, so the answer for "已处理" arrives after the one for "待处理" that
    // was sent later.
    h.server.inject(ORDERS, { delayMs: 40 })
    await h.tap('已处理', 1)
    await h.tap('待处理', 1)
    await h.answered()
    // All three requests were answered, so the late answer did arrive and the page had to ignore
    // it.
    expect(h.requests(ORDERS).map((r) => [r.query.orderStatus, r.status])).toEqual([
      ['1', 200],
      ['7', 200],
      ['1', 200],
    ])
    expect(h.page().querySelector('.md-tab--on')?.textContent).toBe('待处理')
    expect(rows(h)).toHaveLength(3)
  })

  it('styles each state badge, anything else plainly', async () => {
    const h = await open({
      prepare: (s) =>
        s.inject(ORDERS, {
          body: {
            code: 0,
            data: { list: ['报警', '维修中', '故障', '正常', '离线'].map((statusName, i) => ({ id: i + 1, orderCode: 'C' + i, statusName })) },
          },
        }),
    })
    // "离线" stands for any state without a style of its own and falls back to the plain badge.
    expect(badges(h)).toEqual([
      ['报警', 'md-badge--alarm'],
      ['维修中', 'md-badge--repair'],
      ['故障', 'md-badge--fault'],
      ['正常', 'md-badge--normal'],
      ['离线', 'md-badge--plain'],
    ])
  })

  it('opens a row’s detail with its id and state, and shows the list as it was on return', async () => {
    const h = await open()
    const first = h.page().querySelector('.md-row') as HTMLElement
    // The id is noted before the click, while the row is still on the top page.
    const id = first.dataset.id
    first.click()
    await h.settle()
    expect(h.routes()).toEqual([LIST, 'pages/danger/mainDanger/dangerDetail'])
    const o = dangersOf(h.server.state).orders.find((x) => String(x.id) === id)!
    expect(h.query()).toEqual({ id, statusName: expect.any(String) })
    expect(['报警', '故障', '正常', '离线', '维修中']).toContain(h.query().statusName)
    expect(o).toBeDefined()
    await h.back()
    // Coming back must not load again, so the counts of requests stay at one.
    expect(h.requests(ORDERS)).toHaveLength(1)
    expect(h.requests(COUNTS)).toHaveLength(1)
  })

  it.each([
    ['a user of the flow node', {}, undefined, ['pages/danger/mainDanger/mainDanger', 'pages/danger/danger'], []],
    ['a user outside the flow node', { nodeUsers: [1] }, undefined, [LIST], ['暂无权限！']],
    ['user ids as texts', {}, { body: { code: 0, data: [{ userId: '2' }] } }, [LIST, 'pages/danger/danger'], []],
    ['a failed users request', {}, { status: 500 }, [LIST], ['暂无权限！']],
    ['users that are not a list', {}, { body: { code: 0, data: { userId: 2 } } }, [LIST], ['暂无权限！']],
    ['no stored user id', { noUserId: true }, undefined, [LIST], ['暂无权限！']],
  ])('reporting right for %s', async (_, o: { nodeUsers?: number[]; noUserId?: boolean }, fault: Fault | undefined, routes, toasts) => {
    const h = await open({
      storage: o.noUserId ? { userId: '' } : {},
      prepare: (s) => {
        // Changes who belongs to the flow node before the page asks for its users.
        if (o.nodeUsers) dangersOf(s.state).flowNodes.defect_treatment_01 = o.nodeUsers
        if (fault) s.inject(USERS, fault)
      },
    })
    // The button looks switched off exactly when a refusal is expected, yet it can still be
    // tapped, and the tap explains why. A failed or unreadable users answer and a missing user id
    // all deny the right, while the id "2" as text still matches.
    expect(h.page().querySelector('.md-report')?.classList.contains('md-report--off')).toBe(toasts.length > 0)
    await h.tap('上报隐患')
    expect(h.routes()).toEqual(routes)
    expect(h.toasts()).toEqual(toasts)
  })
})

describe('the hidden-danger list when the server fails', () => {
  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal answered with 200', { body: { code: 1, msg: '<b>出错</b>', data: null } }],
    ['data null', { body: { code: 0, msg: '', data: null } }],
    ['a list that is not a list', { body: { code: 0, msg: '', data: { list: { id: 1 } } } }],
    ['rows that are not records', { body: { code: 0, msg: '', data: { list: [null, 5, 'x'] } } }],
  ])('orders with %s: no rows, the loading closed, the tab still usable', async (_, fault) => {
    // The fault is used up by this first request, so the tap on the same tab below loads the three
    // seeded rows.
    const h = await open({ prepare: (s) => s.inject(ORDERS, fault) })
    expect(rows(h)).toEqual([])
    expect(shownFeedback().at(-1)?.kind).toBe('hideLoading')
    // The refusal's message contains markup, which must not get into the page.
    expect(h.page().innerHTML).not.toContain('<b>')
    await h.tap('待处理', 1)
    expect(rows(h)).toHaveLength(3)
  })

  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['data null', { body: { code: 0, msg: '', data: null } }],
    ['data a list', { body: { code: 0, msg: '', data: [] } }],
    ['texts that are no numbers', counts(group('x', null, '?'), group({}, [], true), group(0, 0, 0))],
  ])('counts with %s never show a wrong rate', async (name, fault) => {
    const h = await open({ prepare: (s) => s.inject(COUNTS, fault) })
    // Dashes mean that no counts are known, as after a failure or with a list for data. When the
    // groups exist but hold unreadable values, each value counts as zero and the rate becomes
    // "0%".
    expect(tiles(h)).toEqual(name.startsWith('texts') ? ['0', '0', '0%'] : ['-', '-', '-'])
  })
})

describe('the hidden-danger summary', () => {
  it('shows its two fixed blocks and asks the server nothing', async () => {
    const h = await openApp('pages/log/dangerDispose', { signedInAs: 'user' })
    const blocks = [...h.page().querySelectorAll('.dd-block')].map((b) => b.textContent?.replace(/\s+/g, ''))
    expect(blocks).toEqual(['隐患审核今日新增1待处理0', '处理审核今日新增1待处理0'])
    // Only requests below /daily are examined, so others made while the app starts do not matter.
    expect(h.requests().filter((r) => r.path.startsWith('/daily'))).toEqual([])
  })

  it('ends a pull-down at once', async () => {
    const h = await openApp('pages/log/dangerDispose', { signedInAs: 'user' })
    firePullDownRefresh(topPage()!)
    await h.settle()
    // With nothing to load, the refresh has to be ended by the page itself, or its indicator would
    // keep turning.
    expect(topPage()!.refreshing.value).toBe(false)
  })
})
