/*
 * Checks the camera alarm list of one unit: paging at the bottom, opening the camera behind a row,
 * and what stays on screen when a later page fails. Expected values are derived from the demo
 * server's own alarms for unit 2.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'

const ALARMS = '/video/videodeviceApp/listAllAlarmLogs'
const open = (o: OpenOptions = {}) => openApp('pages/monitor/predanger', { signedInAs: 'user', ...o })
const shown = (h: Harness) => h.page().querySelectorAll('.predanger-row').length

describe('camera alarm list', () => {
  it('loads five alarms at a time and stops once there is no next page', async () => {
    const h = await open()
    const total = h.server.state.cameraAlarms.filter((a) => a.deptId === 2).length
    expect(h.requests(ALARMS)[0].query).toEqual({ deptId: '2', isDept: '0', pageSize: '5', pageNum: '1' })
    // Opening loads page 1, so eight more reaches cover up to nine pages, or 45 alarms. The pages
    // expected are the total divided by five, rounded up: 12 alarms would give 1, 2 and 3.
    for (let i = 0; i < 8; i++) await h.reachBottom()
    expect(h.requests(ALARMS).map((r) => r.query.pageNum)).toEqual(Array.from({ length: Math.ceil(total / 5) }, (_, i) => String(i + 1)))
    expect(h.has('没有更多数据了')).toBe(true)
  })

  it('opens the camera of an alarm', async () => {
    const h = await open()
    ;(h.page().querySelector('.predanger-row') as HTMLElement).click()
    await h.settle()
    // Newest first: these time texts sort correctly as plain text. `filter` makes a new array, so
    // sorting leaves the server's state untouched.
    const first = h.server.state.cameraAlarms.filter((a) => a.deptId === 2).sort((a, z) => z.updateTime.localeCompare(a.updateTime))[0]
    expect(h.routes().at(-1)).toBe('pages/equipment-detail/equipment-detail')
    expect(h.query()).toEqual({ videoId: String(first.videoId) })
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '失败', data: null } }],
    ['a list that is not one', { body: { code: 0, data: { list: 5, hasNextPage: true } } }],
  ])('a page with %s keeps the alarms shown', async (_n, fault) => {
    const h = await open()
    // The first page is already shown, so the fault hits page 2 and the five rows must remain.
    h.server.inject(ALARMS, fault)
    await h.reachBottom()
    expect(shown(h)).toBe(5)
    expect(h.toasts()).toEqual([])
  })

  it('shows alarm names as text and counts above 99 as "99+"', async () => {
    const list = [{ videoAlarmLogId: 1, videoId: 3, alarmName: '<img src=x onerror=alert(1)>', alarmCount: 120, updateTime: '2024-05-20 08:00:00' }]
    const h = await open({ prepare: (s) => s.inject(ALARMS, { body: { code: 0, data: { list, hasNextPage: false } } }) })
    // An image element here would mean that the alarm name had been read as markup.
    expect(h.page().querySelector('img')).toBeNull()
    expect(h.has('<img src=x onerror=alert(1)>')).toBe(true)
    expect(h.has('99+')).toBe(true)
  })
})
