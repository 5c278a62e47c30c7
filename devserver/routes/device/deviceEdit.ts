/** /device/device: looking a code up, editing one device, and the fire hosts of a unit. */
import { badRequest, fail, need, ok, record } from '../../router'
import { makerOfModel } from '../../seed/models'
import type { DemoDevice } from '../../seed'
import type { Route } from '../../types'

/** What the form and the position screens may change, and nothing else (the code stays). */
const EDITABLE = ['addressDesc', 'mark', 'remark', 'videoName', 'loopBack', 'address'] as const

/**
 * The first two routes only read the device list. The update route changes the stored device in
 * place, so later requests to other routes see the edit. Ids from the body are compared as text,
 * so 7 and "7" find the same device.
 */
export function registerDeviceEdit(route: Route): void {
  route('GET', '/device/device/listDeviceByCode', ({ query, state }) => {
    const code = need(query, 'code')
    return ok(state.devices.filter((d) => d.code === code))
  })

  route('GET', '/device/device/listMainEngine', ({ query, state }) => {
    const deptId = Number(need(query, 'deptId'))
    // The match is on this exact unit, without the units below it. A deptId that isn't a number
    // becomes NaN, equals nothing and gives an empty list.
    const hosts = state.devices.filter((d) => d.deptId === deptId && d.deviceTypeName === '消防主机')
    return ok(hosts.map((d) => ({ id: d.id, code: d.code, deviceTypeName: d.deviceTypeName })))
  })

  route('PUT', '/device/device/updateDevice', ({ body, state }) => {
    const b = record(body)
    if (b.id === undefined || b.id === null || b.id === '') throw badRequest('缺少必填参数: id')
    const d = state.devices.find((x) => String(x.id) === String(b.id)) as (DemoDevice & Record<string, unknown>) | undefined
    if (!d) return fail('设备不存在')
    // Only strings are copied. A missing, null or numeric field leaves the stored value alone,
    // while an empty string is copied and so clears it.
    for (const k of EDITABLE) if (typeof b[k] === 'string') d[k] = b[k]
    if (Array.isArray(b.picUrlList)) d.picUrlList = b.picUrlList.map(String)
    // The presence of the key decides, not its value. Leaving buildId out keeps the building;
    // sending null, an empty string or an unknown id resets it to 0 and an empty name.
    if ('buildId' in b) {
      const building = state.buildings.find((x) => String(x.buildingId) === String(b.buildId ?? ''))
      d.buildId = building?.buildingId ?? 0
      d.buildName = building?.buildingName ?? ''
    }
    // Number('') and Number(null) are both 0, so these are ruled out first; otherwise an emptied
    // field would move the device to floor 0. "3" is stored as 3, and "abc" is skipped.
    if (b.floor !== undefined && b.floor !== null && b.floor !== '' && Number.isFinite(Number(b.floor))) d.floor = Number(b.floor)
    if (b.deviceModel !== undefined && b.deviceModel !== null && b.deviceModel !== '') {
      // Each entry of types is a tuple: device type id, type name, model id. The model alone
      // decides system and type, so the body's own values for those are not read.
      const sys = state.fireSystems.find((s) => s.types.some((t) => String(t[2]) === String(b.deviceModel)))
      const type = sys?.types.find((t) => String(t[2]) === String(b.deviceModel))
      if (!sys || !type) return fail('设备型号不存在')
      Object.assign(d, { system: sys.system, systemName: sys.systemName, deviceType: type[0], deviceTypeName: type[1], deviceModel: type[2] })
      d.manufacturer = makerOfModel(type[2])?.id
    }
    // Empty and null are handled before Number, which would turn both into 0. The cleared form is
    // an empty string here but null for videoId, where null lets statusRow fall back to
    // cameraVideoId.
    if (b.mainEngine !== undefined) d.mainEngine = b.mainEngine === '' || b.mainEngine === null ? '' : Number(b.mainEngine)
    if (b.videoId !== undefined) d.videoId = b.videoId === '' || b.videoId === null ? null : Number(b.videoId)
    return ok(null)
  })
}
