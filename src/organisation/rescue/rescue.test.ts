/*
 * Runs the rescue-force list and form through the app harness and judges them by what the page
 * shows and by the requests the dev server received. Each test opens its own app through
 * `openList` or `openForm`, which sign in as admin and store the same unit, so the unit fields of
 * the requests can be foretold. Tests then act as a user would (type, tap, pick, confirm) and read
 * back toasts, routes and request bodies. Expected ids such as 98, 108 and 109 belong to the dev
 * server's seeded records, so changing that data changes the results here.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { Fault } from '../../../devserver/types'

const LIST = 'pagesManage/socialAssistanceManage/socialAssistantManageList'
const FORM = 'pagesManage/socialAssistanceManage/addSocialAssistantManageList'
const PAGE = '/admin/fireForcesManage/listFireForce'
const UNIT = { deptId: 2, isDept: '0' }
/**
 * `storage` comes after `...o` on purpose: spread the other way round, a test passing its own
 * storage would lose `userDept`. Within it the test's entries come last, so a test can still
 * replace the unit.
 */
const openList = (o: OpenOptions = {}) => openApp(LIST, { signedInAs: 'admin', ...o, storage: { userDept: UNIT, ...o.storage } })
const openForm = (query: Record<string, string> = {}, o: OpenOptions = {}) =>
  openApp(FORM, { signedInAs: 'admin', query, ...o, storage: { userDept: UNIT, ...o.storage } })
const names = (h: Harness) => [...h.page().querySelectorAll('.org-card b')].map((b) => b.textContent)
const tabs = (h: Harness) => [...h.page().querySelectorAll('[role="tab"]')] as HTMLElement[]
/**
 * A label that matches no row makes `click` throw on null, so the test stops here and not at some
 * later expectation. Settling afterwards lets the requests and redraws the tap set off finish
 * before the next step.
 */
const row = async (h: Harness, label: string) => {
  ;(h.page().querySelector(`[aria-label="${label}"]`) as HTMLElement).click()
  await h.settle()
}

describe('rescue-force list', () => {
  it("shows the tabs in reverse, lists the marked tab's type, and a tab tap clears the search and starts at page 1", async () => {
    const h = await openList()
    expect(tabs(h).map((t) => t.textContent)).toEqual(['应急抢险队', '医疗救护队', '志愿消防队', '专职消防队'])
    expect(tabs(h)[0].getAttribute('aria-selected')).toBe('true')
    // the setting's type is asked first, then the marked tab's
    expect(h.requests(PAGE).map((r) => r.query.fireForceTypeId)).toEqual(['95', '98'])
    const shown = names(h)
    expect(shown.length).toBeGreaterThan(0)
    // The shown names are traced back to server records to prove their type. Records hold the
    // number 98, while the query above carries the text '98', hence the two spellings.
    expect(h.server.state.fireForces.filter((f) => shown.includes(f.organizationName)).every((f) => f.fireForceTypeId === 98)).toBe(true)
    await h.type('搜索...', '分队')
    // Because the tabs run in reverse, the last one, index 3, stands for the first type: index 0
    // asked for '98' and this tap must ask for '95'.
    tabs(h)[3].click()
    await h.settle()
    expect(h.inputValue('搜索...')).toBe('')
    // `typeName: ''` proves that the search was dropped from the request as well as from the input
    // field.
    expect(h.requests(PAGE).at(-1)!.query).toMatchObject({ pageNum: '1', pageSize: '9', fireForceTypeId: '95', typeName: '', deptId: '2', isDept: '0' })
    expect(names(h)).toHaveLength(9)
    await h.reachBottom()
    expect(h.toasts().at(-1)).toBe('加载中...')
    expect(names(h).length).toBeGreaterThan(9)
    await h.reachBottom()
    expect(h.toasts().at(-1)).toBe('暂无更多数据')
  })

  it('deletes a confirmed row, says so and reloads from page 1', async () => {
    const h = await openList()
    // The force deleted below, 108, is expected in the list of type 95, not in the one the page
    // opens with, so the tab has to change first.
    tabs(h)[3].click()
    await h.settle()
    await h.tapSelector('.org-delete')
    expect(h.modals().at(-1)).toMatchObject({ title: '是否删除？' })
    await h.answerModal(true)
    // The body is a bare array of ids, even for a single row.
    expect(h.requests('/admin/fireForcesManage/removeFireForce')[0].body).toEqual([108])
    expect(h.toasts().at(-1)).toBe('删除成功')
    expect(names(h)).not.toContain('城东专职消防队')
  })
})

