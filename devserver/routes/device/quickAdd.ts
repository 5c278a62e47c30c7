/** /device/device/batchSaveDevice: devices added by their labels; known codes come back unchanged. */
import { badRequest, ok } from '../../router'
import { demoTime } from '../../seed'
import type { DemoDevice } from '../../seed'
import type { Route } from '../../types'

/**
 * Adds a list of devices in two passes: the first resolves and checks each row against the fire
 * systems, the second stores the new ones. Rows whose code is already known are handed back as
 * sent, and new ones are returned as full records.
 */
export function registerDeviceQuickAdd(route: Route): void {
  route('POST', '/device/device/batchSaveDevice', ({ body, state }) => {
    if (!Array.isArray(body)) throw badRequest('请求体必须是设备列表')
    // every row is checked before any is stored: a refused list adds nothing
    const rows = (body as Record<string, unknown>[]).map((item) => {
      const code = String(item?.code ?? '')
      // The model is looked up inside the named system only, so a model that belongs to another
      // system counts as incomplete data.
      const sys = state.fireSystems.find((s) => s.system === String(item?.system ?? ''))
      const type = sys?.types.find((t) => String(t[2]) === String(item?.deviceModel ?? ''))
      if (!code || !sys || !type || item?.deptId === undefined || item.deptId === null || item.deptId === '') {
        throw badRequest('设备信息不完整')
      }
      return { item, code, sys, type }
    })
    const existDeviceList: unknown[] = []
    const deviceList: DemoDevice[] = []
    for (const { item, code, sys, type } of rows) {
      // The check runs against the growing list, so a new code sent twice in one request is stored
      // once and its second row comes back as existing.
      if (state.devices.some((d) => d.code === code)) {
        existDeviceList.push(item)
        continue
      }
      const deptId = Number(item.deptId)
      // The unit's first building is the default place. Without one, the address and building name
      // stay empty and buildId is 0.
      const b = state.buildings.find((x) => x.deptId === deptId)
      // The new id is one above the highest in use. The leading 0 makes the first id 1 when there
      // are no devices.
      const device: DemoDevice = {
        id: Math.max(0, ...state.devices.map((d) => d.id)) + 1,
        code,
        deviceModel: type[2],
        system: sys.system,
        systemName: sys.systemName,
        deviceType: type[0],
        deviceTypeName: type[1],
        addressDesc: b ? `${b.buildingName}1层` : '',
        status: 2,
        deptId,
        buildId: b?.buildingId ?? 0,
        buildName: b?.buildingName ?? '',
        floor: 1,
        mark: '',
        lastUploadTime: demoTime(new Date(), 0),
        picUrlList: [],
        videoId: null,
      }
      state.devices.push(device)
      // A copy, so the answer is separate from the stored record.
      deviceList.push(structuredClone(device))
    }
    return ok({ existDeviceList, deviceList })
  })
}
