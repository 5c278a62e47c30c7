/*
 * Checks the hydrant list as an ordinary user sees it: the opening query, a search by number, and
 * recovery from a failed load. Rows are compared by their `data-id`, so the expected ids pin both
 * content and order.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../platform/testing/harness'
import { facility } from '../catalog'

const LIST = 'pages/fire-hydrant/fire-hydrant'
const rows = (h: Harness) => [...h.page().querySelectorAll('.hydrant-row')].map((r) => r.getAttribute('data-id'))

describe('the hydrant list', () => {
  it("lists the unit's hydrants only and opens the tapped one's detail", async () => {
    const h = await openApp(LIST, { signedInAs: 'user' })
    expect(h.requests(facility.hydrantPage).map((r) => r.query)).toEqual([{ deptId: '2', pageNum: '1', pageSize: '10', facilityNo: '' }])
    expect(rows(h)).toEqual(['202', '302', '304', '306'])
    expect(h.has('没有更多数据了')).toBe(true)
    expect(h.page().querySelector('.hydrant-row')!.textContent).toContain('东门室外消火栓SW0001')
    await h.tap('东门室外消火栓SW0001')
    // The list stays beneath the detail in the route stack.
    expect(h.routes()).toEqual([LIST, 'pages/fire-hydrant-detail/fire-hydrant-detail'])
    expect(h.query()).toEqual({ id: '202' })
  })

  it('searches by number; an empty answer says 暂无数据', async () => {
    const h = await openApp(LIST, { signedInAs: 'user' })
    await h.type('请输入消防栓编号', 'SW0003')
    await h.tap('搜索')
    expect(rows(h)).toEqual(['302'])
    await h.type('请输入消防栓编号', 'NOPE')
    await h.tap('搜索')
    expect(rows(h)).toEqual([])
    expect(h.has('暂无数据')).toBe(true)
  })

  it('a failed page says why and offers a retry, never an empty list', async () => {
    // The fault meets the opening load and carries a message in its body; that text is what the
    // screen must show.
    const h = await openApp(LIST, { signedInAs: 'user', prepare: (s) => s.inject(facility.hydrantPage, { status: 500, body: { code: 1, msg: '服务繁忙' } }) })
    expect(h.has('服务繁忙')).toBe(true)
    // "暂无数据" would claim that the unit has no hydrants, when the load merely failed.
    expect(h.has('暂无数据')).toBe(false)
    await h.tap('重试')
    // The fault is spent, so the retry gets the real answer with all four hydrants.
    expect(rows(h)).toHaveLength(4)
  })
})
