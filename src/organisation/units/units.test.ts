/*
 * Covers the unit list and the form that adds or edits a unit, whose two kinds, operating and
 * normal, ask for different fields and save to different paths. `normalSteps` carries most of the
 * form tests: it pairs each check's message with the action that satisfies it, and tests use it
 * whole, with saves between, or in part. The rest deals with refusals and failed loads, where the
 * typed text must stay and no request may go out under a wrong id. Each test opens a new app with
 * the same signed-in user and, unless overridden, the same unit.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shownFeedback, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { Fault } from '../../../devserver/types'

const LIST = 'pagesManage/deptManage/deptManage'
const FORM = 'pagesManage/deptManage/addDept'
const UNIT = { deptId: 1, isDept: '1' }
/**
 * The merge is kept in one place for both openers: `userDept` stays unless a test passes its own.
 */
const storage = (o: OpenOptions) => ({ userDept: UNIT, ...o.storage })
const openList = (o: OpenOptions = {}) => openApp(LIST, { signedInAs: 'admin', ...o, storage: storage(o) })
const openForm = (query: Record<string, string>, o: OpenOptions = {}) => openApp(FORM, { signedInAs: 'admin', query, ...o, storage: storage(o) })
const row = async (h: Harness, label: string) => {
  ;(h.page().querySelector(`[aria-label="${label}"]`) as HTMLElement).click()
  await h.settle()
}
/**
 * Takes one text per picker column, outermost first, such as province, city, district.
 */
const choose = async (h: Harness, label: string, texts: string[]) => {
  await row(h, label)
  await h.pickColumns(texts)
}

describe('unit list', () => {
  it("lists the scope's units by 9 with their tags, and opens a unit to edit it", async () => {
    const h = await openList()
    expect(h.requests('/admin/dept/findPage')[0].query).toEqual({ pageNum: '1', pageSize: '9', deptId: '1', isDept: '1', name: '' })
    expect(h.page().querySelectorAll('.org-card')).toHaveLength(9)
    const first = h.page().querySelector('.org-card')!
    // an operating unit has no category: two tags
    expect([...first.querySelectorAll('.org-tag')].map((t) => t.textContent)).toEqual(['朝阳区', '国有企业'])
    expect(h.page().querySelector('.list-footer')!.textContent).toBe('上拉查看更多')
    await h.type('请输入单位名称', '超市')
    await h.tapSelector('[aria-label="搜索"]')
    expect(h.page().querySelectorAll('.org-card')).toHaveLength(1)
    // The unit found is a normal one, so its category adds the third tag that the operating unit
    // above lacks.
    expect(h.page().querySelectorAll('.org-card .org-tag')).toHaveLength(3)
    await h.tap('万家超市有限公司')
    expect(h.routes()).toEqual([LIST, FORM])
    // The id travels as text in the query; the record itself holds a number, which matters for the
    // update body checked further down.
    expect(h.query()).toEqual({ type: 'edit', id: '1002' })
  })
})

/** A new normal unit filled from the top, step by step, with the message each step clears. */
const normalSteps: [string, (h: Harness) => Promise<void>][] = [
  ['请选择单位管理性质', (h) => choose(h, '单位管理性质', ['一般单位'])],
  ['请输入单位名称', (h) => h.type('请输入单位名称', '新开便利店')],
  [
    '请选择单位地址',
    async (h) => {
      // No place is picked: confirming accepts whatever the location screen offers, which is why
      // the saved coordinates are later matched by shape only.
      await h.tapSelector('[aria-label="选择位置"]')
      await h.tap('确定')
    },
  ],
  ['请选择所在区域', (h) => choose(h, '所在区域', ['北京市', '北京市', '东城区'])],
  ['请选择所在街道', (h) => choose(h, '所在街道', ['景山街道'])],
  ['请选择监管级别', (h) => choose(h, '监管级别', ['二级重点单位'])],
  ['请选择监管类别', (h) => choose(h, '监管类别', ['火灾高危单位'])],
  ['请选择单位性质', (h) => choose(h, '单位性质', ['民营企业'])],
  ['请选择单位类别', (h) => choose(h, '单位类别', ['人员密集场所', '宾馆饭店'])],
  ['请选择所属行业', (h) => choose(h, '所属行业', ['批发和零售业', '零售业', '综合零售', '超级市场零售'])],
  ['请选择所属监管单位', (h) => choose(h, '所属监管单位', ['明德大厦物业管理有限公司'])],
]

