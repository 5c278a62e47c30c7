/*
 * Drives the inspection hub through the app harness and checks its totals, task lists, row
 * navigation, search panel and behaviour on faulty answers. The page tests sign in with groups 11
 * and 12 and the leader flag in storage, tap by visible text, then compare the rendered rows with
 * the queries the demo server recorded. An injected answer serves a single request, so it must be
 * queued before the tap or scroll that triggers the load. The date lines and the missed range are
 * also checked by direct calls, without opening a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { phoneDouble } from '../../platform/phone'
import type { Fault } from '../../../devserver/types'
import { inspection } from '../catalog'
import { shared } from '../../app/catalogs/shared'
import { clockLine, dateLine, missedRange } from './taskText'

const HUB = 'pagesVideo/inspection/inspection'
const leaderOf11and12 = { groupId: '11,12', isLeader: '1' }
/**
 * The storage is merged after the spread of o, so a test can replace one key and keep the other.
 * Spread alone, o.storage would wipe both defaults. Passing undefined for a key stands for a user
 * who lacks it.
 */
const open = (o: OpenOptions = {}) => openApp(HUB, { signedInAs: 'admin', ...o, storage: { ...leaderOf11and12, ...o.storage } })
/**
 * Reads the page anew on each call, so a test has to call it again after a tap rather than keep an
 * earlier array.
 */
const rows = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('.hub-row')]
/**
 * Runs of whitespace shrink to one blank, so line breaks in the markup do not affect the
 * comparisons.
 */
const rowTexts = (h: Harness) => rows(h).map((r) => r.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * Gives undefined when the page shows no footer, which the tests use to tell "no list loaded" from
 * "more" and "nomore".
 */
const footer = (h: Harness) => h.page().querySelector<HTMLElement>('.list-footer')?.dataset.status
/**
 * Keeps the order of sending, so the length tells how often a list was asked for and at(-1) is the
 * latest load. The values are texts, as they stood in the address.
 */
const q = (h: Harness, path: string) => h.requests(path).map((r) => r.query)
/**
 * An indoor task of group 11 whose counts agree: 1 done, 2 to do and 0 skipped make 3. The
 * overrides are spread last and therefore win.
 */
const task = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  taskNo: `T${id}`,
  lineName: `路线${id}`,
  inspectionLineId: 302,
  deptId: 2,
  inspectionGroupId: 11,
  inoutFlag: 1,
  planBeginTime: '2026-03-01 08:00:00',
  planFinishTime: '2026-03-01 17:00:00',
  timeInterval: '08:00-17:00',
  doneTotal: 1,
  todoTotal: 2,
  skipTotal: 0,
  allTotal: 3,
  ...over,
})
/**
 * A successful answer in the server's envelope. Without the second argument the list ends here and
 * the footer turns to "nomore".
 */
const page = (list: unknown[], hasNextPage = false) => ({ body: { code: 0, msg: '', data: { list, hasNextPage } } })
/**
 * Searches the whole document, so a field drawn outside the page element is found too. A
 * placeholder that matches nothing fails at once on the assignment below.
 */
const input = async (h: Harness, placeholder: string, value: string) => {
  const el = h.page().ownerDocument.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  el.value = value
  // Setting value from a script fires no event, so the page would not learn of the text without
  // this one.
  el.dispatchEvent(new Event('input'))
  await h.settle()
}

// One test below freezes the date. Left in place, that date would leak into later tests that read
// the current month.
afterEach(() => vi.useRealTimers())

