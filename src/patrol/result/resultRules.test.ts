/*
 * Checks the helpers behind the result screen without opening it: cutting the setting to whole
 * kilometres, comparing two position texts, and building watermark lines and record ids. Positions
 * are made by moving due north from a fixed point, so each expected distance is known beforehand.
 * The tests share no changing state.
 */
import { describe, expect, it } from 'vitest'
import { distanceLimit, haversineKm, newUuid, positionOf, watermarkLines, withinLimit } from './resultRules'

// one kilometre of latitude along a meridian at this earth radius
const KM_LAT = 180 / Math.PI / 6371
const HERE = { lng: 108.947, lat: 34.259 }
/**
 * Longitude stays fixed, so haversineKm gives km back up to rounding: at(2) lies 2 km north.
 */
const at = (km: number) => `${HERE.lng},${HERE.lat + km * KM_LAT}`

describe('the inspection distance rule', () => {
  it.each([
    [0.5, 0],
    [1.9, 1],
    ['2.7', 2],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [3, 3],
  ])('setting %j allows %d km (0 = no check)', (setting, km) => {
    expect(distanceLimit(setting)).toBe(km)
  })

  it.each([
    ['just inside the limit', 0.999, true],
    ['just past the limit', 1.001, false],
    ['on the spot', 0, true],
  ])('%s', (_name, km, within) => {
    expect(withinLimit(`${HERE.lng},${HERE.lat}`, at(km), 1)).toBe(within)
  })

  it('a distance equal to the limit counts as within', () => {
    const d = haversineKm(HERE, positionOf(at(2)) as { lng: number; lat: number })
    // Printed numbers parse back to the same values, so the distance equals d exactly and passes
    // the <= test.
    expect(withinLimit(`${HERE.lng},${HERE.lat}`, at(2), d)).toBe(true)
    expect(withinLimit(`${HERE.lng},${HERE.lat}`, at(2), d - 1e-9)).toBe(false)
  })

  it.each(['', '暂无经纬度', '108.9', 'a,b', '108.9,', null])('an inspection position %j is outside', (pos) => {
    // The facility is at HERE and the limit is 100 km, so only the unreadable position can make
    // this false.
    expect(withinLimit(pos, at(0), 100)).toBe(false)
  })
})

describe('watermark lines and record marks', () => {
  it('names the inspector, the time with two-digit parts and the facility location', () => {
    expect(watermarkLines('admin', new Date(2026, 3, 3, 9, 5, 7), '1号楼3层东侧')).toEqual(['巡检人：admin', '时间：2026-04-03 09:05:07', '位置：1号楼3层东侧'])
  })

  it('marks are version 4 UUIDs, new each time', () => {
    const a = newUuid()
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(newUuid()).not.toBe(a)
  })
})
