/** Requests of this area, over its catalog. */
import { $http } from '../app/http'
import { answer, listOf, recordOf, type Outcome } from '../app/answer'
import type { ListPage } from '../app/list'
import { videoPaths } from './catalog'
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
