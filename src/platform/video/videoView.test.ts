/*
 * Checks how stream addresses are sorted into kinds and what the video view does with each kind.
 * The view tests swap entries of the shared `streamPlayers` object for fake libraries before
 * mounting, let the asynchronous attach settle with `flushPromises`, then fire element events or
 * the recorded `onFatal` by hand and read the text shown and the `error` events emitted. A hook
 * after each test puts the real attachers back. The last group calls those real attachers in a DOM
 * without Media Source, where they must give null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import videoView from './videoView.vue'
import { CANNOT_PLAY, PLAY_FAILED, STREAM_STOPPED, streamKind } from './playable'
import { attachFlv, attachHls, streamPlayers, type AttachOptions, type StreamAttacher } from './streamPlayers'

describe('stream kinds', () => {
  // Query and fragment are cut off and the path is lowercased before the extension is compared, so
  // `a.flv?k=1#x` is judged as `a.flv` and `A.M3U8` counts as HLS. Over WebSocket only FLV is
  // playable, hence the unsupported `.m3u8` there. Blank text trims to nothing and gives `none`,
  // the same as a value that is not a string.
  it.each([
    ['http://h/live/a.mp4', 'file'],
    ['/video/demo/a.mp4', 'file'],
    ['https://h/live/a.m3u8?token=1', 'hls'],
    ['https://h/live/A.M3U8', 'hls'],
    ['http://h/a.flv', 'flv'],
    ['https://h/a.flv?k=1#x', 'flv'],
    ['ws://h/live/a.flv', 'flv'],
    ['wss://h/live/a.flv?t=2', 'flv'],
    ['ws://h/live/a.m3u8', 'unsupported'],
    ['rtsp://h/cam/1', 'unsupported'],
    ['rtmp://h/live/1', 'unsupported'],
    ['ezopen://open.ys7.com/C1/1.live', 'unsupported'],
    ['', 'none'],
    ['   ', 'none'],
    [null, 'none'],
  ])('%j is %s', (src, kind) => {
    expect(streamKind(src)).toBe(kind)
  })
})

/** A stream library double: records what it was given; `fatal` plays the library's fatal error. */
function fakeLibrary(result: 'attach' | 'unsupported' | 'throw' = 'attach') {
  const calls: { src: string; o: AttachOptions; destroyed: boolean }[] = []
  const attach: StreamAttacher = async (_v, src, o) => {
    // Both failing modes leave before the push below, so `calls` lists successful attaches only.
    if (result === 'throw') throw new Error('chunk failed')
    if (result === 'unsupported') return null
    const call = { src, o, destroyed: false }
    calls.push(call)
    // Sets the flag on the very object held in `calls`, so a test sees the stop without keeping
    // the returned handle.
    return { destroy: () => (call.destroyed = true) }
  }
  return { attach, calls }
}

/**
 * A copy, because the tests overwrite the entries of `streamPlayers` in place; a plain reference
 * would change along with them and there would be nothing to restore.
 */
const original = { ...streamPlayers }
afterEach(() => {
  Object.assign(streamPlayers, original)
  // Runs here rather than in the one test with fake timers, so a failed expectation there cannot
  // leave the clock frozen for later tests.
  vi.useRealTimers()
})

