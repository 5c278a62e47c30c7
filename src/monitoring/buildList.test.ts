/*
 * Checks the building list through the harness: what a unit's user and an admin see, the step to a
 * building's detail, and recovery from a failed page.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../platform/testing/harness'
import { shared } from '../app/catalogs/shared'

const LIST = 'pages/build-list/build-list'
const rows = (h: Harness) => [...h.page().querySelectorAll('.building-row__name')].map((r) => r.textContent)

describe('the building list', () => {
  it("lists the unit's buildings and opens the tapped one's detail", async () => {
    const h = await openApp(LIST, { signedInAs: 'user' })
    expect(h.requests(shared.buildingPage).map((r) => r.query)).toEqual([{ deptId: '2', isDept: '0', pageSize: '10', pageNum: '1' }])
    expect(rows(h)).toEqual(['明德大厦1号楼', '明德大厦2号楼'])
    await h.tap('明德大厦1号楼')
    expect(h.routes()).toEqual([LIST, 'pagesExam/build-detail/build-detail'])
    expect(h.query()).toEqual({ id: '501' })
  })

  it('the whole scope lists every unit’s buildings', async () => {
    const h = await openApp(LIST, { signedInAs: 'admin' })
    // The ordinary user's unit has two buildings, so a third row must come from another unit.
    expect(rows(h).length).toBeGreaterThan(2)
  })

  it('a failed page says why and offers a retry', async () => {
    const h = await openApp(LIST, { signedInAs: 'user', prepare: (s) => s.inject(shared.buildingPage, { drop: true }) })
    expect(h.has('网络错误,请重试!')).toBe(true)
    // The dropped answer was used up by the first request, so the retry gets the demo server's
    // normal page with both buildings.
    await h.tap('重试')
    expect(rows(h)).toHaveLength(2)
  })
})
