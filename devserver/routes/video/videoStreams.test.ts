/*
 * Checks the live playlist at fixed clock times, then fetches the stream files through a demo
 * server without any sign-in headers.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../../server'
import { livePlaylist } from './videoStreams'

/**
 * Drops the lines that are the same at every time, leaving the sequence counters, restart marks
 * and segment names.
 */
const segments = (text: string) =>
  text.split('\n').filter((l) => l && !l.startsWith('#EXTINF') && !l.startsWith('#EXTM3U') && !l.startsWith('#EXT-X-VERSION') && !l.startsWith('#EXT-X-TARGET'))

describe('the demo live playlist', () => {
  // At 13000 ms, floor(13 / 2) = 6 segments are produced, so the window starts at 6 - 3 = 3.
  // Segment 5 is the clip's first again and gets the mark.
  it.each([
    [0, ['#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-DISCONTINUITY-SEQUENCE:0', 'hls0.m2t?n=0', 'hls1.m2t?n=1', 'hls2.m2t?n=2']],
    [13_000, ['#EXT-X-MEDIA-SEQUENCE:3', '#EXT-X-DISCONTINUITY-SEQUENCE:0', 'hls3.m2t?n=3', 'hls4.m2t?n=4', '#EXT-X-DISCONTINUITY', 'hls0.m2t?n=5']],
    [20_000, ['#EXT-X-MEDIA-SEQUENCE:7', '#EXT-X-DISCONTINUITY-SEQUENCE:1', 'hls2.m2t?n=7', 'hls3.m2t?n=8', 'hls4.m2t?n=9']],
    [22_000, ['#EXT-X-MEDIA-SEQUENCE:8', '#EXT-X-DISCONTINUITY-SEQUENCE:1', 'hls3.m2t?n=8', 'hls4.m2t?n=9', '#EXT-X-DISCONTINUITY', 'hls0.m2t?n=10']],
  ])('at %i ms slides over the clip and marks each restart', (now, lines) => {
    expect(segments(livePlaylist(now))).toEqual(lines)
  })

  it.each([
    ['/video/streams/hls.m3u8', 200, 'application/vnd.apple.mpegurl'],
    ['/video/streams/hls3.m2t?n=8', 200, 'video/mp2t'],
    ['/video/streams/camera.flv', 200, 'video/x-flv'],
    ['/video/streams/sample.mp4', 200, 'video/mp4'],
    ['/video/streams/hls9.m2t', 404, undefined],
    ['/video/streams/..%2Fseed', 404, undefined],
  ])('serves %s without sign-in: %i', async (url, status, type) => {
    const r = await createDemoServer().handle({ method: 'GET', url, headers: {} })
    // Refusals carry a JSON body, hence the default type; any parameter after the semicolon is cut
    // off.
    expect([r.status, r.headers['content-type']?.split(';')[0]]).toEqual([status, type ?? 'application/json'])
  })
})
