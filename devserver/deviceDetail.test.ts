/*
 * Checks what a device's detail screens ask of the demo server: commands, point values by day,
 * handled alarms and camera streams. The tests share one server and a caller signed in as admin,
 * and they name seeded records such as device 101 and video 301, so changing those records in the
 * seed breaks them. Refusals arrive as a code or message in the body, which is why those are
 * compared and not the status.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from './server'
import { signedInCaller } from './testCall'

const server = createDemoServer()
const call = signedInCaller(server, 'admin')

describe('demo device detail', () => {
  it('refuses a command to an offline device and one missing its step values, and takes a complete one', async () => {
    // Limited to these models because the next line takes the first command of the device without
    // checking that there is one.
    const offline = server.state.devices.find((d) => d.status === 4 && [31, 34, 42, 53, 71].includes(d.deviceModel))!
    const cmd = (await call('GET', `/device/deviceCommand/listDeviceCommandDesc?deviceId=${offline.id}`)).data[0]
    expect((await call('POST', '/device/device/sendCommandV2', { deviceId: String(offline.id), deviceModelCommandId: cmd.deviceModelCommandId })).msg).toBe(
      '设备离线，指令下发失败',
    )
    // The steps are sent back just as the route lists them, still without the value a user would
    // choose, and that is refused with code 1.
    const steps = (await call('GET', '/device/deviceModel/listDeviceModelNextCommand?deviceModelCommandId=3103')).data.deviceModelNextCommandList
    expect((await call('POST', '/device/device/sendCommandV2', { deviceId: '101', deviceModelCommandId: 3103, deviceModelNextCommandList: steps })).code).toBe(
      1,
    )
    // Changes the listed step in place, so the second request differs from the refused one in this
    // value alone.
    steps[0].commandValue = '3'
    expect((await call('POST', '/device/device/sendCommandV2', { deviceId: '101', deviceModelCommandId: 3103, deviceModelNextCommandList: steps })).code).toBe(
      0,
    )
  })

  it('gives a day of values up to now for recent days and none a fortnight back', async () => {
    const today = new Date()
    // Built from local date parts, since toISOString would give the UTC day, which can be a
    // different one around midnight. Month and day are padded, so 5 March ends in 03-05.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const now = (await call('GET', `/device/realTime/realTimePointData?code=YG2024001&pointCode=smoke&date=${day(today)}`)).data
    expect(now.createTimeList.length).toBe(now.alarmValueList.length)
    expect(now.createTimeList.length).toBeGreaterThan(0)
    const old = new Date(today.getTime() - 14 * 86400000)
    expect((await call('GET', `/device/realTime/realTimePointData?code=YG2024001&pointCode=smoke&date=${day(old)}`)).data.createTimeList).toEqual([])
  })

  it('pages handled alarms by filter with a total', async () => {
    const all = (await call('GET', '/device/deviceAlarmDispose/listDeviceAlarmDispose?deviceId=101&confirm=1&pageNum=1&pageSize=5')).data
    expect(all.list).toHaveLength(5)
    const real = (await call('GET', '/device/deviceAlarmDispose/listDeviceAlarmDispose?deviceId=101&confirm=1&alarmTypes=1&pageNum=1&pageSize=100')).data
    expect(real.list.every((r: { alarmType: string }) => r.alarmType === '1')).toBe(true)
    // The total must follow the filter and not the page. Being strictly smaller also shows that
    // the filter left something out.
    expect(real.total).toBeLessThan(all.total)
  })

  it.each([
    ['hls', 'application/vnd.apple.mpegurl'],
    ['flv', 'video/x-flv'],
    ['', 'video/mp4'],
  ])('serves a camera in the stream format asked for: %j', async (format, type) => {
    const url = (await call('GET', `/video/videodevice/getLiveUrlById?videoId=301&appRtspStreamFormat=${format}`)).data as string
    // Fetched without any headers, so the address handed out has to work for a player that sends
    // no token.
    const res = await server.handle({ method: 'GET', url, headers: {} })
    // The second argument adds the start of the body and the address to the failure message.
    expect(res.status, res.body.slice(0, 200) + url).toBe(200)
    expect(res.headers['content-type']).toBe(type)
  })

  it('hands out an RTSP address when asked for one, and refuses a format it does not know', async () => {
    expect((await call('GET', '/video/videodevice/getLiveUrlById?videoId=301&appRtspStreamFormat=rtsp')).data).toMatch(/^rtsp:\/\//)
    expect(await call('GET', '/video/videodevice/getLiveUrlById?videoId=301&appRtspStreamFormat=webrtc')).toMatchObject({ code: 1 })
  })
})
