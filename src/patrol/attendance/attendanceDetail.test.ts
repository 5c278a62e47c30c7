/*
 * Opens the fire-room detail screen in the app harness against the demo server and checks what it
 * shows and what it asks for. The room is requested with the page's `id`, and a camera's live
 * address once its button is tapped. Room faults are injected in `prepare`, so that the first load
 * meets them; camera faults are injected after opening. A failed room load stays silent, while a
 * failed camera request gives one toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../platform/testing/harness'
import type { DemoServer } from '../../../devserver/server'
import type { Fault } from '../../../devserver/types'
import { streamPlayers, type StreamAttacher } from '../../platform/video/streamPlayers'

const SCREEN = 'pagesExam/attendance-detail/attendance-detail'
const ROOM = '/daily/fireroom/findById'
const LIVE = '/video/videodevice/getLiveUrlById'

const open = (id: string, prepare?: (s: DemoServer) => void) => openApp(SCREEN, { signedInAs: 'user', query: { id }, prepare })
/**
 * Null means either no video element or one without a `src`, which is why the playing test also
 * looks for the element itself.
 */
const videoSrc = (h: Harness) => h.page().querySelector('video')?.getAttribute('src') ?? null

/**
 * The first test replaces an attacher in this shared object, so the entries are copied here and
 * put back after each test; otherwise the stub would reach later tests.
 */
const players = { ...streamPlayers }
afterEach(() => void Object.assign(streamPlayers, players))

describe('fire-room duty detail', () => {
  it('shows a room on post and plays a camera chosen by its button, asked in a format the browser plays', async () => {
    const played: string[] = []
    const hls: StreamAttacher = async (_v, src) => (played.push(src), { destroy() {} })
    Object.assign(streamPlayers, { hls })
    const h = await open('1')
    expect(h.requests(ROOM).map((r) => r.query)).toEqual([{ id: '1' }])
    for (const line of ['所属单位：明德大厦物业管理有限公司', '消控室：1号楼消防控制室', '位置：明德大厦1号楼1层东侧', '在岗状态：在岗'])
      expect(h.has(line)).toBe(true)
    expect(h.has('离岗时间：')).toBe(false)
    expect(videoSrc(h)).toBeNull()
    await h.tap('1号楼3层东侧走廊摄像机')
    expect(h.requests(LIVE).map((r) => r.query)).toEqual([{ videoId: '301', appRtspStreamFormat: 'hls' }])
    expect(played).toEqual(['http://127.0.0.1:8790/video/streams/hls.m3u8'])
    expect(h.page().querySelector('video')).not.toBeNull()
  })

  it.each([
    [1, '在岗状态：离岗', true],
    [0, '在岗状态：在岗', true],
    ['1', '在岗状态：离岗', true],
    [7, '在岗状态：', false],
  ])('a post state of %j reads "%s"', async (postStatus, line, known) => {
    const h = await open('2', (s) => void Object.assign(s.state.fireRooms[1], { postStatus }))
    expect(h.has(line)).toBe(true)
    // The bare label is also the beginning of both known readings, so the check above cannot tell
    // them apart; this one proves that 7 adds no word.
    expect(h.has('在岗状态：在岗') || h.has('在岗状态：离岗')).toBe(known)
    // The time is expected for 0 as well as for 1: it follows `lastTime`, not the post state.
    expect(h.has(`离岗时间：${h.server.state.fireRooms[1].lastTime}`)).toBe(true)
  })

  it.each([
    ['a refusal', { body: { code: 1, msg: '该设备未关联视频', data: null } }, '该设备未关联视频'],
    ['no address', { body: { code: 0, msg: 'ok', data: null } }, '视频地址获取失败'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
  ] as [string, Fault, string][])('tells %s of a camera and plays nothing', async (_n, fault, toast) => {
    const h = await open('1')
    h.server.inject(LIVE, fault)
    await h.tap('1号楼3层东侧走廊摄像机')
    expect(h.toasts()).toEqual([toast])
    expect(videoSrc(h)).toBeNull()
  })

  it.each([
    [{ status: 500 }],
    [{ drop: true }],
    [{ body: { code: 1, msg: '<i>无</i>', data: null } }],
    [{ body: { code: 0, msg: 'ok', data: null } }],
    [{ body: { code: 0, msg: 'ok', data: { roomName: 5, videoList: 'x', lastTime: null, postStatus: null } } }],
  ] as [Fault][])('stays whole when the room answers %j', async (fault) => {
    const h = await open('1', (s) => s.inject(ROOM, fault))
    expect(h.has('在岗状态：')).toBe(true)
    expect(h.has('离岗时间：')).toBe(false)
    expect(h.has('null')).toBe(false)
    expect(h.page().querySelectorAll('.room__camera')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })
})
