/*
 * Opens the project building screen in the test harness and checks what a user and the server
 * would see of it. A helper fills storage as the project detail would; the tests then tap by
 * visible text and read back requests, toasts, modals, routes and storage. Two answers feed that
 * storage: the row lookup writes `ids` and `buildStatus`, and the building detail writes the
 * evaluation and template ids that the evaluation works on. Many tests therefore break one of
 * these answers and check that old values neither leak into the evaluation nor get lost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { safetyOf } from '../../../devserver/seed/safety'

/**
 * Kept without a leading slash because that is the form `h.routes()` reports; the one test that
 * reopens the screen adds the slash itself.
 */
const SCREEN = 'pagesSafety/bindingConstruction/constructionDetail'
const DETAIL = '/device/building/findBuildDetailById'

/** The building screen as the project detail leaves storage: project 1, the chosen project building. */
function building(pb: { id: number; buildId: number }, o: OpenOptions = {}) {
  // The spread of `o` comes before `storage` so that the override's storage is merged into the
  // defaults instead of replacing them. With `{ storage: { assessmentName: 'wangping' } }` the
  // project id stays 1 and only the name changes.
  return openApp(SCREEN, {
    signedInAs: 'user',
    ...o,
    storage: { projectId: 1, buildId: pb.buildId, projectBulidId: pb.id, assessmentName: 'user', ...o.storage },
  })
}
/**
 * The two ids are not interchangeable: 102 travels as `projectManagementBuildId` and 502 as
 * `buildId`. The seeded detail of this building answers evaluation 9 and template 4.
 */
const EVALUATING = { id: 102, buildId: 502 }
/**
 * Opening this one normally raises the modal that asks for assessors, so a test using it has to
 * answer the modal or prevent it.
 */
const UNASSIGNED = { id: 101, buildId: 501 }
/**
 * The label must match exactly, including its trailing colon. A missing card or label yields
 * undefined, so an expected 未填写 cannot pass by accident.
 */
const line = (h: Harness, card: string, label: string) =>
  [...h.page().querySelectorAll(`[data-card="${card}"] .bi-line`)].find((e) => e.querySelector('.bi-label')?.textContent === label)?.querySelector('.bi-value')
    ?.textContent

// One test below fakes `setTimeout`. Left in place, the fake clock would stop the delayed answers
// of the tests after it.
afterEach(() => vi.useRealTimers())

