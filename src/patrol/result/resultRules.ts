/** The distance rule, the watermark lines and the record body of the result screen. */
import { dateTimeText } from '../../utils/date'

/** Only the leading whole number of the setting counts; 0 or none means no distance check. */
export function distanceLimit(setting: unknown): number {
  if (typeof setting !== 'number' && typeof setting !== 'string') return 0
  const n = Number.parseInt(String(setting).trim(), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "lng,lat" as two finite numbers, else undefined. */
export function positionOf(text: unknown): { lng: number; lat: number } | undefined {
  if (typeof text !== 'string') return undefined
  const parts = text.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  const [lng, lat] = parts.map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined
}

const rad = (d: number) => (d * Math.PI) / 180

/** Great-circle distance in kilometres (earth radius 6371 km). */
export function haversineKm(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}

/** Whether the inspector stands within the limit; a position missing on either side is outside. */
export function withinLimit(inspection: unknown, facility: unknown, limitKm: number): boolean {
  const a = positionOf(inspection)
  const b = positionOf(facility)
  if (!a || !b) return false
  return haversineKm(a, b) <= limitKm
}

export function stampTime(d: Date): string {
  return dateTimeText(d)
}

/** The three lines stamped on every photo. */
export function watermarkLines(username: string, now: Date, locationDesc: string): string[] {
  return ['巡检人：' + username, '时间：' + stampTime(now), '位置：' + locationDesc]
}

/** A version 4 UUID in lowercase groups of 8-4-4-4-12. */
export function newUuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = new Uint8Array(16)
  crypto.getRandomValues(b)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** A date-time text's day part; nothing when absent. */
export function dayPart(v: unknown): string {
  return typeof v === 'string' && v !== '' ? v.split(' ')[0] : ''
}

/** A count and its unit joined; an absent part is empty. */
export function period(count: unknown, unit: unknown): string {
  const t = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return t(count) + t(unit)
}
