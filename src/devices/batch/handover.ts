import { readJson, writeKey } from '../../app/storageKeys'
import type { DeviceRecord } from '../types'

/** Only records survive: a damaged or foreign entry is dropped, a damaged key reads as none. */
function records(v: unknown): DeviceRecord[] {
  return Array.isArray(v) ? v.filter((d): d is DeviceRecord => !!d && typeof d === 'object' && !Array.isArray(d)) : []
}

/** The devices of the last batch save, as the placing screens hand them on. */
export function readDeviceList(): DeviceRecord[] {
  return records(readJson<unknown>('deviceList'))
}

export function writeDeviceList(list: DeviceRecord[]): void {
  writeKey('deviceList', JSON.stringify(list))
}

/** The working copy of the outdoor placing, or undefined when it was never started (or is damaged). */
export function readAllDeviceList(): DeviceRecord[] | undefined {
  const v = readJson<unknown>('allDeviceList')
  return Array.isArray(v) ? records(v) : undefined
}
