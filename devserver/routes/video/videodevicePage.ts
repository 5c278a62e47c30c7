/** /video/videodevice: the unit's cameras page by page, and pan-tilt start and stop. */
import { badRequest, need, ok, record } from '../../router'
import { intParam, pageOf } from '../../records'
import type { Route } from '../../types'
import { unitScope } from '../device/scope'
import { cameraById, cameraRecord } from './cameraRecord'

/**
 * Directions are text: a JSON number 0 is refused, the string "0" is accepted.
 */
const DIRECTIONS = ['0', '1', '2', '3']

export function registerVideodevicePage(route: Route): void {
  route('GET', '/video/videodevice/page', ({ query, state }) => {
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    const units = unitScope(state, query)
    const name = (query.name ?? '').toLowerCase()
    const videoNo = query.videoNo ?? ''
    // An empty name matches every camera, since every string includes the empty one. Names match
    // in any letter case, but videoNo must match exactly as a part of the number.
    const rows = state.cameras.filter((c) => units.has(c.deptId) && c.name.toLowerCase().includes(name) && (videoNo === '' || c.videoNo.includes(videoNo)))
    return ok(pageOf(rows.map(cameraRecord), pageNum, pageSize))
  })

  // Both operations run the same checks and change no state. An unknown camera gets an ordinary
  // answer with code 1, while a wrong direction or speed is thrown as a bad request.
  for (const op of ['start', 'stop'] as const) {
    route('POST', `/video/videodevice/control/${op}`, ({ body, state }) => {
      const b = record(body)
      const videoId = need(b, 'videoId')
      if (!cameraById(state, videoId)) return { body: { code: 1, msg: '视频设备不存在', data: null } }
      if (typeof b.direction !== 'string' || !DIRECTIONS.includes(b.direction)) throw badRequest(`参数 direction 不是方向: ${String(b.direction)}`)
      if (typeof b.speed !== 'number') throw badRequest('参数 speed 不是数字')
      return ok(true)
    })
  }
}
