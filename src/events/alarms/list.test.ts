/*
 * Drives the device-alarm list through the real screen against a demo server, then compares what
 * is drawn with the requests the server recorded. A test may first change the server through
 * `prepare`, which runs before the screen asks for anything; after that it taps, scrolls and
 * reads. The rows and the counts come from two separate requests that share one filter, so filter
 * tests look at both. Each test opens its own app, so changed alarms and injected answers stay
 * inside it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { Fault } from '../../../devserver/types'
import type { DemoServer } from '../../../devserver/server'
import { deviceAlarms, messages } from '../catalog'
import { shared } from '../../app/catalogs/shared'

const LIST = 'pagesSafety/deviceFlag/deviceAlarm'
/**
 * Filters that are not set go out as empty texts instead of being left out. The values are texts
 * because they are compared with a recorded query string.
 */
const NO_FILTER = { deptId: '2', isDept: '0', system: '', buildId: '', beginAlarmTime: '', endAlarmTime: '' }

/**
 * `o` is spread last, so a test can replace the signed-in user as well as add `prepare`.
 */
const open = (o: OpenOptions = {}) => openApp(LIST, { signedInAs: 'user', ...o })
const rows = (h: Harness) => [...h.page().querySelectorAll('[data-alarm-row]')]
// the list draws the rows near the screen only; its height counts them all (96 px each)
const loaded = (h: Harness) => parseFloat((h.page().querySelector('.virtual-list') as HTMLElement | null)?.style.height ?? '0') / 96
const counts = (h: Harness) => ['pending', 'overdue', 'rate'].map((k) => h.page().querySelector(`[data-count="${k}"]`)?.textContent)
/**
 * Gives the newest request's query, or undefined when the path was never asked, so a missing
 * request fails the comparison.
 */
const last = (h: Harness, path: string) => h.requests(path).at(-1)?.query

/** Only `n` pending alarms of the unit, in building 501 unless told. */
function onlyPending(n: number, handled = 0) {
  return (s: DemoServer) => {
    const base = s.state.alarms.find((a) => a.deptId === 2)!
    // The first `n` rows are pending and the rest handled, with ids following the index. Minutes
    // run backwards from 59, so within each block of 60 a lower id is newer: index 0 gets 00:59,
    // index 59 gets 00:00, and index 60 starts at 00:59 again.
    s.state.alarms = Array.from({ length: n + handled }, (_, i) => ({
      ...base,
      id: 80000 + i,
      confirm: i < n ? 0 : 1,
      alarmTime: `2026-01-01 00:${String(59 - (i % 60)).padStart(2, '0')}:00`,
      addressDesc: `位置${i}`,
    }))
  }
}

