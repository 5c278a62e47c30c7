/*
 * Taps the WeChat button on the sign-in screen and follows the chain behind it: authorisation,
 * exchange of the code for an open id, social sign-in, then loading the user. Cases break the
 * chain at one step and check that later requests are not sent and which toast or dialog appears.
 * The WeChat account and the authorisation address are shared module state, so they are set after
 * the app opens and put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'
import { browserWeChatAccount, useWeChatAccount } from '../platform/wechat'
import { settings } from '../app/settings'
import { DEMO_TENANT_URL } from '../platform/testing/demo'
import {
  DEMO_ADMIN,
  DEMO_CLIENT_CREDENTIALS,
  DEMO_TENANT_ID,
  DEMO_WECHAT_BOUND_ACCOUNT,
  DEMO_WECHAT_UNBOUND_ACCOUNT,
  wechatOpenIdOf,
} from '../../devserver/seed'
import type { Fault } from '../../devserver/server'

const EXCHANGE = '/admin/wechat/getWeChatAccessToken'
const SOCIAL = '/auth/social/weChatLogin'
const NOT_BOUND = '您尚未绑定账号，请先登录绑定'
/**
 * Read once at load, before a case blanks the setting, so that afterEach has the real value to
 * restore.
 */
const authUrl = settings.wechatAuthUrl

afterEach(() => {
  useWeChatAccount(browserWeChatAccount)
  settings.wechatAuthUrl = authUrl
})

/**
 * The spread order matters. A case can override tenant because o comes after it, and storage is
 * merged last so that o.storage adds to the ticked agreement instead of replacing it; { xieyi: ''
 * } unticks it. The before hook runs just ahead of the tap, when the server can take a fault.
 */
async function tapWeChat(account: string, o: OpenOptions = {}, before?: (h: Harness) => void): Promise<Harness> {
  const h = await openApp('pagesExam/public/login', { tenant: true, ...o, storage: { xieyi: true, ...o.storage } })
  useWeChatAccount(async () => account)
  before?.(h)
  await h.tapSelector('[aria-label="微信登录"]')
  return h
}

