import gcoord from 'gcoord'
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

/**
 * A place the provider's keyword search found. Its position is GCJ-02, the datum the provider's
 * services (and the phone's map application) use; the app's maps keep WGS-84 (`fromGcj02`).
 */
export interface FoundPlace {
  name: string
  /** the full address to show and store: region, street address and the place's name */
  address: string
  longitude: number
  latitude: number
}

export type PlaceSearch = { ok: true; places: FoundPlace[] } | { ok: false; reason: string }

export const SEARCH_FAILED = '地点搜索失败，请检查网络后重试'
export const SEARCH_UNREADABLE = '地点服务的回答无法识别，请稍后重试'
export const SEARCH_REFUSED = '地点服务暂不可用，请稍后重试'
export const SEARCH_EMPTY = '没有找到相关地点，换个关键词试试'

/** the most places one search shows */
const SEARCH_ROWS = 10

/**
 * The provider's keyword place search: GET {service}/v3/place/text with `keywords`, `offset` (places
 * per page), `page`, `extensions` "base", `output` "json" and `key`. The answer is JSON: `status`
 * "1" (else "0" with `info`), `count` and `pois`, a list of places, each with `name`, `address`,
 * `location` ("lng,lat" in GCJ-02), `pname`, `cityname` and `adname` (province, city, district).
 * A text the provider has none of comes as an empty list `[]`, not as "".
 */
export function placeSearchAddress(service: string, keywords: string, key: string): string {
  const q = `keywords=${encodeURIComponent(keywords)}&offset=${SEARCH_ROWS}&page=1&extensions=base&output=json&key=${encodeURIComponent(key)}`
  return `${service.replace(/\/+$/, '')}/v3/place/text?${q}`
}

function placeOf(v: unknown): FoundPlace | undefined {
  if (!v || typeof v !== 'object') return undefined
  const p = v as Record<string, unknown>
  const name = text(p.name).trim()
  const [lngText, latText, more] = text(p.location).split(',')
  const longitude = Number(lngText)
  const latitude = Number(latText)
  if (!name || more !== undefined || !lngText || !latText || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined
  const province = text(p.pname)
  const city = text(p.cityname)
  const street = text(p.address)
  // the provider names a city-province (北京市) twice
  const region = province + (city === province ? '' : city) + text(p.adname)
  const address = region + (street.startsWith(region) ? street.slice(region.length) : street) + (street.endsWith(name) ? '' : name)
  return { name, address, longitude, latitude }
}

/** Never throws: a failure comes back as the text to show. */
export async function searchPlaces(service: string, keywords: string, key: string): Promise<PlaceSearch> {
  let body: unknown
  try {
    const res = await request<unknown>({ url: placeSearchAddress(service, keywords, key), method: 'GET', timeout: 15000 })
    if (res.statusCode !== 200) return { ok: false, reason: SEARCH_FAILED }
    body = res.data
  } catch {
    return { ok: false, reason: SEARCH_FAILED }
  }
  if (!body || typeof body !== 'object') return { ok: false, reason: SEARCH_UNREADABLE }
  const b = body as { status?: unknown; pois?: unknown }
  if (String(b.status) !== '1') return { ok: false, reason: SEARCH_REFUSED }
  if (!Array.isArray(b.pois)) return { ok: false, reason: SEARCH_UNREADABLE }
  const places = b.pois.map(placeOf).filter((p): p is FoundPlace => !!p)
  return places.length ? { ok: true, places } : { ok: false, reason: SEARCH_EMPTY }
}

type Position = { longitude: number; latitude: number }
const six = (v: number) => Number(v.toFixed(6))

/** A WGS-84 position (the app's maps) as GCJ-02 (the records and the provider), to six decimals. */
export function toGcj02(p: Position): Position {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: six(longitude), latitude: six(latitude) }
}

/** A GCJ-02 position as WGS-84. */
export function fromGcj02(p: Position): Position {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { longitude, latitude }
}
