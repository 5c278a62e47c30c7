/*
 * Drives the tenant address screen in a whole opened app and checks the stored keys, the request
 * headers, the toasts and the page stack that result. A case opens the app, seeds storage or
 * injects an answer for the tenant list where it needs one, then types an address and confirms it.
 * The answer has to be injected before the confirming tap, because that tap sends the request.
 * Cases that depend on the delayed return run on a fake clock which they advance by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../platform/testing/harness'
import { DEMO_TENANT_URL } from '../platform/testing/demo'
import { $zRouter } from '../app/router'
import { settings } from '../app/settings'
import { DEMO_CLIENT_CREDENTIALS, DEMO_TENANT_ID } from '../../devserver/seed'
import type { Fault } from '../../devserver/server'

const FIELD = '请输入地址,例https://fire.example.com'
const LIST = '/admin/tenant/list'
/**
 * scanType is missing here on purpose of the checks below: a failed save clears these five keys
 * but leaves scanType as it was.
 */
const TENANT_KEYS = ['tenantId', 'tenantUrl', 'privacyPolicy', 'userService', 'appRecordNo']

/** The state a former tenant left on the phone. */
const former = { tenantUrl: 'http://old.example.com', tenantId: 9, privacyPolicy: 'p', userService: 'u', appRecordNo: 'r', scanType: 1 }

/**
 * Typing replaces what the field showed on opening, so the address confirmed is the one passed in,
 * before the screen trims it.
 */
async function confirmWith(h: Harness, address: string): Promise<void> {
  await h.type(FIELD, address)
  await h.tap('确认')
}

// Runs after a failed case too; a fake clock left in place would stall timers in the following
// cases, which do not advance it.
afterEach(() => {
  vi.useRealTimers()
})

