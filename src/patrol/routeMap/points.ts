import type { InspectionLineDetail } from '../types'

export interface RoutePoint {
  lat: number
  lng: number
  /** 1, 2, ... in route order over the facilities that have a position */
  label: number
  name: string
}

export const DEFAULT_CENTRE = { lat: 39.909, lng: 116.39742 }
export const DEFAULT_ZOOM = 14

const coordinate = (s: string | undefined): number | null => {
  if (s === undefined || s.trim() === '') return null
  const n = Number(s.trim())
  return Number.isFinite(n) ? n : null
}

/** The positioned facilities in route order; a position that is not two finite numbers is left off. */
export function routePoints(detail: InspectionLineDetail | null | undefined): RoutePoint[] {
  const list = Array.isArray(detail?.facilityList) ? detail.facilityList : []
  const out: RoutePoint[] = []
  for (const f of list) {
    if (!f || typeof f.longitude !== 'string') continue
    const parts = f.longitude.split(',')
    if (parts.length !== 2) continue
    const lng = coordinate(parts[0])
    const lat = coordinate(parts[1])
    if (lng === null || lat === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) continue
    out.push({ lat, lng, label: out.length + 1, name: typeof f.facilityName === 'string' ? f.facilityName : '' })
  }
  return out
}

/** The number sits on the pin: two-digit labels shift further left. */
export const labelOffset = (label: number) => ({ x: label >= 10 ? -9 : -5, y: -34 })

/** The title bar's height: the status bar + 50 px on Android, + 43 px elsewhere. */
export const titleBarHeight = (platform: string, statusBar: number) => statusBar + (platform === 'android' ? 50 : 43)

/** The heading, in degrees clockwise from east on screen, of the leg from a to b (for the arrows). */
export function heading(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI
}
