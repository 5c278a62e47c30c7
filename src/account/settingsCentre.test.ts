/*
 * Opens the settings centre as a signed-in user and checks its rows, the sign-out, the name dialog
 * and the WeChat binding. Each change is followed from the tap through the request to the toast,
 * and then to whether the user is read again. Injected server faults and a replaceable WeChat
 * account source produce the failures, after which no reload may happen and a typed name must
 * stay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'
import { browserWeChatAccount, useWeChatAccount } from '../platform/wechat'

const CENTER = 'pagesNotice/me/newSigleCenter'

/**
 * The caller's options are spread last, so a test can replace the default admin, as the binding
 * failures do.
 */
const open = (o: OpenOptions = {}) => openApp(CENTER, { signedInAs: 'admin', ...o })

describe('settings centre rows', () => {
  it('shows the name, phone and unit', async () => {
    const h = await open()
    for (const t of ['张建国', '13800000001', '全部单位', '修改密码', '微信绑定', '退出登录']) expect(h.has(t)).toBe(true)
  })

  it.each([
    ['联系方式', 'pagesNotice/me/updatePhoneView', { data: encodeURIComponent('"13800000001"') }],
    ['单位', 'pagesNotice/me/myUnitView', { data: '1' }],
    ['修改密码', 'pagesExam/me/updatePwdView', {}],
  ])('"%s" opens %s', async (row, route, query) => {
    const h = await open()
    await h.tap(row)
    expect(h.routes()).toEqual([CENTER, route])
    // The phone arrives as URI-encoded JSON, %2213800000001%22, whereas the unit id is passed as
    // plain text.
    expect(h.query()).toEqual(query)
  })

  it('signs out to the sign-in screen and keeps the tenant', async () => {
    const h = await open()
    await h.tap('退出登录')
    expect(h.routes()).toEqual(['pagesExam/public/login'])
    expect(h.started.store.hasLogin).toBe(false)
    expect(h.storage('tenantUrl')).toBe('http://127.0.0.1:8790')
    expect(h.storage('tenantId')).toBe(3)
    // Null from the raw read means the entry is removed, not merely blanked.
    for (const k of ['accessToken', 'refreshToken', 'userInfo', 'userDept']) expect(h.rawStorage(k)).toBeNull()
  })
})

describe('name change', () => {
  async function rename(h: Harness, name: string) {
    await h.tap('姓名')
    await h.type('请输入姓名', name)
    await h.tap('确定')
  }

  it('saves the name and shows it once the user is reloaded', async () => {
    const h = await open()
    await rename(h, '王小明')
    expect(h.requests('/admin/user/updateRealName').map((r) => r.query)).toEqual([{ realName: '王小明' }])
    expect(h.toasts()).toEqual(['修改成功'])
    // Exactly one reload: the new name reaches the row and the stored userInfo by reading the user
    // again.
    expect(h.requests('/admin/user/info/app')).toHaveLength(1)
    expect(h.has('修改姓名')).toBe(false)
    expect(h.has('王小明')).toBe(true)
    expect((h.storage('userInfo') as { realName: string }).realName).toBe('王小明')
  })

  it('refuses an empty name and keeps the dialog', async () => {
    const h = await open()
    // Three spaces count as an empty name, so a check for zero length alone would not be enough.
    await rename(h, '   ')
    expect(h.toasts()).toEqual(['请输入用户名!'])
    expect(h.requests('/admin/user/updateRealName')).toHaveLength(0)
    expect(h.has('修改姓名')).toBe(true)
  })

  // These faults set only a response body whose code reports a refusal. With a msg the toast
  // repeats it; without one it falls back to '修改失败'.
  it.each([
    ["the server's reason", { body: { code: 1, msg: '姓名含有敏感字符', data: null } }, '姓名含有敏感字符'],
    ['a plain refusal', { body: { code: 500, data: null } }, '修改失败'],
  ])('shows %s and keeps what was typed', async (_n, fault, toast) => {
    const h = await open({ prepare: (s) => s.inject('/admin/user/updateRealName', fault) })
    await rename(h, '王小明')
    expect(h.toasts()).toEqual([toast])
    expect(h.toasts()).not.toContain('修改成功')
    expect(h.requests('/admin/user/info/app')).toHaveLength(0)
    expect(h.has('修改姓名')).toBe(true)
    expect(h.inputValue('请输入姓名')).toBe('王小明')
    // The row still shows the old name, so the typed one is not displayed ahead of the server's
    // consent.
    expect(h.has('张建国')).toBe(true)
  })

  // Here the request itself fails, by an error status or by getting no answer, yet the dialog must
  // behave as it does for a refusal.
  it.each([
    ['an error status', { status: 500 }, '注入故障 500'],
    ['no answer at all', { drop: true }, '网络错误,请重试!'],
  ])('keeps the dialog open with the typed name when the save meets %s', async (_n, fault, toast) => {
    const h = await open({ prepare: (s) => s.inject('/admin/user/updateRealName', fault) })
    await rename(h, '王小明')
    expect(h.toasts()).toEqual([toast])
    expect(h.has('修改姓名')).toBe(true)
    expect(h.inputValue('请输入姓名')).toBe('王小明')
    await h.tap('取消')
    expect(h.has('修改姓名')).toBe(false)
    // Still the single failed attempt: cancelling must not send the name again.
    expect(h.requests('/admin/user/updateRealName')).toHaveLength(1)
  })
})

