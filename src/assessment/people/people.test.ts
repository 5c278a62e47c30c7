/*
 * Drives the screens for picking people and units through the app harness against a seeded server,
 * from the first tick to the stored result. Each test opens one screen directly with its context
 * already in storage, acts through ticks, taps and typing, then checks requests, routes, toasts,
 * storage and sometimes the server's own state. The assessor screen passes its choice to the
 * selected-assessors screen through the storage key personList, and the suites check both ends of
 * that hand-over. Faults are injected per request path: before opening when the first load should
 * fail, afterwards when only a later search should.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { fireTitleButton, topPage } from '../../platform/pages'
import { safetyOf } from '../../../devserver/seed/safety'

const LEADER = 'pagesSafety/Responsible/Responsible'
const ASSESSORS = 'pagesSafety/Responsible/evaluator'
const SELECTED = 'pagesSafety/Responsible/selected'
const UNITS = 'pagesSafety/subordinateUnit/subordinateUnit'
const DEPT = { deptId: 2, isDept: '0', name: '明德大厦物业管理有限公司' }

/**
 * The storage literal comes after the spread of o, so a test's storage is merged key by key into
 * these defaults. With the order reversed, passing only personList would drop the unit, project
 * and building the screens depend on.
 */
const open = (path: string, o: OpenOptions = {}) =>
  openApp(path, { signedInAs: 'admin', ...o, storage: { userDept: DEPT, projectId: 2, buildId: 501, ids: 101, ...o.storage } })
/**
 * Queries the page anew on each call, because a click or a search can change the rows. An index
 * therefore means the position in the list as it is shown now.
 */
const ticks = (h: Harness) => [...h.page().querySelectorAll('.pp-row .pp-tick')] as HTMLElement[]
async function tick(h: Harness, i: number) {
  ticks(h)[i].click()
  await h.settle()
}
const names = (h: Harness) => [...h.page().querySelectorAll('.pp-name')].map((e) => e.textContent)
/**
 * The search field is reached through the first title bar button, so the page has to settle after
 * that press before the placeholder can be found and typed into.
 */
async function search(h: Harness, placeholder: string, text: string) {
  fireTitleButton(topPage()!, 0)
  await h.settle()
  await h.type(placeholder, text)
}

describe('the leader assignment', () => {
  it('lists the unit’s users, ticks one at a time and names the last one ticked', async () => {
    const h = await open(LEADER)
    // Query values arrive as text, so the stored deptId 2 is expected as '2'. The assessor list
    // below is sent as a body instead and keeps its numbers.
    expect(h.requests('/admin/user/page').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '1000', deptId: '2', isDept: '0', username: '', roleId: '' }])
    expect(h.has('明德大厦物业管理有限公司')).toBe(true)
    expect(h.has('已指派0/1名人员')).toBe(true)
    expect((h.page().querySelector('.pp-sure') as HTMLButtonElement).disabled).toBe(true)
    // Only one leader can be chosen: ticking row 1 releases row 0, which is why the button then
    // reads 确定(1) and not 确定(2).
    await tick(h, 0)
    await tick(h, 1)
    expect(ticks(h).map((t) => t.dataset.on)).toEqual(['false', 'true'])
    await h.tap('确定(1)')
    expect(h.has('确定将user指派为该项目的负责人吗')).toBe(true)
    await h.tap('确定')
    // The id is the projectId from storage and assessmentId is the ticked user's id; in this setup
    // both happen to be 2.
    expect(h.requests('/safety/projectManagement/assign/assessment').map((r) => r.body)).toEqual([{ id: 2, assessmentId: 2, assessmentName: 'user' }])
    expect(safetyOf(h.server.state).projects[1].assessmentName).toBe('user')
    expect(h.routes().at(-1)).toBe('pagesSafety/project/index')
  })

  it('unticks the ticked row, so the dialog cannot open', async () => {
    const h = await open(LEADER)
    await tick(h, 0)
    await tick(h, 0)
    expect((h.page().querySelector('.pp-sure') as HTMLButtonElement).disabled).toBe(true)
  })

  it.each([
    ['code 1 with a msg', { body: { code: 1, msg: '项目已有负责人', data: null } }, '项目已有负责人'],
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
  ])('stays with the choice when the assignment answers %s', async (_n, fault, toast) => {
    // The fault is bound to the assignment path, so the user list still loads normally and only
    // the final confirmation fails.
    const h = await open(LEADER, { prepare: (s) => s.inject('/safety/projectManagement/assign/assessment', fault) })
    await tick(h, 1)
    await h.tap('确定(1)')
    await h.tap('确定')
    expect(h.toasts()).toEqual([toast])
    // A single route proves that nothing was opened after the failure, so the user can confirm
    // again with the same tick.
    expect(h.routes()).toEqual([LEADER])
    expect(ticks(h).map((t) => t.dataset.on)).toEqual(['false', 'true'])
  })

  it('searches from the title bar button and starts the new rows unticked', async () => {
    const h = await open(LEADER)
    await tick(h, 0)
    await search(h, '请输入人员名称', 'us')
    expect((h.requests('/admin/user/page').at(-1)!.query as Record<string, string>).username).toBe('us')
    expect(ticks(h).every((t) => t.dataset.on === 'false')).toBe(true)
  })
})

