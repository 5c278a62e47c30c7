/**
 * The live message socket's news: a frame every few seconds while anyone is connected, and
 * frames pushed at once for tests. Pushed alarm news adds the device message it announces, so
 * the app's refresh finds something new.
 */
import type { DemoServer } from './server'
import { demoTime } from './seed'
import { eventReasons } from './seed/population'
import type { DemoState } from './seed'
import { pendingAlarm } from './seed/alarms'

export interface PushedFrame {
  sent: number
  /** id of the device message an alarm frame added */
  messageId?: number
  /** id of the alarm it raised, waiting in the device-alarm list */
  alarmId?: number
}

/** Adds the device message of an alarm or fault on this device, and the alarm to handle; returns the message's id. */
export function recordAlarm(state: DemoState, code: unknown, status: unknown): number | undefined {
  return raiseAlarm(state, code, status)?.messageId
}

function raiseAlarm(state: DemoState, code: unknown, status: unknown): { messageId: number; alarmId: number } | undefined {
  const device = state.devices.find((d) => d.code === code) ?? state.devices.find((d) => d.status === 1 || d.status === 0)
  if (!device) return undefined
  const id = Math.max(9000, ...state.deviceMessages.map((m) => m.id)) + 1
  const kind = status === 0 || status === '0' ? 0 : 1
  const reason = kind === 0 ? '设备故障' : eventReasons(device.deviceTypeName, 1)[0]
  state.deviceMessages.unshift({
    id,
    deviceId: device.id,
    deviceType: device.deviceType,
    deviceTypeName: device.deviceTypeName,
    alarmReason: reason,
    system: device.system,
    uploadTime: demoTime(new Date(), 0),
    alarmCount: 1,
    deptId: device.deptId,
    buildId: device.buildId,
    readBy: [],
  })
  const alarmId = Math.max(70000, ...state.alarms.map((a) => a.id)) + 1
  state.alarms.unshift(pendingAlarm(alarmId, device, state.units, kind, reason, demoTime(new Date(), 0)))
  return { messageId: id, alarmId }
}

/** Sends a frame now; alarm news (`type` 0 with a `status`) is recorded as a device message first. */
export function pushFrame(server: DemoServer, frame: unknown, userId?: number): PushedFrame {
  let raised: { messageId: number; alarmId: number } | undefined
  if (frame && typeof frame === 'object' && !Array.isArray(frame)) {
    const f = frame as Record<string, unknown>
    if (f.type === 0 && f.status !== undefined && f.status !== null) raised = raiseAlarm(server.state, f.message, f.status)
  }
  return { sent: server.broadcast(frame, userId), messageId: raised?.messageId, alarmId: raised?.alarmId }
}

/** The n-th frame of the ticker: mostly device data, every fourth an alarm of a device in alarm. */
export function tickFrame(state: DemoState, n: number): Record<string, unknown> | null {
  const devices = state.devices
  if (devices.length === 0) return null
  if (n % 4 === 3) {
    const alarming = devices.filter((d) => d.status === 1 || d.status === 0)
    const d = alarming[n % Math.max(1, alarming.length)] ?? devices[0]
    return { modelType: 0, type: 0, status: d.status, message: d.code }
  }
  const d = devices[(n * 7) % devices.length]
  return { modelType: 1, type: 1, message: d.code }
}

/**
 * Sends a frame every `everyMs` while a socket is open; returns the stop. These frames change no
 * data (their alarm news names a device already in alarm), so tests running beside them keep
 * the seed they expect.
 */
export function startLiveFrames(server: DemoServer, everyMs: number): () => void {
  let n = 0
  const timer = setInterval(() => {
    if (!server.sockets.some((s) => s.state === 'open')) return
    const frame = tickFrame(server.state, n++)
    if (frame) server.broadcast(frame)
  }, everyMs)
  timer.unref?.()
  return () => clearInterval(timer)
}
