/** /device/deviceModel: a model's remote commands and the steps of a command. */
import { fail, need, ok } from '../../router'
import { FIRE_SYSTEMS } from '../../seed'
import { commandById, commandsOf } from '../../seed/deviceDetail'
import type { Route } from '../../types'

/**
 * Answers two lookups on the fixed fire system catalogue and its commands, without touching the
 * server state. The first finds a model and lists its commands with only a step count; the second
 * takes one command's id from that list and returns the steps themselves.
 */
export function registerDeviceModel(route: Route): void {
  route('GET', '/device/deviceModel/findById', ({ query }) => {
    const id = Number(need(query, 'id'))
    // The type tuple doesn't hold its system, so the flattened list carries both side by side.
    const type = FIRE_SYSTEMS.flatMap((s) => s.types.map((t) => ({ system: s.system, t }))).find((x) => x.t[2] === id)
    if (!type) return fail('设备型号不存在')
    return ok({
      id,
      modelName: `${type.t[1]} M${id}`,
      deviceType: type.t[0],
      deviceTypeName: type.t[1],
      system: type.system,
      deviceModelCommandList: commandsOf(id).map(({ steps, ...c }) => ({ ...c, stepCount: steps.length })),
    })
  })

  route('GET', '/device/deviceModel/listDeviceModelNextCommand', ({ query }) => {
    const c = commandById(need(query, 'deviceModelCommandId'))
    if (!c) return fail('指令不存在')
    // The steps are cloned so that the answer shares no objects with the seed data.
    return ok({ deviceModelCommandId: c.deviceModelCommandId, deviceModelNextCommandList: structuredClone(c.steps) })
  })
}
