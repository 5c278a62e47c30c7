/*
 * Drives the request client inside a started app with a simulated server, then reads the logged
 * requests, the stored values and the open routes. The first group covers how a request is built
 * and how it fails. The second covers how a session ends, through a call made with no token held
 * or a token the server refuses, and one refusal that must leave it alone. Those tests settle the
 * app before reading the routes, because the change of screen follows the rejected call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp } from '../platform/testing/harness'
import { setStorageSync } from '../platform/storage'
import { $http, joinUrl } from './http'

// Restores the real clock even when the time-out test fails halfway, so that its fake timers
// cannot stall later tests.
afterEach(() => vi.useRealTimers())

describe('request conventions', () => {
  // Slashes are trimmed from the end of the base and the start of the path before one is put
  // between them. A path with its own scheme is returned as it is and the base is ignored.
  it.each([
    ['http://h:1', '/a/b', 'http://h:1/a/b'],
    ['http://h:1/', '/a/b', 'http://h:1/a/b'],
    ['http://h:1//', 'a/b', 'http://h:1/a/b'],
    ['http://h:1', 'a/b?x=1', 'http://h:1/a/b?x=1'],
    ['http://h:1', 'https://other.example/p', 'https://other.example/p'],
  ])('joins %s and %s with exactly one "/"', (base, path, want) => {
    expect(joinUrl(base, path)).toBe(want)
  })

  it('sends the bearer token and tenant id; a header given by the call wins', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    await $http.get('/admin/dict/getDictItemByType', { params: { type: 'app_name' } })
    const token = h.started.store.accessToken
    // The lower-case name has to displace the client's own `TENANT-ID`, as header names are
    // compared without case. Only the headers sent matter here, so a rejection is swallowed.
    await $http.get('/admin/dict/getDictItemByType', { params: { type: 'app_name' }, header: { 'tenant-id': '99' } }).catch(() => {})
    const [first, second] = h.requests('/admin/dict/getDictItemByType')
    expect(first.headers.authorization).toBe('Bearer ' + token)
    expect(first.headers['tenant-id']).toBe(String(h.server.tenantId))
    expect(second.headers['tenant-id']).toBe('99')
  })

  it('percent-encodes query values, joins lists with "," and appends to a query already in the path', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    // The path already has a "?", so the parameters follow after "&". The 0 must survive: only
    // undefined values are left out.
    await $http.get('/admin/dict/getDictItemByType?type=app_name', { params: { name: '一号楼 A&B', ids: [1, 2], n: 0 } })
    const r = h.requests('/admin/dict/getDictItemByType')[0]
    expect(r.query).toEqual({ type: 'app_name', name: '一号楼 A&B', ids: '1,2', n: '0' })
  })

  it('rejects an error status with the response record, and a dropped connection with errMsg', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    h.server.inject('/admin/dict/getDictItemByType', { status: 500, body: { code: 1, msg: '服务器错误' } })
    await expect($http.get('/admin/dict/getDictItemByType', { params: { type: 'x' } })).rejects.toMatchObject({
      statusCode: 500,
      data: { msg: '服务器错误' },
      errMsg: expect.any(String),
    })
    // A dropped connection has no status to report, so `errMsg` is what a caller can rely on in
    // both kinds of failure.
    h.server.inject('/admin/dict/getDictItemByType', { drop: true })
    await expect($http.get('/admin/dict/getDictItemByType', { params: { type: 'x' } })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('times out after 60000 ms', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    // Faked only once the app is open, so that its start-up runs on real timers. The server's
    // delay of 120000 ms is twice the limit, which lets the time-out come first.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h.server.inject('/admin/dict/getDictItemByType', { delayMs: 120000 })
    const call = $http.get('/admin/dict/getDictItemByType', { params: { type: 'x' } })
    const seen = vi.fn()
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    call.catch(seen)
    await vi.advanceTimersByTimeAsync(59999)
    expect(seen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'request:fail timeout' }))
  })
})

describe('a signed-out user ends on the sign-in screen', () => {
  it('sends nothing that needs a token while none is held, and opens the sign-in screen once', async () => {
    const h = await openApp('pages/log/index', { tenant: true })
    // Each of these calls is turned down before sending and reports the missing token by itself,
    // so three reports must lead to one sign-in screen.
    const calls = [
      $http.get('/admin/appMenu/getAppMenus'),
      $http.post('/admin/user/updateUserPushSwitch', { pushSwitch: 1 }),
      $http.get('/device/device/getByCode'),
    ]
    const results = await Promise.allSettled(calls)
    await h.settle()
    expect(results.every((r) => r.status === 'rejected')).toBe(true)
    // only requests that need no sign-in went out: the update check and the captcha token
    expect(h.server.log.every((r) => !r.headers.authorization)).toBe(true)
    expect(h.server.log.map((r) => r.path).sort()).toEqual(['/captcha/v5/token', '/cloud/qel-check-update'])
    expect(h.routes()).toEqual(['pagesExam/public/login'])
    // and not again while it is on top
    await $http.get('/admin/appMenu/getAppMenus').catch(() => {})
    await h.settle()
    expect(h.routes()).toEqual(['pagesExam/public/login'])
  })

  it('signs out on a refused token, keeps the tenant, and opens the sign-in screen once', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    await h.open('/pages/log/log-list')
    // The stale token goes into both storage and the store. The two calls below are sent together
    // and each reports its 401, yet the sign-in screen may open only once.
    setStorageSync('accessToken', 'stale')
    h.started.store.login({ access_token: 'stale', refresh_token: 'r', user_id: 1 })
    await Promise.allSettled([$http.get('/admin/appMenu/getAppMenus'), $http.get('/admin/appMenu/getAppMenus')])
    await h.settle()
    expect(h.requests('/admin/appMenu/getAppMenus').map((r) => r.status)).toEqual([401, 401])
    expect(h.started.store.hasLogin).toBe(false)
    expect(h.storage('accessToken')).toBe('')
    expect(h.storage('tenantUrl')).not.toBe('')
    expect(h.routes()).toEqual(['pagesExam/public/login'])
  })

  it('does not sign out when Basic credentials are refused', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    // An `Authorization` header given by the call marks the request as not using the session's
    // token, so a 401 rejects the call without ending the session.
    await $http.get('/admin/tenant/list', { header: { Authorization: 'Basic d3Jvbmc6d3Jvbmc=', site: 'x', scope: 'app' } }).catch(() => {})
    await h.settle()
    expect(h.started.store.hasLogin).toBe(true)
    expect(h.routes()).toEqual(['pages/log/index'])
  })
})
