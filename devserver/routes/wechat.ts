/**
 * WeChat: the authorisation stand-in (/wechat, the phone's WeChat in real life), the code
 * exchange, the binding of a signed-in user and the social sign-in.
 */
import { fail, need, ok, record } from '../router'
import { signedIn } from '../records'
import { wechatOpenIdOf, DEMO_WECHAT_ACCOUNTS, type DemoState } from '../seed'
import type { Route } from '../types'
import { issueTokens } from './auth'

const CODE = /^([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/

/** The open id a code names, or an error text; a code works once. */
function redeem(state: DemoState, code: string): { openId: string } | { error: string } {
  const m = CODE.exec(code)
  if (!m) return { error: '微信授权码无效' }
  if (state.usedWechatCodes.includes(code)) return { error: '微信授权码已使用' }
  state.usedWechatCodes.push(code)
  return { openId: wechatOpenIdOf(m[1]) }
}

let nonce = 0

export function registerWechat(route: Route): void {
  // without an account: the accounts this phone's WeChat may authorise, for the user to choose
  route(
    'GET',
    '/wechat/authorize',
    ({ query }) => {
      const account = query.account
      if (!account) return ok({ accounts: DEMO_WECHAT_ACCOUNTS.map(({ account, nickname }) => ({ account, nickname })) })
      if (!/^[A-Za-z0-9_-]+$/.test(account)) return fail('微信账号无效')
      return ok({ code: `${account}.${Date.now().toString(36)}${(nonce++).toString(36)}` })
    },
    { auth: 'open' },
  )

  route(
    'GET',
    '/admin/wechat/getWeChatAccessToken',
    ({ query, state }) => {
      const r = redeem(state, need(query, 'code'))
      return 'error' in r ? fail(r.error) : ok({ openId: r.openId })
    },
    { auth: 'open' },
  )

  // this endpoint tells its failure in `message`
  route('GET', '/admin/wechat/updateUserAppWechatInfo', ({ query, user, state }) => {
    const u = signedIn(user)
    const refuse = (message: string) => ({ body: { code: 1, msg: message, message, data: null } })
    if (need(query, 'userId') !== String(u.userId)) return refuse('用户不匹配')
    const r = redeem(state, need(query, 'code'))
    if ('error' in r) return refuse(r.error)
    const other = state.users.find((x) => x.wechatOpenId === r.openId && x.userId !== u.userId)
    if (other) return refuse('该微信已绑定其他账号')
    u.wechatOpenId = r.openId
    return ok(true)
  })

  route(
    'POST',
    '/auth/social/weChatLogin',
    ({ body, state }) => {
      const openId = need(record(body), 'openId')
      const u = state.users.find((x) => x.wechatOpenId === openId)
      // an unbound account gets an answer without access_token
      return u ? issueTokens(state, u) : fail('该微信尚未绑定账号')
    },
    { auth: 'basic+tenant' },
  )
}