describe('the hub at load: totals and my tasks', () => {
  it('asks for the totals and my tasks of the stored groups and shows them', async () => {
    const h = await open()
    // Comparing the whole array also proves that the totals were asked for just once. The same
    // stored groups go out as groupIds here and as inspectionGroupIds for my tasks.
    expect(q(h, inspection.facilityTotals)).toEqual([{ deptId: '1', isDept: '1', groupIds: '11,12' }])
    // The empty inoutFlag leaves the list open to both indoor and outdoor tasks, unlike the second
    // menu, which sends 1.
    expect(q(h, inspection.myTask)).toEqual([{ deptId: '1', inspectionGroupIds: '11,12', pageNum: '1', inoutFlag: '' }])
    expect(h.has('设施总数')).toBe(true)
    expect(h.has('需巡检')).toBe(true)
    expect(rowTexts(h)[0]).toContain('路线名：明德大厦日常巡检路线')
    expect(rowTexts(h)[0]).toContain('巡检时间段：08:00-17:00')
    // an outdoor row offers its route map, an indoor one does not
    expect(rows(h).map((r) => r.textContent?.includes('巡检轨迹'))).toEqual([false, true, false])
  })

  // Each value is reduced to an empty text by groupIdsOf: undefined and the object are neither
  // text nor number, and "null" is filtered out after the split.
  it.each([
    ['no key at all', undefined],
    ['the empty text (a refused lookup)', ''],
    ['the text "null"', 'null'],
    ['a damaged record', { a: 1 }],
  ])('a user with no groups (%s) is asked no tasks of a made-up group and sees none', async (_name, groupId) => {
    const h = await open({ storage: { groupId } })
    // Choosing the menu again gives the page a second occasion to load, which must not send a
    // request either.
    await h.tap('我的巡检')
    expect(h.requests(inspection.myTask)).toEqual([])
    expect(rows(h)).toEqual([])
    expect(footer(h)).toBeUndefined()
  })

  it('pages my tasks through the footer and never doubles rows across tab changes', async () => {
    const h = await open({ prepare: (s) => s.inject(inspection.myTask, page([task(1), task(2)], true)) })
    expect(footer(h)).toBe('more')
    // Queued only after the first page is shown, so it answers the request for page 2 that
    // reaching the bottom sends.
    h.server.inject(inspection.myTask, page([task(3)]))
    await h.reachBottom()
    expect(q(h, inspection.myTask).map((x) => x.pageNum)).toEqual(['1', '2'])
    expect(rowTexts(h).map((t) => t.match(/路线\d/)?.[0])).toEqual(['路线1', '路线2', '路线3'])
    expect(footer(h)).toBe('nomore')
    await h.tap('可接取巡检任务')
    await h.tap('我的巡检任务')
    await h.tap('可接取巡检任务')
    await h.tap('我的巡检任务')
    const names = rowTexts(h)
    // The injected answers are used up by now, so these rows are the server's own. A Set drops
    // equal texts, hence its size matches the row count only if no row appears twice.
    expect(new Set(names).size).toBe(names.length)
  })

  it('drops an answer a newer load of the same list has replaced', async () => {
    // The first answer is held back for 50 ms, so it is still on its way when the reset starts a
    // newer load of the same list.
    const h = await open({ prepare: (s) => s.inject(inspection.todoTasks, { ...page([task(1, { lineName: '旧答复' })]), delayMs: 50 }) })
    await h.tap('巡检任务')
    h.server.inject(inspection.todoTasks, page([task(2, { lineName: '新答复' })]))
    await h.tap('重置')
    // The late answer has to be in before the checks. Otherwise its absence from the page would
    // prove nothing.
    await h.answered()
    expect(h.has('新答复')).toBe(true)
    expect(h.has('旧答复')).toBe(false)
  })
})