describe('unit form', () => {
  it('a new normal unit: checks in order, then sends the chosen codes and trees on the normal path', async () => {
    const h = await openForm({ type: 'add' })
    // The three dictionaries are asked for as the form opens, before any row is tapped, and the
    // comparison fixes their order.
    expect(h.requests('/admin/dic/findValues').map((r) => (r.body as { dicType: string }).dicType)).toEqual([
      'supervise_level',
      'supervise_type',
      'company_nature',
    ])
    // Every save but the one after the loop must be stopped by the first unfilled field, so the
    // steps have to stay in the order of the form's checks.
    for (const [message, fill] of normalSteps) {
      await h.tap('保存')
      expect(h.toasts().at(-1)).toBe(message)
      await fill(h)
    }
    await h.tap('保存')
    const body = h.requests('/admin/dept/addNormalDept')[0].body as Record<string, unknown>
    // `areacode` is the whole path from province to district, while `areaCode` is only its last
    // entry. Category and trade paths are sent as JSON texts, not arrays: ids without quotes for
    // the category, quoted codes for the trade. `deptId` is the stored unit, not the chosen
    // parent.
    expect(body).toMatchObject({
      deptId: 1,
      unitype: '2',
      numLimit: '',
      name: '新开便利店',
      provinceCode: '110000',
      areaCode: '110101',
      areacode: ['110000', '110100', '110101'],
      areaName: '东城区',
      streetCode: '110101002',
      superviseLevelCode: 'sl_2',
      superviseTypeCode: 'st_2',
      companyNatureCode: 'cn_2',
      companyCategoryId: '[11,112]',
      tradeCode: '["F","F52","F521","F5212"]',
      parentId: '2',
      parentName: '明德大厦物业管理有限公司',
    })
    // Two decimal numbers joined by a comma are required; their values are left open.
    expect(String(body.latLud)).toMatch(/^[\d.]+,[\d.]+$/)
    expect(h.toasts().at(-1)).toBe('添加成功')
    expect(h.routes()).toEqual([LIST])
  })

  it('an operating unit hides category and trade, asks for the number, and sends neither tree', async () => {
    const h = await openForm({ type: 'add' })
    await choose(h, '单位管理性质', ['运营单位'])
    expect(h.page().querySelector('[aria-label="单位类别"]')).toBeNull()
    // Entries 1 to 7 run from the name to 单位性质. Entry 0 has just been chosen, 8 and 9 are the two
    // hidden rows, and 10 is replaced by a different parent below.
    for (const [, fill] of normalSteps.slice(1, 8)) await fill(h)
    await choose(h, '所属监管单位', ['城东购物中心'])
    await h.tap('保存')
    // The number is asked for after the parent, once everything else an operating unit needs is in
    // place.
    expect(h.toasts().at(-1)).toBe('请填写单位管理数')
    await h.type('请输入单位管理数', '5')
    await h.tap('保存')
    const body = h.requests('/admin/dept/addOperateDept')[0].body as Record<string, unknown>
    // The kind shows twice, in the path and in `unitype`. `numLimit` carries the typed 5 here and
    // is an empty text for a normal unit.
    expect(body).toMatchObject({ unitype: '1', numLimit: '5', parentId: '4' })
    expect(body).not.toHaveProperty('companyCategoryId')
    expect(body).not.toHaveProperty('tradeCode')
  })

  it('the limit text keeps the form filled and says why', async () => {
    const h = await openForm(
      { type: 'add' },
      { prepare: (s) => s.inject('/admin/dept/addNormalDept', { body: { code: 1, msg: '此运营单位下单位总数已达上限' } }) },
    )
    // Even without saves between them the steps must run in order, because the streets offered
    // belong to the district chosen just before.
    for (const [, fill] of normalSteps) await fill(h)
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe('此运营单位下单位总数已达上限')
    expect(h.routes()).toEqual([FORM])
    expect(h.inputValue('请输入单位名称')).toBe('新开便利店')
  })

  it('the limit text is a refusal also when the answer says code 0, and stays up as long as a success would', async () => {
    // Code 0 normally means success, so the form has to recognise the message itself; going by the
    // code alone would report 添加成功 and leave the form.
    const h = await openForm(
      { type: 'add' },
      { prepare: (s) => s.inject('/admin/dept/addNormalDept', { body: { code: 0, msg: '此运营单位下单位总数已达上限', data: null } }) },
    )
    for (const [, fill] of normalSteps) await fill(h)
    await h.tap('保存')
    // The duration is wanted here as well as the text, so this reads `shownFeedback` where other
    // tests use `toasts`.
    expect(shownFeedback().at(-1)).toMatchObject({ kind: 'toast', title: '此运营单位下单位总数已达上限', duration: 2000 })
    expect(h.toasts()).not.toContain('添加成功')
    expect(h.routes()).toEqual([FORM])
    expect(h.inputValue('请输入单位名称')).toBe('新开便利店')
  })

  it('an edited unit loads locked, keeps its own id and goes to the update path of its kind', async () => {
    const h = await openForm({ type: 'edit', id: '1002' })
    expect(h.has('编辑单位')).toBe(true)
    expect(h.inputValue('请输入单位名称')).toBe('万家超市有限公司')
    expect(h.text()).toContain('一般单位')
    await row(h, '单位管理性质')
    // Tapping the locked row opens no picker, so the kind of an existing unit, and with it the
    // update path, stays fixed.
    expect(document.querySelector('.van-picker')).toBeNull()
    await h.type('请输入单位名称', '万家超市（改）')
    await h.tap('保存')
    // The id is the loaded record's number 1002, neither the query's text '1002' nor the stored
    // unit's 1; the comparison tells number and text apart.
    expect(h.requests('/admin/dept/updateNormalDept')[0].body).toMatchObject({ deptId: 1002, name: '万家超市（改）', unitype: '2' })
    // Unlike an add, an update leaves out the path array.
    expect(h.requests('/admin/dept/updateNormalDept')[0].body).not.toHaveProperty('areacode')
    expect(h.toasts().at(-1)).toBe('添加成功')
  })

  const bad: [string, Fault][] = [
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['code not 0', { body: { code: 1, msg: '单位不存在' } }],
    ['data null', { body: { code: 0, data: null } }],
  ]
  it.each(bad)('a detail answered with %s is said, and nothing typed then goes to an update', async (_, fault) => {
    const h = await openForm({ type: 'edit', id: '1002' }, { prepare: (s) => s.inject('/admin/dept/findDetail', fault) })
    expect(h.toasts()).toContain('单位信息加载失败')
    for (const [, fill] of normalSteps) await fill(h)
    await h.tap('保存')
    // The pattern covers adds as well as updates of both kinds, so a failed edit must not turn
    // into a new unit either.
    expect(h.requests().filter((r) => /\/admin\/dept\/(add|update)/.test(r.path))).toEqual([])
    expect(h.inputValue('请输入单位名称')).toBe('新开便利店')
  })

  it('dictionary answers that are not lists leave the rows empty, and the form still works', async () => {
    const h = await openForm(
      { type: 'add' },
      {
        // Three wrong shapes for the dictionaries: a list wrapped in an object, a plain HTTP
        // failure, and a bare text that could be mistaken for something to walk through.
        prepare: (s) => {
          s.inject('/admin/dic/findValues', { body: { code: 0, data: { list: [] } } })
          s.inject('/admin/dic/findValues', { status: 500 })
          s.inject('/admin/dic/findValues', { body: { code: 0, data: '国有企业' } })
        },
      },
    )
    await h.tap('保存')
    // The first check is unchanged, so the bad answers did not stop the form from being drawn or
    // saved.
    expect(h.toasts().at(-1)).toBe('请选择单位管理性质')
    await choose(h, '单位性质', ['国有企业'])
    expect(h.text()).toContain('国有企业')
  })

  it('back from an untouched form leaves; an edited one asks', async () => {
    const h = await openList()
    await h.tapSelector('[aria-label="添加单位"]')
    await h.back()
    expect(h.routes()).toEqual([LIST])
    await h.tap('万家超市有限公司')
    // Nothing was typed, yet leaving asks: opening a unit to edit it is enough. The add form above
    // was left without a question, so only one modal may be on record.
    await h.back()
    expect(h.modals()).toMatchObject([{ title: '确定退出编辑？' }])
    await h.answerModal(true)
    expect(h.routes()).toEqual([LIST])
  })
})
