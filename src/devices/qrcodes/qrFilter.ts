import { isJsonRecord, jsonParam, readJsonParam } from '../../app/routes'
import type { DeviceQrFilter } from '../types'

export const emptyFilter = (): DeviceQrFilter => ({ manufacturer: '', deviceType: '', deviceModelId: '', remark: '', deviceCode: '' })

const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The filter of the `params` query; anything unreadable is no filter. */
export function parseFilter(raw: string | undefined): DeviceQrFilter {
  const r = readJsonParam(raw, isJsonRecord)
  if (!r) return emptyFilter()
  return {
    manufacturer: asText(r.manufacturer),
    deviceType: asText(r.deviceType),
    deviceModelId: asText(r.deviceModelId),
    remark: asText(r.remark),
    deviceCode: asText(r.deviceCode),
  }
}

/** The `params` query value: the filter's keys in their order. */
export function filterQuery(f: DeviceQrFilter): string {
  const ordered: DeviceQrFilter = {
    manufacturer: f.manufacturer,
    deviceType: f.deviceType,
    deviceModelId: f.deviceModelId,
    remark: f.remark,
    deviceCode: f.deviceCode,
  }
  return jsonParam(ordered)
}
