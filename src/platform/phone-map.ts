import type { MapPlace } from './phone'

/** Fills a place address template; the name is encoded so it cannot change the address. */
export function placeAddress(template: string, p: MapPlace): string {
  return template
    .replace('{lng}', String(p.longitude))
    .replace('{lat}', String(p.latitude))
    .replace('{name}', encodeURIComponent(p.name ?? p.address ?? ''))
}
