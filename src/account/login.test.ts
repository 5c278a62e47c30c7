/*
 * Runs the sign-in screen in the app harness against the demo server, from opening it to landing
 * on the home tab or being refused. Most tests go through open, which sets a tenant and a ticked
 * agreement, and attempt, which fills in the form and taps the button. They then read what the
 * server received, what storage holds and which screens are on the stack. The later groups depend
 * on what a sign-in leaves behind: the remembered password form, and the captcha the server
 * demands after a wrong password.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'
import { setStorageSync } from '../platform/storage'
import { $zRouter } from '../app/router'
import { $zHelper } from '../app/helper'
import { encryption } from './encryption'
import { decryptPassword } from '../../devserver/password'
import { DEMO_ADMIN, DEMO_CLIENT_CREDENTIALS, DEMO_PASSWORD_KEY, DEMO_TENANT_ID } from '../../devserver/seed'
import type { Fault } from '../../devserver/server'

const USER = '请输入用户名'
const PASS = '请输入密码'
const TOKEN = '/auth/oauth2/token'
const CHECK = '/admin/user/check-captcha'
/**
 * Keys of an earlier session that the screen must remove both on opening and on showing again.
 */
const SIGNED_OUT_KEYS = ['userToken', 'sysUser', 'deptUser', 'userData', 'VxPermissions', 'insureStatus']
/**
 * Can be compared with what was sent, because encryption uses no salt and gives the same form each
 * time.
 */
const ADMIN_FORM = encryption(DEMO_ADMIN.password)

/**
 * The agreement counts as accepted unless a test's own storage says otherwise: o.storage is spread
 * last, so xieyi: '' there unticks the box. The storage object is merged rather than replaced, so
 * passing other keys keeps the agreement.
 */
function open(o: OpenOptions = {}): Promise<Harness> {
  return openApp('pagesExam/public/login', { tenant: true, ...o, storage: { xieyi: true, ...o.storage } })
}

/**
 * Leaving password out keeps whatever the field holds, such as a remembered form; an empty string
 * instead types an empty password.
 */
async function attempt(h: Harness, username: string, password?: string): Promise<void> {
  await h.type(USER, username)
  if (password !== undefined) await h.type(PASS, password)
  await h.tap('登录')
}

describe('sign-in screen: openings', () => {
  it('opens on its own route and removes the signed-out keys', async () => {
    const h = await open({ storage: Object.fromEntries(SIGNED_OUT_KEYS.map((k) => [k, 'left over'])) })
    expect(h.routes()).toEqual(['pagesExam/public/login'])
    for (const t of ['用户登录', '已阅读并同意', '用户服务', '隐私协议', '登录', '记住密码', '忘记密码?', '其他方式登录', '系统设置'])
      expect(h.has(t), t).toBe(true)
    // A removed key reads back as an empty string.
    for (const k of SIGNED_OUT_KEYS) expect(h.storage(k), k).toBe('')
  })

  // Signed out, the screen is added above the current one. Signed in, the whole stack gives way to
  // the home tab, so the settings screen is gone too.
  it.each([
    ['signed out, it opens on top', undefined, ['pagesExam/public/setting', 'pagesExam/public/login']],
    ['signed in, the home tab opens instead', 'admin', ['pages/index/index']],
  ])('through the router: %s', async (_name, signedInAs, routes) => {
    const h = await openApp('pagesExam/public/setting', { tenant: true, signedInAs })
    await $zRouter.push({ route: '/pagesExam/public/login' })
    await h.settle()
    expect(h.routes()).toEqual(routes)
  })

  it('removes the signed-out keys again when it shows after the tenant screen', async () => {
    const h = await open()
    await h.tap('系统设置')
    expect(h.routes()).toEqual(['pagesExam/public/login', 'pagesExam/public/setting'])
    // Written while the tenant screen is on top, so only the sign-in screen's showing again, not
    // its first opening, can remove them.
    for (const k of SIGNED_OUT_KEYS) setStorageSync(k, 'again')
    await h.back()
    for (const k of SIGNED_OUT_KEYS) expect(h.storage(k), k).toBe('')
  })

  it('keeps the screen on the back key and quits only when the user confirms', async () => {
    const h = await open()
    // The back key is held up by the question: the screen stays until the user answers, and only
    // the second round, with a confirmed answer, raises the quit count.
    expect(await h.back()).toBe('stayed')
    expect(h.modals()).toEqual([expect.objectContaining({ title: '提示', content: '是否退出应用？' })])
    await h.answerModal(false)
    expect(h.runtime.quits).toBe(0)
    expect(h.routes()).toEqual(['pagesExam/public/login'])
    await h.back()
    await h.answerModal(true)
    expect(h.runtime.quits).toBe(1)
  })
})

