/*
 * Checks the project list and the detail of one project against the seeded server. The list sends
 * its status button and search text with each page request, and the arrow of a row leads to the
 * detail with the project id in the query and in storage. The detail reads the project and its
 * buildings in separate requests, so either can fail while the other is still shown. Tests that
 * need special data alter the server state in prepare, before the app loads anything. Further
 * cases cover late answers, failed reloads and the back key.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type OpenOptions } from '../../platform/testing/harness'
import { safetyOf } from '../../../devserver/seed/safety'

const LIST = 'pagesSafety/project/index'
const DETAIL = 'pagesSafety/project/projectDetail'
const PAGE = '/safety/projectManagement/page'

const names = (h: { page(): Element }) => [...h.page().querySelectorAll('.pj-name')].map((e) => e.textContent)
/**
 * Joins the body and the status of each card with whitespace removed, so one string covers both.
 * The status comes last, which the check for a trailing 已完成 relies on.
 */
const cards = (h: { page(): Element }) =>
  [...h.page().querySelectorAll('.pd-card')].map((e) =>
    [e.querySelector('.pd-card-body'), e.querySelector('.pd-status')].map((x) => x?.textContent?.replace(/\s+/g, '')).join(''),
  )

describe('the project list', () => {
  it('loads the pending projects of the user’s unit and opens one by its arrow', async () => {
    const h = await openApp(LIST, { signedInAs: 'user' })
    // The list opens with projectStatus 3 for the pending projects. The buttons then send '' for
    // 全部 and 2 for 已完成.
    expect(h.requests(PAGE).map((r) => r.body)).toEqual([
      {
        pageNum: 1,
        pageSize: 1000,
        startTime: '',
        endTime: '',
        assessmentName: '',
        projectType: '',
        deptId: '2',
        isDept: h.storage('userDept') && (h.storage('userDept') as { isDept: unknown }).isDept,
        projectName: '',
        projectStatus: 3,
      },
    ])
    expect(names(h)).toEqual(['明德大厦年度消防安全评估'])
    expect(h.page().querySelector('.list-footer')?.textContent).toBe('没有更多数据了')
    await h.tap('全部')
    expect((h.requests(PAGE).at(-1)!.body as { projectStatus: unknown }).projectStatus).toBe('')
    expect(names(h)).toHaveLength(2)
    await h.tap('已完成')
    expect((h.requests(PAGE).at(-1)!.body as { projectStatus: unknown }).projectStatus).toBe(2)
    await h.tapSelector('.pj-arrow')
    expect(h.routes().at(-1)).toBe(DETAIL)
    // The same id is text in the query but stays a number in storage, and both forms are pinned
    // here.
    expect(h.query()).toEqual({ projectId: '2' })
    expect(h.storage('projectId')).toBe(2)
  })

  it('searches every status, hides the status buttons while searching and highlights the literal text only', async () => {
    const h = await openApp(LIST, { signedInAs: 'user' })
    await h.type('请输入项目名称', '消防')
    // Typing widens the search from the pending status 3 to '', so a match is found whatever its
    // status. That is why the status buttons are hidden until the text is cleared.
    expect(h.requests(PAGE).at(-1)!.body as Record<string, unknown>).toMatchObject({ projectName: '消防', projectStatus: '' })
    expect(h.has('待处理')).toBe(false)
    expect([...h.page().querySelectorAll('.hl-hit')].map((e) => e.textContent)).toEqual(['消防'])
    // The open bracket would make this an invalid pattern if it were turned into a regular
    // expression unescaped, and <i> would be a tag if it were inserted as markup.
    await h.type('请输入项目名称', 'a.b(<i>')
    expect(names(h)).toEqual([])
    await h.type('请输入项目名称', '')
    expect(h.has('待处理')).toBe(true)
  })

  it('marks the search text with its letter case, as typed', async () => {
    // The void discards the value of the assignment, so prepare returns nothing. The name holds
    // three spellings of the same letters, and only the middle one equals the typed text.
    const h = await openApp(LIST, { signedInAs: 'user', prepare: (s) => void (safetyOf(s.state).projects[0].projectName = 'ABC楼 abc楼 Abc楼') })
    await h.type('请输入项目名称', 'abc')
    expect(names(h)).toEqual(['ABC楼 abc楼 Abc楼'])
    expect([...h.page().querySelectorAll('.hl-hit')].map((e) => e.textContent)).toEqual(['abc'])
  })

  it('shows the latest search when an older answer lands last', async () => {
    const h = await openApp(LIST, { signedInAs: 'user' })
    h.server.inject(PAGE, { delayMs: 80 })
    // Left unawaited so that both searches overlap: the 80 ms delay falls on this one, and the
    // next is answered first.
    const slow = h.type('请输入项目名称', '明')
    await h.type('请输入项目名称', '仓储')
    await slow
    // the slow answer has landed too
    while (h.requests(PAGE).some((r) => r.status === undefined)) await new Promise((r) => setTimeout(r, 5))
    await h.settle()
    // Both seeded names contain 明, so two rows would appear if the late answer replaced the newer
    // result.
    expect(names(h)).toEqual(['明德园区仓储自评项目'])
  })

  it.each([
    ['a 系统管理员', '系统管理员', true],
    ['another role', '单位消防员', false],
  ])('offers the add button to %s', async (_n, roleName, shown) => {
    // The role is changed on the server before sign-in, so the app receives it as part of its
    // normal start.
    const h = await openApp(LIST, { signedInAs: 'user', prepare: (s) => void (s.state.users.find((u) => u.username === 'user')!.roleName = roleName) })
    expect(!!h.page().querySelector('.pj-add')).toBe(shown)
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['code 1 with a msg', { body: { code: 1, msg: '服务繁忙', data: null } }],
    ['data null', { body: { code: 0, data: null } }],
    ['a list that is not a list', { body: { code: 0, data: { list: {} } } }],
  ])('keeps its rows when a reload answers %s', async (_n, fault) => {
    const h = await openApp(LIST, { signedInAs: 'user' })
    // Set only after the first load, so there are rows to keep when the change to 全部 fails.
    h.server.inject(PAGE, fault)
    await h.tap('全部')
    expect(names(h)).toEqual(['明德大厦年度消防安全评估'])
    expect(h.page().querySelector('.list-footer')?.textContent).toBe('没有更多数据了')
  })

  it('switches to the me tab on the back key', async () => {
    const h = await openApp(LIST, { signedInAs: 'user' })
    await h.back()
    // The back key replaces the list instead of stacking the me tab on top of it, so a single
    // route remains.
    expect(h.routes()).toEqual(['pages/me/index'])
  })
})

