/**
 * The demo cameras' test streams (made by scripts/makeStreams.sh): an HLS playlist with its
 * segments, an FLV file and an MP4, served as a media server would.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Route } from '../../types'

const DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'streams')
const TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  m2t: 'video/mp2t',
  flv: 'video/x-flv',
  mp4: 'video/mp4',
}
const cache = new Map<string, Uint8Array>()

// the clip's HLS cut: five segments of two seconds each
const SEGMENTS = 5
const SEGMENT_S = 2
const WINDOW = 3

/**
 * The playlist as a camera's live stream: a sliding window over the clip's segments, repeated
 * for ever, with a discontinuity wherever the clip starts again.
 */
export function livePlaylist(nowMs: number): string {
  const produced = Math.floor(nowMs / 1000 / SEGMENT_S)
  const first = Math.max(0, produced - WINDOW)
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_S}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS)}`,
  ]
  for (let n = first; n < first + WINDOW; n++) {
    if (n > first && n % SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_S}.000000,`, `hls${n % SEGMENTS}.m2t?n=${n}`)
  }
  return lines.join('\n') + '\n'
}

export function registerVideoStreams(route: Route): void {
  route(
    'GET',
    '/video/streams/:file',
    ({ params }) => {
      if (params.file === 'hls.m3u8') return { body: livePlaylist(Date.now()), headers: { 'content-type': TYPES.m3u8, 'cache-control': 'no-store' } }
      const m = /^(hls\d\.m2t|camera\.flv|sample\.mp4)$/.exec(params.file)
      if (!m) return { status: 404, body: { code: 1, msg: '没有这个视频流', data: null } }
      let bytes = cache.get(params.file)
      if (!bytes) {
        if (!existsSync(join(DIR, params.file))) return { status: 404, body: { code: 1, msg: '没有这个视频流', data: null } }
        cache.set(params.file, (bytes = new Uint8Array(readFileSync(join(DIR, params.file)))))
      }
      const ext = params.file.split('.').pop()!
      return { bytes, headers: { 'content-type': TYPES[ext], 'cache-control': 'no-store' } }
    },
    { auth: 'open' },
  )
}
