/**
 * The captcha service stand-in (/captcha, an outside service in real life, so no sign-in
 * headers) and the tenant server's check whether a user must solve one.
 */
import { randomUUID } from 'node:crypto'
import { fail, need, ok, record } from '../router'
import type { Route } from '../types'

export function registerCaptcha(route: Route): void {
  route(
    'GET',
    '/captcha/v5/token',
    ({ state }) => {
      const token = 'v5-' + randomUUID()
      state.captcha.tokens.push(token)
      return ok({ token })
    },
    { auth: 'open' },
  )

  // what the captcha dialog calls once the user has solved the puzzle
  route(
    'POST',
    '/captcha/v5/verify',
    ({ body, state }) => {
      const token = String(record(body).token ?? '')
      if (!state.captcha.tokens.includes(token)) return ok({ success: false, verifyId: '' })
      const verifyId = 'vid-' + randomUUID()
      state.captcha.verifyIds[verifyId] = token
      return ok({ success: true, verifyId })
    },
    { auth: 'open' },
  )

  // asked right after a refused sign-in, so there is no token yet
  route(
    'GET',
    '/admin/user/check-captcha',
    ({ query, state }) => {
      const username = need(query, 'username')
      if (need(query, 'tenantId') !== String(state.tenantId)) return fail('租户不存在')
      return ok(state.captcha.required.includes(username))
    },
    { auth: 'open' },
  )
}
