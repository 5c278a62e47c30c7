/** The devices a monitoring request may see: those of the asked unit and of the units below it. */
import { badRequest, need } from '../../router'
import { cameraVideoId } from '../../seed/monitoring'
import type { DemoDevice, DemoState } from '../../seed'

export const DEVICE_STATUSES = [0, 1, 2, 4] as const

export function unitsUnder(state: DemoState, deptId: number): Set<number> {
  const out = new Set([deptId])
  for (let grew = true; grew;) {
    grew = false
    for (const u of state.units) {
      if (!out.has(u.deptId) && out.has(u.parentId)) {
        out.add(u.deptId)
        grew = true
      }
    }
  }
  return out
}

/** The asked unit (`deptId`) and the units below it. */
export function unitScope(state: DemoState, query: Record<string, string>): Set<number> {
  const deptId = need(query, 'deptId')
  if (!/^\d+$/.test(deptId)) throw badRequest(`参数 deptId 不是有效的数字: ${deptId}`)
  return unitsUnder(state, Number(deptId))
}

export function devicesInScope(state: DemoState, query: Record<string, string>): DemoDevice[] {
  const units = unitScope(state, query)
  return state.devices.filter((d) => units.has(d.deptId))
}

/** An optional status; anything but a device state is a client fault. */
export function statusParam(query: Record<string, string>, name = 'status'): number | null {
  const v = query[name]
  if (v === undefined || v === '') return null
  const n = Number(v)
  if (!(DEVICE_STATUSES as readonly number[]).includes(n) || !/^\d$/.test(v)) throw badRequest(`参数 ${name} 不是设备状态: ${v}`)
  return n
}

/** The search of the device lists: the code, the type name or the place. */
export function matches(d: DemoDevice, name: string | undefined): boolean {
  const t = (name ?? '').trim()
  return t === '' || d.code.includes(t) || d.deviceTypeName.includes(t) || d.addressDesc.includes(t)
}

/** Alarm and fault counts of a device, stable from its id. */
export function eventCounts(d: DemoDevice) {
  return {
    alarmCount: d.status === 1 ? 1 + (d.id % 7) : d.id % 4 === 0 ? 1 : 0,
    faultCount: d.status === 0 ? 1 + (d.id % 5) : d.id % 6 === 0 ? 1 : 0,
  }
}

/** the state texts the server gives device rows */
const STATUS_NAMES: Record<number, string> = { 0: '故障', 1: '报警', 2: '正常', 4: '离线' }

export function statusRow(d: DemoDevice) {
  const counts = eventCounts(d)
  return {
    deviceId: d.id,
    deviceCode: d.code,
    deviceTypeName: d.deviceTypeName,
    addressDesc: d.addressDesc,
    lastAlarmTime: d.status === 0 || d.status === 1 || counts.alarmCount > 0 ? d.lastUploadTime : '',
    ...counts,
    status: d.status,
    statusName: STATUS_NAMES[d.status] ?? '',
    videoId: d.videoId ?? cameraVideoId(d),
  }
}