const detail = (projectId: number, o: OpenOptions = {}) => openApp(DETAIL, { signedInAs: 'user', ...o, storage: { projectId, ...o.storage } })

describe('the project detail', () => {
  it('shows the project and its pending buildings, all of them under 全部 with the related count, and names the type chosen', async () => {
    const h = await detail(1)
    expect(h.storage('assessmentName')).toBe('user')
    expect(h.has('评估负责人:user')).toBe(true)
    expect(h.page().querySelector('[data-line="type"]')?.textContent).toBe('项目类型:自评项目')
    expect(cards(h)).toEqual([
      '明德大厦1号楼建筑类型:其他民用建筑建筑地址:北京市朝阳区明德路18号评估成员:未开始',
      '明德大厦2号楼建筑类型:其他民用建筑建筑地址:北京市朝阳区明德路18号院2号评估成员:user评估中',
      '明德大厦地下车库建筑类型:其他厂房建筑地址:北京市朝阳区明德路18号B1评估成员:user,wangping整改中',
    ])
    await h.tap('全部')
    // the leader sees every building as related
    expect(h.page().querySelector('[data-line="total"]')?.textContent?.replace(/\s+/g, '')).toBe('共3建筑与我相关的建筑:3')
    // None of the three buildings is finished, so this filter has to be empty although 全部 shows
    // them all.
    await h.tap('已完成')
    expect(cards(h)).toEqual([])
    const p2 = await detail(2)
    expect(p2.page().querySelector('[data-line="type"]')?.textContent).toBe('项目类型:上报项目')
  })

  it('counts only buildings whose assessors name the user exactly', async () => {
    const h = await detail(1, {
      signedInAs: 'user',
      prepare: (s) => {
        const st = safetyOf(s.state)
        // The leader is renamed first, because a leader counts every building as related and the
        // result would be 3 whatever the assessors are.
        st.projects[0].assessmentName = 'someone'
        // This name is the next building's assessor with one more character at the end, so a check
        // for containment could not tell the two apart.
        st.projectBuildings[0].assessors = [{ userId: 9, name: '李巡查长' }]
        st.projectBuildings[1].assessors = [{ userId: 2, name: '李巡查' }]
      },
    })
    await h.tap('全部')
    expect(h.page().querySelector('[data-line="total"]')?.textContent?.replace(/\s+/g, '')).toBe('共3建筑与我相关的建筑:1')
  })

  it('labels an unknown status 已完成 and lists it only under 全部', async () => {
    const h = await detail(1, { prepare: (s) => void (safetyOf(s.state).projectBuildings[0].status = '7') })
    // The status '7' belongs to no filter, so the building is absent from the pending ones and can
    // be seen only under 全部.
    expect(cards(h).some((c) => c?.startsWith('明德大厦1号楼'))).toBe(false)
    await h.tap('全部')
    expect(cards(h)[0]).toMatch(/已完成$/)
  })

  it('opens a building with its ids in storage, and clears the previous building’s lists', async () => {
    const h = await detail(1)
    // Leaves an image from another building in the shared store; opening a building has to empty
    // that list, or the old image would carry over.
    h.started.store.setImgList([{ id: 1, image: 'old' }])
    await h.tap('明德大厦2号楼')
    expect([h.storage('buildId'), h.storage('projectBulidId')]).toEqual([502, 102])
    expect(h.routes().at(-1)).toBe('pagesSafety/bindingConstruction/constructionDetail')
    expect(h.query()).toEqual({ build: '1' })
    expect(h.started.store.imgLists).toEqual([])
  })

  it.each([
    ['a specific unit', '0', 'pagesSafety/Responsible/Responsible', []],
    ['all units', '1', DETAIL, ['请选择具体到位']],
  ])('asks admin to name a leader; confirming with %s', async (_n, isDept, top, toasts) => {
    // The seeded project 2 has no leader, which triggers the prompt for admin. A stored isDept of
    // '1' stands for all units, so confirming shows a toast and stays here instead of opening the
    // leader screen.
    const again = await openApp(DETAIL, { signedInAs: 'admin', storage: { projectId: 2, userDept: { deptId: 2, isDept, name: '明德大厦物业管理有限公司' } } })
    expect(again.modals().map((m) => m.content)).toEqual(['该项目还没有负责人,请先为该项目指派一名“项目负责人”吧！'])
    await again.answerModal(true)
    expect(again.routes().at(-1)).toBe(top)
    expect(again.toasts()).toEqual(toasts)
  })

  it('gives no leader prompt to another user, and the back key returns to the list', async () => {
    const h = await detail(2)
    expect(h.modals()).toEqual([])
    // The detail was opened directly, with no list beneath it, and the back key still leads to the
    // list.
    await h.back()
    expect(h.routes()).toEqual([LIST])
  })
})

