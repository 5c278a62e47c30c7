import { request } from './network'

/** What the app reads of the map provider's reverse geocoding. */
export interface Place {
  /** `formatted_address`, '' when the service names none */
  address: string
  /** the street number's position "lng,lat", '' when none */
  location: string
}

/**
 * The reverse-geocoding request of the map provider's web service. It leaves the tenant server, so
 * it goes straight through the network layer: no sign-in or tenant headers ever reach it.
 */
export function regeoAddress(service: string, p: { longitude: number; latitude: number }, key: string): string {
  const location = `${p.longitude},%20${p.latitude}`
  return `${service.replace(/\/+$/, '')}/v3/geocode/regeo?output=json&coordtype=wgs84&location=${location}&key=${encodeURIComponent(key)}`
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Undefined when there was no usable answer. */
export async function reverseGeocode(service: string, p: { longitude: number; latitude: number }, key: string): Promise<Place | undefined> {
  try {
    const res = await request<unknown>({ url: regeoAddress(service, p, key), method: 'GET' })
    if (res.statusCode !== 200) return undefined
    const body = res.data
    if (!body || typeof body !== 'object') return undefined
    const regeo = (body as { regeocode?: unknown }).regeocode
    if (!regeo || typeof regeo !== 'object') return undefined
    const r = regeo as { formatted_address?: unknown; addressComponent?: { streetNumber?: { location?: unknown } } }
    return { address: text(r.formatted_address), location: text(r.addressComponent?.streetNumber?.location) }
  } catch {
    return undefined
  }
}
