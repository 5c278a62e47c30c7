/*
 * Runs the route map screen in the app harness and checks what ends up in the page's DOM. A
 * typical run starts from a stored record that names the route to ask for; the facilities in the
 * answer pass through routePoints and become numbered pins and one line on the Leaflet map. Tests
 * steer a run by replacing the stored record or injecting a server answer. The last two cases call
 * the pure functions for title bar height, numbering and label offset directly.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { Fault } from '../../../devserver/types'
import { inspection } from '../catalog'
import { labelOffset, routePoints, titleBarHeight } from './points'

const MAP = 'pages/inspection-map/inspection-map'
const handed = { id: 4002, deptId: 2, inspectionLineId: 302 }
/**
 * Storage is merged after o is spread, so a caller's storage adds to the handed record instead of
 * dropping it; only a caller's own inspection-map key replaces it.
 */
const open = (o: OpenOptions = {}) => openApp(MAP, { signedInAs: 'admin', query: { id: '4002' }, ...o, storage: { 'inspection-map': handed, ...o.storage } })
const labels = (h: Harness) => [...h.page().querySelectorAll('.route-pin__label')].map((e) => e.textContent)
/**
 * Leaflet draws a polyline as an SVG path in the overlay pane, while pins and arrows are markers
 * in another pane, so this counts route lines only.
 */
const lines = (h: Harness) => h.page().querySelectorAll('.leaflet-overlay-pane path').length
const facility = (longitude: unknown) => ({ facilityName: '消火栓', longitude })
const detail = (list: unknown) => ({ body: { code: 0, msg: '', data: { facilityList: list } } })

describe('the route map', () => {
  it('asks for the handed route through the request client and numbers the positioned facilities', async () => {
    const h = await open()
    const [req] = h.requests(inspection.lineDetail)
    // The record holds the number 302, but a query string carries text.
    expect(req.query).toEqual({ inspectionLineId: '302' })
    expect(req.headers.authorization).toMatch(/^Bearer /)
    expect(req.headers['tenant-id']).toBe(String(h.server.tenantId))
    // twelve facilities: the third has no position and the eighth a broken one
    expect(labels(h)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // The ten points share one polyline, so the count is 1 and not one for each leg.
    expect(lines(h)).toBe(1)
    expect(h.has('ㄑ 巡检轨迹')).toBe(true)
  })

  it('draws its pins on the street tiles of the map setting, as the outdoor device map does', async () => {
    const h = await open()
    expect(h.page().querySelectorAll('.leaflet-tile-pane .leaflet-layer')).toHaveLength(1)
  })

  it.each([
    ['a text that is not a position', [facility('abc'), facility('116.1,39.9')], ['1']],
    ['one number only', [facility('116.1'), facility('116.1,')], []],
    ['three parts', [facility('116.1,39.9,5')], []],
    ['numbers that are not finite', [facility('Infinity,39.9'), facility('NaN,1')], []],
    ['a number, not a text', [facility(116.1), facility(null), facility(undefined)], []],
    ['a latitude past the pole', [facility('116.1,95')], []],
    ['blanks around the numbers', [facility(' 116.1 , 39.9 ')], ['1']],
  ])('%s is left off the map', async (_name, list, shown) => {
    const h = await open({ prepare: (s) => s.inject(inspection.lineDetail, detail(list)) })
    // Skipped facilities use up no number: in the first row 'abc' is dropped and the second
    // facility gets label 1.
    expect(labels(h)).toEqual(shown)
    // A single point is enough for a path element; with no points, draw returns before it adds
    // anything.
    expect(lines(h)).toBe(shown.length ? 1 : 0)
  })

  // The last two rows have code 0, so the data itself must be caught: null has no list to read,
  // and { a: 1 } fails Array.isArray and counts as empty.
  const faults: [string, Fault][] = [
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['code non-zero', { body: { code: 1, msg: '路线不存在', data: null } }],
    ['data null', { body: { code: 0, msg: '', data: null } }],
    ['a list that is not an array', detail({ a: 1 })],
  ]
  it.each(faults)('%s leaves the default map with no marker and no toast', async (_name, fault) => {
    const h = await open({ prepare: (s) => s.inject(inspection.lineDetail, fault) })
    expect(labels(h)).toEqual([])
    expect(lines(h)).toBe(0)
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['no record', undefined],
    ['a damaged record', 'not a record'],
    ['a record without a route', { id: 1 }],
  ])('with %s handed over nothing is asked', async (_name, record) => {
    // An undefined record still overrides the default one, because spreading copies the key along
    // with its undefined value.
    const h = await open({ storage: { 'inspection-map': record } })
    expect(h.requests(inspection.lineDetail)).toEqual([])
    expect(labels(h)).toEqual([])
  })

  it('the title text goes back to the hub', async () => {
    // The hub is opened first so that the map has a page beneath it to go back to.
    const h = await openApp('pagesVideo/inspection/inspection', { signedInAs: 'admin', storage: { groupId: '11', isLeader: '1' } })
    await h.tap('巡检轨迹')
    expect(h.routes().at(-1)).toBe(MAP)
    await h.tap('ㄑ 巡检轨迹')
    expect(h.routes()).toEqual(['pagesVideo/inspection/inspection'])
  })

  it.each([
    ['android', 24, 74],
    ['ios', 24, 67],
  ])('on %s with a %ipx status bar the title bar is %ipx', (platform, bar, height) => {
    // Android adds 50 to the status bar, 24 + 50 = 74; other platforms add 43, 24 + 43 = 67.
    expect(titleBarHeight(platform, bar)).toBe(height)
  })

  it('labels from 10 on sit further left; route order survives a missing position', () => {
    // Index 2 has no position, so twelve facilities give eleven points and f3 takes label 3.
    const list = Array.from({ length: 12 }, (_, i) => ({ facilityName: `f${i}`, longitude: i === 2 ? '' : `116.${i},39.9` }))
    const pts = routePoints({ facilityList: list })
    expect(pts.map((p) => p.label)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(pts[2].name).toBe('f3')
    expect([labelOffset(9).x, labelOffset(10).x, labelOffset(11).y]).toEqual([-5, -9, -34])
  })
})
