/*
 * Follows what a sign-in leaves behind in the store, in device storage and on the demo server, and
 * what must be gone before the next user arrives. The cases cover a storage that refuses writes,
 * two users in turn on one phone, an alarm answer arriving after the sign-out, and a first sign-in
 * without a tenant. The stored xieyi flag is set wherever the sign-in form itself is used.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../platform/testing/harness'
import { memoryBackend, rawStorageItem, storageKeys, useStorageBackend } from '../platform/storage'
import { $zHelper } from '../app/helper'
import { DEMO_ADMIN, DEMO_USER } from '../../devserver/seed'
import { account } from './catalog'
import { STORAGE_FULL } from './afterSignIn'

const LOGIN = 'pagesExam/public/login'
const ALARMS = '/admin/appMessageStatus/getDeviceAlarmAndFault'

/**
 * Stops after the tap and checks nothing, so it serves both the refused and the successful
 * sign-ins; callers settle the app themselves when they need later answers.
 */
async function signIn(h: Harness, username: string, password: string): Promise<void> {
  await h.type('请输入用户名', username)
  await h.type('请输入密码', password)
  await h.tap('登录')
}

/** From now on every storage write is refused, as on a phone whose storage is full. */
function fillStorage(): void {
  // The copy has to be taken before the backend is swapped, because the keys and values are read
  // through the one still in use.
  const kept = memoryBackend(Object.fromEntries(storageKeys().map((k) => [k, rawStorageItem(k) as string])))
  useStorageBackend({
    ...kept,
    // Placed after the spread so that it replaces the working setItem; reads still find the copied
    // entries.
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    },
  })
}

describe('sign-in on a phone whose storage is full', () => {
  it('says the sign-in could not be kept instead of "登录成功", and nobody is signed in', async () => {
    const h = await openApp(LOGIN, { tenant: true, storage: { xieyi: true } })
    // Comes after openApp, which still needs to store the tenant and the flag.
    fillStorage()
    await signIn(h, 'admin', DEMO_ADMIN.password)
    expect(h.toasts()).toEqual([STORAGE_FULL])
    expect(h.routes()).toEqual([LOGIN])
    expect(h.started.store.hasLogin).toBe(false)
    // the form is still there to try again once room is made
    expect(h.inputValue('请输入用户名')).toBe('admin')
  })
})

describe('two users one after the other on one phone', () => {
  it('the next user sees nothing of the last one: no alarms, no push id, even when their refresh fails', async () => {
    const h = await openApp(LOGIN, { tenant: true, storage: { xieyi: true } })
    await signIn(h, 'admin', DEMO_ADMIN.password)
    await h.settle()
    // Without alarms for the first user, the empty list expected after the sign-out would prove
    // nothing.
    expect(h.started.store.msgList.length).toBeGreaterThan(0)
    const firstDevice = (h.requests(account.pushDevice)[0].body as { mobileDevice: string }).mobileDevice

    $zHelper.backToLogin()
    await h.settle()
    expect(h.started.store.msgList).toEqual([])
    // The key is passed as the assertion message, so a failure names the entry that was left over.
    for (const k of ['userId', 'pushClientInfo', 'accessToken', 'userInfo', 'userDept']) expect(h.storage(k), k).toBe('')

    // the second user's unread-alarm refresh fails
    for (let i = 0; i < 5; i++) h.server.inject(ALARMS, { status: 500 })
    await signIn(h, 'user', DEMO_USER.password)
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/index'])
    // With the refresh failing, nothing fresh can overwrite the list, so leftovers of the first
    // user would show up here.
    expect(h.started.store.msgList).toEqual([])
    expect(h.page().querySelector('[data-alarm-count] b')!.textContent).toBe('0')
    const second = h.requests(account.pushDevice).at(-1)!.body as { mobileDevice: string; userId: number }
    expect(second.userId).toBe(DEMO_USER.userId)
    // Both sign-ins happen on the same phone, yet the second must register under another device
    // id.
    expect(second.mobileDevice).not.toBe(firstDevice)
  })

  it('an unread-alarm answer that arrives after the sign-out is dropped', async () => {
    // The 30 ms delay keeps the alarm answer on its way while the sign-out runs.
    const h = await openApp('pages/index/index', { signedInAs: 'admin', prepare: (s) => s.inject(ALARMS, { delayMs: 30 }) })
    $zHelper.backToLogin()
    await h.answered()
    // Confirms that a request was really made; otherwise the empty list would pass without any
    // late answer.
    expect(h.requests(ALARMS).length).toBeGreaterThan(0)
    expect(h.started.store.msgList).toEqual([])
  })
})

describe('first sign-in against the demo tenant', () => {
  it('the sign-in screen offers the demo tenant in one tap, then signs in', async () => {
    const h = await openApp(LOGIN, { storage: { xieyi: true } })
    await h.type('请输入用户名', 'admin')
    await h.type('请输入密码', DEMO_ADMIN.password)
    await h.tap('登录')
    expect(h.toasts()).toEqual(['请先进行系统设置'])
    await h.tap('使用演示租户')
    expect(h.toasts().at(-1)).toBe('设置成功!')
    expect(h.storage('tenantId')).toBe(h.server.tenantId)
    expect(h.has('使用演示租户')).toBe(false)
    // Nothing is typed again: the name and password entered before the tenant was set must still
    // be in the form.
    await h.tap('登录')
    expect(h.toasts().at(-1)).toBe('登录成功')
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('is not offered once a tenant is stored', async () => {
    const h = await openApp(LOGIN, { tenant: true, storage: { xieyi: true } })
    expect(h.has('使用演示租户')).toBe(false)
  })
})
