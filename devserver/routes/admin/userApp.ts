/** /admin/userApp: a user's own password and phone number. */
import { badRequest, fail, need, ok, record } from '../../router'
import { signedIn } from '../../records'
import { decryptPassword } from '../../password'
import { DEMO_VERIFY_CODE } from '../../seed/constants'
import type { DemoState } from '../../seed'
import type { Route } from '../../types'

/**
 * Changes the signed-in user's password and phone number. A new password ends the user's sessions,
 * and a new phone needs two calls: the first records when a code was requested, the second checks
 * that time and the code. The request times live in memory per state, apart from the state's own
 * data.
 */
const PHONE = /^1\d{10}$/
const CODE_LIFE_MS = 5 * 60_000

// codes sent per user and phone; a demo tenant sends no text message, so the code is a known one
const sent = new WeakMap<DemoState, Map<string, number>>()

function sentOf(state: DemoState): Map<string, number> {
  let m = sent.get(state)
  if (!m) sent.set(state, (m = new Map()))
  return m
}

export function registerUserApp(route: Route): void {
  route('POST', '/admin/userApp/updateUserPassword', ({ body, user, state }) => {
    const b = record(body)
    const u = signedIn(user)
    const old = decryptPassword(need(b, 'password'), state.passwordKey)
    const next = decryptPassword(need(b, 'newPassword'), state.passwordKey)
    // A null from decryptPassword means the text could not be used, which is a bad request and not
    // a wrong password.
    if (old === null || next === null) throw badRequest('密码须为加密后的密码')
    if (old !== u.password) return fail('原密码错误')
    if (next.length < 6 || next.length > 18) return fail('密码长度为6-18位')
    u.password = next
    // every session of the user ends with the old password
    for (const [t, rec] of Object.entries(state.tokens)) {
      if (rec.userId !== u.userId) continue
      // The refresh token is reached through the session record, so it goes before that record is
      // deleted.
      delete state.refreshTokens[rec.refreshToken]
      delete state.tokens[t]
    }
    return ok(true)
  })

  route('GET', '/admin/userApp/sendVerifyCodeMessage', ({ query, user, state }) => {
    const phone = need(query, 'phone')
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    // The key joins user and phone, so a request for one number does not count for another. Asking
    // again restarts the five minutes.
    sentOf(state).set(`${signedIn(user).userId}:${phone}`, Date.now())
    return ok(true)
  })

  route('POST', '/admin/userApp/updateUserPhone', ({ body, user, state }) => {
    const b = record(body)
    const u = signedIn(user)
    const phone = need(b, 'phone')
    const code = need(b, 'code')
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    const key = `${u.userId}:${phone}`
    const at = sentOf(state).get(key)
    // A code is still good at exactly five minutes, and late only beyond that.
    if (at === undefined || Date.now() - at > CODE_LIFE_MS) return fail('请先获取验证码')
    if (code !== DEMO_VERIFY_CODE) return fail('验证码错误')
    // Removing the entry makes the request count once; a wrong code above leaves it in place for
    // another try.
    sentOf(state).delete(key)
    u.phone = phone
    return ok(true)
  })
}
