/**
 * Inspection patrols of the demo tenant: inspection groups, routes with indoor and outdoor
 * facilities (some outdoor ones without a map position), and tasks in every state: to do, done,
 * missed, taken by a group or still free to assign. A task's counts follow its `results`, so a
 * filed result changes them. Made the first time a route asks for them.
 */
import { demoTime } from './population'
import type { DemoState } from './types'

export interface DemoGroupMember {
  userId: number
  realName: string
  isLeader: '0' | '1'
}

export interface DemoInspectionGroup {
  id: number
  groupName: string
  deptId: number
  members: DemoGroupMember[]
}

export interface DemoLineFacility {
  id: number
  /** the facility number on its label and tag */
  facilityNo: string
  /** the facility type's name */
  facilityName: string
  facilityTypeId: number
  inoutFlag: 1 | 2
  buildingId: number | null
  buildingName: string
  /** null when the facility is not on a floor */
  facilityFloor: number | null
  locationDesc: string
  originalCode: string
  /** 1 normal, 2 under repair */
  status: number
  /** "longitude,latitude"; empty for a facility without a position */
  longitude: string
  dutyUserId: number
  dutyUserName: string
  dutyUserPhone: string
}

export interface DemoInspectionLine {
  id: number
  lineName: string
  deptId: number
  inoutFlag: 1 | 2
  facilities: DemoLineFacility[]
}

export type DemoTaskState = 'todo' | 'done' | 'missed'

export interface DemoInspectionTask {
  id: number
  taskNo: string
  inspectionLineId: number
  deptId: number
  /** null while no group holds it */
  inspectionGroupId: number | null
  inoutFlag: 1 | 2
  planBeginTime: string
  planFinishTime: string
  timeInterval: string
  state: DemoTaskState
  /** facility number → checkResult (1 normal, 2 abnormal, 3 skipped) */
  results: Record<string, number>
  omitReason: string
}

export interface InspectionState {
  groups: DemoInspectionGroup[]
  lines: DemoInspectionLine[]
  tasks: DemoInspectionTask[]
  facilityTypes: { id: number; facilityName: string }[]
  nextTaskId: number
}

export const INSPECTION_FACILITY_TYPES = [
  { id: 9101, facilityName: '灭火器' },
  { id: 9102, facilityName: '室外消火栓' },
  { id: 9103, facilityName: '疏散指示' },
  { id: 9104, facilityName: '室内消火栓' },
  { id: 9105, facilityName: '应急照明' },
]

const typeName = (id: number) => INSPECTION_FACILITY_TYPES.find((t) => t.id === id)?.facilityName ?? ''

const DUTY = { dutyUserId: 2, dutyUserName: '李巡查', dutyUserPhone: '13800000002' }

function indoor(
  id: number,
  facilityNo: string,
  typeId: number,
  buildingId: number,
  buildingName: string,
  floor: number | null,
  place: string,
): DemoLineFacility {
  return {
    id,
    facilityNo,
    facilityName: typeName(typeId),
    facilityTypeId: typeId,
    inoutFlag: 1,
    buildingId,
    buildingName,
    facilityFloor: floor,
    locationDesc: place,
    originalCode: `YS-${facilityNo}`,
    status: id % 5 === 0 ? 2 : 1,
    longitude: '',
    ...DUTY,
  }
}

function outdoor(id: number, facilityNo: string, typeId: number, place: string, longitude: string): DemoLineFacility {
  return {
    id,
    facilityNo,
    facilityName: typeName(typeId),
    facilityTypeId: typeId,
    inoutFlag: 2,
    buildingId: null,
    buildingName: '',
    facilityFloor: null,
    locationDesc: place,
    originalCode: `YS-${facilityNo}`,
    status: 1,
    longitude,
    ...DUTY,
  }
}

/**
 * Twelve hydrants and extinguishers on a round that spirals out from the gate, so the start sits
 * in the middle of the map; the third has no position, the eighth a broken one.
 */
function outdoorRoute(): DemoLineFacility[] {
  const base = [116.4551, 39.9219]
  return Array.from({ length: 12 }, (_, i) => {
    const no = i === 0 ? 'SW0001' : `SW${String(i + 1).padStart(4, '0')}`
    const place = `室外${i + 1}号点位`
    const r = 0.0011 * i
    const a = (i * 55 * Math.PI) / 180
    const spot = `${(base[0] + r * Math.cos(a) * 1.3).toFixed(6)},${(base[1] + r * Math.sin(a)).toFixed(6)}`
    const pos = i === 2 ? '' : i === 7 ? 'x,39.9' : spot
    return outdoor(i === 0 ? 202 : 3100 + i, no, i % 2 ? 9101 : 9102, place, pos)
  })
}

