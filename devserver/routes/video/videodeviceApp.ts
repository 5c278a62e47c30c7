/** /video/videodeviceApp: the camera alarms of the unit. */
import { ok } from '../../router'
import { intParam, pageOf } from '../../records'
import type { Route } from '../../types'
import { unitScope } from '../device/scope'

export function registerVideodeviceApp(route: Route): void {
  route('GET', '/video/videodeviceApp/listAllAlarmLogs', ({ query, state }) => {
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    const units = unitScope(state, query)
    // The filter returns a new array, so sorting it leaves the order in state alone. Newest come
    // first by comparing updateTime as text, which holds only while the times share one sortable
    // format.
    const rows = state.cameraAlarms.filter((a) => units.has(a.deptId)).sort((a, z) => z.updateTime.localeCompare(a.updateTime))
    return ok(pageOf(structuredClone(rows), pageNum, pageSize))
  })
}
