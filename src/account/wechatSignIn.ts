import { $zHelper } from '../app/helper'
import { settings } from '../app/settings'
import { useZStore } from '../app/store'
import type { ApiResult, LoginTokens } from '../app/types'
import { showModal } from '../platform/feedback'
import { request } from '../platform/network'
import { getStorageSync } from '../platform/storage'
import { authorizeWeChat } from '../platform/wechat'
import { afterSignIn } from './afterSignIn'

const NOT_BOUND = '您尚未绑定账号，请先登录绑定'

function errText(e: unknown): string {
  return String((e as { errMsg?: unknown } | null)?.errMsg ?? e ?? '')
}

function notBound(): void {
  void showModal({ content: NOT_BOUND, showCancel: false })
}

/** The WeChat sign-in; each call starts anew, there is no busy state. */
export async function wechatSignIn(isAgree: boolean, pushClientId: string): Promise<void> {
  const tenantId = getStorageSync('tenantId')
  if (tenantId === '' || tenantId === null || tenantId === undefined) return $zHelper.toast('请先进行系统设置')
  if (!isAgree) return $zHelper.toast('请勾选并同意服务协议')
  const tenantUrl = useZStore().tenantUrl

  let code: string
  try {
    code = (await authorizeWeChat()).code
  } catch (e) {
    return $zHelper.toast(errText(e))
  }

  let openId: unknown
  try {
    const res = await request<ApiResult<{ openId?: string } | null>>({
      url: tenantUrl + '/admin/wechat/getWeChatAccessToken?code=' + encodeURIComponent(code),
    })
    if (res.statusCode < 200 || res.statusCode >= 300) return $zHelper.toast(res.data?.msg || `request:fail status ${res.statusCode}`)
    openId = res.data && typeof res.data === 'object' ? res.data.data?.openId : undefined
  } catch (e) {
    return $zHelper.toast(errText(e))
  }
  // an exchange that names no open id can only end like an unbound account
  if (typeof openId !== 'string' || openId === '') return notBound()

  let tokens: Partial<LoginTokens> | null
  try {
    const res = await request<Partial<LoginTokens>>({
      url: tenantUrl + '/auth/social/weChatLogin',
      method: 'POST',
      data: { openId },
      header: { Authorization: 'Basic ' + settings.clientCredentials, 'TENANT-ID': String(tenantId) },
    })
    tokens = res.data && typeof res.data === 'object' ? res.data : null
  } catch {
    return
  }
  if (!tokens?.access_token) return notBound()
  await afterSignIn(tokens as LoginTokens, 'wechat', pushClientId)
}