describe('rescue-force form', () => {
  it('checks in order, sends the setting ids when nothing else is chosen, and opens the list', async () => {
    const h = await openForm()
    // Each pair holds the toast expected while a field is still missing and the action that fills
    // that field. The order of the pairs is the order of the form's checks, so moving a check
    // means moving its pair.
    const steps: [string, () => Promise<void>][] = [
      ['请输入名称', () => h.type('请输入名称', '新建救援队')],
      ['请选择地址', async () => (await h.tapSelector('[aria-label="选择位置"]'), h.tap('确定'))],
      ['请输入负责人姓名', () => h.type('请输入负责人姓名', '赵队长')],
      ['电话输入有误', () => h.type('请输入负责人电话', '13900001111')],
    ]
    // Saving comes before filling, so each message is seen while the later fields are still empty.
    // After the fourth fill the loop ends and the next save must complain about the type.
    for (const [message, fill] of steps) {
      await h.tap('保存')
      expect(h.toasts().at(-1)).toBe(message)
      await fill()
    }
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe('请选择救援力量类型')
    // the first tap asks the types and opens over none; the second shows them
    await row(h, '救援力量类型')
    await h.settle()
    // The optional call lets the test go on when no picker is up; otherwise the empty one is
    // closed, so that the second tap opens a fresh one.
    document.querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await h.settle()
    await row(h, '救援力量类型')
    await h.pickColumns(['志愿消防队'])
    await h.tap('保存')
    const body = h.requests('/admin/fireForcesManage/addFireForce')[0].body as Record<string, unknown>
    // Comparing the key array fixes the order of the fields as well as their names, so reordering
    // the body in the form fails here.
    expect(Object.keys(body)).toEqual([
      'id',
      'tenantId',
      'delFlag',
      'deptId',
      'isDept',
      'fireForceTypeId',
      'organizationName',
      'latLud',
      'longitude',
      'latitude',
      'address',
      'realName',
      'phone',
      'fireForcesManageId',
      'fireForceGroupId',
      'fireForceAttrValueList',
    ])
    // '96' comes from the type just picked. '108' and '30' were never chosen: they are the
    // fallbacks of `rescueSettings`, so this holds only while the VITE_RESCUE_ variables leave
    // them in place.
    expect(body).toMatchObject({
      id: '',
      deptId: 2,
      isDept: '0',
      fireForceTypeId: '96',
      fireForcesManageId: '108',
      fireForceGroupId: '30',
      fireForceAttrValueList: [],
    })
    // Despite its name, `latLud` puts the longitude first.
    expect(body.latLud).toBe(`${body.longitude},${body.latitude}`)
    expect(h.toasts().at(-1)).toBe('添加成功')
    expect(h.routes()).toEqual([LIST])
  })

  it('edits a force: loads its attributes, keeps typed values for attributes the new group keeps, and applies the attribute rule', async () => {
    // The query key is `Id` with a capital, unlike the `id` the station and unit forms are opened
    // with.
    const h = await openForm({ type: 'edit', Id: '109' })
    expect(h.has('编辑社会救援力量')).toBe(true)
    expect(h.text()).toContain('专职消防队/城东专职消防队')
    // force 109 holds the vehicle group's values: 车辆数 and 水罐车
    await h.type('请输入车辆数', '12')
    await row(h, '规格')
    await h.settle()
    document.querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await h.settle()
    await row(h, '规格')
    await h.pickColumns(['标准规格'])
    // 车辆数 belongs to both the old and the new group, so its typed 12 survives the change; 人数 comes
    // in with the new group and starts empty.
    expect(h.inputValue('请输入车辆数')).toBe('12')
    expect(h.inputValue('请输入人数')).toBe('')
    await row(h, '所属力量')
    await h.pickColumns(['志愿消防队', '明德志愿消防队'])
    expect(h.text()).toContain('志愿消防队/明德志愿消防队')
    await h.tap('保存')
    const body = h.requests('/admin/fireForcesManage/updateFireForce')[0].body as Record<string, unknown>
    expect(body).toMatchObject({ id: 109, fireForcesManageId: 119, fireForceGroupId: '30' })
    // Attributes without a typed value are still sent, just with no `value`. The rows carry the
    // group as the number 30, while the body's own `fireForceGroupId` is the text '30'.
    expect(body.fireForceAttrValueList).toEqual([
      { groupId: 30, attrId: 1 },
      { groupId: 30, attrId: 2, value: '12' },
      { groupId: 30, attrId: 3 },
    ])
  })

  it('an attribute of no group is sent with groupId "-1"', async () => {
    const h = await openForm()
    await row(h, '规格')
    await h.settle()
    document.querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await h.settle()
    await row(h, '规格')
    await h.pickColumns(['车辆规格'])
    await h.type('请输入备注', '夜间值守')
    await h.type('请输入名称', 'a')
    await h.tapSelector('[aria-label="选择位置"]')
    await h.tap('确定')
    await h.type('请输入负责人姓名', 'b')
    // A landline number with its area code has to pass the same phone check as the mobile numbers
    // used in the other tests.
    await h.type('请输入负责人电话', '01012345678')
    await row(h, '救援力量类型')
    await h.settle()
    await h.pickColumns(['医疗救护队'])
    await h.tap('保存')
    // The group's own attributes carry the number 31, the ungrouped one the text '-1'. Only 备注 was
    // typed, so attributes 2 and 4 have no value.
    expect((h.requests('/admin/fireForcesManage/addFireForce')[0].body as { fireForceAttrValueList: unknown }).fireForceAttrValueList).toEqual([
      { groupId: 31, attrId: 2 },
      { groupId: 31, attrId: 4 },
      { groupId: '-1', attrId: 5, value: '夜间值守' },
    ])
  })

  // The third case answers with code 0 but no record, so the form cannot go by the code alone.
  const bad: [string, Fault][] = [
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['data null', { body: { code: 0, data: null } }],
  ]
  it.each(bad)('a detail answered with %s is said and never updates id ""', async (_, fault) => {
    // The fault is set in `prepare` because the form asks for the detail while it opens.
    const h = await openForm({ type: 'edit', Id: '109' }, { prepare: (s) => s.inject('/admin/fireForcesManage/getFireForceManageById', fault) })
    expect(h.toasts()).toContain('救援力量信息加载失败')
    await h.type('请输入名称', 'a')
    await h.tapSelector('[aria-label="选择位置"]')
    await h.tap('确定')
    await h.type('请输入负责人姓名', 'b')
    await h.type('请输入负责人电话', '13900001111')
    await row(h, '救援力量类型')
    await h.settle()
    await h.pickColumns(['医疗救护队'])
    await h.tap('保存')
    // Every field the save checks was filled first, so it is not a missing field that holds the
    // update back.
    expect(h.requests('/admin/fireForcesManage/updateFireForce')).toHaveLength(0)
    expect(h.inputValue('请输入名称')).toBe('a')
  })
})
