import gcoord from 'gcoord'
import type * as Leaflet from 'leaflet'
import { mapTiles } from './settings'

/**
 * Every street map of the app draws the tiles of the map setting. Positions are kept in WGS-84 as
 * the phone reports them; Chinese tile providers draw in GCJ-02, so positions are shifted on the
 * way onto such a map and back when the user picks a place on it.
 */
export interface LatLng {
  latitude: number
  longitude: number
}

/** A place chosen on the map; `address` is the map service's name of it, '' when it has none (or was not asked). */
export type ChosenPlace = LatLng & { address: string }

const shifted = () => mapTiles.url !== '' && mapTiles.datum.toLowerCase() === 'gcj02'

export function toMap(p: LatLng): [number, number] {
  if (!shifted()) return [p.latitude, p.longitude]
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return [lat, lng]
}

export function fromMap(lat: number, lng: number): LatLng {
  if (!shifted()) return { latitude: lat, longitude: lng }
  const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.WGS84)
  return { latitude, longitude }
}

/** Adds the setting's street tiles to a map; without a tile address the map keeps its plain background. */
export function addStreetTiles(L: typeof Leaflet, map: Leaflet.Map): void {
  if (mapTiles.url) L.tileLayer(mapTiles.url, { maxZoom: 19, subdomains: ['1', '2', '3', '4'] }).addTo(map)
}
