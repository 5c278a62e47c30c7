/** /amap: a stand-in of the map provider's web service (outside the tenant server in real life). */
import type { Route } from '../types'

/** the cities the stand-in knows: the demo city and the estate's outdoor round */
const CITIES = [
  { lng: 108.9, lat: 34.2, province: '陕西省', city: '西安市', district: '雁塔区', roads: ['科技路', '锦业路', '高新六路', '丈八一路'] },
  { lng: 116.45, lat: 39.92, province: '北京市', city: '北京市', district: '朝阳区', roads: ['朝阳门外大街', '东三环中路', '工人体育场北路', '光华路'] },
]

export function registerAmap(route: Route): void {
  // answers in the provider's format: a place near the asked position, its street number a little off
  route(
    'GET',
    '/amap/v3/geocode/regeo',
    ({ query }) => {
      const [lngText, latText] = (query.location ?? '').split(',').map((s) => s.trim())
      const lng = Number(lngText)
      const lat = Number(latText)
      if (!query.key) return { body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }
      if (!lngText || !latText || !Number.isFinite(lng) || !Number.isFinite(lat)) {
        return { body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } }
      }
      // outside the known cities the service knows no address
      const place = CITIES.find((c) => Math.abs(lng - c.lng) <= 1 && Math.abs(lat - c.lat) <= 1)
      if (!place) {
        return { body: { status: '1', info: 'OK', regeocode: { formatted_address: [], addressComponent: { streetNumber: { location: [] } } } } }
      }
      const road = place.roads[Math.abs(Math.round(lng * 1000 + lat * 1000)) % place.roads.length]
      const number = (Math.abs(Math.round(lat * 10000)) % 200) + 1
      return {
        body: {
          status: '1',
          info: 'OK',
          infocode: '10000',
          regeocode: {
            formatted_address: `${place.province === place.city ? '' : place.province}${place.city}${place.district}${road}${number}号`,
            addressComponent: {
              province: place.province,
              city: place.city,
              district: place.district,
              streetNumber: { street: road, number: `${number}号`, location: `${(lng + 0.0052).toFixed(6)},${(lat - 0.0015).toFixed(6)}`, distance: '12.3' },
            },
          },
        },
      }
    },
    { auth: 'open' },
  )
}
