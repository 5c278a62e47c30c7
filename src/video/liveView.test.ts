/*
 * Drives the camera's live view through the app harness and checks what the user sees against what
 * the server was asked. Each test opens the home first and then the detail route, with the camera
 * record as JSON in the `data` query. Stream libraries are replaced by fakes that note their calls
 * in `attached`, while pictures, permissions and the microphone get recording doubles where a test
 * needs them. Faults that concern the opening itself have to be injected through `prepare`,
 * because the live request goes out while the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'
import { streamPlayers, type StreamAttacher } from '../platform/video/streamPlayers'
import { CANNOT_PLAY } from '../platform/video/playable'
import { recordingMedia, useMedia } from '../platform/media'
import { fakePermissions, usePermissions } from '../platform/permissions'
import { recordingTalk, useTalk } from '../platform/talk'
import { LONG_PRESS_MS } from './panTilt'
import type { DemoCamera } from '../../devserver/seed/video'

// Vitest hoists this call above the imports, so the screen already loads with the replaced module.
// The fixed frame is the value the screenshot test expects to find in the album.
vi.mock('../platform/video/snapshot', () => ({ frameOf: () => 'data:image/jpeg;base64,/9j/frame' }))

/**
 * Opening the screen and starting a talk both ask this path, so request counts in the talk tests
 * include the one made on opening.
 */
const LIVE = '/video/videodeviceApp/getTalkUrl'
const START = '/video/videodevice/control/start'
const STOP = '/video/videodevice/control/stop'
const ALARMS = '/video/videoAlarmLog/listAlarmLogs'
const BASE = 'http://127.0.0.1:8790'

/** The camera as the list hands it over. */
const handed = (c: DemoCamera) => ({
  id: c.id,
  videoNo: c.videoNo,
  name: c.name,
  deptName: c.deptName,
  addressDesc: c.addressDesc,
  deviceTypeName: c.deviceTypeName,
  videoPlatformName: c.videoPlatformName,
  videoPlatformType: c.videoPlatformType,
})

/**
 * Shared by the fakes and the tests. The fakes read the variable when they are called, so they
 * write to the fresh array that `beforeEach` puts here.
 */
let attached: { lib: string; src: string }[] = []
/**
 * Builds an attacher that plays nothing: it notes which library was chosen and with which address,
 * then resolves to a handle whose `destroy` does nothing.
 */
const fake =
  (lib: string): StreamAttacher =>
  async (_v, src) => {
    attached.push({ lib, src })
    return { destroy() {} }
  }
/**
 * A copy of the members is needed because `Object.assign` below changes the shared `streamPlayers`
 * object in place; a plain reference would change along with it.
 */
const original = { ...streamPlayers }
beforeEach(() => {
  attached = []
  Object.assign(streamPlayers, { hls: fake('hls'), flv: fake('flv') })
})
afterEach(() => {
  Object.assign(streamPlayers, original)
  // Done here and not in the tests, so that one that fails halfway does not leave fake timers to
  // the next.
  vi.useRealTimers()
})

/**
 * Opens the detail screen for a seeded camera. The camera is looked up after `openApp` because the
 * server state comes with the harness, and `videoNo` must exist in that state. `o.data` replaces
 * the record put into the address, and other options go on to `openApp`, where they may override
 * the signed-in user.
 */
async function openCamera(videoNo: string, o: OpenOptions & { data?: (c: DemoCamera) => unknown } = {}): Promise<Harness> {
  const h = await openApp('pages/index/index', { signedInAs: 'user', ...o })
  const cam = h.server.state.cameras.find((c) => c.videoNo === videoNo)!
  const data = encodeURIComponent(JSON.stringify(o.data ? o.data(cam) : handed(cam)))
  await h.open(`/pagesVideo/videoPages/videoDetail?data=${data}`)
  return h
}
const cameraOf = (h: Harness, videoNo: string) => h.server.state.cameras.find((c) => c.videoNo === videoNo)!

