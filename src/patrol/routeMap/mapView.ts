/** The Leaflet drawing of a route: fetched with the route map only, after the screen shows. */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { DEFAULT_CENTRE, DEFAULT_ZOOM, heading, labelOffset, type RoutePoint } from './points'

export interface RouteMapView {
  draw(points: RoutePoint[]): void
  remove(): void
}

function pin(p: RoutePoint): L.DivIcon {
  const o = labelOffset(p.label)
  // the number sits on the pin's head; two-digit numbers start further left
  return L.divIcon({
    className: 'route-pin',
    iconSize: [32, 42],
    iconAnchor: [16, 42],
    html: `<span class="route-pin__body"></span><span class="route-pin__label" style="left:${16 + o.x - (p.label >= 10 ? 2 : 0)}px;top:${42 + o.y}px">${p.label}</span>`,
  })
}

/** A map without tiles: a plain background under the markers and the line. */
export function createRouteMap(el: HTMLElement): RouteMapView {
  const m = L.map(el, { center: [DEFAULT_CENTRE.lat, DEFAULT_CENTRE.lng], zoom: DEFAULT_ZOOM, attributionControl: false })
  return {
    draw(list) {
      if (!list.length) return
      m.setView([list[0].lat, list[0].lng], DEFAULT_ZOOM)
      const line = list.map((p) => L.latLng(p.lat, p.lng))
      L.polyline(line, { color: '#50E3C2', weight: 10, opacity: 0.9 }).addTo(m)
      // one arrow in the middle of each leg, turned along it
      for (let i = 1; i < line.length; i++) {
        const deg = heading(m.latLngToLayerPoint(line[i - 1]), m.latLngToLayerPoint(line[i]))
        const mid = L.latLng((line[i - 1].lat + line[i].lat) / 2, (line[i - 1].lng + line[i].lng) / 2)
        L.marker(mid, {
          interactive: false,
          keyboard: false,
          icon: L.divIcon({
            className: 'route-arrow',
            iconSize: [14, 14],
            html: `<span style="display:inline-block;transform:rotate(${Number.isFinite(deg) ? deg : 0}deg)">➤</span>`,
          }),
        }).addTo(m)
      }
      for (const p of list) L.marker([p.lat, p.lng], { icon: pin(p), title: p.name, keyboard: false }).addTo(m)
    },
    remove: () => m.remove(),
  }
}
