/*
 * Checks the address and id helpers as plain functions, then the live connection against the
 * harness server, whose sockets record what they receive. Every connection test starts with the
 * administrator signed in and one socket already open, so socket counts begin at 1. The
 * connection's state lives in the module and outlasts a test, which is why it is closed after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../platform/testing/harness'
import { $on } from '../platform/events'
import { useZStore } from '../app/store'
import { closeLiveSocket, liveSocketState, openLiveSocket, socketAddress, socketUuid } from './liveSocket'

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const ALARMS = '/admin/appMessageStatus/getDeviceAlarmAndFault'

describe('socket address', () => {
  it.each([
    ['https://fire.example.com:8443', 'wss://fire.example.com:8443/admin/message/7/U'],
    ['http://127.0.0.1:8790', 'ws://127.0.0.1:8790/admin/message/7/U'],
    ['http://127.0.0.1:8790/', 'ws://127.0.0.1:8790/admin/message/7/U'],
    ['https://host/api/', 'wss://host/api/admin/message/7/U'],
    ['https://host:1//rest', 'wss://host:1/admin/message/7/U'],
  ])('%s', (tenant, expected) => {
    expect(socketAddress(tenant, 7, 'U')).toBe(expected)
  })

  it('draws a new version-4 id each time', () => {
    const ids = Array.from({ length: 50 }, socketUuid)
    for (const id of ids) expect(id).toMatch(UUID)
    expect(new Set(ids).size).toBe(50)
  })
})

describe('live connection', () => {
  let h: Harness
  beforeEach(async () => {
    // Only timeouts and intervals are faked, so the 30 s heartbeat and 3 s reconnect can be
    // stepped while the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    h = await openApp('pages/monitor/smoke', { signedInAs: 'admin', storage: { msgStatus: true } })
    openLiveSocket()
    await h.settle()
  })
  afterEach(() => {
    closeLiveSocket()
    vi.useRealTimers()
  })

  // Closed sockets stay in the server's list, so the full list counts every connection made and
  // this filter gives the live ones.
  const open = () => h.server.sockets.filter((s) => s.state === 'open')

  it('connects for the signed-in user and keeps the line alive with a heartbeat', async () => {
    expect(open()).toHaveLength(1)
    expect(open()[0].path).toMatch(/^\/admin\/message\/1\/[0-9a-f-]{36}$/)
    expect(liveSocketState().address).toMatch(/^ws:\/\/127\.0\.0\.1:8790\/admin\/message\/1\//)
    await h.advance(29999)
    expect(open()[0].received).toEqual([])
    await h.advance(1)
    // The first beat falls at 29999 + 1 = 30000 ms and this step reaches 60000, hence two beats.
    await h.advance(30000)
    expect(open()[0].received).toEqual(['HeartBeat', 'HeartBeat'])
  })

  describe('frames', () => {
    it.each([
      ['device news', { modelType: 1, message: 'XFZJ001001' }, true, ['XFZJ001001'], 1],
      ['alarm news', { type: 0, status: 1 }, true, [], 2],
      ['alarm news with notices off', { type: 0, status: 1 }, false, [], 1],
      ['alarm news without status', { type: 0 }, true, [], 1],
      ['alarm news with status null', { type: 0, status: null }, true, [], 1],
      ['kinds as texts', { modelType: '1', type: '0', status: 1 }, true, [], 1],
      ['both at once', { modelType: 1, message: 'D1', type: 0, status: 0 }, true, ['D1'], 2],
      ['an echoed heartbeat', 'HeartBeat', true, [], 1],
      ['a JSON list', '[1,2]', true, [], 1],
      ['JSON null', 'null', true, [], 1],
    ] as [string, unknown, boolean, string[], number][])('%s', async (_name, frame, noticesOn, codes, refreshes) => {
      // handleFrame reads this switch for alarm news only; device news gets through with it off.
      h.started.store.msgStatusChange(noticesOn)
      const seen: string[] = []
      $on('equipmentInfoUpdate', (p) => seen.push(String(p.message)))
      // the refresh of the show steps is not counted
      const before = h.requests(ALARMS).length
      h.server.broadcast(frame)
      await h.settle()
      expect(seen).toEqual(codes)
      // The last column counts one refresh from before the frame, so 2 means the frame caused one
      // request and 1 means it caused none.
      expect(h.requests(ALARMS).length - before).toBe(refreshes - 1)
      expect(open()).toHaveLength(1)
    })

    it('hands the whole device frame to the device screens', async () => {
      const seen: unknown[] = []
      $on('equipmentInfoUpdate', (p) => seen.push(p))
      h.server.broadcast({ modelType: 1, message: 'XFZJ001001', deviceId: 101, status: 1 })
      await h.settle()
      expect(seen).toEqual([{ modelType: 1, message: 'XFZJ001001', deviceId: 101, status: 1 }])
    })

    it('a burst of alarm frames makes one refresh under way and one after it, which shows the last state', async () => {
      h.server.state.deviceMessages[0].readBy = []
      await h.settle()
      const before = h.requests(ALARMS).length
      // The first frame starts a refresh; the other 299 only overwrite the single queued scope,
      // which makes two requests in all.
      for (let i = 0; i < 300; i++) h.server.broadcast({ type: 0, status: 1 })
      // the last frame's news: nothing is unread any more
      const me = Number(useZStore().userInfo!.userId)
      // Read marks are set after the last frame, so an empty list at the end proves that the
      // second refresh fetched the newer state.
      for (const m of h.server.state.deviceMessages) if (!m.readBy.includes(me)) m.readBy.push(me)
      await h.settle()
      expect(h.requests(ALARMS).length - before).toBe(2)
      expect(useZStore().msgList).toEqual([])
    })

    it('refreshes the unread alarms for the current unit, which the bar then offers', async () => {
      h.server.state.deviceMessages[0].readBy = []
      h.server.broadcast({ type: 0, status: 1 })
      await h.settle()
      const q = h.requests(ALARMS).at(-1)?.query
      expect(q).toEqual({ pageNum: '1', pageSize: '1000', deptId: '1', isDept: '1' })
      expect(useZStore().msgList.length).toBeGreaterThan(0)
    })
  })

  it('reconnects once, 3 s after the server closes, with a new id; the old heartbeat stops', async () => {
    const first = open()[0]
    h.server.closeSockets()
    await h.settle()
    expect(liveSocketState()).toMatchObject({ open: false, reconnecting: true, heartbeat: false })
    // One millisecond short of the 3 s wait there must still be just the first socket.
    await h.advance(2999)
    expect(h.server.sockets).toHaveLength(1)
    await h.advance(1)
    expect(h.server.sockets).toHaveLength(2)
    expect(open()[0].uuid).not.toBe(first.uuid)
    await h.advance(30000)
    // The old socket got nothing although a full heartbeat period has passed, so its timer was
    // cancelled at the close.
    expect(first.received).toEqual([])
    expect(open()[0].received).toEqual(['HeartBeat'])
    await h.advance(10000)
    expect(h.server.sockets).toHaveLength(2)
  })

  it('a replaced connection neither reconnects nor stops the new heartbeat', async () => {
    openLiveSocket()
    await h.settle()
    // Ten seconds is well past the 3 s wait, so a reconnect wrongly started by the replaced socket
    // would show as a third one.
    await h.advance(10000)
    expect(h.server.sockets).toHaveLength(2)
    expect(open()).toHaveLength(1)
    await h.advance(20000)
    expect(open()[0].received).toEqual(['HeartBeat'])
  })

  it('sign-out closes the connection and nothing reconnects', async () => {
    // Only the store's logout is called; the connection ends through the action listener that
    // openLiveSocket registered.
    h.started.store.logout()
    await h.settle()
    expect(open()).toHaveLength(0)
    await h.advance(60000)
    expect(h.server.sockets).toHaveLength(1)
    expect(h.server.sockets[0].received).toEqual([])
  })
})