describe('live picture', () => {
  it.each([
    ['XF-0001', 'an FLV live address, as the HLS playlist beside it', 'video', [{ lib: 'hls', src: `${BASE}/video/streams/hls.m3u8` }]],
    ['XF-0002', 'HTTP-FLV', 'video', [{ lib: 'flv', src: `${BASE}/video/streams/camera.flv` }]],
    ['XF-0004', 'WebSocket-FLV over HTTP', 'video', [{ lib: 'flv', src: `${BASE}/video/streams/camera.flv` }]],
    ['XF-0008', 'a cloud camera with a playable address, in the cloud player', 'cloud', [{ lib: 'hls', src: `${BASE}/video/streams/hls.m3u8` }]],
  ])('%s plays %s', async (videoNo, _n, kind, libs) => {
    const h = await openCamera(videoNo)
    // Comparing the whole list also proves that opening asks for the live address exactly once;
    // the id arrives as text because it travels in the query.
    expect(h.requests(LIVE).map((r) => r.query)).toEqual([{ videoId: String(cameraOf(h, videoNo).id) }])
    expect(attached).toEqual(libs)
    expect(!!h.page().querySelector('#video-container')).toBe(kind === 'cloud')
    expect(h.toasts()).toEqual([])
  })

  it('plays an MP4 in the element itself', async () => {
    const h = await openCamera('XF-0005')
    expect(h.page().querySelector('video')!.getAttribute('src')).toBe(`${BASE}/video/streams/sample.mp4`)
  })

  // An RTSP scheme passes the rewrite unchanged and the address is not empty, so a player is still
  // chosen and the refusal comes after that. This differs from an empty address, which shows
  // "暂无播放资源" and no toast.
  it.each([
    ['XF-0006', 'an RTSP address'],
    ['XF-0007', 'the cloud scheme without its player'],
  ])('%s (%s) says it cannot play here and tells the user', async (videoNo) => {
    const h = await openCamera(videoNo)
    expect(h.has(CANNOT_PLAY)).toBe(true)
    expect(h.page().querySelector('video')).toBeNull()
    expect(h.toasts()).toEqual(['视频自动播放失败,请稍后手动重试!'])
  })

  // Both interruptions change the text in the picture, but only the failure also raises a toast; a
  // stream that simply ends stays quiet.
  it.each([
    ['ends', 'ended', '视频已中断,请稍后重试', []],
    ['fails', 'error', '视频加载失败', ['视频自动播放失败,请稍后手动重试!']],
  ])('a stream that %s mid-play says so in the picture', async (_n, event, text, toasts) => {
    const h = await openCamera('XF-0005')
    const video = h.page().querySelector('video')!
    video.dispatchEvent(new Event('playing'))
    video.dispatchEvent(new Event(event))
    // the first error of a picture asked with CORS is asked again without
    if (event === 'error') {
      await h.settle()
      // The element is looked up again after settling, so the second error reaches whichever
      // element is in the page after the retry.
      h.page().querySelector('video')!.dispatchEvent(new Event('error'))
    }
    await h.settle()
    expect(h.has(text)).toBe(true)
    expect(h.toasts()).toEqual(toasts)
  })

  it('keeps the cloud token out of every address and every log line', async () => {
    const logged: unknown[] = []
    // The spies go in before the screen opens, so that lines logged while it loads are caught as
    // well.
    for (const m of ['log', 'warn', 'error', 'info', 'debug'] as const) vi.spyOn(console, m).mockImplementation((...a) => void logged.push(...a))
    const h = await openCamera('XF-0008')
    const token = cameraOf(h, 'XF-0008').liveToken
    // Every string contains the empty string, so the checks below only mean something with a token
    // that has text.
    expect(token).not.toBe('')
    expect(JSON.stringify(logged)).not.toContain(token)
    expect(JSON.stringify(attached)).not.toContain(token)
    expect(h.page().innerHTML).not.toContain(token)
    expect(h.requests().some((r) => JSON.stringify(r.query).includes(token))).toBe(false)
    vi.restoreAllMocks()
  })

  // All of these end in an empty address. A list, for example, counts as an object in
  // `liveStreamOf` but has no `url` member, so its text entry is never taken as the address.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '视频设备不存在', data: null } }],
    ['an answer without an address', { body: { code: 0, data: { token: 't' } } }],
    ['an address that is not text', { body: { code: 0, data: { url: 5 } } }],
    ['a data that is a list', { body: { code: 0, data: ['http://h/a.m3u8'] } }],
  ])('a live answer with %s leaves "暂无播放资源"', async (_n, fault) => {
    const h = await openCamera('XF-0001', { prepare: (s) => s.inject(LIVE, fault) })
    expect(h.has('暂无播放资源')).toBe(true)
    expect(h.page().querySelector('video')).toBeNull()
    expect(h.toasts()).toEqual([])
  })

  it('a camera without a stream shows "暂无播放资源"', async () => {
    const h = await openCamera('XF-0009')
    expect(h.has('暂无播放资源')).toBe(true)
  })

  // The values are already percent-encoded as they stand in the route: `%7B%22id%22` is `{"id"`,
  // `%5B1%5D` is `[1]` and `%22x%22` is `"x"`. The last three are valid JSON, so parsing alone
  // does not reject them.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', 'not-json'],
    ['half an object', '%7B%22id%22'],
    ['a list', '%5B1%5D'],
    ['a text', '%22x%22'],
    ['a record without id', '%7B%22name%22%3A%22a%22%7D'],
  ])('a camera record that is %s shows "暂无播放资源" and sends nothing', async (_n, data) => {
    const h = await openApp('pages/index/index', { signedInAs: 'user' })
    // Drops what the home requested, so the final check sees only what this screen sends.
    h.server.clearLog()
    await h.open(data === undefined ? '/pagesVideo/videoPages/videoDetail' : `/pagesVideo/videoPages/videoDetail?data=${data}`)
    expect(h.has('暂无播放资源')).toBe(true)
    // Real time is enough for opening; from here the press has to last 700 ms, twice the
    // long-press limit, without waiting for it.
    vi.useFakeTimers()
    h.page()
      .querySelector('.pad__btn')!
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1 }))
    await h.advance(LONG_PRESS_MS * 2)
    h.page()
      .querySelector('.pad__btn')!
      .dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }))
    await h.settle()
    // Talk and alarms are tried as well, since each would otherwise send its own request under
    // `/video/`.
    await h.tap('开始对讲')
    await h.tap('报警消息')
    expect(h.requests().filter((r) => r.path.startsWith('/video/'))).toEqual([])
  })

  // An unescaped `&` would end the `data` parameter early, and decoding the value a second time
  // would throw on the bare `%`.
  it('takes a text with "&" and "%" in the record whole', async () => {
    const h = await openCamera('XF-0006', { data: (c) => ({ ...handed(c), name: 'R&D 100%=#' }) })
    await h.tapSelector('[role=tab]:nth-child(2)')
    expect(h.has('R&D 100%=#')).toBe(true)
  })
})

