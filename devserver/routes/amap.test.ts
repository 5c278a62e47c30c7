/*
 * Sends reverse-geocode requests through a demo server's handle and checks the address text that
 * comes back. Each request gets a fresh server, while one shared server only supplies facility
 * positions from its seeded inspection.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'
import { inspectionOf } from '../seed/patrol'

async function regeo(location: string) {
  const s = createDemoServer()
  const res = await s.handle({ method: 'GET', url: `/amap/v3/geocode/regeo?key=k&location=${location}`, headers: {} })
  return JSON.parse(res.body) as { status: string; regeocode?: { formatted_address: unknown } }
}

describe('the map stand-in', () => {
  const s = createDemoServer()
  // The longitude field holds "lng,lat" text, and the pattern keeps only facilities with such a
  // pair. At least one must remain, since the table below reads the first and last.
  const outdoor = inspectionOf(s.state)
    .lines.flatMap((l) => l.facilities)
    .filter((f) => /^\d+\.\d+,\d+\.\d+$/.test(f.longitude))

  it.each([
    ['the demo city', '108.9418,34.2605', /^陕西省西安市雁塔区/],
    ["the estate's first outdoor facility", outdoor[0].longitude, /^北京市朝阳区/],
    ["the estate's last outdoor facility", outdoor.at(-1)!.longitude, /^北京市朝阳区/],
  ])('answers an address in %s', async (_n, location, address) => {
    const body = await regeo(location)
    expect(body.status).toBe('1')
    expect(body.regeocode?.formatted_address).toMatch(address)
  })

  it('knows no address far from both', async () => {
    expect((await regeo('100.0,20.0')).regeocode?.formatted_address).toEqual([])
  })
})
