/*
 * Checks the hidden-danger seed through a demo server of its own per test. dangersOf fills the
 * server's state with orders and stores their photos as files, so each test calls it before it
 * fetches a photo through the server's handler. The second test then shows that the records belong
 * to one state object and that a reset brings a new one.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'
import { dangersOf } from './dangers'

describe('the seeded hidden dangers', () => {
  it('cover both states, both report kinds and both handling modes, with photos the file service serves', async () => {
    const s = createDemoServer()
    const orders = dangersOf(s.state).orders
    // Each order becomes status/report type/handling mode, so 7/1/2 is a handled device order
    // dealt with on the spot.
    const kinds = new Set(orders.map((o) => `${o.orderStatus}/${o.reportType}/${o.handleMethod}`))
    expect([...kinds].sort()).toEqual(expect.arrayContaining(['1/1/1', '1/2/1', '7/1/1', '7/1/2', '7/2/1']))
    expect(orders.some((o) => o.audit?.handleWay === 2 && o.audit.wbDeptName !== '')).toBe(true)
    const photos = orders.flatMap((o) => o.reportImgs)
    expect(photos.length).toBeGreaterThan(0)
    for (const name of photos) {
      const res = await s.handle({ method: 'GET', url: '/admin/sys-file/' + name, headers: {} })
      expect([res.status, res.headers['content-type']]).toEqual([200, 'image/png'])
    }
  })

  it('are made once per server state, and anew with its photos after a reset', async () => {
    const s = createDemoServer()
    const first = dangersOf(s.state)
    // Emptying the list marks this object, so a rebuilt one would show.
    first.orders = []
    expect(dangersOf(s.state)).toBe(first)
    s.reset()
    const again = dangersOf(s.state)
    expect(again.orders.length).toBeGreaterThan(0)
    const res = await s.handle({ method: 'GET', url: '/admin/sys-file/' + again.orders.flatMap((o) => o.reportImgs)[0], headers: {} })
    expect(res.status).toBe(200)
  })
})
