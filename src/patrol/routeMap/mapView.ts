/** The Leaflet drawing of a route: fetched with the route map only, after the screen shows. */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { addStreetTiles, toMap } from '../../app/mapTiles'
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

const onMap = (p: { lat: number; lng: number }) => L.latLng(...toMap({ latitude: p.lat, longitude: p.lng }))

/** The route on the street tiles of the map setting, the same the outdoor device map draws. */
export function createRouteMap(el: HTMLElement): RouteMapView {
  const m = L.map(el, { center: onMap(DEFAULT_CENTRE), zoom: DEFAULT_ZOOM, attributionControl: false })
  addStreetTiles(L, m)
  return {
    draw(list) {
      if (!list.length) return
      const line = list.map(onMap)
      m.setView(line[0], DEFAULT_ZOOM)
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
      list.forEach((p, i) => L.marker(line[i], { icon: pin(p), title: p.name, keyboard: false }).addTo(m))
    },
    remove: () => m.remove(),
  }
}