describe('WeChat sign-in', () => {
  it('signs a bound account in, stores its records and switches to the home tab', async () => {
    // A remembered user name and password are planted first, to show at the end that a WeChat
    // sign-in leaves the password form's data alone.
    const h = await tapWeChat(DEMO_WECHAT_BOUND_ACCOUNT, { storage: { username: 'kept' } }, (x) => void x.secure.set('password', 'kept-form'))
    expect(h.requests('/wechat/authorize')[0].query).toEqual({ account: DEMO_WECHAT_BOUND_ACCOUNT })
    const [exchange] = h.requests(EXCHANGE)
    expect(exchange.headers.authorization).toBeUndefined()
    const [social] = h.requests(SOCIAL)
    expect(social.body).toEqual({ openId: wechatOpenIdOf(DEMO_WECHAT_BOUND_ACCOUNT) })
    // Headers carry text, so the numeric tenant id is compared as a string.
    expect(social.headers).toMatchObject({ authorization: 'Basic ' + DEMO_CLIENT_CREDENTIALS, 'tenant-id': String(DEMO_TENANT_ID) })
    const [info] = h.requests('/admin/user/info')
    expect(info.headers['tenant-id']).toBe(String(DEMO_TENANT_ID))
    // The user's records are requested with the new token, so the token must be stored before that
    // call goes out.
    expect(info.headers.authorization).toBe('Bearer ' + h.started.store.accessToken)

    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.started.store.hasLogin).toBe(true)
    expect(h.storage('userId')).toBe(DEMO_ADMIN.userId)
    expect(h.requests('/admin/user/updateUserPushSwitch')[0].body).toEqual({ pushSwitch: 1 })
    expect(h.toasts()).toEqual(['登录成功'])
    expect((h.storage('sysUser') as { username: string }).username).toBe('admin')
    expect(h.storage('deptUser')).toMatchObject({ deptId: expect.anything() })
    expect(Array.isArray(h.storage('VxPermissions'))).toBe(true)
    expect(h.storage('xieyi')).toBe(true)
    expect(h.storage('username')).toBe('kept')
    expect(h.secure.dump()).toEqual({ password: 'kept-form' })
  })

  // The last column says whether the social sign-in is reached. An unbound account still gets an
  // open id and is turned down there, giving one request; the other three yield no open id, so
  // wechatSignIn stops before sending any.
  it.each([
    ['an account that is not bound', DEMO_WECHAT_UNBOUND_ACCOUNT, undefined, true],
    ['an exchange answer without openId', DEMO_WECHAT_BOUND_ACCOUNT, { body: { code: 0, msg: '', data: {} } }, false],
    ['an exchange answer without data', DEMO_WECHAT_BOUND_ACCOUNT, { body: { code: 1, msg: '微信授权码无效' } }, false],
    ['an exchange answer that is no record', DEMO_WECHAT_BOUND_ACCOUNT, { body: 'oops' }, false],
  ] as [string, string, Fault | undefined, boolean][])('%s ends as not bound, signed out, on the sign-in screen', async (_name, account, fault, social) => {
    const h = await tapWeChat(account, {}, (x) => fault && x.server.inject(EXCHANGE, fault))
    // This outcome is a dialog, not a toast, which is why the toast list is expected to be empty.
    expect(h.modals().map((m) => m.content)).toEqual([NOT_BOUND])
    expect(h.toasts()).toEqual([])
    expect(h.requests(SOCIAL)).toHaveLength(social ? 1 : 0)
    expect(h.started.store.hasLogin).toBe(false)
    expect(h.storage('accessToken')).toBe('')
    expect(h.routes()).toEqual(['pagesExam/public/login'])
  })

  // The first row fails both conditions yet gets one message, because the tenant is checked before
  // the agreement.
  it.each([
    ['no tenant, agreement unticked: the tenant is asked for first', { tenant: false, storage: { xieyi: '' } }, '请先进行系统设置'],
    ['tenant set, agreement unticked', { storage: { xieyi: '' } }, '请勾选并同意服务协议'],
  ] as [string, OpenOptions, string][])('%s', async (_name, o, message) => {
    const h = await tapWeChat(DEMO_WECHAT_BOUND_ACCOUNT, o)
    expect(h.toasts()).toEqual([message])
    expect(h.requests('/wechat/authorize')).toHaveLength(0)
  })

  // A failed exchange shows the server's msg when there is one and the errMsg otherwise: the 502
  // answer gives 服务异常, while the dropped connection has no body and gives the request:fail text.
  // The first two rows fail earlier, in the authorisation, and show the thrown errMsg.
  it.each([
    ['no authorisation address', () => (settings.wechatAuthUrl = ''), 'login:fail 未配置微信授权'],
    [
      'a refused authorisation',
      (h: Harness) => h.server.inject('/wechat/authorize', { body: { code: 1, msg: '微信账号无效', data: null } }),
      'login:fail 微信账号无效',
    ],
    ['a failed code exchange', (h: Harness) => h.server.inject(EXCHANGE, { drop: true }), 'request:fail connection dropped'],
    [
      'a code exchange answered with an error status',
      (h: Harness) => h.server.inject(EXCHANGE, { status: 502, body: { code: 1, msg: '服务异常', data: null } }),
      '服务异常',
    ],
  ])('%s shows the error text and stops', async (_name, before, message) => {
    const h = await tapWeChat(DEMO_WECHAT_BOUND_ACCOUNT, {}, before)
    expect(h.toasts()).toEqual([message])
    expect(h.requests(SOCIAL)).toHaveLength(0)
    expect(h.routes()).toEqual(['pagesExam/public/login'])
  })

  it('a user who cancels the authorisation is told and stays', async () => {
    const h = await openApp('pagesExam/public/login', { tenant: true, storage: { xieyi: true } })
    // An account source that resolves to null stands for the user cancelling; tapWeChat takes only
    // a string, so this case opens the app itself.
    useWeChatAccount(async () => null)
    await h.tapSelector('[aria-label="微信登录"]')
    expect(h.toasts()).toEqual(['login:fail 用户取消授权'])
  })

  // Unlike a failed exchange, a failed social sign-in returns silently, and it must not be
  // mistaken for an account that is not bound.
  it('a dropped social sign-in ends without a message', async () => {
    const h = await tapWeChat(DEMO_WECHAT_BOUND_ACCOUNT, {}, (x) => x.server.inject(SOCIAL, { drop: true }))
    expect(h.toasts()).toEqual([])
    expect(h.modals()).toEqual([])
    expect(h.started.store.hasLogin).toBe(false)
  })

  it('uses a tenant saved on the tenant screen just before, without the sign-in screen loading again', async () => {
    const h = await openApp('pagesExam/public/login', { storage: { xieyi: true } })
    await h.tap('系统设置')
    await h.type('请输入地址,例https://fire.example.com', DEMO_TENANT_URL)
    await h.tap('确认')
    // Leaves by hand before the screen's own delayed return, so the sign-in screen opened at the
    // start is the one used.
    await h.back()
    useWeChatAccount(async () => DEMO_WECHAT_BOUND_ACCOUNT)
    await h.tapSelector('[aria-label="微信登录"]')
    // That screen opened while no tenant was stored, so the header proves the id is read at
    // sign-in time and not kept from loading.
    expect(h.requests(SOCIAL)[0].headers['tenant-id']).toBe(String(DEMO_TENANT_ID))
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
