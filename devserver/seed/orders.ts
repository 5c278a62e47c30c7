/**
 * Maintenance work orders in every state with their timelines, the maintenance staff of the
 * contractor and the routine maintenance tasks of the units.
 */
import { demoTime } from './population'

/**
 * The report behind an order. reportType decides which optional group is filled: 1 brings the
 * device fields, 2 the facility fields with inoutFlag.
 */
export interface DemoOrderReport {
  id: number
  createTime: string
  handleMethod: number
  deptId: number
  deptName: string
  locationDesc: string
  reportType: number
  deviceId?: number
  deviceTypeName?: string
  deviceCode?: string
  facilityId?: number
  facilityTypeName?: string
  facilityNo?: string
  inoutFlag?: number
  createUserName: string
  createUserPhone: string
  reportContent: string | null
}

export interface DemoOrderNode {
  actNodeCode: string
  actNodeName: string
  createTime: string
  handleResult: number | null
  handleResultName: string
  auditUserName: string
  auditUserPhone: string
  reportContent: string | null
  handleOpinion: string | null
}

export interface DemoWorkOrder {
  wbOrderId: number
  wbOrderCode: string
  /** 0 未指派, 1 待处理, 2 已处理, 3 已处理并复核 */
  wbOrderStatus: number
  deptId: number
  deptName: string
  wbDeptId: number
  wbDeptName: string
  createTime: string
  updateTime: string
  report: DemoOrderReport
  /** stored names under the file service, or whole addresses */
  reportImg: string[]
  /**
   * Oldest first, starting with the report itself; the order's updateTime matches the last entry,
   * so the two have to change together.
   */
  feedbackList: DemoOrderNode[]
}

export interface DemoStaff {
  userId: number
  name: string
  phone: string
  wbDeptId: number
}

export interface DemoMaintainTask {
  taskId: number
  taskName: string
  deptId: number
  deptName: string
  /** 1 待维保, 2 已维保, 3 已延期 */
  status: number
  planDate: string
  content: string
  /**
   * This and the three fields below are null in the seed unless status is 2.
   */
  handleContent: string | null
  handleUserName: string | null
  handleTime: string | null
  picUrl: string | null
}

declare module './types' {
  interface DemoState {
    workOrders: DemoWorkOrder[]
    maintenanceStaff: DemoStaff[]
    maintainTasks: DemoMaintainTask[]
  }
}

/**
 * A deptId used in PLANS or in the task list needs an entry here; the Record type hides a gap, and
 * deptName would end up undefined.
 */
const UNITS: Record<number, string> = { 2: '明德大厦物业管理有限公司', 4: '城东购物中心' }
const WB = { deptId: 3, name: '安泰消防维保有限公司' }

const STAFF: DemoStaff[] = [
  { userId: 31, name: '赵师傅', phone: '13900000031', wbDeptId: 3 },
  { userId: 32, name: '钱师傅', phone: '13900000032', wbDeptId: 3 },
]

interface Plan {
  status: number
  deptId: number
  /**
   * Whole days before now at which the danger was reported. Status 2 needs at least 1 and status 3
   * at least 2, or the repair and the review would fall in the future.
   */
  daysAgo: number
  device: boolean
  content: string | null
  place: string
  /**
   * Adds a failed repair (result 4) ten hours after the report. It does not look at status; the
   * plan that sets it stays at 1 because no node with result 3 follows.
   */
  notRepairedFirst?: boolean
}

/**
 * Position matters: index i gives report id 9001 + i and order id 7001 + i, and even indexes get
 * the pictures. Append new plans at the end to keep the present ids.
 */