/** The indoor round of 明德大厦: its facilities' records name the same building and floor. */
function mingdeRoute(): DemoLineFacility[] {
  return [
    indoor(201, 'SN0001', 9101, 501, '明德大厦1号楼', 3, '3层东侧走廊'),
    indoor(3001, 'SN0002', 9103, 501, '明德大厦1号楼', 1, '大堂安全出口'),
    indoor(3002, 'SN0003', 9104, 501, '明德大厦1号楼', null, '地下车库入口'),
    indoor(3003, 'SN0004', 9105, 502, '明德大厦2号楼', 2, '楼梯间'),
    indoor(3005, 'SN0005', 9101, 502, '明德大厦2号楼', 5, '配电间'),
  ]
}

/** Where the indoor routes put each facility, by facility number. */
export function routePlaces(): Map<string, { buildingId: number; facilityFloor: number | null; buildingName: string; locationDesc: string }> {
  return new Map(
    mingdeRoute().map((f) => [
      f.facilityNo,
      { buildingId: f.buildingId!, facilityFloor: f.facilityFloor, buildingName: f.buildingName, locationDesc: f.locationDesc },
    ]),
  )
}

function seed(now: Date): InspectionState {
  const day = (daysAgo: number, clock: string) => `${demoTime(now, daysAgo * 24 * 60).slice(0, 10)} ${clock}`
  const lines: DemoInspectionLine[] = [
    {
      id: 301,
      lineName: '明德大厦日常巡检路线',
      deptId: 2,
      inoutFlag: 1,
      facilities: mingdeRoute(),
    },
    { id: 302, lineName: '明德大厦室外消防设施巡检', deptId: 2, inoutFlag: 2, facilities: outdoorRoute() },
    {
      id: 303,
      lineName: '城东购物中心室外巡检',
      deptId: 4,
      inoutFlag: 2,
      facilities: [outdoor(3200, 'CD0001', 9102, '北广场', '116.4301,39.9288'), outdoor(3201, 'CD0002', 9102, '南广场', '')],
    },
    {
      id: 304,
      lineName: '城东购物中心主楼巡检',
      deptId: 4,
      inoutFlag: 1,
      facilities: [indoor(3300, 'CN0001', 9101, 601, '城东购物中心主楼', 1, '中庭'), indoor(3301, 'CN0002', 9103, 601, '城东购物中心主楼', 2, '扶梯口')],
    },
  ]
  const groups: DemoInspectionGroup[] = [
    {
      id: 11,
      groupName: '明德一组',
      deptId: 2,
      members: [
        { userId: 1, realName: '张建国', isLeader: '1' },
        { userId: 2, realName: '李巡查', isLeader: '0' },
      ],
    },
    { id: 12, groupName: '明德二组', deptId: 2, members: [{ userId: 1, realName: '张建国', isLeader: '0' }] },
    { id: 13, groupName: '城东巡检组', deptId: 4, members: [{ userId: 7, realName: '王城东', isLeader: '1' }] },
  ]
  const task = (
    id: number,
    inspectionLineId: number,
    inspectionGroupId: number | null,
    state: DemoTaskState,
    begin: string,
    finish: string,
    results: Record<string, number> = {},
  ): DemoInspectionTask => {
    const line = lines.find((l) => l.id === inspectionLineId)!
    return {
      id,
      taskNo: `XJ${begin.slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      inspectionLineId,
      deptId: line.deptId,
      inspectionGroupId,
      inoutFlag: line.inoutFlag,
      planBeginTime: begin,
      planFinishTime: finish,
      timeInterval: `${begin.slice(11, 16)}-${finish.slice(11, 16)}`,
      state,
      results,
      omitReason: state === 'missed' ? '超过计划完成时间未巡检' : '',
    }
  }
  const tasks: DemoInspectionTask[] = [
    // to do, held by groups
    task(4001, 301, 11, 'todo', day(0, '08:00:00'), day(0, '17:00:00'), { SN0001: 1 }),
    task(4002, 302, 11, 'todo', day(0, '08:00:00'), day(-2, '18:00:00'), { SW0001: 1, SW0002: 3 }),
    task(4003, 301, 12, 'todo', day(0, '09:00:00'), day(0, '11:30:00')),
    // free to assign
    task(4004, 301, null, 'todo', day(-1, '08:00:00'), day(-1, '17:00:00')),
    task(4005, 302, null, 'todo', day(-1, '08:00:00'), day(-3, '17:00:00')),
    // done
    task(4006, 301, 11, 'done', day(1, '08:00:00'), day(1, '17:00:00'), { SN0001: 1, SN0002: 1, SN0003: 2, SN0004: 1, SN0005: 3 }),
    task(4007, 302, 12, 'done', day(2, '08:00:00'), day(2, '17:00:00'), Object.fromEntries(outdoorRoute().map((f) => [f.facilityNo, 1]))),
    // missed: the plan ran out before every facility was seen (the estate's two labelled facilities were)
    task(4008, 301, 11, 'missed', day(10, '08:00:00'), day(10, '17:00:00'), { SN0001: 1, SN0002: 1 }),
    task(4009, 302, 11, 'missed', day(40, '08:00:00'), day(40, '17:00:00'), { SW0001: 1 }),
    task(4010, 301, 11, 'missed', day(200, '08:00:00'), day(200, '17:00:00'), { SN0001: 1 }),
    // another unit's group
    task(4011, 304, 13, 'todo', day(0, '08:00:00'), day(0, '17:00:00')),
    task(4012, 303, 13, 'todo', day(0, '08:00:00'), day(0, '17:00:00')),
  ]
  return { groups, lines, tasks, facilityTypes: structuredClone(INSPECTION_FACILITY_TYPES), nextTaskId: 4100 }
}

const made = new WeakMap<DemoState, InspectionState>()

/** The inspection groups, routes and tasks of this server's state. */
export function inspectionOf(state: DemoState): InspectionState {
  let s = made.get(state)
  if (!s) {
    s = seed(new Date())
    made.set(state, s)
  }
  return s
}

export function lineOf(s: InspectionState, id: number): DemoInspectionLine | undefined {
  return s.lines.find((l) => l.id === id)
}

/** A task's counts, worked out from its results. */
export function countsOf(s: InspectionState, t: DemoInspectionTask) {
  const facilities = lineOf(s, t.inspectionLineId)?.facilities ?? []
  const results = facilities.map((f) => t.results[f.facilityNo])
  const doneTotal = results.filter((r) => r === 1 || r === 2).length
  const skipTotal = results.filter((r) => r === 3).length
  return { allTotal: facilities.length, doneTotal, skipTotal, todoTotal: facilities.length - doneTotal - skipTotal }
}

/** A task as the task lists answer it. */
export function taskRow(s: InspectionState, t: DemoInspectionTask) {
  const line = lineOf(s, t.inspectionLineId)
  const group = s.groups.find((g) => g.id === t.inspectionGroupId)
  return {
    id: t.id,
    taskNo: t.taskNo,
    lineName: line?.lineName ?? '',
    inspectionLineId: t.inspectionLineId,
    deptId: t.deptId,
    inspectionGroupId: t.inspectionGroupId ?? '',
    groupName: group?.groupName ?? '',
    inoutFlag: t.inoutFlag,
    planBeginTime: t.planBeginTime,
    planFinishTime: t.planFinishTime,
    timeInterval: t.timeInterval,
    ...countsOf(s, t),
  }
}

/** The missed facilities of the missed tasks, as inspection records (checkResult 4). */
export function missedRecords(state: DemoState) {
  const s = inspectionOf(state)
  const unitName = (deptId: number) => (deptId === 2 ? '明德大厦物业管理有限公司' : deptId === 4 ? '城东购物中心' : '')
  return s.tasks
    .filter((t) => t.state === 'missed')
    .flatMap((t) =>
      (lineOf(s, t.inspectionLineId)?.facilities ?? [])
        .filter((f) => t.results[f.facilityNo] === undefined)
        .map((f) => ({
          id: t.id * 100 + (f.id % 100),
          taskId: t.id,
          taskNo: t.taskNo,
          deptId: t.deptId,
          deptName: unitName(t.deptId),
          facilityId: f.id,
          facilityNo: f.facilityNo,
          facilityName: f.facilityName,
          buildingName: f.buildingName,
          facilityFloor: f.facilityFloor,
          locationDesc: f.locationDesc,
          originalCode: f.originalCode,
          inoutFlag: f.inoutFlag,
          checkResult: 4,
          omitReason: t.omitReason,
          dutyUserId: f.dutyUserId,
          dutyUserName: f.dutyUserName,
          dutyUserPhone: f.dutyUserPhone,
          planFinishTime: t.planFinishTime,
          checkTime: t.planFinishTime,
        })),
    )
}
