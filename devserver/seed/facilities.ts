/**
 * The units' facilities indoors and outdoors (with and without a written tag), the facility
 * types, the region tree of the facility filter, the inspection history of the facilities and
 * the outdoor hydrants' faults.
 */
import { routePlaces } from './patrol'
import { REGION_TREE } from '../../src/organisation/regions'
import { DEMO_BUILDINGS, demoTime, seededRandom } from './population'
import type { DemoFacility } from './types'

export interface RegionNode {
  label: string
  value: string
  children?: RegionNode[]
}

export interface DemoFacilityType {
  id: number
  facilityName: string
}

export interface DemoInspectionHistory {
  id: number
  facilityId: number
  creatTime: string
  /** 1 上报维修, 2 当场处理 */
  solution: number
  /** 1 正常, 2 异常, 3 跳过, 4 漏检 */
  checkResult: number
  realName: string | null
  deptId: number
}

export interface DemoHydrantFault {
  id: number
  facilityId: number
  /** -1 未启用, 0 故障, 1 报警, 2 正常, 4 离线 */
  status: number
  alarmReason: string
  alarmTime: string
}

export interface DemoFacilitySpec {
  specContent: string
  val: string
}

export interface DemoFacilityDevice {
  deviceTypeName: string
  addressDesc: string
  code: string
}

/**
 * The added facility fields are optional, so a record built elsewhere without them still
 * type-checks; facilitiesSeed fills them in by merging.
 */
declare module './types' {
  interface DemoFacility {
    facilityTypeId?: number
    buildingId?: number | null
    facilityFloor?: number | null
    /** "longitude,latitude" of an outdoor facility */
    longitude?: string | null
    originalCode?: string
    dutyUserId?: number | null
    inspectionTime?: string | null
    pName?: string
    cName?: string
    aName?: string
    productionTime?: string | null
    repairTime?: string | null
    maintenanceTime?: number | null
    maintenanceUnit?: string
    scrapTimeCount?: number | null
    scrapUnit?: string
    expiresTime?: number | null
    expiresUnit?: string
    facilitySpecs?: DemoFacilitySpec[]
    facilityDevices?: DemoFacilityDevice[]
    /** an outdoor hydrant's own fields (its detail screen) */
    hydrant?: DemoHydrant
  }

  interface DemoState {
    facilityTypes: DemoFacilityType[]
    regions: RegionNode[]
    inspectionHistory: DemoInspectionHistory[]
    hydrantFaults: DemoHydrantFault[]
  }
}

export interface DemoHydrant {
  responsiblePerson: string
  responsiblePhone: string
  provinceName: string
  cityName: string
  areaName: string
  address: string
  /** 1 one outlet, 3 three, anything else two */
  outletType: number
  firstOutletRadius: number
  secondOutletRadius: number
  thirdOutletRadius: number
  /** 1 内扣式, 2 螺纹式, 3 卡箍式 */
  firstOutletType: number
  secondOutletType: number
  thirdOutletType: number
  devicePointData: { pointName: string; alarmValue: string; unit: string; alarmStatus: number; uploadTime: string }[]
}

export const FACILITY_TYPES: DemoFacilityType[] = [
  { id: 1, facilityName: '灭火器箱' },
  { id: 2, facilityName: '室内消火栓' },
  { id: 3, facilityName: '室外消火栓' },
  { id: 4, facilityName: '微型消防站' },
  { id: 5, facilityName: '安全通道' },
  { id: 6, facilityName: '防火门' },
]

/** Province → city → district, the app's own tree: the facility filter sends the labels. */
export const REGIONS: RegionNode[] = REGION_TREE

/**
 * The keys match the duty fields of DemoFacility, so an entry can be spread straight into a
 * record. hydrantOf picks by the same i % 2, which keeps a hydrant's responsible person equal to
 * its generated duty user.
 */
const DUTY = [
  { dutyUserId: 2, dutyUserName: '李巡查', dutyUserPhone: '13800000002' },
  { dutyUserId: 1, dutyUserName: '张建国', dutyUserPhone: '13800000001' },
]

const PLACES = ['东侧走廊', '西侧楼梯间', '电梯前室', '南侧消防通道', '配电间门口', '北侧大厅']

/**
 * i steers the variety, id only the numbering. The code is id - 200, so id 225 gives SN0025; an id
 * below 200 gives a negative number, so facilitiesSeed overwrites the code of 1 and 88.
 */