describe('the video view', () => {
  it('plays a file address in the element itself, loading no stream library', async () => {
    const hls = fakeLibrary()
    const flv = fakeLibrary()
    Object.assign(streamPlayers, { hls: hls.attach, flv: flv.attach })
    const w = mount(videoView, { props: { src: 'http://h/a.mp4', autoplay: true } })
    await flushPromises()
    expect(w.find('video').attributes('src')).toBe('http://h/a.mp4')
    expect([hls.calls, flv.calls]).toEqual([[], []])
  })

  it.each([
    ['https://h/a.m3u8', 'hls'],
    ['http://h/a.flv', 'flv'],
    ['ws://h/a.flv', 'flv'],
  ] as const)('hands %s to the %s library, live as the screen says, and stops it on leaving', async (src, lib) => {
    const libs = { hls: fakeLibrary(), flv: fakeLibrary() }
    Object.assign(streamPlayers, { hls: libs.hls.attach, flv: libs.flv.attach })
    const w = mount(videoView, { props: { src, live: true } })
    await flushPromises()
    expect(libs[lib].calls.map((c) => [c.src, c.o.live])).toEqual([[src, true]])
    // The library feeds the element itself, so a `src` attribute would make the browser load the
    // address a second time on its own.
    expect(w.find('video').attributes('src')).toBeUndefined()
    w.unmount()
    // Nothing is awaited after the unmount, so the stream has to be stopped synchronously while
    // the view is torn down.
    expect(libs[lib].calls[0].destroyed).toBe(true)
  })

  it('stops the old stream when the address changes', async () => {
    const flv = fakeLibrary()
    Object.assign(streamPlayers, { flv: flv.attach })
    const w = mount(videoView, { props: { src: 'http://h/1.flv' } })
    await flushPromises()
    await w.setProps({ src: 'http://h/2.flv' })
    await flushPromises()
    // Checks both halves of a switch: the first stream is stopped, and the second is attached once
    // and left running.
    expect(flv.calls.map((c) => [c.src, c.destroyed])).toEqual([
      ['http://h/1.flv', true],
      ['http://h/2.flv', false],
    ])
  })

  // The first two addresses are unsupported by their scheme, so what the library would do does not
  // matter. A library that declines with null means the browser cannot play the stream, while one
  // that throws, as on a failed chunk load, counts as a load failure and gets the other text.
  it.each([
    ['rtsp://h/cam/1', 'attach', CANNOT_PLAY],
    ['ezopen://open.ys7.com/C1/1.live', 'attach', CANNOT_PLAY],
    ['http://h/a.flv', 'unsupported', CANNOT_PLAY],
    ['https://h/a.m3u8', 'unsupported', CANNOT_PLAY],
    ['http://h/a.flv', 'throw', PLAY_FAILED],
  ] as const)('%s with the library %s says why instead of a black box, and tells the screen once', async (src, lib, text) => {
    const l = fakeLibrary(lib)
    Object.assign(streamPlayers, { hls: l.attach, flv: l.attach })
    const w = mount(videoView, { props: { src } })
    await flushPromises()
    expect(w.find('video').exists()).toBe(false)
    expect(w.text()).toBe(text)
    // The whole list of emitted events is compared, so a second report of the same failure would
    // fail here.
    expect(w.emitted('error')).toEqual([[text]])
  })

  it('reports a playback failure of the element once', async () => {
    const w = mount(videoView, { props: { src: 'http://h/a.mp4' } })
    await flushPromises()
    expect(w.find('video').attributes('crossorigin')).toBeUndefined()
    await w.find('video').trigger('error')
    await w.vm.$nextTick()
    expect(w.text()).toBe(PLAY_FAILED)
    expect(w.emitted('error')).toEqual([[PLAY_FAILED]])
  })

  it('a picture for screenshots is asked with CORS, and again without when the server refuses it', async () => {
    const w = mount(videoView, { props: { src: 'http://h/a.mp4', snapshotable: true } })
    await flushPromises()
    // Without CORS approval a frame from another site taints the canvas, and `toDataURL` in
    // `frameOf` would throw.
    expect(w.find('video').attributes('crossorigin')).toBe('anonymous')
    await w.find('video').trigger('error')
    await flushPromises()
    expect(w.find('video').attributes('crossorigin')).toBeUndefined()
    // The first error only costs the CORS request: no text is shown and nothing is emitted, for
    // which `emitted` gives undefined. The second error, now without `crossorigin`, is the one
    // reported.
    expect([w.text(), w.emitted('error')]).toEqual(['', undefined])
    await w.find('video').trigger('error')
    await w.vm.$nextTick()
    expect(w.text()).toBe(PLAY_FAILED)
    expect(w.emitted('error')).toEqual([[PLAY_FAILED]])
  })

  it('shows a message when the library gives up mid-play', async () => {
    const flv = fakeLibrary()
    Object.assign(streamPlayers, { flv: flv.attach })
    const w = mount(videoView, { props: { src: 'http://h/a.flv', live: true } })
    await flushPromises()
    await w.find('video').trigger('playing')
    // Plays the library's part, with the `type:detail` text that `attachFlv` would pass on. The
    // user sees the general message, not this detail.
    flv.calls[0].o.onFatal('NetworkError:Exception')
    await w.vm.$nextTick()
    expect(w.text()).toBe(PLAY_FAILED)
    expect(flv.calls[0].destroyed).toBe(true)
  })

  // A live stream has no natural end, so `ended` means it broke off; a recording that ends has
  // simply finished and needs no message.
  it.each([
    [true, STREAM_STOPPED],
    [false, ''],
  ])('an end of the stream, live %s, shows %j', async (live, text) => {
    const w = mount(videoView, { props: { src: 'http://h/a.mp4', live } })
    await flushPromises()
    await w.find('video').trigger('ended')
    expect(w.text()).toBe(text)
  })

  it('tells of a stream that waits without a frame, and clears it when frames come again', async () => {
    vi.useFakeTimers()
    const w = mount(videoView, { props: { src: 'http://h/a.mp4', live: true } })
    await flushPromises()
    await w.find('video').trigger('waiting')
    // Silent at 14 seconds and reported at 16, so the allowed wait lies between the two, and a
    // short stall does not alarm the user.
    vi.advanceTimersByTime(14000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('')
    vi.advanceTimersByTime(2000)
    await w.vm.$nextTick()
    expect(w.text()).toBe(STREAM_STOPPED)
    // Unlike a fatal error, a stall keeps the element on the page, since it must still be there to
    // fire `playing` and clear the message.
    expect(w.find('video').exists()).toBe(true)
    await w.find('video').trigger('playing')
    expect(w.text()).toBe('')
  })

  it('shows the title over the picture', async () => {
    const w = mount(videoView, { props: { src: 'http://h/a.mp4', title: '烟雾、火焰识别' } })
    await flushPromises()
    expect(w.text()).toBe('烟雾、火焰识别')
  })

  it('has no picture to take before a frame arrives', async () => {
    const w = mount(videoView, { props: { src: 'http://h/a.mp4' } })
    await flushPromises()
    // The cast is needed because the component's type does not show `snapshot`. The pattern
    // matches the prefix that the errors of `frameOf` carry.
    expect(() => (w.vm as unknown as { snapshot(): string }).snapshot()).toThrow(/snapshot:fail/)
  })
})

describe('stream libraries without Media Source', () => {
  it.each([
    ['hls.js', attachHls, 'https://h/a.m3u8'],
    ['mpegts.js', attachFlv, 'http://h/a.flv'],
  ] as const)('%s declines, so the view can say the stream cannot play', async (_n, attach, src) => {
    // `isSupported()` is asked before any player is built, so a bare element is enough and no
    // download starts.
    const v = document.createElement('video')
    expect(await attach(v, src, { live: true, onFatal: () => {} })).toBeNull()
  })
})
