/** Requests of this area, over its catalog. */
import { $http } from '../app/http'
import { answer, listOf, recordOf, type Outcome } from '../app/answer'
import type { ListPage } from '../app/list'
import { videoPaths } from './catalog'
import * as sharedApi from '../app/shared'
import { liveStreamOf } from './liveSource'
import type { LiveStream, VideoAlarmLog, VideoDevice } from './types'

type Id = number | string

interface Unit {
  deptId?: unknown
  isDept?: unknown
}

const unitParams = (u: Unit) => ({ deptId: u.deptId as string, isDept: u.isDept as string })

/** The page of the envelope's `data`; a refusal or an answer without `data` is a failure, not an empty page. */
function pageOf<R>(out: Outcome<unknown>): Outcome<ListPage<R>> {
  if (!out.ok) return out
  const data = recordOf<{ list?: unknown; hasNextPage?: unknown }>(out.data)
  if (!data) return { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
  return { ...out, data: { rows: listOf<R>(data.list), more: data.hasNextPage === true } }
}

/** One page of the unit's cameras whose name holds `name`. */
export const cameraPage = async (unit: Unit, pageNum: number, pageSize: number, name: string) =>
  pageOf<VideoDevice>(await answer($http.get(videoPaths.page, { params: { ...unitParams(unit), pageSize, pageNum, name, videoNo: '' } }), 'loose'))

/** The camera's live (and talk) address, rewritten for the browser; any failure is an empty address. */
export async function liveStream(videoId: Id): Promise<LiveStream> {
  const out = await answer<unknown>($http.get(videoPaths.talkUrl, { params: { videoId: videoId as string } }), 'status')
  if (!out.ok) return { url: '' }
  return liveStreamOf(recordOf<{ data?: unknown }>(out.body)?.data)
}

/** Pan-tilt: start or stop turning in a direction ("0" up, "1" down, "2" left, "3" right). */
export const cameraControl = (op: 'start' | 'stop', videoId: Id, direction: string) =>
  answer<unknown>($http.post(op === 'start' ? videoPaths.controlStart : videoPaths.controlStop, { videoId, direction, speed: 1 }), 'answered')

/** The camera's alarms (by its number) within the unit; null when the request failed. */
export async function cameraAlarmLogs(unit: Unit, videoNo: unknown): Promise<VideoAlarmLog[] | null> {
  const out = await answer<unknown>(
    $http.get(videoPaths.alarmLogs, { params: { ...unitParams(unit), pageNum: 1, pageSize: 9999, videoNo: (videoNo ?? '') as string } }),
    'status',
  )
  if (!out.ok) return null
  const data = recordOf<{ data?: unknown }>(out.body)?.data
  return listOf<VideoAlarmLog>(recordOf<{ list?: unknown }>(data)?.list)
}

// --- camera forms, camera detail and the video centre ---
import { videoCentrePaths as vc } from './catalog'
import type { VideoGroup, VideoGroupMember } from './types'

type Scope = { deptId?: unknown; isDept?: unknown }

/** `data` of a body taken on its HTTP status alone. */
async function dataOnStatus<T>(call: ReturnType<typeof $http.get>): Promise<Outcome<T | undefined>> {
  return statusData<T>(await answer<unknown>(call, 'status'))
}
function statusData<T>(out: Outcome<unknown>): Outcome<T | undefined> {
  return out.ok ? { ...out, data: recordOf<{ data?: T }>(out.body)?.data } : out
}

/** The unit's buildings for the form's pickers. */
export const formBuildings = (unit: Scope) => sharedApi.buildingPage<unknown>(unit, 999)
/** The floor numbers of a building. */
export const buildingFloors = async (buildingId: string) => statusData<unknown>(await sharedApi.buildingFloors(buildingId, 'status'))
/** The video types of the signed-in user's own unit. */
export const videoTypes = (deptId: unknown) =>
  answer<unknown>($http.get(vc.videoTypes, { params: { pageNum: 1, pageSize: 100000000, deptId: deptId as string | undefined } }))
/** Every video platform. */
export const videoPlatforms = () => sharedApi.videoPlatforms<unknown>({ pageSize: 999 })
/** One camera with its parameter map. */
export const videoDeviceDetail = (videoId: string) => dataOnStatus<VideoDevice>($http.get(vc.deviceDetail, { params: { videoId } }))
/** The extra parameters a platform type asks for. */
export const platformParameters = (platform: unknown) => dataOnStatus<unknown>($http.get(vc.parameters, { params: { platform: platform as string, type: 12 } }))
/** Adds (no id yet) or updates a camera. */
export const saveVideoDevice = (body: Record<string, unknown>, edit: boolean) => answer<unknown>($http.post(edit ? vc.update : vc.add, body))

/** The camera groups, in tab order. */
export const videoGroups = () => dataOnStatus<VideoGroup[]>($http.get(vc.groupList))
/** One page of a group's members. */
export const groupMembers = (groupId: number | string, pageNum: number, pageSize: number) =>
  answer<{ list?: VideoGroupMember[]; hasNextPage?: unknown } | null>($http.get(vc.groupMembers, { params: { groupId, pageSize, pageNum } }))
/** One group with its member count. */
export const videoGroup = (groupId: string) => dataOnStatus<VideoGroup>($http.get(vc.groupById, { params: { groupId } }))
/** Deletes a group. */
// only `code` 0 deleted the group: an HTTP 200 refusal keeps it
export const deleteVideoGroup = (groupId: number | string) => answer<unknown>($http.get(vc.delGroup, { params: { groupId } }), 'strict')
