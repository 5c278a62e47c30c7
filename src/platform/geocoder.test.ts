/*
 * Checks the geocoder through the app harness: the addresses it asks, what it makes of good and
 * broken answers, and the conversion between datums. Each network test opens the app first, then
 * lets the demo server answer or injects a fault for one path. The functions report failure by
 * their result instead of throwing, so the tables compare returned values.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './testing/harness'
import { DEMO_TENANT_URL } from './testing/demo'
import {
  fromGcj02,
  placeSearchAddress,
  regeoAddress,
  reverseGeocode,
  searchPlaces,
  toGcj02,
  SEARCH_EMPTY,
  SEARCH_FAILED,
  SEARCH_REFUSED,
  SEARCH_UNREADABLE,
} from './geocoder'

const SERVICE = DEMO_TENANT_URL + '/amap'
const XIAN = { longitude: 108.94, latitude: 34.23 }

describe('reverse geocoding', () => {
  it('asks with the query in the provider order and without the tenant headers', async () => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    // The service's trailing slash is dropped so the path has no double one, and the key's &
    // becomes %26 so that it cannot start a new parameter.
    expect(regeoAddress(SERVICE + '/', XIAN, 'k&y')).toBe(SERVICE + '/v3/geocode/regeo?output=json&coordtype=wgs84&location=108.94,%2034.23&key=k%26y')
    const place = await reverseGeocode(SERVICE, XIAN, 'demo-key')
    expect(place?.address).toMatch(/^陕西省西安市/)
    expect(place?.location).toMatch(/^\d+\.\d+,\d+\.\d+$/)
    const [sent] = h.requests('/amap/v3/geocode/regeo')
    expect(sent.headers.authorization).toBeUndefined()
    expect(sent.headers['tenant-id']).toBeUndefined()
  })

  // An answer that knows no address still gives a place with empty texts; undefined is kept for
  // answers that could not be used. Without a fault the demo server replies by itself.
  it.each([
    ['no address known there', { longitude: 2.35, latitude: 48.85 }, undefined, { address: '', location: '' }],
    ['an error status', XIAN, { status: 500 }, undefined],
    ['no answer', XIAN, { drop: true }, undefined],
    ['a body without regeocode', XIAN, { body: { status: '0', info: 'INVALID_USER_KEY' } }, undefined],
    ['a text body', XIAN, { body: 'busy' }, undefined],
  ])('%s', async (_name, at, fault, expected) => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    if (fault) h.server.inject('/amap/v3/geocode/regeo', fault)
    expect(await reverseGeocode(SERVICE, at, 'demo-key')).toEqual(expected)
  })
})

const SEARCH = '/amap/v3/place/text'

describe('place search', () => {
  it('asks the keyword search without the tenant headers and reads the places in GCJ-02 with their full address', async () => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    expect(placeSearchAddress(SERVICE + '/', '明德 大厦', 'k&y')).toBe(
      SERVICE + '/v3/place/text?keywords=%E6%98%8E%E5%BE%B7%20%E5%A4%A7%E5%8E%A6&offset=10&page=1&extensions=base&output=json&key=k%26y',
    )
    const out = await searchPlaces(SERVICE, '明德大厦', 'demo-key')
    // The region is written once although province and city are both 北京市: 北京市 + 朝阳区, then the
    // street, then the name unless the street already ends with it.
    expect(out).toEqual({
      ok: true,
      places: [
        { name: '明德大厦', address: '北京市朝阳区明德路18号明德大厦', longitude: 116.456312, latitude: 39.91142 },
        { name: '明德大厦2号楼', address: '北京市朝阳区明德路18号院2号明德大厦2号楼', longitude: 116.45698, latitude: 39.911905 },
      ],
    })
    const [sent] = h.requests(SEARCH)
    expect(sent.query).toMatchObject({ keywords: '明德大厦', key: 'demo-key', output: 'json' })
    expect(sent.headers.authorization).toBeUndefined()
    expect(sent.headers['tenant-id']).toBeUndefined()
    // a place the provider gives no street address (an empty list) is named by its region
    expect(await searchPlaces(SERVICE, '朝阳门外', 'demo-key')).toMatchObject({ ok: true, places: [{ address: '北京市朝阳区朝阳门外大街' }] })
  })

  // A place that would be found as it stands, so the rows that spread it fail by their location
  // alone: a list reads as '', '116.45' has no latitude, and 'a,b' gives NaN. With the null entry
  // dropped too, no place is left and the search counts as empty.
  const poi = { name: '明德大厦', address: '明德路18号', location: '116.456312,39.911420', pname: '北京市', cityname: '北京市', adname: '朝阳区' }
  // The status is looked at before the list, so a '0' answer is a refusal even though it has no
  // pois. A text or empty body is no object and is unreadable.
  it.each([
    ['an error status', { status: 500 }, SEARCH_FAILED],
    ['no answer', { drop: true }, SEARCH_FAILED],
    ['a text body', { body: '<html>busy</html>' }, SEARCH_UNREADABLE],
    ['an empty body', { body: '' }, SEARCH_UNREADABLE],
    ['a refusal', { body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }, SEARCH_REFUSED],
    ['pois that is not a list', { body: { status: '1', pois: { name: '明德大厦' } } }, SEARCH_UNREADABLE],
    ['no places', { body: { status: '1', count: '0', pois: [] } }, SEARCH_EMPTY],
    [
      'places without a usable location',
      { body: { status: '1', pois: [{ ...poi, location: [] }, { ...poi, location: '116.45' }, { ...poi, location: 'a,b' }, null] } },
      SEARCH_EMPTY,
    ],
  ])('%s is said in words', async (_name, fault, reason) => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    h.server.inject(SEARCH, fault)
    expect(await searchPlaces(SERVICE, '明德', 'demo-key')).toEqual({ ok: false, reason })
  })

  it('turns positions between the datums and back to the same six decimals', () => {
    const gcj = { longitude: 116.456312, latitude: 39.91142 }
    const wgs = fromGcj02(gcj)
    // The shift must be real, or two conversions that did nothing would pass the round trip.
    expect(Math.abs(wgs.longitude - gcj.longitude)).toBeGreaterThan(0.004)
    // The WGS-84 value is kept unrounded and only the way back rounds to six decimals, which
    // absorbs the tiny conversion error and lets the comparison be exact.
    expect(toGcj02(wgs)).toEqual(gcj)
  })
})
