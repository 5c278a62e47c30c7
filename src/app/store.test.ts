import { describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { openApp, signInRecords } from '../platform/testing/harness'
import { memoryBackend, setStorageSync, useStorageBackend, getStorageSync } from '../platform/storage'
import { useZStore } from './store'

function freshStore(storage: Record<string, unknown> = {}) {
  useStorageBackend(memoryBackend())
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  return useZStore(createPinia())
}

describe('central store', () => {
  it('starts signed out with empty records on a first launch', () => {
    const s = freshStore()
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
    s.setMsgStatus(true)
    s.logout()
    expect([s.hasLogin, s.userInfo, s.userDept, s.tenantUrl, s.msgStatus]).toEqual([false, {}, {}, 'http://x', true])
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
    expect([h.started.store.msgStatus, h.storage('msgStatus')]).toEqual([on, on])
  })

  it('completes without a unit or roles: an empty unit and no roleId', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    h.server.inject('/admin/user/info/app', { status: 200, body: { code: 0, data: { sysUser: { userId: 1 }, roles: [] } } })
    await h.started.store.GetUserInfo()
    expect(h.started.store.userDept).toEqual({})
    expect(h.started.store.userInfo).toEqual({ userId: 1 })
  })

  it.each([
    ['no sysUser', { code: 0, data: { roles: [1] } }],
    ['no roles', { code: 0, data: { sysUser: { userId: 1 } } }],
    ['no data', { code: 1, msg: 'x' }],
  ])('fails without changing the state when the answer has %s', async (_n, body) => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin' })
    const before = JSON.parse(JSON.stringify(h.started.store.userInfo))
    h.server.inject('/admin/user/info/app', { status: 200, body })
    await expect(h.started.store.GetUserInfo()).rejects.toBeUndefined()
    expect(h.started.store.userInfo).toEqual(before)
  })
})

describe('assessment lists', () => {
  it('loads the index tree: flags on every node, first level kept for the problem list', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin', storage: { buildSystemTemplted: 4, buildEvaluationId: 9 } })
    const s = h.started.store
    await s.updateTree()
    expect(h.requests('/safety/assessment/tree')[0].query).toEqual({ evaluationSystemTemplateId: '4' })
    expect(s.treeBtnId).toBe(11)
    expect(s.treeList[0].children![0].children![0]).toMatchObject({ show: false, isSelect: false })
    expect(JSON.parse(h.storage('firstAssessment') as string)).toEqual([
      { name: '消防安全管理', id: 11 },
      { name: '建筑防火', id: 12 },
    ])
    await s.updateProblemList({ name: '制度' })
    expect(h.requests('/safety/buildEvaluation/pageOnMainIssue')[0].body).toEqual({ buildEvaluationId: 9, decision: '制度', pageSize: 1000, pageNum: 1 })
    // a row without a type takes the name of its first-level index
    expect(s.mainProblemList.map((r) => (r as { type: string }).type)).toEqual(['消防安全管理', '疏散'])
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{oops'],
    ['JSON but not a list', '{"id":11}'],
  ])('keeps the last problem list when the first tree level is %s, whatever the total', async (_n, first) => {
    const h = await openApp('pages/log/index', {
      signedInAs: 'admin',
      storage: { buildEvaluationId: 9, ...(first === undefined ? {} : { firstAssessment: first }) },
    })
    const s = h.started.store
    h.server.inject('/safety/buildEvaluation/pageOnMainIssue', { status: 200, body: { code: 0, data: { list: [{ assessmentIndexId: 11 }], total: 0 } } })
    await s.updateProblemList({ name: '' })
    expect(s.mainProblemList).toEqual([])
  })

  it('names a problem by its index whether the id comes as text or number', async () => {
    const h = await openApp('pages/log/index', {
      signedInAs: 'admin',
      storage: { buildEvaluationId: 9, firstAssessment: JSON.stringify([{ name: '建筑防火', id: 12 }]) },
    })
    h.server.inject('/safety/buildEvaluation/pageOnMainIssue', {
      status: 200,
      body: { code: 0, data: { list: [{ assessmentIndexId: '12' }, { assessmentIndexId: 12 }], total: 2 } },
    })
    await h.started.store.updateProblemList({ name: '' })
    expect(h.started.store.mainProblemList.map((r) => r.type)).toEqual(['建筑防火', '建筑防火'])
  })

  it('sends suggestType 3 as 0, and keeps the last list when a request fails', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin', storage: { buildSystemTemplted: 4 } })
    const s = h.started.store
    await s.updateSuggestList({ suggestType: 3, ids: [1], name: '' })
    expect((h.requests('/safety/optimizationSuggestions/page')[0].body as { suggestType: number }).suggestType).toBe(0)
    const kept = s.SuggestList
    h.server.inject('/safety/optimizationSuggestions/page', { status: 500 })
    await s.updateSuggestList({ suggestType: 1, ids: [1], name: '' })
    expect(s.SuggestList).toBe(kept)
  })

  it('turns photo names into full addresses', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin', storage: { buildEvaluationId: 9 } })
    await h.started.store.updateImglist()
    expect(h.started.store.imgLists).toEqual([{ id: 1, image: h.storage('tenantUrl') + '/admin/sys-file/demo-photo.png' }])
  })
})
