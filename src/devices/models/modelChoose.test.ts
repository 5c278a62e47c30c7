/*
 * Opens the model chooser against the demo server and checks which systems it offers, which
 * catalogue requests it sends and where a tapped model leads. The systems load first and the
 * catalogue request follows from them, so a failed system list means no model request. Later
 * requests combine the active system with the search text. Faults are injected before opening to
 * hit the first load, or afterwards to hit a later search.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type OpenOptions } from '../../platform/testing/harness'
import { DEMO_TENANT_URL } from '../../platform/testing/demo'
import noCodeImg from './noCodeImg.svg'

const SCREEN = 'pages/equipment-add/equipment-add-choose'
const SYSTEMS = '/admin/tenant/getFcSystemList'
const MODELS = '/device/deviceModel/listDeviceTypeModel'

const open = (o: OpenOptions = {}) => openApp(SCREEN, { signedInAs: 'user', ...o })
const systemsShown = (root: Element) => [...root.querySelectorAll('.model-choose-system')].map((e) => e.textContent?.trim())

describe('model chooser', () => {
  it('offers "全部" and the tenant systems but the fire alarm one, and loads every model once', async () => {
    const h = await open()
    // The expected names come from the server's own state, so the test follows the seed data and
    // also checks the order.
    const names = h.server.state.fireSystems.filter((s) => s.system !== 'fc_system_xfzj').map((s) => s.systemName)
    expect(systemsShown(h.page())).toEqual(['全部', ...names])
    expect(h.page().querySelector('.model-choose-system.is-active')?.textContent?.trim()).toBe('全部')
    // "全部" is sent as an empty system, and the single entry shows that loading does not ask twice.
    expect(h.requests(MODELS).map((r) => r.query)).toEqual([{ system: '', name: '' }])
    expect(h.has('海湾安全技术有限公司')).toBe(true)
  })

  it('narrows by the tapped system keeping the search text, and searches only on the button', async () => {
    const h = await open()
    await h.type('请输入设备类型名称或型号', '无线')
    // Still the one request from loading: typing alone sends nothing.
    expect(h.requests(MODELS)).toHaveLength(1)
    await h.tap('搜索')
    await h.tap('可燃气体探测系统')
    expect(h.requests(MODELS).map((r) => r.query)).toEqual([
      { system: '', name: '' },
      { system: '', name: '无线' },
      { system: 'fc_system_krqt', name: '无线' },
    ])
  })

  it('shows a model picture from the tenant, else the placeholder', async () => {
    const h = await open()
    // getAttribute gives the address as written, whereas the src property would resolve it against
    // the page.
    const src = (id: number) => (h.page().querySelector(`[data-model="${id}"] img`) as HTMLImageElement).getAttribute('src')
    expect(src(31)).toBe(`${DEMO_TENANT_URL}/admin/sys-file/model-31.png`)
    expect(src(43)).toBe(noCodeImg)
  })

  it('hands the model on by replacing itself, with the model own system even under "全部"', async () => {
    const h = await openApp('pages/index/index', { signedInAs: 'user' })
    await h.open('/' + SCREEN)
    await h.tap('无线烟感')
    // Two routes and not three: the chooser gives up its place, so going back from the next page
    // leads to the index.
    expect(h.routes()).toEqual(['pages/index/index', 'pages/equipment-add/equipment-add-device-code'])
    expect(h.query()).toEqual({ systemCode: 'fc_system_wxgy', deviceModel: '91', deviceType: '13', manufacturer: '3' })
  })

  it('a tenant with only the fire alarm system still offers "全部" and asks with an empty system', async () => {
    // After the fire alarm system is filtered out no system is left, yet this is a successful
    // answer and is treated unlike the failures below.
    const only = { body: { code: 0, data: [{ systemCode: 'fc_system_xfzj', systemName: '火灾自动报警系统' }] } }
    const h = await open({ prepare: (s) => s.inject(SYSTEMS, only) })
    expect(systemsShown(h.page())).toEqual(['全部'])
    expect(h.requests(MODELS)[0].query.system).toBe('')
  })

  it.each([
    ['HTTP 500', { status: 500, body: { code: 1, msg: 'x' } }],
    ['no answer', { drop: true }],
    ['code non-zero', { body: { code: 1, msg: '无权限' } }],
    ['data null', { body: { code: 0, data: null } }],
    ['data not a list', { body: { code: 0, data: { list: [] } } }],
  ])('failed systems (%s): empty columns, no model request, no message', async (_, fault) => {
    // Even "全部" is missing here, which tells a failed list from one that is merely empty.
    const h = await open({ prepare: (s) => s.inject(SYSTEMS, fault) })
    expect(systemsShown(h.page())).toEqual([])
    expect(h.requests(MODELS)).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['HTTP 500', { status: 500, body: '' }],
    ['no answer', { drop: true }],
    ['code non-zero', { body: { code: 1, msg: '无权限' } }],
    ['data not a list', { body: { code: 0, data: 'x' } }],
  ])('a failed or odd catalogue (%s) keeps the screen working', async (_, fault) => {
    const h = await open()
    await h.tap('搜索')
    // The text is taken after a good search, so equality means the failed one left the shown
    // catalogue in place.
    const before = h.text()
    h.server.inject(MODELS, fault)
    await h.tap('搜索')
    expect(h.text()).toBe(before)
    expect(h.toasts()).toEqual([])
  })

  it('draws what it can of a catalogue with damaged nodes', async () => {
    // Damage at each level: nodes that are no objects, children that are text, and a null beside a
    // good model. The good parts must still be drawn.
    const odd = [
      null,
      3,
      { id: 9, name: '某厂', children: 'x' },
      { id: 8, name: '另一厂', children: [{ id: 1, name: '烟感', children: [null, { id: 2, name: 'M2' }] }] },
    ]
    const h = await open({ prepare: (s) => s.inject(MODELS, { body: { code: 0, data: odd } }) })
    expect(h.has('某厂')).toBe(true)
    expect(h.has('M2')).toBe(true)
  })
})
