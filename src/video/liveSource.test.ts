/*
 * Checks the functions behind the live picture directly, with tables of inputs and expected
 * results and no app or server. The first group covers the address rewrite and the stream record
 * built on it; the second covers the platform test and the player choice that relies on it.
 */
import { describe, expect, it } from 'vitest'
import { isCloudPlatform, livePlayer, liveStreamOf, rewriteLiveAddress } from './liveSource'

describe('live address rewrite', () => {
  // The scheme is changed first and the ending second, so a `ws` address ending in `/live.flv`
  // goes through both steps. Rows that stay as they are mark the limits: upper case does not
  // match, the ending needs its slash, and a query after it prevents the match.
  it.each([
    ['wss://m.example/cam/1/hls.m3u8', 'https://m.example/cam/1/hls.m3u8'],
    ['ws://m.example/cam/1.flv', 'http://m.example/cam/1.flv'],
    ['WSS://m.example/a.flv', 'WSS://m.example/a.flv'],
    ['Ws://m.example/a.flv', 'Ws://m.example/a.flv'],
    ['http://m.example/app/cam7/live.flv', 'http://m.example/app/cam7/hls.m3u8'],
    ['ws://m.example/app/cam7/live.flv', 'http://m.example/app/cam7/hls.m3u8'],
    ['wss://m.example/live.flv', 'https://m.example/hls.m3u8'],
    ['http://m.example/app/live.flv?token=1', 'http://m.example/app/live.flv?token=1'],
    ['http://m.example/app/cam7live.flv', 'http://m.example/app/cam7live.flv'],
    ['http://m.example/live.flv/x/live.flv', 'http://m.example/live.flv/x/hls.m3u8'],
    ['http://m.example/app/LIVE.FLV', 'http://m.example/app/LIVE.FLV'],
    ['rtsp://m.example/cam/1', 'rtsp://m.example/cam/1'],
    ['https://m.example/a.mp4', 'https://m.example/a.mp4'],
    ['', ''],
  ])('%s -> %s', (from, to) => {
    expect(rewriteLiveAddress(from)).toBe(to)
  })

  it.each([null, undefined, 7, {}])('a non-text address %j is empty', (v) => {
    expect(rewriteLiveAddress(v)).toBe('')
  })

  it.each([
    [
      { url: 'ws://h/a/live.flv', token: 't' },
      { url: 'http://h/a/hls.m3u8', token: 't' },
    ],
    [{ token: 't' }, { url: '', token: 't' }],
    [{ url: 5 }, { url: '' }],
    [null, { url: '' }],
    ['text', { url: '' }],
  ])('answer %j is stream %j', (data, stream) => {
    expect(liveStreamOf(data)).toEqual(stream)
  })
})

describe('player choice', () => {
  // An empty address outranks the platform type, so even type 1 gives `none`. The whole trimmed
  // text is compared, which is why 12 is not taken for 1.
  it.each([
    [1, 'http://h/a.m3u8', 'cloud'],
    ['1', 'http://h/a.m3u8', 'cloud'],
    [' 1 ', 'http://h/a.m3u8', 'cloud'],
    [12, 'http://h/a.m3u8', 'video'],
    ['12', 'http://h/a.flv', 'video'],
    [13, 'http://h/a.flv', 'video'],
    [undefined, 'http://h/a.mp4', 'video'],
    ['01x', 'http://h/a.mp4', 'video'],
    [1, '', 'none'],
    [12, '', 'none'],
  ])('platform %j with %j plays in %s', (type, url, player) => {
    expect(livePlayer(type, { url })).toBe(player)
  })

  it('shows nothing before the answer', () => {
    expect(livePlayer(1, null)).toBe('none')
  })

  it.each([
    [1, true],
    ['1', true],
    [true, false],
    [11, false],
    ['', false],
  ])('platform %j is cloud: %s', (t, yes) => {
    expect(isCloudPlatform(t)).toBe(yes)
  })
})
