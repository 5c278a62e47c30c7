/**
 * /amap/v3/place/text: a stand-in of the map provider's keyword place search (outside the tenant
 * server in real life), answering places around the demo estate in the provider's format: GCJ-02
 * "lng,lat" locations, and an empty list `[]` where the provider knows no text.
 */
import type { Route } from '../types'

interface Poi {
  name: string
  address: string | []
  location: string
  adname: string
  type: string
}

/**
 * The order matters: a place's index here becomes the number in its `id`, and matches are paged in
 * this order. Inserting or moving an entry changes ids and the name order the paging test expects.
 */
const PLACES: Poi[] = [
  { name: '明德大厦', address: '明德路18号', location: '116.456312,39.911420', adname: '朝阳区', type: '商务住宅;楼宇;商务写字楼' },
  { name: '明德大厦2号楼', address: '明德路18号院2号', location: '116.456980,39.911905', adname: '朝阳区', type: '商务住宅;楼宇;商务写字楼' },
  { name: '城东购物中心', address: '东环路66号', location: '116.441873,39.915260', adname: '东城区', type: '购物服务;商场;购物中心' },
  { name: '东环路地铁站', address: '地铁6号线', location: '116.443510,39.917032', adname: '东城区', type: '交通设施服务;地铁站;地铁站' },
  { name: '明德路消防救援站', address: '明德路36号', location: '116.459207,39.913688', adname: '朝阳区', type: '政府机构及社会团体;公检法机构;消防机关' },
  { name: '朝阳门外大街', address: [], location: '116.450211,39.922517', adname: '朝阳区', type: '地名地址信息;交通地名;道路名' },
  { name: '光华路社区卫生服务中心', address: '光华路9号', location: '116.462845,39.914106', adname: '朝阳区', type: '医疗保健服务;综合医院;卫生院' },
  { name: '东三环中路停车场', address: '东三环中路乙10号', location: '116.466009,39.919873', adname: '朝阳区', type: '交通设施服务;停车场;公共停车场' },
  { name: '工人体育场', address: '工人体育场北路', location: '116.447288,39.930106', adname: '朝阳区', type: '体育休闲服务;运动场馆;体育场馆' },
  { name: '明德小学', address: '明德路2号', location: '116.454017,39.909233', adname: '朝阳区', type: '科教文化服务;学校;小学' },
  { name: '东环路加油站', address: '东环路120号', location: '116.439925,39.912847', adname: '东城区', type: '汽车服务;加油站;加油站' },
  { name: '城东花园', address: '东环路88号', location: '116.440566,39.919718', adname: '东城区', type: '商务住宅;住宅区;住宅小区' },
]

/**
 * Each word has to be in the name or the address, but two words may match in different fields. The
 * words arrive in lower case; the type check passes over an address given as `[]`.
 */
const match = (p: Poi, words: string[]) => words.every((w) => p.name.toLowerCase().includes(w) || (typeof p.address === 'string' && p.address.includes(w)))

export function registerPlaceSearch(route: Route): void {
  route(
    'GET',
    '/amap/v3/place/text',
    ({ query }) => {
      if (!query.key) return { body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }
      // Blank keywords leave no words. The refusal below is needed because `every` on an empty
      // list is true and would match the whole list.
      const words = (query.keywords ?? '').toLowerCase().split(/\s+/).filter(Boolean)
      if (!words.length) return { body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } }
      // An offset that is absent, zero or no number gives 20, and the rest is held within 1 to 25:
      // 100 gives 25, -3 gives 1.
      const size = Math.min(Math.max(Number(query.offset) || 20, 1), 25)
      const page = Math.max(Number(query.page) || 1, 1)
      const all = PLACES.filter((p) => match(p, words))
      // Pages count from 1: page 2 of size 3 takes indices 3 to 5. A page past the end is empty,
      // while `count` still gives the number of matches.
      const pois = all.slice((page - 1) * size, page * size).map((p) => ({
        id: `B0FFDEMO${String(PLACES.indexOf(p)).padStart(2, '0')}`,
        name: p.name,
        type: p.type,
        typecode: '',
        address: p.address,
        location: p.location,
        tel: [],
        pname: '北京市',
        cityname: '北京市',
        adname: p.adname,
      }))
      return { body: { status: '1', count: String(all.length), info: 'OK', infocode: '10000', suggestion: { keywords: [], cities: [] }, pois } }
    },
    { auth: 'open' },
  )
}
