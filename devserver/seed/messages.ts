/**
 * The message kinds besides device messages: urge, system, inspection and facility messages, and
 * who has read which camera alarm. Read marks are kept per user, so a mark really changes what
 * the next list and the message centre answer.
 */
import { demoTime } from './population'

export interface DemoUrge {
  id: number
  createTime: string
  /** 1 hidden danger, 2 training, 4 work order; 3 has no label */
  urgeType: number
  urgeContent: string
  alarmCount: number
  deptId: number
  readBy: number[]
}

export interface DemoSysMessage {
  id: number
  createTime: string
  /** 1 approval, 2 refusal */
  msgType: number
  msgTitle: string
  msgContent: string
  deptId: number
  readBy: number[]
}

export interface DemoInspectionMessage {
  id: number
  createTime: string
  lineName: string
  planTime: string
  planEndTime: string
  /** the inspector it was sent to */
  userId: number
  readBy: number[]
}

export interface DemoFacilityMessage {
  id: number
  updateTime: string
  content: string
  phone: string
  locationDesc: string
  /** 1 alarm, 0 fault */
  status: number
  deviceType: number
  buildId: number
  deptId: number
  readBy: number[]
}

export interface MessageBox {
  urges: DemoUrge[]
  system: DemoSysMessage[]
  inspection: DemoInspectionMessage[]
  facility: DemoFacilityMessage[]
  /** camera alarm log id → users who have read it (alarms seeded as read count as read by all) */
  videoReadBy: Record<string, number[]>
}

declare module './types' {
  interface DemoState {
    messageBox: MessageBox
  }
}

const URGE_TEXTS: [number, string][] = [
  [1, '1号楼3层东侧隐患已超期未整改，请尽快处理'],
  [2, '本月消防安全培训尚未完成，请及时参加'],
  [4, '工单WB20240518001待维修，请督促维保单位处理'],
  [4, '工单WB20240602003超期未完成，请督促维保单位尽快处理'],
  [1, '地下车库喷淋管道渗漏隐患待审核'],
]

const FACILITY_TEXTS: [string, string, number, number, number][] = [
  ['灭火器即将过期', '1号楼3层东侧灭火器箱', 1, 1, 501],
  ['室外消火栓水压不足', '大厦东门广场', 0, 2, 501],
  ['防火门闭门器损坏', '2号楼1层楼梯间', 0, 11, 502],
  ['应急照明灯即将到期', '1号楼地下一层', 1, 10, 501],
]

export function messagesSeed(now = new Date()): { messageBox: MessageBox } {
  const urges: DemoUrge[] = []
  for (let i = 0; i < 11; i++) {
    const [urgeType, urgeContent] = URGE_TEXTS[i % URGE_TEXTS.length]
    urges.push({
      id: 3101 + i,
      createTime: demoTime(now, 30 + i * 97),
      urgeType,
      urgeContent,
      alarmCount: 1 + (i % 3),
      deptId: 2,
      readBy: i >= 8 ? [1, 2] : [],
    })
  }
  const system: DemoSysMessage[] = []
  for (let i = 0; i < 10; i++) {
    const pass = i % 3 !== 1
    system.push({
      id: 4101 + i,
      createTime: demoTime(now, 45 + i * 131),
      msgType: pass ? 1 : 2,
      msgTitle: pass ? `设备入网申请 #${i + 1}` : `维保单位变更申请 #${i + 1}`,
      msgContent: pass
        ? '您提交的设备入网申请已审核通过，设备已加入监控列表，可在监控页查看实时状态与历史数据。如有疑问请联系平台管理员。'
        : '您提交的维保单位变更申请未通过审核：缺少维保合同扫描件，请补充材料后重新提交。',
      deptId: 2,
      readBy: i >= 7 ? [1, 2] : [],
    })
  }
  const inspection: DemoInspectionMessage[] = []
  for (let i = 0; i < 6; i++) {
    const day = demoTime(now, 24 * 60 * (i - 2)).slice(0, 10)
    for (const userId of [1, 2]) {
      inspection.push({
        id: 5101 + i * 2 + (userId - 1),
        createTime: demoTime(now, 60 + i * 180),
        lineName: ['1号楼日常巡查路线', '地下车库夜间巡查', '消防控制室交接巡查'][i % 3],
        planTime: `${day} 08:00:00`,
        planEndTime: `${day} 18:00:00`,
        userId,
        readBy: i >= 4 ? [userId] : [],
      })
    }
  }
  const facility: DemoFacilityMessage[] = FACILITY_TEXTS.concat(FACILITY_TEXTS, FACILITY_TEXTS.slice(0, 2)).map(
    ([content, locationDesc, status, deviceType, buildId], i) => ({
      id: 6101 + i,
      updateTime: demoTime(now, 20 + i * 113),
      content,
      phone: '1380013' + String(8000 + i),
      locationDesc,
      status,
      deviceType,
      buildId,
      deptId: 2,
      readBy: i >= 6 ? [1, 2] : [],
    }),
  )
  return {
    messageBox: {
      urges,
      system,
      inspection,
      facility,
      videoReadBy: {},
    },
  }
}
