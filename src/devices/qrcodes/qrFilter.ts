import type { DeviceQrFilter } from '../types'

export const emptyFilter = (): DeviceQrFilter => ({ manufacturer: '', deviceType: '', deviceModelId: '', remark: '', deviceCode: '' })

const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The filter of the `params` query: percent-encoded JSON; anything unreadable is no filter. */
export function parseFilter(raw: string | undefined): DeviceQrFilter {
  if (!raw) return emptyFilter()
  for (const text of [safeDecode(raw), raw]) {
    try {
      const v = JSON.parse(text) as unknown
      if (!v || typeof v !== 'object' || Array.isArray(v)) continue
      const r = v as Record<string, unknown>
      return {
        manufacturer: asText(r.manufacturer),
        deviceType: asText(r.deviceType),
        deviceModelId: asText(r.deviceModelId),
        remark: asText(r.remark),
        deviceCode: asText(r.deviceCode),
      }
    } catch {
      // try the next reading
    }
  }
  return emptyFilter()
}

function safeDecode(t: string): string {
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}

/** The `params` query value: the filter's keys in their order, as percent-encoded JSON. */
export function filterQuery(f: DeviceQrFilter): string {
  const ordered: DeviceQrFilter = {
    manufacturer: f.manufacturer,
    deviceType: f.deviceType,
    deviceModelId: f.deviceModelId,
    remark: f.remark,
    deviceCode: f.deviceCode,
  }
  return encodeURIComponent(JSON.stringify(ordered))
}