describe('tenant address screen', () => {
  it.each([
    ['nothing stored: the default address', {}, settings.defaultServerUrl],
    ['the stored address', { tenantUrl: 'https://fire.example.com:8443' }, 'https://fire.example.com:8443'],
  ])('opens on its route showing %s', async (_name, storage, shown) => {
    const h = await openApp('pagesExam/public/setting', { storage })
    expect(h.routes()).toEqual(['pagesExam/public/setting'])
    expect(h.has('系统设置')).toBe(true)
    expect(h.inputValue(FIELD)).toBe(shown)
  })

  it('opens through the router above the sign-in screen and goes back 300 ms after a saved tenant', async () => {
    // Time stands still until the test advances it, which makes the 299 and 300 ms checks exact.
    // Only timers and Date are faked, so promises still resolve on their own.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    const h = await openApp('pagesExam/public/login')
    // Pushing, rather than opening the setting directly, leaves the sign-in screen underneath, so
    // the later return has a page to land on.
    await $zRouter.push({ route: '/pagesExam/public/setting' })
    await h.settle()
    expect(h.routes()).toEqual(['pagesExam/public/login', 'pagesExam/public/setting'])

    // Blanks surround the slash, so they must go first: cutting the slash from the raw text would
    // find a blank at the end and keep the "/".
    await confirmWith(h, '  ' + DEMO_TENANT_URL + '/  ')
    const [req] = h.requests(LIST)
    expect(req.headers).toMatchObject({ site: DEMO_TENANT_URL, scope: 'app', authorization: 'Basic ' + DEMO_CLIENT_CREDENTIALS })
    // the demo list starts with the skipped tenant 5, so the second entry is the one kept
    expect(h.storage('tenantId')).toBe(DEMO_TENANT_ID)
    expect(h.storage('tenantUrl')).toBe(DEMO_TENANT_URL)
    expect(h.started.store.tenantId).toBe(DEMO_TENANT_ID)
    expect(h.storage('scanType')).toBe(1)
    expect(h.storage('appRecordNo')).toBe('京ICP备20240001号-2A')
    expect(String(h.storage('privacyPolicy'))).toContain('隐私协议')
    expect(String(h.storage('userService'))).toContain('用户服务协议')
    expect(h.toasts()).toEqual(['设置成功!'])

    // The stack is checked on both sides of the limit: two pages at 299 ms, one at 299 + 1 = 300
    // ms.
    await h.advance(299)
    expect(h.routes()).toHaveLength(2)
    await h.advance(1)
    expect(h.routes()).toEqual(['pagesExam/public/login'])
  })

  it.each([
    ['left with the back key', async (h: Harness) => void (await h.back()), ['pagesExam/public/login']],
    [
      'covered by another page',
      async (h: Harness) => h.open('/pagesExam/public/xieyi?field=user&title=用户服务'),
      ['pagesExam/public/login', 'pagesExam/public/setting', 'pagesExam/public/xieyi'],
    ],
  ])('does not go back after a save once the user has %s', async (_n, act, routes) => {
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    const h = await openApp('pagesExam/public/login')
    await $zRouter.push({ route: '/pagesExam/public/setting' })
    await h.settle()
    await confirmWith(h, DEMO_TENANT_URL)
    expect(h.toasts()).toEqual(['设置成功!'])
    // The clock is still frozen at the moment of the save, so the user's move falls inside the 300
    // ms before the return is due.
    await act(h)
    // Well past 300 ms, so a return that was still pending would have fired and removed a page
    // from the expected stack.
    await h.advance(1000)
    expect(h.routes()).toEqual(routes)
  })

  it.each([
    ['one trailing "/" is cut', DEMO_TENANT_URL + '/', DEMO_TENANT_URL],
    ['of two, one remains', DEMO_TENANT_URL + '//', DEMO_TENANT_URL + '/'],
    ['blanks never reach the address', ' \t' + DEMO_TENANT_URL + ' ', DEMO_TENANT_URL],
  ])('%s', async (_name, typed, saved) => {
    const h = await openApp('pagesExam/public/setting')
    await confirmWith(h, typed)
    expect(h.inputValue(FIELD)).toBe(saved)
    expect(h.started.store.tenantUrl).toBe(saved)
    // The path is matched by its end because an address that keeps a "/" may put something extra
    // in front of it.
    expect(h.requests().find((r) => r.path.endsWith(LIST))?.headers.site).toBe(saved)
  })

  // The id '5' goes through Number() and is skipped like 5, so that list has no match, just like
  // the empty one. A record in place of a list gives E01, while null data, an error status and a
  // dropped connection share E02.
  it.each([
    ['entries all id 5, number and text', { body: { code: 0, msg: '', data: [{ id: 5 }, { id: '5' }] } }, '当前地址没有匹配站点'],
    ['an empty list', { body: { code: 0, msg: '', data: [] } }, '当前地址没有匹配站点'],
    ['data that is not a list', { body: { code: 0, msg: '', data: { id: 3 } } }, '当前地址不存在!(E01)'],
    ['an answer without data', { body: { code: 1, msg: '租户不存在', data: null } }, '当前地址不存在!(E02)'],
    ['an error status', { status: 500 }, '当前地址不存在!(E02)'],
    ['a dropped connection', { drop: true }, '当前地址不存在!(E02)'],
  ] as [string, Fault, string][])('%s: clears the tenant keys, keeps scanType and tells only its own message', async (_name, fault, message) => {
    // The former tenant fills the keys first; on empty storage the checks for '' would pass even
    // if nothing had been cleared.
    const h = await openApp('pagesExam/public/setting', { storage: former })
    h.server.inject(LIST, fault)
    await confirmWith(h, DEMO_TENANT_URL)
    // A single toast proves that bindTenant did not add its E03 message after the specific one.
    expect(h.toasts()).toEqual([message])
    for (const k of TENANT_KEYS) expect(h.storage(k), k).toBe('')
    expect(h.storage('scanType')).toBe(1)
    expect(h.routes()).toEqual(['pagesExam/public/setting'])
  })

  // The id is stored in the type it arrived in: '8' stays text and 12 stays a number, and 13 is
  // not reached. In the second row the former scanType 1 is overwritten with null.
  it.each([
    ['a text id', [{ id: '5' }, { id: '8', scanType: 2 }], '8', 2],
    ['a number id after a number 5', [{ id: 5 }, { id: 12 }, { id: 13 }], 12, null],
  ])('takes the first entry whose id is not 5 (%s); a missing scanType is stored as null', async (_name, data, id, scanType) => {
    const h = await openApp('pagesExam/public/setting', { storage: former })
    h.server.inject(LIST, { body: { code: 0, msg: '', data } })
    await confirmWith(h, DEMO_TENANT_URL)
    expect(h.storage('tenantId')).toBe(id)
    expect(h.storage('scanType')).toBe(scanType)
    expect(h.toasts()).toEqual(['设置成功!'])
  })

  it('reports no success for an entry without an id, only the network message', async () => {
    const h = await openApp('pagesExam/public/setting', { storage: former })
    // The second entry is picked, since Number(undefined) is NaN and so differs from 5. No tenant
    // id ends up stored, apply returns false without a toast, and bindTenant removes the other
    // keys and shows E03.
    h.server.inject(LIST, { body: { code: 0, msg: '', data: [{ id: 5 }, { privacyPolicy: 'p2' }] } })
    await confirmWith(h, DEMO_TENANT_URL)
    expect(h.toasts()).toEqual(['网络错误,请重试!(E03)'])
    for (const k of ['tenantId', 'privacyPolicy', 'userService', 'appRecordNo']) expect(h.storage(k), k).toBe('')
    expect(h.routes()).toEqual(['pagesExam/public/setting'])
  })

  it.each([
    ['an empty address', '', '请输入系统地址'],
    ['an address without a scheme', 'fire.example.com', '请输入正确的系统地址'],
  ])('refuses %s before anything is stored or sent', async (_name, typed, message) => {
    const h = await openApp('pagesExam/public/setting', { storage: former })
    await confirmWith(h, typed)
    expect(h.toasts()).toEqual([message])
    expect(h.requests(LIST)).toHaveLength(0)
    // bindTenant stores the new address before it sends the request, so the old address still
    // being there shows it was not called.
    expect(h.storage('tenantUrl')).toBe(former.tenantUrl)
  })

  it('sends one tenant-list request however often "确认" is tapped while it is under way', async () => {
    const h = await openApp('pagesExam/public/setting')
    // The 30 ms delay keeps the first request open while the second tap lands; with an instant
    // answer the taps could become two separate saves.
    h.server.inject(LIST, { delayMs: 30 })
    await h.type(FIELD, DEMO_TENANT_URL)
    await h.tap('确认')
    await h.tap('确认')
    await h.answered()
    expect(h.requests(LIST)).toHaveLength(1)
    expect(h.toasts()).toEqual(['设置成功!'])
  })

  it('after a failed save both ways of signing in ask for the setting first', async () => {
    // Starts with a tenant and a ticked agreement, so the refusals at the end can only come from
    // the failed save having cleared the tenant.
    const h = await openApp('pagesExam/public/login', { tenant: true, storage: { xieyi: true, scanType: 1 } })
    await h.tap('系统设置')
    h.server.inject(LIST, { status: 502 })
    await confirmWith(h, DEMO_TENANT_URL)
    await h.back()
    expect(h.routes()).toEqual(['pagesExam/public/login'])
    await h.type('请输入用户名', 'admin')
    await h.type('请输入密码', 'Admin@123')
    await h.tap('登录')
    await h.tapSelector('[aria-label="微信登录"]')
    // The first toast belongs to the failed save, the other two to the password and the WeChat
    // sign-in, in the order they were tapped.
    expect(h.toasts()).toEqual(['当前地址不存在!(E02)', '请先进行系统设置', '请先进行系统设置'])
    expect(h.requests('/auth/oauth2/token')).toHaveLength(0)
    expect(h.storage('scanType')).toBe(1)
  })
})
