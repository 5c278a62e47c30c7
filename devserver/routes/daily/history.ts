/**
 * /daily/history: inspection records (the facilities' own, the filed results of the tasks, and the
 * missed ones of missed tasks),
 * the latest first, with every filter optional.
 */
import { badRequest, ok } from '../../router'
import { inspectionOf, missedRecords } from '../../seed/patrol'
import { recordsOf } from '../../seed/records'
import type { DemoState } from '../../seed'
import type { Route } from '../../types'
import { inUnit, pageOf } from './patrolScope'
import { unitsUnder } from '../device/scope'

/**
 * Matches a bare day only; a text with a time in it is used as a bound unchanged.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A day text bound covers its whole day; iOS sends "/" between the parts. */
const lower = (t: string) => (DAY.test(t) ? `${t} 00:00:00` : t)
/**
 * An end of 2026-01-05 becomes 2026-01-05 23:59:59. Left bare, it would sort before every time on
 * that day and cut the whole day off.
 */
const upper = (t: string) => (DAY.test(t) ? `${t} 23:59:59` : t)

/**
 * The common shape of the three sources. The named fields are those all sources must supply; the
 * rest, such as facilityName or inoutFlag, may be missing, and a row without such a field fails a
 * filter on it.
 */
interface HistoryRow {
  id: number
  deptId: number
  facilityNo: string
  checkResult: number
  checkTime: string
  creatTime: string
  [k: string]: unknown
}

function records(state: DemoState): HistoryRow[] {
  // A facility's own records hold only its id, so number, name and duty user are looked up. A
  // record whose facility is gone stays in the list with an empty number.
  const own = state.inspectionHistory.map((h): HistoryRow => {
    const f = state.facilities.find((x) => x.id === h.facilityId)
    return {
      ...h,
      facilityNo: f?.code ?? '',
      facilityName: f?.name,
      inoutFlag: f?.inoutFlag,
      dutyUserId: f?.dutyUserId,
      checkTime: h.creatTime,
    }
  })
  const s = inspectionOf(state)
  const filed = recordsOf(state).records.map((r): HistoryRow => {
    // Filed results refer to facilities of the inspection lines and not to state.facilities, so
    // the search goes through all lines and takes the first match.
    const f = s.lines.flatMap((l) => l.facilities).find((x) => x.id === r.facilityId)
    return {
      ...r,
      facilityName: f?.facilityName,
      buildingName: f?.buildingName,
      facilityFloor: f?.facilityFloor,
      locationDesc: f?.locationDesc,
      originalCode: f?.originalCode,
      dutyUserId: f?.dutyUserId,
      dutyUserName: f?.dutyUserName,
      checkTime: r.creatTime,
    }
  })
  // Missed records come with checkTime only, while the other two sources have creatTime and derive
  // checkTime from it. After this step every row has both, and the filter and sort below can rely
  // on checkTime.
  const missed = missedRecords(state).map((r): HistoryRow => ({ ...r, creatTime: r.checkTime }))
  return [...own, ...filed, ...missed]
}

export function registerHistory(route: Route): void {
  route('GET', '/daily/history/search', ({ query, state }) => {
    const q = query
    if (q.deptId && !/^\d+$/.test(q.deptId)) throw badRequest(`参数 deptId 不是有效的数字: ${q.deptId}`)
    // Slashes are replaced before the date check, so 2026/01/05 passes it and compares correctly
    // with the stored times.
    const start = (q.inspectionStartTime ?? '').replaceAll('/', '-')
    const end = (q.inspectionEndTime ?? '').replaceAll('/', '-')
    for (const [k, v] of [
      ['inspectionStartTime', start],
      ['inspectionEndTime', end],
    ]) {
      // Checks the form and not the calendar. It has to come before the comparison, which works on
      // text and would accept any string without complaint.
      if (v !== '' && !/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(v)) throw badRequest(`参数 ${k} 不是日期: ${v}`)
    }
    // a caller naming no scope (a facility's history) sees the unit and the units below it
    const below = q.deptId && q.isDept === undefined ? unitsUnder(state, Number(q.deptId)) : null
    // The scope is applied first: a set of units when only deptId was given, otherwise inUnit with
    // both parameters. Each further filter passes all rows when its parameter is missing or empty.
    // Values are compared as text because query parameters are text.
    const rows = records(state)
      .filter((r) => (below ? below.has(r.deptId) : inUnit({ deptId: q.deptId, isDept: q.isDept }, r.deptId)))
      .filter((r) => !q.facilityNo || r.facilityNo === q.facilityNo)
      .filter((r) => !q.facilityName || r.facilityName === q.facilityName)
      .filter((r) => !q.dutyUserId || String(r.dutyUserId) === q.dutyUserId)
      .filter((r) => !q.inoutFlag || String(r.inoutFlag) === q.inoutFlag)
      .filter((r) => !q.checkResult || String(r.checkResult) === q.checkResult)
      .filter((r) => (!start || r.checkTime >= lower(start)) && (!end || r.checkTime <= upper(end)))
      .sort((a, b) => b.checkTime.localeCompare(a.checkTime))
    return ok(pageOf(rows, q, 10000))
  })
}
