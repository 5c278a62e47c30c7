/*
 * Asks the demo server for map tiles and judges them by their pixels. `tileOf` turns a place into
 * tile numbers, one shared server answers, and `colours` unpacks the PNG and counts its colours,
 * which must reach minimum areas for streets, avenues and blocks. Addresses that name no tile must
 * give 404.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'

const server = createDemoServer()
const get = (url: string) => server.handle({ method: 'GET', url, headers: {} })

/** the tile holding a place at a zoom, in the web-mercator scheme */
function tileOf(lng: number, lat: number, z: number): [number, number] {
  const n = 2 ** z
  const r = (lat * Math.PI) / 180
  return [Math.floor(((lng + 180) / 360) * n), Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n)]
}

/** how many pixels of each colour an RGB tile has */
function colours(png: Uint8Array): Map<string, number> {
  const b = Buffer.from(png)
  expect([b.readUInt32BE(16), b.readUInt32BE(20), b[24], b[25]]).toEqual([256, 256, 8, 2])
  const idat: Buffer[] = []
  // Chunks follow the 8-byte signature. Each has 4 bytes of length, 4 of type, the data and 4 of
  // checksum, hence the step of 12 plus the length.
  for (let at = 8; at < b.length;) {
    const len = b.readUInt32BE(at)
    if (b.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(b.subarray(at + 8, at + 8 + len))
    at += 12 + len
  }
  const raw = inflateSync(Buffer.concat(idat))
  const out = new Map<string, number>()
  for (let y = 0; y < 256; y++)
    for (let x = 0; x < 256; x++) {
      // A row is 769 bytes: one filter byte, then 256 pixels of 3 bytes. Reading them directly as
      // colours works for unfiltered rows.
      const s = y * 769 + 1 + x * 3
      const k = `${raw[s]},${raw[s + 1]},${raw[s + 2]}`
      out.set(k, (out.get(k) ?? 0) + 1)
    }
  return out
}

describe('stand-in map tiles', () => {
  it.each([
    ['the estate, street by street', 116.4551, 39.9219, 16],
    ['the estate, its district', 116.4551, 39.9219, 14],
    ['the demo city', 108.947, 34.259, 15],
  ])('draw streets and blocks: %s', async (_n, lng, lat, z) => {
    const [x, y] = tileOf(lng, lat, z)
    const res = await get(`/tiles/${z}/${x}/${y}.png`)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    const c = colours(res.bodyBytes!)
    // white streets, yellow avenues, and the blocks between them
    expect(c.get('255,255,255') ?? 0).toBeGreaterThan(1000)
    expect(c.get('252,214,140') ?? 0).toBeGreaterThan(500)
    expect(c.get('234,229,221') ?? 0).toBeGreaterThan(10000)
  })

  // Zoom 16 has 65536 rows, so row 99999 lies outside the map.
  it.each(['/tiles/16/1/99999.png', '/tiles/2/1/1.jpg', '/tiles/x/1/1.png', '/tiles/25/1/1.png'])('%s is no tile', async (url) => {
    expect((await get(url)).status).toBe(404)
  })
})
