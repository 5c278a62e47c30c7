import { $zHelper } from '../app/helper'
import { recordOf } from '../app/answer'
import { readText } from '../app/storageKeys'
import type { LoginTokens } from '../app/types'
import { showModal } from '../platform/feedback'
import { authorizeWeChat } from '../platform/wechat'
import { afterSignIn, keepSignIn, STORAGE_FULL } from './afterSignIn'
import { wechatExchange, wechatLogin } from './api'

const NOT_BOUND = '您尚未绑定账号，请先登录绑定'

function errText(e: unknown): string {
  return String((e as { errMsg?: unknown } | null)?.errMsg ?? e ?? '')
}

function notBound(): void {
  void showModal({ content: NOT_BOUND, showCancel: false })
}

/** The WeChat sign-in; each call starts anew, there is no busy state. */
export async function wechatSignIn(isAgree: boolean, pushClientId: string): Promise<void> {
  if (readText('tenantId') === '') return $zHelper.toast('请先进行系统设置')
  if (!isAgree) return $zHelper.toast('请勾选并同意服务协议')

  let code: string
  try {
    code = (await authorizeWeChat()).code
  } catch (e) {
    return $zHelper.toast(errText(e))
  }

  const exchange = await wechatExchange(code)
  if (!exchange.ok && exchange.kind !== 'refused') return $zHelper.toast(exchange.msg || exchange.errMsg)
  const openId = exchange.ok ? recordOf<{ data?: { openId?: unknown } }>(exchange.data)?.data?.openId : undefined
  // an exchange that names no open id can only end like an unbound account
  if (typeof openId !== 'string' || openId === '') return notBound()

  const login = await wechatLogin(openId)
  // a failed sign-in request ends the attempt; an answer without a token means not bound
  if (!login.ok && login.kind !== 'refused') return
  const tokens = login.ok ? recordOf<Partial<LoginTokens>>(login.data) : undefined
  if (!tokens?.access_token) return notBound()
  if (!keepSignIn(tokens as LoginTokens)) return $zHelper.toast(STORAGE_FULL)
  await afterSignIn(tokens as LoginTokens, 'wechat', pushClientId)
}
