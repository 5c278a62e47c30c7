/*
 * Gets a one-time WeChat code in two requests to the same address: the bare address lists the
 * accounts, and the address with `account` added returns the code for the one picked.
 * `authorizeWeChat` asks the current account source who the user is, and null from it means
 * cancelled. The failures raised here are plain objects with an `errMsg`, not `Error` instances,
 * so callers must read that field. The source is module state and can be replaced.
 */
import { settings } from '../app/settings'
import { request } from './network'

/**
 * WeChat authorisation. A browser has no WeChat app to hand over to, so the stand-in lets the
 * user pick one of the WeChat accounts the authorisation address offers, and that address issues
 * the one-time code for the picked account.
 */
export interface WeChatFailure {
  errMsg: string
}

export interface WeChatAccount {
  account: string
  nickname: string
}

/** Who the user is in WeChat; null when the user cancels. */
export type WeChatAccountSource = (authUrl: string) => Promise<string | null>

/**
 * Every field is optional because the body comes from the server unchecked; the readers below test
 * each part before using it.
 */
type Answer<T> = { code?: number; msg?: string; data?: T | null }

const failure = (why: string): WeChatFailure => ({ errMsg: 'login:fail ' + why })
/**
 * An address that already has a query is extended: `/a?x=1` becomes `/a?x=1&account=u`, while `/a`
 * becomes `/a?account=u`.
 */
const withQuery = (url: string, q: string) => url + (url.includes('?') ? '&' : '?') + q

async function offeredAccounts(authUrl: string): Promise<WeChatAccount[]> {
  // A rejected request becomes null and so ends in the same failure as a bad status or an empty
  // list.
  const res = await request<Answer<{ accounts?: WeChatAccount[] }>>({ url: authUrl }).catch(() => null)
  const list = res && res.statusCode === 200 && res.data && typeof res.data === 'object' ? res.data.data?.accounts : undefined
  // Entries without a usable account id are dropped, since that id is what the second request
  // sends.
  const accounts = Array.isArray(list) ? list.filter((a) => a && typeof a.account === 'string' && a.account !== '') : []
  if (!accounts.length) throw failure('微信授权失败')
  return accounts
}

/** A sheet over the page, as WeChat's own authorisation screen would be: one row per account. */
function chooseAccount(accounts: WeChatAccount[]): Promise<string | null> {
  // Settles only through `done`, so the promise stays pending until one of the buttons is tapped.
  return new Promise((resolve) => {
    const sheet = document.createElement('div')
    sheet.className = 'wechat-auth'
    sheet.setAttribute('data-overlay', '')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', '微信授权')
    sheet.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
    const panel = document.createElement('div')
    panel.style.cssText = 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box;font-size:15px'
    const title = document.createElement('div')
    title.textContent = '微信授权'
    title.style.cssText = 'font-weight:600;text-align:center;margin-bottom:12px'
    panel.append(title)
    const done = (account: string | null) => {
      sheet.remove()
      resolve(account)
    }
    const button = (text: string, color: string, onTap: () => void) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.style.cssText = `display:block;width:100%;padding:12px;margin-top:8px;border:0;border-radius:8px;font-size:15px;background:${color}`
      b.addEventListener('click', onTap)
      panel.append(b)
    }
    // The nickname may be missing, because only the account id was checked, so the id then labels
    // the row.
    for (const a of accounts) button(a.nickname || a.account, '#e8f7ee', () => done(a.account))
    button('取消', '#f2f2f2', () => done(null))
    sheet.append(panel)
    document.body.append(sheet)
  })
}

export const browserWeChatAccount: WeChatAccountSource = async (authUrl) => {
  const accounts = await offeredAccounts(authUrl)
  // With a single account there is nothing to choose, so it is taken at once and no sheet appears.
  return accounts.length === 1 ? accounts[0].account : chooseAccount(accounts)
}

let accountSource: WeChatAccountSource = browserWeChatAccount

export function useWeChatAccount(source: WeChatAccountSource): void {
  accountSource = source
}

/**
 * The default is read from the settings at each call, so a later change of the address takes
 * effect.
 */
export async function authorizeWeChat(url: string = settings.wechatAuthUrl): Promise<{ code: string }> {
  if (!url) throw failure('未配置微信授权')
  const account = await accountSource(url)
  if (account === null) throw failure('用户取消授权')
  // Encoding keeps an `&` or `=` inside an account id from being read as another parameter.
  const res = await request<Answer<{ code?: string }>>({ url: withQuery(url, 'account=' + encodeURIComponent(account)) })
  const code = res.data && typeof res.data === 'object' ? res.data.data?.code : undefined
  // A 2xx status is not enough: without a non-empty text as code the sign-in fails, with the
  // server's own message if it sent one.
  if (res.statusCode < 200 || res.statusCode >= 300 || typeof code !== 'string' || !code) {
    const msg = res.data && typeof res.data === 'object' ? res.data.msg : undefined
    throw failure(msg || '微信授权失败')
  }
  return { code }
}
