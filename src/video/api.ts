/** Requests of this area, over its catalog; filled as its screens are built. */
export {}

// --- camera forms, camera detail and the video centre ---
import { $http } from '../app/http'
import { answer, recordOf, type Outcome } from '../app/answer'
import { videoCentrePaths as vc } from './catalog'
import type { VideoDevice, VideoGroup, VideoGroupMember } from './types'

type Scope = { deptId?: unknown; isDept?: unknown }
const scopeOf = (s: Scope) => ({ deptId: s.deptId as string | undefined, isDept: s.isDept as string | undefined })

/** `data` of a body taken on its HTTP status alone. */
async function dataOnStatus<T>(call: ReturnType<typeof $http.get>): Promise<Outcome<T | undefined>> {
  const out = await answer<unknown>(call, 'status')
  return out.ok ? { ...out, data: recordOf<{ data?: T }>(out.body)?.data } : out
}

/** The unit's buildings for the form's pickers. */
export const formBuildings = (unit: Scope) => answer<unknown>($http.get(vc.buildingPage, { params: { ...scopeOf(unit), pageSize: 999 } }))
/** The floor numbers of a building. */
export const buildingFloors = (buildingId: string) => dataOnStatus<unknown>($http.get(vc.buildingFloor, { params: { buildingId } }))
/** The video types of the signed-in user's own unit. */
export const videoTypes = (deptId: unknown) =>
  answer<unknown>($http.get(vc.videoTypes, { params: { pageNum: 1, pageSize: 100000000, deptId: deptId as string | undefined } }))
/** Every video platform. */
export const videoPlatforms = () => answer<unknown>($http.get(vc.platforms, { params: { pageSize: 999 } }))
/** One camera with its parameter map. */
export const videoDeviceDetail = (videoId: string) => dataOnStatus<VideoDevice>($http.get(vc.deviceDetail, { params: { videoId } }))
/** The extra parameters a platform type asks for. */
export const platformParameters = (platform: unknown) => dataOnStatus<unknown>($http.get(vc.parameters, { params: { platform: platform as string, type: 12 } }))
/** Adds (no id yet) or updates a camera. */
export const saveVideoDevice = (body: Record<string, unknown>, edit: boolean) => answer<unknown>($http.post(edit ? vc.update : vc.add, body))
/** The camera's alarms within the unit, as the live view lists them. */
export const cameraAlarmHistory = (unit: Scope, videoNo: string) =>
  dataOnStatus<unknown>($http.get(vc.alarmLogs, { params: { ...scopeOf(unit), pageNum: 1, pageSize: 9999, videoNo } }))

/** The camera groups, in tab order. */
export const videoGroups = () => dataOnStatus<VideoGroup[]>($http.get(vc.groupList))
/** One page of a group's members. */
export const groupMembers = (groupId: number | string, pageNum: number, pageSize: number) =>
  answer<{ list?: VideoGroupMember[]; hasNextPage?: unknown } | null>($http.get(vc.groupMembers, { params: { groupId, pageSize, pageNum } }))
/** One group with its member count. */
export const videoGroup = (groupId: string) => dataOnStatus<VideoGroup>($http.get(vc.groupById, { params: { groupId } }))
/** Deletes a group. */
export const deleteVideoGroup = (groupId: number | string) => answer<unknown>($http.get(vc.delGroup, { params: { groupId } }), 'status')
