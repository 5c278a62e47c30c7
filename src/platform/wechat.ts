import { settings } from '../app/settings'
import { request } from './network'

/**
 * WeChat authorisation. A browser has no WeChat app to hand over to, so the stand-in asks who the
 * user is in WeChat and lets the authorisation address issue the one-time code for that account.
 */
export interface WeChatFailure {
  errMsg: string
}

/** Who the user is in WeChat; null when the user cancels. */
export type WeChatAccountSource = () => Promise<string | null>

export const browserWeChatAccount: WeChatAccountSource = async () => {
  const answer = typeof window !== 'undefined' && typeof window.prompt === 'function' ? window.prompt('微信账号（演示授权）', '') : null
  return answer === null ? null : answer.trim()
}

let accountSource: WeChatAccountSource = browserWeChatAccount

export function useWeChatAccount(source: WeChatAccountSource): void {
  accountSource = source
}

export async function authorizeWeChat(url: string = settings.wechatAuthUrl): Promise<{ code: string }> {
  if (!url) throw { errMsg: 'login:fail 未配置微信授权' } satisfies WeChatFailure
  const account = await accountSource()
  if (account === null) throw { errMsg: 'login:fail 用户取消授权' } satisfies WeChatFailure
  const res = await request<{ code?: number; msg?: string; data?: { code?: string } | null }>({
    url: url + (url.includes('?') ? '&' : '?') + 'account=' + encodeURIComponent(account),
  })
  const code = res.data && typeof res.data === 'object' ? res.data.data?.code : undefined
  if (res.statusCode < 200 || res.statusCode >= 300 || typeof code !== 'string' || !code) {
    const msg = res.data && typeof res.data === 'object' ? res.data.msg : undefined
    throw { errMsg: 'login:fail ' + (msg || '微信授权失败') } satisfies WeChatFailure
  }
  return { code }
}
