/*
 * Walks through the maintenance staff screens in the app harness: choosing role, period and state,
 * opening the orders or tasks of a unit, assigning an order and submitting a task. Expected values
 * are mostly worked out from `DateUtil` and the demo server's state, so they follow the seed and
 * the current date. The last block puts the same table of bad answers in front of several screens
 * and checks that they stay usable and keep typed text. Cases that wait for the return after a
 * submission switch to fake timers, which are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { photosDouble, samplePhoto } from '../../platform/photos'
import { DateUtil } from '../../utils/date'
import { workOrders as paths } from '../catalog'

afterEach(() => vi.useRealTimers())

const open = (r: string, o: OpenOptions = {}) => openApp(r, { signedInAs: 'user', ...o })
/**
 * Highlighted buttons in page order: the period first, then the state. Comparing with a list of
 * two also shows that the previous choice lost its highlight.
 */
const on = (h: Harness) => [...h.page().querySelectorAll('.maintainer-button--on')].map((b) => b.textContent?.trim())
/**
 * Whitespace is stripped so that the layout of the markup does not matter; a missing element reads
 * as an empty text and fails the comparison.
 */
const period = (h: Harness) => h.page().querySelector('.maintainer-period')?.textContent?.replace(/\s+/g, '') ?? ''

describe('fault-repair screen', () => {
  it('starts as maintenance staff over the last month waiting for repair, and asks for the units of each new selection', async () => {
    const h = await open('pages/order/bug-maintainer')
    const m = DateUtil.getLastMonth()
    expect(h.has('维保人员') && h.has('Maintenance personnel')).toBe(true)
    expect(on(h)).toEqual(['近一月', '待处理'])
    expect(period(h)).toBe(`${m.last}至${m.now}`)
    // The last request is the one for the current selection. `isAdmin` is "0" for maintenance
    // staff and "1" for a manager, as in `useMaintainerFilter`.
    expect(h.requests(paths.units).at(-1)?.query).toEqual({ wbOrderStatus: '1', startDate: m.last, endDate: m.now, isAdmin: '0' })
    await h.tap('近一年')
    expect(on(h)).toEqual(['近一年', '待处理'])
    await h.tap('未指派')
    await h.tap('切换身份')
    expect(h.has('管理人员') && h.has('Manager')).toBe(true)
    const y = DateUtil.getLastYear()
    // Three changes have added up by now: the year as period, unassigned as state and manager as
    // role. A change that reset another one would show in this query.
    expect(h.requests(paths.units).at(-1)?.query).toEqual({ wbOrderStatus: '0', startDate: y.last, endDate: y.now, isAdmin: '1' })
    await h.tap('切换身份')
    expect(h.has('Maintenance personnel')).toBe(true)
  })

  it.each([
    ['待处理', '去处理', '1'],
    ['已处理', '查看', '2'],
    ['未指派', '开始指派', '0'],
  ])('state %s: the foot reads %s and opens the list with the checked units and the role', async (state, foot, status) => {
    const h = await open('pages/order/bug-maintainer')
    await h.tap(state)
    const units = [...h.page().querySelectorAll<HTMLInputElement>('.maintainer-unit input')]
    // Guards the next step, which needs a first unit to check.
    expect(units.length).toBeGreaterThan(0)
    units[0].click()
    await h.settle()
    await h.tap(foot)
    const m = DateUtil.getLastMonth()
    expect(h.routes().at(-1)).toBe('pages/order/order-list')
    // The value of the checked box travels on as `companyIds`, next to the state, the period and
    // the role of this screen.
    expect(h.query()).toEqual({ status, startDate: m.last, endDate: m.now, companyIds: units[0].value, isAdmin: '0' })
    // the list shows exactly the orders of that unit, state and period
    const expected = h.server.state.workOrders.filter(
      (o) =>
        String(o.deptId) === units[0].value &&
        (status === '2' ? o.wbOrderStatus > 1 : String(o.wbOrderStatus) === status) &&
        o.createTime.slice(0, 10) >= m.last,
    )
    // The expected number is counted from the server's state. State "2" takes any order above 1,
    // the others need an exact match. The creation time is cut to its first ten characters, so
    // "2024-05-20 08:00:00" compares as "2024-05-20" with the start of the period.
    expect(h.page().querySelectorAll('.order-row')).toHaveLength(expected.length)
  })

  it('a unit row shows its name and number of orders', async () => {
    const h = await open('pages/order/bug-maintainer', {
      // The second entry is a bare text and not a record, so it must be dropped and one row
      // remains.
      prepare: (s) => s.inject(paths.units, { body: { code: 0, data: [{ deptId: 2, deptName: '<b>明德</b>', num: 3 }, 'junk'] } }),
    })
    expect(h.page().querySelectorAll('.maintainer-unit')).toHaveLength(1)
    expect(h.has('<b>明德</b>')).toBe(true)
    // The markup in the unit name has to arrive as text and must not become an element.
    expect(h.page().querySelector('.maintainer-unit b')).toBeNull()
  })
})

