/*
 * Opens the special work pages (detail, form, list and home) with failing or malformed answers and
 * checks that the user is told the truth and can try again. Faults are queued per path on the demo
 * server; once they are used up, the server answers as usual, which is how the retry taps succeed.
 * Reading one report, sending an update and deleting report by toast, while the notice and the
 * cameras show a failure text inside their panel. Missing extras, such as the kind dictionary,
 * must not spoil the rest of the page.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { Fault } from '../../../devserver/types'
import { shared } from '../../app/catalogs/shared'
import { LOAD_FAILED } from '../../components/listFooter/listFooter.vue'
import { officePaths } from '../catalog'

const LIST = 'pagesSafety/specialWork/workList'
const DETAIL = 'pagesSafety/specialWork/workDetail'
const FORM = 'pagesSafety/specialWork/requestWork'
const UNIT = { deptId: 2, isDept: '0', name: '明德大厦物业管理有限公司' }
/**
 * Signs in as admin unless a test says otherwise, and merges the storage so that the unit survives
 * a test's own entries.
 */
const open = (route: string, o: OpenOptions = {}) => openApp(route, { signedInAs: 'admin', ...o, storage: { userDept: UNIT, ...o.storage } })
/**
 * Finds the button by its exact trimmed text. The cast hides a missing button, so reading
 * `disabled` from it would throw and fail the test.
 */
const submitButton = (h: Harness) => [...h.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交申请') as HTMLButtonElement

/** What a read of one report can go wrong with, and what the user is told. */
const UNREADABLE: [string, Fault, string][] = [
  ['HTTP 500', { status: 500 }, '注入故障 500'],
  ['no answer', { drop: true }, '网络错误,请重试!'],
  ['code non-zero with its words', { body: { code: 1, msg: '作业不存在', data: null } }, '作业不存在'],
  ['data missing', { body: { code: 0, msg: '' } }, '作业读取失败'],
  ['data not a record', { body: { code: 0, msg: '', data: [1, 2] } }, '作业读取失败'],
]

describe('special work with bad answers', () => {
  it.each(UNREADABLE)('the detail whose report is unreadable (%s) says why and reads it again on a tap', async (_, fault, told) => {
    const h = await open(DETAIL, { query: { id: '7101' }, prepare: (s) => s.inject(officePaths.reportRead, fault) })
    // The whole toast list is compared, so a second message for the same failure would fail as
    // well.
    expect(h.toasts()).toEqual([told])
    // Without a report there is nothing to delete, so the action must not be offered.
    expect(h.has('删除任务')).toBe(false)
    // The fault was used up by the first read, so this tap gets the real report.
    await h.tap(LOAD_FAILED)
    expect(h.has('申请人：张师傅')).toBe(true)
    expect(h.has('重新编辑')).toBe(true)
  })

  it.each(UNREADABLE)('the re-edit form whose report is unreadable (%s) says why, sends nothing and fills itself on a tap', async (_, fault, told) => {
    const h = await open(FORM, { query: { id: '7101' }, prepare: (s) => s.inject(officePaths.reportRead, fault) })
    expect(h.toasts()).toEqual([told])
    // The form is still blank at this point; sending it would put empty fields over the stored
    // report.
    expect(submitButton(h).disabled).toBe(true)
    await h.tap(LOAD_FAILED)
    expect(h.inputValue('请输入真实姓名')).toBe('张师傅')
    expect(submitButton(h).disabled).toBe(false)
    // Filling the form from the report must not send an update by itself.
    expect(h.requests(officePaths.reportUpdate)).toEqual([])
  })

  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['not a bare array', { body: { code: 0, data: { list: [] } } }],
    ['items that are no records', { body: [null, 3, 'x'] }],
  ])('a kind dictionary that is unreadable (%s) leaves the detail filled but for the type name', async (_, fault) => {
    // The dictionary is answered as a bare array, without the code and data wrapper, so a wrapped
    // answer counts as unreadable too.
    const h = await open(DETAIL, { query: { id: '7101' }, prepare: (s) => s.inject(shared.dictItems, fault) })
    expect(h.has('申请人：张师傅')).toBe(true)
    expect(h.page().textContent).not.toContain('动火作业')
    // Just the type name is lost, so the failure stays silent.
    expect(h.toasts()).toEqual([])
  })

  it.each<[string, Fault, string]>([
    ['HTTP 500 with words', { status: 500, body: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['code non-zero without words', { body: { code: 1, msg: '' } }, '提交失败'],
  ])('an update that fails (%s) says so, keeps the form and sends again on the next tap', async (_, fault, told) => {
    // The fault can be set before the page opens, as it waits on the update path and leaves the
    // read of the report alone.
    const h = await open(FORM, { query: { id: '7101' }, prepare: (s) => s.inject(officePaths.reportUpdate, fault) })
    // The typed name differs from the stored 张师傅, so finding it later proves that the user's edit
    // was kept and not loaded over.
    await h.type('请输入真实姓名', '张工')
    submitButton(h).click()
    // A plain click() does not wait for the request, so the answer is awaited here.
    await h.answered()
    expect(h.toasts()).toEqual([told])
    expect(h.routes()).toEqual([FORM])
    expect(h.inputValue('请输入真实姓名')).toBe('张工')
    submitButton(h).click()
    await h.answered()
    // The count includes the failed first try, so 2 means that the button was released and the
    // second tap was really sent.
    expect(h.requests(officePaths.reportUpdate)).toHaveLength(2)
    // Only the successful second try leaves the form, and it ends on the detail.
    expect(h.routes().at(-1)).toBe(DETAIL)
  })

  it.each<[string, Fault]>([
    ['total as text', { body: { code: 0, data: { list: [], total: '0' } } }],
    ['rows that are no records', { body: { code: 0, data: { list: [null, 'x'], total: 2 } } }],
  ])('a list page with odd fields (%s) shows no false rows and no failure', async (_, fault) => {
    const h = await open(LIST, { prepare: (s) => s.inject(officePaths.reportList, fault) })
    expect(h.page().querySelectorAll('.sw-row')).toHaveLength(0)
    // In the second case the total claims 2, but neither entry is a record, so no row is left and
    // the list counts as empty.
    expect(h.has('暂无数据')).toBe(true)
    expect(h.toasts()).toEqual([])
  })

  it('a delete that gets no answer says so and keeps the detail', async () => {
    const h = await open(DETAIL, { query: { id: '7101' }, prepare: (s) => s.inject(officePaths.reportDelete, { drop: true }) })
    await h.tap('删除任务')
    // Deleting asks first; true confirms the question, and the request goes out only then.
    await h.answerModal(true)
    expect(h.toasts()).toEqual(['网络错误,请重试!'])
    expect(h.routes()).toEqual([DETAIL])
    // The request was dropped, so the record must still be on the server, in line with the detail
    // staying open.
    expect(h.server.state.reports.some((r) => r.id === 7101)).toBe(true)
  })
})

describe('the notice and the building name with bad answers', () => {
  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['code non-zero with its words', { body: { code: 1, msg: '无权限', data: null } }],
    ['data not a list', { body: { code: 0, data: { workNotice: 'x' } } }],
  ])('a notice that did not arrive (%s) is no "暂无": the panel says it failed and asks again on a tap', async (_, fault) => {
    const h = await open(LIST, { prepare: (s) => s.inject(officePaths.notice, fault) })
    await h.tap('作业须知')
    // "暂无" would claim that the unit has no notice, which a failed read cannot know.
    expect(h.has('暂无')).toBe(false)
    // The retry must bring the notice of unit 2, the deptId stored in UNIT.
    await h.tap(LOAD_FAILED)
    expect(h.has(LOAD_FAILED)).toBe(false)
    // the first words of the unit's notice, markup aside
    expect(document.querySelector('.sw-card__text')?.textContent).toContain(h.server.state.workNotices[2].workNotice.replace(/<[^>]*>/g, '').slice(0, 6))
  })

  it('an empty notice list is a notice with nothing in it: "暂无"', async () => {
    // Code 0 with an empty array is a valid answer, so here "暂无" is right and no retry is offered
    // in its place.
    const h = await open(LIST, { prepare: (s) => s.inject(officePaths.notice, { body: { code: 0, data: [] } }) })
    await h.tap('应急方案')
    expect(document.querySelector('.sw-card__text')?.textContent).toBe('暂无')
  })

  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['data without a name', { body: { code: 0, data: {} } }],
  ])('the home whose building name did not arrive (%s) says so and asks again on a tap', async (_, fault) => {
    const h = await open('pagesSafety/specialWork/index', { query: { buildId: '501' }, prepare: (s) => s.inject(officePaths.buildingById, fault) })
    // Tapping the failure text itself asks for the building again, with the id the page was opened
    // with.
    await h.tap('建筑名称加载失败,点击重试')
    expect(h.has('明德大厦1号楼')).toBe(true)
  })
})

