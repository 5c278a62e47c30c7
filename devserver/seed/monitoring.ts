/** The monitoring display setting of each role and the camera alarms of the demo units. */
import { demoTime } from './population'
import type { DemoDevice } from './types'

export interface StatusOpt {
  id: number
  statusCode: number
  text: string
  weight: number
  /** kept by the server; the app sends it back unchanged */
  color: string
}

export interface StatusSortConfig {
  roleId: number
  displayType: number
  opts: StatusOpt[]
}

export interface DemoCameraAlarm {
  videoAlarmLogId: number
  videoId: number
  videoName: string
  alarmName: string
  updateTime: string
  readStatus: string
  alarmCount: number
  deptId: number
}

declare module './types' {
  interface DemoState {
    /** display setting by role id */
    statusSort: Record<string, StatusSortConfig>
    cameraAlarms: DemoCameraAlarm[]
  }
}

const STATUSES: [number, string, string][] = [
  [1, '报警', '#F56C6C'],
  [0, '故障', '#E6A23C'],
  [4, '离线', '#909399'],
  [2, '正常', '#0CC4BC'],
]

function config(roleId: number, displayType: number, weights: number[]): StatusSortConfig {
  return {
    roleId,
    displayType,
    opts: STATUSES.map(([statusCode, text, color], i) => ({ id: roleId * 10 + i, statusCode, text, weight: weights[i], color })),
  }
}

/** Camera devices stand for their camera: the demo derives its id from the device's. */
export function cameraVideoId(d: Pick<DemoDevice, 'id' | 'system'>): number | null {
  return d.system === 'fc_system_wxyj' ? 8000 + d.id : null
}

const ALARM_NAMES = ['人员闯入', '烟雾识别', '明火识别', '消防通道占用', '电动车进入电梯', '人员离岗']

export function monitoringSeed(now = new Date()) {
  const cameraAlarms: DemoCameraAlarm[] = []
  for (let i = 0; i < 23; i++) {
    // the cameras of the generated estate: every tenth device from id 1008
    const deviceId = 1008 + 10 * (i % 12)
    cameraAlarms.push({
      videoAlarmLogId: 9101 + i,
      videoId: 8000 + deviceId,
      videoName: `智能摄像机-${deviceId}`,
      alarmName: ALARM_NAMES[i % ALARM_NAMES.length],
      updateTime: demoTime(now, 17 + i * 53),
      readStatus: i % 3 === 0 ? '0' : '1',
      alarmCount: i === 2 ? 120 : 1 + (i % 5),
      deptId: i % 4 === 3 ? 4 : 2,
    })
  }
  return {
    statusSort: {
      // the administrator sees one tile per system; the wardens one list by status
      '1': config(1, 1, [4, 3, 2, 1]),
      '2': config(2, 0, [4, 3, 1, 0]),
      '3': config(3, 1, [3, 3, 2, 0]),
    },
    cameraAlarms,
  }
}
