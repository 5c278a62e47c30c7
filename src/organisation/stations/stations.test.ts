/*
 * Exercises the micro station list and form in the running app, from paging and deletion to the
 * ordered checks and the body a save sends. The openers sign in and store a unit, and the small
 * helpers reach rows, count fields and the multi-picker by their labels. Much of it concerns the
 * duty users: they are ticked in a picker, shown as a joined label and sent as ids and names, and
 * those three must agree. The last tests feed broken answers and check that the form neither saves
 * nor breaks.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { Fault } from '../../../devserver/types'

const LIST = 'pagesManage/fireManagement/listFiremanagement'
const FORM = 'pagesManage/fireManagement/addFiremanagement'
const UNIT = { deptId: 4, isDept: '0' }
const openList = (o: OpenOptions = {}) => openApp(LIST, { signedInAs: 'admin', ...o, storage: { userDept: UNIT, ...o.storage } })
const openForm = (query: Record<string, string> = {}, o: OpenOptions = {}) =>
  openApp(FORM, { signedInAs: 'admin', query, ...o, storage: { userDept: UNIT, ...o.storage } })
const names = (h: Harness) => [...h.page().querySelectorAll('.org-card b')].map((b) => b.textContent)
const row = async (h: Harness, label: string) => {
  ;(h.page().querySelector(`[aria-label="${label}"]`) as HTMLElement).click()
  await h.settle()
}
/**
 * Setting `value` from code fires no event, so the `input` event is sent by hand; without it the
 * form would not learn of the new text.
 */
const typeInto = async (h: Harness, label: string, v: string) => {
  const el = h.page().querySelector(`input[name="${label}"]`) as HTMLInputElement
  el.value = v
  el.dispatchEvent(new Event('input'))
  await h.settle()
}
/**
 * The picker is searched in the whole document, not just the page. The tick mark is stripped
 * before comparing, so a ticked row is found too and the same call unticks it.
 */
const tick = async (h: Harness, labels: string[]) => {
  for (const l of labels) {
    const r = [...document.querySelectorAll('.multi-picker__row')].find((x) => x.textContent?.replace('✓', '').trim() === l) as HTMLElement
    r.click()
    await h.settle()
  }
}
const ticked = () => [...document.querySelectorAll('.multi-picker__row--on')].map((x) => x.textContent?.replace('✓', '').trim())
/**
 * The order matters twice: it is the order in which the form asks for the counts, and each index
 * is the number typed. The messages drop the bracketed unit, so 水带(条) is asked for as 请填写水带数量.
 */
const COUNTS = ['水带(条)', '水枪(只)', '灭火器(个)', '防护服(件)', '消防头盔(个)', '防护靴(双)', '破拆工具(套)', '微型消防车辆(辆)']

describe('micro station list', () => {
  it('pages by 9, deletes a confirmed row and reloads from page 1, and clears the search on every show', async () => {
    // This unit replaces `UNIT`, and the page request must carry its 1 and '1'.
    const h = await openList({ storage: { userDept: { deptId: 1, isDept: '1' } } })
    expect(h.requests('/admin/miniaturefirestation/page')[0].query).toEqual({ pageNum: '1', pageSize: '9', deptId: '1', isDept: '1', name: '' })
    expect(names(h)).toHaveLength(9)
    await h.reachBottom()
    // The second page adds only 3 to the first 9, which is fewer than a full page, so the footer
    // reports the end.
    expect(names(h)).toHaveLength(12)
    expect(h.page().querySelector('.list-footer')!.textContent).toBe('暂无更多')
    await h.tapSelector('.org-delete')
    expect(h.modals().at(-1)).toMatchObject({ title: '是否删除？' })
    await h.answerModal(true)
    expect(h.requests('/admin/miniaturefirestation/deleteBatch')[0].body).toEqual([301])
    expect(h.toasts().at(-1)).toBe('删除成功')
    // Two pages were loaded before the deletion, so a reload that kept the current page would ask
    // for '2' here.
    expect(h.requests('/admin/miniaturefirestation/page').at(-1)!.query.pageNum).toBe('1')
    expect(names(h)).not.toContain('城东购物中心微型消防站')
    await h.type('请输入单位名称', '社区')
    // Opening the form and going back is what makes the list show again; the typed text was never
    // searched for.
    await h.tapSelector('[aria-label="添加微型消防站"]')
    await h.back()
    expect(h.inputValue('请输入单位名称')).toBe('')
  })
})

