/*
 * Drives the new-project form and its building picker through the test harness, from typed name
 * and picked buildings to the created project. Saving takes two requests in order: one creates the
 * project and returns its id, the next binds the buildings to that id. The cases check that a
 * failure in either step keeps the entries and never leads to a second project. Form and picker
 * hand over through storage: checkBuildings holds the picked rows, projectValue the name, and
 * anewBind the id of a project still waiting for its buildings. The tests therefore assert on
 * those keys as much as on the screen.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { fireTitleButton, topPage } from '../../platform/pages'
import { safetyOf } from '../../../devserver/seed/safety'

const FORM = 'pagesSafety/addProject/addProject'
const PICKER = 'pagesSafety/bindingConstruction/bindingConstruction'
const ADD = '/safety/projectManagement/add'
const BIND = '/safety/projectManagement/addProjectBuild'
/**
 * isDept '0' stands for one specific unit, which the picker needs; a case below sets '1' to get
 * the all-units scope that is refused.
 */
const DEPT = { deptId: 2, isDept: '0', name: '明德大厦物业管理有限公司' }
/**
 * The order matters: the first entry is the one marked data-first on the form, and the ids are
 * sent in this order.
 */
const PICKED = [
  { buildingId: 514, buildingName: '明德动力车间' },
  { buildingId: 515, buildingName: '明德会议中心' },
]

const form = (o: OpenOptions = {}) => openApp(FORM, { signedInAs: 'user', ...o, storage: { userDept: DEPT, ...o.storage } })
const saveButton = (h: Harness) => h.page().querySelector('.np-save') as HTMLButtonElement
/**
 * Gives undefined when the form shows no building, which the damaged-storage cases rely on.
 */
const firstBuilding = (h: Harness) => h.page().querySelector('[data-first] .np-bname')?.textContent
/**
 * 保存 only opens the confirmation; the requests start with 确定.
 */
async function save(h: Harness) {
  await h.tap('保存')
  await h.tap('确定')
}

