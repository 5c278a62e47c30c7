// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ADMIN, demoTime } from './seed'
import { createDemoServer, type DemoServer } from './server'
import { signedInCaller } from './testCall'

let server: DemoServer
let call: ReturnType<typeof signedInCaller>
// Server and caller are renewed together, because the caller is bound to the server it was made
// for.
beforeEach(() => {
  server = createDemoServer()
  call = signedInCaller(server, DEMO_ADMIN.username)
})

const PAGE = '/device/confinedSpaceApp/getAppDevicesEchartData'
/**
 * The building is typed loosely and defaults to 501. Three devices per page is fixed here, and the
 * page counts below depend on it.
 */
const page = (systemCode: string, pageNum: number, buildId: unknown = 501) => call('POST', PAGE, { buildId, systemCode, pageSize: 3, pageNum })

describe('confined-space devices of the demo tenant', () => {
  it('lists a system of seven devices in pages of 3, 3 and 1, each point with its values of today', async () => {
    // Seven devices at three per page make 3, 3 and 1. The total stays 7 on every page, as it
    // counts the system and not the page.
    const pages = await Promise.all([1, 2, 3].map((n) => page('fc_system_xfzj', n)))
    expect(pages.map((p) => [p.data.total, p.data.list.length])).toEqual([
      [7, 3],
      [7, 3],
      [7, 1],
    ])
    const [device] = pages[0].data.list
    expect(device.devicePoints.map((p: { pointName: string }) => p.pointName)).toEqual(['设备状态', '烟雾浓度', '温度'])
    const today = demoTime(new Date(), 0).slice(0, 10)
    const temp = device.devicePoints[2].devicePointStatisticsRes
    expect(temp.createTimeList.length).toBeGreaterThan(0)
    // The added blank requires a time to follow the date, so a bare date would fail.
    expect(temp.createTimeList.every((t: string) => t.startsWith(today + ' '))).toBe(true)
    // Times and values are parallel lists: the value at an index belongs to the time at the same
    // index, so their lengths must match.
    expect(temp.alarmValueList).toHaveLength(temp.createTimeList.length)
    // The description travels as JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(device.devicePoints[0].pointDesc)).toEqual({ '0': '故障', '1': '报警', '2': '正常', '4': '离线' })
  })

  it('lists as many devices as each health row counts; a system below full health has devices in fault or offline', async () => {
    for (const h of server.state.confinedSystems) {
      const out = await page(h.systemCode, 1, h.buildId)
      expect(out.data.total).toBe(h.count)
      const states = server.state.confinedDevices.filter((d) => d.buildId === h.buildId && d.systemCode === h.systemCode).map((d) => d.status)
      // One equality checks both directions: a rate of 100 requires every device to have status 2,
      // and any lower rate requires at least one that doesn't.
      expect(states.some((s) => s !== 2)).toBe(h.healthRate < 100)
    }
    // An unknown building gets a failure code in the body, whereas the request below, which lacks
    // its system code, is refused with status 400.
    expect((await page('fc_system_xfzj', 1, 999999)).code).not.toBe(0)
    expect((await call('POST', PAGE, { buildId: 501, pageSize: 3, pageNum: 1 })).status).toBe(400)
  })

  it('answers the point data route for these devices too', async () => {
    const [device] = (await page('fc_system_xfys', 1)).data.list
    const day = demoTime(new Date(), 0).slice(0, 10)
    // The blanks between date and time are written as %20 because they are part of a URL.
    const out = await call(
      'GET',
      `/device/realTime/realTimePointData?code=${device.code}&pointCode=level&date=${day}&beginTime=${day}%2000:00:00&endTime=${day}%2023:59:59`,
    )
    expect(out.code).toBe(0)
    // Both routes must give the same values for a point, or a chart opened from the list would
    // differ from the list.
    expect(out.data.alarmValueList).toEqual(device.devicePoints[1].devicePointStatisticsRes.alarmValueList)
    const none = await call('GET', `/device/realTime/realTimePointData?code=${device.code}&pointCode=nothing&date=${day}`)
    expect(none.code).not.toBe(0)
  })
})