describe('sign-in screen: links', () => {
  it.each([
    ['用户服务', { field: 'user', title: '用户服务' }],
    ['隐私协议', { field: 'privac', title: '隐私协议' }],
  ])('"%s" opens the agreement', async (link, query) => {
    const h = await open()
    await h.tap(link)
    expect(h.routes().at(-1)).toBe('pagesExam/public/xieyi')
    expect(h.query()).toEqual(query)
  })

  it('"忘记密码?" asks for the tenant first, then hands on the user name as typed', async () => {
    const none = await open({ tenant: false })
    await none.tap('忘记密码?')
    expect(none.toasts()).toEqual(['请先进行系统设置'])
    expect(none.routes()).toEqual(['pagesExam/public/login'])

    const h = await open()
    // The name holds a space and a literal %20. Handing it on without encoding, or decoding it
    // twice, would turn %20 into a space, and the query check below would fail.
    await h.type(USER, '张 三%20')
    await h.tap('忘记密码?')
    expect(h.routes().at(-1)).toBe('pagesExam/public/forget')
    expect(h.query()).toEqual({ data: '张 三%20' })
  })
})

describe('password sign-in', () => {
  // The cases pin the order of the checks. The first lacks both agreement and tenant, yet only the
  // agreement is mentioned; the last password has 19 characters, one over the limit. Each stops
  // with a single toast and no token request.
  it.each([
    ['the agreement comes first, before the tenant', { agree: false, tenant: false }, 'admin', 'x', '请勾选并同意用户服务和隐私协议'],
    ['then the tenant', { agree: true, tenant: false }, 'admin', 'x', '请先进行系统设置'],
    ['then the form: user name', { agree: true, tenant: true }, '', 'x', '请输入用户名'],
    ['then the form: password', { agree: true, tenant: true }, 'admin', '', '请输入密码'],
    ['then the form: password length', { agree: true, tenant: true }, 'admin', '1234567890123456789', '密码长度不能超过18位'],
  ])('stops before sending: %s', async (_name, o, username, password, message) => {
    const h = await open({ tenant: o.tenant, storage: { xieyi: o.agree ? true : '' } })
    await attempt(h, username, password)
    expect(h.toasts()).toEqual([message])
    expect(h.requests(TOKEN)).toHaveLength(0)
  })

  it('a tap on the agreement box toggles it', async () => {
    const h = await open()
    // The box starts ticked, so this tap clears it and the first attempt is stopped. The second
    // tap ticks it again, which is why exactly one token request goes out.
    await h.tap('已阅读并同意')
    await attempt(h, 'admin', DEMO_ADMIN.password)
    await h.tap('已阅读并同意')
    await h.tap('登录')
    expect(h.toasts()[0]).toBe('请勾选并同意用户服务和隐私协议')
    expect(h.requests(TOKEN)).toHaveLength(1)
  })

  it('sends the grant the server expects, signs in and opens the home tab', async () => {
    const h = await open()
    await attempt(h, 'admin', DEMO_ADMIN.password)
    const [req] = h.requests(TOKEN)
    // The captcha token was issued when the screen opened; the grant must carry that same one.
    const [v5token] = h.server.state.captcha.tokens
    expect(v5token).toMatch(/^v5-/)
    expect(req.query).toEqual({
      username: 'admin',
      password: ADMIN_FORM,
      code: '',
      grant_type: 'password',
      tenantId: String(DEMO_TENANT_ID),
      v5token,
      verifyid: '',
    })
    // The body repeats the query's values and adds scope. Its password is percent-encoded once
    // more, since Base64 may contain +, / and =; the query shows the plain form because the server
    // has already decoded it.
    expect(req.body).toEqual({
      username: 'admin',
      password: encodeURIComponent(ADMIN_FORM),
      code: '',
      grant_type: 'password',
      tenantId: String(DEMO_TENANT_ID),
      scope: 'app',
      v5token,
      verifyid: '',
    })
    expect(req.headers).toMatchObject({ authorization: 'Basic ' + DEMO_CLIENT_CREDENTIALS, 'tenant-id': String(DEMO_TENANT_ID) })
    expect(decryptPassword(req.query.password, DEMO_PASSWORD_KEY)).toBe(DEMO_ADMIN.password)
    expect(req.status).toBe(200)

    // One success toast only, although the password way and the follow-up requests run side by
    // side; readUserRecord, which has a toast of its own, belongs to the WeChat way.
    expect(h.toasts()).toEqual(['登录成功'])
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.started.store.hasLogin).toBe(true)
    expect(h.storage('xieyi')).toBe(true)
    expect(h.storage('userId')).toBe(DEMO_ADMIN.userId)
    expect(h.started.store.userInfo.username).toBe('admin')
  })

  it("percent-encodes the user name of the query and body, keeping - _ . ! ~ * ' ( )", async () => {
    const h = await open()
    await attempt(h, "张 三-_.!~*'()", 'x')
    const [req] = h.requests(TOKEN)
    // The body keeps its encoding, so 张 appears as %E5%BC%A0 and the space as %20. The query is
    // decoded on arrival and shows the name as typed.
    expect((req.body as { username: string }).username).toBe("%E5%BC%A0%20%E4%B8%89-_.!~*'()")
    expect(req.query.username).toBe("张 三-_.!~*'()")
  })

  it('sends one token request however often "登录" is tapped while it is under way', async () => {
    const h = await open()
    // The delay keeps the first request open long enough for the second tap to fall while the
    // button is disabled; answered then waits for the reply.
    h.server.inject(TOKEN, { delayMs: 40 })
    await attempt(h, 'admin', DEMO_ADMIN.password)
    expect(h.page().querySelector('.login-submit')?.hasAttribute('disabled')).toBe(true)
    await h.tap('登录')
    await h.answered()
    expect(h.requests(TOKEN)).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('sends "v5token=" with nothing after it when the captcha token could not be fetched', async () => {
    const h = await open()
    h.server.inject('/captcha/v5/token', { drop: true })
    // the token is asked for once the screen is ready: open it again after the fault is set
    await h.open('/pagesExam/public/login')
    await attempt(h, 'admin', DEMO_ADMIN.password)
    expect(h.requests(TOKEN)[0].query.v5token).toBe('')
  })
})

describe('remembered password', () => {
  it('keeps the form that was sent in protected storage and sends it back untouched next time', async () => {
    const h = await open()
    await h.tap('记住密码')
    await attempt(h, 'admin', DEMO_ADMIN.password)
    expect(h.storage('username')).toBe('admin')
    // Plain storage must hold no trace of the password; what is kept is the encrypted form, not
    // the typed text.
    expect(h.rawStorage('password')).toBeNull()
    expect(h.secure.dump()).toEqual({ password: ADMIN_FORM })

    // Returning to the sign-in screen fills the field with the stored form. That form must go out
    // as it is: encrypting it a second time would give the server something it cannot match.
    $zHelper.backToLogin()
    await h.settle()
    expect(h.routes()).toEqual(['pagesExam/public/login'])
    expect(h.inputValue(USER)).toBe('admin')
    expect(h.inputValue(PASS)).toBe(ADMIN_FORM)
    await h.tap('登录')
    expect(h.requests(TOKEN)[1].query.password).toBe(ADMIN_FORM)
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('moves a form left in plain storage by an earlier installation into protected storage', async () => {
    const h = await open({ storage: { username: 'admin', password: ADMIN_FORM } })
    expect(h.rawStorage('password')).toBeNull()
    expect(h.secure.dump()).toEqual({ password: ADMIN_FORM })
    expect(h.inputValue(PASS)).toBe(ADMIN_FORM)
    await h.tap('登录')
    expect(h.requests(TOKEN)[0].query.password).toBe(ADMIN_FORM)
    expect(h.started.store.hasLogin).toBe(true)
  })

  it('encrypts the field once the user has changed it', async () => {
    const h = await open({ storage: { username: 'admin', password: encryption('Old@123') } })
    // Typing replaces the remembered form, so the field now holds plain text and has to be
    // encrypted before it is sent, and the new form takes the old one's place in protected
    // storage.
    await h.type(PASS, DEMO_ADMIN.password)
    await h.tap('登录')
    expect(h.requests(TOKEN)[0].query.password).toBe(ADMIN_FORM)
    expect(h.secure.dump()).toEqual({ password: ADMIN_FORM })
  })

  it('signing in with "记住密码" unticked forgets the name and password; the next visit starts empty', async () => {
    const h = await open({ storage: { username: 'admin', password: ADMIN_FORM } })
    // A remembered name and password open the screen with the box ticked, so this tap unticks it.
    await h.tap('记住密码')
    await h.tap('登录')
    expect(h.started.store.hasLogin).toBe(true)
    expect(h.storage('username')).toBe('')
    expect(h.secure.dump()).toEqual({})

    $zHelper.backToLogin()
    await h.settle()
    expect([h.inputValue(USER), h.inputValue(PASS)]).toEqual(['', ''])
    const box = [...h.page().querySelectorAll('[role="checkbox"]')].find((e) => e.textContent?.includes('记住密码'))
    expect(box?.getAttribute('aria-checked')).toBe('false')
  })
})

describe('refused sign-in and the captcha', () => {
  // Follows one wrong password through to a successful sign-in. The 400 leads to the captcha
  // check, the dialog opens, and solving it yields a verifyid that the second token request
  // carries together with the v5token used from the start. The user name stays in the field; the
  // password is cleared both there and in protected storage.
  it('tells the server message, empties the password, forgets it, and the solved captcha rides on the next attempt', async () => {
    const h = await open({ storage: { username: 'admin', password: encryption('Wrong@123') } })
    await h.tap('登录')
    expect(h.requests(TOKEN)[0].status).toBe(400)
    expect(h.toasts()).toEqual(['用户名或密码错误'])
    expect(h.requests(CHECK)[0].query).toEqual({ username: 'admin', tenantId: String(DEMO_TENANT_ID) })
    expect(h.inputValue(USER)).toBe('admin')
    expect(h.inputValue(PASS)).toBe('')
    expect(h.secure.dump()).toEqual({})
    // the server now wants a captcha, so the dialog is up
    expect(h.has('向右滑动完成验证')).toBe(true)

    await h.tapSelector('.v5-knob')
    const [verify] = h.requests('/captcha/v5/verify')
    const v5token = h.requests(TOKEN)[0].query.v5token
    // The same token is verified that the refused grant carried; a fresh one would not match the
    // next attempt.
    expect(verify.body).toEqual({ token: v5token })
    expect(h.has('向右滑动完成验证')).toBe(false)

    await attempt(h, 'admin', DEMO_ADMIN.password)
    const second = h.requests(TOKEN)[1]
    expect(second.query.verifyid).toMatch(/^vid-/)
    expect(second.query.v5token).toBe(v5token)
    expect(second.status).toBe(200)
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  // Covers where the message comes from: msg, else error_description, else nothing for a bare
  // error status, and a fixed text when the connection drops. The last case shows that a 200 is
  // not enough: without a token it counts as a refusal and signs nobody in.
  it.each([
    ['an enveloped message', { status: 400, body: { code: 1, msg: '账号已锁定', data: null } }, ['账号已锁定']],
    ['an OAuth2 description only', { status: 400, body: { error: 'invalid_grant', error_description: 'Bad credentials' } }, ['Bad credentials']],
    ['an error status without words', { status: 503, body: '' }, []],
    ['a dropped connection', { drop: true }, ['网络错误,请重试!']],
    ['a 2xx answer without a token', { status: 200, body: { code: 1, msg: '登录失败', data: null } }, ['登录失败']],
  ] as [string, Fault, string[]][])('%s: shows what the server said and runs the captcha check', async (_name, fault, toasts) => {
    const h = await open()
    h.server.inject(TOKEN, fault)
    await attempt(h, 'admin', DEMO_ADMIN.password)
    expect(h.toasts()).toEqual(toasts)
    expect(h.requests(CHECK)).toHaveLength(1)
    expect(h.inputValue(PASS)).toBe('')
    expect(h.started.store.hasLogin).toBe(false)
    expect(h.routes()).toEqual(['pagesExam/public/login'])
    // not refused for the password itself: no captcha is demanded
    expect(h.has('向右滑动完成验证')).toBe(false)
    expect(h.page().querySelector('.login-submit')?.hasAttribute('disabled')).toBe(false)
  })

  // Emptying the password waits for the check's answer, so when the check fails too, the field and
  // the stored form survive. The token answer has neither msg nor a description, hence no toast.
  it('a failed captcha check shows nothing and clears nothing', async () => {
    const h = await open({ storage: { username: 'admin', password: ADMIN_FORM } })
    h.server.inject(TOKEN, { status: 400, body: { error: 'invalid_grant' } })
    h.server.inject(CHECK, { status: 500 })
    await h.tap('登录')
    expect(h.toasts()).toEqual([])
    expect(h.inputValue(PASS)).toBe(ADMIN_FORM)
    expect(h.secure.dump()).toEqual({ password: ADMIN_FORM })
  })

  it('a captcha the service does not accept leaves verifyid empty', async () => {
    const h = await open()
    await attempt(h, 'admin', 'Wrong@123')
    // The envelope reports success with code 0, but data.success is false, so the verifyId beside
    // it must not be used. The next attempt has the right password and is still answered with 400,
    // because the server keeps waiting for a solved captcha.
    h.server.inject('/captcha/v5/verify', { body: { code: 0, msg: '', data: { success: false, verifyId: 'nope' } } })
    await h.tapSelector('.v5-knob')
    await attempt(h, 'admin', DEMO_ADMIN.password)
    expect(h.requests(TOKEN)[1].query.verifyid).toBe('')
    expect(h.requests(TOKEN)[1].status).toBe(400)
  })
})
