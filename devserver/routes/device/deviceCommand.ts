/** /device/deviceCommand: a device's commands; sending one (its path lies under /device/device). */
import { fail, need, ok, record } from '../../router'
import { commandById, commandsOf } from '../../seed/deviceDetail'
import type { Route } from '../../types'
import { deviceNamed, isDevice } from './lookup'

export function registerDeviceCommand(route: Route): void {
  route('GET', '/device/deviceCommand/listDeviceCommandDesc', ({ query, state }) => {
    const d = deviceNamed(state, need(query, 'deviceId'))
    // deviceNamed gives either the device or a ready answer; isDevice tells them apart, and the
    // answer is passed on unchanged.
    if (!isDevice(d)) return d
    return ok(commandsOf(d.deviceModel).map(({ steps, ...c }) => ({ ...c, deviceId: d.id, stepCount: steps.length })))
  })

  route('POST', '/device/device/sendCommandV2', ({ body, state }) => {
    const b = record(body)
    const d = deviceNamed(state, b.deviceId)
    if (!isDevice(d)) return d
    const c = commandById(String(b.deviceModelCommandId ?? ''))
    // includes compares by identity, so commandById and commandsOf must hand out the same objects;
    // a copy from either would make the command look unsupported.
    if (!c || !commandsOf(d.deviceModel).includes(c)) return fail('该设备不支持此指令')
    if (d.status === 4) return fail('设备离线，指令下发失败')
    // Type 1 commands carry parameters: a command with three steps needs exactly three entries.
    if (c.commandType === 1) {
      const steps = b.deviceModelNextCommandList
      if (!Array.isArray(steps) || steps.length !== c.steps.length) return fail('指令参数不完整')
      // Blank text counts as missing, but the number 0 is accepted because it is tested as the
      // text "0".
      if (steps.some((s) => !s || typeof s !== 'object' || String((s as { commandValue?: unknown }).commandValue ?? '').trim() === ''))
        return fail('指令参数不完整')
    }
    return { body: { code: 0, msg: '指令下发成功', data: null } }
  })
}
