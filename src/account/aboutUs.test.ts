/*
 * Drives the about screen and its version check through the whole app against a demo server.
 * `open` starts the app signed in, and a test's `prepare` changes the server's data or plants
 * faults before the screen loads. The tests then tap by visible text and compare the requests,
 * modals, toasts and opened addresses with what they expect. Modals and toasts are compared as
 * complete lists, so an extra one fails a test as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { recordingMedia, useMedia } from '../platform/media'
import type { DemoServer } from '../../devserver/server'
import { openApp, shownFeedback, type OpenOptions } from '../platform/testing/harness'
import type { DictItem } from '../../devserver/seed'

const ROUTE = 'pagesNotice/me/aboutUsView'
const APK = 'http://127.0.0.1:8790/admin/sys-file/fireapp-1.2.0.apk'
const STORE = 'http://127.0.0.1:8790/site/app-store'
/** the demo publishes nothing newer than 1.0.0 until asked */
const published = (s: DemoServer) => s.offerUpdate('1.2.0')

/** The about screen, signed in, without the launch's own update prompt in the way. */
function open(o: OpenOptions = {}) {
  return openApp(ROUTE, {
    signedInAs: 'admin',
    ...o,
    // This key stands after `...o` and so replaces the caller's `prepare`; it has to call that one
    // itself, or the test's own server changes would be lost.
    prepare: (s) => {
      s.inject('/cloud/qel-check-update', { status: 503 })
      o.prepare?.(s)
    },
  })
}

const versions =
  (...items: Partial<DictItem>[]) =>
  (s: DemoServer) => {
    // Fields an item leaves out are filled with blanks, and `sort` follows the argument order.
    // That order matters: in the cases below Android uses the first item and the iPhone the
    // second, so a single item leaves the iPhone without data.
    s.state.dicts.App_Version = items.map((it, i) => ({ id: 10 + i, type: 'App_Version', label: '', value: '', description: '', sort: i, ...it }))
  }

describe('about screen', () => {
  it('shows the app name, the installed version and the record number', async () => {
    const h = await open({ storage: { appRecordNo: '京ICP备20240001号-2A' }, system: { appVersion: '1.0.3' } })
    expect(h.has('Pyravel 演示版')).toBe(true)
    expect(h.has('当前版本 V1.0.3')).toBe(true)
    expect(h.has('ICP备案号:京ICP备20240001号-2A')).toBe(true)
    expect(h.requests('/admin/dict/getDictItemByType')[0].query).toEqual({ type: 'app_name' })
  })

  it('keeps its own name, says the version is unknown and leaves out an absent record number', async () => {
    // An empty dictionary makes the screen fall back to its built-in name, without the demo's
    // suffix.
    const h = await open({ system: { appVersion: '' }, prepare: (s) => (s.state.dicts.app_name = []) })
    expect(h.has('Pyravel')).toBe(true)
    expect(h.has('Pyravel 演示版')).toBe(false)
    expect(h.has('当前版本 V未知版本')).toBe(true)
    expect(h.has('ICP备案号:')).toBe(false)
  })

  it.each([
    ['the text "0"', '0', true],
    ['the number 0', 0, false],
    ['"1"', '1', false],
    ['nothing', undefined, false],
  ])('offers the company information when the flag is %s: %s', async (_n, flag, shown) => {
    const h = await open({ prepare: (s) => (s.state.tenantSetting = { tenantId: 3, comanyInfoFlag: flag }) })
    expect(h.requests('/admin/tenant/getTenantSetInfo')[0].query).toEqual({ deptId: '1' })
    // The flag's type counts as well as its value: the text "0" shows the entry, the number 0 does
    // not.
    expect(h.has('公司信息')).toBe(shown)
  })

  it('hides the company information when the tenant setting cannot be read', async () => {
    const h = await open({ prepare: (s) => s.inject('/admin/tenant/getTenantSetInfo', { status: 500 }) })
    // The update button proves that the screen was drawn in spite of the 500, so the missing entry
    // below is not just a blank page.
    expect(h.has('检查更新')).toBe(true)
    expect(h.has('公司信息')).toBe(false)
  })

  it('shows the company information as formatting only', async () => {
    const h = await open()
    await h.tap('公司信息')
    expect(h.requests('/admin/cmsConfig/findByCategoryId')[0].query).toEqual({ categoryId: '1' })
    expect(h.has('明德消防科技有限公司')).toBe(true)
    const box = document.querySelector('.about-company-content') as HTMLElement
    expect(box.querySelector('h2')?.textContent).toBe('明德消防科技有限公司')
    expect(box.querySelector('b')?.textContent).toBe('十余年')
    // The heading and bold text above show that the markup is rendered rather than printed as
    // text; here it must hold no script, event handler, script address or picture.
    expect(box.innerHTML).not.toMatch(/<script|onerror|javascript:|<img/i)
    await h.tap('关闭')
    expect(h.has('明德消防科技有限公司')).toBe(false)
  })

  it.each([
    ['a refusal', { body: { code: 1, msg: '未找到内容', data: null } }, '未找到内容'],
    ['an error status', { status: 500 }, '注入故障 500'],
    ['no answer at all', { drop: true }, '网络错误,请重试!'],
  ])('tells %s of the company information', async (_n, fault, toast) => {
    const h = await open({ prepare: (s) => s.inject('/admin/cmsConfig/findByCategoryId', fault) })
    await h.tap('公司信息')
    // A refusal shows the server's own msg, an error status the text that came with it, and a
    // dropped connection the general network notice. In each case no empty box is left open.
    expect(h.toasts()).toEqual([toast])
    expect(document.querySelector('.about-company-content')).toBeNull()
  })

  it.each([
    ['user', '用户服务'],
    ['privac', '隐私协议'],
  ])('opens the agreement %s', async (field, title) => {
    const h = await open()
    await h.tap(title)
    // Both agreements open the same page, which is told by `field` and `title` which one to show.
    expect(h.routes().at(-1)).toBe('pagesExam/public/xieyi')
    expect(h.query()).toEqual({ field, title })
  })
})