describe('the form’s option lists with bad answers', () => {
  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['not a bare array', { body: { code: 0, data: [] } }],
  ])('cameras that did not arrive (%s) are no "暂无摄像头": the panel says it failed and lists them on a tap', async (_, fault) => {
    // One fault spoils one request, so two are queued to keep the cameras failing up to the retry
    // tap.
    const h = await open(FORM, { prepare: (s) => [1, 2].forEach(() => s.inject(officePaths.cameraList, fault)) })
    await h.tapSelector('[data-row="cameras"]')
    // "暂无摄像头" is reserved for a list that did arrive and is empty.
    expect(h.has('暂无摄像头')).toBe(false)
    await h.tap(LOAD_FAILED)
    expect(h.has('消控室球机 XF-0001')).toBe(true)
  })

  it.each<[string, string, Fault, string, string]>([
    ['the kinds', shared.dictItems, { drop: true }, '[data-row="type"]', '动火作业'],
    ['the buildings', shared.buildingPage, { status: 500 }, '[data-row="building"]', '明德大厦1号楼'],
  ])('%s that did not arrive at the start are asked for again when their row is tapped', async (_, path, fault, row, option) => {
    const h = await open(FORM, { prepare: (s) => s.inject(path, fault) })
    // Counted after the failed first load, so the check below sees just the request that the tap
    // causes.
    const asked = h.requests(path).length
    await h.tapSelector(row)
    await h.answered()
    // Exactly one more request: the tap asks again, but not twice.
    expect(h.requests(path)).toHaveLength(asked + 1)
    expect(h.has(option)).toBe(true)
  })
})
