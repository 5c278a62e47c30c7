/** /device/buildingApp: one building's record, its devices now in alarm or fault, and their counts over time. */
import { fail, need, ok } from '../../router'
import type { DemoBuilding, DemoState } from '../../seed'
import type { Route } from '../../types'

/**
 * Status codes compared with both the devices and the alarm records in this module.
 */
const ALARM = 1
const FAULT = 0

/**
 * Compares as text, so the query value needs no parsing; an id that is not a number simply finds
 * nothing.
 */
function buildingOf(state: DemoState, id: string): DemoBuilding | undefined {
  return state.buildings.find((b) => String(b.buildingId) === id)
}

/**
 * Throws for anything but "0" and "1". Both routes that call it catch the error and answer with a
 * failure, so its status 400 does not reach the client from them.
 */
function statusOf(v: string): number {
  if (v !== '0' && v !== '1') throw Object.assign(new Error('status'), { status: 400 })
  return Number(v)
}

/**
 * Groups the building's devices of one status by fire system, in the order of state.fireSystems.
 * Systems without a match are dropped, and a device whose system is not in that list is not
 * counted.
 */
function perSystem(state: DemoState, buildId: number, status: number) {
  const rows = state.devices.filter((d) => d.buildId === buildId && d.status === status)
  return state.fireSystems
    .map((s) => ({ fcSystemCode: s.system, fcSystemName: s.systemName, num: rows.filter((d) => d.system === s.system).length }))
    .filter((s) => s.num > 0)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Dates under the chart and the building's events of that state on each: the alarm records' own count. */
function trend(state: DemoState, buildId: number, status: number, period: string, now = new Date()) {
  // The times stay text and are matched by their leading date part below, so an alarm falls on the
  // day or month written in its record.
  const times = state.alarms.filter((a) => a.buildId === buildId && a.status === status).map((a) => a.alarmTime)
  const dates: string[] = []
  const counts: number[] = []
  if (period === 'year') {
    // Oldest first, the current month last, twelve in all.
    for (let i = 11; i >= 0; i--) {
      // Day 1 keeps the month arithmetic exact: going back one month from 31 March with the day
      // kept would land in early March again. A negative month rolls into the year before, so
      // January minus one is December.
      const d = new Date(now.getFullYear(), now.getMonth() - i, 1)
      const month = `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
      dates.push(month)
      counts.push(times.filter((t) => t.startsWith(month)).length)
    }
  } else {
    // Whatever is not "month" gets seven days here, so the route has to check the period first.
    const days = period === 'month' ? 30 : 7
    for (let i = days - 1; i >= 0; i--) {
      // A day of 0 or below rolls back into the month before: on 2 March, i = 2 gives the last day
      // of February.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i)
      const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
      // The label drops the year, "2024-03-05" becoming "03-05", while the count still matches the
      // full date.
      dates.push(day.slice(5))
      counts.push(times.filter((t) => t.startsWith(day)).length)
    }
  }
  return { dates, counts }
}

export function registerBuildingApp(route: Route): void {
  route('GET', '/device/buildingApp/findDetailById', ({ query, state }) => {
    // the contacts screen names the building `buildId`, the building screens `id`
    const b = buildingOf(state, query.id ? query.id : need(query, 'buildId'))
    if (!b) return fail('建筑不存在')
    const { floorPlans: _plans, ...facts } = b
    return ok({
      ...facts,
      xfglUserList: [{ realName: '王建国', phone: '13800010001', post: '消防安全管理人' }],
      xffzUserList: [
        { realName: '李明', phone: '13800010002', post: '消防安全责任人' },
        { realName: '赵静', phone: '13800010003', post: '消防安全责任人' },
      ],
    })
  })

  route('GET', '/device/buildingApp/statusCount', ({ query, state }) => {
    const b = buildingOf(state, need(query, 'buildId'))
    if (!b) return fail('建筑不存在')
    const alarms = perSystem(state, b.buildingId, ALARM)
    const faults = perSystem(state, b.buildingId, FAULT)
    // Totals are summed from the same lists that are sent, so the figures and the rows always
    // agree.
    const sum = (l: { num: number }[]) => l.reduce((n, s) => n + s.num, 0)
    return ok({ alarmTotal: sum(alarms), faultTotal: sum(faults), alarms, faults })
  })

  route('GET', '/device/buildingApp/currentList', ({ query, state }) => {
    const b = buildingOf(state, need(query, 'buildId'))
    if (!b) return fail('建筑不存在')
    let status: number
    try {
      // need stands inside the try as well, so an error it throws over the status gives the same
      // answer as a wrong value.
      status = statusOf(need(query, 'status'))
    } catch {
      return fail('状态不正确')
    }
    const system = need(query, 'system')
    // The reply's alarmTime is the device's last upload time; the alarm records are not consulted
    // here.
    const rows = state.devices
      .filter((d) => d.buildId === b.buildingId && d.status === status && d.system === system)
      .map((d) => ({ deviceId: d.id, deviceTypeName: d.deviceTypeName, addressDesc: d.addressDesc, alarmTime: d.lastUploadTime }))
    return ok(rows)
  })

  route('GET', '/device/buildingApp/countTrend', ({ query, state }) => {
    const b = buildingOf(state, need(query, 'buildId'))
    if (!b) return fail('建筑不存在')
    let status: number
    try {
      status = statusOf(need(query, 'status'))
    } catch {
      return fail('状态不正确')
    }
    const period = need(query, 'period')
    // Must come before trend, which would treat an unknown period as a week.
    if (!['week', 'month', 'year'].includes(period)) return fail('统计周期不正确')
    return ok(trend(state, b.buildingId, status, period))
  })
}
