/** /amap: a stand-in of the map provider's web service (outside the tenant server in real life). */
import type { Route } from '../types'

const ROADS = ['科技路', '锦业路', '高新六路', '丈八一路']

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
      // outside the demo city the service knows no address
      if (Math.abs(lng - 108.9) > 1 || Math.abs(lat - 34.2) > 1) {
        return { body: { status: '1', info: 'OK', regeocode: { formatted_address: [], addressComponent: { streetNumber: { location: [] } } } } }
      }
      const road = ROADS[Math.abs(Math.round(lng * 1000 + lat * 1000)) % ROADS.length]
      const number = (Math.abs(Math.round(lat * 10000)) % 200) + 1
      return {
        body: {
          status: '1',
          info: 'OK',
          infocode: '10000',
          regeocode: {
            formatted_address: `陕西省西安市雁塔区${road}${number}号`,
            addressComponent: {
              province: '陕西省',
              city: '西安市',
              district: '雁塔区',
              streetNumber: { street: road, number: `${number}号`, location: `${(lng + 0.0052).toFixed(6)},${(lat - 0.0015).toFixed(6)}`, distance: '12.3' },
            },
          },
        },
      }
    },
    { auth: 'open' },
  )
}