describe('pan-tilt pad', () => {
  const button = (h: Harness, direction: string) => h.page().querySelector(`.pad__btn[data-direction="${direction}"]`) as HTMLElement
  // Events bubble, so a handler on a parent element sees them too. The pointer id is 1 unless
  // `init` names another, which the two-finger test relies on.
  const fire = (el: Element, type: string, init: PointerEventInit = {}) => el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, ...init }))
  // Reduces the request log to entries such as `start 0`, in the order sent, so one comparison
  // checks order, direction and number together.
  const sent = (h: Harness) =>
    h
      .requests()
      .filter((r) => r.path === START || r.path === STOP)
      .map((r) => `${r.path === START ? 'start' : 'stop'} ${(r.body as { direction: string }).direction}`)

  // Holds a button for 400 ms, past the 350 ms limit, so the start has gone out before `ending`
  // runs. The last 100 ms leave room for the stop, which waits for the start's request. Fake
  // timers are set before the screen opens so that its timers are under the test's control.
  async function held(ending: (h: Harness, el: HTMLElement) => Promise<void> | void, direction = '0') {
    vi.useFakeTimers()
    const h = await openCamera('XF-0001')
    const el = button(h, direction)
    fire(el, 'pointerdown')
    await h.advance(LONG_PRESS_MS + 50)
    await ending(h, el)
    await h.advance(100)
    return h
  }

  it.each([
    ['the finger lifts', (_h: Harness, el: HTMLElement) => void fire(el, 'pointerup')],
    ['the touch is cancelled', (_h: Harness, el: HTMLElement) => void fire(el, 'pointercancel')],
    ['the pointer leaves the button', (_h: Harness, el: HTMLElement) => void fire(el, 'pointerleave')],
    [
      'the finger slides off the button',
      (_h: Harness, el: HTMLElement) => {
        // With a fixed 60 by 60 rectangle, x = 30 lies on the button and x = 90 off it. The lift
        // that follows must not send a second stop: `release` has already cleared the held press
        // and returns at once.
        el.getBoundingClientRect = () => ({ left: 0, top: 0, right: 60, bottom: 60, width: 60, height: 60, x: 0, y: 0, toJSON: () => ({}) })
        fire(el, 'pointermove', { clientX: 30, clientY: 30 })
        fire(el, 'pointermove', { clientX: 90, clientY: 30 })
        fire(el, 'pointerup', { clientX: 90, clientY: 30 })
      },
    ],
    ['the screen is left while the button is held', async (h: Harness) => void (await h.back())],
    [
      'the app goes to the background',
      () => {
        // An own property hides the inherited `visibilityState` while the event is handled;
        // deleting it brings the inherited one back for later tests.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
        document.dispatchEvent(new Event('visibilitychange'))
        Reflect.deleteProperty(document, 'visibilityState')
      },
    ],
  ])('a long press starts turning, and a stop follows when %s', async (_n, ending) => {
    const h = await held(ending)
    expect(sent(h)).toEqual(['start 0', 'stop 0'])
  })

  it('sends the camera, the direction code as text and speed 1', async () => {
    const h = await held((_h, el) => void fire(el, 'pointerup'), '3')
    // The comparison is strict about types, so a direction sent as the number 3 would fail. The
    // stop carries the same body as the start, speed included.
    expect(h.requests(START).map((r) => r.body)).toEqual([{ videoId: cameraOf(h, 'XF-0001').id, direction: '3', speed: 1 }])
    expect(h.requests(STOP).map((r) => r.body)).toEqual([{ videoId: cameraOf(h, 'XF-0001').id, direction: '3', speed: 1 }])
    expect(h.toasts()).toEqual([])
  })

  // At 100 ms the long-press timer is still pending, so `release` cancels it and, with no start to
  // wait for, sends the stop at once. The further 700 ms show that no late start follows.
  it('a tap too short for a long press sends only the stop', async () => {
    vi.useFakeTimers()
    const h = await openCamera('XF-0001')
    fire(button(h, '2'), 'pointerdown')
    await h.advance(100)
    fire(button(h, '2'), 'pointerup')
    await h.advance(LONG_PRESS_MS * 2)
    expect(sent(h)).toEqual(['stop 2'])
  })

  // Counted from the press, the start goes out at 350 ms and is answered at about 1150 ms. The
  // finger lifts at 360 ms; at 660 ms no stop may have been sent, and by 1260 ms it must have
  // been.
  it('sends the stop only once the slow start is done', async () => {
    vi.useFakeTimers()
    const h = await openCamera('XF-0001', { prepare: (s) => s.inject(START, { delayMs: 800 }) })
    fire(button(h, '1'), 'pointerdown')
    await h.advance(LONG_PRESS_MS + 10)
    fire(button(h, '1'), 'pointerup')
    await h.advance(300)
    expect(h.requests(STOP)).toEqual([])
    await h.advance(600)
    expect(sent(h)).toEqual(['start 1', 'stop 1'])
    expect(h.requests(STOP)[0].time).toBeGreaterThanOrEqual(h.requests(START)[0].time + 800)
  })

  // `quietly` turns a failed request into a logged warning, so the promise the stop waits for
  // still resolves. Without that, a failed start could leave the camera turning with no stop sent.
  it.each([
    ['the start fails', { status: 500 }],
    ['the start gets no answer', { drop: true }],
  ])('still stops when %s, and shows nothing', async (_n, fault) => {
    vi.useFakeTimers()
    const h = await openCamera('XF-0001', { prepare: (s) => s.inject(START, fault) })
    fire(button(h, '0'), 'pointerdown')
    await h.advance(LONG_PRESS_MS + 10)
    fire(button(h, '0'), 'pointerup')
    await h.advance(100)
    expect(h.requests(STOP)).toHaveLength(1)
    expect(h.toasts()).toEqual([])
  })

  // `press` releases any held press before it records the new one, so `stop 0` goes out well
  // before the second button's own 350 ms have passed. The second finger has its own pointer id.
  it('a second button pressed while the first is held stops the first', async () => {
    vi.useFakeTimers()
    const h = await openCamera('XF-0001')
    fire(button(h, '0'), 'pointerdown')
    await h.advance(LONG_PRESS_MS + 10)
    fire(button(h, '3'), 'pointerdown', { pointerId: 2 })
    await h.advance(LONG_PRESS_MS + 10)
    fire(button(h, '3'), 'pointerup', { pointerId: 2 })
    await h.advance(100)
    expect(sent(h)).toEqual(['start 0', 'stop 0', 'start 3', 'stop 3'])
  })
})

