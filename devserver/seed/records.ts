/**
 * Inspection records of the demo tenant and what filing one needs: the check items of each
 * inspection facility type (both kinds), the buildings' map positions, and the filed records with
 * photos. The tasks and their facilities are the hub's (`inspection.ts`); filing sets the task's
 * result there. Made the first time a route asks for them.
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
  /** inspection facility type id → its check items */
  items: Record<number, DemoCheckItem[]>
  /** buildingId → "longitude,latitude" (none for a building not placed yet) */
  buildingPositions: Record<number, string>
  records: DemoInspectionRecord[]
  nextId: number
}

// keyed by the inspection facility types of inspection.ts
const ITEMS: Record<number, DemoCheckItem[]> = {
  9101: [
    { id: 3101, itemContent: '箱体完好无破损', itemType: 2, dataType: 1 },
    { id: 3102, itemContent: '灭火器压力指针在绿区', itemType: 2, dataType: 1 },
    { id: 3103, itemContent: '灭火器数量(具)', itemType: 1, dataType: 2 },
  ],
  9102: [
    { id: 3201, itemContent: '水带水枪齐全', itemType: 2, dataType: 1 },
    { id: 3202, itemContent: '栓口压力(MPa)', itemType: 1, dataType: 2 },
  ],
  9103: [{ id: 3401, itemContent: '指示方向正确', itemType: 2, dataType: 1 }],
  9104: [
    { id: 3301, itemContent: '外观无锈蚀', itemType: 2, dataType: 1 },
    { id: 3302, itemContent: '出水压力(MPa)', itemType: 1, dataType: 2 },
  ],
  9105: [
    { id: 3601, itemContent: '应急照明灯亮', itemType: 2, dataType: 1 },
    { id: 3602, itemContent: '持续照明时间(min)', itemType: 1, dataType: 2 },
  ],
}

const pad = (n: number) => String(n).padStart(2, '0')
/** a time text `days` days ago at the given hour */
function ago(days: number, hour: number): string {
  const d = new Date(Date.now() - days * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`
}

// 8801: the abnormal SN0003 of the done task 4006; 8802: the skipped SW0002 of task 4002
function seedRecords(): DemoInspectionRecord[] {
  const base = {
    taskId: 4006,
    solutionContent: '',
    solutionAdvise: '',
    inoutFlag: 1,
    deptId: 2,
    userId: 1,
    realName: '张建国',
    planTime: ago(1, 17),
    omitReason: null,
    uuidMark: '',
    inspectionPointList: [],
    inspectionImageList: [],
  }
  return [
    {
      ...base,
      id: 8801,
      facilityId: 3002,
      facilityNo: 'SN0003',
      checkResult: 2,
      solution: 2,
      solutionContent: '更换水带',
      questionDesc: '水带老化开裂',
      checkPlace: '陕西省西安市雁塔区科技路18号',
      creatTime: ago(1, 10),
      inspectionOptionRelationList: [
        { id: 1, dataType: '1', itemContent: '外观无锈蚀', inputType: 2, checkStatus: 0, inputContent: null },
        { id: 2, dataType: '2', itemContent: '出水压力(MPa)', inputType: 1, checkStatus: 1, inputContent: '0.35' },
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
      facilityId: 3101,
      facilityNo: 'SW0002',
      taskId: 4002,
      inoutFlag: 2,
      checkResult: 3,
      solution: '',
      questionDesc: '施工围挡无法靠近',
      checkPlace: '暂无',
      creatTime: ago(0, 9),
      planTime: ago(-2, 18),
      inspectionOptionRelationList: [],
    },
  ]
}

function seed(): RecordsState {
  return {
    items: ITEMS,
    // 502 is not placed on the map yet
    buildingPositions: { 501: '108.947000,34.259000', 601: '108.990000,34.250000' },
    records: seedRecords(),
    nextId: 9001,
  }
}

type WithRecords = DemoState & { inspectionRecords?: RecordsState }

/** The records of this state, seeded at first use (a reset starts them afresh). */
export function recordsOf(state: DemoState): RecordsState {
  const s = state as WithRecords
  s.inspectionRecords ??= seed()
  return s.inspectionRecords
}
