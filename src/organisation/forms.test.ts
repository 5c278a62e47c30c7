/*
 * Runs five edit forms through the app against the demo server and holds them to one save rule: a
 * refused save keeps the form and its text, a stored one gives way to the list. A table tells how
 * to open a form and which paths to watch, and the three parametrised tests walk that table. A
 * test bends an answer by injecting it for a path before the request that should meet it. It then
 * waits with `answered()` and reads toasts, routes and requests from the harness.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../platform/testing/harness'
import type { RoutePath } from '../app/routes'
import { signedInCaller } from '../../devserver/testCall'
import type { Fault } from '../../devserver/types'
import type { DemoServer } from '../../devserver/server'
import { organisationPaths as paths } from './catalog'
import { numbersAsTexts } from './testing'

interface Form {
  /** opens the form filled from a record of the demo server (`prepare` readies the server first) */
  open: (prepare?: (s: DemoServer) => void) => Promise<Harness>
  route: RoutePath
  /** the path of its update */
  update: string
  /** the record's request, for a record whose numbers come as texts */
  detail?: string
  /** a text field: its placeholder and a value typed over the record's */
  field: [placeholder: string, typed: string]
  /** the form gives way to this list after a stored save */
  list: RoutePath
}

/**
 * Binds a form's route, query and current unit now but opens the app only when called, so a test
 * can open the same form twice, the second time with a server it has readied through `prepare`.
 */
const edit = (route: RoutePath, query: Record<string, string>, deptId: number) => (prepare?: (s: DemoServer) => void) =>
  openApp(route, { signedInAs: 'admin', query, storage: { userDept: { deptId, isDept: '0' } }, prepare })

/**
 * The first text of an entry becomes the test title through `%s`. An entry without `detail` is
 * left out of the test on numbers that come as texts.
 */
const FORMS: [string, Form][] = [
  [
    'building',
    {
      // The building form is reached through its detail page, so the page stack holds detail and
      // form but not the list. Saving then has no list to go back to and must put it in the form's
      // place. `prepare` is not taken here, which is fine as long as the entry has no `detail`.
      open: async () => {
        const h = await openApp('pagesManage/architectureManage/architectureManageDetail', {
          signedInAs: 'admin',
          query: { buildDetailId: '501', deptId: '2' },
          storage: { userDept: { deptId: 2, isDept: '0' } },
        })
        await h.answered()
        await h.tap('编辑 >')
        return h
      },
      route: 'pagesManage/architectureManage/editorArchitectureManage',
      update: paths.buildingUpdate,
      field: ['请输入建筑名称', '明德大厦一号楼'],
      list: 'pagesManage/architectureManage/architectureManage',
    },
  ],
  [
    'unit',
    {
      open: edit('pagesManage/deptManage/addDept', { type: 'edit', id: '1002' }, 1),
      route: 'pagesManage/deptManage/addDept',
      update: paths.updateNormalDept,
      detail: paths.deptDetail,
      field: ['请输入单位名称', '万家超市（改）'],
      list: 'pagesManage/deptManage/deptManage',
    },
  ],
  [
    'person',
    {
      open: edit('pagesManage/personManager/editPersonManage', { userId: '101' }, 4),
      route: 'pagesManage/personManager/editPersonManage',
      update: paths.userUpdate,
      detail: paths.userDetail,
      field: ['请输入真实姓名', '王小明'],
      list: 'pagesManage/personManager/personManageList',
    },
  ],
  [
    'rescue force',
    {
      open: edit('pagesManage/socialAssistanceManage/addSocialAssistantManageList', { type: 'edit', Id: '108' }, 2),
      route: 'pagesManage/socialAssistanceManage/addSocialAssistantManageList',
      update: paths.forceUpdate,
      detail: paths.forceDetail,
      field: ['请输入名称', '城东专职消防一队'],
      list: 'pagesManage/socialAssistanceManage/socialAssistantManageList',
    },
  ],
  [
    'micro station',
    {
      open: edit('pagesManage/fireManagement/addFiremanagement', { type: 'edit', id: '301' }, 4),
      route: 'pagesManage/fireManagement/addFiremanagement',
      update: paths.stationUpdate,
      detail: paths.stationDetail,
      field: ['请输入名称', '城东微站'],
      list: 'pagesManage/fireManagement/listFiremanagement',
    },
  ],
]

