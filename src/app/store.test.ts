/*
 * Checks how the central store takes its starting state from storage, what a logout clears, and
 * how GetUserInfo turns the current-user answer into the user and unit records. The first group
 * builds a bare store over in-memory storage; the second opens the whole app and injects server
 * answers, so it can compare the store with what was written to storage.
 */
import { describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { openApp, signInRecords } from '../platform/testing/harness'
import { memoryBackend, setStorageSync, useStorageBackend, getStorageSync } from '../platform/storage'
import { useZStore } from './store'

/**
 * Storage is replaced and filled before the store is created, because the store reads its starting
 * values then. The new pinia keeps state from passing between tests.
 */
function freshStore(storage: Record<string, unknown> = {}) {
  useStorageBackend(memoryBackend())
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  return useZStore(createPinia())
}

describe('central store', () => {
  it('starts signed out with empty records on a first launch', () => {
    const s = freshStore()
    // An unwritten key reads as "", yet the two records must start as {} so that their fields can
    // be read at once.
    expect([s.hasLogin, s.userInfo, s.userDept, s.tenantUrl, s.tenantId, s.msgStatus, s.msgList, s.networkStatus]).toEqual([
      false,
      {},
      {},
      '',
      '',
      false,
      [],
      'unknown',
    ])
  })

  it('is created from storage, records read back with the same fields; msgStatus is not', () => {
    const { user, unit } = signInRecords('admin')
    const s = freshStore({
      accessToken: 't',
      refreshToken: 'r',
      userInfo: user,
      userDept: unit,
      tenantUrl: 'http://x',
      tenantId: 3,
      msgStatus: true,
    })
    expect(s.hasLogin).toBe(true)
    expect(s.userInfo).toEqual(user)
    expect(s.userDept).toEqual(unit)
    // The stored msgStatus is true, but a new store starts with false.
    expect([s.tenantUrl, s.tenantId, s.msgStatus]).toEqual(['http://x', 3, false])
  })

  it('logout clears the sign-in state and its keys but keeps the tenant and the alarm switch', () => {
    const s = freshStore({
      accessToken: 't',
      refreshToken: 'r',
      userInfo: signInRecords('user').user,
      userDept: signInRecords('user').unit,
      groupId: '11',
      isLeader: '1',
      tenantUrl: 'http://x',
      tenantId: 3,
    })
    // The switch is set through the store because a stored value is not taken up at creation;
    // logout then has a true to keep.
    s.setMsgStatus(true)
    s.logout()
    expect([s.hasLogin, s.userInfo, s.userDept, s.tenantUrl, s.msgStatus]).toEqual([false, {}, {}, 'http://x', true])
    // A removed key reads back as "". The patrol group and leader keys belong to the user, so they
    // go along with the tokens.
    expect(['accessToken', 'refreshToken', 'userInfo', 'userDept', 'groupId', 'isLeader'].map((k) => getStorageSync(k))).toEqual(['', '', '', '', '', ''])
    expect([getStorageSync('tenantUrl'), getStorageSync('tenantId')]).toEqual(['http://x', 3])
  })
})

describe('GetUserInfo', () => {
  const answer = (dept: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
    code: 0,
    msg: 'ok',
    data: { sysUser: { userId: 1, username: 'admin', alarmNotificationFlag: 1 }, dept, roles: [7, 8], mallUrl: 'http://mall', ...extra },
  })

  // A missing, 0, null or empty type gives isDept '1', any other type here '0'. Only the number 1
  // also sets allDeptId, copied from deptId 5; the text "1" gives '0' but leaves allDeptId
  // undefined.
  it.each([
    ['no type', { deptId: 5 }, '1', undefined],
    ['type 0', { deptId: 5, type: 0 }, '1', undefined],
    ['type null', { deptId: 5, type: null }, '1', undefined],
    ['type ""', { deptId: 5, type: '' }, '1', undefined],
    ['type 1', { deptId: 5, type: 1 }, '0', 5],
    ['type "1"', { deptId: 5, type: '1' }, '0', undefined],
    ['type 2', { deptId: 5, type: 2 }, '0', undefined],
  ] as [string, Record<string, unknown>, string, number | undefined][])('a unit with %s', async (_name, dept, isDept, allDeptId) => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    h.server.inject('/admin/user/info/app', { status: 200, body: answer(dept) })
    await h.started.store.GetUserInfo()
    const d = h.started.store.userDept
    expect(d.isDept).toBe(isDept)
    expect(d.allDeptId).toBe(allDeptId)
    // roleId is the first of roles [7, 8] and lands on both records, while the user's type is
    // taken from the unit.
    expect([d.roleId, d.mallUrl, h.started.store.userInfo.roleId, h.started.store.userInfo.type]).toEqual([7, 'http://mall', 7, dept.type])
    expect((h.storage('userDept') as { isDept: string }).isDept).toBe(isDept)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('alarmNotificationFlag %j switches msgStatus to %s, in storage too', async (flag, on) => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    h.server.inject('/admin/user/info/app', {
      status: 200,
      body: { code: 0, data: { sysUser: { userId: 1, alarmNotificationFlag: flag }, dept: { deptId: 1, type: 1 }, roles: [] } },
    })
    await h.started.store.GetUserInfo()
    // A missing flag must end as false in both places, not as undefined.
    expect([h.started.store.msgStatus, h.storage('msgStatus')]).toEqual([on, on])
  })

  it('completes without a unit or roles: an empty unit and no roleId', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    h.server.inject('/admin/user/info/app', { status: 200, body: { code: 0, data: { sysUser: { userId: 1 }, roles: [] } } })
    await h.started.store.GetUserInfo()
    expect(h.started.store.userDept).toEqual({})
    // toEqual ignores properties that are undefined, so this holds whether roleId is absent or
    // present without a value. An empty roles list is accepted, unlike a missing one.
    expect(h.started.store.userInfo).toEqual({ userId: 1 })
  })

  it.each([
    ['no sysUser', { code: 0, data: { roles: [1] } }],
    ['no roles', { code: 0, data: { sysUser: { userId: 1 } } }],
    ['no data', { code: 1, msg: 'x' }],
  ])('fails without changing the state when the answer has %s', async (_n, body) => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    // A deep copy is needed: the store's own object would change along with the state and the
    // comparison below would prove nothing.
    const before = JSON.parse(JSON.stringify(h.started.store.userInfo))
    h.server.inject('/admin/user/info/app', { status: 200, body })
    // The promise rejects with no reason, even for answers whose code is 0 but which lack sysUser
    // or roles.
    await expect(h.started.store.GetUserInfo()).rejects.toBeUndefined()
    expect(h.started.store.userInfo).toEqual(before)
  })
})