describe('the assessor assignment', () => {
  it('lists the free people of the building, selects all, and hands the ticked ones over in list order', async () => {
    const h = await open(ASSESSORS)
    // The id sent is the buildId 501 from storage, not the 101 kept under ids, which is used later
    // when the people are assigned.
    expect(h.requests('/safety/assessor/unbindBuildAssessor').map((r) => r.body)).toEqual([{ id: 501, deptId: 2, name: '', phone: '', roleName: '' }])
    expect(names(h)).toEqual(['admin', 'user', 'wangping', 'zhaomin'])
    // Ticked in the order wangping, admin, yet the stored list below starts with admin: the
    // hand-over follows the rows, not the order of the taps.
    await tick(h, 2)
    await tick(h, 0)
    expect(h.has('已选择2个评估人员')).toBe(true)
    await h.tap('确定(2)')
    expect(h.storage('personList')).toEqual([
      { id: 1, userId: 1, username: 'admin' },
      { id: 3, userId: 3, username: 'wangping' },
    ])
    expect(h.routes().at(-1)).toBe(SELECTED)
  })

  it('全选 ticks every row and again unticks them; a search clears every tick', async () => {
    const h = await open(ASSESSORS)
    await h.tap('全选')
    expect(h.has('已选择4个评估人员')).toBe(true)
    await h.tap('全选')
    expect(h.has('已选择0个评估人员')).toBe(true)
    // Row 1 is user, which also matches the search for 'u'. Its tick must go even though the row
    // itself is still in the result.
    await tick(h, 1)
    await search(h, '请输入人员名称', 'u')
    expect(ticks(h).every((t) => t.dataset.on === 'false')).toBe(true)
    expect(names(h)).toEqual(['user'])
  })

  it('says when nobody is free, and when the list did not arrive asks again on a tap', async () => {
    const empty = await open(ASSESSORS, { storage: { userDept: { deptId: 1, isDept: '1', name: '全部单位' } } })
    expect(names(empty)).toEqual([])
    expect(empty.has('暂无数据')).toBe(true)
    // An injected fault is used up by one request. The first load fails, and the tap on the retry
    // text gets the real list without any further setup.
    const h = await open(ASSESSORS, { prepare: (s) => s.inject('/safety/assessor/unbindBuildAssessor', { status: 500 }) })
    // A failed load must not look like an empty one, since 暂无数据 would tell the user that nobody is
    // free.
    expect(h.has('暂无数据')).toBe(false)
    await h.tap('加载失败,点击重试')
    expect(names(h)).toEqual(['admin', 'user', 'wangping', 'zhaomin'])
    expect(h.has('加载失败,点击重试')).toBe(false)
  })
})

describe('the selected assessors', () => {
  const people = [
    { id: 2, userId: 2, username: 'user' },
    { id: 3, userId: 3, username: 'wangping' },
  ]

  it('assigns the remaining people after a removal and opens the building anew', async () => {
    const h = await open(SELECTED, { storage: { personList: people } })
    ;(h.page().querySelectorAll('.pp-remove')[1] as HTMLElement).click()
    await h.settle()
    await h.tap('确定')
    expect(h.modals().map((m) => m.content)).toEqual(['确定将user为评估人员'])
    await h.answerModal(true)
    // The stored 101 is sent as a one-element list, and each person is reduced to userId and name,
    // with name taken from username. Removing index 1 dropped wangping, so only user is left.
    expect(h.requests('/safety/projectManagement/assign/build').map((r) => r.body)).toEqual([{ ids: [101], assessorList: [{ userId: 2, name: 'user' }] }])
    // The hand-over is cleared only after a successful assignment; the failure cases below expect
    // it to be unchanged.
    expect(h.storage('personList')).toBe('')
    expect(h.routes().at(-1)).toBe('pagesSafety/bindingConstruction/constructionDetail')
    expect(safetyOf(h.server.state).projectBuildings[0].assessors).toEqual([{ userId: 2, name: 'user' }])
  })

  it('sends no empty assessor list', async () => {
    const h = await open(SELECTED, { storage: { personList: people.slice(0, 1) } })
    ;(h.page().querySelector('.pp-remove') as HTMLElement).click()
    await h.settle()
    await h.tap('确定')
    // The empty list is caught before the confirmation dialog, so neither a modal nor a request
    // may appear.
    expect(h.modals()).toEqual([])
    expect(h.toasts()).toEqual(['请选择评估人员'])
    expect(h.requests('/safety/projectManagement/assign/build')).toEqual([])
  })

  it.each([
    ['code 1 with a msg', { body: { code: 1, msg: '人员已被指派', data: null } }, '人员已被指派'],
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
  ])('keeps the people and the screen when the assignment answers %s', async (_n, fault, toast) => {
    const h = await open(SELECTED, { storage: { personList: people }, prepare: (s) => s.inject('/safety/projectManagement/assign/build', fault) })
    await h.tap('确定')
    await h.answerModal(true)
    expect(h.toasts()).toEqual([toast])
    expect(h.storage('personList')).toEqual(people)
    expect(h.routes()).toEqual([SELECTED])
  })

  it.each([
    ['missing', undefined],
    ['not a list', { id: 1 }],
    ['a list with junk', [null, 'x']],
  ])('shows nobody when the hand-over is %s', async (_n, personList) => {
    // For the missing case the key is left out altogether rather than stored as undefined. Junk
    // entries such as null and 'x' are dropped without breaking the screen.
    const h = await open(SELECTED, { storage: personList === undefined ? {} : { personList } })
    expect(names(h)).toEqual([])
  })
})

