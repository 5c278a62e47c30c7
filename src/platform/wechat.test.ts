import { describe, expect, it } from 'vitest'
import { openApp } from './testing/harness'
import { DEMO_WECHAT_ACCOUNTS } from '../../devserver/seed'

/** The sign-in screen with the browser's own WeChat stand-in, the sheet of accounts open. */
async function openSheet() {
  const h = await openApp('pagesExam/public/login', { tenant: true, storage: { xieyi: true } })
  await h.tapSelector('[aria-label="微信登录"]')
  return h
}

describe('WeChat stand-in in the browser', () => {
  it('offers the demo accounts and a way out', async () => {
    const h = await openSheet()
    // The first request carries no account and only asks for the list; the second, after a pick,
    // names the account and fetches the code.
    expect(h.requests('/wechat/authorize')[0].query).toEqual({})
    expect(h.has('微信授权')).toBe(true)
    for (const a of DEMO_WECHAT_ACCOUNTS) expect(h.has(a.nickname)).toBe(true)
    expect(h.has('取消')).toBe(true)
  })

  // Each row gives the account tapped, the routes expected afterwards and the modal texts
  // expected.
  it.each([
    ['the bound account signs in', DEMO_WECHAT_ACCOUNTS[0], ['pages/index/index'], []],
    ['the unbound account is told to bind first', DEMO_WECHAT_ACCOUNTS[1], ['pagesExam/public/login'], ['您尚未绑定账号，请先登录绑定']],
  ])('%s', async (_n, account, routes, modals) => {
    const h = await openSheet()
    await h.tap(account.nickname)
    expect(h.requests('/wechat/authorize').at(-1)!.query).toEqual({ account: account.account })
    expect(h.has('微信授权')).toBe(false)
    expect(h.routes()).toEqual(routes)
    expect(h.modals().map((m) => m.content)).toEqual(modals)
  })

  it('cancels when the user closes the sheet, and fails when no account can be offered', async () => {
    let h = await openSheet()
    await h.tap('取消')
    expect(h.toasts()).toEqual(['login:fail 用户取消授权'])
    expect(h.has('微信授权')).toBe(false)

    // Starts a new app because the failure must be in place before the button is tapped. A 500
    // leaves no accounts to offer, so no sheet opens.
    h = await openApp('pagesExam/public/login', { tenant: true, storage: { xieyi: true }, prepare: (s) => s.inject('/wechat/authorize', { status: 500 }) })
    await h.tapSelector('[aria-label="微信登录"]')
    expect(h.toasts()).toEqual(['login:fail 微信授权失败'])
  })
})