describe('micro station form', () => {
  it('adds a station with two duty users after the ordered checks, with no id and the place as two numbers', async () => {
    const h = await openForm()
    const steps: [string, () => Promise<void>][] = [
      ['请填写名称', () => h.type('请输入名称', '新建微站')],
      ['请选择地址', async () => (await h.tapSelector('[aria-label="选择位置"]'), h.tap('确定'))],
      ['请选择所在区域', async () => (await row(h, '所在区域'), h.pickColumns(['广东省', '深圳市', '南山区']))],
      ['请选择所在街道', async () => (await row(h, '所在街道'), h.pickColumns(['粤海街道']))],
      ['电话输入有误', () => h.type('请输入电话号码', '075512345678')],
      ['请选择微站类型', async () => (await row(h, '微站类型'), h.pickColumns(['社区微站']))],
      [
        '请选择人员值守情况',
        async () => {
          // The users are ticked in reverse, cd03 before cd01, to prove that label, ids and names
          // follow the picker's order and not the order of ticking.
          await row(h, '人员值守情况')
          await tick(h, ['cd03', 'cd01'])
          await h.tapSelector('.multi-picker__ok')
        },
      ],
      ...COUNTS.map((c, i): [string, () => Promise<void>] => [`请填写${c.replace(/\(.+\)/, '')}数量`, () => typeInto(h, c, String(i))]),
    ]
    // One save per missing field: the toast must name the first gap, and the fill then closes only
    // that one.
    for (const [message, fill] of steps) {
      await h.tap('保存')
      expect(h.toasts().at(-1)).toBe(message)
      await fill()
    }
    expect(h.text()).toContain('cd01,cd03')
    await h.tap('保存')
    const body = h.requests('/admin/miniaturefirestation/add')[0].body as Record<string, unknown>
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('latLud')
    // The counts go out as texts matching their index in `COUNTS`: 水带 is first and gives '0',
    // 微型消防车辆 is eighth and gives '7'. The '0' also shows that a count of zero is not taken for an
    // empty field.
    expect(body).toMatchObject({
      name: '新建微站',
      deptId: 4,
      areacodes: ['440000', '440300', '440305'],
      streetCode: '440305006',
      type: '2',
      status: false,
      userIds: [101, 103],
      userNames: 'cd01,cd03',
      fireEngineNum: '7',
      waterBandNum: '0',
    })
    expect(typeof body.longitude).toBe('number')
    // Only the last eleven keys are compared, but in their exact order.
    expect(Object.keys(body).slice(-11)).toEqual([
      'detachment',
      'squadron',
      'battalion',
      'stationAgent',
      'agentPhone',
      'deptName',
      'longitude',
      'latitude',
      'provinceCode',
      'cityCode',
      'areaCode',
    ])
    expect(h.toasts().at(-1)).toBe('添加成功')
    expect(h.routes()).toEqual([LIST])
  })

  it("after an edit load the picker shows the station's duty users ticked; a count of 0 passes; confirming keeps them", async () => {
    const h = await openForm({ type: 'edit', id: '301' })
    expect(h.has('编辑消防单位')).toBe(true)
    expect(h.text()).toContain('cd01,cd02')
    await row(h, '人员值守情况')
    // Nobody has touched the picker yet, so these ticks can only come from the loaded record.
    expect(ticked()).toEqual(['cd01', 'cd02'])
    await h.tapSelector('.multi-picker__ok')
    await h.tap('保存')
    expect(h.requests('/admin/miniaturefirestation/update')[0].body).toMatchObject({
      id: 301,
      deptId: 4,
      userIds: [101, 102],
      userNames: 'cd01,cd02',
      fireEngineNum: '0',
      type: '1',
    })
  })

  it('confirming nobody empties the label and stops the save there', async () => {
    const h = await openForm({ type: 'edit', id: '301' })
    await row(h, '人员值守情况')
    // Both users are already ticked from the load, so this tap unticks them.
    await tick(h, ['cd01', 'cd02'])
    await h.tapSelector('.multi-picker__ok')
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe('请选择人员值守情况')
    await h.back()
    // The array must match in length too, so exactly one question was asked.
    expect(h.modals()).toMatchObject([{ title: '确定退出编辑？' }])
  })

  const bad: [string, Fault][] = [
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['data null', { body: { code: 0, data: null } }],
  ]
  it.each(bad)('a detail answered with %s is said and nothing is saved', async (_, fault) => {
    const h = await openForm({ type: 'edit', id: '301' }, { prepare: (s) => s.inject('/admin/miniaturefirestation/getDetail', fault) })
    expect(h.toasts()).toContain('微型消防站信息加载失败')
    await h.tap('保存')
    expect(h.requests('/admin/miniaturefirestation/update')).toHaveLength(0)
  })

  it('a user list that is not a list leaves the picker as it was', async () => {
    // A text has a length and can be walked like an array: taken for a list, 'cd01' would give
    // four rows, one for each character.
    const h = await openForm({}, { prepare: (s) => s.inject('/admin/user/findUserPageByDeptId', { body: { code: 0, data: { list: 'cd01' } } }) })
    await row(h, '人员值守情况')
    expect(document.querySelectorAll('.multi-picker__row')).toHaveLength(0)
    await h.tap('关闭')
    expect(document.querySelector('.multi-picker')).toBeNull()
  })
})
