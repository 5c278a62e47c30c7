/** /video/videodeviceApp/getTalkUrl: a camera's live (and talk) address, with the cloud token. */
import { need, ok } from '../../router'
import type { Route } from '../../types'
import { cameraById } from './cameraRecord'

export function registerVideodeviceAppLive(route: Route): void {
  route('GET', '/video/videodeviceApp/getTalkUrl', ({ query, state }) => {
    const cam = cameraById(state, need(query, 'videoId'))
    if (!cam) return { body: { code: 1, msg: '视频设备不存在', data: null } }
    // a camera without a stream answers without an address, as the tenant server does
    if (!cam.liveUrl) return ok({ token: cam.liveToken })
    return ok(cam.liveToken ? { url: cam.liveUrl, token: cam.liveToken } : { url: cam.liveUrl })
  })
}
