/**
 * The devices of a fire system in a building, for the confined-space application: each with
 * its points and their values of today. A device's other days come from the point data route.
 */
import { badRequest, fail, need, ok, record } from '../router'
import { pageOf } from '../records'
import { confinedSeries, type ConfinedDevice } from '../seed/confinedDevices'
import type { DemoState } from '../seed'
import type { Route } from '../types'
import { demoTime } from '../seed/population'

const whole = (b: Record<string, unknown>, name: string, min = 1): number => {
  const n = Number(need(b, name))
  if (!Number.isInteger(n) || n < min) throw badRequest(`参数 ${name} 不是有效的数字: ${String(b[name])}`)
  return n
}

function withToday(d: ConfinedDevice) {
  const today = demoTime(new Date(), 0).slice(0, 10)
  return {
    code: d.code,
    name: d.name,
    devicePoints: d.points.map((p) => ({
      pointName: p.pointName,
      pointCode: p.pointCode,
      pointDesc: p.pointDesc,
      devicePointStatisticsRes: confinedSeries(d, p, today),
    })),
  }
}

/** The point data answer for a confined-space device, or undefined when the code is none of theirs. */
export function confinedPointData(state: DemoState, query: Record<string, string>) {
  const d = state.confinedDevices.find((x) => x.code === query.code)
  if (!d) return undefined
  const p = d.points.find((x) => x.pointCode === (query.pointCode ?? ''))
  if (!p) return fail('测点不存在')
  return ok({ ...confinedSeries(d, p, need(query, 'date')), pointDesc: p.pointDesc, pointName: p.pointName })
}

export function registerConfinedDevices(route: Route): void {
  route('POST', '/device/confinedSpaceApp/getAppDevicesEchartData', ({ body, state }) => {
    const b = record(body)
    const buildId = need(b, 'buildId')
    const systemCode = need(b, 'systemCode')
    if (!state.buildings.some((x) => String(x.buildingId) === buildId)) return fail('建筑不存在')
    const rows = state.confinedDevices.filter((d) => String(d.buildId) === buildId && d.systemCode === systemCode)
    const page = pageOf(rows, whole(b, 'pageNum'), whole(b, 'pageSize'))
    return ok({ ...page, list: page.list.map(withToday) })
  })
}
