/** The building detail: its record, what is in alarm now by fire system, and its alarm and fault trend. */
import { badRequest, fail, need, ok } from '../../router'
import { seededRandom } from '../../seed'
import type { Route } from '../../types'

/**
 * Chart labels by the query's `type`: 24 hours, 7 weekdays or 30 numbered days. The labels are
 * fixed and do not depend on today's date. Their number sets the length of both series in the
 * statistics route.
 */
const PERIODS: Record<string, () => string[]> = {
  '-1': () => Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
  '1': () => ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
  '2': () => Array.from({ length: 30 }, (_, d) => `${d + 1}日`),
}

export function registerBuildingDetail(route: Route): void {
  route('GET', '/device/building/popup', ({ query, state }) => {
    const b = state.buildings.find((x) => String(x.buildingId) === need(query, 'buildingId'))
    if (!b) return fail('建筑不存在')
    const { floorPlans: _plans, ...record } = b
    // Rebuilds the three-element areacodes that the building editor's save requires, from the
    // codes stored one by one.
    return ok({ ...record, areacodes: [b.provinceCode, b.cityCode, b.areaCode] })
  })

  route('GET', '/device/building/getBuildingAlarm', ({ query, state }) => {
    const id = Number(need(query, 'buildingId'))
    const own = state.devices.filter((d) => d.buildId === id)
    // A system is listed when the building has a device of it in whatever status, so its detail
    // list may be empty.
    const systems = state.fireSystems.filter((s) => own.some((d) => d.system === s.system))
    // The dicValues ids are positions counted from 3000, not stored keys: they shift when a system
    // joins or leaves the list.
    return ok({
      alarmNum: own.filter((d) => d.status === 1).length,
      faultNum: own.filter((d) => d.status === 0).length,
      dicValues: systems.map((s, i) => ({ id: 3000 + i, valueCode: s.system, valueContent: s.systemName })),
    })
  })

  route('GET', '/device/building/getBuildingAlarmDetail', ({ query, state }) => {
    const id = Number(need(query, 'buildingId'))
    const system = need(query, 'system')
    const rows = state.devices.filter((d) => d.buildId === id && d.system === system && d.status === 1)
    return ok(rows.map((d) => ({ name: d.deviceTypeName, addressDesc: d.addressDesc, updateTime: d.lastUploadTime })))
  })

  // the key is spelt "buidId" by the tenant server
  route('GET', '/device/building/statistics', ({ query }) => {
    const id = Number(need(query, 'buidId'))
    // A missing type is looked up as empty text, has no labels and is refused. This also comes
    // before the type is turned into a number for the seed.
    const labels = PERIODS[query.type ?? '']
    if (!labels) throw badRequest(`参数 type 不是统计周期: ${query.type ?? ''}`)
    const statisticsTimeList = labels()
    // The seed depends on nothing but building and type: building 501 with type 1 gives 501 * 31 +
    // 1 = 15532.
    const rnd = seededRandom(id * 31 + Number(query.type))
    // Both series draw from one generator, alarms first, so swapping the two lines would change
    // the figures.
    return ok({
      statisticsTimeList,
      alarmNumberList: statisticsTimeList.map(() => Math.floor(rnd() * 9)),
      faultNumberList: statisticsTimeList.map(() => Math.floor(rnd() * 4)),
    })
  })
}
