/*
 * Checks the two alarm detail pages, the device one and the log's, against alarm 70001, whose
 * record each test adjusts before the page opens. The clock is faked, so the elapsed line can be
 * compared to the minute and moved on by hand. The tests cover pending and handled alarms, the
 * card's actions, the way to the handling form and back, and answers that fail or have the wrong
 * shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../../platform/testing/harness'
import type { Fault } from '../../../devserver/types'
import { demoTime } from '../../../devserver/seed'
import { alarmlogPaths, deviceAlarms } from '../catalog'

const DETAIL = 'pagesSafety/deviceFlag/deviceAlarm-info'
const LOG = 'pages/log/warning-info'

// `Date` is faked together with the timers because the elapsed text is the difference between now
// and the alarm time. With a real clock, advancing the timers would not change it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

/** A detail of alarm 70001 raised `minutesAgo` before now. */
async function detail(query: Record<string, string>, o: { minutesAgo?: number; route?: string; alarm?: Record<string, unknown> } = {}) {
  return openApp(o.route ?? DETAIL, {
    signedInAs: 'user',
    query: { id: '70001', ...query },
    // The defaults give a pending alarm raised now. `alarm` is spread last, so a test can replace
    // even `confirm` and `alarmTime`. Alarm 70001 must exist in the seeded state, or the
    // assignment throws.
    prepare: (s) => {
      const a = s.state.alarms.find((x) => x.id === 70001)!
      Object.assign(a, { confirm: 0, alarmTime: demoTime(new Date(), o.minutesAgo ?? 0), ...o.alarm })
    },
  })
}

const elapsed = (h: Harness) => h.page().querySelector('[data-elapsed]')?.textContent?.trim()
const buttons = (h: Harness) => [...h.page().querySelectorAll('button')].map((b) => b.textContent?.trim())

