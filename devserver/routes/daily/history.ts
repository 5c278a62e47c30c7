/** /daily/history: inspection records (a facility's, the latest first, or the missed ones) with every filter optional. */
import { ok } from '../../router'
import { dangersOf } from '../../seed/dangers'
import { missedRecords } from '../../seed/inspection'
import type { Route } from '../../types'
import { inUnit, pageOf } from './inspectionScope'

/** A day text bound covers its whole day. */
const lower = (t: string) => (t.length === 10 ? `${t} 00:00:00` : t)
const upper = (t: string) => (t.length === 10 ? `${t} 23:59:59` : t)

export function registerInspectionHistory(route: Route): void {
  route('GET', '/daily/history/search', ({ query, state }) => {
    const q = query
    const records: { facilityNo: string; deptId: number; checkResult: number; checkTime: string; [k: string]: unknown }[] = [
      ...dangersOf(state).inspections.map((r) => ({ ...r })),
      ...missedRecords(state),
    ]
    const rows = records
      .filter((r) => inUnit({ deptId: q.deptId, isDept: q.isDept ?? '0' }, r.deptId))
      .filter((r) => !q.facilityNo || r.facilityNo === q.facilityNo)
      .filter((r) => !q.facilityName || r.facilityName === q.facilityName)
      .filter((r) => !q.dutyUserId || String(r.dutyUserId) === q.dutyUserId)
      .filter((r) => !q.inoutFlag || String(r.inoutFlag) === q.inoutFlag)
      .filter((r) => !q.checkResult || String(r.checkResult) === q.checkResult)
      .filter(
        (r) => (!q.inspectionStartTime || r.checkTime >= lower(q.inspectionStartTime)) && (!q.inspectionEndTime || r.checkTime <= upper(q.inspectionEndTime)),
      )
      .sort((a, b) => b.checkTime.localeCompare(a.checkTime))
    return ok(pageOf(rows, q, 10000))
  })
}
