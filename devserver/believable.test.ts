// @vitest-environment node
/** The demo's records agree with one another, as a real tenant's would. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ADMIN, DEMO_TENANT_ID } from './seed'
import { createDemoServer, type DemoServer } from './server'

let server: DemoServer
// Only Date is faked, so real timers and promises keep working. The clock is set before the server
// is created, so whatever the seed derives from the current time starts from 27 December 2026,
// 10:00 local time (month 11 is December). The seven days up to then stay inside one month and
// year.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0))
  server = createDemoServer()
})
// Gives the real clock back, so the fixed date doesn't leak out of a test.
afterEach(() => vi.useRealTimers())

/**
 * Signs in afresh for each request and insists on code 0, so a refused request fails here with its
 * code instead of later as missing data.
 */
async function get<T = Record<string, unknown>>(url: string): Promise<T> {
  const headers = { Authorization: 'Bearer ' + server.issueTokens(DEMO_ADMIN.username).access_token, 'TENANT-ID': String(DEMO_TENANT_ID) }
  const res = await server.handle({ method: 'GET', url, headers })
  const body = JSON.parse(res.body) as { code: number; data: T }
  expect(body.code).toBe(0)
  return body.data
}

type Event = { id: number; status: number; alarmTime: string; alarmReason: string; deviceTypeName?: string; deviceId: number }
/**
 * The huge page size brings the whole list in one answer; a cut-off list would give lower counts
 * than the statistics.
 */
const alarmList = async (q: string) => (await get<{ list: Event[] }>(`/device/deviceAlarmDispose/listDeviceAlarmDispose?pageNum=1&pageSize=100000&${q}`)).list

