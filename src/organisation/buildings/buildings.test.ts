/*
 * Runs the building list and the building editor against the test server, from the first page of
 * rows to a saved form. The list cases cover paging, search, pull-down and bad answers. The editor
 * cases share `steps`, which pairs each field's complaint with the action that fills it, so the
 * same table tests the order of the checks and fills the form for other cases. Adding starts from
 * the list, which then lies below the editor in the page stack; editing starts from a record
 * placed in storage, as the detail page would leave it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { firePullDownRefresh, topPage } from '../../platform/pages'
import type { Fault } from '../../../devserver/types'
import { ORG_CARD_HEIGHT } from '../list'

const LIST = 'pagesManage/architectureManage/architectureManage'
const EDITOR = 'pagesManage/architectureManage/editorArchitectureManage'
const PAGE = '/device/building/page'
const UNIT = { deptId: 1, isDept: '1' }

const openList = (o: OpenOptions = {}) => openApp(LIST, { signedInAs: 'admin', ...o, storage: { userDept: UNIT, ...o.storage } })
const cards = (h: Harness) => [...h.page().querySelectorAll('.org-card b')].map((b) => b.textContent)
const footer = (h: Harness) => h.page().querySelector('.list-footer')?.textContent
// the list draws the cards near the screen only; its height counts them all
const loaded = (h: Harness) => parseFloat((h.page().querySelector('.virtual-list') as HTMLElement | null)?.style.height ?? '0') / ORG_CARD_HEIGHT.building

describe('building list', () => {
  it('pages by 9 with the unit scope, reads the counts, and pulls down to all rows', async () => {
    const h = await openList()
    const first = h.requests(PAGE)[0].query
    expect(first).toMatchObject({ pageNum: '1', pageSize: '9', deptId: '1', isDept: '1', buildingName: '' })
    expect(cards(h)).toHaveLength(9)
    expect(footer(h)).toBe('上拉查看更多')
    expect(h.text()).toContain('管辖设备数：')
    expect(h.text()).toMatch(/\d+个设备发生故障\d+个设备发生报警/)
    await h.reachBottom()
    expect(h.toasts()).toContain('加载中...')
    // Two pages of 9. The figure is the virtual list's height divided by one card's height,
    // because counting the drawn cards would miss those far from the screen.
    expect(loaded(h)).toBe(18)
    // a search asks page 1 with the typed text, and only its rows show
    await h.type('搜索...', '明德大厦')
    await h.tapSelector('[aria-label="搜索"]')
    // The search starts again at page 1 although page 2 was already loaded.
    expect(h.requests(PAGE).at(-1)!.query).toMatchObject({ pageNum: '1', buildingName: '明德大厦' })
    expect(cards(h)).toEqual(['明德大厦1号楼', '明德大厦2号楼'])
    expect(footer(h)).toBe('暂无更多')
    await h.reachBottom()
    // Both matches fit on one page, so reaching the bottom only reports that there is no more.
    expect(h.toasts().at(-1)).toBe('暂无更多数据')
    firePullDownRefresh(topPage()!)
    await h.settle()
    // Pulling down drops the search as well: the box is emptied and the request carries an empty
    // name.
    expect(h.inputValue('搜索...')).toBe('')
    expect(h.requests(PAGE).at(-1)!.query).toMatchObject({ pageNum: '1', buildingName: '' })
    expect(cards(h)).toHaveLength(9)
  })

  it('a search that matches nothing says "暂无数据"; a row opens its detail with its own unit', async () => {
    const h = await openList()
    await h.tap('明德大厦2号楼')
    expect(h.routes()).toEqual([LIST, 'pagesManage/architectureManage/architectureManageDetail'])
    // The row passes on unit 2, its own, and not unit 1 under which the list was opened.
    expect(h.query()).toEqual({ buildDetailId: '502', deptId: '2' })
    await h.back()
    // One request from opening the list and one from coming back to it, so changes made in the
    // detail or editor show up.
    expect(h.requests(PAGE)).toHaveLength(2)
    await h.type('搜索...', '不存在的楼')
    await h.tapSelector('[aria-label="搜索"]')
    expect(cards(h)).toEqual([])
    expect(footer(h)).toBe('暂无数据')
  })

  // Every answer here must end as an empty list. The last one sends markup as text in place of the
  // rows; a text also has a length, so testing length alone would let it through.
  const bad: [string, Fault][] = [
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务器错误' } }],
    ['no answer', { drop: true }],
    ['code not 0', { body: { code: 1, msg: '无权限' } }],
    ['data null', { body: { code: 0, data: null } }],
    ['list not a list', { body: { code: 0, data: { list: '<b>x</b>', pages: '3' } } }],
  ]
  it.each(bad)('a first page answered with %s shows no rows and closes the indicator', async (_, fault) => {
    // The injected fault is used up by one answer, which is why the pull-down at the end gets real
    // rows.
    const h = await openList({ prepare: (s) => s.inject(PAGE, fault) })
    expect(cards(h)).toEqual([])
    expect(h.text()).not.toContain('<b>')
    const loading = h.started ? document.querySelector('.van-toast--loading') : null
    // The loading toast may stay in the document while hidden, so a missing element and `display:
    // none` both count as closed.
    expect(loading === null || (loading as HTMLElement).style.display === 'none').toBe(true)
    // the next pull-down still loads
    firePullDownRefresh(topPage()!)
    await h.settle()
    expect(cards(h)).toHaveLength(9)
  })
})

/** The editor from the list's add icon, filled as far as `upTo` steps go. */
async function openEditor(o: OpenOptions = {}) {
  // Going through the list leaves it under the editor, which the cases that save or leave the form
  // need in order to see where they land.
  const h = await openList(o)
  await h.tapSelector('[aria-label="添加建筑"]')
  expect(h.routes()).toEqual([LIST, EDITOR])
  return h
}
/**
 * Clicks a form row by its label and waits for the page to settle, so the picker is open before a
 * case picks its columns.
 */