function indoor(id: number, i: number, rnd: () => number, now: Date): DemoFacility {
  // Skips index 2, the outdoor hydrant: i = 7 takes the third entry, 3, and so 微型消防站.
  const type = FACILITY_TYPES[[0, 1, 3, 4, 5][i % 5]]
  const b = DEMO_BUILDINGS[i % 4 === 3 ? 2 : i % 2]
  // i = 5, 11, 17 and 23 get floor 0 without drawing from rnd; the others draw once for a floor
  // from 1 to 6. An added or dropped draw can shift the floors of later records.
  const floor = i % 6 === 5 ? 0 : 1 + Math.floor(rnd() * 6)
  const duty = DUTY[i % 2]
  const [pName, cName, aName] = b.deptId === 4 ? ['北京市', '北京市', '东城区'] : ['北京市', '北京市', '朝阳区']
  return {
    id,
    code: `SN${String(id - 200).padStart(4, '0')}`,
    name: type.facilityName,
    inoutFlag: 1,
    deptId: b.deptId,
    status: 1 + (i % 3),
    writeNfc: i % 4 === 0 ? 1 : 0,
    qrcodeId: null,
    location: `${b.buildingName}${PLACES[i % PLACES.length]}`,
    facilityTypeId: type.id,
    buildingId: b.buildingId,
    facilityFloor: floor,
    longitude: null,
    originalCode: `YS-${String(id).padStart(5, '0')}`,
    ...duty,
    inspectionTime: i % 5 === 2 ? null : demoTime(now, 60 * 24 * (1 + (i % 9))),
    pName,
    cName,
    aName,
    productionTime: '2022-03-15 00:00:00',
    repairTime: i % 3 === 0 ? '2024-01-08 09:30:00' : null,
    maintenanceTime: 6,
    maintenanceUnit: '月',
    scrapTimeCount: 10,
    scrapUnit: '年',
    expiresTime: 5,
    expiresUnit: '年',
    facilitySpecs: [{ specContent: '规格', val: 'MFZ/ABC4' }],
    facilityDevices: [],
  }
}

/**
 * The code counts from i, not id: i = 0 with id 202 gives SW0001. Even i make hydrants with a
 * hydrant block, odd i make 微型消防站 without one.
 */
function outdoor(id: number, i: number, now: Date): DemoFacility {
  const hydrantType = i % 2 === 0
  const type = hydrantType ? FACILITY_TYPES[2] : FACILITY_TYPES[3]
  const lng = (116.4603 + i * 0.0011).toFixed(6)
  const lat = (39.9219 + i * 0.0007).toFixed(6)
  return {
    id,
    code: `SW${String(i + 1).padStart(4, '0')}`,
    name: type.facilityName,
    inoutFlag: 2,
    deptId: 2,
    status: 1 + (i % 3),
    writeNfc: i % 3 === 0 ? 1 : 0,
    qrcodeId: null,
    location: `明德大厦${['东门广场', '西侧停车场', '北门', '南广场'][i % 4]}`,
    facilityTypeId: type.id,
    buildingId: null,
    facilityFloor: null,
    // one outdoor facility has no position, for the "no position" road
    longitude: i === 3 ? null : `${lng},${lat}`,
    originalCode: `YW-${String(id).padStart(5, '0')}`,
    ...DUTY[i % 2],
    inspectionTime: i % 4 === 1 ? null : demoTime(now, 60 * 24 * (2 + i)),
    pName: '北京市',
    cName: '北京市',
    aName: '朝阳区',
    productionTime: '2021-06-01 00:00:00',
    repairTime: null,
    maintenanceTime: 12,
    maintenanceUnit: '月',
    scrapTimeCount: 15,
    scrapUnit: '年',
    expiresTime: null,
    expiresUnit: '年',
    facilitySpecs: [],
    facilityDevices: [],
    hydrant: hydrantType ? hydrantOf(i, now) : undefined,
  }
}

/**
 * All three outlets are filled in whatever outletType says. Only even i arrive here: 0, 2, 4 and 6
 * give the types 2, 3, 1 and 2, and i = 2 also has an empty address.
 */
function hydrantOf(i: number, now: Date): DemoHydrant {
  return {
    responsiblePerson: DUTY[i % 2].dutyUserName,
    responsiblePhone: DUTY[i % 2].dutyUserPhone,
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '朝阳区',
    address: i === 2 ? '' : `明德路${18 + i}号`,
    outletType: [2, 1, 3][i % 3],
    firstOutletRadius: 65,
    secondOutletRadius: 65,
    thirdOutletRadius: 100,
    firstOutletType: 1,
    secondOutletType: 2,
    thirdOutletType: 3,
    devicePointData: [
      { pointName: '水压', alarmValue: '0.32', unit: 'MPa', alarmStatus: 2, uploadTime: demoTime(now, 5) },
      { pointName: '倾斜角度', alarmValue: '1.5', unit: '°', alarmStatus: i === 0 ? 4 : 2, uploadTime: demoTime(now, 60 * 26) },
    ],
  }
}

