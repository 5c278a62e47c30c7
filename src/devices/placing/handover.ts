import { getStorageSync } from '../../platform/storage'
import { readJson, removeKey, writeKey } from '../../app/storageKeys'
import { recordOf } from '../../app/answer'
import type { Id } from '../../app/types'
import type { DeviceMapMarker, DeviceRecord } from '../types'
import { readAllDeviceList, readDeviceList as readBatch } from '../batch/handover'

/**
 * The placing screens replace one another and pass their state through storage. Every key is
 * read defensively: a damaged or foreign value reads as none and never crashes a screen.
 */

export const MARKER_ICON = 'static/img/marker2.png'
/** where the map opens when the phone's position is unknown */
export const FALLBACK_CENTRE = { latitude: 39.909, longitude: 116.39742 }
export const NO_DESCRIPTION = '暂无位置描述'

const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v)

export function sameId(a: Id | undefined | null, b: Id | undefined | null): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** the devices of the last batch save */
export const readDeviceList = readBatch
/** the devices not yet placed outdoors; undefined while the chooser has never filled the key */
export const readUnplaced = readAllDeviceList

export const writeUnplaced = (list: DeviceRecord[]) => writeKey('allDeviceList', JSON.stringify(list))

export function readCovers(): DeviceMapMarker[] {
  const v = readJson<unknown>('covers')
  if (!Array.isArray(v)) return []
  return v.filter((m): m is DeviceMapMarker => {
    const r = recordOf<Record<string, unknown>>(m)
    return !!r && finite(r.id) && finite(r.latitude) && finite(r.longitude) && r.deviceId !== undefined && r.deviceId !== null
  })
}

export const writeCovers = (list: DeviceMapMarker[]) => writeKey('covers', JSON.stringify(list))

export function nextMarkerId(list: DeviceMapMarker[]): number {
  return list.reduce((top, m) => Math.max(top, m.id), 0) + 1
}

/** the device picked in the chooser: JSON text, or a record some older build stored as is */
export function readBound(): DeviceRecord | undefined {
  const raw = getStorageSync('bindDeviceAdress')
  let v: unknown = raw
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  const r = recordOf<DeviceRecord>(v)
  return r && r.id !== undefined && r.id !== null && r.id !== '' ? r : undefined
}

export const writeBound = (d: DeviceRecord) => writeKey('bindDeviceAdress', JSON.stringify(d))
export const clearBound = () => removeKey('bindDeviceAdress')

/** The position text as the boxes show it: the outdoor screen reads the stored "null" of a removed marker as empty. */
export function shownDescription(v: unknown, outdoor: boolean): string {
  if (typeof v !== 'string' && typeof v !== 'number') return ''
  const t = String(v)
  return outdoor && t === 'null' ? '' : t
}

/** stored file names of a device record, whatever shape the field came in */
export function storedPhotos(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string' && n !== '') : []
}

/** "x,y" of two numbers, else undefined */
export function parsePoint(v: unknown): { x: number; y: number } | undefined {
  if (typeof v !== 'string') return undefined
  const parts = v.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  const [x, y] = parts.map(Number)
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : undefined
}