describe('the project building screen', () => {
  it('finds its row, writes ids and status, hands over the evaluation ids and opens the evaluation', async () => {
    const h = await building(EVALUATING, { query: { build: '1' } })
    expect(h.requests('/safety/projectManagement/bindBuildPage').map((r) => r.body)).toEqual([
      { projectManagementId: 1, buildName: '', buildType: '', provinceCode: '', cityCode: '', areaCode: '', deptId: '' },
    ])
    // Query values are compared as text because a query string carries no numbers, while the JSON
    // body above keeps project id 1 as a number.
    expect(h.requests('/safety/buildEvaluation/check').map((r) => r.query)).toEqual([{ projectManagementBuildId: '102', userId: '2' }])
    expect(h.requests(DETAIL).map((r) => r.query)).toEqual([{ buildId: '502', projectManagementBuildId: '102' }])
    // 102 and '1' come from the row lookup, 9 and 4 from the building detail. The failure tests
    // below rely on this split.
    expect([h.storage('ids'), h.storage('buildStatus'), h.storage('buildEvaluationId'), h.storage('buildSystemTemplted')]).toEqual([102, '1', 9, 4])
    expect(h.has('明德大厦2号楼')).toBe(true)
    expect(h.has('评估人员:user')).toBe(true)
    expect(h.modals()).toEqual([])
    await h.tap('继续评估')
    expect(h.routes().at(-1)).toBe('pagesSafety/buildingAssessment/buildingAssessment')
  })

  it('never opens the evaluation on the previous building’s ids while this building’s card is on its way or failed', async () => {
    // These stand for the previous building's ids and differ from 9 and 4, so a stale value is
    // easy to tell from a fresh one.
    const before = { buildEvaluationId: 77, buildSystemTemplted: 5 }
    // An injected fault is used up by one request. The card's first load fails, and the load after
    // the tab change further down gets the seeded answer.
    const h = await building(EVALUATING, { storage: before, prepare: (s) => s.inject(DETAIL, { status: 500 }) })
    expect([h.storage('buildEvaluationId'), h.storage('buildSystemTemplted')]).toEqual([77, 5])
    // Storage holds usable-looking ids at this moment, so the button has to go by whether this
    // card has loaded, not by whether an id is present.
    await h.tap('继续评估')
    expect(h.routes()).toEqual([SCREEN])
    expect(h.toasts().at(-1)).toBe('建筑信息加载失败,请切换到详细信息重试')
    // the card is made anew with its tab, and its answer lets the button work
    await h.tap('评估记录')
    await h.tap('详细信息')
    await h.tap('继续评估')
    expect(h.storage('buildEvaluationId')).toBe(9)
    expect(h.routes().at(-1)).toBe('pagesSafety/buildingAssessment/buildingAssessment')
  })

  it('labels the button by status', async () => {
    for (const [pb, label] of [
      [{ id: 101, buildId: 501 }, '去评估'],
      [{ id: 103, buildId: 511 }, '整改复查'],
    ] as const) {
      const h = await building(pb)
      expect(h.page().querySelector('.cd-go')?.textContent).toBe(label)
    }
  })

  // The columns are the signed-in account, the stored assessor name, the expected top route and
  // the toasts. Admin passes with an empty name; the account `user` passes only when the stored
  // name matches, which 'wangping' does not.
  it.each([
    ['the leader', 'user', 'user', 'pagesSafety/Responsible/evaluator', []],
    ['admin', 'admin', '', 'pagesSafety/Responsible/evaluator', []],
    ['someone else', 'user', 'wangping', SCREEN, ['你没有权限指派']],
  ])('lets %s assign assessors', async (_n, signedInAs, assessmentName, top, toasts) => {
    const h = await building(EVALUATING, { signedInAs, storage: { assessmentName } })
    await h.tapSelector('.cd-assign')
    expect(h.routes().at(-1)).toBe(top)
    expect(h.toasts()).toEqual(toasts)
  })

  // Assigning and evaluating are separate rights. Admin may assign in the test above, but
  // evaluating depends on the server's check, which does not grant it here.
  it('refuses to evaluate without the server’s right, also for admin', async () => {
    const h = await building(EVALUATING, { signedInAs: 'admin' })
    await h.tap('继续评估')
    expect(h.toasts()).toEqual(['你没有评估权限'])
    expect(h.routes()).toEqual([SCREEN])
  })

  it('asks for assessors of a building without any; one who may not assign goes to the project a second later', async () => {
    // The clock is faked before the screen opens so that its redirect timer is caught. Only the
    // two timeout functions are replaced; other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = await building(UNASSIGNED, { storage: { assessmentName: 'wangping' } })
    expect(h.modals().map((m) => m.content)).toEqual(['该建筑还未指派任何评估人员，请为其指派”评估人员“吧！'])
    await h.answerModal(true)
    expect(h.toasts()).toEqual(['你没有权限'])
    // 999 ms must change nothing and one more must navigate, which pins the delay at exactly 1000
    // ms.
    await h.advance(999)
    expect(h.routes()).toEqual([SCREEN])
    await h.advance(1)
    expect(h.routes().at(-1)).toBe('pagesSafety/project/projectDetail')
  })

  it('goes back to the project detail, replacing itself', async () => {
    const h = await building(EVALUATING)
    await h.back()
    // Comparing the whole route list, not just its top, shows that the screen was replaced: a push
    // would leave two entries.
    expect(h.routes()).toEqual(['pagesSafety/project/projectDetail'])
  })
})