describe('the project detail on a bad day', () => {
  it.each([
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['code 1 with a msg', { body: { code: 1, msg: '项目不存在', data: null } }, '项目不存在'],
    ['data null', { body: { code: 0, data: null } }, '项目加载失败'],
  ])('says why the project could not be read (%s), prompts nobody and keeps the buildings', async (_n, fault, toast) => {
    const h = await openApp(DETAIL, {
      signedInAs: 'admin',
      storage: { projectId: 2, userDept: { deptId: 2, isDept: '0', name: '明德大厦物业管理有限公司' } },
      prepare: (s) => s.inject('/safety/projectManagement/findById', fault),
    })
    expect(h.toasts()).toEqual([toast])
    // An unread project must not be mistaken for one without a leader, so admin gets no prompt
    // here.
    expect(h.modals()).toEqual([])
    expect(h.page().querySelector('[data-line="type"]')?.textContent).toBe('项目类型:')
    // The buildings come from their own request, which is not affected by the fault on findById.
    await h.tap('全部')
    expect(cards(h)).toHaveLength(2)
  })

  // An empty toast in the last column means that none is expected. In that case the null entry is
  // dropped, the numeric name 7 is shown as text, and one card remains.
  it.each([
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['a list that is not a list', { body: { code: 0, data: { list: 'x' } } }, '建筑加载失败'],
    ['buildings without a status and texts as numbers', { body: { code: 0, data: { list: [{ id: 101, buildId: 501, buildName: 7, status: 3 }, null] } } }, ''],
  ])('shows the buildings it could read when they answer %s', async (_n, fault, toast) => {
    const h = await detail(1, { prepare: (s) => s.inject('/safety/projectManagement/bindBuildPage', fault) })
    await h.tap('全部')
    expect(h.toasts()).toEqual(toast ? [toast] : [])
    expect(
      [...h.page().querySelectorAll('.pd-card')].map((e) => [
        e.querySelector('.pd-card-body')?.textContent?.includes('7'),
        e.querySelector('.pd-status')?.textContent?.trim(),
      ]),
    ).toEqual(toast ? [] : [[true, '已完成']])
  })
})