describe('the subordinate-unit picker', () => {
  it.each([
    ['building', 'pagesSafety/bindingConstruction/bindingConstruction'],
    ['person', LEADER],
  ])('with type %s opens its target with the unit encoded', async (type, target) => {
    const h = await open(UNITS, { query: { type } })
    expect(h.requests('/admin/dept/user/tree').map((r) => r.query)).toEqual([{ searchType: '0', name: '' }])
    await h.tap('全部单位')
    expect(h.routes().at(-1)).toBe(target)
    // The unit name is compared in its encoded form, as it travels in the route, and the id
    // arrives as text.
    expect(h.query()).toEqual({ deptId: '1', deptName: encodeURIComponent('全部单位') })
  })

  it('highlights the literal search text and says 暂无数据 without units', async () => {
    const h = await open(UNITS, { query: { type: 'person' } })
    await search(h, '请输入单位名称', '全部')
    expect([...h.page().querySelectorAll('.hl-hit')].map((e) => e.textContent)).toEqual(['全部'])
    // Read as a pattern, '.*' would match every unit; finding none shows that the text is compared
    // literally.
    await h.type('请输入单位名称', '.*')
    expect(h.has('暂无数据')).toBe(true)
  })
})

describe('the people screens on a bad day', () => {
  const faults = [
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['code 1 with a msg', { body: { code: 1, msg: '服务繁忙', data: null } }, '服务繁忙'],
    ['a list that is not a list', { body: { code: 0, data: { list: 'x' } } }, '人员加载失败'],
  ] as const

  it.each(faults)('the leader search answered %s keeps the rows and the tick, and says why', async (_n, fault, toast) => {
    const h = await open(LEADER)
    await tick(h, 1)
    // Injected after opening, because the initial list uses the same path and would otherwise
    // consume the fault before the search is sent.
    h.server.inject('/admin/user/page', fault)
    await search(h, '请输入人员名称', 'zz')
    expect(h.toasts()).toEqual([toast])
    // A failed search leaves the previous result in place, tick included, whereas a successful one
    // clears the ticks.
    expect(names(h)).toEqual(['admin', 'user'])
    expect(ticks(h).map((t) => t.dataset.on)).toEqual(['false', 'true'])
  })

  it.each(faults)('the assessor search answered %s keeps the rows and the ticks, and says why', async (_n, fault, toast) => {
    const h = await open(ASSESSORS)
    await tick(h, 2)
    h.server.inject('/safety/assessor/unbindBuildAssessor', fault)
    await search(h, '请输入人员名称', 'zz')
    expect(h.toasts()).toEqual([toast])
    expect(h.has('已选择1个评估人员')).toBe(true)
    expect(names(h)).toEqual(['admin', 'user', 'wangping', 'zhaomin'])
  })

  it('shows the assessors of the latest search when an older answer lands last', async () => {
    const h = await open(ASSESSORS)
    h.server.inject('/safety/assessor/unbindBuildAssessor', { delayMs: 80 })
    fireTitleButton(topPage()!, 0)
    await h.settle()
    // Deliberately not awaited, so that the second search starts while the delayed one is still
    // open. The delay is spent on 'a', and 'wang' is answered at once.
    const slow = h.type('请输入人员名称', 'a')
    await h.type('请输入人员名称', 'wang')
    await slow
    // The check has to wait until the late answer is in. By the seeded names 'a' fits admin,
    // wangping and zhaomin, so three rows would show if the older answer won.
    await h.answered()
    expect(names(h)).toEqual(['wangping'])
  })

  it.each([
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['a tree that is not a list', { body: { code: 0, data: { id: 1 } } }, '单位加载失败'],
  ])('the unit picker answered %s says why and keeps its units', async (_n, fault, toast) => {
    const h = await open(UNITS, { query: { type: 'person' } })
    // The tree is already loaded at this point, so the failed search has units to fall back on.
    h.server.inject('/admin/dept/user/tree', fault)
    await search(h, '请输入单位名称', '明')
    expect(h.toasts()).toEqual([toast])
    expect(h.has('全部单位')).toBe(true)
  })
})