const row = async (h: Harness, label: string) => {
  ;(h.page().querySelector(`[aria-label="${label}"]`) as HTMLElement).click()
  await h.settle()
}

/**
 * The order is the order in which the editor tests its fields, and each message is the toast for
 * that field when it is missing. It also follows what depends on what: streets are asked for by
 * the chosen area, and the control room's position comes after 有 is chosen. Height and underground
 * floors are filled with '0' to prove that zero counts as filled.
 */
const steps: [string, (h: Harness) => Promise<void>][] = [
  ['请输入建筑名称', (h) => h.type('请输入建筑名称', '新建综合楼')],
  [
    '请选择建筑地址',
    async (h) => {
      // The address is not typed: the location picker's own offer is confirmed, so the saved body
      // is only checked for containing 北京市.
      await h.tapSelector('[aria-label="选择位置"]')
      await h.tap('确定')
    },
  ],
  ['请选择所在区域', async (h) => (await row(h, '所在区域'), h.pickColumns(['北京市', '北京市', '朝阳区']))],
  ['请选择所在街道', async (h) => (await row(h, '所在街道'), h.pickColumns(['望京街道']))],
  ['请输入建筑高度', (h) => h.type('请输入建筑高度', '0')],
  ['请输入建筑面积', (h) => h.type('请输入建筑面积', '1200')],
  ['请选择建筑分类', async (h) => (await row(h, '建筑分类'), h.pickColumns(['二类高层公共建筑']))],
  ['请选择建筑结构', async (h) => (await row(h, '建筑结构'), h.pickColumns(['钢结构']))],
  ['请选择建筑类型', async (h) => (await row(h, '建筑类型'), h.pickColumns(['商场']))],
  ['请选择耐火等级', async (h) => (await row(h, '耐火等级'), h.pickColumns(['2级']))],
  ['请选择危险等级', async (h) => (await row(h, '危险等级'), h.pickColumns(['1级']))],
  ['请选择建筑使用情况', async (h) => (await row(h, '建筑使用情况'), h.pickColumns(['使用中']))],
  ['请选择产权及使用情况', async (h) => (await row(h, '产权使用情况'), h.pickColumns(['独家产权，多家使用']))],
  ['请输入地上层数', (h) => h.type('请输入地上层数', '5')],
  ['请输入地下层数', (h) => h.type('请输入地下层数', '0')],
  ['请选择设施完好情况', async (h) => (await row(h, '设施完好情况'), h.pickColumns(['合格']))],
  ['是否有消控室', async (h) => (await row(h, '消控室'), h.pickColumns(['有']))],
  ['请输入消控室位置', (h) => h.type('请输入消控室位置', '一层东侧')],
]