describe('the new-project form', () => {
  it('creates the project with the chosen type, binds the buildings first one first, and offers the leader', async () => {
    const h = await form({ storage: { checkBuildings: PICKED, projectValue: '年度评估' } })
    expect(h.inputValue('请输入项目名称')).toBe('年度评估')
    expect(firstBuilding(h)).toBe('明德动力车间')
    await h.tap('上报')
    await save(h)
    const [add] = h.requests(ADD)
    expect(add.body).toEqual({ deptId: 2, projectName: '年度评估', projectType: '1' })
    // The server appends new projects, so the last one is the project just created.
    const id = safetyOf(h.server.state).projects.at(-1)!.id
    expect(h.requests(BIND).map((r) => r.body)).toEqual([{ id, buildingIds: [514, 515] }])
    // The new project becomes the current one, which lets the detail page opened further down show
    // it without being given an id.
    expect(h.storage('projectId')).toBe(id)
    // The pending entries are cleared once the binding has succeeded, so the next new project
    // starts empty.
    expect([h.storage('checkBuildings'), h.storage('projectValue')]).toEqual(['', ''])
    expect(h.has('项目创建成功！是否前往指派“项目负责人”？')).toBe(true)
    await h.tap('确定')
    expect(h.routes().at(-1)).toBe('pagesSafety/Responsible/Responsible')
    // the detail names the type that was chosen
    await h.open('/pagesSafety/project/projectDetail')
    expect(h.page().querySelector('[data-line="type"]')?.textContent).toBe('项目类型:上报项目')
  })

  it('sends the pre-selected 自评 as its code', async () => {
    const h = await form({ storage: { checkBuildings: PICKED.slice(0, 1), projectValue: 'x' } })
    await save(h)
    // The screen shows 自评, but the request carries the code '0' from the project type table.
    expect((h.requests(ADD)[0].body as { projectType: string }).projectType).toBe('0')
  })

  it('takes 20 characters, counts them, and enables 保存 only with a name and a building', async () => {
    const h = await form({ storage: { checkBuildings: PICKED } })
    // Two buildings are there but no name, so one of the two conditions alone does not enable the
    // button.
    expect(saveButton(h).disabled).toBe(true)
    // 21 characters: ten numerals twice plus one more. The last one is cut, which gives the 20
    // checked below.
    await h.type('请输入项目名称', '一二三四五六七八九十一二三四五六七八九十多')
    expect(h.inputValue('请输入项目名称')).toHaveLength(20)
    expect(h.has('20/20')).toBe(true)
    expect(h.storage('projectValue')).toHaveLength(20)
    expect(saveButton(h).disabled).toBe(false)
    ;(h.page().querySelector('[data-first] .np-remove') as HTMLElement).click()
    await h.settle()
    expect(firstBuilding(h)).toBe('明德会议中心')
    ;(h.page().querySelector('[data-first] .np-remove') as HTMLElement).click()
    await h.settle()
    expect(saveButton(h).disabled).toBe(true)
    // Removing rows changes only the form; the stored pick still holds both buildings.
    expect(h.storage('checkBuildings')).toEqual(PICKED)
  })

  it('binds again to the project whose binding failed, never creating a second one, and only code 0 is a success', async () => {
    // projectId 1 is an older project. It is there to show that the retry binds to the newly
    // created project and not to the one stored as current.
    const h = await form({
      storage: { checkBuildings: PICKED, projectValue: '年度评估', projectId: 1 },
      prepare: (s) => s.inject(BIND, { body: { code: 1, msg: '建筑已绑定', data: null } }),
    })
    await save(h)
    const id = safetyOf(h.server.state).projects.at(-1)!.id
    expect(h.toasts()).toEqual(['建筑已绑定'])
    expect(h.has('项目创建成功')).toBe(false)
    // The id is kept because the project already exists on the server; a later save must reuse it
    // instead of creating another.
    expect(h.storage('anewBind')).toBe(id)
    // A second app on the same server, started with the storage the first one left behind, as if
    // the form had been opened anew.
    const again = await form({ server: h.server, storage: { checkBuildings: PICKED, projectValue: '年度评估', projectId: 1, anewBind: id } })
    await save(again)
    // The server is shared, so this counts both rounds: one creation in total, against two
    // bindings with the same id.
    expect(again.requests(ADD)).toHaveLength(1)
    expect(again.requests(BIND).map((r) => (r.body as { id: number }).id)).toEqual([id, id])
    expect(again.has('项目创建成功！是否前往指派“项目负责人”？')).toBe(true)
    expect(again.storage('anewBind')).toBe('')
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['an answer without an id', { body: { code: 0, data: {} } }],
  ])('keeps everything typed when the creation answers %s', async (_n, fault) => {
    const h = await form({ storage: { checkBuildings: PICKED, projectValue: '年度评估' }, prepare: (s) => s.inject(ADD, fault) })
    await save(h)
    // Without a usable id there is nothing to bind to, so the second request must not be sent.
    // Even code 0 counts as a failure when the id is missing.
    expect(h.requests(BIND)).toEqual([])
    expect(h.toasts()).toHaveLength(1)
    expect(h.inputValue('请输入项目名称')).toBe('年度评估')
    expect(h.storage('checkBuildings')).toEqual(PICKED)
    expect(h.storage('anewBind')).toBe('')
  })

  it('sends once on a double tap of 确定', async () => {
    const h = await form({ storage: { checkBuildings: PICKED, projectValue: '年度评估' }, prepare: (s) => s.inject(ADD, { delayMs: 50 }) })
    await h.tap('保存')
    // The element is held in a variable so that the same button can be inspected and clicked again
    // while the first request is pending.
    const sure = h.page().querySelector('.np-save') as HTMLButtonElement
    await h.tap('确定')
    // the first save is still on its way: the button is held and a second confirm sends nothing
    expect(sure.disabled).toBe(true)
    sure.click()
    // A request without a status is still unanswered. Waiting for it makes the count below cover
    // anything a second click might have sent late.
    while (h.requests(ADD).some((r) => r.status === undefined)) await new Promise((r) => setTimeout(r, 5))
    await h.settle()
    expect(h.requests(ADD)).toHaveLength(1)
  })

  it('refuses the picker for the all-units scope, and the back key drops the pending entries', async () => {
    const h = await form({ storage: { userDept: { ...DEPT, isDept: '1' }, projectValue: 'x', checkBuildings: PICKED } })
    await h.tapSelector('.np-add')
    expect(h.toasts()).toEqual(['请选择具体单位'])
    expect(h.routes()).toEqual([FORM])
    await h.back()
    // The form was the only page open, so the back key leads to the project list instead of
    // leaving nothing to show.
    expect(h.routes()).toEqual(['pagesSafety/project/index'])
    expect([h.storage('projectValue'), h.storage('checkBuildings')]).toEqual(['', ''])
  })

  it('cancelling the confirmation opens the list and keeps the entries for next time', async () => {
    const h = await form({ storage: { checkBuildings: PICKED, projectValue: '年度评估' } })
    await h.tap('保存')
    await h.tap('取消')
    expect(h.routes().at(-1)).toBe('pagesSafety/project/index')
    // Unlike the back key in the case above, cancelling leaves the typed name in storage.
    expect(h.storage('projectValue')).toBe('年度评估')
  })
})

