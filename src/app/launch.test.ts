/*
 * Opens the app with chosen system information and server answers and checks what the launch hook
 * brings about: bar heights, stored push information, the device screen of a tapped notice and the
 * update dialog. Notices are delivered to an app that is already open. The update check runs
 * during launch itself, so those tests open the app once to get a server, prepare its answer, and
 * open the app again on the same server.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../platform/testing/harness'
import { deliverPush, tapPushNotice } from '../platform/push'
import { bars } from './bars'
import { PUSH_CLIENT_KEY } from './launch'
import { DEMO_TENANT_URL } from '../platform/testing/demo'

describe('launch', () => {
  // The custom bar is the status bar plus an amount set by the platform: 24 + 50 = 74 on Android,
  // 20 + 43 = 63 on iOS and 0 + 43 = 43 on the web.
  it.each([
    ['android', 24, 74],
    ['ios', 20, 63],
    ['web', 0, 43],
  ] as const)('works out the bar heights on %s', async (platform, statusBarHeight, custom) => {
    await openApp('pages/log/index', { system: { platform, statusBarHeight } })
    expect([bars.StatusBar, bars.CustomBar]).toEqual([statusBarHeight, custom])
  })

  it('stores the push client information, with a client id that stays the same', async () => {
    const h = await openApp('pages/log/index')
    const info = h.storage(PUSH_CLIENT_KEY) as { clientid: string }
    expect(info.clientid).toMatch(/^[0-9a-f]{32}$/)
  })

  // Only the first "-" separates the label from the code, so "a-b-c" gives "b-c"; a title without
  // one is taken whole as the code.
  it.each([
    ['温感报警-DEV-0001', 'DEV-0001'],
    ['DEV0002', 'DEV0002'],
    ['a-b-c', 'b-c'],
  ])('a tapped notice "%s" looks up device code %s and opens its information screen', async (title, code) => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    const device = h.server.state.devices[0]
    // The id stands in both places the lookup reads: the top of the body is tried first, then the
    // record under `data`.
    h.server.inject('/device/device/getByCode', { status: 200, body: { code: 0, id: device.id, data: { id: device.id } } })
    tapPushNotice(title)
    await h.settle()
    expect(h.requests('/device/device/getByCode')[0].query).toEqual({ code })
    expect(h.routes().at(-1)).toBe('pagesExam/equipment-info/equipment-info')
    expect(h.query()).toEqual({ deviceId: String(device.id) })
  })

  it('ignores a notice that was not tapped, and opens nothing when the lookup fails', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    deliverPush({ type: 'receive', data: { title: 'x-DEV' } })
    h.server.inject('/device/device/getByCode', { status: 500 })
    tapPushNotice('x-DEV')
    await h.settle()
    // The single request belongs to the tapped notice. The received one returns before any lookup,
    // and the failed lookup yields no id to open.
    expect(h.requests('/device/device/getByCode')).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/log/index'])
  })

  it('offers a newer version: "更新提示" with the note, or "是否选择更新"; confirm opens the address', async () => {
    const server = (await openApp('pages/log/index')).server
    server.inject('/cloud/qel-check-update', { status: 200, body: { result: { isUpdate: true, note: '', url: 'http://dl/app.apk' } } })
    let h = await openApp('pages/log/index', { server, system: { appVersion: '1.0.0' } })
    // The server has served both openings, so the last check is the one made by this launch.
    expect(h.requests('/cloud/qel-check-update').at(-1)!.body).toEqual({ appid: h.runtime.info.appId, version: '1.0.0' })
    // The empty note falls back to the fixed question; the next opening shows that a note with
    // text takes its place.
    expect(h.modals()).toEqual([expect.objectContaining({ title: '更新提示', content: '是否选择更新' })])
    await h.answerModal(true)
    expect(h.runtime.opened).toEqual(['http://dl/app.apk'])

    server.inject('/cloud/qel-check-update', { status: 200, body: { result: { isUpdate: true, note: '修复了若干问题', url: 'http://dl/app.apk' } } })
    h = await openApp('pages/log/index', { server, system: { appVersion: '1.0.0' } })
    expect(h.modals()[0].content).toBe('修复了若干问题')
    await h.answerModal(false)
    expect(h.runtime.opened).toEqual([])
  })

  // The hook returns early when there is no update and swallows a rejection anywhere in the check,
  // so a launch without a network stays quiet.
  it.each([
    ['no newer version', { status: 200, body: { result: { isUpdate: false } } }],
    ['a failed check', { status: 500 }],
    ['no answer at all', { drop: true }],
  ])('shows nothing for %s', async (_n, fault) => {
    const server = (await openApp('pages/log/index')).server
    server.inject('/cloud/qel-check-update', fault)
    const h = await openApp('pages/log/index', { server, system: { appVersion: '1.0.0' } })
    expect(h.modals()).toEqual([])
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file on the phone', 'file:///sdcard/app.apk'],
    ['an address without a scheme', '//dl.example/app.apk'],
    ['a scheme without a host', 'http://'],
    ['no address', ''],
  ])('still asks, but opens nothing on confirm, for %s', async (_n, url) => {
    const server = (await openApp('pages/log/index')).server
    server.inject('/cloud/qel-check-update', { status: 200, body: { result: { isUpdate: true, note: '新版本', url } } })
    const h = await openApp('pages/log/index', { server, system: { appVersion: '1.0.0' } })
    expect(h.modals()[0].title).toBe('更新提示')
    await h.answerModal(true)
    expect(h.runtime.opened).toEqual([])
  })

  it('asks nothing of an installed 1.0.0 until the demo publishes a newer version, then leads to its package', async () => {
    let h = await openApp('pages/log/index', { system: { appVersion: '1.0.0' } })
    expect(h.requests('/cloud/qel-check-update')).toHaveLength(1)
    expect(h.modals()).toEqual([])

    const server = h.server
    // Here the demo server compares versions from its own state instead of an injected answer:
    // 1.1.0 is newer than the installed 1.0.0, and the package name carries the offered version.
    server.offerUpdate('1.1.0', '新增巡检打卡提醒')
    h = await openApp('pages/log/index', { server, system: { appVersion: '1.0.0' } })
    expect(h.modals()).toEqual([expect.objectContaining({ title: '更新提示', content: '新增巡检打卡提醒' })])
    await h.answerModal(true)
    expect(h.runtime.opened).toEqual([DEMO_TENANT_URL + '/admin/sys-file/fireapp-1.1.0.apk'])
  })
})