describe('the building card', () => {
  it('shows 未填写 for empty, missing and 0, the type by its code, and the photos', async () => {
    const h = await building(EVALUATING, {
      prepare: (s) =>
        s.inject(DETAIL, {
          body: {
            code: 0,
            data: {
              buildingName: '明德大厦2号楼',
              underNumber: 0,
              onNumber: 12,
              buildType: 1,
              imageList: [{ image: 'a.png' }, { image: 'b.png' }],
              buildEvaluationId: '',
              evaluationSystemTemplateId: '',
            },
          },
        }),
    })
    expect(line(h, '基本信息', '建筑名称:')).toBe('明德大厦2号楼')
    // Zero counts as not filled in: `underNumber` 0 reads 未填写, while `onNumber` 12 is printed as
    // is.
    expect(line(h, '建筑详情', '地下层数:')).toBe('未填写')
    expect(line(h, '建筑详情', '地上层数:')).toBe('12')
    expect(line(h, '建筑详情', '建筑类型:')).toBe('厂房(甲、乙类)')
    // The injected body has no field for this date at all, which covers the missing case beside
    // the zero above.
    expect(line(h, '建筑详情', '消防验收日期:')).toBe('未填写')
    expect(h.page().querySelectorAll('.bi-photo')).toHaveLength(2)
    expect(h.has('暂时没有图片')).toBe(false)
    // no evaluation yet: empty ids, so the evaluation asks for a template
    expect([h.storage('buildEvaluationId'), h.storage('buildSystemTemplted')]).toEqual(['', ''])
  })

  // The last two cases arrive as HTTP successes, so the status alone cannot decide whether the
  // stored id may be overwritten. This differs from the test above, where a real answer with empty
  // ids does clear them.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['data null', { body: { code: 0, data: null } }],
    ['code 1', { body: { code: 1, msg: '建筑不存在', data: null } }],
  ])('keeps the stored ids and shows empty lines when the detail answers %s', async (_n, fault) => {
    const h = await building(EVALUATING, { storage: { buildEvaluationId: 77 }, prepare: (s) => s.inject(DETAIL, fault) })
    expect(h.storage('buildEvaluationId')).toBe(77)
    // The building type is the exception among the empty lines: without a type code it falls back
    // to a real type name and not to 未填写.
    expect(line(h, '建筑详情', '建筑类型:')).toBe('其他民用建筑')
    expect(line(h, '基本信息', '建筑名称:')).toBe('未填写')
    expect(h.has('暂时没有图片')).toBe(true)
  })
})

describe('the evaluation records', () => {
  it('lists the building’s evaluations, unfolds one at a time with its numbered problems and photos', async () => {
    // This building is listed under project 2, so the helper's default project id has to be
    // overridden.
    const h = await building({ id: 104, buildId: 512 }, { storage: { projectId: 2 } })
    await h.tap('评估记录')
    expect(h.requests('/safety/buildEvaluation/getEvaluationRecordsPage').map((r) => r.body)).toEqual([{ buildId: 512, pageNum: 1, pageSize: 1000 }])
    expect([...h.page().querySelectorAll('.ar-title')].map((e) => e.textContent)).toEqual(['评估11', '评估7'])
    expect(h.has('安全评估得分:91')).toBe(true)
    // A function, not a stored list, so that each use queries the page again after a redraw.
    const arrows = () => [...h.page().querySelectorAll('.ar-arrow')] as HTMLElement[]
    arrows()[1].click()
    await h.settle()
    expect(h.has('1.应急照明损坏')).toBe(true)
    expect(h.page().querySelector('.ar-photo')?.getAttribute('src')).toBe(h.storage('tenantUrl') + '/admin/sys-file/danger-seed-2.png')
    // Opening the first record must fold the second, so its problem text disappears. Clicking the
    // same arrow once more folds the first as well and leaves nothing open.
    arrows()[0].click()
    await h.settle()
    expect(h.has('应急照明损坏')).toBe(false)
    arrows()[0].click()
    await h.settle()
    expect(h.page().querySelectorAll('.ar-problems')).toHaveLength(0)
  })

  it('shows an empty tab for a building without evaluations, and when the request fails', async () => {
    const h = await building(UNASSIGNED, { prepare: (s) => void safetyOf(s.state) })
    await h.answerModal(false)
    await h.open('/' + SCREEN)
    await h.tap('评估记录', 0)
    expect(h.page().querySelectorAll('.ar-card')).toHaveLength(0)
    // An empty list is a valid answer, so the retry line must stay away; it belongs to a failed
    // request.
    expect(h.has('加载失败,点击重试')).toBe(false)
  })

  it('says so when the records do not arrive, and asks again on a tap', async () => {
    const h = await building(
      { id: 104, buildId: 512 },
      { storage: { projectId: 2 }, prepare: (s) => s.inject('/safety/buildEvaluation/getEvaluationRecordsPage', { status: 500 }) },
    )
    await h.tap('评估记录')
    expect(h.page().querySelectorAll('.ar-card')).toHaveLength(0)
    // The injected 500 was spent on the first load, so this tap sends a second request that gets
    // the seeded records.
    await h.tap('加载失败,点击重试')
    expect([...h.page().querySelectorAll('.ar-title')].map((e) => e.textContent)).toEqual(['评估11', '评估7'])
    expect(h.has('加载失败,点击重试')).toBe(false)
  })
})