/**
 * The third column is the toast expected word for word. The markup in one message must come out as
 * plain characters, and a code of "1" as text must be refused just like the number 1.
 */
const SAVE_FAULTS: [string, Fault, string][] = [
  ['HTTP 500 with words', { status: 500, body: { code: 1, msg: '服务繁忙' } }, '服务繁忙'],
  ['no answer', { drop: true }, '网络错误,请重试!'],
  ['code not 0 with a msg', { body: { code: 1, msg: '<b>记录已被修改</b>' } }, '<b>记录已被修改</b>'],
  ['code as a text', { body: { code: '1', msg: '无权限' } }, '无权限'],
]

/**
 * Hands out the button element itself, so that a test can click it twice in a row without waiting
 * in between, which the awaited `tap` would not allow.
 */
const saveButton = (h: Harness) => [...h.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存') as HTMLElement

describe('an organisation form whose save is refused', () => {
  // Every form meets every fault: five forms times four faults give 20 cases.
  const cases = FORMS.flatMap(([name, f]) => SAVE_FAULTS.map(([what, fault, said]) => [name, what, f, fault, said] as const))
  it.each(cases)('%s, %s: says why as text, keeps what was typed, and the next tap sends once and gives way', async (_n, _w, f, fault, said) => {
    const h = await f.open()
    await h.answered()
    expect(h.routes().at(-1)).toBe(f.route)
    await h.type(f.field[0], f.field[1])
    // Injected only after the form has loaded, and used up by the first save, so the taps further
    // down get the demo server's own answer.
    h.server.inject(f.update, fault)
    await h.tap('保存')
    await h.answered()
    expect(h.toasts().at(-1)).toBe(said)
    expect(h.toasts().filter((t) => t.includes('成功'))).toEqual([])
    expect(h.routes().at(-1)).toBe(f.route)
    expect(h.inputValue(f.field[0])).toBe(f.field[1])
    // a double tap now sends one request, and the stored save gives way to the list
    const b = saveButton(h)
    // The second click falls while the request of the first is still unanswered. The count of 2
    // below is therefore the refused save plus one stored save; a 3 would mean that both clicks
    // had sent.
    b.click()
    b.click()
    await h.answered()
    expect(h.requests(f.update)).toHaveLength(2)
    expect(h.routes().at(-1)).toBe(f.list)
  })

  it.each(FORMS)('%s: a stored save whose code comes as the text "0" counts as stored', async (_n, f) => {
    const h = await f.open()
    await h.answered()
    // Nothing is typed before this save, so the loaded record alone has to pass the form's checks.
    // The text "0" must be read as the success code, or the form would stay and show its fallback
    // words.
    h.server.inject(f.update, { body: { code: '0', msg: '', data: null } })
    await h.tap('保存')
    await h.answered()
    expect(h.toasts().filter((t) => t === '保存失败')).toEqual([])
    expect(h.routes().at(-1)).toBe(f.list)
  })

  it.each(FORMS.filter(([, f]) => f.detail))('%s: a record whose numbers come as texts loads and updates the same record', async (_n, f) => {
    const h = await f.open()
    await h.answered()
    // The form's own first request supplies the query, so the record fetched below is the one the
    // form shows, whatever its id parameter is called.
    const asked = h.requests(f.detail!)[0]
    const real = await signedInCaller(h.server, 'admin')('GET', `${f.detail}?${new URLSearchParams(asked.query)}`)
    // The first app is taken down before the second one opens, since only the real answer is still
    // needed from it. The altered record has to be injected through `prepare`, because the form
    // asks for it as it opens.
    h.unmount()
    const again = await f.open((s) => s.inject(f.detail!, { body: { code: 0, msg: '', data: numbersAsTexts(real.data) } }))
    await again.answered()
    await again.type(f.field[0], f.field[1])
    await again.tap('保存')
    await again.answered()
    // Lets a form that shows a success toast and one that shows none both pass, while a failed
    // load or a failing check would leave a toast here.
    expect(again.toasts().filter((t) => !t.includes('成功'))).toEqual([])
    expect(again.requests(f.update)).toHaveLength(1)
    expect(again.routes().at(-1)).toBe(f.list)
  })
})
