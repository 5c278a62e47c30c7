/**
 * Confined-space work: a building's application history, its device health and new
 * applications, which the tenant files only at full health. A filed application is pending
 * until a reviewer decides it.
 */
import { badRequest, fail, need, ok, record } from '../router'
import { pageOf } from '../records'
import { demoTime } from '../seed/population'
import { overallHealth } from '../seed/confined'
import type { DemoState } from '../seed'
import type { Route } from '../types'

/** A whole number of the JSON body, sent as number or digits; else 400. */
function bodyInt(b: Record<string, unknown>, name: string, min = 1): number {
  const v = need(b, name)
  if (!/^\d+$/.test(v) || Number(v) < min) throw badRequest(`参数 ${name} 不是有效的数字: ${v}`)
  return Number(v)
}

function buildingOf(state: DemoState, id: string) {
  return state.buildings.find((x) => String(x.buildingId) === id)
}

const systemsOf = (state: DemoState, buildId: number) => state.confinedSystems.filter((s) => s.buildId === buildId)

export function registerConfined(route: Route): void {
  route('POST', '/device/confinedSpaceApp/queryApplyList', ({ body, state }) => {
    const b = record(body)
    const building = buildingOf(state, need(b, 'buildId'))
    if (!building) return fail('建筑不存在')
    const rows = state.confinedApplications.filter((a) => a.buildId === building.buildingId)
    const page = pageOf(rows, bodyInt(b, 'pageNum'), bodyInt(b, 'pageSize'))
    return ok({ ...page, list: page.list.map(({ id: _id, buildId: _b, ...shown }) => shown) })
  })

  route('POST', '/device/confinedSpaceApp/getAppDevicesHealth', ({ body, state }) => {
    const building = buildingOf(state, need(record(body), 'buildId'))
    if (!building) return fail('建筑不存在')
    const systems = systemsOf(state, building.buildingId)
    return ok({ healthRateSum: overallHealth(systems), list: systems.map((s) => ({ ...s })) })
  })

  route('POST', '/device/confinedSpaceApp/add', ({ body, state, user }) => {
    const b = record(body)
    const building = buildingOf(state, need(b, 'buildingId'))
    if (!building) return fail('建筑不存在')
    if (typeof b.remark !== 'string') throw badRequest('缺少必填参数: remark')
    if (b.remark.length > 200) return fail('备注不能超过200字')
    const sent = Number(need(b, 'healthRate'))
    // the tenant checks the devices itself and does not trust the figure sent alone
    if (sent !== 100 || overallHealth(systemsOf(state, building.buildingId)) !== 100) return fail('设备健康度未达到100%，禁止进入')
    state.confinedApplications.unshift({
      id: state.nextApplicationId++,
      buildId: building.buildingId,
      applyUser: user?.realName ?? '',
      applyTime: demoTime(new Date(), 0),
      applyStat: 0,
      auditUser: '',
      auditTime: '',
      auditRemark: '',
      healthRate: sent,
      remark: b.remark,
    })
    return ok(true)
  })
}