describe('daily-maintenance screen', () => {
  it('lists the units of the selection; a unit opens its tasks, and a waiting task is handled', async () => {
    // The faked clock still moves along with real time, so ordinary waiting works, while `advance`
    // can jump over the delay before the return.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await open('pages/order/daily-maintainer')
    expect(on(h)).toEqual(['近一月', '待维保'])
    const waiting = h.server.state.maintainTasks.filter((t) => t.status === 1)
    // Several waiting tasks of one unit share a row, hence the set of unit ids instead of the
    // number of tasks.
    expect(h.page().querySelectorAll('.maintainer-unit')).toHaveLength(new Set(waiting.map((t) => t.deptId)).size)
    const task = waiting[0]
    await h.tap(task.deptName)
    expect(h.routes().at(-1)).toBe('pages/order/maintain-info')
    expect(h.query()).toMatchObject({ deptId: String(task.deptId), status: '1' })
    await h.tap(task.taskName)
    expect(h.query()).toEqual({ taskId: String(task.taskId) })
    await h.tap('提交')
    // The content is checked before anything is sent; the empty form gets this message and no
    // request.
    expect(h.toasts()).toEqual(['请填写维保内容'])
    await h.type('请输入维保内容', '已完成巡检')
    // The picture has to be queued before the tap, because the photo double takes its answer from
    // this list.
    photosDouble().answers.push([samplePhoto('m.png')])
    await h.tap('上传')
    await h.tap('提交')
    await h.tap('提交')
    // Two taps on submit must give one request, or the task would be handled twice.
    expect(h.requests(paths.maintainHandle)).toHaveLength(1)
    expect(h.requests(paths.maintainHandle)[0].body).toMatchObject({ taskId: String(task.taskId), handleContent: '已完成巡检' })
    expect(h.toasts().at(-1)).toBe('提交成功')
    await h.advance(300)
    expect(h.routes().at(-1)).toBe('pages/order/maintain-info')
    // The task list is shown again without the handled task, so it no longer displays what it held
    // before.
    expect(h.has(task.taskName)).toBe(false)
  })

  it.each([
    ['已延期', '3'],
    ['已维保', '2'],
  ])('%s asks for the units of state %s', async (label, status) => {
    const h = await open('pages/order/daily-maintainer')
    await h.tap(label)
    // Together with the waiting state "1" of the case above, this covers the three state values
    // the screen sends.
    expect(h.requests(paths.maintainUnits).at(-1)?.query.status).toBe(status)
    expect(on(h)).toEqual(['近一月', label])
  })
})

describe('assigning an unassigned order', () => {
  it('gives the order to the chosen person; the order then waits for repair', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await open('pages/order/order-list', { query: { status: '0' } })
    await h.tap('去指派')
    // The query is kept now because the order id is needed after the page has been left.
    const q = h.query()
    await h.tap('确认指派')
    expect(h.toasts()).toEqual(['请选择维保人员'])
    await h.tap('钱师傅')
    await h.tap('确认指派')
    await h.tap('确认指派')
    // The two taps after choosing a person again give one request. An opinion that was not typed
    // goes out as an empty text, and the ids go out as texts.
    expect(h.requests(paths.assign).map((r) => r.body)).toEqual([{ wbOrderId: q.wbOrderId, wbUserId: '32', opinion: '' }])
    expect(h.toasts().at(-1)).toBe('指派成功')
    await h.advance(300)
    expect(h.routes()).toEqual(['pages/order/order-list'])
    // Looks at the server's own record: the order moved from 0, unassigned, to 1, waiting for
    // repair.
    expect(h.server.state.workOrders.find((o) => String(o.wbOrderId) === q.wbOrderId)?.wbOrderStatus).toBe(1)
  })
})

