/*
 * Follows the unit switch from the home header to the unit tree and back, in a whole opened app.
 * Each case signs a user in through home, opens the tree by tapping, and then compares the page
 * with the store, the storage and the queries sent. The clock is faked for the whole run, so
 * timers advance only when a test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../platform/testing/harness'
import { closeLiveSocket } from '../monitoring/liveSocket'
import { dashboard } from '../monitoring/catalog'
import { me } from './catalog'

const HOME = 'pages/index/index'
const UNIT = 'pagesNotice/me/myUnitView'
/**
 * Names come in page order, so comparing with toEqual checks the order of the tree as well as its
 * content.
 */
const units = (h: Harness) => [...h.page().querySelectorAll('[data-unit] .unit-row__name')].map((r) => r.textContent!.trim())

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
  // Closed while the fake clock is still in place, so that any timer the socket holds is cleared
  // by the clock that created it.
  closeLiveSocket()
  vi.useRealTimers()
})

async function home(user = 'admin'): Promise<Harness> {
  const h = await openApp(HOME, { signedInAs: user })
  await h.advance(300)
  return h
}

describe('the unit switch', () => {
  it('the home header names the unit sign-in stored', async () => {
    expect((await home('admin')).page().querySelector('.home-unit__name')!.textContent).toBe('全部单位')
    expect((await home('user')).page().querySelector('.home-unit__name')!.textContent).toBe('明德大厦物业管理有限公司')
  })

  it('shows the tree, keeps the chosen unit, returns, and the home works in it', async () => {
    const h = await home()
    // The admin starts on 全部单位, which is no specific unit, so this tap is refused; the same tap
    // after the switch opens the page.
    await h.tap('隐患管理')
    expect(h.toasts()).toEqual(['请选择具体单位!'])
    await h.tap('切换')
    expect(h.routes()).toEqual([HOME, UNIT])
    expect(h.requests(me.deptTree).map((r) => r.query)).toEqual([{ searchType: '0', name: '' }])
    expect(units(h)).toEqual(['全部单位', '明德大厦物业管理有限公司', '安泰消防维保有限公司', '城东购物中心'])
    expect(h.page().querySelector('.is-current .unit-row__name')!.textContent).toBe('全部单位')

    await h.tap('城东购物中心')
    expect(h.toasts().at(-1)).toBe('切换成功')
    expect(h.routes()).toEqual([HOME])
    const kept = { deptId: 4, name: '城东购物中心', type: 1, parentId: 1, isDept: '0', allDeptId: 4, roleId: 1 }
    expect(h.started.store.userDept).toMatchObject(kept)
    expect(h.storage('userDept')).toMatchObject(kept)
    expect(h.page().querySelector('.home-unit__name')!.textContent).toBe('城东购物中心')
    // the charts and the unread alarms are asked for the new unit
    expect(h.requests(dashboard.alarmStatistics).at(-1)!.query).toMatchObject({ deptId: '4', isDept: '0' })
    // Requests for the former unit are in the log too, hence the last one. The stored number 4
    // appears as the text '4' in a query.
    expect(h.requests('/admin/appMessageStatus/getDeviceAlarmAndFault').at(-1)!.query).toMatchObject({ deptId: '4', isDept: '0' })
    await h.tap('隐患管理')
    expect(h.routes()).toEqual([HOME, 'pages/danger/mainDanger/mainDanger'])
  })

  it('searches by name, keeping the units that lead to a match', async () => {
    const h = await home()
    await h.tap('切换')
    await h.type('请输入单位名称', '购物')
    await h.tap('搜索')
    expect(h.requests(me.deptTree).at(-1)!.query).toEqual({ searchType: '0', name: '购物' })
    // 全部单位 does not contain the searched text; it stays because the match hangs below it.
    expect(units(h)).toEqual(['全部单位', '城东购物中心'])
  })

  it('a failed tree says so and offers a retry; choosing the current unit changes nothing', async () => {
    const h = await home('user')
    h.server.inject(me.deptTree, { status: 500 })
    await h.tap('切换')
    expect(h.text()).toContain('注入故障 500')
    expect(units(h)).toEqual([])
    await h.tap('重试')
    expect(units(h)).toEqual(['明德大厦物业管理有限公司'])
    const before = h.started.store.userDept
    await h.tap('明德大厦物业管理有限公司')
    expect(h.routes()).toEqual([HOME])
    // toBe compares identity, so storing an equal copy of the same unit would fail here.
    expect(h.started.store.userDept).toBe(before)
    expect(h.toasts()).not.toContain('切换成功')
  })
})