/**
 * Builds the records in stages whose order matters: generate, merge with existing, move onto
 * inspection rounds, then derive history and faults. History copies deptId, so it has to come
 * after the move. The merge makes new objects, so the move does not alter the records passed in.
 */
export function facilitiesSeed(
  existing: DemoFacility[],
  now = new Date(),
): {
  facilities: DemoFacility[]
  facilityTypes: DemoFacilityType[]
  regions: RegionNode[]
  inspectionHistory: DemoInspectionHistory[]
  hydrantFaults: DemoHydrantFault[]
} {
  // The fixed seed repeats the same floors on each run, as long as the indoor calls keep their
  // order; times still follow now.
  const rnd = seededRandom(4105)
  const made = new Map<number, DemoFacility>()
  // 24 indoor (201, 203..225) and 8 outdoor (202, 301..307), so the lists run over several pages
  for (let i = 0; i < 24; i++) {
    const id = i === 0 ? 201 : 202 + i
    made.set(id, indoor(id, i, rnd, now))
  }
  for (let i = 0; i < 8; i++) {
    const id = i === 0 ? 202 : 300 + i
    made.set(id, outdoor(id, i, now))
  }
  // facilities whose labels the scanner tests read
  made.set(1, { ...indoor(1, 3, rnd, now), code: 'SN0100' })
  // Drawn after the loop, so 1 and 88 leave the floors of 201 to 225 as they are.
  made.set(88, { ...indoor(88, 7, rnd, now), code: 'FAC-0088' })
  // i = 5 is odd, so this one has no hydrant data. Its generated code would be SW0006, the same as
  // that of 305, so the replacement keeps the two apart.
  made.set(91, { ...outdoor(91, 5, now), code: 'FAC-0091' })
  // the two named facilities keep what other screens rely on (number, name, flags, QR file)
  const facilities = existing.map((f) => ({ ...made.get(f.id), ...f }))
  for (const [id, f] of made) if (!existing.some((e) => e.id === id)) facilities.push(f)
  // a facility on an inspection round stands where the round's tasks say it does
  const places = routePlaces()
  for (const f of facilities) {
    // The lookup goes by code, so every code has to be final by now; a facility on no round keeps
    // its place.
    const at = places.get(f.code)
    if (!at) continue
    const named = existing.some((e) => e.id === f.id)
    const deptId = DEMO_BUILDINGS.find((b) => b.buildingId === at.buildingId)?.deptId ?? f.deptId
    Object.assign(f, {
      buildingId: at.buildingId,
      deptId,
      aName: deptId === 4 ? '东城区' : '朝阳区',
      facilityFloor: at.facilityFloor,
      // the named facilities keep the place other screens show
      location: named ? f.location : at.buildingName + at.locationDesc,
    })
  }

  const inspectionHistory: DemoInspectionHistory[] = []
  let hid = 7001
  for (const f of facilities) {
    // Three entries per facility, 12 days apart: id 203 with k = 1 passes 60 * 24 * 15 + 90 =
    // 21690 minutes to demoTime and gets checkResult 1. k = 2 has no name, which also keeps the
    // index within the two entries of DUTY.
    for (let k = 0; k < 3; k++) {
      inspectionHistory.push({
        id: hid++,
        facilityId: f.id,
        creatTime: demoTime(now, 60 * 24 * (k * 12 + (f.id % 5)) + 90),
        solution: k === 1 ? 1 : 2,
        checkResult: 1 + ((f.id + k) % 4),
        realName: k === 2 ? null : DUTY[k].dutyUserName,
        deptId: f.deptId,
      })
    }
  }

  const hydrantFaults: DemoHydrantFault[] = []
  let fid = 8001
  const reasons = ['水压过低', '设备倾斜', '水压过高', '通讯中断']
  for (const f of facilities.filter((x) => x.hydrant)) {
    // Facility 202 gets 13 faults, the other hydrants 3. Status and reason both cycle in fours, so
    // 0 always comes with 水压过低, and -1 with 通讯中断 appears only for 202, as k has to reach 3.
    const count = f.id === 202 ? 13 : 3
    for (let k = 0; k < count; k++) {
      hydrantFaults.push({
        id: fid++,
        facilityId: f.id,
        status: [0, 1, 4, -1][k % 4],
        alarmReason: reasons[k % reasons.length],
        alarmTime: demoTime(now, 60 * (k * 7 + 3)),
      })
    }
  }

  // Types and regions are cloned because both constants are shared by the whole process; a change
  // to one seeded state must not show up in the next.
  return {
    facilities,
    facilityTypes: structuredClone(FACILITY_TYPES),
    regions: structuredClone(REGIONS),
    inspectionHistory,
    hydrantFaults,
  }
}