describe('demo records that agree', () => {
  it.each([
    ['a unit', 'deptId=2&isDept=0', 'deptId=2&isDept=0'],
    ['all units', 'deptId=1&isDept=1', 'deptId=1&isDept=1'],
  ])('the seven-day counts of %s are the events its alarm list holds', async (_n, scope, listScope) => {
    const trend = await get<{ statisticsTimeList: string[]; faultNumberList: number[]; alarmNumberList: number[]; offlineNumberList: number[] }>(
      `/device/statisticsApp/alarmStatistics?type=1&${scope}`,
    )
    const events = await alarmList(listScope)
    // Characters 5 to 10 of the time are month and day: 2026-12-27 09:30:00 gives 12-27, which has
    // to equal the trend's label. The label carries no year, so events of the same day in another
    // year would be counted too.
    const on = (label: string, status: number) => events.filter((e) => e.alarmTime.slice(5, 10) === label && e.status === status).length
    // Compared day by day, so an event counted on the wrong day fails even when the weekly sums
    // match. Status 1 is an alarm, 0 a fault and 4 offline.
    expect(trend.alarmNumberList).toEqual(trend.statisticsTimeList.map((d) => on(d, 1)))
    expect(trend.faultNumberList).toEqual(trend.statisticsTimeList.map((d) => on(d, 0)))
    expect(trend.offlineNumberList).toEqual(trend.statisticsTimeList.map((d) => on(d, 4)))
    // Without this, seven zeros beside an empty alarm list would pass as agreement.
    expect(trend.alarmNumberList.reduce((a, b) => a + b, 0)).toBeGreaterThan(0)
  })

  it.each([
    ['alarms', 1],
    ['faults', 0],
  ])('a building’s seven-day %s are its events in the alarm list', async (_n, status) => {
    const trend = await get<{ dates: string[]; counts: number[] }>(`/device/buildingApp/countTrend?buildId=501&status=${status}&period=week`)
    // The list is asked by building only, so the status is filtered here; the trend route gets it
    // as a parameter.
    const events = (await alarmList('deptId=1&isDept=1&buildId=501')).filter((e) => e.status === status)
    expect(trend.counts).toEqual(trend.dates.map((d) => events.filter((e) => e.alarmTime.slice(5, 10) === d).length))
    expect(trend.counts.reduce((a, b) => a + b, 0)).toBeGreaterThan(0)
  })

  it('event times stay put when the list is asked again later', async () => {
    const device = server.state.devices.find((d) => d.id === 101)!
    const first = await alarmList(`deviceId=${device.id}`)
    // Moves the faked clock from 10:00 to 10:07. Times worked out backwards from the moment of
    // each request would all shift by seven minutes and fail the comparison.
    vi.setSystemTime(Date.now() + 7 * 60_000)
    const again = await alarmList(`deviceId=${device.id}`)
    expect(again.map((e) => e.alarmTime)).toEqual(first.map((e) => e.alarmTime))
    // Two empty lists would also be equal, so the device must have events to compare.
    expect(first.length).toBeGreaterThan(1)
  })

  it('a manual call point only ever reports a fire alarm, never a measured value', async () => {
    const points = server.state.devices.filter((d) => d.deviceTypeName === '手动报警按钮')
    expect(points.length).toBeGreaterThan(0)
    // Reads the events both ways, from the list of all units and from each call point's own list,
    // since either could give a wrong reason. An event found in both appears twice, which is
    // harmless because the reasons are reduced to a set.
    const events = [...(await alarmList('deptId=1&isDept=1')), ...(await Promise.all(points.map((d) => alarmList(`deviceId=${d.id}`)))).flat()]
    // Only status 1 is kept, as the rule is about alarms; faults and offline events of the same
    // devices may give other reasons.
    const ofPoints = events.filter((e) => points.some((d) => d.id === e.deviceId) && e.status === 1)
    expect(ofPoints.length).toBeGreaterThan(0)
    expect([...new Set(ofPoints.map((e) => e.alarmReason))]).toEqual(['火警'])
  })

  it('a facility on an inspection round is on the floor and in the building its task names', async () => {
    const line = await get<{ facilityList: { facilityNo: string; facilityFloor: number | null; buildingId: number }[] }>(
      '/daily/inspectionLine/getDetailById?inspectionLineId=301',
    )
    // Rows whose number matches no facility record can't be compared and are dropped; the next
    // line makes sure enough remain for the loop to mean something.
    const known = line.facilityList.filter((f) => server.state.facilities.some((r) => r.code === f.facilityNo))
    expect(known.length).toBeGreaterThan(2)
    for (const f of known) {
      const record = server.state.facilities.find((r) => r.code === f.facilityNo)!
      // The code is equal by the lookup already; it is included so that a failed comparison shows
      // which facility is wrong.
      expect([record.code, record.facilityFloor, record.buildingId]).toEqual([f.facilityNo, f.facilityFloor, f.buildingId])
    }
  })

  it('the added-device total is its rows; those no tab holds are shown as alarms', async () => {
    const [c] = await get<{ alarmNum: number; faultNum: number; normalNum: number; offlineNum: number }[]>(
      '/device/deviceApp/countDeviceNumberByStatus?deptId=1&isDept=1',
    )
    const all = await get<{ total: number; list: { status: number; statusName: string }[] }>(
      '/device/fcSystemMonitor/getDeviceListPageToApp?deptId=1&isDept=1&pageNum=1&pageSize=100000&status=',
    )
    // The four status counts must add up to the unfiltered total, so a device that none of them
    // counts, or that two count, shows up as a difference.
    expect(c.alarmNum + c.faultNum + c.normalNum + c.offlineNum).toBe(all.total)
    const names = { 0: '故障', 1: '报警', 2: '正常', 4: '离线' } as Record<number, string>
    for (const r of all.list) expect(r.statusName).toBe(names[r.status])
    expect(all.list.filter((r) => r.statusName === '报警')).toHaveLength(c.alarmNum)
  })

  it('every urge message says what it urges', async () => {
    const { list } = await get<{ list: { urgeType: number; urgeContent: string }[] }>('/admin/appMessageStatus/getUrgeRecord?pageNum=1&pageSize=100')
    expect(list.length).toBeGreaterThan(0)
    for (const u of list) {
      expect([1, 2, 4]).toContain(u.urgeType)
      // Trimmed first, so a message made only of blanks counts as empty.
      expect(u.urgeContent.trim()).not.toBe('')
    }
  })

  it('no inspection task is planned to end when it starts', async () => {
    const { tasks } = (await import('./seed/patrol')).inspectionOf(server.state)
    // The comparison is strict, so a task with equal start and end fails too. The second argument
    // puts the task and its times in the failure message.
    for (const t of tasks) expect(t.planFinishTime > t.planBeginTime, `task ${t.id}: ${t.planBeginTime} – ${t.planFinishTime}`).toBe(true)
  })

  it('a video group holds cameras, never a detector', () => {
    const members = server.state.videoGroups.flatMap((g) => g.members)
    // Members without a device id are skipped. An id that matches no device becomes undefined
    // here, and the optional access in the loop turns that into a failed expectation rather than a
    // thrown error.
    const devices = members.filter((m) => m.deviceId !== null).map((m) => server.state.devices.find((d) => d.id === m.deviceId))
    for (const d of devices) expect(d?.deviceTypeName).toBe('智能摄像机')
  })
})
