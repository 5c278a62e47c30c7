/**
 * /tiles: stand-in street tiles for the map screens, in the usual {z}/{x}/{y} web-mercator scheme
 * (WGS-84). They are drawn here, not downloaded: avenues every ~850 m, streets every ~210 m, the
 * blocks between them with houses, a few parks and a river north of the estate, so a map looks
 * like a map offline. Every place on earth gets the same pattern.
 */
import { deflateSync } from 'node:zlib'
import { crc32 } from '../seed/encode'
import type { Route } from '../types'

const SIZE = 256
type Rgb = readonly [number, number, number]

const LAND: Rgb = [242, 239, 233]
const BLOCK: Rgb = [234, 229, 221]
const HOUSE: Rgb = [217, 208, 201]
const PARK: Rgb = [200, 228, 190]
const WATER: Rgb = [170, 211, 223]
const STREET: Rgb = [255, 255, 255]
const STREET_EDGE: Rgb = [214, 209, 201]
const AVENUE: Rgb = [252, 214, 140]
const AVENUE_EDGE: Rgb = [224, 170, 90]

/** grid steps in degrees: streets, and every fourth street an avenue */
const STREET_LNG = 0.0025
const STREET_LAT = 0.0019
const AVENUE_EVERY = 4

const lngOf = (gx: number, world: number) => (gx / world) * 360 - 180
const latOf = (gy: number, world: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * gy) / world))) * 180) / Math.PI
const gyOf = (lat: number, world: number) => {
  const s = Math.sin((lat * Math.PI) / 180)
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world
}
const gxOf = (lng: number, world: number) => ((lng + 180) / 360) * world

/** a small hash of a block's grid position, for parks and houses that stay put */
const hash = (i: number, j: number) => {
  let h = (i * 374761393 + j * 668265263) | 0
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return (h ^ (h >>> 16)) >>> 0
}

interface Axis {
  /** pixel distance to the nearest street and avenue line, and the block index */
  street: Float64Array
  avenue: Float64Array
  block: Int32Array
  /** position inside the block, 0 to 1 */
  inBlock: Float64Array
}

function axis(n0: number, world: number, step: number, toDeg: (g: number) => number, toG: (deg: number) => number): Axis {
  const a: Axis = { street: new Float64Array(SIZE), avenue: new Float64Array(SIZE), block: new Int32Array(SIZE), inBlock: new Float64Array(SIZE) }
  for (let p = 0; p < SIZE; p++) {
    const g = n0 + p + 0.5
    const deg = toDeg(g)
    const k = Math.floor(deg / step)
    const lo = toG(k * step)
    const hi = toG((k + 1) * step)
    a.street[p] = Math.min(Math.abs(g - lo), Math.abs(g - hi))
    const ka = Math.floor(deg / (step * AVENUE_EVERY))
    a.avenue[p] = Math.min(Math.abs(g - toG(ka * step * AVENUE_EVERY)), Math.abs(g - toG((ka + 1) * step * AVENUE_EVERY)))
    a.block[p] = k
    a.inBlock[p] = hi === lo ? 0 : (g - lo) / (hi - lo)
  }
  return a
}

/** The colours of one tile, row by row. */
export function drawTile(z: number, x: number, y: number): Uint8Array {
  const world = SIZE * 2 ** z
  const cols = axis(
    x * SIZE,
    world,
    STREET_LNG,
    (g) => lngOf(g, world),
    (d) => gxOf(d, world),
  )
  const rows = axis(
    y * SIZE,
    world,
    STREET_LAT,
    (g) => latOf(g, world),
    (d) => gyOf(d, world),
  )
  const midLat = latOf((y + 0.5) * SIZE, world)
  // metres per pixel here, and road widths in pixels from metres
  const mpp = (156543.03 * Math.cos((midLat * Math.PI) / 180)) / 2 ** z
  const avenue = Math.max(z >= 10 ? 0.8 : 0, 14 / mpp)
  const street = z >= 14 ? Math.max(0.8, 6 / mpp) : 0
  const edge = z >= 15 ? 1 : 0
  const out = new Uint8Array((SIZE * 3 + 1) * SIZE)
  for (let py = 0; py < SIZE; py++) {
    const lat = latOf(y * SIZE + py + 0.5, world)
    const row = py * (SIZE * 3 + 1)
    for (let px = 0; px < SIZE; px++) {
      const lng = lngOf(x * SIZE + px + 0.5, world)
      const da = Math.min(cols.avenue[px], rows.avenue[py])
      const ds = Math.min(cols.street[px], rows.street[py])
      let c: Rgb
      // a river winds between two avenues in every fifth band of them, 2 km north of the estate
      const band = STREET_LAT * AVENUE_EVERY
      const river = band * (Math.round(lat / (band * 5)) * 5 + 0.5) + 0.0006 * Math.sin(lng * 900)
      if (Math.abs(lat - river) < 0.0005 && z >= 11) c = WATER
      else if (da < avenue) c = AVENUE
      else if (da < avenue + edge) c = AVENUE_EDGE
      else if (ds < street) c = STREET
      else if (ds < street + edge) c = STREET_EDGE
      else {
        const h = hash(cols.block[px], rows.block[py])
        if (z < 13) c = h % 9 === 0 ? PARK : LAND
        else if (h % 9 === 0) c = PARK
        else {
          // houses in a row along each block, drawn once they are big enough to see
          const u = cols.inBlock[px]
          const v = rows.inBlock[py]
          const house = z >= 16 && u > 0.12 && u < 0.88 && v > 0.12 && v < 0.88 && Math.floor(u * 4) % 2 === h % 2 && (v < 0.42 || v > 0.58)
          c = house ? HOUSE : BLOCK
        }
      }
      out.set(c, row + 1 + px * 3)
    }
  }
  return out
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(head))
  return Buffer.concat([len, head, crc])
}

/** An 8-bit RGB PNG of rows that each start with filter byte 0. */
export function pngOf(rows: Uint8Array, width: number, height: number): Uint8Array {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array(0)),
    ]),
  )
}

const cache = new Map<string, Uint8Array>()
const CACHE_MAX = 600

export function registerTiles(route: Route): void {
  route(
    'GET',
    '/tiles/:z/:x/:file',
    ({ params }) => {
      const m = /^(\d+)\.png$/.exec(params.file)
      const z = Number(params.z)
      const x = Number(params.x)
      const y = m ? Number(m[1]) : NaN
      const n = 2 ** z
      if (!/^\d+$/.test(params.z) || !/^\d+$/.test(params.x) || !m || z > 19 || x >= n || y >= n) {
        return { status: 404, body: { code: 1, msg: '没有这块地图', data: null } }
      }
      const key = `${z}/${x}/${y}`
      let png = cache.get(key)
      if (!png) {
        png = pngOf(drawTile(z, x, y), SIZE, SIZE)
        if (cache.size >= CACHE_MAX) cache.delete(cache.keys().next().value!)
        cache.set(key, png)
      }
      return { bytes: png, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' } }
    },
    { auth: 'open' },
  )
}
