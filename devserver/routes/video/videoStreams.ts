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

export function registerVideoStreams(route: Route): void {
  route(
    'GET',
    '/video/streams/:file',
    ({ params }) => {
      const m = /^(hls\d*\.(?:m3u8|m2t)|camera\.flv|sample\.mp4)$/.exec(params.file)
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
