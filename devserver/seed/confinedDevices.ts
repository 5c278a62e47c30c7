/**
 * The devices behind a building's confined-space health, per fire system, with their measuring
 * points: some measure values, some report states. The same on every start: the office tower
 * has seven alarm devices (pages of 3, 3 and 1), two water devices and three electrical ones
 * of which the last has no points; its neighbour's systems below full health have devices in
 * fault and offline.
 */
import { CONFINED_SYSTEMS } from './confined'
import { hash } from './deviceDetail'
import { demoTime, seededRandom, type DemoFireSystem } from './population'

export interface ConfinedPoint {
  pointName: string
  pointCode: string
  /** JSON text of value → state label, '' for measured values */
  pointDesc: string
  /** measured points: the usual value and how far it wanders */
  base: number
  spread: number
}

export interface ConfinedDevice {
  code: string
  name: string
  buildId: number
  systemCode: string
  /** 2 normal, 1 alarm, 0 fault, 4 offline */
  status: number
  points: ConfinedPoint[]
}

declare module './types' {
  interface DemoState {
    confinedDevices: ConfinedDevice[]
  }
}

export const DEVICE_STATES = JSON.stringify({ '0': '故障', '1': '报警', '2': '正常', '4': '离线' })
export const DOOR_STATES = JSON.stringify({ '0': '关闭', '1': '开启' })
export const BATTERY_STATES = JSON.stringify({ '1': '欠压' })

const value = (pointName: string, pointCode: string, base: number, spread: number): ConfinedPoint => ({ pointName, pointCode, pointDesc: '', base, spread })
const states = (pointName: string, pointCode: string, pointDesc: string): ConfinedPoint => ({ pointName, pointCode, pointDesc, base: 0, spread: 0 })
const deviceState = states('设备状态', 'state', DEVICE_STATES)

/** Points by system; a system not listed has a state and a temperature. */
const SYSTEM_POINTS: Record<string, ConfinedPoint[]> = {
  fc_system_xfzj: [deviceState, value('烟雾浓度', 'smoke', 0.04, 0.05), value('温度', 'temp', 24, 6)],
  fc_system_xfys: [value('管网压力', 'pressure', 0.35, 0.08), value('液位', 'level', 3.2, 0.3), value('漏水检测', 'leak', 0, 0), deviceState],
  fc_system_dqhz: [value('剩余电流', 'residual', 120, 60), value('线缆温度', 'cableTemp', 35, 8), deviceState],
  fc_system_krqt: [value('可燃气体浓度', 'gas', 2, 2), deviceState],
  fc_system_fhm: [states('门状态', 'door', DOOR_STATES), deviceState],
  fc_system_xfdy: [value('A相电压', 'ua', 221, 3), deviceState],
  fc_system_wxgy: [value('烟雾浓度', 'smoke', 0.03, 0.04), states('电池状态', 'battery', BATTERY_STATES), deviceState],
}
const pointsOf = (system: string) => SYSTEM_POINTS[system] ?? [deviceState, value('温度', 'temp', 26, 5)]

const NO_POINTS = new Set(['501 fc_system_dqhz 3'])
/** what the devices that pull a system's health below 100 report, in turn */
const UNHEALTHY = [0, 4, 1]

/**
 * The devices of every fire system a building's health names, as many as it counts; a system
 * below full health has that share of devices in fault, offline or alarm.
 */
export function confinedDevicesSeed(systems: DemoFireSystem[]): ConfinedDevice[] {
  const out: ConfinedDevice[] = []
  let turn = 0
  for (const h of CONFINED_SYSTEMS) {
    const sys = systems.find((s) => s.system === h.systemCode)
    if (!sys) continue
    const unhealthy = Math.round((h.count * (100 - h.healthRate)) / 100)
    for (let n = 1; n <= h.count; n++) {
      out.push({
        code: `${sys.system.slice(10).toUpperCase()}-${h.buildId}-${String(n).padStart(2, '0')}`,
        name: `${sys.types[(n - 1) % sys.types.length][1]}${n}`,
        buildId: h.buildId,
        systemCode: sys.system,
        status: n > h.count - unhealthy ? UNHEALTHY[turn++ % UNHEALTHY.length] : 2,
        points: NO_POINTS.has(`${h.buildId} ${sys.system} ${n}`) ? [] : pointsOf(sys.system),
      })
    }
  }
  return out
}

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places
const placesOf = (p: ConfinedPoint) => (Math.abs(p.base) < 1 ? 3 : p.base < 50 ? 1 : 0)

/** A state value at a moment of the day: the device's own state for its last hours, normal before. */
function stateValue(d: ConfinedDevice, p: ConfinedPoint, r: number, lateInDay: boolean): number {
  if (p.pointDesc === DEVICE_STATES) return d.status === 4 ? 4 : lateInDay ? d.status : 2
  if (p.pointDesc === BATTERY_STATES) return 1
  return r < 0.7 ? 0 : 1
}

/** One point's values of a day, every 30 minutes up to now; an offline device measured nothing. */
export function confinedSeries(d: ConfinedDevice, p: ConfinedPoint, date: string, now = new Date()): { alarmValueList: number[]; createTimeList: string[] } {
  const out = { alarmValueList: [] as number[], createTimeList: [] as string[] }
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return out
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const ageDays = (now.getTime() - start.getTime()) / 86400000
  if (ageDays < 0 || ageDays > 8 || (d.status === 4 && !p.pointDesc)) return out
  const rnd = seededRandom(hash(d.code + p.pointCode + date))
  const end = Math.min(now.getTime(), start.getTime() + 86399000)
  for (let t = start.getTime(); t <= end; t += 30 * 60000) {
    const r = rnd()
    out.createTimeList.push(demoTime(new Date(t), 0))
    out.alarmValueList.push(p.pointDesc ? stateValue(d, p, r, end - t < 3 * 3600000) : round(Math.max(0, p.base + (r - 0.5) * p.spread), placesOf(p)))
  }
  return out
}
