import { describe, expect, it } from 'vitest'
import { openApp } from './testing/harness'
import { DEMO_TENANT_URL } from './testing/demo'
import { regeoAddress, reverseGeocode } from './geocoder'

const SERVICE = DEMO_TENANT_URL + '/amap'
const XIAN = { longitude: 108.94, latitude: 34.23 }

describe('reverse geocoding', () => {
  it('asks with the query in the provider order and without the tenant headers', async () => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    expect(regeoAddress(SERVICE + '/', XIAN, 'k&y')).toBe(SERVICE + '/v3/geocode/regeo?output=json&coordtype=wgs84&location=108.94,%2034.23&key=k%26y')
    const place = await reverseGeocode(SERVICE, XIAN, 'demo-key')
    expect(place?.address).toMatch(/^陕西省西安市/)
    expect(place?.location).toMatch(/^\d+\.\d+,\d+\.\d+$/)
    const [sent] = h.requests('/amap/v3/geocode/regeo')
    expect(sent.headers.authorization).toBeUndefined()
    expect(sent.headers['tenant-id']).toBeUndefined()
  })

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
