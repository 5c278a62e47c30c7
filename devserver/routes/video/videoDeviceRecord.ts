/** /video/videodevice add and update, and one camera's record: the camera forms' requests. */
import { fail, need, ok, record } from '../../router'
import type { DemoState } from '../../seed'
import type { DemoCamera } from '../../seed/video'
import type { Route } from '../../types'
import { DEMO_CAMERAS } from '../../seed/deviceDetail'
import { cameraVideoId } from '../../seed/monitoring'
import { cameraById, cameraRecord } from './cameraRecord'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
// what a client may not set: the id, the demo's own stream fields
const KEPT = ['id', 'liveUrl', 'liveToken', 'videoLiveAddress']

/** The names the record keeps from the platform, type and unit it points at. */
function resolve(state: DemoState, c: DemoCamera): void {
  const p = state.videoPlatforms.find((x) => String(x.id) === text(c.videoPlatformId))
  if (p) Object.assign(c, { videoPlatformName: p.name, videoPlatformType: p.type })
  const t = state.videoTypes.find((x) => String(x.id) === text(c.videoTypeId))
  if (t) c.deviceTypeName = t.typeName
  const u = state.units.find((x) => String(x.deptId) === text(c.deptId))
  if (u) c.deptName = u.name
}

/** A parameter map is the JSON text of a flat object, never holding another map. */
function mapFault(body: Record<string, unknown>): string | null {
  if (body.paramJson === undefined || body.paramJson === '') return null
  if (typeof body.paramJson !== 'string') return 'paramJson 必须是 JSON 文本'
  try {
    const m: unknown = JSON.parse(body.paramJson)
    if (!m || typeof m !== 'object' || Array.isArray(m)) return 'paramJson 必须是 JSON 对象'
    if ('paramJson' in m) return 'paramJson 不能嵌套'
  } catch {
    return 'paramJson 不是合法的 JSON'
  }
  return null
}

/**
 * The monitored estate links cameras to its devices (the fire-room camera, the smart cameras of
 * the video early-warning system) that the camera store does not list; they are read as cameras
 * of the ISC platform playing the fire-room clip, and join the store when first edited.
 */
function estateCamera(state: DemoState, videoId: string): DemoCamera | undefined {
  const device = state.devices.find((d) => String(d.videoId ?? cameraVideoId(d)) === videoId)
  if (!device) return undefined
  const platform = state.videoPlatforms.find((p) => p.type === 2) ?? state.videoPlatforms[0]
  const type = state.videoTypes[0]
  const id = Number(videoId)
  return {
    id,
    name: DEMO_CAMERAS[id]?.name ?? `智能摄像机-${device.id}`,
    videoNo: `JK-${id}`,
    deptId: device.deptId,
    deptName: state.units.find((u) => u.deptId === device.deptId)?.name ?? '',
    videoTypeId: type?.id ?? 1,
    deviceTypeName: type?.typeName ?? '',
    videoPlatformId: platform?.id ?? 0,
    videoPlatformName: platform?.name ?? '',
    videoPlatformType: platform?.type ?? 2,
    streamFormat: 'flv',
    inoutFlag: 1,
    areaName: '室内',
    buildId: device.buildId,
    buildName: device.buildName,
    floor: device.floor,
    addressDesc: device.addressDesc,
    addressDesc2: device.addressDesc,
    lat: '',
    lud: '',
    paramJson: JSON.stringify({ streamFormat: 'flv' }),
    channel: '1',
    liveUrl: `${state.baseUrl}${DEMO_CAMERAS[id]?.clip ?? '/video/demo/fireroom.mp4'}`,
    liveToken: '',
  }
}

const settable = (b: Record<string, unknown>) => Object.fromEntries(Object.entries(b).filter(([k]) => !KEPT.includes(k)))

export function registerVideoDeviceRecord(route: Route): void {
  route('GET', '/video/videodeviceApp/getVideoDeviceDetailInfo', ({ query, state }) => {
    const videoId = need(query, 'videoId')
    const cam = cameraById(state, videoId) ?? estateCamera(state, videoId)
    return cam ? ok({ ...cameraRecord(cam), videoLiveAddress: cam.liveUrl }) : fail('视频设备不存在')
  })

  route('POST', '/video/videodevice/add', ({ body, state }) => {
    const b = record(body)
    const videoNo = need(b, 'videoNo')
    need(b, 'name')
    need(b, 'deptId')
    const bad = mapFault(b)
    if (bad) return fail(bad)
    if (state.cameras.some((c) => c.videoNo === videoNo)) return fail('设备编号已存在')
    const cam = {
      ...settable(b),
      id: state.nextVideoId++,
      videoNo,
      liveUrl: `${state.baseUrl}/video/streams/sample.mp4`,
      liveToken: '',
    } as unknown as DemoCamera
    resolve(state, cam)
    state.cameras.push(cam)
    return ok(null)
  })

  route('POST', '/video/videodevice/update', ({ body, state }) => {
    const b = record(body)
    const id = need(b, 'id')
    let cam = cameraById(state, id)
    if (!cam) {
      cam = estateCamera(state, id)
      if (!cam) return fail('视频设备不存在')
      state.cameras.push(cam)
    }
    const bad = mapFault(b)
    if (bad) return fail(bad)
    // the number names the camera on its platform: it stays
    Object.assign(cam, settable(b), { videoNo: cam.videoNo })
    resolve(state, cam)
    return ok(null)
  })
}
