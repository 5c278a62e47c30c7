/**
 * A believable monitored estate for the demo units: buildings with floors, the ten fire systems,
 * device models, and a few hundred devices in every state. Deterministic: the same seed gives
 * the same estate, so tests can name devices.
 */
import type { DemoDevice } from './types'

export interface DemoBuilding {
  buildingId: number
  buildingName: string
  deptId: number
  buildingHeight: number
  onNumber: number
  underNumber: number
  buildingClassificationName: string
  buildingStructureName: string
  areaCovered: number
  buildingArea: number
  buildingAddress: string
  /** floor → stored file name of its plan ('' = no plan) */
  floorPlans: Record<string, string>
}

export interface DemoFireSystem {
  system: string
  systemName: string
  /** device types of this system: [deviceType, deviceTypeName, model id] */
  types: [number, string, number][]
}

export const FIRE_SYSTEMS: DemoFireSystem[] = [
  {
    system: 'fc_system_xfzj',
    systemName: '火灾自动报警系统',
    types: [
      [1, '烟感探测器', 31],
      [3, '温感探测器', 32],
      [5, '手动报警按钮', 33],
      [6, '消防主机', 34],
    ],
  },
  {
    system: 'fc_system_xfys',
    systemName: '消防用水系统',
    types: [
      [2, '压力传感器', 42],
      [7, '液位传感器', 43],
    ],
  },
  {
    system: 'fc_system_dqhz',
    systemName: '电气火灾监控系统',
    types: [
      [8, '剩余电流探测器', 53],
      [9, '测温式探测器', 54],
    ],
  },
  { system: 'fc_system_xfdy', systemName: '消防电源监控系统', types: [[10, '电源监控模块', 61]] },
  { system: 'fc_system_fhm', systemName: '防火门监控系统', types: [[11, '防火门监控器', 71]] },
  { system: 'fc_system_krqt', systemName: '可燃气体探测系统', types: [[12, '可燃气体探测器', 81]] },
  { system: 'fc_system_wxgy', systemName: '无线感烟系统', types: [[13, '无线烟感', 91]] },
  { system: 'fc_system_wxyj', systemName: '危险预警系统', types: [[14, '智能摄像机', 95]] },
  { system: 'fc_system_wlsb', systemName: '物联网设备', types: [[15, '智能网关', 97]] },
  { system: 'fc_system_cdz', systemName: '充电桩监控系统', types: [[16, '充电桩监测终端', 99]] },
]

export const DEMO_BUILDINGS: DemoBuilding[] = [
  {
    buildingId: 501,
    buildingName: '明德大厦1号楼',
    deptId: 2,
    buildingHeight: 86.5,
    onNumber: 24,
    underNumber: 2,
    buildingClassificationName: '一类高层公共建筑',
    buildingStructureName: '钢筋混凝土框架-剪力墙结构',
    areaCovered: 3200,
    buildingArea: 68500,
    buildingAddress: '北京市朝阳区明德路18号',
    floorPlans: { '1': 'plan-501-1.png', '3': 'plan-501-3.png' },
  },
  {
    buildingId: 502,
    buildingName: '明德大厦2号楼',
    deptId: 2,
    buildingHeight: 45,
    onNumber: 12,
    underNumber: 1,
    buildingClassificationName: '二类高层公共建筑',
    buildingStructureName: '框架结构',
    areaCovered: 1800,
    buildingArea: 21600,
    buildingAddress: '北京市朝阳区明德路18号院2号',
    floorPlans: { '1': 'plan-502-1.png' },
  },
  {
    buildingId: 601,
    buildingName: '城东购物中心主楼',
    deptId: 4,
    buildingHeight: 32,
    onNumber: 6,
    underNumber: 3,
    buildingClassificationName: '多层商业建筑',
    buildingStructureName: '钢结构',
    areaCovered: 12000,
    buildingArea: 96000,
    buildingAddress: '北京市东城区东环路66号',
    floorPlans: {},
  },
]

/** A small linear congruential generator: the estate is the same on every start. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

const PLACES = ['东侧走廊', '西侧走廊', '电梯前室', '楼梯间', '配电间', '办公区', '会议室', '库房', '机房', '卫生间外']
const pad = (n: number) => String(n).padStart(2, '0')

/** A local date-time text `days` and `minutes` before the given day. */
export function demoTime(base: Date, minutesAgo: number): string {
  const d = new Date(base.getTime() - minutesAgo * 60000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * `count` devices spread over the buildings and systems, in every state: mostly normal, some
 * offline, a few in alarm or fault. Ids start at 1001.
 */
export function generateDevices(count: number, now = new Date(), seed = 20241226): DemoDevice[] {
  const rnd = seededRandom(seed)
  const out: DemoDevice[] = []
  for (let i = 0; i < count; i++) {
    const sys = FIRE_SYSTEMS[i % FIRE_SYSTEMS.length]
    const [deviceType, deviceTypeName, deviceModel] = sys.types[Math.floor(rnd() * sys.types.length)]
    const b = DEMO_BUILDINGS[i % 7 === 6 ? 2 : i % 2]
    const floor = 1 + Math.floor(rnd() * Math.min(b.onNumber, 8))
    const r = rnd()
    const status = r < 0.06 ? 1 : r < 0.12 ? 0 : r < 0.2 ? 4 : 2
    const id = 1001 + i
    out.push({
      id,
      code: `${sys.system.slice(10).toUpperCase()}${String(id).padStart(6, '0')}`,
      deviceModel,
      system: sys.system,
      systemName: sys.systemName,
      deviceType,
      deviceTypeName,
      addressDesc: `${b.buildingName}${floor}层${PLACES[Math.floor(rnd() * PLACES.length)]}`,
      status,
      deptId: b.deptId,
      buildId: b.buildingId,
      buildName: b.buildingName,
      floor,
      mark: rnd() < 0.7 ? `${Math.floor(40 + rnd() * 600)},${Math.floor(40 + rnd() * 400)}` : '',
      lastUploadTime: demoTime(now, status === 4 ? 600 + Math.floor(rnd() * 3000) : Math.floor(rnd() * 30)),
      picUrlList: [],
      videoId: null,
    })
  }
  return out
}

const FAULT_REASONS = ['通讯故障', '欠压', '传感器故障']
/** what an alarm of each device type reports; a manual call point is pressed, it measures nothing */
const ALARM_REASONS: Record<string, string[]> = {
  烟感探测器: ['火警', '浓度超限'],
  无线烟感: ['火警', '浓度超限'],
  温感探测器: ['火警', '温度超限'],
  测温式探测器: ['温度超限'],
  手动报警按钮: ['火警'],
  消防主机: ['火警'],
  压力传感器: ['压力超限'],
  液位传感器: ['液位超限'],
  剩余电流探测器: ['剩余电流超限'],
  可燃气体探测器: ['浓度超限'],
}

/** The reasons an event of this state (0 fault, 1 alarm, 4 offline) may give for a device of this type. */
export function eventReasons(deviceTypeName: string, status: number): string[] {
  if (status === 0) return FAULT_REASONS
  if (status === 4) return ['设备离线']
  return ALARM_REASONS[deviceTypeName] ?? ['火警']
}