const PLANS: Plan[] = [
  { status: 1, deptId: 2, daysAgo: 2, device: true, content: '3层东侧烟感频繁误报，外壳有油污', place: '1号楼3层东侧走廊' },
  { status: 1, deptId: 2, daysAgo: 5, device: false, content: '消防栓箱门锁损坏，水带缺失', place: '1号楼1层大厅', notRepairedFirst: true },
  { status: 1, deptId: 4, daysAgo: 12, device: true, content: '手动报警按钮无法复位', place: '购物中心B1停车场' },
  { status: 0, deptId: 2, daysAgo: 1, device: false, content: '灭火器压力不足', place: '2号楼5层楼梯间' },
  { status: 0, deptId: 4, daysAgo: 40, device: true, content: null, place: '购物中心3层中庭' },
  { status: 2, deptId: 2, daysAgo: 20, device: true, content: '温感探测器离线', place: '1号楼地下配电室' },
  { status: 2, deptId: 4, daysAgo: 70, device: false, content: '疏散指示灯不亮', place: '购物中心2层西侧通道' },
  { status: 3, deptId: 2, daysAgo: 200, device: true, content: '喷淋末端压力偏低', place: '2号楼顶层水箱间' },
]

function node(code: string, name: string, time: string, who: [string, string], extra: Partial<DemoOrderNode> = {}): DemoOrderNode {
  return {
    actNodeCode: code,
    actNodeName: name,
    createTime: time,
    handleResult: null,
    handleResultName: '',
    auditUserName: who[0],
    auditUserPhone: who[1],
    reportContent: null,
    handleOpinion: null,
    ...extra,
  }
}

export function ordersSeed(
  baseUrl: string,
  now = new Date(),
): { workOrders: DemoWorkOrder[]; maintenanceStaff: DemoStaff[]; maintainTasks: DemoMaintainTask[] } {
  const reporter: [string, string] = ['张三', '13800000002']
  const auditor: [string, string] = ['李主管', '13800000009']
  const workOrders = PLANS.map((p, i): DemoWorkOrder => {
    // demoTime counts minutes back from now, so subtracting from this value gives a later moment.
    // For the second plan 5 days are 7200: reported at 7200, audited at 7140, assigned at 7080,
    // repair failed at 6600.
    const minutes = p.daysAgo * 1440
    const created = demoTime(now, minutes)
    const report: DemoOrderReport = {
      id: 9001 + i,
      createTime: created,
      handleMethod: 1,
      deptId: p.deptId,
      deptName: UNITS[p.deptId],
      locationDesc: p.place,
      reportType: p.device ? 1 : 2,
      createUserName: reporter[0],
      createUserPhone: reporter[1],
      reportContent: p.content,
      ...(p.device
        ? { deviceId: 101, deviceTypeName: '点型光电感烟火灾探测器', deviceCode: `YG-${1000 + i}` }
        : { facilityId: 201, facilityTypeName: '灭火器', facilityNo: 'SN0001', inoutFlag: 1 }),
    }
    const feedbackList: DemoOrderNode[] = [
      node('defect_treatment_01', '隐患上报', created, reporter, { reportContent: p.content }),
      node('defect_treatment_02', '隐患审核', demoTime(now, minutes - 60), auditor, {
        handleResult: 1,
        handleResultName: '审核通过',
        handleOpinion: '请维保单位尽快处理',
      }),
    ]
    // The pushes from here on must stay in this order: their offsets 120, 600, 1440 and 2880 rise,
    // and updateTime is read from the last node.
    if (p.status >= 1) feedbackList.push(node('wb_node_02', '维保派单', demoTime(now, minutes - 120), [STAFF[0].name, STAFF[0].phone]))
    if (p.notRepairedFirst)
      feedbackList.push(
        node('defect_treatment_03', '维修处理', demoTime(now, minutes - 600), [STAFF[0].name, STAFF[0].phone], {
          handleResult: 4,
          handleResultName: '未修复',
          handleOpinion: '配件缺货，待补货后更换',
        }),
      )
    if (p.status >= 2)
      feedbackList.push(
        node('defect_treatment_03', '维修处理', demoTime(now, minutes - 1440), [STAFF[1].name, STAFF[1].phone], {
          handleResult: 3,
          handleResultName: '已修复',
          handleOpinion: '已更换部件并测试正常',
        }),
      )
    if (p.status >= 3)
      feedbackList.push(
        node('defect_treatment_04', '复核确认', demoTime(now, minutes - 2880), auditor, {
          handleResult: 1,
          handleResultName: '复核通过',
          handleOpinion: '现场复核合格',
        }),
      )
    return {
      wbOrderId: 7001 + i,
      wbOrderCode: `WB${String(now.getFullYear())}${String(1001 + i)}`,
      wbOrderStatus: p.status,
      deptId: p.deptId,
      deptName: UNITS[p.deptId],
      wbDeptId: WB.deptId,
      wbDeptName: WB.name,
      createTime: created,
      updateTime: feedbackList[feedbackList.length - 1].createTime,
      report,
      // one stored name and one whole address, as reports carry both (the hidden-danger photos)
      reportImg: i % 2 === 0 ? ['danger-seed-1.png', `${baseUrl}/admin/sys-file/danger-seed-2.png`] : [],
      feedbackList,
    }
  })
  const tasks: [string, number, number, number][] = [
    ['月度火灾报警系统巡检', 2, 1, 3],
    ['消火栓系统季度保养', 2, 3, 10],
    ['防排烟风机试运行', 2, 2, 25],
    ['应急照明月检', 4, 1, 5],
    ['喷淋系统末端放水试验', 4, 3, 15],
    ['灭火器年度检查', 4, 2, 50],
  ]
  // The handling fields are filled together, for status 2 alone. Task 8003, 25 days back, is
  // planned at 36000 minutes and handled at 35700, five hours later; the slice keeps just the date
  // of planDate.
  const maintainTasks = tasks.map(([taskName, deptId, status, daysAgo], i): DemoMaintainTask => ({
    taskId: 8001 + i,
    taskName,
    deptId,
    deptName: UNITS[deptId],
    status,
    planDate: demoTime(now, daysAgo * 1440).slice(0, 10),
    content: `按维保规程完成${taskName}并记录结果`,
    handleContent: status === 2 ? '已按规程完成，设备运行正常' : null,
    handleUserName: status === 2 ? STAFF[1].name : null,
    handleTime: status === 2 ? demoTime(now, daysAgo * 1440 - 300) : null,
    picUrl: status === 2 ? 'qr-mini.png' : null,
  }))
  // The staff are cloned because STAFF is a module constant: edits to one state would otherwise
  // show up in the next seed.
  return { workOrders, maintenanceStaff: structuredClone(STAFF), maintainTasks }
}