describe('maintenance screens on bad answers', () => {
  // The first three are failures, the next two succeed with data of the wrong shape. The last has
  // well-formed units but the code "0" as text, which must not pass for success.
  const FAULTS: [string, object][] = [
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '查询失败' } }],
    ['data null', { body: { code: 0, data: null } }],
    ['a list that is not one', { body: { code: 0, data: { list: 3 } } }],
    ['numbers as texts', { body: { code: '0', data: [{ deptId: '2', deptName: '明德', num: '3' }] } }],
  ]

  it.each(FAULTS)('the tab keeps its counts and the units list stays usable after %s', async (_n, fault) => {
    const h = await open('pages/order/index', { prepare: (s) => s.inject(paths.counts, fault) })
    expect(h.has('故障维修') && h.has('日常维保')).toBe(true)
    expect(h.toasts()).toEqual([])
    const b = await open('pages/order/bug-maintainer', { prepare: (s) => s.inject(paths.units, fault) })
    expect(b.page().querySelectorAll('.maintainer-unit')).toHaveLength(0)
    // The injected answer is used up by the first request, so choosing another period gets the
    // demo server's own units. The screen must recover without being opened again.
    await b.tap('近三月')
    expect(b.page().querySelectorAll('.maintainer-unit').length).toBeGreaterThan(0)
  })

  it.each(FAULTS)('the order list and detail survive %s', async (_n, fault) => {
    const h = await open('pages/order/order-list', { query: { status: '1' }, prepare: (s) => s.inject(paths.page, fault) })
    expect(h.page().querySelectorAll('.order-row')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
    const d = await open('pages/order/order-info', { query: { wbOrderId: '7001' }, prepare: (s) => s.inject(paths.detail, fault) })
    // Without a usable detail neither the handled label nor the handling button may appear.
    expect(d.has('已处理') || d.has('处理工单')).toBe(false)
    expect(d.toasts()).not.toContain('处理成功')
  })

  it.each(FAULTS)('the assignment and task screens survive %s and keep what was typed', async (_n, fault) => {
    const h = await open('pages/order/handle-unassigned', { query: { wbOrderId: '7004', wbDeptId: '3' }, prepare: (s) => s.inject(paths.staff, fault) })
    expect(h.toasts()).not.toContain('指派成功')
    await h.type('请输入指派说明', '尽快')
    await h.tap('确认指派')
    // The staff list did not load, so nobody is chosen and confirming must send nothing.
    expect(h.requests(paths.assign)).toHaveLength(0)
    expect(h.inputValue('请输入指派说明')).toBe('尽快')
  })

  // The rows with the numeric code 0 are left out, since they are not failures of a submission.
  // The cast keeps the added row in the pair type of `FAULTS`.
  it.each([...FAULTS.slice(0, 3), ['code "0" as text', { body: { code: '0', msg: '' } }] as [string, object]])(
    'a maintenance task sent into %s is not reported done and keeps its text',
    async (_n, fault) => {
      const t = await open('pages/order/handle-maintain', { query: { taskId: '8001' } })
      await t.type('请输入维保内容', '已巡检')
      // Injected after the form is open and filled, so the fault meets the submission and not the
      // loading of the page.
      t.server.inject(paths.maintainHandle, fault)
      await t.tap('提交')
      expect(t.toasts()).not.toContain('提交成功')
      expect(t.routes().at(-1)).toBe('pages/order/handle-maintain')
      expect(t.inputValue('请输入维保内容')).toBe('已巡检')
    },
  )
})
