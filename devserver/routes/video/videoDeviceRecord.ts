/** /video/videodevice add and update, and one camera's record: the camera forms' requests. */
import { fail, need, ok, record } from '../../router'
import type { DemoState, DemoVideoDevice } from '../../seed'
import type { Route } from '../../types'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The names the record keeps from the platform and type it points at. */
function resolve(state: DemoState, c: DemoVideoDevice): void {
  const p = state.videoPlatforms.find((x) => String(x.id) === text(c.videoPlatformId))
  if (p) Object.assign(c, { videoPlatformName: p.name, videoPlatformType: p.type })
  const t = state.videoTypes.find((x) => String(x.id) === text(c.videoTypeId))
  if (t) c.deviceTypeName = t.typeName
  const u = state.units.find((x) => String(x.deptId) === text(c.deptId))
  if (u) c.deptName = u.name
}

function checked(body: Record<string, unknown>): string | null {
  if (typeof body.paramJson === 'string' && body.paramJson !== '') {
    try {
      const m: unknown = JSON.parse(body.paramJson)
      if (!m || typeof m !== 'object' || Array.isArray(m)) return 'paramJson 必须是 JSON 对象'
      if ('paramJson' in m) return 'paramJson 不能嵌套'
    } catch {
      return 'paramJson 不是合法的 JSON'
    }
  }
  return null
}

export function registerVideoDeviceRecord(route: Route): void {
  route('GET', '/video/videodeviceApp/getVideoDeviceDetailInfo', ({ query, state }) => {
    const id = need(query, 'videoId')
    const cam = state.videoDevices.find((c) => String(c.id) === id)
    return cam ? ok(structuredClone(cam)) : fail('视频设备不存在')
  })

  route('POST', '/video/videodevice/add', ({ body, state }) => {
    const b = record(body)
    const videoNo = need(b, 'videoNo')
    need(b, 'name')
    need(b, 'deptId')
    const bad = checked(b)
    if (bad) return fail(bad)
    if (state.videoDevices.some((c) => c.videoNo === videoNo)) return fail('设备编号已存在')
    const cam = { ...b, id: state.nextVideoId++, videoNo } as DemoVideoDevice
    cam.videoLiveAddress = text(b.videoLiveAddress) || `${state.baseUrl}/video/demo/fireroom.mp4`
    resolve(state, cam)
    state.videoDevices.push(cam)
    return ok(null)
  })

  route('POST', '/video/videodevice/update', ({ body, state }) => {
    const b = record(body)
    const id = need(b, 'id')
    const cam = state.videoDevices.find((c) => String(c.id) === id)
    if (!cam) return fail('视频设备不存在')
    const bad = checked(b)
    if (bad) return fail(bad)
    // the number names the camera on its platform: it stays
    Object.assign(cam, b, { id: cam.id, videoNo: cam.videoNo })
    resolve(state, cam)
    return ok(null)
  })
}
