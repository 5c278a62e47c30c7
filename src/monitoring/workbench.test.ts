/*
 * Opens the workbench page through the app harness and checks its tile catalogue, its badge texts
 * and what a tap on a tile does. Two tests read the catalogue and badgeText directly. The others
 * start from workbench(), which signs in as admin and puts the page on top of the index page, and
 * then look at the drawn DOM, the route stack, the toasts or the addresses handed to the system
 * browser.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../platform/testing/harness'
import { applyList, badgeText, helpLinks, inCommonUseList } from './workbenchTiles'
import { glyphChar } from '../components/glyphIcon/icons'
import { glyphArt } from '../components/glyphIcon/glyphArt'

const WB = 'pagesSafety/deviceFlag/workbench'

async function workbench(): Promise<Harness> {
  const h = await openApp('pages/index/index', { signedInAs: 'admin' })
  await h.open('/' + WB)
  return h
}

const tile = (h: Harness, name: string, nth = 0) => h.page().querySelectorAll(`[data-tile="${name}"]`)[nth] as HTMLElement
/**
 * Null means that no badge element was found, which differs from a badge with empty text.
 */
const badge = (h: Harness, name: string) => tile(h, name)?.querySelector('.wb-badge')?.textContent ?? null

describe('workbench', () => {
  it('draws every tile with a known glyph, no two tiles of a group alike', () => {
    // The comparison is on the drawn art, not on the icon name, so two names that lead to one
    // drawing count as alike. An empty character has no code point, so its key becomes -1.
    const drawing = (icon: string) => glyphArt[glyphChar(icon).codePointAt(0) ?? -1]
    for (const g of [{ name: '常用', chirdren: inCommonUseList }, ...applyList]) {
      const drawings = g.chirdren.map((t) => drawing(t.icon))
      expect(
        drawings.filter((d) => !d),
        g.name,
      ).toEqual([])
      expect(new Set(drawings).size, g.name).toBe(drawings.length)
    }
  })

  it.each([
    [99, '99'],
    [100, '99+'],
    [123, '99+'],
    [12, '12'],
    ['' as const, ''],
  ])('badge of %j reads %j', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('shows the fixed groups with their sample badges and sends nothing', async () => {
    const h = await workbench()
    // Taken once the page is open, so the comparison at the end covers what is sent while the page
    // settles.
    const before = h.requests().length
    expect(h.has('工作台')).toBe(true)
    for (const g of ['事件中心', '基础信息', '消防监测', '帮助中心']) expect(h.has(g)).toBe(true)
    expect(badge(h, '设备报警')).toBe('12')
    expect(badge(h, '视频报警')).toBe('99+')
    expect(badge(h, '物联设备')).toBe('99+')
    expect(badge(h, '建筑管理')).toBeNull()
    expect(h.page().querySelectorAll('.wb-common .wb-badge')).toHaveLength(0)
    await h.settle()
    expect(h.requests().length).toBe(before)
  })

  // The permission is the number 1 in the tile's target but comes back from the query as the text
  // '1'.
  it.each([
    ['设备报警', ['pagesNotice/notice/deviceList'], {}],
    ['维修工单', ['pages/log/log-list'], { type: 'order', permission: '1' }],
    ['火灾报警', ['pages/monitor/smoke'], { type: 'fc_system_xfzj', name: '消防主机' }],
    ['设备管理', ['pagessubPackages/equipment/equipment'], {}],
    ['危险作业', ['pagesSafety/specialWork/workList'], {}],
  ])('%s opens its screen on top', async (name, routes, query) => {
    const h = await workbench()
    tile(h, name).click()
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/index', WB, ...routes])
    expect(h.query()).toEqual(query)
  })

  it('the work-order tile brings the work-order tab forward', async () => {
    const h = await workbench()
    tile(h, '工单管理').click()
    await h.settle()
    // A tab screen takes the place of the whole stack, so the index page and the workbench are
    // gone from the routes.
    expect(h.routes()).toEqual(['pages/order/index'])
  })

  it('a tile without a target and a common tile say the function is coming', async () => {
    const h = await workbench()
    tile(h, '流量卡').click()
    await h.tap('OA审批')
    expect(h.toasts()).toEqual(['功能开发中', '功能开发中'])
    expect(h.routes()).toEqual(['pages/index/index', WB])
  })

  it('a web tile goes to the system browser', async () => {
    const h = await workbench()
    tile(h, '在线投诉').click()
    await h.settle()
    expect(h.runtime.opened).toEqual([helpLinks.complaint])
    expect(helpLinks.complaint.startsWith('https://')).toBe(true)
  })
})