describe('camera data and alarms', () => {
  it('shows the six lines of the handed record without a request', async () => {
    const h = await openCamera('XF-0002')
    const c = cameraOf(h, 'XF-0002')
    // Taken after opening, so the live request is already counted and any increase would come from
    // choosing the tab.
    const before = h.requests().length
    await h.tapSelector('[role=tab]:nth-child(2)')
    // All white space is removed, so the layout of the template does not affect the comparison.
    const lines = [...h.page().querySelectorAll('.detail-line')].map((l) => l.textContent!.replace(/\s+/g, ''))
    expect(lines).toEqual([
      `设备名称${c.name}`,
      `设备编号${c.videoNo}`,
      `设备类型${c.deviceTypeName}`,
      `所属单位${c.deptName}`,
      `所属平台${c.videoPlatformName}`,
      `位置描述${c.addressDesc}`,
    ])
    expect(h.requests().length).toBe(before)
  })

  it('asks for the alarms each time the tab is chosen and shows them with their pictures', async () => {
    const h = await openCamera('XF-0001')
    await h.tap('报警消息')
    await h.tap('报警消息')
    // Two taps give two identical requests: the list is asked for again and not kept from the
    // first time. The numbers appear as text because they are query values.
    expect(h.requests(ALARMS).map((r) => r.query)).toEqual(Array(2).fill({ deptId: '2', isDept: '0', pageNum: '1', pageSize: '9999', videoNo: 'XF-0001' }))
    // `filter` returns a new array, so sorting it leaves the server's own list in its order.
    // Comparing `z` with `a` puts the latest time first, which is the order expected on the
    // screen.
    const mine = h.server.state.videoAlarms.filter((a) => a.videoNo === 'XF-0001').sort((a, z) => z.alarmTime.localeCompare(a.alarmTime))
    const rows = [...h.page().querySelectorAll('.alarm-row')]
    expect(rows.map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(mine.map((a) => `报警类型：${a.alarmName}报警时间：${a.alarmTime}`.replace(/\s+/g, '')))
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe(`${BASE}/admin/sys-file/${mine[0].picUrl}`)
  })

  it('a camera without alarms shows "暂无报警信息~"', async () => {
    const h = await openCamera('XF-0005')
    await h.tap('报警消息')
    expect(h.has('暂无报警信息~')).toBe(true)
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
  ])('an alarm answer with %s keeps the list shown before', async (_n, fault) => {
    const h = await openCamera('XF-0001')
    await h.tap('报警消息')
    const before = h.page().querySelectorAll('.alarm-row').length
    // Injected only after the first answer has been shown, so that there is an earlier list to
    // keep.
    h.server.inject(ALARMS, fault)
    await h.tap('报警消息')
    expect(h.page().querySelectorAll('.alarm-row').length).toBe(before)
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['a list that is not one', { body: { code: 0, data: { list: 'x' } } }],
    ['data null', { body: { code: 0, data: null } }],
    ['rows that are not records, text as markup', { body: { code: 0, data: { list: [null, { id: 1, alarmName: '<b>火</b>', alarmTime: 7 }] } } }],
  ])('an alarm answer with %s shows no crash', async (_n, fault) => {
    const h = await openCamera('XF-0001', { prepare: (s) => s.inject(ALARMS, fault) })
    await h.tap('报警消息')
    // A `b` element could only appear if the alarm name were inserted as markup.
    expect(h.page().querySelector('b')).toBeNull()
    // Either result is accepted: the empty text when nothing in the answer can be shown, or a row
    // with the name's tags written out as plain characters.
    expect(h.has('暂无报警信息~') || h.has('报警类型：<b>火</b>')).toBe(true)
  })
})

describe('screenshot and talk', () => {
  it('saves the picture on show to the album as "a.jpg" and says so', async () => {
    const media = recordingMedia()
    const h = await openCamera('XF-0005')
    useMedia(media)
    await h.tap('截图')
    expect(media.saved).toEqual([{ filePath: 'data:image/jpeg;base64,/9j/frame', fileName: 'a.jpg' }])
    expect(h.toasts()).toEqual(['保存图片成功'])
  })

  // The two cases fail at different points: in the first the album rejects the save, in the second
  // the album would accept one but there is no picture to hand over.
  it.each([
    ['the album refuses', 'XF-0005', true],
    ['there is no picture', 'XF-0009', false],
  ])('shows nothing when %s', async (_n, videoNo, refuse) => {
    const media = recordingMedia()
    if (refuse) media.failWith = new Error('saveImageToPhotosAlbum:fail')
    const h = await openCamera(videoNo)
    useMedia(media)
    await h.tap('截图')
    expect(media.saved).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it('opens the microphone after the permission, asks for the talk address and ends on leaving', async () => {
    const talk = recordingTalk()
    const permissions = fakePermissions({ microphone: 'prompt' })
    const h = await openCamera('XF-0001')
    useTalk(talk)
    usePermissions(permissions)
    await h.tap('开始对讲')
    expect(permissions.asked).toEqual(['microphone'])
    expect(talk.opened).toBe(1)
    // One request comes from opening the screen for the picture, the second from starting the
    // talk.
    expect(h.requests(LIVE)).toHaveLength(2)
    expect(h.has('对讲中')).toBe(true)
    await h.tap('结束对讲')
    expect([talk.stopped, h.has('对讲中')]).toEqual([1, false])
    await h.tap('开始对讲')
    await h.back()
    // The button ended the first talk, and leaving the screen has to end the second without it.
    expect(talk.stopped).toBe(2)
  })

  // The last column counts live requests. One is the request made on opening, so a refused
  // permission or a failing microphone means the talk address is not asked for.
  it.each([
    ['the permission is refused', { microphone: 'denied' as const }, null, '未获得麦克风权限，请在设置中开启', 1],
    ['the microphone fails', { microphone: 'granted' as const }, new Error('NotReadableError'), '麦克风无法使用,请检查设置', 1],
  ])('no talk when %s', async (_n, answers, failure, toast, liveRequests) => {
    const talk = recordingTalk()
    talk.failWith = failure
    const h = await openCamera('XF-0001')
    useTalk(talk)
    usePermissions(fakePermissions(answers))
    await h.tap('开始对讲')
    expect(h.has('对讲中')).toBe(false)
    expect(h.toasts()).toEqual([toast])
    expect(h.requests(LIVE)).toHaveLength(liveRequests)
  })
})
