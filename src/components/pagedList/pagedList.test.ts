/*
 * Runs the same failure scenarios over many real screens, so that their lists treat a failed load
 * alike. Each table row names a route, how to open it, the request to break and the selector of a
 * list row. The three groups cover a failing first page, a failing next page and a failing pick
 * list. In all of them a tap on the `LOAD_FAILED` text must ask again and bring the rows.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { fireReachBottom, topPage } from '../../platform/pages'
import type { RoutePath } from '../../app/routes'
import { workOrders, dangerOrders } from '../../events/catalog'
import { facility } from '../../devices/catalog'
import { shared } from '../../app/catalogs/shared'
import { inspection } from '../../patrol/catalog'
import { LOAD_FAILED } from '../listFooter/listFooter.vue'

/**
 * Stored as `userDept` for the screens that are opened with a current unit.
 */
const UNIT = { deptId: 2, name: '明德大厦物业管理有限公司', type: 1, isDept: '0', roleId: 2 }
const rowsOf = (h: Harness, selector: string) => h.page().querySelectorAll(selector).length

/**
 * `page` is the request path that gets the fault and is counted; `row` is the selector that
 * matches one rendered list row.
 */
interface Screen {
  route: RoutePath
  open: OpenOptions
  page: string
  row: string
}

const SCREENS: [string, Screen][] = [
  [
    'the camera list',
    { route: 'pagesVideo/videoPages/videoList', open: { signedInAs: 'user', storage: { userDept: UNIT } }, page: '/video/videodevice/page', row: '.video-row' },
  ],
  [
    'the danger warnings',
    {
      route: 'pages/monitor/predanger',
      open: { signedInAs: 'user', storage: { userDept: UNIT } },
      page: '/video/videodeviceApp/listAllAlarmLogs',
      row: '.predanger-row',
    },
  ],
  [
    'the device alarms',
    { route: 'pagesSafety/deviceFlag/deviceAlarm', open: { signedInAs: 'user', storage: { userDept: UNIT } }, page: shared.alarmDisposals, row: '.alarm-row' },
  ],
  [
    'the alarm log',
    {
      route: 'pages/log/log-list',
      open: { signedInAs: 'user', storage: { userDept: UNIT }, query: { type: 'warning' } },
      page: shared.alarmDisposals,
      row: '.log-row',
    },
  ],
  ['the work orders', { route: 'pages/order/order-list', open: { signedInAs: 'user' }, page: workOrders.page, row: '.order-row' }],
  [
    'the hidden dangers',
    { route: 'pages/danger/mainDanger/mainDanger', open: { signedInAs: 'user', storage: { userDept: UNIT } }, page: dangerOrders.orderPage, row: '.md-row' },
  ],
  [
    'the inspection hub',
    {
      route: 'pagesVideo/inspection/inspection',
      open: { signedInAs: 'admin', storage: { groupId: '11,12', isLeader: '1' } },
      page: inspection.myTask,
      row: '.hub-row',
    },
  ],
  ['the tag facility chooser', { route: 'pagesNotice/me/nfcFacilites', open: { signedInAs: 'admin' }, page: facility.page, row: '.nfc-facilities-row' }],
  [
    'the building contacts',
    { route: 'pages/legal-person/legal-person', open: { signedInAs: 'user', query: { buildId: '501' } }, page: shared.buildingDetail, row: '.lp-row' },
  ],
]

describe('a list whose first page fails', () => {
  it.each(SCREENS)('%s says the load failed, not "暂无数据", and loads after a tap on retry', async (_name, s) => {
    // The fault is set in `prepare`, because the screen asks for its first page while it opens;
    // injecting after `openApp` would be too late.
    const h = await openApp(s.route, { ...s.open, prepare: (server) => server.inject(s.page, { drop: true }) })
    expect(h.has(LOAD_FAILED)).toBe(true)
    expect(h.has('暂无数据')).toBe(false)
    expect(rowsOf(h, s.row)).toBe(0)
    // Counted just before the tap, so the check is for exactly one further request whatever the
    // opening itself sent.
    const asked = h.requests(s.page).length
    await h.tap(LOAD_FAILED)
    expect(h.requests(s.page)).toHaveLength(asked + 1)
    expect(rowsOf(h, s.row)).toBeGreaterThan(0)
    expect(h.has(LOAD_FAILED)).toBe(false)
  })
})

describe('a list whose next page fails', () => {
  // Screens are picked by their name in the table above, so renaming one there drops it from this
  // group.
  const PAGED = SCREENS.filter(([name]) => ['the camera list', 'the device alarms'].includes(name))
  it.each(PAGED)('%s keeps its rows, says so in the footer, and the retry adds the page', async (_name, s) => {
    const h = await openApp(s.route, s.open)
    const shown = rowsOf(h, s.row)
    expect(shown).toBeGreaterThan(0)
    // Injected after opening, so the first page has arrived and the fault hits the second one.
    h.server.inject(s.page, { status: 500, body: { code: 1, msg: '服务异常' } })
    fireReachBottom(topPage()!)
    await h.settle()
    expect(rowsOf(h, s.row)).toBe(shown)
    expect(h.page().querySelector<HTMLElement>('.list-footer')?.dataset.status).toBe('error')
    // reaching the bottom again does not hammer a failing server
    const asked = h.requests(s.page).length
    fireReachBottom(topPage()!)
    await h.settle()
    expect(h.requests(s.page)).toHaveLength(asked)
    await h.tap(LOAD_FAILED)
    // Page 1 from opening, page 2 that failed, page 2 again from the retry. The second reach of
    // the bottom adds nothing, and the retry must neither skip to page 3 nor start over at 1.
    expect(h.requests(s.page).map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(h.page().querySelector<HTMLElement>('.list-footer')?.dataset.status).not.toBe('error')
    // rows render near the screen only, so the count shown cannot fall
    expect(rowsOf(h, s.row)).toBeGreaterThanOrEqual(shown)
  })
})

describe('a pick list whose load fails', () => {
  // Each entry holds the name, the route, the open options, the request path to break, the text
  // for an empty list and the row selector.
  const PICKS: [string, RoutePath, OpenOptions, string, string, string][] = [
    [
      'the maintenance staff',
      'pages/order/handle-unassigned',
      { signedInAs: 'user', query: { wbOrderId: '7001', wbDeptId: '3' } },
      workOrders.staff,
      '暂无维保人员',
      '.assign-person',
    ],
    [
      'the inspection groups',
      'pages/inspection-group/inspection-group',
      { signedInAs: 'admin', query: { id: '4004' } },
      inspection.unitGroups,
      '暂无巡检组',
      '.assign-name',
    ],
  ]
  it.each(PICKS)('%s: says why, not that there is nobody, and the retry lists them', async (_name, route, open, path, none, row) => {
    const h = await openApp(route, { ...open, prepare: (s) => s.inject(path, { drop: true }) })
    expect(h.toasts()).toEqual(['网络错误,请重试!'])
    // The empty text would claim that nobody exists, although the answer is merely unknown; it
    // must stay away until a load succeeds.
    expect(h.has(none)).toBe(false)
    await h.tap(LOAD_FAILED)
    expect(rowsOf(h, row)).toBeGreaterThan(0)
    expect(h.has(LOAD_FAILED)).toBe(false)
  })
})