describe('alarm detail', () => {
  it.each([
    ['"0" from the query', { permission: '0' }],
    ['no permission at all', {}],
  ])('pending with %s: elapsed time, the card`s actions and "处理"', async (_name, query) => {
    // 26 × 60 + 5 = 1565 minutes. One day takes 1440 and leaves 125, which is 2 hours and 5
    // minutes.
    const h = await detail({ ...query, deviceTypeName: '烟感探测器' }, { minutesAgo: 26 * 60 + 5 })
    // The permission and the type name stay on the page; the request carries the id alone.
    expect(h.requests(deviceAlarms.detail).map((r) => r.query)).toEqual([{ id: '70001' }])
    expect(elapsed(h)).toBe('耗时：1 天 2 时 5 分')
    expect(h.has('请及时至现场确认')).toBe(true)
    expect(h.page().querySelector('[data-card-title]')?.textContent).toBe('烟感探测器')
    expect(buttons(h)).toEqual(expect.arrayContaining(['平面图', '联系人', '实时视频', '地图导航', '处理']))
    expect(h.has('处理信息')).toBe(false)
  })

  // 40 seconds round down to 0 minutes. Minus 90 puts the alarm ahead of the clock, where
  // `elapsedText` lifts the negative difference to 0; rounding it down instead would give -1 days.
  it.each([
    ['40 seconds ago', '耗时：0 天 0 时 0 分', 40 / 60],
    ['in the future (a clock ahead)', '耗时：0 天 0 时 0 分', -90],
  ])('an alarm raised %s reads "%s"', async (_name, text, minutesAgo) => {
    const h = await detail({ permission: '0' }, { minutesAgo })
    expect(elapsed(h)).toBe(text)
  })

  it('counts on every minute and is right again when the form is left', async () => {
    const h = await detail({ permission: '0' }, { minutesAgo: 59 })
    expect(elapsed(h)).toBe('耗时：0 天 0 时 59 分')
    await h.advance(60000)
    expect(elapsed(h)).toBe('耗时：0 天 1 时 0 分')
    await h.tap('处理')
    expect(h.routes().at(-1)).toBe('pagesSafety/deviceFlag/deviceAlarm-handle')
    expect(h.query()).toEqual({ id: '70001' })
    // Two minutes pass while the form covers the detail. 59 + 1 + 2 = 62 minutes, so the line must
    // read 1 hour 2 minutes on return.
    await h.advance(120000)
    await h.back()
    expect(elapsed(h)).toBe('耗时：0 天 1 时 2 分')
  })

  it('handled: the handling block, "复位" with its time and no "处理"; without a type name an empty title', async () => {
    const h = await detail(
      { permission: '1' },
      { alarm: { confirm: 1, confirmUserName: '李明', confirmTime: '2026-01-02 09:00:00', disposeSuggest: '<b>已复位</b>' } },
    )
    expect(h.has('处理人：李明')).toBe(true)
    expect(h.has('处理说明：<b>已复位</b>')).toBe(true)
    // The suggestion contains tags, which must appear as plain characters and create no element.
    expect(h.page().querySelector('.ls-block b')).toBeNull()
    expect(h.has('2026-01-02 09:00:00')).toBe(true)
    expect(buttons(h)).not.toContain('处理')
    expect(buttons(h)).not.toContain('平面图')
    expect(h.page().querySelector('[data-card-title]')?.textContent).toBe('')
  })

  it('card actions: the plan notice for a while, the building`s contacts, and why there is no video or place', async () => {
    const h = await detail({ permission: '0' }, { alarm: { videoId: null, latitude: null, longitude: null } })
    // The expected building is read from the server's state, so the test does not depend on a
    // seeded id.
    const buildId = h.server.state.alarms.find((x) => x.id === 70001)!.buildId
    await h.tap('平面图')
    expect(h.has('暂无平面图')).toBe(true)
    await h.advance(2000)
    expect(h.has('暂无平面图')).toBe(false)
    await h.tap('实时视频')
    await h.tap('地图导航')
    // The plan notice is missing from this list because it is shown in the page, not as a toast.
    expect(h.toasts()).toEqual(['暂无视频信息', '经纬度为空'])
    await h.tap('联系人')
    expect(h.routes().at(-1)).toBe('pages/legal-person/legal-person')
    expect(h.query()).toEqual({ buildId: String(buildId) })
  })

  it('an alarm without a building has no contacts to open', async () => {
    const h = await detail({ permission: '0' }, { alarm: { buildId: null } })
    await h.tap('联系人')
    expect(h.toasts()).toEqual(['暂无联系人'])
    // The route stack is unchanged: the toast replaces the navigation.
    expect(h.routes()).toEqual([DETAIL])
  })

  it('the log`s detail reads the log`s alarm and leads to its own form and to the confirmation steps', async () => {
    const h = await detail({ permission: '0' }, { route: LOG })
    expect(h.requests(alarmlogPaths.logInfo).map((r) => r.query)).toEqual([{ id: '70001' }])
    // The two details read different paths; the log's page must not touch the device one.
    expect(h.requests(deviceAlarms.detail)).toHaveLength(0)
    await h.tap('处理')
    expect(h.routes()).toEqual([LOG, 'pages/log/warning-handle'])
    await h.back()
    // Coming back from the form reads the record again, so an alarm handled there shows its new
    // state.
    expect(h.requests(alarmlogPaths.logInfo)).toHaveLength(2)
    await h.tap('报警确认')
    expect(h.routes()).toEqual([LOG, 'pagesNotice/alarmProcessing/chooseAlarmType'])
  })

  // The last two entries are successful answers with unusable data: a list in place of a record,
  // and numbers where texts are expected.
  const FAULTS: [string, Fault][] = [
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '无权查看', data: null } }],
    ['no data', { body: { code: 0, msg: '' } }],
    ['data as a list', { body: { code: 0, msg: '', data: [{ alarmTime: 1 }] } }],
    ['numbers for texts', { body: { code: 0, msg: '', data: { alarmTime: 20260101, deviceTypeName: 5, confirm: '0' } } }],
  ]
  it.each(FAULTS)('%s: both details stay up without a record and say nothing', async (_name, fault) => {
    // the log's detail has no elapsed line
    for (const [route, elapsedLine] of [
      [DETAIL, '耗时：'],
      [LOG, undefined],
    ] as const) {
      const h = await detail({ permission: '0' }, { route })
      // The page opened first loaded normally. The fault is set afterwards, so it meets the second
      // page of the same route, which is the one the checks below look at.
      h.server.inject(route === LOG ? alarmlogPaths.logInfo : deviceAlarms.detail, fault)
      await h.open(`/${route}?id=70001&permission=0`)
      expect(h.routes().at(-1)).toBe(route)
      expect(h.toasts()).toEqual([])
      expect(h.has('报警原因：')).toBe(true)
      expect(buttons(h)).toContain('处理')
      // Without a readable time `elapsedText` returns empty text, so the device detail shows the
      // bare label. The log's page has no such element, which gives undefined.
      expect(elapsed(h)).toBe(elapsedLine)
    }
  })
})
