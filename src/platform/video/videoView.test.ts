import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import videoView from './videoView.vue'
import { CANNOT_PLAY, PLAY_FAILED, streamKind } from './playable'

describe('stream kinds', () => {
  it.each([
    ['http://h/live/a.mp4', 'file'],
    ['https://h/live/a.m3u8?token=1', 'hls'],
    ['rtsp://h/cam/1', 'unsupported'],
    ['http://h/a.flv', 'unsupported'],
    ['', 'none'],
    [null, 'none'],
  ])('%j is %s', (src, kind) => {
    expect(streamKind(src)).toBe(kind)
  })
})

describe('the video view', () => {
  it('plays an address in a video element', async () => {
    const w = mount(videoView, { props: { src: 'http://h/a.mp4', autoplay: true } })
    await nextTick()
    expect(w.find('video').attributes('src')).toBe('http://h/a.mp4')
  })

  it('says why instead of a black box when the stream cannot play here, and tells the screen', async () => {
    const w = mount(videoView, { props: { src: 'rtsp://h/cam/1' } })
    await nextTick()
    expect(w.find('video').exists()).toBe(false)
    expect(w.text()).toBe(CANNOT_PLAY)
    expect(w.emitted('error')).toEqual([[CANNOT_PLAY]])
  })

  it('reports a playback failure once', async () => {
    const w = mount(videoView, { props: { src: 'http://h/a.mp4' } })
    await w.find('video').trigger('error')
    expect(w.text()).toBe(PLAY_FAILED)
    expect(w.emitted('error')).toEqual([[PLAY_FAILED]])
  })
})
