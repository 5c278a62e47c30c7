/*
 * Walks the person list, the add form and the edit form as a signed-in user would, with the demo
 * server answering. The cases type by placeholder, tap by label and then compare the exact
 * requests sent, the toasts and the page stack. A unit is put in storage as the current one before
 * a page opens, and it is kept apart from the unit stored in a person's record. Faults are
 * injected in `prepare` when they must meet a request, so a later request for the same path gets
 * the normal answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { Fault } from '../../../devserver/types'

const LIST = 'pagesManage/personManager/personManageList'
const ADD = 'pagesManage/personManager/addPerson'
const EDIT = 'pagesManage/personManager/editPersonManage'
const UNIT = { deptId: 4, isDept: '0' }
/**
 * `storage` is spread last and merged key by key, so a case can add stored values without losing
 * the current unit.
 */
const openList = (o: OpenOptions = {}) => openApp(LIST, { signedInAs: 'admin', ...o, storage: { userDept: UNIT, ...o.storage } })
const names = (h: Harness) => [...h.page().querySelectorAll('.org-card b')].map((b) => b.textContent)
/**
 * Opens the role row and picks by shown name. The wait in between lets the picker appear, and lets
 * roles that are asked for at that moment arrive.
 */
const role = async (h: Harness, name: string) => {
  ;(h.page().querySelector('[aria-label="角色"]') as HTMLElement).click()
  await h.settle()
  await h.pickColumns([name])
}

describe('person list', () => {
  it('pages by 8 on hasNextPage, searches by name, and deletes only the confirmed card', async () => {
    const h = await openList()
    // Query values travel as texts, so the numbers 1, 8 and 4 are compared as "1", "8" and "4".
    expect(h.requests('/admin/user/page')[0].query).toEqual({ pageNum: '1', pageSize: '8', deptId: '4', isDept: '0', realName: '' })
    expect(names(h)).toHaveLength(8)
    await h.reachBottom()
    // the shopping centre's twelve and the tenant's administrator
    expect(names(h)).toHaveLength(13)
    // With 8 rows and then 5 all 13 are in, so this second arrival at the bottom must not send a
    // third request.
    await h.reachBottom()
    expect(h.requests('/admin/user/page')).toHaveLength(2)
    await h.type('搜索...', '刘芳')
    await h.tapSelector('[aria-label="搜索"]')
    expect(h.requests('/admin/user/page').at(-1)!.query).toMatchObject({ pageNum: '1', realName: '刘芳' })
    expect(names(h)).toEqual(['刘芳'])
    await h.type('搜索...', '')
    await h.tapSelector('[aria-label="搜索"]')
    // Taken after the search is cleared, so it holds the list from page 1 again and not the single
    // hit.
    const before = names(h)
    await h.tapSelector('.org-delete')
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确认删除该条信息吗？' })
    await h.answerModal(false)
    // The first card's delete was declined and must have sent nothing. The second card is then
    // confirmed, and its id 101 is the only one that may go out.
    expect(h.requests('/admin/user/deleteByIds')).toHaveLength(0)
    ;(h.page().querySelectorAll('.org-delete')[1] as HTMLElement).click()
    await h.settle()
    await h.answerModal(true)
    expect(h.requests('/admin/user/deleteByIds')[0].query).toEqual({ ids: '101' })
    expect(names(h)).toEqual(before.filter((n) => n !== '王晓明'))
  })

  it('a refused delete keeps the card and says why', async () => {
    const h = await openList({ prepare: (s) => s.inject('/admin/user/deleteByIds', { body: { code: 1, msg: '不能删除自己' } }) })
    const before = names(h)
    await h.tapSelector('.org-delete')
    await h.answerModal(true)
    expect(names(h)).toEqual(before)
    expect(h.toasts().at(-1)).toBe('不能删除自己')
  })
})

