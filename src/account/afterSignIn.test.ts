/*
 * Signs in by password or by WeChat account and checks what the app stores and requests
 * afterwards. `signIn` is the shared path: it opens a fresh sign-in screen, lets the test plant
 * faults, signs in and waits for the follow-up work to settle. Nearly the same results are
 * expected of both ways, so the tables are run for each; the order of the requests is where they
 * differ.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../platform/testing/harness'
import { useWeChatAccount, browserWeChatAccount } from '../platform/wechat'
import { PUSH_CLIENT_KEY } from '../app/launch'
import { settings } from '../app/settings'
import { DEMO_ADMIN, DEMO_USER, DEMO_WEB_KEY, DEMO_WECHAT_BOUND_ACCOUNT } from '../../devserver/seed'
import type { Fault } from '../../devserver/server'

type Way = 'password' | 'wechat'
const GROUPS = '/daily/inspectionGroup/findByUidV2'
const CONFIG = '/admin/sysconfigcomm/getconfig'
const PUSH = '/admin/userMobileDevice/addOrUpdateUserDevice'

// The WeChat way swaps in a fixed account for the whole module, so the browser's own is put back
// before the next test.
afterEach(() => useWeChatAccount(browserWeChatAccount))

/** Signs the demo admin in one way or the other, from a fresh sign-in screen. */
async function signIn(way: Way, before?: (h: Harness) => void, username: string = DEMO_ADMIN.username): Promise<Harness> {
  // The 'before' values tell a key that was left alone from one that was written empty.
  const h = await openApp('pagesExam/public/login', { tenant: true, storage: { xieyi: true, groupId: 'before', isLeader: 'before' } })
  // Runs once the screen is open but before anything is submitted, so planted answers meet the
  // requests that follow the sign-in.
  before?.(h)
  if (way === 'password') {
    await h.type('请输入用户名', username)
    await h.type('请输入密码', username === DEMO_USER.username ? DEMO_USER.password : DEMO_ADMIN.password)
    await h.tap('登录')
  } else {
    // This account is already bound to a user, so the sign-in completes without asking to bind one
    // first.
    useWeChatAccount(async () => DEMO_WECHAT_BOUND_ACCOUNT)
    await h.tapSelector('[aria-label="微信登录"]')
  }
  await h.settle()
  return h
}

const ways: Way[] = ['password', 'wechat']

describe('after a sign-in, either way', () => {
  it.each(ways)('%s: stores the user id, groups, leader flag and map key, registers the push client', async (way) => {
    const h = await signIn(way)
    expect(h.storage('userId')).toBe(DEMO_ADMIN.userId)
    expect(h.storage('groupId')).toBe('11,12')
    expect(h.storage('isLeader')).toBe('1')
    expect(h.storage('webKey')).toBe(DEMO_WEB_KEY)
    // A query string carries text, hence String(); the JSON body below keeps the id as it is.
    expect(h.requests(GROUPS)[0].query).toEqual({ uid: String(DEMO_ADMIN.userId) })
    const clientid = (h.storage(PUSH_CLIENT_KEY) as { clientid: string }).clientid
    expect(h.requests(PUSH)[0].body).toEqual({ mobileDevice: clientid, userId: DEMO_ADMIN.userId })
    expect(h.started.store.userDept.deptId).toBeDefined()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['password', [GROUPS, '/admin/user/info/app', CONFIG, PUSH]],
    ['wechat', ['/admin/user/info', PUSH, GROUPS, '/admin/user/info/app', CONFIG]],
  ] as [Way, string[]][])('%s: sends the follow-up requests in its order', async (way, order) => {
    const h = await signIn(way)
    // Paths outside the table are ignored, but repeats are kept, so a follow-up request sent twice
    // fails the comparison.
    const sent = h
      .requests()
      .map((r) => r.path)
      .filter((p) => order.includes(p))
    expect(sent).toEqual(order)
  })

  it.each(ways)('%s: a leader of no group gets "0"; a member of one group its id', async (way) => {
    // only the password way can sign in the second demo user; the wechat way checks the shared step with a planted answer
    const h =
      way === 'password'
        ? await signIn(way, undefined, DEMO_USER.username)
        : await signIn(way, (x) => x.server.inject(GROUPS, { body: { code: 0, msg: '', data: [{ inspectionGroupId: 11, isLeader: '0' }] } }))
    expect([h.storage('groupId'), h.storage('isLeader')]).toEqual(['11', '0'])
  })

  // Two ways times four answers make eight cases. An answer without usable groups clears the keys
  // to '' and '0', so groups of an earlier user do not linger; a failed request says nothing about
  // groups and leaves 'before' in both.
  it.each(
    ways.flatMap((way) =>
      (
        [
          ['a code other than 0 (no groups, never a made-up id)', { body: { code: 1, msg: '用户不存在', data: null } }, ['', '0']],
          ['an empty list', { body: { code: 0, msg: '', data: [] } }, ['', '0']],
          ['code 0 without data', { body: { code: 0, msg: '' } }, ['', '0']],
          ['a failed request', { status: 500 }, ['before', 'before']],
        ] as [string, Fault, string[]][]
      ).map(([name, fault, keys]) => [way, name, fault, keys] as const),
    ),
  )('%s: group lookup with %s', async (way, _name, fault, keys) => {
    const h = await signIn(way, (x) => x.server.inject(GROUPS, fault))
    expect([h.storage('groupId'), h.storage('isLeader')]).toEqual(keys)
    // silently: the only notice is the greeting
    expect(h.toasts()).toEqual(['登录成功'])
  })

  it.each(
    ways.flatMap((way) =>
      (
        [
          ['no webKey', { body: { code: 0, msg: '', data: {} } }],
          ['an empty webKey', { body: { code: 0, msg: '', data: { webKey: '' } } }],
          ['no data', { body: { code: 1, msg: 'x', data: null } }],
          ['a failed request', { drop: true }],
        ] as [string, Fault][]
      ).map(([name, fault]) => [way, name, fault] as const),
    ),
  )('%s: a client configuration with %s stores the fallback map key', async (way, _name, fault) => {
    const h = await signIn(way, (x) => x.server.inject(CONFIG, fault))
    // Unlike the group lookup, a failed request writes here too: all four cases end with the
    // fallback key.
    expect(h.storage('webKey')).toBe(settings.fallbackMapKey)
  })

  it.each(ways)('%s: a failed current-user load leaves the store as it was and the home tab opens', async (way) => {
    const h = await signIn(way, (x) => x.server.inject('/admin/user/info/app', { status: 500 }))
    // The empty object is the store's starting value; the failed load neither fills it nor holds
    // up the move to the home tab.
    expect(h.started.store.userInfo).toEqual({})
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
