/** /daily/history: a facility's inspection records over a date range. */
import { badRequest, need, ok } from '../../router'
import { unitsUnder } from '../device/scope'
import type { Route } from '../../types'

const DAY = /^\d{4}[-/]\d{2}[-/]\d{2}$/

export function registerHistory(route: Route): void {
  route('GET', '/daily/history/search', ({ query, state }) => {
    const dept = need(query, 'deptId')
    if (!/^\d+$/.test(dept)) throw badRequest(`参数 deptId 不是有效的数字: ${dept}`)
    const start = query.inspectionStartTime ?? ''
    const end = query.inspectionEndTime ?? ''
    for (const [k, v] of [
      ['inspectionStartTime', start],
      ['inspectionEndTime', end],
    ]) {
      if (v !== '' && !DAY.test(v)) throw badRequest(`参数 ${k} 不是日期: ${v}`)
    }
    const units = unitsUnder(state, Number(dept))
    const no = query.facilityNo ?? ''
    const facility = state.facilities.find((f) => f.code === no)
    const from = start.replaceAll('/', '-')
    const to = end.replaceAll('/', '-')
    const list = state.inspectionHistory
      .filter((h) => units.has(h.deptId) && (no === '' || h.facilityId === facility?.id))
      .filter((h) => (from === '' || h.creatTime.slice(0, 10) >= from) && (to === '' || h.creatTime.slice(0, 10) <= to))
      .sort((a, b) => b.creatTime.localeCompare(a.creatTime))
      .map(({ id, deptId, creatTime, solution, checkResult, realName }) => ({ id, deptId, creatTime, solution, checkResult, realName }))
    return ok({ list, total: list.length, hasNextPage: false })
  })
}
