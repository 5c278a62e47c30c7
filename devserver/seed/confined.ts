/**
 * Confined-space work: the device health of the fire systems of three demo buildings (the office
 * tower at full health, its neighbour below it) and the day's applications in every review state.
 */
import { DEMO_BUILDINGS, FIRE_SYSTEMS, demoTime } from './population'

export interface DemoSystemHealth {
  buildId: number
  systemCode: string
  systemName: string
  /** devices of this system in the building */
  count: number
  /** per cent, 0 to 100 */
  healthRate: number
}

export interface DemoApplication {
  id: number
  buildId: number
  applyUser: string
  applyTime: string
  /** 0 pending, 1 approved, 2 rejected */
  applyStat: number
  auditUser: string
  auditTime: string
  auditRemark: string
  healthRate: number
  /** what the applicant wrote */
  remark: string
}

declare module './types' {
  interface DemoState {
    confinedSystems: DemoSystemHealth[]
    confinedApplications: DemoApplication[]
    nextApplicationId: number
  }
}

const building = (id: number) => {
  const b = DEMO_BUILDINGS.find((x) => x.buildingId === id)
  if (!b) throw new Error(`no demo building ${id}`)
  return b.buildingId
}
const systemName = (code: string) => FIRE_SYSTEMS.find((s) => s.system === code)?.systemName ?? code

/** [building, system code, devices, health] */
const SYSTEMS: [number, string, number, number][] = [
  [building(501), 'fc_system_xfzj', 7, 100],
  [building(501), 'fc_system_xfys', 2, 100],
  [building(501), 'fc_system_dqhz', 3, 100],
  [building(502), 'fc_system_xfzj', 4, 100],
  [building(502), 'fc_system_xfys', 3, 67],
  [building(502), 'fc_system_dqhz', 2, 50],
  [building(502), 'fc_system_krqt', 1, 100],
  [building(601), 'fc_system_xfzj', 5, 100],
  [building(601), 'fc_system_fhm', 2, 100],
  [building(601), 'fc_system_xfdy', 1, 100],
]

/** The fire systems of the buildings with confined spaces, as the health answer names them. */
export const CONFINED_SYSTEMS: readonly Readonly<DemoSystemHealth>[] = SYSTEMS.map(([buildId, systemCode, count, healthRate]) => ({
  buildId,
  systemCode,
  systemName: systemName(systemCode),
  count,
  healthRate,
}))

/** How many devices a fire system has in a building (0 for a system the building lacks), as its health row counts them. */
export function confinedDeviceCount(buildId: number | string, systemCode: string): number {
  return CONFINED_SYSTEMS.find((s) => String(s.buildId) === String(buildId) && s.systemCode === systemCode)?.count ?? 0
}

/** A building's overall health: the device-weighted mean of its systems, whole per cent (0 without systems). */
export function overallHealth(systems: readonly DemoSystemHealth[]): number {
  const devices = systems.reduce((n, s) => n + s.count, 0)
  if (devices === 0) return 0
  return Math.round(systems.reduce((n, s) => n + s.count * s.healthRate, 0) / devices)
}

export function confinedSeed(now = new Date()) {
  let id = 8101
  const row = (buildId: number, minutesAgo: number, applyStat: number, o: Partial<DemoApplication> = {}): DemoApplication => ({
    id: id++,
    buildId,
    applyUser: '李巡查',
    applyTime: demoTime(now, minutesAgo),
    applyStat,
    auditUser: applyStat === 0 ? '' : '张建国',
    auditTime: applyStat === 0 ? '' : demoTime(now, minutesAgo - 12),
    auditRemark: applyStat === 2 ? '通风检测未完成，请检测合格后再申请' : applyStat === 1 ? '同意进入' : '',
    healthRate: 100,
    remark: '',
    ...o,
  })
  return {
    confinedSystems: CONFINED_SYSTEMS.map((s) => ({ ...s })),
    // newest first, as the tenant lists them; 501 holds one more than a page
    confinedApplications: [
      row(501, 40, 0),
      row(501, 95, 1, { applyUser: '王班长' }),
      row(501, 150, 2),
      row(501, 210, 1),
      row(501, 260, 0, { applyUser: '王班长' }),
      row(501, 320, 2, { applyUser: '赵师傅', auditRemark: '监护人未到场' }),
      row(502, 70, 2, { healthRate: 100, auditRemark: '消防用水系统压力异常，禁止进入' }),
      row(502, 180, 1),
    ],
    nextApplicationId: 8200,
  }
}
