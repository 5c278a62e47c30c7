/**
 * Hidden dangers of the demo tenant: reported orders on devices and facilities, pending and
 * handled, handled on site and raised for handling, with photos kept in the file service; the
 * users who may report and the maintenance units.
 * The records hang off the server's state and are made the first time a route asks for them.
 */
import { demoTime } from './population'
import { rgbPng, type Rgb } from './encode'
import type { DemoDevice, DemoFacility, DemoState } from './types'

/** 1 waiting for the audit, 7 handled (passed, rejected or dealt with on the spot). */
export type DangerOrderStatus = 1 | 7

/**
 * In the seed, handleWay 2 goes with a named maintenance unit and handleWay 1 leaves both wb
 * fields empty. wbDeptId holds the unit's id as text, while DemoMaintenanceUnit keeps it as a
 * number.
 */
export interface DangerAuditRecord {
  pass: boolean
  handleWay: number
  opinion: string
  wbDeptId: string
  wbDeptName: string
  userId: number | null
  time: string
}

export interface DemoDangerOrder {
  id: number
  orderCode: string
  orderStatus: DangerOrderStatus
  /** 1 device, 2 facility */
  reportType: 1 | 2
  /** 1 raised for handling, 2 dealt with on the spot */
  handleMethod: 1 | 2
  /**
   * A device id or a facility id, depending on reportType, so the two kinds may share a number.
   * Look it up through targetOf.
   */
  targetId: number
  deptId: number
  reportContent: string
  handleContent: string
  handleOpinion: string
  /** stored names */
  reportImgs: string[]
  createUserId: number | null
  createUserName: string
  createUserPhone: string
  createTime: string
  /**
   * Null while the order waits, and also in the seeded order dealt with on the spot, so
   * orderStatus 7 does not promise an audit.
   */
  audit: DangerAuditRecord | null
}

export interface DemoMaintenanceUnit {
  deptId: number
  name: string
}

export interface DangerState {
  orders: DemoDangerOrder[]
  nextOrderId: number
  /** group code → user ids of that flow node */
  flowNodes: Record<string, number[]>
  maintenanceUnits: DemoMaintenanceUnit[]
  /** facility type by facility id */
  facilityTypes: Record<number, { id: number; name: string }>
  /** longitude,latitude of each building */
  buildingPlaces: Record<number, string>
}

export const REPORT_FLOW_NODE = 'defect_treatment_01'

export const FACILITY_TYPES = [
  { id: 9101, name: '灭火器' },
  { id: 9102, name: '室外消火栓' },
  { id: 9103, name: '疏散指示' },
]

/** A small photo of a hidden danger: a coloured scene with a warning stripe. */
function dangerPhoto(ground: Rgb, stripe: Rgb): Uint8Array {
  // The stripe covers x - y from 3 to 9, seven pixels in each row: row 0 has it at x 3 to 9. It is
  // tested before the grey ground below row 26, so it runs across that too.
  return rgbPng(48, 36, (x, y) => (Math.abs(x - y - 6) < 4 ? stripe : y > 26 ? ([90, 90, 90] as Rgb) : ground))
}

const PHOTOS: [string, Rgb, Rgb][] = [
  ['danger-seed-1.png', [220, 232, 240], [230, 60, 40]],
  ['danger-seed-2.png', [240, 236, 210], [240, 180, 20]],
  ['danger-seed-3.png', [214, 240, 222], [20, 120, 200]],
]

/**
 * Keyed by the state object itself: a new state gets new records without any clearing here, and
 * the records of a dropped state can be collected with it.
 */
const made = new WeakMap<DemoState, DangerState>()

