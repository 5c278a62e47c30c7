/*
 * Sends place searches straight to the demo server's `handle` and checks the refusals, the paging
 * and the matching of several words. `search` builds a fresh server for each request and parses
 * the JSON body, so the cases share no server. The queries are written already percent-encoded, as
 * they stand in a URL.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'

async function search(query: string) {
  const s = createDemoServer()
  const res = await s.handle({ method: 'GET', url: `/amap/v3/place/text?${query}`, headers: {} })
  return JSON.parse(res.body) as { status: string; info: string; count?: string; pois?: { name: string; location: string }[] }
}

describe('the place search stand-in', () => {
  it.each([
    ['no key', 'keywords=%E6%98%8E%E5%BE%B7', 'INVALID_USER_KEY'],
    ['no keywords', 'keywords=%20&key=k', 'INVALID_PARAMS'],
  ])('refuses a search with %s as the provider does', async (_n, query, info) => {
    expect(await search(query)).toMatchObject({ status: '0', info })
  })

  it('pages the places that hold every word, each with a GCJ-02 "lng,lat" near the estate', async () => {
    // Four places match and the page size is 3, so page 1 holds three and page 2 the last one. Two
    // of the four match by address alone.
    const first = await search('keywords=%E4%B8%9C%E7%8E%AF%E8%B7%AF&offset=3&page=1&key=k')
    const second = await search('keywords=%E4%B8%9C%E7%8E%AF%E8%B7%AF&offset=3&page=2&key=k')
    expect(first.count).toBe('4')
    expect([...first.pois!, ...second.pois!].map((p) => p.name)).toEqual(['城东购物中心', '东环路地铁站', '东环路加油站', '城东花园'])
    for (const p of first.pois!) {
      const [lng, lat] = p.location.split(',').map(Number)
      expect(Math.abs(lng - 116.45)).toBeLessThan(0.05)
      expect(Math.abs(lat - 39.92)).toBeLessThan(0.05)
    }
    expect((await search('keywords=%E6%98%8E%E5%BE%B7%20%E5%B0%8F%E5%AD%A6&key=k')).pois!.map((p) => p.name)).toEqual(['明德小学'])
    expect(await search('keywords=%E7%81%AB%E6%98%9F&key=k')).toMatchObject({ status: '1', count: '0', pois: [] })
  })
})
