import { $http } from '../app/http'
import { answer } from '../app/answer'
import type { Id } from '../app/types'
import { attendance, dutyDay, inspection } from './catalog'
import type { DutyShift, DutySignRecord, FireRoomDetail, MonthRecord, TenantSetting } from './types'

export const tenantSetting = (deptId: Id) => answer<TenantSetting | null>($http.get(inspection.tenantSetInfo, { params: { deptId } }))

/** The live address of a camera as a stream format the app can play; `videoId` is left out when there is none. */
export const fireRoomLiveUrl = (videoId: unknown) =>
  answer<unknown>(
    $http.get(attendance.fireRoomVideo, {
      params: { videoId: videoId === undefined || videoId === null || videoId === '' ? undefined : String(videoId), appRtspStreamFormat: 'rtsp' },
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