describe('person add form', () => {
  // The cases follow the order of the checks: an empty form, then the phone, then the role.
  // "1291234567" fails twice over, with ten digits and a 2 in second place. The assertion compares
  // the whole toast list, so one tap may show one message only.
  it.each([
    [{}, '表单为空，请先填写内容！'],
    [{ 请输入用户名: 'zhang' }, '请输入正确的手机号'],
    [{ 请输入手机号: '1291234567' }, '请输入正确的手机号'],
    [{ 请输入手机号: '13912345678' }, '请选择角色'],
  ])('%j stops at %s', async (typed, message) => {
    const h = await openApp(ADD, { signedInAs: 'admin', storage: { userDept: UNIT } })
    for (const [ph, v] of Object.entries(typed)) await h.type(ph, v)
    await h.tap('保存')
    expect(h.toasts()).toEqual([message])
  })

  it("checks the passwords, sends the role's id with the current unit, and gives way to the list without a toast", async () => {
    // The console is watched before the form opens, so that the last assertion can prove that the
    // typed password was never written by `log` or `info`.
    const log = vi.spyOn(console, 'log')
    const info = vi.spyOn(console, 'info')
    const h = await openList()
    await h.tapSelector('[aria-label="添加人员"]')
    await h.type('请输入用户名', 'newbie')
    await h.type('请输入真实姓名', '新同事')
    await h.type('请输入手机号', '13711112222')
    await role(h, '维保人员')
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe('请输入密码')
    await h.type('请输入密码', 'Secret#1')
    await h.type('确认密码', 'Secret#2')
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe('请输入正确的密码')
    await h.type('确认密码', 'Secret#1')
    await h.tap('保存')
    // An exact match: a field too many fails as well. The role goes out as the text "4", while the
    // unit keeps the number type it has in storage.
    expect(h.requests('/admin/user/add')[0].body).toEqual({
      username: 'newbie',
      realName: '新同事',
      phone: '13711112222',
      roleId: '4',
      password: 'Secret#1',
      passwordConfirm: 'Secret#1',
      deptId: 4,
    })
    // The form was opened from the list, so leaving it must uncover that same list and not put a
    // second one on the stack.
    expect(h.routes()).toEqual([LIST])
    expect(h.toasts().filter((t) => t === '添加成功')).toEqual([])
    await h.type('搜索...', '新同事')
    await h.tapSelector('[aria-label="搜索"]')
    // Finding the new name through a search shows that the server stored the person, not merely
    // that the form closed.
    expect(names(h)).toEqual(['新同事'])
    expect(JSON.stringify([...log.mock.calls, ...info.mock.calls])).not.toContain('Secret#1')
  })

  it('roles that failed to load are asked again when the role row opens', async () => {
    const h = await openApp(ADD, {
      signedInAs: 'admin',
      storage: { userDept: UNIT },
      prepare: (s) => s.inject('/admin/user/findRolesByDeptId', { drop: true }),
    })
    // The one request of the opening was dropped. Opening the row sends the second, so the user
    // need not leave the form to get its roles.
    expect(h.requests('/admin/user/findRolesByDeptId')).toHaveLength(1)
    await role(h, '维保人员')
    expect(h.requests('/admin/user/findRolesByDeptId')).toHaveLength(2)
    expect(h.text()).toContain('维保人员')
  })

  it('a refused add keeps everything typed', async () => {
    const h = await openApp(ADD, {
      signedInAs: 'admin',
      storage: { userDept: UNIT },
      prepare: (s) => s.inject('/admin/user/add', { body: { code: 1, msg: '用户名已存在' } }),
    })
    // User name and real name stay empty here and the request still goes out: beyond phone, role
    // and matching passwords the form leaves the decision to the server.
    await h.type('请输入手机号', '13711112222')
    await role(h, '维保人员')
    await h.type('请输入密码', 'a')
    await h.type('确认密码', 'a')
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe('用户名已存在')
    expect(h.routes()).toEqual([ADD])
    expect(h.inputValue('请输入手机号')).toBe('13711112222')
  })
})

describe('person edit form', () => {
  // The current unit is 2 while the person belongs to unit 4, so an update that took its unit from
  // storage would be noticed.
  const openEdit = (o: OpenOptions = {}) =>
    openApp(EDIT, { signedInAs: 'admin', query: { userId: '101' }, ...o, storage: { userDept: { deptId: 2, isDept: '0' }, ...o.storage } })

  it('keeps the person in their own unit, keeps edits over a later show, and always asks before leaving', async () => {
    const h = await openEdit()
    expect(h.inputValue('请输入真实姓名')).toBe('王晓明')
    // Ten digits starting with 0 are one too few for a fixed line; the eleven typed further down
    // pass.
    await h.type('请输入手机号', '0101234567')
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe('请输入正确的手机号')
    await h.type('请输入手机号', '01012345678')
    // the page shown again (back from another screen) keeps what was typed
    await h.open('/pagesManage/userManage/addPerson')
    await h.back()
    expect(h.inputValue('请输入手机号')).toBe('01012345678')
    await h.back()
    // One modal in all: coming back from the other page asked nothing, and only leaving the edited
    // form did. Declining keeps the form open for the save that follows.
    expect(h.modals()).toMatchObject([{ title: '确定退出编辑？' }])
    await h.answerModal(false)
    await role(h, '单位管理员')
    await h.tap('保存')
    // `deptId` 4 comes from the person's record. Here the role id is a number, unlike in the add
    // form's request.
    expect(h.requests('/admin/user/update')[0].body).toMatchObject({ userId: 101, deptId: 4, phone: '01012345678', roleId: 3, roleName: '单位管理员' })
    expect(h.routes()).toEqual([LIST])
  })

  it("a role that matches none of the unit's roles says so and sends nothing", async () => {
    const other = { body: { code: 0, data: [{ roleId: 9, roleName: '临时工' }] } }
    const h = await openEdit({
      prepare: (s) => {
        // Injected twice so that a second request for the roles would also get the list without a
        // match, and not the normal one.
        s.inject('/admin/user/findRolesByDeptId', other)
        s.inject('/admin/user/findRolesByDeptId', other)
      },
    })
    await h.settle()
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe('请选择角色')
    expect(h.requests('/admin/user/update')).toHaveLength(0)
  })

  const bad: [string, Fault][] = [
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['data null', { body: { code: 0, data: null } }],
    ['roles as text', { body: { code: 0, data: '管理员' } }],
  ]
  // Whatever spoils the record, the save must be stopped before a request, since the fields on
  // screen do not come from a loaded person.
  it.each(bad)('a record answered with %s says so and saves nothing', async (_, fault) => {
    const h = await openEdit({ prepare: (s) => s.inject('/admin/user/findResById', fault) })
    await h.settle()
    await h.tap('保存')
    expect(h.requests('/admin/user/update')).toHaveLength(0)
    expect(h.toasts().every((t) => !/成功/.test(t))).toBe(true)
  })
})

describe('the unfinished person page', () => {
  it('offers the supervision types as units and sends nothing on save', async () => {
    const h = await openApp('pagesManage/userManage/addPerson', { signedInAs: 'admin', storage: { userDept: UNIT } })
    ;(h.page().querySelector('[aria-label="选择单位"]') as HTMLElement).click()
    await h.settle()
    await h.pickColumns(['火灾高危单位'])
    expect(h.text()).toContain('火灾高危单位')
    // Drops the requests made while the page opened, so the empty list below speaks for the save
    // alone.
    h.server.clearLog()
    await h.tap('保存')
    expect(h.requests()).toEqual([])
  })
})
