/*
 * Drives the password and phone screens of a freshly opened app through typed fields and taps,
 * then compares the toasts, the page stack and the requests that reached the demo server. The
 * refused cases expect a message and no request; the accepted ones also read the result back from
 * the server's state or from the screen below. The phone part moves a fake clock to follow the
 * countdown between two code requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../platform/testing/harness'
import { decryptPassword } from '../../devserver/password'
import { DEMO_PASSWORD_KEY, DEMO_USER, DEMO_VERIFY_CODE } from '../../devserver/seed'
import { me } from './catalog'

const PWD = 'pagesExam/me/updatePwdView'
const PHONE = 'pagesNotice/me/updatePhoneView'

/**
 * Finds each field by its placeholder and types in the order of the object's keys; a field left
 * out of the object stays untouched.
 */
async function fill(h: Harness, values: Record<string, string>) {
  for (const [placeholder, v] of Object.entries(values)) await h.type(placeholder, v)
}

describe('the password screen', () => {
  // Each row passes the checks of the rows above it and fails at the next: '12345' has five
  // characters where six are needed, and 'New@1235' differs from 'New@1234' only in its last one.
  it.each([
    [{ 请输入原密码: '' }, '请输入原密码'],
    [{ 请输入原密码: DEMO_USER.password, 请输入新密码: '12345' }, '密码长度为6-18位'],
    [{ 请输入原密码: DEMO_USER.password, 请输入新密码: 'New@1234', 请再次输入新密码: 'New@1235' }, '两次输入的新密码不一致'],
    [{ 请输入原密码: DEMO_USER.password, 请输入新密码: DEMO_USER.password, 请再次输入新密码: DEMO_USER.password }, '新密码不能与原密码相同'],
  ])('stops before sending: %j', async (values, message) => {
    const h = await openApp(PWD, { signedInAs: 'user' })
    await fill(h, values)
    await h.tap('确定')
    expect(h.toasts()).toEqual([message])
    // The toast alone would not prove that the form stopped; the request could still have gone out
    // beside it.
    expect(h.requests(me.updatePw)).toHaveLength(0)
  })

  it('a wrong old password says so and keeps what was typed', async () => {
    const h = await openApp(PWD, { signedInAs: 'user' })
    await fill(h, { 请输入原密码: 'Wrong@123', 请输入新密码: 'New@1234', 请再次输入新密码: 'New@1234' })
    await h.tap('确定')
    expect(h.toasts()).toEqual(['原密码错误'])
    expect(h.inputValue('请输入新密码')).toBe('New@1234')
    expect(h.routes()).toEqual([PWD])
  })

  it('sends both passwords encrypted, then signs the user out to sign in with the new one', async () => {
    const h = await openApp(PWD, { signedInAs: 'user' })
    await fill(h, { 请输入原密码: DEMO_USER.password, 请输入新密码: 'New@1234', 请再次输入新密码: 'New@1234' })
    await h.tap('确定')
    const body = h.requests(me.updatePw)[0].body as { password: string; newPassword: string }
    // Decrypting with the demo server's key shows that the body holds ciphertext of the right two
    // values, each in its own field.
    expect([decryptPassword(body.password, DEMO_PASSWORD_KEY), decryptPassword(body.newPassword, DEMO_PASSWORD_KEY)]).toEqual([DEMO_USER.password, 'New@1234'])
    expect(h.toasts()).toEqual(['修改成功,请重新登录'])
    // The whole stack is compared, so no signed-in page may remain below the sign-in screen.
    expect(h.routes()).toEqual(['pagesExam/public/login'])
    expect(h.started.store.hasLogin).toBe(false)
    expect(h.server.state.users.find((u) => u.username === 'user')!.password).toBe('New@1234')
  })
})

describe('the phone screen', () => {
  afterEach(() => void vi.useRealTimers())

  it('shows the current number it was given and checks the new one before sending', async () => {
    // The number travels as JSON text, hence the double quotes inside the string.
    const h = await openApp(PHONE, { signedInAs: 'user', query: { data: '"13800000002"' } })
    expect(h.has('当前手机号 13800000002')).toBe(true)
    for (const [typed, message] of [
      ['', '请输入新手机号'],
      ['1380000', '请输入正确的手机号'],
      ['13800000002', '新手机号与当前手机号相同'],
    ]) {
      await h.type('请输入新手机号', typed)
      await h.tap('获取验证码')
      expect(h.toasts().at(-1)).toBe(message)
    }
    expect(h.requests(me.sendVerifyCode)).toHaveLength(0)
  })

  it('sends a code, counts down, changes the number with the code and shows it in the settings', async () => {
    // Only the timer functions are faked; Date keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const h = await openApp('pagesNotice/me/newSigleCenter', { signedInAs: 'user' })
    await h.tap('联系方式')
    expect(h.routes().at(-1)).toBe(PHONE)
    await h.type('请输入新手机号', '13912345678')
    await h.tap('确定')
    expect(h.toasts().at(-1)).toBe('请输入验证码')
    await h.tap('获取验证码')
    expect(h.requests(me.sendVerifyCode).map((r) => r.query)).toEqual([{ phone: '13912345678' }])
    expect(h.has('60s后重新获取')).toBe(true)
    await h.advance(1000)
    expect(h.has('59s后重新获取')).toBe(true)
    await h.type('请输入验证码', '000000')
    await h.tap('确定')
    expect(h.toasts().at(-1)).toBe('验证码错误')
    expect(h.routes().at(-1)).toBe(PHONE)
    await h.type('请输入验证码', DEMO_VERIFY_CODE)
    await h.tap('确定')
    // Takes the latest request, since the attempt with the wrong code came before it.
    expect(h.requests(me.updatePhone).at(-1)!.body).toEqual({ phone: '13912345678', code: DEMO_VERIFY_CODE })
    expect(h.toasts().at(-1)).toBe('修改成功')
    expect(h.routes()).toEqual(['pagesNotice/me/newSigleCenter'])
    expect(h.has('13912345678')).toBe(true)
    // One second of the 60 has already passed, so this runs the clock beyond the end of the
    // countdown after the phone screen has closed.
    await h.advance(60_000)
  })
})
