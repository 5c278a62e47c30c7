import { $http } from '../app/http'
import { settings } from '../app/settings'
import { answer, listOf, recordOf, type Outcome } from '../app/answer'
import type { ListPage } from '../app/list'
import type { Id } from '../app/types'
import * as sharedApi from '../app/shared'
import { attendance, dutyDay, inspection, patrolRecord } from './catalog'
import type {
  DutyShift,
  DutySignRecord,
  FireRoomDetail,
  MonthRecord,
  TenantSetting,
  FacilityTypeEntry,
  InspectionGroup,
  InspectionLineDetail,
  InspectionTask,
  InspectionTotals,
  MissedInspectionRow,
  InspectionRecordView,
  TaskDetail,
} from './types'
export const tenantSetting = (deptId: Id) => sharedApi.tenantSetting<TenantSetting>(deptId)

/** The live address of a camera as a stream format the app can play; `videoId` is left out when there is none. */
export const fireRoomLiveUrl = (videoId: unknown) =>
  answer<unknown>(
    $http.get(attendance.fireRoomVideo, {
      params: {
        videoId: videoId === undefined || videoId === null || videoId === '' ? undefined : String(videoId),
        appRtspStreamFormat: settings.liveStreamFormat,
      },
    }),
  )

/** Today's duty plans of a unit. */
export const dutyShifts = (deptId: Id | undefined, isDept: unknown) => answer<DutyShift[] | null>($http.post(dutyDay, { deptId, isDept }))

/** The user's sign records of one day; `isDept` only for today's list. */
export const signRecords = (q: { userId: Id | undefined; deptId: Id | undefined; day: string; isDept?: string | number }) =>
  answer<{ list?: DutySignRecord[] } | null>(
    $http.get(attendance.worksheet, {
      params: {
        userId: q.userId,
        ...(q.isDept === undefined ? {} : { isDept: q.isDept }),
        deptId: q.deptId,
        pageNum: 1,
        pageSize: 999,
        startDate: q.day,
        endDate: q.day,
      },
    }),
  )

/** The days of a month ("YYYY-MM") on which the user has a sign record. */
export const monthRecords = (userId: Id | undefined, month: string) =>
  answer<MonthRecord[] | null>($http.get(attendance.monthWorkList, { params: { userId, month } }))

/** Signs in (1) or out (2) of a duty plan. */
export const signDuty = (b: { userId: Id | undefined; planId: unknown; deptId: Id | undefined; operType: 1 | 2 }) =>
  answer<unknown>($http.post(attendance.sign, b))

/** One fire-control room with its duty state and cameras. */
export const fireRoom = (id: string) => answer<FireRoomDetail | null>($http.get(attendance.fireRoom, { params: { id } }))
// the inspection hub, its lists and the route map
type Page<R> = Outcome<ListPage<R>>
/** `list` and `hasNextPage` of a page answer; anything else reads as an empty last page. */
const pageRows = <R>(o: Outcome<unknown>): Page<R> => {
  if (!o.ok) return o
  const d = recordOf<{ list?: unknown; hasNextPage?: unknown }>(o.data)
  return { ...o, data: { rows: listOf<R>(d?.list), more: d?.hasNextPage === true } }
}
type Scope = { deptId?: Id; isDept?: string }
type Q = Record<string, string | number | undefined>

export const facilityTotals = (q: Scope & { groupIds: string }) => answer<InspectionTotals | null>($http.get(inspection.facilityTotals, { params: q }))
/** With `inspectionGroupIds`: the tasks of those groups; without: the tasks free to take. */
export const myTasks = async (q: Q) => pageRows<InspectionTask>(await answer($http.get(inspection.myTask, { params: q })))
export const todoTasks = async (q: Q) => pageRows<InspectionTask>(await answer($http.get(inspection.todoTasks, { params: q })))
export const doneTasks = async (q: Q) => pageRows<InspectionTask>(await answer($http.get(inspection.doneTasks, { params: q })))
export const missedInspections = async (q: Q) => pageRows<MissedInspectionRow>(await sharedApi.inspectionHistory(q))
export const facilityTypes = async (): Promise<Outcome<FacilityTypeEntry[]>> => {
  const o = await sharedApi.facilityTypes()
  return o.ok ? { ...o, data: listOf<FacilityTypeEntry>(o.data).filter((t) => t && typeof t.facilityName === 'string') } : o
}
/** The people of a unit; only `code` 0 counts. */
export const unitPeople = async (q: Scope): Promise<Outcome<{ realName: string; userId: Id }[]>> => {
  const o = await sharedApi.unitUsers(q)
  return o.ok
    ? { ...o, data: listOf<{ realName: string; userId: Id }>(recordOf<{ list?: unknown }>(o.data)?.list).filter((p) => p && p.userId !== undefined) }
    : o
}
export const lineDetail = (inspectionLineId: Id) => answer<InspectionLineDetail | null>($http.get(inspection.lineDetail, { params: { inspectionLineId } }))
export const unitGroups = async (deptId: Id): Promise<Outcome<InspectionGroup[]>> => {
  const o = await answer<unknown>($http.get(inspection.unitGroups, { params: { deptId } }))
  return o.ok ? { ...o, data: listOf<InspectionGroup>(o.data).filter((g) => g && g.id !== undefined && g.id !== null) } : o
}
export const assignGroup = (taskId: Id, inspectionGroupId: Id) => answer<unknown>($http.post(inspection.assignGroup, { taskId, inspectionGroupId }))
export const taskDetail = (id: string) => answer<TaskDetail | null>($http.get(patrolRecord.taskDetail, { params: { id } }))
/** the whole answer: success is HTTP 200 with no body or `code` 0 */
export const facilityForResult = (facilityNo: string, taskId: string) => sharedApi.facilityForTask<unknown>(facilityNo, taskId, 'answered')
export const buildingById = (id: string) => sharedApi.buildingById<{ latLud?: unknown }>(id, 'answered')
export const addResult = (body: Record<string, unknown>) => answer<unknown>($http.post(patrolRecord.addResult, body), 'strict')
export const recordDetail = (id: string, deptId?: string) =>
  answer<InspectionRecordView | null>($http.get(patrolRecord.recordDetail, { params: { id, deptId: deptId || undefined } }))
