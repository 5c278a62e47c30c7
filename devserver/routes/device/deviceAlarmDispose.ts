/** /device/deviceAlarmDispose: a device's alarms, filtered and paged. */
import { need, ok } from '../../router'
import { disposalsOf } from '../../seed/deviceDetail'
import type { Route } from '../../types'

const listOf = (text: string | undefined) => (text ? text.split(',').filter(Boolean) : [])

export function registerDeviceAlarmDispose(route: Route): void {
  route('GET', '/device/deviceAlarmDispose/listDeviceAlarmDispose', ({ query, state }) => {
    const pageNum = Math.max(1, Number(query.pageNum) || 1)
    const pageSize = Math.max(1, Number(query.pageSize) || 10)
    const devices = query.deviceId
      ? state.devices.filter((d) => String(d.id) === query.deviceId)
      : state.devices.filter((d) => String(d.deptId) === need(query, 'deptId'))
    const kinds = listOf(query.alarmTypes)
    const states = listOf(query.statusInfos)
    const begin = query.beginAlarmTime ?? ''
    const end = query.endAlarmTime ?? '9999'
    const rows = devices
      .flatMap((d) => disposalsOf(d))
      .filter(
        (r) =>
          (query.confirm === undefined || String(r.confirm) === query.confirm) &&
          (query.confirmType === undefined || String(r.confirmType) === query.confirmType) &&
          (!kinds.length || kinds.includes(r.alarmType)) &&
          (!states.length || states.includes(String(r.status))) &&
          r.alarmTime >= begin &&
          r.alarmTime <= end,
      )
      .sort((a, b) => (query.sequence === 'ASC' ? a.alarmTime.localeCompare(b.alarmTime) : b.alarmTime.localeCompare(a.alarmTime)))
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length, pageNum, pageSize })
  })
}