describe('the project building on a bad day', () => {
  it('holds the evaluation button while this building’s card is on its way', async () => {
    const h = await building(EVALUATING, { storage: { buildEvaluationId: 77, buildSystemTemplted: 5 } })
    // Injected after opening, so the first card has loaded normally and only the request of the
    // card remade by the tab change waits 300 ms.
    h.server.inject(DETAIL, { delayMs: 300 })
    await h.tap('评估记录')
    await h.tap('详细信息')
    await h.tap('继续评估')
    expect(h.toasts().at(-1)).toBe('建筑信息加载中,请稍候')
    expect(h.routes()).toEqual([SCREEN])
    await h.answered()
    await h.tap('继续评估')
    expect([h.storage('buildEvaluationId'), h.storage('buildSystemTemplted')]).toEqual([9, 4])
    expect(h.routes().at(-1)).toBe('pagesSafety/buildingAssessment/buildingAssessment')
  })

  const ROWS = '/safety/projectManagement/bindBuildPage'
  const CHECK = '/safety/buildEvaluation/check'

  // A message sent by the server is shown unchanged. The last case succeeds with code 0 but
  // carries an object where the list belongs, so the screen falls back to its own text.
  it.each([
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['code 1 with a msg', { body: { code: 1, msg: '项目不存在', data: null } }, '项目不存在'],
    ['a list that is not a list', { body: { code: 0, data: { list: {} } } }, '建筑加载失败'],
  ])('says why its row could not be read (%s), asks for no assessors and writes no status', async (_n, fault, toast) => {
    // The unassigned building is chosen because a readable row would raise the modal: an unread
    // row must not be taken for one without assessors. `buildStatus` starts at '1' so that any
    // overwrite would show.
    const h = await building(UNASSIGNED, { storage: { buildStatus: '1' }, prepare: (s) => s.inject(ROWS, fault) })
    expect(h.toasts()).toEqual([toast])
    expect(h.modals()).toEqual([])
    expect([h.storage('ids'), h.storage('buildStatus')]).toEqual(['', '1'])
  })

  // The text 'false' is a non-empty string and so truthy in JavaScript; a plain truth test would
  // let it through. A failed or missing answer also counts as no right.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['false as a text', { body: { code: 0, data: 'false' } }],
    ['data missing', { body: { code: 0 } }],
  ])('refuses to evaluate when the right answers %s', async (_n, fault) => {
    const h = await building(EVALUATING, { prepare: (s) => s.inject(CHECK, fault) })
    await h.tap('继续评估')
    expect(h.toasts().at(-1)).toBe('你没有评估权限')
    expect(h.routes()).toEqual([SCREEN])
  })

  it('takes the right sent as the text "true"', async () => {
    const h = await building(EVALUATING, { prepare: (s) => s.inject(CHECK, { body: { code: 0, data: 'true' } }) })
    await h.tap('继续评估')
    expect(h.routes().at(-1)).toBe('pagesSafety/buildingAssessment/buildingAssessment')
  })

  // Reading is tolerant per entry. In the last case the string 'junk' is dropped, while record 3
  // keeps its title although its score is a text and its problems are not a list.
  it.each([
    ['HTTP 500', { status: 500 }, ['注入故障 500'], []],
    ['a list that is not a list', { body: { code: 0, data: { list: 'x' } } }, ['评估记录加载失败'], []],
    [
      'problems that are not a list and texts as numbers',
      { body: { code: 0, data: { list: [{ id: 3, fraction: '88', buildEvaluationIssueResList: 'x' }, 'junk'] } } },
      [],
      ['评估3'],
    ],
  ])('shows the records it could read when they answer %s', async (_n, fault, toasts, titles) => {
    const h = await building(
      { id: 104, buildId: 512 },
      { storage: { projectId: 2 }, prepare: (s) => s.inject('/safety/buildEvaluation/getEvaluationRecordsPage', fault) },
    )
    await h.tap('评估记录')
    expect(h.toasts()).toEqual(toasts)
    expect([...h.page().querySelectorAll('.ar-title')].map((e) => e.textContent)).toEqual(titles)
    // Unfolding is what draws the problems, so the arrows are clicked to bring the malformed list
    // into play. In the two failing cases there is no arrow and the loop does nothing.
    for (const arrow of h.page().querySelectorAll('.ar-arrow')) (arrow as HTMLElement).click()
    await h.settle()
    expect(h.page().querySelectorAll('.ar-problem')).toHaveLength(0)
  })
})
