/** /video/videoAlarmLog: a camera's alarms within the unit scope, and the alarm picture. */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok } from '../../router'
import { intParam, pageOf } from '../../records'
import type { Route } from '../../types'
import { unitScope } from '../device/scope'
import { ALARM_PICTURE } from '../../seed/video'

// a path, not new URL(..., import.meta.url), which the bundler would take for an asset of its own
const PICTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'streams', 'alarm.jpg')
let picture: Uint8Array | null = null

export function registerVideoAlarmLog(route: Route): void {
  route('GET', '/video/videoAlarmLog/listAlarmLogs', ({ query, state }) => {
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    const units = unitScope(state, query)
    const videoNo = query.videoNo ?? ''
    const rows = state.videoAlarms
      .filter((a) => units.has(a.deptId) && (videoNo === '' || a.videoNo === videoNo))
      .sort((a, z) => z.alarmTime.localeCompare(a.alarmTime))
    return ok(pageOf(structuredClone(rows), pageNum, pageSize))
  })

  route(
    'GET',
    `/admin/sys-file/${ALARM_PICTURE}`,
    () => ({ bytes: (picture ??= new Uint8Array(readFileSync(PICTURE))), headers: { 'content-type': 'image/jpeg' } }),
    { auth: 'open' },
  )
}
