import { $http } from '../app/http'
import { answer } from '../app/answer'
import type { Id } from '../app/types'
import { attendance, inspection } from './catalog'
import type { TenantSetting } from './types'

export const tenantSetting = (deptId: Id) => answer<TenantSetting | null>($http.get(inspection.tenantSetInfo, { params: { deptId } }))

/** The live address of a camera as a stream format the app can play; `videoId` is left out when there is none. */
export const fireRoomLiveUrl = (videoId: unknown) =>
  answer<unknown>(
    $http.get(attendance.fireRoomVideo, {
      params: { videoId: videoId === undefined || videoId === null || videoId === '' ? undefined : String(videoId), appRtspStreamFormat: 'rtsp' },
    }),
  )

import { patrolRecord } from './catalog'
import type { InspectionRecordView, TaskDetail } from './types'

export const taskDetail = (id: string) => answer<TaskDetail | null>($http.get(patrolRecord.taskDetail, { params: { id } }))
/** the whole answer: success is HTTP 200 with no body or `code` 0 */
export const facilityForResult = (facilityNo: string, taskId: string) =>
  answer<unknown>($http.get(patrolRecord.facilityDetailAll, { params: { facilityNo, taskId } }), 'answered')
export const buildingById = (id: string) => answer<{ latLud?: unknown } | null>($http.get(patrolRecord.buildingById, { params: { id } }), 'answered')
export const addResult = (body: Record<string, unknown>) => answer<unknown>($http.post(patrolRecord.addResult, body), 'strict')
export const recordDetail = (id: string, deptId?: string) =>
  answer<InspectionRecordView | null>($http.get(patrolRecord.recordDetail, { params: { id, deptId: deptId || undefined } }))