/**
 * A hidden danger passed to an outside maintenance unit becomes a work order waiting for its
 * assignment; the audit calls this with the report as the detail shows it.
 */
export function raiseWorkOrder(
  state: { workOrders: DemoWorkOrder[] },
  report: DemoOrderReport,
  reportImg: string[],
  wb: { deptId: number | string; name: string },
  auditor: { realName?: string; phone?: string } | null,
  opinion: string,
  now = new Date(),
): DemoWorkOrder {
  const time = demoTime(now, 0)
  // One above the highest id in use, so 7009 after the eight seeded orders. The 7000 floor covers
  // an empty list, where the maximum would be -Infinity, and gives 7001.
  const wbOrderId = Math.max(7000, ...state.workOrders.map((o) => o.wbOrderId)) + 1
  // Keeps the report's creation time as its own, while updateTime is the moment of the audit.
  // Report and pictures are copied so that later edits to the caller's objects leave the order
  // alone. wbDeptId goes through Number because the unit id may come as text, such as '3'.
  const order: DemoWorkOrder = {
    wbOrderId,
    wbOrderCode: `WB${now.getFullYear()}${wbOrderId}`,
    wbOrderStatus: 0,
    deptId: report.deptId,
    deptName: report.deptName,
    wbDeptId: Number(wb.deptId),
    wbDeptName: wb.name,
    createTime: report.createTime,
    updateTime: time,
    report: structuredClone(report),
    reportImg: [...reportImg],
    feedbackList: [
      node('defect_treatment_01', '隐患上报', report.createTime, [report.createUserName, report.createUserPhone], { reportContent: report.reportContent }),
      node('defect_treatment_02', '隐患审核', time, [auditor?.realName ?? '', auditor?.phone ?? ''], {
        handleResult: 1,
        handleResultName: '审核通过',
        handleOpinion: opinion,
      }),
    ],
  }
  // The state gets the very object that is returned, so changes the caller makes to it also change
  // the stored order.
  state.workOrders.push(order)
  return order
}
