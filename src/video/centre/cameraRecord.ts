/** The camera record as the forms edit and send it. */
import type { FloorChoice, VideoDevice } from '../types'

/** The record's own members: a member of the parameter map with one of these names never replaces it. */
export const CORE_FIELDS: readonly string[] = [
  'id',
  'name',
  'videoNo',
  'deptId',
  'deptName',
  'videoTypeId',
  'deviceTypeName',
  'videoPlatformId',
  'videoPlatformName',
  'videoPlatformType',
  'inoutFlag',
  'areaName',
  'buildId',
  'buildName',
  'floor',
  'addressDesc',
  'addressDesc2',
  'lat',
  'lud',
  'paramJson',
  'videoLiveAddress',
  'channel',
]

export type ParamMap = Record<string, unknown>

/** The map a new camera starts with. */
export function defaultParamMap(): ParamMap {
  const map: ParamMap = { streamFormat: 'flv' }
  for (const k of ['latLud', 'videoFusionGroupId', 'wideAngle', 'verticalAngle', 'directAngle', 'pitchAngle', 'rollAngle', 'aircraftDeviceSn', 'roomId'])
    map[k] = ''
  return map
}

/** A stored `paramJson` read back as a flat map; anything unreadable is an empty map, and a nested `paramJson` is dropped. */
export function readParamMap(text: unknown): ParamMap {
  if (typeof text !== 'string' || text.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const { paramJson: _nested, ...rest } = parsed as ParamMap
  void _nested
  return rest
}

/** A JSON text that holds an object (the only kind of parameter map); null for anything else. */
export function objectFromJson(text: string): ParamMap | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ParamMap) : null
  } catch {
    return null
  }
}

/**
 * The save body: the map's own members, then the record over them (so no map member replaces
 * an id, a number, a name or a place), the map as JSON text, and the current unit.
 */
export function saveBody(record: Partial<VideoDevice>, map: ParamMap, deptId: unknown): Record<string, unknown> {
  const { paramJson: _drop, ...flat } = map
  void _drop
  const extra = Object.fromEntries(Object.entries(flat).filter(([k]) => !CORE_FIELDS.includes(k)))
  return { ...extra, ...record, paramJson: JSON.stringify(flat), deptId }
}

const count = (v: unknown): number => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** The floors of a building: basement storeys (however signed) up to the upper ones, 0 left out. */
export function floorsOf(underNumber: unknown, onNumber: unknown): FloorChoice[] {
  const out: FloorChoice[] = []
  for (let n = -Math.abs(count(underNumber)); n <= count(onNumber); n++) if (n !== 0) out.push({ value: n, label: `${n}F` })
  return out
}

/** The floor numbers of the floor answer as choices; anything that is not a number is left out. */
export function floorChoices(data: unknown): FloorChoice[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((v) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    return Number.isFinite(n) ? [{ value: n, label: `${n}F` }] : []
  })
}

/** Loose equality of ids that arrive as numbers or texts. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Types 12 and 13 (number or text) carry a stream format. */
export const hasStreamFormat = (type: unknown): boolean => ['12', '13'].includes(String(type ?? '').trim())

export const STREAM_FORMATS = ['flv', 'hls', 'wss'] as const