function seed(state: DemoState): DangerState {
  for (const [name, ground, stripe] of PHOTOS) {
    // A name already stored keeps its file, and no file id is used up for it.
    if (state.files[name]) continue
    state.files[name] = {
      fileName: name,
      fileId: state.nextFileId++,
      original: name,
      contentType: 'image/png',
      type: 'seed',
      bytes: dangerPhoto(ground, stripe),
    }
  }
  // Read once, so the ages of all orders count back from the same moment, the first time the
  // records are asked for.
  const now = new Date()
  const devices = state.devices.filter((d) => d.deptId === 2)
  // With fewer than six devices in department 2, the fourth order falls back to the fourth device.
  // A device or facility that is not there stays undefined, and its order is left out below.
  const [d1, d2, d3, d4] = [devices[0], devices[1], devices[2], devices[5] ?? devices[3]]
  const [f1, f2] = [state.facilities[0], state.facilities[1]]
  const person = { createUserId: 2, createUserName: '李巡查', createUserPhone: '13800000002' }
  let id = 7001
  // Takes the next id and fills in defaults; o is spread last, so its fields win. The code joins
  // YH, the day of the report and the last three digits of the id: order 7001 reported on
  // 2024-05-20 becomes YH20240520001.
  const order = (o: Partial<DemoDangerOrder> & Pick<DemoDangerOrder, 'reportType' | 'targetId' | 'deptId'>, minutesAgo: number): DemoDangerOrder => {
    const n = id++
    return {
      id: n,
      orderCode: 'YH' + demoTime(now, minutesAgo).slice(0, 10).replace(/-/g, '') + String(n).slice(-3),
      orderStatus: 1,
      handleMethod: 1,
      reportContent: '',
      handleContent: '',
      handleOpinion: '',
      reportImgs: [],
      ...person,
      createTime: demoTime(now, minutesAgo),
      audit: null,
      ...o,
    }
  }
  const orders: DemoDangerOrder[] = []
  if (d1) {
    orders.push(
      order(
        {
          reportType: 1,
          targetId: d1.id,
          deptId: d1.deptId,
          reportContent: '探测器表面被装修涂料覆盖，无法正常感烟。',
          reportImgs: ['danger-seed-1.png', 'danger-seed-2.png'],
        },
        27 * 60 + 5,
      ),
    )
  }
  if (d2) orders.push(order({ reportType: 1, targetId: d2.id, deptId: d2.deptId, reportContent: '设备周围堆放纸箱杂物，影响巡检和维修。' }, 125))
  if (f1)
    orders.push(
      order(
        { reportType: 2, targetId: f1.id, deptId: f1.deptId, reportContent: '灭火器箱门锁损坏，压力表指针在红区。', reportImgs: ['danger-seed-3.png'] },
        3 * 24 * 60 + 40,
      ),
    )
  if (f2)
    orders.push(
      order(
        {
          reportType: 2,
          targetId: f2.id,
          deptId: f2.deptId,
          orderStatus: 7,
          handleMethod: 1,
          reportContent: '消火栓被车辆遮挡。',
          audit: { pass: true, handleWay: 1, opinion: '已通知物业清理', wbDeptId: '', wbDeptName: '', userId: 1, time: demoTime(now, 5 * 24 * 60) },
        },
        6 * 24 * 60,
      ),
    )
  // Dealt with on the spot: what was done stands in handleContent and handleOpinion instead of in
  // an audit.
  if (d3)
    orders.push(
      order(
        {
          reportType: 1,
          targetId: d3.id,
          deptId: d3.deptId,
          orderStatus: 7,
          handleMethod: 2,
          handleContent: '现场清理了遮挡物。',
          handleOpinion: '已恢复正常',
        },
        2 * 24 * 60,
      ),
    )
  // Raised four days ago and audited a day later, this order was passed on to a maintenance unit,
  // which makes it the seed's one example of handleWay 2.
  if (d4)
    orders.push(
      order(
        {
          reportType: 1,
          targetId: d4.id,
          deptId: d4.deptId,
          orderStatus: 7,
          reportContent: '线路老化，需更换。',
          reportImgs: ['danger-seed-2.png'],
          audit: {
            pass: true,
            handleWay: 2,
            opinion: '交维保单位更换',
            wbDeptId: '3',
            wbDeptName: '安泰消防维保有限公司',
            userId: 1,
            time: demoTime(now, 3 * 24 * 60),
          },
        },
        4 * 24 * 60,
      ),
    )
  const facilityTypes: DangerState['facilityTypes'] = {}
  // inoutFlag 2 gives the second type (9102) and other values the first (9101); the third is not
  // given to a seeded facility. The entries point at the shared FACILITY_TYPES objects, so do not
  // change them in place.
  for (const f of state.facilities) facilityTypes[f.id] = FACILITY_TYPES[f.inoutFlag === 2 ? 1 : 0]
  const buildingPlaces: Record<number, string> = {}
  // Places follow the position in the list, not the building id: the first building gets
  // 116.4500,39.9200 and the second 116.4600,39.9250.
  state.buildings.forEach((b, i) => (buildingPlaces[b.buildingId] = `${(116.45 + i * 0.01).toFixed(4)},${(39.92 + i * 0.005).toFixed(4)}`))
  // id has moved past the last seeded order, so nextOrderId is free: with all six orders made it
  // is 7007. The units are the state's own of type 2, followed by two fixed ones.
  return {
    orders,
    nextOrderId: id,
    flowNodes: { [REPORT_FLOW_NODE]: [1, 2] },
    maintenanceUnits: [
      ...state.units.filter((u) => u.type === 2).map((u) => ({ deptId: u.deptId, name: u.name })),
      { deptId: 31, name: '恒安消防工程有限公司' },
      { deptId: 32, name: '众信消防设施维保中心' },
    ],
    facilityTypes,
    buildingPlaces,
  }
}

/** The hidden-danger records of this server's state. */
export function dangersOf(state: DemoState): DangerState {
  let d = made.get(state)
  if (!d) {
    // Seeding also writes the photos into state.files and advances nextFileId, so a photo can be
    // fetched only after the first call for this state.
    d = seed(state)
    made.set(state, d)
  }
  return d
}

export const DEVICE_STATE_NAMES: Record<number, string> = { 0: '故障', 1: '报警', 2: '正常', 4: '离线' }
export const FACILITY_STATE_NAMES: Record<number, string> = { 0: '故障', 1: '正常', 2: '维修中' }

export type DangerTarget = { kind: 'device'; device: DemoDevice } | { kind: 'facility'; facility: DemoFacility }

/**
 * Null means that the device or facility is not in the state, so callers must handle an order
 * without a target. Otherwise kind tells which of the two fields is there.
 */
export function targetOf(state: DemoState, o: DemoDangerOrder): DangerTarget | null {
  if (o.reportType === 1) {
    const device = state.devices.find((d) => d.id === o.targetId)
    return device ? { kind: 'device', device } : null
  }
  const facility = state.facilities.find((f) => f.id === o.targetId)
  return facility ? { kind: 'facility', facility } : null
}
