// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { CONTROL_SECRET_HEADER, listen } from './http'
import { pushFrame, tickFrame } from './liveFrames'
import { DEMO_ADMIN, DEMO_TENANT_ID } from './seed'
import { createDemoServer, type DemoServer } from './server'

/**
 * The tests below change server.state directly, pushing into readBy and adding device messages, so
 * a server shared between them would make their results depend on order.
 */
let server: DemoServer
beforeEach(() => {
  server = createDemoServer()
})

/**
 * This is a function because the token must come from the server of the running test. A constant
 * would be evaluated at import time, before beforeEach has assigned one.
 */
const signed = () => ({ Authorization: 'Bearer ' + server.issueTokens(DEMO_ADMIN.username).access_token, 'TENANT-ID': String(DEMO_TENANT_ID) })
async function get(url: string) {
  // Goes straight into the server's handler, so these tests need no port. The body is parsed
  // whatever the status is, which means refusals must carry JSON too.
  const res = await server.handle({ method: 'GET', url, headers: signed() })
  return { status: res.status, json: JSON.parse(res.body) as { code: number; msg: string; data: Record<string, unknown> } }
}

describe('dashboard statistics', () => {
  it.each([
    ['1', 7],
    ['2', 30],
    ['3', 26],
    ['6', 13],
  ])('period %s gives %i points, one value per label in each list', async (type, n) => {
    const { json } = await get(`/device/statisticsApp/alarmStatistics?type=${type}&deptId=2&isDept=0`)
    expect(json.code).toBe(0)
    for (const k of ['statisticsTimeList', 'faultNumberList', 'alarmNumberList', 'offlineNumberList']) expect(json.data[k]).toHaveLength(n)
  })

  // Here the HTTP status is checked, not the code in the body. The first row differs from an
  // accepted query above only in type 9, the third from the status query below only in its missing
  // type.
  it.each([
    ['/device/statisticsApp/alarmStatistics?type=9&deptId=2&isDept=0', 400],
    ['/device/statisticsApp/alarmAnalysis?type=1&deptId=2', 400],
    ['/device/overviewHome/getDeviceStatusNum?deptId=2&isDept=0', 400],
  ])('%s is refused', async (url, status) => {
    expect((await get(url)).status).toBe(status)
  })

  it('counts the unit’s devices by status; all units count every device', async () => {
    const one = (await get('/device/overviewHome/getDeviceStatusNum?type=1&deptId=2&isDept=0')).json.data as Record<string, number>
    const all = (await get('/device/overviewHome/getDeviceStatusNum?type=1&deptId=1&isDept=1')).json.data as Record<string, number>
    // Comparing the sum with the device count shows that the four counts together neither drop a
    // device nor count one twice.
    const sum = (c: Record<string, number>) => c.normalNum + c.faultNum + c.alarmNum + c.offlineNum
    expect(sum(all)).toBe(server.state.devices.length)
    expect(sum(one)).toBe(server.state.devices.filter((d) => d.deptId === 2).length)
    // Each status needs at least one device in the seed, otherwise the sum above could hold with a
    // count stuck at zero.
    for (const k of ['normalNum', 'faultNum', 'alarmNum', 'offlineNum']) expect(all[k]).toBeGreaterThan(0)
  })

  it('the message entry is marked while a device message is unread', async () => {
    expect((await get('/admin/appMessageStatus/msgEntryReadStatus')).json.data).toBe(true)
    // Every message has to be marked, since a single unread one keeps the flag true.
    for (const m of server.state.deviceMessages) m.readBy.push(DEMO_ADMIN.userId)
    expect((await get('/admin/appMessageStatus/msgEntryReadStatus')).json.data).toBe(false)
  })
})

describe('live frames', () => {
  it('a pushed alarm adds the device message it announces', () => {
    const device = server.state.devices.find((d) => d.status === 1)!
    const before = server.state.deviceMessages.length
    const out = pushFrame(server, { type: 0, status: 1, message: device.code })
    // Nothing listens in this test, so the frame reaches no socket, yet the message is still
    // stored.
    expect(out.sent).toBe(0)
    expect(server.state.deviceMessages).toHaveLength(before + 1)
    // The new message stands first in the list, and its id is the one pushFrame returned.
    expect(server.state.deviceMessages[0]).toMatchObject({ id: out.messageId, deviceId: device.id, alarmReason: '火警', readBy: [] })
    // A modelType 1 frame stores nothing, so the count stays at before + 1.
    pushFrame(server, { modelType: 1, message: device.code })
    expect(server.state.deviceMessages).toHaveLength(before + 1)
  })

  it('the ticker mixes device news with alarms', () => {
    const frames = Array.from({ length: 8 }, (_, n) => tickFrame(server.state, n)!)
    expect(frames.filter((f) => f.modelType === 1)).toHaveLength(6)
    expect(frames.filter((f) => f.type === 0 && f.status !== undefined)).toHaveLength(2)
  })

  it('push-frame reaches a connected user over the port at once', async () => {
    // Port 0 lets the system pick a free port; api.url then carries the real one.
    const api = await listen(server, 0, '127.0.0.1', { liveFrameMs: 0 })
    try {
      const ws = new WebSocket(api.url.replace('http', 'ws') + `/admin/message/${DEMO_ADMIN.userId}/0b5c8f3e-2a4d-4c1b-9e7f-3d2a1b0c9e8f`)
      // The listener is attached before the socket opens so that no early frame is missed. The
      // promise settles on the first message only.
      const got = new Promise<string>((resolve) => ws.on('message', (d) => resolve(String(d))))
      // Pushing before the socket is open could find no connected user, and sent would not be 1.
      await new Promise((r) => ws.on('open', r))
      const res = await fetch(api.url + '/__demo/push-frame', {
        method: 'POST',
        headers: { [CONTROL_SECRET_HEADER]: api.controlSecret },
        body: JSON.stringify({ frame: { modelType: 1, message: 'X1' } }),
      })
      expect(await res.json()).toMatchObject({ sent: 1 })
      expect(JSON.parse(await got)).toEqual({ modelType: 1, message: 'X1' })
      ws.close()
    } finally {
      await api.close()
    }
  })
})
