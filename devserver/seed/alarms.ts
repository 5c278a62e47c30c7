/**
 * The alarms of the device-alarm list: pending ones of the devices now in alarm or fault, and
 * handled ones with their dispositions, over several buildings and fire systems. Handling an
 * alarm and a pushed live alarm change these records.
 */
import { devicesSeed } from './devices'
import { withDeviceDetail } from './deviceDetail'
import { demoTime, eventReasons, generateDevices, seededRandom } from './population'
import { tenantSeed } from './tenant'
import type { DemoDevice, DemoUnit, SeedOptions } from './types'

export interface DemoAlarm {
  id: number
  deviceId: number
  deviceCode: string
  deptId: number
  deptName: string
  buildId: number
  buildName: string | null
  system: string
  deviceTypeName: string
  deviceModelName: string
  addressDesc: string
  /** device state code of the event: 0 fault, 1 alarm, 4 offline */
  status: number
  deviceStatus: number
  alarmReason: string
  alarmTime: string
  lastUploadTime: string
  /** 0 still to be handled, 1 handled */
  confirm: number
  /** 0 handled automatically, 1 by staff */
  confirmType: number | null
  alarmType: string
  isDeviceFault: string
  disposeMethod: string
  disposeContent: string
  disposeSuggest: string
  confirmUserName: string
  confirmTime: string
}

declare module './types' {
  interface DemoState {
    alarms: DemoAlarm[]
  }
}

/** Pending longer than this counts as overdue. */
export const ALARM_OVERDUE_MINUTES = 24 * 60

const HANDLERS = ['张建国', '李明', '王芳']
const SUGGESTS = ['已到现场确认，恢复正常', '清洁探头后复位', '通知维保单位检修', '联动测试，已复位']

const modelName = (d: DemoDevice) => `${d.deviceTypeName}-M${d.deviceModel}`

/** A new pending alarm of a device, as a live alarm or the seed raises it. */
export function pendingAlarm(id: number, d: DemoDevice, units: DemoUnit[], status: number, reason: string, time: string): DemoAlarm {
  return {
    id,
    deviceId: d.id,
    deviceCode: d.code,
    deptId: d.deptId,
    deptName: units.find((u) => u.deptId === d.deptId)?.name ?? '',
    buildId: d.buildId,
    buildName: d.buildName || null,
    system: d.system,
    deviceTypeName: d.deviceTypeName,
    deviceModelName: modelName(d),
    // the estate's places start with the building, which the alarm names on its own
    addressDesc: d.buildName && d.addressDesc.startsWith(d.buildName) ? d.addressDesc.slice(d.buildName.length) : d.addressDesc,
    status,
    deviceStatus: d.status,
    alarmReason: reason,
    alarmTime: time,
    lastUploadTime: time,
    confirm: 0,
    confirmType: null,
    alarmType: '',
    isDeviceFault: '',
    disposeMethod: '',
    disposeContent: '',
    disposeSuggest: '',
    confirmUserName: '',
    confirmTime: '',
  }
}

/** The alarms of the seeded estate (the same devices and units the seed holds). */
export function alarmsSeed(opts: SeedOptions = {}): { alarms: DemoAlarm[] } {
  const devices = withDeviceDetail([...devicesSeed().devices, ...generateDevices(opts.estateDevices ?? 297)])
  const units = tenantSeed('', (n) => n).units
  return alarmsOf(devices, units)
}

export function alarmsOf(devices: DemoDevice[], units: DemoUnit[], now = new Date()): { alarms: DemoAlarm[] } {
  const rnd = seededRandom(3105)
  const alarms: DemoAlarm[] = []
  let id = 70001
  // every device now in alarm or fault waits for handling; a few have waited for days
  for (const d of devices.filter((x) => x.status === 1 || x.status === 0)) {
    const minutesAgo = rnd() < 0.25 ? ALARM_OVERDUE_MINUTES + Math.floor(rnd() * 4000) : 5 + Math.floor(rnd() * 600)
    const reasons = eventReasons(d.deviceTypeName, d.status)
    alarms.push(pendingAlarm(id++, d, units, d.status, reasons[Math.floor(rnd() * reasons.length)], demoTime(now, minutesAgo)))
  }
  // handled alarms of other devices, with every kind of disposition
  const others = devices.filter((x) => x.status !== 1 && x.status !== 0)
  for (let i = 0; i < 60 && others.length; i++) {
    const d = others[(i * 13) % others.length]
    const status = [0, 1, 1, 4][i % 4]
    const minutesAgo = 90 + Math.floor(rnd() * 20000)
    const reasons = eventReasons(d.deviceTypeName, status)
    const a = pendingAlarm(id++, d, units, status, reasons[i % reasons.length], demoTime(now, minutesAgo))
    const auto = i % 5 === 4
    const alarmType = String(1 + (i % 3))
    const fault = alarmType === '2' ? (i % 2 === 0 ? '1' : '0') : ''
    const method = alarmType !== '2' ? '' : fault === '1' ? (i % 4 < 2 ? '10' : '11') : String(1 + (i % 5))
    Object.assign(a, {
      confirm: 1,
      confirmType: auto ? 0 : 1,
      alarmType,
      isDeviceFault: fault,
      disposeMethod: method,
      disposeContent: method === '10' ? '更换探头' : '',
      disposeSuggest: SUGGESTS[i % SUGGESTS.length],
      confirmUserName: auto ? '系统自动' : HANDLERS[i % HANDLERS.length],
      confirmTime: demoTime(now, minutesAgo - 15),
    })
    alarms.push(a)
  }
  alarms.sort((a, b) => b.alarmTime.localeCompare(a.alarmTime))
  return { alarms }
}
