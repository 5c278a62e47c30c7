/** /auth: the OAuth2 token endpoint (password and refresh grants). */
import { randomUUID } from 'node:crypto'
import { decryptPassword } from '../password'
import { liveCaptchaToken } from './captcha'
import type { DemoState, DemoUser } from '../seed'
import type { Route, RouteResult } from '../types'

/**
 * One body serves two kinds of reader: the OAuth2 error fields, and the code, msg and data
 * envelope with a message to show the user.
 */
function oauthError(status: number, error: string, description: string, msg: string): RouteResult {
  return { status, body: { error, error_description: description, code: 1, msg, data: null } }
}

/** Issues a token pair; the answer is the bare token record, as OAuth2 servers send it. */
export function issueTokens(state: DemoState, user: DemoUser): RouteResult {
  const access = randomUUID()
  const refresh = randomUUID()
  // The access record keeps its refresh token, since revoke finds the access tokens to delete
  // through that link.
  state.tokens[access] = { userId: user.userId, refreshToken: refresh, issuedAt: Date.now() }
  state.refreshTokens[refresh] = user.userId
  return {
    body: {
      access_token: access,
      refresh_token: refresh,
      token_type: 'bearer',
      expires_in: 43199,
      scope: 'app',
      user_id: user.userId,
      username: user.username,
      tenant_id: state.tenantId,
      dept_id: user.deptId,
      active: true,
    },
  }
}

/**
 * Ends a whole sign-in: the refresh token goes, and with it the access tokens that were issued
 * alongside it.
 */
function revoke(state: DemoState, refresh: string): void {
  delete state.refreshTokens[refresh]
  for (const [t, rec] of Object.entries(state.tokens)) if (rec.refreshToken === refresh) delete state.tokens[t]
}

/** The grant's fields: the query string first (as the app sends them); else the body. */
function grantFields(query: Record<string, string>, body: unknown): Record<string, string> {
  // The two sources are not merged: once the query names a grant, the body is ignored entirely.
  if (query.grant_type) return query
  if (!body || typeof body !== 'object') return query
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    const text = v === null || v === undefined ? '' : String(v)
    // the JSON body repeats the query's values, percent-encoded
    try {
      // "a%40b" becomes "a@b". Text that is not valid percent-encoding, such as "100%", makes the
      // call throw and is then kept as sent.
      out[k] = decodeURIComponent(text)
    } catch {
      out[k] = text
    }
  }
  return out
}

export function registerAuth(route: Route): void {
  route(
    'POST',
    '/auth/oauth2/token',
    ({ query, body, state }) => {
      const f = grantFields(query, body)
      if (f.grant_type === 'refresh_token') {
        const userId = state.refreshTokens[f.refresh_token ?? '']
        // The user is looked up again, so a refresh token left over from a deleted user is refused
        // like an unknown one.
        const user = state.users.find((u) => u.userId === userId)
        if (!user) return oauthError(400, 'invalid_grant', 'Invalid refresh token', '登录已过期，请重新登录')
        // Revoking before issuing makes a refresh token good for one use; sending it a second time
        // gets invalid_grant.
        revoke(state, f.refresh_token)
        return issueTokens(state, user)
      }
      if (f.grant_type !== 'password') return oauthError(400, 'unsupported_grant_type', `Unsupported grant type: ${f.grant_type ?? ''}`, '不支持的登录方式')
      if (!f.username || !f.password) return oauthError(400, 'invalid_request', 'username and password are required', '用户名和密码不能为空')
      // The tenant is optional and is compared only when sent.
      if (f.tenantId !== undefined && f.tenantId !== String(state.tenantId)) return oauthError(400, 'invalid_request', 'Unknown tenant', '租户不存在')
      const name = f.username
      if (state.captcha.required.includes(name)) {
        const verifyId = f.verifyid ?? ''
        const solvedFor = state.captcha.verifyIds[verifyId]
        // Deleted before it is checked, so a verify id serves one attempt, even if the password
        // then turns out wrong.
        delete state.captcha.verifyIds[verifyId]
        // a verify id counts only while its token is fresh
        if (!verifyId || solvedFor === undefined || solvedFor !== (f.v5token ?? '') || !liveCaptchaToken(state, solvedFor)) {
          return oauthError(400, 'invalid_grant', 'Captcha verification required', '请先完成验证码校验')
        }
      }
      const user = state.users.find((u) => u.username === name)
      const plain = decryptPassword(f.password, state.passwordKey)
      // An unknown user, a null from decryption and a wrong password get the same answer, which
      // does not tell the caller which one it was.
      if (!user || plain === null || plain !== user.password) {
        // One failure is enough to require a captcha for the name's next attempt. Names are listed
        // once, including names that belong to no user; a successful sign-in takes the name off
        // again.
        if (!state.captcha.required.includes(name)) state.captcha.required.push(name)
        return oauthError(400, 'invalid_grant', 'Bad credentials', '用户名或密码错误')
      }
      state.captcha.required = state.captcha.required.filter((n) => n !== name)
      return issueTokens(state, user)
    },
    { auth: 'basic', body: 'token' },
  )
}