describe('version check', () => {
  const offer = (v: string) => ({ title: '发现新版本' + v, content: '是否立即更新？', confirmText: '立即更新', cancelText: '稍后再说', showCancel: true })
  // `v` is the installed version, not the published one: 2.0 against a published 1.10 reports 2.0
  // as the latest.
  const latest = (v: string) => ({ title: '版本提示', content: '当前已是最新版本：' + v, confirmText: '我知道了', cancelText: '取消', showCancel: false })
  const noData = { title: '版本提示', content: '暂未获取到最新版本数据', confirmText: '确定', cancelText: '取消', showCancel: false }
  const android = (value: string, label = APK) => versions({ value, label })

  it.each([
    ['1.9 against 1.10', 'android', '1.9', android('1.10'), offer('1.10')],
    ['1.10 against 2.0', 'android', '1.10', android('2.0'), offer('2.0')],
    ['2.0 against 1.10', 'android', '2.0', android('1.10'), latest('2.0')],
    ['1.2.9 against 1.3.0', 'android', '1.2.9', android('1.3.0'), offer('1.3.0')],
    ['equal versions', 'android', '1.2.0', android('1.2.0'), latest('1.2.0')],
    ['a shorter installed version', 'android', '1.2', android('1.2.1'), offer('1.2.1')],
    ['a longer installed version', 'android', '1.2.0.1', android('1.2'), latest('1.2.0.1')],
    ['a newest entry without a version', 'android', '1.0.0', android(''), latest('1.0.0')],
    ['an unknown installed version', 'android', '', android('1.0.0'), offer('1.0.0')],
    ['the iPhone entry', 'ios', '1.0.0', versions({ value: '9.9.9', label: APK }, { value: '1.1', label: STORE }), offer('1.1')],
    ['no entries', 'android', '1.0.0', versions(), noData],
    ['no iPhone entry', 'ios', '1.0.0', android('2.0'), noData],
    ['an entry without an address', 'android', '1.0.0', android('2.0', ''), noData],
    ['an entry whose address is no web address', 'android', '1.0.0', android('2.0', 'javascript:alert(1)'), noData],
    ['a browser, nothing found yet', 'web', '1.0.0', android('2.0'), latest('1.0.0')],
  ])('%s', async (_n, platform, appVersion, prepare, modal) => {
    const h = await open({ system: { platform: platform as 'android', appVersion }, prepare })
    await h.tap('检查更新')
    // The last request is taken because opening the screen has already asked the same path for the
    // app name.
    expect(h.requests('/admin/dict/getDictItemByType').at(-1)?.query).toEqual({ type: 'App_Version' })
    expect(h.modals()).toEqual([modal])
  })

  it('tells a failed check', async () => {
    const h = await open()
    // Planted after the screen is open, since loading it uses this same path for the app name and
    // could meet the fault first.
    h.server.inject('/admin/dict/getDictItemByType', { drop: true })
    await h.tap('检查更新')
    expect(h.modals()).toEqual([])
    expect(h.toasts()).toEqual(['网络错误,请重试!'])
  })

  it('downloads the package once and hands that file over for installing', async () => {
    // The recording media notes each file it is asked to open, so the handover to the installer
    // can be checked without a device.
    const media = recordingMedia()
    useMedia(media)
    const h = await open({ system: { appVersion: '1.0.0' }, prepare: published })
    await h.tap('检查更新')
    await h.answerModal(true)
    expect(shownFeedback()).toContainEqual({ kind: 'loading', title: '下载中....' })
    expect(h.requests('/admin/sys-file/fireapp-1.2.0.apk')).toHaveLength(1)
    expect(h.modals()).toEqual([{ title: '下载完成', content: '是否立即安装新版本？', confirmText: '确定', cancelText: '取消', showCancel: true }])
    // Downloading alone opens nothing; the file is handed over after the second question is
    // answered with yes.
    expect(media.opened).toEqual([])
    await h.answerModal(true)
    // The path is a blob address, so the installer gets the bytes already fetched, while the file
    // name still comes from the end of the package's address.
    expect(media.opened).toEqual([{ filePath: expect.stringMatching(/^blob:/), fileName: 'fireapp-1.2.0.apk' }])
    // the package is not fetched a second time, nor opened as an address
    expect(h.requests('/admin/sys-file/fireapp-1.2.0.apk')).toHaveLength(1)
    expect(h.runtime.opened).toEqual([])
    expect(shownFeedback().at(-1)?.kind).not.toBe('loading')
  })

  it('downloads nothing when put off', async () => {
    const h = await open({ system: { appVersion: '1.0.0' }, prepare: published })
    await h.tap('检查更新')
    await h.answerModal(false)
    expect(h.requests('/admin/sys-file/fireapp-1.2.0.apk')).toHaveLength(0)
    expect(h.modals()).toEqual([])
    expect(h.runtime.opened).toEqual([])
  })

  it.each([
    ['an error status ends silently', { status: 404 }, []],
    ['a failed download', { drop: true }, ['下载失败']],
  ])('%s', async (_n, fault, toasts) => {
    const h = await open({
      system: { appVersion: '1.0.0' },
      // The update has to be on offer for the download to be reached at all; the fault then hits
      // the package itself and not the check.
      prepare: (s) => {
        published(s)
        s.inject('/admin/sys-file/fireapp-1.2.0.apk', fault)
      },
    })
    await h.tap('检查更新')
    await h.answerModal(true)
    expect(h.modals()).toEqual([])
    expect(h.toasts()).toEqual(toasts)
    expect(h.runtime.opened).toEqual([])
    // The loading notice must be taken down on failure too, and exactly once, or it would stay
    // over the screen.
    expect(shownFeedback().filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
  })

  it('opens the App Store entry on an iPhone instead of downloading a package', async () => {
    const h = await open({ system: { platform: 'ios', appVersion: '1.0.0' }, prepare: published })
    await h.tap('检查更新')
    expect(h.modals()[0].title).toBe('发现新版本1.2.0')
    await h.answerModal(true)
    expect(h.runtime.opened).toEqual([STORE])
    // Any path under the file store counts here, so a package of another name would fail the test
    // as well.
    expect(h.requests().some((r) => r.path.startsWith('/admin/sys-file/'))).toBe(false)
  })
})
