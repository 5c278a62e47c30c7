/** /device/deviceQrCode: the QR-code record of every registered device, page by page. */
import { badRequest, ok } from '../../router'
import { modelName } from './manufacturerTypeModel'
import type { Route } from '../../types'

/**
 * Filters the whole device list by code, place and model, then cuts one page out of the matches
 * and reshapes it into QR-code records. The state is only read.
 */
export function registerDeviceQrCode(route: Route): void {
  route('GET', '/device/deviceQrCode/listDeviceQrCode', ({ query, state }) => {
    const pageNum = Number(query.pageNum ?? 1)
    const pageSize = Number(query.pageSize ?? 10)
    // The defaults 1 and 10 apply only when a parameter is absent. An empty one becomes 0 through
    // Number and is refused here.
    if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) throw badRequest('pageNum 与 pageSize 须为从 1 开始的整数')
    const code = (query.deviceCode ?? '').trim()
    const remark = (query.remark ?? '').trim()
    const model = query.deviceModelId ?? ''
    // An empty filter matches everything. Code and remark match by part, the remark against
    // addressDesc, while the model id must match whole.
    const rows = state.devices.filter(
      (d) => (code === '' || d.code.includes(code)) && (remark === '' || d.addressDesc.includes(remark)) && (model === '' || String(d.deviceModel) === model),
    )
    // Page 3 of size 10 starts at index 20. A page past the end is an empty list, and total still
    // counts all matches.
    const start = (pageNum - 1) * pageSize
    const list = rows.slice(start, start + pageSize).map((d) => ({
      id: d.id,
      deviceTypeName: d.deviceTypeName,
      deviceCode: d.code,
      systemName: d.systemName,
      deviceModelName: modelName(d.deviceModel),
      remark: d.addressDesc,
      system: d.system,
      deviceModelId: d.deviceModel,
    }))
    return ok({ list, total: rows.length })
  })
}