describe('the building picker', () => {
  it('returns the ticked buildings to the form it came from, which keeps its type choice', async () => {
    const h = await form({ storage: { projectValue: '年度评估' } })
    await h.tap('上报')
    await h.tapSelector('.np-add')
    // The picker lies on top of the form, which stays alive beneath it; that is how the type
    // chosen before survives the trip.
    expect(h.routes()).toEqual([FORM, PICKER])
    // The whole list is asked for as one page of 1000, with an empty name meaning no filter.
    expect(h.requests('/safety/projectManagement/unbindBuild').map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 1000, deptId: 2, isDept: '0', buildingName: '' },
    ])
    expect([...h.page().querySelectorAll('.pp-name')].map((e) => e.textContent)).toEqual(['明德动力车间', '明德会议中心', '明德职工食堂'])
    ;(h.page().querySelectorAll('.pp-row .pp-tick')[1] as HTMLElement).click()
    await h.settle()
    expect(h.has('已选择1个建筑')).toBe(true)
    await h.tap('确定(1)')
    expect(h.routes()).toEqual([FORM])
    // Index 1 is the second row, so building 515 is handed back, reduced to its id and name.
    expect(h.storage('checkBuildings')).toEqual([{ buildingId: 515, buildingName: '明德会议中心' }])
    expect(firstBuilding(h)).toBe('明德会议中心')
    expect((h.page().querySelector('input[value="1"]') as HTMLInputElement).checked).toBe(true)
    await save(h)
    expect((h.requests(ADD)[0].body as { projectType: string }).projectType).toBe('1')
  })

  it('全选 ticks new rows of a search too; confirming with none brings a form without buildings', async () => {
    const h = await form()
    await h.tapSelector('.np-add')
    await h.tap('全选')
    expect(h.has('已选择3个建筑')).toBe(true)
    // The title button brings up the search field that the next step types into.
    fireTitleButton(topPage()!, 0)
    await h.settle()
    await h.type('请输入建筑名', '明德会')
    // The search leaves one matching row and the count drops from 3 to 1: with 全选 on, the ticks
    // follow the rows now listed.
    expect(h.has('已选择1个建筑')).toBe(true)
    expect([...h.page().querySelectorAll('.hl-hit')].map((e) => e.textContent)).toEqual(['明德会'])
    // A second tap switches 全选 off and takes the count to 0; confirming stays possible and hands
    // back an empty pick.
    await h.tap('全选')
    await h.tap('确定(0)')
    expect(h.page().querySelector('[data-first]')).toBeNull()
    expect(saveButton(h).disabled).toBe(true)
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a list that is not a list', { body: { code: 0, data: { list: null } } }],
  ])('keeps its rows when a search answers %s', async (_n, fault) => {
    const h = await openApp(PICKER, { signedInAs: 'user', storage: { userDept: DEPT } })
    // Injected after the picker has loaded its first rows, so the fault meets the search.
    h.server.inject('/safety/projectManagement/unbindBuild', fault)
    fireTitleButton(topPage()!, 0)
    await h.settle()
    await h.type('请输入建筑名', '食堂')
    // A working search for 食堂 would leave one row; three rows show that the earlier list was kept.
    expect(h.page().querySelectorAll('.pp-row')).toHaveLength(3)
  })
})

describe('the new project on a bad day', () => {
  it.each([
    ['code 1 with a msg', { body: { code: 1, msg: '项目名称重复', data: null } }, '项目名称重复'],
    ['an id that is blank', { body: { code: 0, data: { id: '' } } }, '项目创建失败'],
  ])('says why the creation answered %s and keeps the choice of type', async (_n, fault, toast) => {
    const h = await form({ storage: { checkBuildings: PICKED, projectValue: '年度评估' }, prepare: (s) => s.inject(ADD, fault) })
    await h.tap('上报')
    await save(h)
    expect(h.toasts()).toEqual([toast])
    // A blank id is treated like a refusal: code 0 alone does not make the creation a success, and
    // no binding follows.
    expect(h.requests(BIND)).toEqual([])
    expect((h.page().querySelector('input[value="1"]') as HTMLInputElement).checked).toBe(true)
    expect(firstBuilding(h)).toBe('明德动力车间')
  })

  it.each([
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['a list that is not a list', { body: { code: 0, data: { list: 'x' } } }, '建筑加载失败'],
  ])('the picker says why a search answered %s and keeps rows and ticks', async (_n, fault, toast) => {
    // Opened without a form beneath it; the department in storage is enough for the picker to load
    // its list.
    const h = await openApp(PICKER, { signedInAs: 'user', storage: { userDept: DEPT } })
    ;(h.page().querySelectorAll('.pp-row .pp-tick')[1] as HTMLElement).click()
    await h.settle()
    h.server.inject('/safety/projectManagement/unbindBuild', fault)
    fireTitleButton(topPage()!, 0)
    await h.settle()
    await h.type('请输入建筑名', '食堂')
    expect(h.toasts()).toEqual([toast])
    expect(h.page().querySelectorAll('.pp-row')).toHaveLength(3)
    // The tick set before the failed search must survive along with the rows, or the user would
    // confirm fewer buildings than chosen.
    expect(h.has('已选择1个建筑')).toBe(true)
  })
})

describe('the new-project hand-overs', () => {
  // The last column is the building name the form should show, undefined where no entry is usable.
  // In the mixed list the null and the text are dropped and the one proper row is kept.
  it.each([
    ['not a list', { buildingId: 514 }, undefined],
    ['a list with junk', [null, 'x', { buildingId: 515, buildingName: '明德会议中心' }], '明德会议中心'],
    ['a text', '{oops', undefined],
  ])('reads damaged picked buildings (%s) as the good rows only', async (_n, checkBuildings, good) => {
    const h = await form({ storage: { checkBuildings, projectValue: 'x' } })
    expect(firstBuilding(h)).toBe(good)
    // The name is already filled in, so the button depends on the buildings alone: enabled with
    // one good row, disabled with none.
    expect(saveButton(h).disabled).toBe(!good)
  })
})