describe('rows and where they lead', () => {
  it.each([
    ['an indoor task under my tasks writes the menu', '我的巡检', 0, 'pages/inspection-task/inspection-task', 0],
    ['an outdoor task leaves the stored menu as it was', '我的巡检', 1, 'pages/inspection-outdoor/inspection-outdoor', 'kept'],
  ])('%s', async (_name, _menu, index, screen, menuAfter) => {
    // The text 'kept' is not 1, so menuOf still opens the first menu, yet it differs from both 0
    // and 1 and any write to the key shows up.
    const h = await open({ storage: { menuIndex: 'kept' } })
    rows(h)[index].click()
    await h.settle()
    expect(h.routes().at(-1)).toBe(screen)
    // The task travels as encoded JSON inside the address, so it is decoded first and parsed
    // second.
    const item = JSON.parse(decodeURIComponent(h.query().item))
    expect(item).toMatchObject({ id: index === 0 ? 4001 : 4002 })
    expect(h.storage('menuIndex')).toBe(menuAfter)
  })

  it('"巡检轨迹" hands the task to the route map without opening the task', async () => {
    const h = await open()
    await h.tap('巡检轨迹')
    // The button sits inside a row that has its own click. Had the tap reached the row as well,
    // the outdoor task screen would have been opened too.
    expect(h.routes().at(-1)).toBe('pages/inspection-map/inspection-map')
    expect(h.query()).toEqual({ id: '4002' })
    // The query carries only the id, as text. The unit and the line reach the map through storage,
    // with their numbers intact.
    expect(h.storage('inspection-map')).toEqual({ id: 4002, deptId: 2, inspectionLineId: 302 })
  })

  // Only '1' passes mayAssign here. With '0' or no key the hub stays on top and the refusal is
  // shown as a toast.
  it.each([
    ['a leader', '1', 'pages/inspection-group/inspection-group', []],
    ['a member', '0', 'pagesVideo/inspection/inspection', ['没有指派权限！']],
    ['a user whose key is missing', undefined, 'pagesVideo/inspection/inspection', ['没有指派权限！']],
  ])('"指派" by %s', async (_name, isLeader, top, toasts) => {
    const h = await open({ storage: { isLeader } })
    await h.tap('可接取巡检任务')
    // The takeable list shares its path with my tasks. What sets it apart is the absence of the
    // group ids, and toEqual would fail if they were sent.
    expect(q(h, inspection.myTask).at(-1)).toEqual({ deptId: '1', pageNum: '1' })
    expect(rowTexts(h).every((t) => t.includes('巡检设施：5') || t.includes('巡检设施：12'))).toBe(true)
    expect(h.has('巡检轨迹')).toBe(false)
    await h.tap('指派')
    expect(h.routes().at(-1)).toBe(top)
    expect(h.toasts()).toEqual(toasts)
  })

  it('the back key relaunches the home dashboard', async () => {
    // Starting on another page puts two entries on the stack. An ordinary step back would land on
    // that first page, whereas a relaunch leaves the dashboard alone.
    const h = await openApp('pagesNotice/notice/inspectionList', { signedInAs: 'admin', storage: leaderOf11and12 })
    await h.open('/pagesVideo/inspection/inspection')
    await h.back()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  // The no-break space is written as an escape because it cannot be told from a blank by eye. With
  // equal clocks, 09:00:00 and 09:00:00, clockLine drops the second and leaves "09:00:00-".
  // Without a begin time the day before the blank is empty and the finish day always follows.
  it.each([
    [
      'within one day: the date once, then the blank and the no-break space',
      '2026-03-01 08:00:00',
      '2026-03-01 17:00:00',
      '2026-03-01 \u00a0',
      '08:00:00-17:00:00',
    ],
    ['over days: both dates', '2026-03-01 08:00:00', '2026-03-03 17:00:00', '2026-03-01 \u00a02026-03-03', '08:00:00-17:00:00'],
    ['equal clocks: the begin clock and the hyphen alone', '2026-03-01 09:00:00', '2026-03-02 09:00:00', '2026-03-01 \u00a02026-03-02', '09:00:00-'],
    ['no begin time', undefined, '2026-03-02 09:00:00', ' \u00a02026-03-02', '-09:00:00'],
    ['no finish time', '2026-03-01 09:00:00', undefined, '2026-03-01 \u00a0', '09:00:00-'],
  ])('date and clock lines %s', (_name, planBeginTime, planFinishTime, date, clock) => {
    expect(dateLine({ planBeginTime, planFinishTime })).toBe(date)
    expect(clockLine({ planBeginTime, planFinishTime })).toBe(clock)
  })
})

describe('the task menu: lists, search and coming back', () => {
  it('sends every list request with the unit, indoor only and the missed range', async () => {
    // Only Date is faked, so real timers still run and the waits of the harness can finish. Month
    // 1 is February, as Date counts months from 0.
    vi.useFakeTimers({ now: new Date(2026, 1, 15, 14, 5, 9), toFake: ['Date'] })
    const h = await open()
    await h.tap('巡检任务')
    await h.tap('已巡检任务')
    await h.tap('漏检记录')
    // Unused search fields are sent as empty texts, not left out.
    const empty = { startTime: '', endTime: '', taskNo: '', lineName: '', groupName: '' }
    expect(q(h, inspection.todoTasks)).toEqual([{ deptId: '1', isDept: '1', pageNum: '1', pageSize: '100000', inoutFlag: '1', ...empty }])
    expect(q(h, inspection.doneTasks)).toEqual([{ deptId: '1', isDept: '1', pageNum: '1', pageSize: '100000', inoutFlag: '1', ...empty }])
    // With the date fixed at 15 February 2026, month 2 minus 3 falls below 1, so the start moves
    // to month 11 of 2025 with the same day and clock. The result 4 limits the history to missed
    // records.
    expect(q(h, shared.inspectionHistory)).toEqual([
      {
        dutyUserId: '',
        facilityName: '',
        facilityNo: '',
        deptId: '1',
        isDept: '1',
        pageSize: '100000',
        pageNum: '1',
        inoutFlag: '1',
        checkResult: '4',
        inspectionStartTime: '2025-11-15 14:05:09',
        inspectionEndTime: '2026-02-15 14:05:09',
      },
    ])
    expect(footer(h)).toBe('nomore')
  })

  // Date counts months from 0, so (2026, 4, 31) is 31 May. Three back is February, whose last day
  // is 28, and the smaller of 31 and 28 gives the start. For January, 1 + 9 makes October of the
  // year before.
  it.each([
    ['15 January reaches into the year before', new Date(2026, 0, 15, 9, 0, 0), '2025-10-15 09:00:00', '2026-01-15 09:00:00'],
    ['20 July stays in the year', new Date(2026, 6, 20, 9, 0, 0), '2026-04-20 09:00:00', '2026-07-20 09:00:00'],
    ['31 May starts on the last day of February', new Date(2026, 4, 31, 8, 30, 0), '2026-02-28 08:30:00', '2026-05-31 08:30:00'],
    ['31 May of a leap year starts on 29 February', new Date(2028, 4, 31, 8, 30, 0), '2028-02-29 08:30:00', '2028-05-31 08:30:00'],
    ['31 December starts on 30 September', new Date(2026, 11, 31, 23, 59, 59), '2026-09-30 23:59:59', '2026-12-31 23:59:59'],
  ])('the missed range: %s', (_name, now, start, end) => {
    expect(missedRange(now)).toEqual({ start, end })
  })

  it('"搜索" sends the fields, empties the panel, and paging and coming back keep the filter', async () => {
    const h = await open()
    await h.tap('巡检任务')
    await h.tap('高级搜索')
    // The blanks around XJ check that the text is trimmed before it is sent.
    await input(h, '请输入巡检任务编号', '  XJ  ')
    await input(h, '请输入路线名称', '日常')
    await input(h, '请输入巡检组', '明德一组')
    await h.tap('搜索')
    const filter = { taskNo: 'XJ', lineName: '日常', groupName: '明德一组' }
    expect(q(h, inspection.todoTasks).at(-1)).toMatchObject({ pageNum: '1', ...filter })
    expect(rowTexts(h)).toHaveLength(1)
    expect(h.has('高级搜索 ')).toBe(false)
    // reopened: the fields are empty, the list still shows the search
    await h.tap('高级搜索')
    // The applied filter lives apart from the panel's fields: they are emptied, while the list
    // keeps the search. Cancelling must leave that filter alone.
    expect(h.inputValue('请输入巡检任务编号')).toBe('')
    await h.tap('取消')
    expect(rowTexts(h)).toHaveLength(1)
    // an indoor task and back: the to-do list reloads once, with the filter
    rows(h)[0].click()
    await h.settle()
    // Opening an indoor task stores the current menu, here the second one.
    expect(h.storage('menuIndex')).toBe(1)
    await h.back()
    // The reload after coming back has to carry the filter again, or the list would silently widen
    // to every task.
    expect(q(h, inspection.todoTasks).at(-1)).toMatchObject({ pageNum: '1', ...filter })
    expect(rowTexts(h)).toHaveLength(1)
  })

  it('a plan range goes out as the first day\'s start and the last day\'s end, and "重置" drops it', async () => {
    const h = await open()
    await h.tap('巡检任务')
    await h.tap('已巡检任务')
    await h.tap('高级搜索')
    await h.tapSelector('input[placeholder="请选择计划完成时间"]')
    // the range picker opened from the search panel stands above the panel's mask
    const layer = (sel: string) => Number(h.page().querySelector<HTMLElement>(sel)?.style.zIndex)
    expect(layer('.zpicker')).toBeGreaterThan(layer('.model'))
    // Days 1 and 28 exist in every month, so the test holds whatever month it runs in.
    await h.tap('1')
    await h.tap('28')
    await h.tap('确定', 0)
    const now = new Date()
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    expect(h.inputValue('请选择计划完成时间')).toBe(`${month}-01 至 ${month}-28`)
    await h.tap('搜索')
    // The field shows bare days, but the request widens them to 00:00:00 and 23:59:59, so tasks on
    // the last day are still included.
    expect(q(h, inspection.doneTasks).at(-1)).toMatchObject({ startTime: `${month}-01 00:00:00`, endTime: `${month}-28 23:59:59` })
    await h.tap('重置')
    expect(q(h, inspection.doneTasks).at(-1)).toMatchObject({ startTime: '', endTime: '' })
  })

  it('"重置" on the done tab reloads every done task without the range', async () => {
    const h = await open()
    await h.tap('巡检任务')
    await h.tap('已巡检任务')
    await h.tap('高级搜索')
    // A route name that matches nothing empties the list first, so the row that appears after the
    // reset proves the filter is gone.
    await input(h, '请输入路线名称', '无此路线')
    await h.tap('搜索')
    expect(rowTexts(h)).toHaveLength(0)
    await h.tap('重置')
    expect(q(h, inspection.doneTasks).at(-1)).toMatchObject({ startTime: '', endTime: '', lineName: '' })
    expect(rowTexts(h)).toHaveLength(1)
    expect(rowTexts(h)[0]).toContain('任务编号：')
    expect(rowTexts(h)[0]).toContain('巡检设施：')
  })

  it('the missed search sends the chosen type by name and a typed person as no id', async () => {
    const h = await open()
    await h.tap('巡检任务')
    await h.tap('漏检记录')
    await h.tap('高级搜索')
    // Opening the panel on the missed tab loads the people of the unit for the name field.
    expect(h.requests(shared.unitUsers).at(-1)?.query).toMatchObject({ pageNum: '1', pageSize: '99999', deptId: '1' })
    // The name is typed and not picked from the people, so there is no id to send and dutyUserId
    // stays empty.
    await input(h, '请选择负责人姓名', '李巡查')
    await h.tapSelector('input[placeholder="请选择设施类型"]')
    await h.tap('室内消火栓')
    await h.tap('确认')
    // only the missed records of the missed tasks, not the facilities' own records
    h.server.state.inspectionHistory = []
    await h.tap('搜索')
    // The facility type goes out by its name in facilityName. The result stays 4, so a search does
    // not widen the list beyond missed records.
    expect(q(h, shared.inspectionHistory).at(-1)).toMatchObject({ dutyUserId: '', facilityName: '室内消火栓', checkResult: '4' })
    expect(rowTexts(h)).toHaveLength(1)
    expect(rowTexts(h)[0]).toContain('设施编号：SN0003')
  })

  it("copies a missed record's facility number", async () => {
    const h = await open()
    await h.tap('巡检任务')
    await h.tap('漏检记录')
    await h.tap('设施编号：SN0003')
    // Only the number is copied, without the label that stands before it on the page.
    expect(phoneDouble().copied.at(-1)).toBe('SN0003')
    expect(h.toasts()).toEqual(['复制成功'])
  })

  // The last column counts the to-do loads at opening: the list is fetched at once only when the
  // second menu is restored.
  it.each([
    ['1 as a number', 1, '巡检任务', 1],
    ['1 as text', '1', '巡检任务', 1],
    ['0', 0, '我的巡检', 0],
    ['damaged', { x: 1 }, '我的巡检', 0],
  ])('a stored menu of %s', async (_name, menuIndex, marked, todoLoads) => {
    const h = await open({ storage: { menuIndex } })
    expect(h.page().querySelector('.hub-menu.is-on')?.textContent?.trim()).toBe(marked)
    expect(h.requests(inspection.todoTasks)).toHaveLength(todoLoads)
  })
})

describe('bad answers leave the hub as it was, quietly', () => {
  // The last case is the only one that yields a usable row. '4' is read as a count, 'x' shows as
  // nothing, the text '2' still marks an outdoor task, and 'true' as text does not count as a
  // further page.
  const faults: [string, Fault][] = [
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['code non-zero', { body: { code: 1, msg: '<b>拒绝</b>', data: null } }],
    ['data null', { body: { code: 0, msg: '', data: null } }],
    ['list not an array', { body: { code: 0, msg: '', data: { list: { a: 1 }, hasNextPage: true } } }],
    ['numbers as texts', { body: { code: 0, msg: '', data: { list: [task(9, { doneTotal: '4', todoTotal: 'x', inoutFlag: '2' })], hasNextPage: 'true' } } }],
  ]
  it.each(faults)('%s on every list and the totals', async (name, fault) => {
    const h = await open({
      prepare: (s) => {
        // Each path gets the fault once, so it hits the first load of that list.
        for (const p of [inspection.myTask, inspection.facilityTotals, inspection.todoTasks, shared.facilityTypes]) s.inject(p, fault)
      },
    })
    await h.tap('巡检任务')
    expect(h.toasts()).toEqual([])
    expect(h.has('<b>')).toBe(false)
    if (name === 'numbers as texts') {
      expect(rowTexts(h)[0]).toContain('已检：4')
      // Nothing but whitespace may stand between the two labels, which means the unreadable count
      // is left blank.
      expect(rowTexts(h)[0]).toMatch(/未检：\s*跳过/)
      expect(h.has('巡检轨迹')).toBe(true)
      expect(footer(h)).toBe('nomore')
    } else expect(rows(h)).toEqual([])
    await h.tap('我的巡检')
    // The totals request failed as well, so their block must show no "undefined" in place of the
    // missing numbers.
    expect(h.page().querySelector('.hub-totals')?.textContent).not.toContain('undefined')
  })
})
