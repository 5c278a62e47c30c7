/** Devices, facilities and the device alarm and fault messages. */
import type { DemoState } from './types'

/**
 * Each call builds new objects, so one state can change its devices or readBy lists without
 * touching another. The ids tie the records together: messages name their device by deviceId and
 * repeat its department and building, so a change to a device must be carried over to its
 * messages. Devices 101 and 102 also have extras in deviceDetail.ts, and deviceModel selects their
 * commands and points there. The hidden dangers take only devices of department 2, which leaves
 * out 103. An empty readBy means unread; [1, 2] means that both demo users have read the message.
 */
export function devicesSeed(): Pick<DemoState, 'devices' | 'facilities' | 'deviceMessages'> {
  return {
    devices: [
      {
        id: 101, code: 'YG2024001', deviceModel: 31, system: 'fc_system_xfzj', systemName: '火灾自动报警系统',
        deviceType: 1, deviceTypeName: '烟感探测器', addressDesc: '1号楼3层东侧走廊', status: 1, deptId: 2,
        buildId: 501, buildName: '明德大厦1号楼', floor: 3, mark: '120,240', lastUploadTime: '2024-05-20 08:15:00',
        picUrlList: [], videoId: null,
      },
      {
        id: 102, code: 'YL2024002', deviceModel: 42, system: 'fc_system_xfys', systemName: '消防用水系统',
        deviceType: 2, deviceTypeName: '压力传感器', addressDesc: '地下1层水泵房', status: 0, deptId: 2,
        buildId: 501, buildName: '明德大厦1号楼', floor: -1, mark: '', lastUploadTime: '2024-05-20 07:40:12',
        picUrlList: [], videoId: null,
      },
      {
        id: 103, code: 'DQ-2024-003', deviceModel: 53, system: 'fc_system_dqhz', systemName: '电气火灾监控系统',
        deviceType: 3, deviceTypeName: '电气火灾探测器', addressDesc: '2层配电间', status: 2, deptId: 4,
        buildId: 502, buildName: '城东购物中心', floor: 2, mark: '', lastUploadTime: '2024-05-19 22:03:45',
        picUrlList: [], videoId: null,
      },
    ],
    facilities: [
      { id: 201, code: 'SN0001', name: '3层东侧灭火器箱', inoutFlag: 1, deptId: 2, status: 1, writeNfc: 0, qrcodeId: 6, location: '1号楼3层东侧' },
      { id: 202, code: 'SW0001', name: '东门室外消火栓', inoutFlag: 2, deptId: 2, status: 1, writeNfc: 1, qrcodeId: 7, location: '大厦东门广场' },
    ],
    deviceMessages: [
      { id: 9001, deviceId: 101, deviceType: 1, deviceTypeName: '烟感探测器', alarmReason: '火警', system: 'fc_system_xfzj', uploadTime: '2024-05-20 08:15:00', alarmCount: 3, deptId: 2, buildId: 501, readBy: [] },
      { id: 9002, deviceId: 102, deviceType: 2, deviceTypeName: '压力传感器', alarmReason: '水压过低', system: 'fc_system_xfys', uploadTime: '2024-05-20 07:40:12', alarmCount: 120, deptId: 2, buildId: 501, readBy: [] },
      { id: 9003, deviceId: 101, deviceType: 1, deviceTypeName: '烟感探测器', alarmReason: '故障', system: 'fc_system_xfzj', uploadTime: '2024-05-19 16:02:31', alarmCount: 1, deptId: 2, buildId: 501, readBy: [1, 2] },
      { id: 9004, deviceId: 103, deviceType: 3, deviceTypeName: '电气火灾探测器', alarmReason: '漏电流超限', system: 'fc_system_dqhz', uploadTime: '2024-05-18 11:20:05', alarmCount: 2, deptId: 4, buildId: 502, readBy: [1, 2] },
    ],
  }
}