describe('WeChat binding', () => {
  // The account source is shared by the whole module, so a replacement would otherwise carry over
  // into the next test.
  afterEach(() => useWeChatAccount(browserWeChatAccount))

  it('binds the account and shows the user read again', async () => {
    useWeChatAccount(async () => 'wx-admin')
    // Clears the binding before the app opens, so the id found at the end can only come from this
    // test.
    const h = await open({ prepare: (s) => (s.state.users[0].wechatOpenId = null) })
    // Changed on the server only after the screen has loaded; the new number can appear only if
    // the user is read again after binding.
    h.server.state.users[0].phone = '13900000009'
    await h.tap('微信绑定')
    const [bind] = h.requests('/admin/wechat/updateUserAppWechatInfo')
    // Only the start of the code is fixed: the account name and a dot. The user id is compared as
    // text because it travels in the query.
    expect(bind.query).toEqual({ userId: '1', code: expect.stringMatching(/^wx-admin\./) })
    expect(bind.headers['tenant-id']).toBe('3')
    expect(bind.headers.authorization).toMatch(/^Bearer /)
    expect(h.toasts()).toEqual(['授权成功!'])
    expect(h.server.state.users[0].wechatOpenId).toBe('oDemo-wx-admin')
    expect(h.requests('/admin/user/info')).toHaveLength(1)
    expect(h.has('13900000009')).toBe(true)
  })

  it.each([
    ["the server's message", 'user', undefined, '该微信已绑定其他账号'],
    ['"授权失败" for a refusal without one', 'admin', { body: { code: 1, msg: 'x', data: null } }, '授权失败'],
    ['the error of a failed request', 'admin', { status: 500 }, 'request:fail status 500'],
  ])('shows %s', async (_n, signedInAs, fault, toast) => {
    useWeChatAccount(async () => 'wx-admin')
    // The first row has no fault, so nothing is injected and the refusal comes from the demo
    // server's own state, where this WeChat account belongs to someone else.
    const h = await open({ signedInAs, prepare: (s) => fault && s.inject('/admin/wechat/updateUserAppWechatInfo', fault) })
    await h.tap('微信绑定')
    expect(h.toasts()).toEqual([toast])
    expect(h.requests('/admin/user/info')).toHaveLength(0)
  })

  it('shows why the authorisation failed and sends no binding', async () => {
    // Null stands for an authorisation that yielded no account, which must end the flow before any
    // binding request.
    useWeChatAccount(async () => null)
    const h = await open()
    await h.tap('微信绑定')
    expect(h.toasts()).toEqual(['login:fail 用户取消授权'])
    expect(h.requests('/admin/wechat/updateUserAppWechatInfo')).toHaveLength(0)
  })
})
