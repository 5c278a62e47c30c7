/**
 * The captcha service stand-in (/captcha, an outside service in real life, so no sign-in
 * headers) and the tenant server's check whether a user must solve one.
 */
import { randomUUID } from 'node:crypto'
import { fail, need, ok, record } from '../router'
import type { DemoState } from '../seed'
import type { Route } from '../types'

/** how long a token may be solved, and how many may wait at once (the oldest go first) */
export const CAPTCHA_TOKEN_TTL_MS = 2 * 60_000
export const CAPTCHA_TOKEN_CAP = 200

/** Drops expired tokens, their verify ids, and the oldest beyond the cap. */
function prune(state: DemoState, now: number): void {
  const c = state.captcha
  const keep = c.tokens.filter((t) => now - (c.issuedAt[t] ?? 0) < CAPTCHA_TOKEN_TTL_MS).slice(-CAPTCHA_TOKEN_CAP)
  const kept = new Set(keep)
  for (const t of c.tokens) if (!kept.has(t)) delete c.issuedAt[t]
  for (const [id, t] of Object.entries(c.verifyIds)) if (!kept.has(t)) delete c.verifyIds[id]
  c.tokens = keep
}

/** Whether a captcha token is one handed out and still fresh. */
export function liveCaptchaToken(state: DemoState, token: string): boolean {
  prune(state, Date.now())
  return state.captcha.tokens.includes(token)
}

export function registerCaptcha(route: Route): void {
  route(
    'GET',
    '/captcha/v5/token',
    ({ state }) => {
      const now = Date.now()
      const token = 'v5-' + randomUUID()
      state.captcha.tokens.push(token)
      state.captcha.issuedAt[token] = now
      prune(state, now)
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
      if (!liveCaptchaToken(state, token)) return ok({ success: false, verifyId: '' })
      // one verify id per token: solving again replaces the earlier one
      for (const [id, t] of Object.entries(state.captcha.verifyIds)) if (t === token) delete state.captcha.verifyIds[id]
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