/** a building of the shopping centre, as its detail stores it for the editor */
const RECORD_601 = {
  buildingId: 601,
  deptId: 4,
  buildingName: '城东购物中心主楼',
  buildingAddress: '北京市东城区东环路66号',
  provinceCode: '110000',
  cityCode: '110100',
  areaCode: '110101',
  provinceName: '北京市',
  cityName: '北京市',
  areaName: '东城区',
  wayCode: '110101001',
  wayName: '东华门街道',
  buildingHeight: 32,
  buildingArea: 96000,
  buildingClassification: 'bc_03',
  buildingStructure: 'building_structure_02',
  buildType: '02',
  fireResistance: 'fire_resistance_01',
  hazardLevel: 'hazard_level_02',
  buildingRight: '1',
  propertyRight: 'property_right_01',
  onNumber: 6,
  underNumber: 0,
  facilitiesGood: '1',
  firecontrolRoom: '0',
  firecontrolAddress: null,
}

describe('building editor', () => {
  it('tests the fields in order, sends the chosen codes, and gives way to a reloaded list', async () => {
    const h = await openEditor()
    for (const [message, fill] of steps) {
      // Saving before each fill makes the toast name the first field still missing. After the name
      // is typed, for example, the next save must complain about the address.
      await h.tap('保存')
      expect(h.toasts().at(-1)).toBe(message)
      await fill(h)
    }
    // One street request, made with the code of 朝阳区, the last of the three region columns.
    expect(h.requests('/admin/dicCityData/findNameByParentCode').map((r) => r.query)).toEqual([{ parentCode: '110105' }])
    expect(h.has('北京市-北京市-朝阳区')).toBe(true)
    // a second tap while the first save is under way sends nothing more
    const button = [...h.page().querySelectorAll('button')].find((b) => b.textContent === '保存')!
    // Two bare clicks with no wait between them, so the second lands before the first save can be
    // answered.
    button.click()
    button.click()
    await h.settle()
    const saves = h.requests('/device/building/add')
    expect(saves).toHaveLength(1)
    // `toEqual` covers the whole body, so an extra field with a value would fail too. Picked
    // fields go out as codes and typed numbers stay texts. `buildingRight` carries the use (使用中 is
    // '1'), while `propertyRight` carries the ownership.
    expect(saves[0].body).toEqual({
      deptId: 1,
      buildingName: '新建综合楼',
      buildingAddress: expect.stringContaining('北京市'),
      areacodes: ['110000', '110100', '110105'],
      provinceCode: '110000',
      cityCode: '110100',
      areaCode: '110105',
      wayCode: '110105027',
      buildingHeight: '0',
      buildingArea: '1200',
      buildingClassification: 'bc_02',
      buildingStructure: 'building_structure_02',
      buildType: '02',
      fireResistance: 'fire_resistance_02',
      hazardLevel: 'hazard_level_01',
      buildingRight: '1',
      propertyRight: 'property_right_02',
      onNumber: '5',
      underNumber: '0',
      facilitiesGood: '1',
      firecontrolRoom: '1',
      firecontrolAddress: '一层东侧',
    })
    expect(h.toasts().at(-1)).toBe('添加成功')
    // the form is gone; the list below shows the new building
    expect(h.routes()).toEqual([LIST])
    // The new building need not be on the first page of 9, so it is searched for by name.
    await h.type('搜索...', '新建综合楼')
    await h.tapSelector('[aria-label="搜索"]')
    expect(cards(h)).toEqual(['新建综合楼'])
  })

  it("a refused save shows the server's words and keeps the form", async () => {
    // The answer is HTTP 200 with code 1. For a save the code decides, unlike the list's requests,
    // where the HTTP status alone counts.
    const h = await openEditor({ prepare: (s) => s.inject('/device/building/add', { body: { code: 1, msg: '建筑名称已存在' } }) })
    for (const [, fill] of steps) await fill(h)
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe('建筑名称已存在')
    expect(h.routes()).toEqual([LIST, EDITOR])
    expect(h.inputValue('请输入建筑名称')).toBe('新建综合楼')
  })

  it('an untouched form leaves at once; a typed one asks, cancel stays and asks again, confirm leaves', async () => {
    const h = await openEditor()
    await h.back()
    expect(h.routes()).toEqual([LIST])
    await h.tapSelector('[aria-label="添加建筑"]')
    await h.type('请输入建筑名称', 'a')
    await h.back()
    expect(h.modals().at(-1)).toMatchObject({ title: '确定退出编辑？', content: '退出后内容不做保存' })
    await h.answerModal(false)
    expect(h.routes()).toEqual([LIST, EDITOR])
    // `modals()` lists only the open ones, so it is empty after an answer, and the single entry
    // after the next back proves that the question was asked again.
    expect(h.modals()).toHaveLength(0)
    await h.back()
    expect(h.modals()).toHaveLength(1)
    await h.answerModal(true)
    expect(h.routes()).toEqual([LIST])
  })

  it("edit mode keeps the building's own unit and sends the names of the codes it sends", async () => {
    const stored = RECORD_601
    // The stored unit is 1 and the record's is 4, so the `deptId` of the update shows which of the
    // two was used.
    const h = await openApp(EDITOR, {
      signedInAs: 'admin',
      query: { type: 'edit' },
      storage: { userDept: UNIT, buildingsDetail: stored },
    })
    await h.settle()
    expect(h.has('编辑建筑')).toBe(true)
    expect(h.has('北京市-北京市-东城区')).toBe(true)
    expect(h.has('东华门街道')).toBe(true)
    expect(h.has('钢结构')).toBe(true)
    // Region and street are both changed because the record already carries their names: an old
    // name sent beside a new code would contradict it.
    await row(h, '所在区域')
    await h.pickColumns(['上海市', '上海市', '浦东新区'])
    await row(h, '所在街道')
    await h.pickColumns(['陆家嘴街道'])
    await h.tap('保存')
    // The record's numeric 0 goes out as the text '0'. With no control room ('0') its position may
    // stay null and does not block the save.
    expect(h.requests('/device/building/update')[0].body).toMatchObject({
      buildingId: 601,
      deptId: 4,
      provinceName: '上海市',
      areaName: '浦东新区',
      areaCode: '310115',
      wayCode: '310115004',
      wayName: '陆家嘴街道',
      underNumber: '0',
      firecontrolRoom: '0',
      firecontrolAddress: null,
    })
    expect(h.toasts().at(-1)).toBe('添加成功')
  })

  it('a dictionary answered in an envelope, not a bare array, offers nothing and breaks nothing', async () => {
    const enveloped = { body: { code: 0, data: [{ label: 'bc_01', value: '1', description: '一类高层公共建筑' }] } }
    // An injected answer serves one request, so it is queued three times to reach the dictionary
    // requests that follow.
    const h = await openEditor({ prepare: (s) => [1, 2, 3].forEach(() => s.inject('/admin/dict/getListDictItemInfoByType', enveloped)) })
    await row(h, '建筑分类')
    expect(h.text()).not.toContain('一类高层公共建筑')
    expect(h.has('暂无数据')).toBe(true)
    // Nothing may be stored from the misshapen answer, or later visits would read it back as the
    // dictionary.
    expect(h.storage('buildingClassificationListFull')).toBeFalsy()
    await h.type('请输入建筑名称', '新建综合楼')
    expect(h.inputValue('请输入建筑名称')).toBe('新建综合楼')
  })

  it('a record opened before the dictionaries were ever stored shows their texts once they arrive, and sends the codes', async () => {
    const stored = { ...RECORD_601, buildingClassification: 'bc_03', buildType: '02' }
    const h = await openApp(EDITOR, { signedInAs: 'admin', query: { type: 'edit' }, storage: { userDept: UNIT, buildingsDetail: stored } })
    await h.answered()
    // Storage holds no dictionaries here, so the record's bare codes have no text until the
    // answers arrive. The screen must then show the texts while the save still sends `bc_03` and
    // `02`.
    expect(h.text()).toContain('多层商业建筑')
    expect(h.text()).toContain('商场')
    expect(h.text()).not.toContain('bc_03')
    await h.tap('保存')
    expect(h.requests('/device/building/update')[0].body).toMatchObject({ buildingClassification: 'bc_03', buildType: '02' })
  })

  it('edit mode without a stored record says so and never saves', async () => {
    const h = await openApp(EDITOR, { signedInAs: 'admin', query: { type: 'edit' }, storage: { userDept: UNIT } })
    expect(h.toasts()).toContain('未读到建筑信息，请返回重试')
    // Every field is filled, so a missing field cannot be the reason why no request goes out.
    for (const [, fill] of steps) await fill(h)
    await h.tap('保存')
    // Both paths are checked: without a record there is no id to update, and adding instead would
    // create a second building.
    expect(h.requests('/device/building/update')).toHaveLength(0)
    expect(h.requests('/device/building/add')).toHaveLength(0)
  })
})