describe('device-alarm list', () => {
  it('asks for buildings, systems, counts and the pending alarms of the unit, and shows them', async () => {
    const h = await open()
    // Expected values are worked out from the demo server's own alarms, so its data can change
    // without breaking this test.
    const mine = h.server.state.alarms.filter((a) => a.deptId === 2)
    const pending = mine.filter((a) => a.confirm === 0)
    expect(last(h, shared.alarmDisposals)).toEqual({ ...NO_FILTER, pageNum: '1', pageSize: '20', confirm: '0' })
    // `toEqual` is exact here: the counts request must carry no paging and no `confirm`, since it
    // covers both tabs.
    expect(last(h, deviceAlarms.counts)).toEqual(NO_FILTER)
    expect(h.requests(shared.dictValues)[0].body).toEqual({ dicType: 'fc_system' })
    const rate = (((mine.length - pending.length) / mine.length) * 100).toFixed(2) + '%'
    expect(counts(h)).toEqual([String(pending.length), expect.any(String), rate])
    expect(loaded(h)).toBe(Math.min(20, pending.length))
    // Newest first, as the list shows them. `filter` made a new array, so sorting in place leaves
    // the server's order alone.
    const first = pending.sort((a, b) => b.alarmTime.localeCompare(a.alarmTime))[0]
    expect(rows(h)[0].textContent).toContain(String(first.buildName) + first.addressDesc)
    expect(rows(h)[0].textContent).toContain(first.alarmReason)
  })

  // The rate is the handled share: (4 - 1) / 4 gives 75.00%, and (3 - 2) / 3 from texts gives
  // 33.33%. A total of zero must give a plain 0% instead of a division by zero.
  it.each([
    ['4 alarms, 1 pending', { unConfirmedNum: 1, timeoutNum: 1, totalNum: 4 }, ['1', '1', '75.00%']],
    ['no alarms', { unConfirmedNum: 0, timeoutNum: 0, totalNum: 0 }, ['0', '0', '0%']],
    ['counts as texts', { unConfirmedNum: '2', timeoutNum: '0', totalNum: '3' }, ['2', '0', '33.33%']],
  ])('counts: %s', async (_name, data, shown) => {
    const h = await open({ prepare: (s) => s.inject(deviceAlarms.counts, { body: { code: 0, msg: '', data } }) })
    expect(counts(h)).toEqual(shown)
  })

  // The pages bring 20, 20 and 5 rows. Reaching 45 shows no message by itself; only the next pull
  // does, and it sends no fourth request.
  it('pages 45 rows by 20 up to the total, then says there is no more', async () => {
    const h = await open({ prepare: onlyPending(45) })
    expect(loaded(h)).toBe(20)
    await h.reachBottom()
    expect(h.requests(shared.alarmDisposals).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(loaded(h)).toBe(40)
    await h.reachBottom()
    expect(h.requests(shared.alarmDisposals)).toHaveLength(3)
    expect(loaded(h)).toBe(45)
    expect(h.toasts()).toEqual([])
    await h.reachBottom()
    expect(h.requests(shared.alarmDisposals)).toHaveLength(3)
    expect(h.toasts()).toEqual(['暂无更多数据'])
  })

  it('a tab starts again from page 1 and opens its rows with its place as permission', async () => {
    // Both tabs need more than one page: 60 pending rows fill three, 30 handled rows fill two.
    const h = await open({ prepare: onlyPending(60, 30) })
    // Two pulls take the pending tab to page 3, so the '1' after the tab change proves that the
    // page number was reset.
    await h.reachBottom()
    await h.reachBottom()
    await h.tap('已处理')
    expect(last(h, shared.alarmDisposals)).toMatchObject({ pageNum: '1', confirm: '1' })
    expect(loaded(h)).toBe(20)
    await h.reachBottom()
    expect(last(h, shared.alarmDisposals)).toMatchObject({ pageNum: '2', confirm: '1' })
    ;(rows(h)[0] as HTMLElement).click()
    await h.settle()
    expect(h.routes().at(-1)).toBe('pagesSafety/deviceFlag/deviceAlarm-info')
    // Ids 80000 to 80059 are pending, so 80060 is the first handled alarm, and its minute 59 puts
    // it on top.
    const alarm = h.server.state.alarms.find((a) => a.id === 80060)!
    expect(h.query()).toEqual({ id: '80060', permission: '1', deviceTypeName: alarm.deviceTypeName })
  })

  it('a building or a fire system filters the list and the counts once confirmed; "全部" sends empty', async () => {
    const h = await open()
    await h.tapSelector('[data-building]')
    expect(h.has('选择建筑')).toBe(true)
    await h.tap('明德大厦2号楼')
    expect(h.page().querySelector('[data-building]')?.textContent).toContain('明德大厦2号楼')
    // Taken after the choice, so the one extra request counted below belongs to the confirm.
    const before = h.requests(shared.alarmDisposals).length
    await h.tap('确定')
    expect(h.requests(shared.alarmDisposals)).toHaveLength(before + 1)
    expect(last(h, shared.alarmDisposals)).toMatchObject({ buildId: '502', pageNum: '1' })
    expect(last(h, deviceAlarms.counts)).toMatchObject({ buildId: '502' })
    expect(rows(h).every((r) => r.textContent?.includes('明德大厦2号楼'))).toBe(true)
    await h.tapSelector('[data-system]')
    await h.tap('消防用水系统')
    await h.tap('确定')
    // Filters add up: choosing a system keeps the building that was confirmed before.
    expect(last(h, deviceAlarms.counts)).toMatchObject({ buildId: '502', system: 'fc_system_xfys' })
    await h.tapSelector('[data-building]')
    await h.tap('全部')
    await h.tap('确定')
    expect(last(h, shared.alarmDisposals)).toMatchObject({ buildId: '', system: 'fc_system_xfys' })
  })

  it('a one-day range sends the whole day to both requests; an emptied range drops it', async () => {
    const h = await open()
    await h.tapSelector('[data-calendar]')
    // Cells of the neighbouring months are left out, as they could repeat a number. Day 10 exists
    // in every month, so the test works on any date.
    const day = [...document.querySelectorAll('.zpicker__cell:not(.zpicker__cell--other)')].find((c) => c.textContent?.trim() === '10') as HTMLElement
    day.click()
    await h.settle()
    await h.tap('确定')
    const now = new Date()
    const date = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-10`
    // One tapped day serves as both start and end, widened to its first and last second.
    const range = { beginAlarmTime: `${date} 00:00:00`, endAlarmTime: `${date} 23:59:59` }
    expect(last(h, shared.alarmDisposals)).toMatchObject({ ...range, pageNum: '1' })
    expect(last(h, deviceAlarms.counts)).toMatchObject(range)
    await h.tapSelector('[data-calendar]')
    await h.tap('重置')
    await h.tap('确定')
    expect(last(h, shared.alarmDisposals)).toMatchObject({ beginAlarmTime: '', endAlarmTime: '' })
  })

  it('a row without a device state shows no state tag', async () => {
    // The first row has no `deviceStatus`, the second has 0. Zero is a real state with its own
    // tag, so it must not be treated like a missing value.
    const row = { id: 1, buildName: null, addressDesc: '东侧', lastUploadTime: '2026-01-01 08:00:00', deviceTypeName: '烟感', alarmReason: '火警' }
    const h = await open({
      prepare: (s) => s.inject(shared.alarmDisposals, { body: { code: 0, data: { list: [row, { ...row, id: 2, deviceStatus: 0 }], total: 2 } } }),
    })
    expect(rows(h).map((r) => r.querySelector('.alarm-row__tag')?.textContent ?? null)).toEqual([null, '故障'])
    expect(rows(h)[0].textContent).toContain('东侧')
  })

  // every request of the screen failing in each way: nothing crashes, the parts keep what they had
  const FAULTS: [string, Fault][] = [
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '<img src=x onerror=alert(1)>拒绝', data: null } }],
    ['code 0 as text', { body: { code: '0', msg: '', data: { list: [{ id: 1 }], total: 1, unConfirmedNum: 5, totalNum: 5 } } }],
    ['no data', { body: { code: 0, msg: '' } }],
    ['data null', { body: { code: 0, msg: '', data: null } }],
    ['a list that is not an array', { body: { code: 0, msg: '', data: { list: { id: 1 }, total: '1' } } }],
  ]
  it.each(FAULTS)('bad answers (%s) leave the start values and no success', async (_name, fault) => {
    const h = await open({
      prepare: (s) => {
        // All four requests fail alike, so no part of the screen can be filled from a good answer.
        for (const p of [shared.alarmDisposals, deviceAlarms.counts, messages.buildList, shared.dictValues]) s.inject(p, fault)
      },
    })
    expect(counts(h)).toEqual(['0', '0', '0%'])
    expect(rows(h)).toHaveLength(0)
    // The refusal's message holds markup; finding no image element shows it was not parsed as
    // HTML.
    expect(h.page().querySelector('img')).toBeNull()
    await h.tapSelector('[data-building]')
    expect(h.text()).toContain('全部')
    expect(h.has('明德大厦1号楼')).toBe(false)
    // Confirming asks for the list again even though the choice is still "全部", which is how the
    // screen recovers.
    await h.tap('确定')
    // the next answers are good again
    expect(rows(h).length).toBeGreaterThan(0)
  })
})

describe('where the device-alarm list opens', () => {
  it('a tap on the home`s unread-alarm line opens it', async () => {
    const h = await openApp('pages/index/index', { signedInAs: 'user' })
    await h.tapSelector('[data-alarm-count]')
    // The home page stays beneath the list, so going back returns to it.
    expect(h.routes()).toEqual(['pages/index/index', LIST])
    expect(h.has('待处理')).toBe(true)
  })
})
