/**
 * Inspection records of the demo tenant and what filing one needs: the facilities of the tasks
 * that the NFC plans name (7001 indoor, 7002 outdoor), the check items of each facility type (both
 * kinds) and its measuring points, the buildings' map positions, and stored records with photos.
 * A filed record changes its task's counts. Made the first time a route asks for them.
 */
import type { DemoState } from './types'

export interface DemoCheckItem {
  id: number
  itemContent: string
  /** 2 normal/abnormal, 1 a typed value */
  itemType: 1 | 2
  /** 1 check item, 2 test item */
  dataType: 1 | 2
}

export interface DemoRecordTask {
  id: number
  taskNo: string
  lineName: string
  inspectionGroupId: number | null
  inoutFlag: 1 | 2
  /** facility numbers in route order */
  facilityNos: string[]
}

export interface DemoInspectionRecord {
  id: number
  taskId: number
  facilityId: number
  facilityNo: string
  checkResult: number
  solution: string | number
  solutionContent: string
  solutionAdvise: string
  questionDesc: string
  checkPlace: string
  inoutFlag: number
  deptId: number
  userId: number
  realName: string
  creatTime: string
  planTime: string
  omitReason: string | null
  uuidMark: string
  inspectionOptionRelationList: { id: number; dataType: string; itemContent: string; inputType: number; checkStatus: number; inputContent: string | null }[]
  inspectionPointList: { id: number; pointName: string; pointValue: string }[]
  inspectionImageList: { id: number; fileName: string }[]
}

export interface RecordsState {
  tasks: DemoRecordTask[]
  /** facility type id → its check items */
  items: Record<number, DemoCheckItem[]>
  /** buildingId → "longitude,latitude" (none for a building not placed yet) */
  buildingPositions: Record<number, string>
  records: DemoInspectionRecord[]
  nextId: number
}

const ITEMS: Record<number, DemoCheckItem[]> = {
  1: [
    { id: 3101, itemContent: '箱体完好无破损', itemType: 2, dataType: 1 },
    { id: 3102, itemContent: '灭火器压力指针在绿区', itemType: 2, dataType: 1 },
    { id: 3103, itemContent: '灭火器数量(具)', itemType: 1, dataType: 2 },
  ],
  2: [
    { id: 3201, itemContent: '水带水枪齐全', itemType: 2, dataType: 1 },
    { id: 3202, itemContent: '栓口压力(MPa)', itemType: 1, dataType: 2 },
  ],
  3: [
    { id: 3301, itemContent: '外观无锈蚀', itemType: 2, dataType: 1 },
    { id: 3302, itemContent: '出水压力(MPa)', itemType: 1, dataType: 2 },
  ],
  4: [{ id: 3401, itemContent: '器材齐全', itemType: 2, dataType: 1 }],
  6: [
    { id: 3601, itemContent: '闭门器正常', itemType: 2, dataType: 1 },
    { id: 3602, itemContent: '门缝间隙(mm)', itemType: 1, dataType: 2 },
  ],
}

const pad = (n: number) => String(n).padStart(2, '0')
/** a time text `days` days ago at the given hour */
function ago(days: number, hour: number): string {
  const d = new Date(Date.now() - days * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`
}

function seedRecords(state: DemoState): DemoInspectionRecord[] {
  const sn1 = state.facilities.find((f) => f.code === 'SN0003')
  const base = {
    taskId: 7001,
    solutionContent: '',
    solutionAdvise: '',
    inoutFlag: 1,
    deptId: 2,
    userId: 1,
    realName: '张建国',
    planTime: ago(1, 18),
    omitReason: null,
    uuidMark: '',
    inspectionPointList: [],
    inspectionImageList: [],
  }
  return [
    {
      ...base,
      id: 8801,
      facilityId: sn1?.id ?? 203,
      facilityNo: 'SN0003',
      checkResult: 2,
      solution: 2,
      solutionContent: '更换水带',
      questionDesc: '水带老化开裂',
      checkPlace: '陕西省西安市雁塔区科技路18号',
      creatTime: ago(1, 10),
      inspectionOptionRelationList: [
        { id: 1, dataType: '1', itemContent: '水带水枪齐全', inputType: 2, checkStatus: 0, inputContent: null },
        { id: 2, dataType: '2', itemContent: '栓口压力(MPa)', inputType: 1, checkStatus: 1, inputContent: '0.35' },
      ],
      inspectionPointList: [{ id: 1, pointName: '管网压力', pointValue: '0.42' }],
      inspectionImageList: [
        { id: 1, fileName: 'avatar-admin.png' },
        { id: 2, fileName: 'avatar-admin.png' },
      ],
    },
    {
      ...base,
      id: 8802,
      facilityId: 202,
      facilityNo: 'SW0001',
      taskId: 7002,
      inoutFlag: 2,
      checkResult: 3,
      solution: '',
      questionDesc: '施工围挡无法靠近',
      checkPlace: '暂无',
      creatTime: ago(2, 9),
      inspectionOptionRelationList: [],
    },
  ]
}

function seed(state: DemoState): RecordsState {
  const indoor = state.facilities.filter((f) => f.inoutFlag !== 2 && f.deptId === 2).map((f) => f.code)
  const outdoor = state.facilities.filter((f) => f.inoutFlag === 2).map((f) => f.code)
  return {
    tasks: [
      { id: 7001, taskNo: 'XJ20260001', lineName: '明德大厦室内巡检路线', inspectionGroupId: 11, inoutFlag: 1, facilityNos: indoor.slice(0, 6) },
      { id: 7002, taskNo: 'XJ20260002', lineName: '园区室外消火栓路线', inspectionGroupId: 12, inoutFlag: 2, facilityNos: outdoor.slice(0, 4) },
    ],
    items: ITEMS,
    // 502 is not placed on the map yet
    buildingPositions: { 501: '108.947000,34.259000', 601: '108.990000,34.250000' },
    records: seedRecords(state),
    nextId: 9001,
  }
}

type WithRecords = DemoState & { inspectionRecords?: RecordsState }

/** The records of this state, seeded at first use (a reset starts them afresh). */
export function recordsOf(state: DemoState): RecordsState {
  const s = state as WithRecords
  s.inspectionRecords ??= seed(state)
  return s.inspectionRecords
}

/** The latest result of each facility in a task: facility number → checkResult. */
export function taskResults(r: RecordsState, taskId: number): Map<string, number> {
  const out = new Map<string, number>()
  for (const rec of [...r.records].sort((a, b) => a.creatTime.localeCompare(b.creatTime))) if (rec.taskId === taskId) out.set(rec.facilityNo, rec.checkResult)
  return out
}
