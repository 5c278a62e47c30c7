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
