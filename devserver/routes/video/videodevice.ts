/** /video/videodevice: a camera's live address; the demo cameras play a short stored clip. */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../../router'
import { DEMO_CAMERAS } from '../../seed/deviceDetail'
import { demoStreamUrl } from '../../seed/video'
import type { Route } from '../../types'

let clip: Uint8Array | null = null
// a path, not new URL(..., import.meta.url), which the bundler would take for an asset of its own
const CLIP = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'fireroom.mp4')
const clipBytes = () => (clip ??= new Uint8Array(readFileSync(CLIP)))

export function registerVideodevice(route: Route): void {
  route('GET', '/video/videodevice/getLiveUrlById', ({ query, state }) => {
    const cam = DEMO_CAMERAS[Number(query.videoId)]
    if (!query.videoId) return fail('该设备未关联视频')
    if (!cam) return fail('视频设备不存在')
    // the camera's stream in the format asked for, as a media server hands it out
    const format = (query.appRtspStreamFormat ?? '').toLowerCase()
    if (format === '') return ok(state.baseUrl + cam.clip)
    if (format === 'hls' || format === 'flv' || format === 'rtsp') return ok(demoStreamUrl(state.baseUrl, format))
    return fail('不支持的视频流格式: ' + format)
  })

  route('GET', '/video/demo/fireroom.mp4', () => ({ bytes: clipBytes(), headers: { 'content-type': 'video/mp4', 'cache-control': 'no-store' } }), {
    auth: 'open',
  })
}
