/*
 * Walks the building evaluation from choosing a template, through rating indices and ticking veto
 * items, to the result screen that closes it. The screens pass their state through storage: the
 * evaluation and template ids, the filter's index ids and the veto ids. Each test sets that
 * storage, opens one route and checks what is sent, shown and kept. The groups named for a bad day
 * or odd answers feed late, failed or malformed replies and expect the typed or stored data to
 * survive. The number shown for a rated index is also tested directly, without a screen.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { $emit } from '../../platform/events'
import { safetyOf } from '../../../devserver/seed/safety'
import { figureOf } from './scoreFigure'

const HOST = 'pagesSafety/buildingAssessment/buildingAssessment'
const RATE = 'pagesSafety/buildingAssessment/siteratingDetail'
const SCORE = 'pagesSafety/score/score'
const BUILDING = 'pagesSafety/bindingConstruction/constructionDetail'
const START = '/safety/buildEvaluation/add'
const TREE = '/safety/assessment/tree'

// as the building card leaves storage for the building under evaluation (project building 102, evaluation 9)
const EVALUATING = { projectId: 1, buildId: 502, projectBulidId: 102, buildEvaluationId: 9, buildSystemTemplted: 4 }
/**
 * The blank template id is what brings up the chooser; the failed-start test sets evaluation id 9
 * beside it and still gets the chooser.
 */
const FRESH = { projectId: 1, buildId: 501, projectBulidId: 101, buildEvaluationId: '', buildSystemTemplted: '' }
/**
 * Values in `o.storage` win over the `storage` argument, and both are merged, so a test can change
 * one key of a shared set.
 */
const open = (path: string, storage: Record<string, unknown>, o: OpenOptions = {}) =>
  openApp(path, { signedInAs: 'user', ...o, storage: { ...storage, ...o.storage } })
const level1 = (h: Harness) => [...h.page().querySelectorAll('.sr-btn')].map((e) => ({ name: e.textContent?.trim(), on: e.classList.contains('sr-btn--on') }))
/**
 * The filter overlay and the rating tree both mark nodes with `data-node`, and `querySelector`
 * takes the first match, so `within` narrows the search. Left empty, it searches the whole page. A
 * node that is not drawn makes the click throw, so parents must be opened first.
 */
const node = async (h: Harness, id: number, within = '') => {
  ;(h.page().querySelector(`${within} [data-node="${id}"]`) as HTMLElement).click()
  await h.settle()
}
const inFilter = (h: Harness, id: number) => node(h, id, '[data-overlay="filter"]')
/** Waits for a condition the screen reaches on its own (a late answer), never for a fixed time. */
async function until(h: Harness, cond: () => boolean): Promise<void> {
  // At most 200 rounds of 10 ms give a late answer about two seconds, well beyond the 700 ms used
  // below. The check after the loop turns a timeout into a failure instead of a silent pass.
  for (let i = 0; i < 200 && !cond(); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await h.settle()
  }
  expect(cond()).toBe(true)
}

describe('the evaluation host', () => {
  it('offers the template chooser without a stored template, starts the evaluation and shows the new tree', async () => {
    const h = await open(HOST, FRESH)
    // Opening the host writes an empty JSON list for the filter ids; leaving it later resets the
    // key to an empty string.
    expect(h.storage('selectAssessmentIds')).toBe('[]')
    expect(h.page().querySelector('[data-overlay="chooser"]')).not.toBeNull()
    expect(h.requests('/safety/evaluationSystemTemplate/page').map((r) => r.body)).toEqual([
      { name: '', status: '0', deptId: 2, isDept: '0', buildType: '', provinceCode: '', pageSize: 1000, pageNum: 1 },
    ])
    const sure = () => [...h.page().querySelectorAll('.ba-sure')][0] as HTMLButtonElement
    // Nothing is preselected, so confirming is blocked until a template has been tapped.
    expect(sure().disabled).toBe(true)
    await h.tap('民用建筑消防安全评估(加分制)')
    await h.tap('确定')
    // The id is read from the server's state because the start has just created the evaluation, so
    // no fixed number can be expected.
    const id = safetyOf(h.server.state).evaluations.at(-1)!.id
    expect(h.requests(START).map((r) => r.body)).toEqual([{ projectManagementBuildId: 101, evaluationSystemTemplateId: 4 }])
    expect([h.storage('buildEvaluationId'), h.storage('buildSystemTemplted')]).toEqual([id, 4])
    expect(h.requests('/safety/projectManagement/updateBuildEvaluation').map((r) => r.query)).toEqual([{ projectManagementBuildId: '101', status: '1' }])
    // Right after a start no first level is marked. When the host opens with a stored template,
    // the first one is chosen, as the rating tab test shows.
    expect(level1(h)).toEqual([
      { name: '消防安全管理', on: false },
      { name: '建筑防火', on: false },
    ])
  })

  // The first case reports success with code 0 but brings no id. It must count as a failure, since
  // the later requests are sent under that id.
  it.each([
    ['an answer without an id', { body: { code: 0, msg: '', data: {} } }, '评估创建失败,请重试'],
    ['code 1 with a msg', { body: { code: 1, msg: '该建筑正在评估', data: null } }, '该建筑正在评估'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
  ])('shows the chooser again with the reason when the start answers %s, and rates nothing on the old id', async (_n, fault, reason) => {
    const h = await open(HOST, { ...FRESH, buildEvaluationId: 9 }, { prepare: (s) => s.inject(START, fault) })
    await h.tap('民用建筑消防安全评估(加分制)')
    await h.tap('确定')
    expect(h.page().querySelector('[data-overlay="chooser"]')).not.toBeNull()
    expect(h.page().querySelector('.ba-reason')?.textContent).toBe(reason)
    expect(h.storage('buildSystemTemplted')).toBe('')
    // The building's status moves to '1' only after a successful start, so a failed one must not
    // send this request.
    expect(h.requests('/safety/projectManagement/updateBuildEvaluation')).toEqual([])
  })

  it('collects the filter’s ticks in tree order for the problem library and writes them', async () => {
    const h = await open(HOST, EVALUATING)
    // Events are matched by their exact name, so the spelling here has to equal the one the screen
    // listens for.
    $emit('filterMOdal', { show: true, from: 'problem' })
    await h.settle()
    // The ticks are made out of order on purpose: 1211 first, then 1132 before 1131. The result
    // must still be 1131, 1132, 1211. The taps on 12, 121, 11 and 113 only open the way down and
    // add no ids.
    await inFilter(h, 12)
    await inFilter(h, 121)
    await inFilter(h, 1211)
    await inFilter(h, 11)
    await inFilter(h, 113)
    await inFilter(h, 1132)
    await inFilter(h, 1131)
    // The filter ends at the level of 1131, although the rating tree can be opened one level
    // deeper, as with 11111.
    expect(h.page().querySelector('[data-overlay="filter"] [data-node="11311"]')).toBeNull()
    await h.tap('确定')
    // The request carries a real list of numbers, while storage holds the same ids as JSON text.
    expect((h.requests('/safety/mainIssue/page').at(-1)!.body as { assessmentIndexIds: unknown }).assessmentIndexIds).toEqual([1131, 1132, 1211])
    expect(h.storage('selectAssessmentIds')).toBe('[1131,1132,1211]')
    expect(h.page().querySelector('[data-overlay="filter"]')).toBeNull()
  })

  it('sends an empty list after 重置, and suggestType 1 for the second library tab', async () => {
    // The stored `BtnId` of 2 selects the second library tab, which is sent as `suggestType` 1.
    const h = await open(HOST, { ...EVALUATING, BtnId: 2 })
    $emit('filterSuggest', { show: true, from: 'suggset' })
    await h.settle()
    // Index 1111 is ticked before the reset so that the empty list proves it was cleared, not that
    // nothing had been chosen.
    await inFilter(h, 11)
    await inFilter(h, 111)
    await inFilter(h, 1111)
    await h.tap('重置')
    await h.tap('确定')
    expect(h.requests('/safety/optimizationSuggestions/page').at(-1)!.body).toMatchObject({ assessmentIndexIds: [], suggestType: 1 })
  })

  it('follows the tabs’ 下一步 to the veto tab, and goes back to the building dropping the filter ids', async () => {
    const h = await open(HOST, EVALUATING)
    await h.tap('下一步')
    await h.tap('下一步')
    await h.tap('下一步')
    await h.tap('下一步')
    expect(h.has('设定以下否决项,存在下列问题之一的,可直接判定消防安全等级为差')).toBe(true)
    await h.back()
    expect(h.routes()).toEqual([BUILDING])
    expect(h.storage('selectAssessmentIds')).toBe('')
  })
})

describe('the index rating tab', () => {
  it('writes "[]" for the veto ids and chooses the first level once the tree has arrived, however late', async () => {
    const h = await open(HOST, EVALUATING, { prepare: (s) => s.inject(TREE, { delayMs: 700 }) })
    // Checked before the delayed tree has arrived: the veto ids are prepared without waiting for
    // it.
    expect(h.storage('evaluationsIds')).toBe('[]')
    await until(h, () => level1(h)[0]?.on === true)
    expect(level1(h)[0]).toEqual({ name: '消防安全管理', on: true })
    // Each tap unfolds the next level, and 11111 at the end opens the rating screen, handing over
    // its name and id as query text.
    await node(h, 111)
    await node(h, 1111)
    await node(h, 11111)
    expect(h.routes().at(-1)).toBe(RATE)
    expect(h.query()).toEqual({ name: '制度建设责任落实有书面记录', id: '11111' })
  })
})

describe('the index rating screen', () => {
  // A `query` passed in `o` would replace the default one as a whole, because `o` is spread last
  // and queries are not merged.
  const rate = (id: number, o: OpenOptions = {}) => open(RATE, EVALUATING, { query: { name: '制度建设责任落实有书面记录', id: String(id) }, ...o })
  const save = (h: Harness) => h.page().querySelector('.sd-save') as HTMLButtonElement

  it('loads the saved answer and changes it by its id', async () => {
    const h = await rate(11111)
    expect(h.inputValue('请输入得分数')).toBe('80')
    expect(save(h).textContent?.trim()).toBe('更改')
    // the chosen option is not restored
    expect(save(h).disabled).toBe(true)
    // The saved score comes back but the option does not, so an option has to be tapped again
    // before 更改 can be used.
    await h.tap('A.完全符合')
    await h.type('请输入得分数', '95')
    await h.tap('更改')
    // The `id` 1 names the saved answer, so the server changes it instead of adding another. The
    // remark was not touched here and still has to be sent, taken from the loaded answer.
    expect(h.requests('/safety/buildEvaluation/addAssessmentAnswer').map((r) => r.body)).toEqual([
      { buildEvaluationId: 9, assessmentIndexId: '11111', assessmentIndexFraction: '95', remark: '制度齐全', imageList: [], id: 1 },
    ])
    expect(h.toasts()).toEqual(['打分成功'])
  })

  // Both ends of the range are allowed: 0 and 100 pass, 101 and -1 do not, and 12.5 fails because
  // only whole numbers count.
  it.each([
    ['100', false],
    ['0', false],
    ['101', true],
    ['-1', true],
    ['12.5', true],
  ])('plus scoring takes %s with the range message %s', async (score, bad) => {
    const h = await rate(11112)
    // Saving also needs an option, so one is chosen first; the button's state then depends on the
    // score alone.
    await h.tap('A.完全符合')
    await h.type('请输入得分数', score)
    expect(h.has('请输入0-100的整数')).toBe(bad)
    expect(save(h).disabled).toBe(bad)
  })

  it.each([
    ['5', false],
    ['0', false],
    ['6', true],
    ['2.5', true],
  ])('reduce scoring with weight 5 takes %s with the range message %s', async (score, bad) => {
    // Evaluation 11 is scored by deduction, where the upper limit is the index's weight and not
    // 100. With weight 5, both 0 and 5 pass and 6 is refused.
    const h = await open(RATE, { ...EVALUATING, buildEvaluationId: 11, buildSystemTemplted: 5 }, { query: { name: '疏散通道', id: '21111' } })
    expect(h.has('扣分')).toBe(true)
    await h.tap('A.完全符合')
    await h.type('请输入扣分数', score)
    expect(h.has('请输入0-5的整数')).toBe(bad)
    expect(save(h).disabled).toBe(bad)
  })

  it('re-checks a deduction typed before the method arrived', async () => {
    const h = await open(
      RATE,
      { ...EVALUATING, buildEvaluationId: 11 },
      { query: { name: '疏散通道', id: '21111' }, prepare: (s) => s.inject('/safety/buildEvaluation/getScoreMethod', { delayMs: 60 }) },
    )
    // Until the method arrives the field asks for a plus score, where 50 is valid. Once deduction
    // is known the limit drops to 5, and the text already typed must be judged again without
    // another keystroke.
    await h.type('请输入得分数', '50')
    await until(h, () => h.has('请输入0-5的整数'))
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
  ])('refuses to save with a reason when the saved answer answered %s', async (_n, fault) => {
    const h = await rate(11111, { prepare: (s) => s.inject('/safety/buildEvaluation/getBuildEvaluationAssessment', fault) })
    await h.tap('A.完全符合')
    await h.type('请输入得分数', '60')
    await h.tap('保存')
    // Without the saved answer the screen cannot know whether to add or to change, or which id to
    // send, so it must refuse before any request leaves.
    expect(h.toasts()).toEqual(['评分记录加载失败,请返回重试'])
    expect(h.requests('/safety/buildEvaluation/addAssessmentAnswer')).toEqual([])
  })

  it('says why a save was refused and stays with what was typed', async () => {
    const h = await rate(11112, {
      prepare: (s) => s.inject('/safety/buildEvaluation/addAssessmentAnswer', { body: { code: 1, msg: '该指标已评分', data: null } }),
    })
    await h.tap('B.基本符合')
    await h.type('请输入得分数', '70')
    await h.tap('保存')
    expect(h.toasts()).toEqual(['该指标已评分'])
    expect(h.routes().at(-1)).toBe(RATE)
    // The refused score stays in the field, so the user can correct it without typing it again.
    expect(h.inputValue('请输入得分数')).toBe('70')
  })

  it('renders the rules as sanitised rich text', async () => {
    // The sample mixes a harmless tag with an event handler and a script, so the test can tell
    // filtering from dropping the whole text.
    const rules = '<p><b>条款</b><img src=x onerror="alert(1)"><script>alert(2)</script></p>'
    // The rule text is written into the server's state before the screen loads; `void` discards
    // the value of the assignment.
    const h = await rate(11112, { prepare: (s) => void (safetyOf(s.state).indices.get(11112)!.inspectionRules = rules) })
    await h.open('/' + RATE + '?name=x&id=11112')
    const { fireTitleButton, topPage } = await import('../../platform/pages')
    fireTitleButton(topPage()!, 0)
    await h.settle()
    const rich = h.page().querySelector('.sd-rich')!
    expect(rich.querySelector('b')?.textContent).toBe('条款')
    expect(rich.innerHTML).not.toMatch(/onerror|script/)
  })
})

describe('the veto tab and the result', () => {
  it('keeps the ticked veto ids in list order and asks the finish with the veto text', async () => {
    const h = await open(HOST, EVALUATING)
    await h.tap('评估否决')
    const rows = () => [...h.page().querySelectorAll('.vt-row')] as HTMLElement[]
    // The second row is clicked before the first, so '[41,42]' shows that the stored order follows
    // the list and not the clicks.
    rows()[1].click()
    rows()[0].click()
    await h.settle()
    expect(h.storage('evaluationsIds')).toBe('[41,42]')
    await h.tap('完成')
    // The question changes when a veto is ticked; with none ticked, a later test expects the
    // shorter 确定完成评估吗.
    expect(h.modals().map((m) => m.content)).toEqual(['已勾选评估否决项,本次消防安全评估为差,确定完成本次评估吗'])
    await h.answerModal(true)
    expect(h.routes().at(-1)).toBe(SCORE)
    // Storage keeps the ids as a JSON list, but the query sends them joined by commas; an empty
    // list becomes an empty string.
    expect(h.requests('/safety/buildEvaluation/evaluationPlusResult').map((r) => r.query)).toEqual([{ buildEvaluationId: '9', vetoItemIds: '41,42' }])
    expect(h.page().querySelector('[data-field="level"]')?.textContent).toBe('差')
    expect(h.storage('evaluationsIds')).toBe('')
  })

  // The product is cut, not rounded: 85 × 0.15 = 12.75 shows 12. Floating-point error has to be
  // removed before the cut, since 0.29 × 100 comes out just below 29 and would otherwise show 28.
  // A deduction ignores the weight: 3 with weight 0 shows -3.
  it.each([
    ['plus', 85, 0.15, '12'],
    ['plus', 0.29, 100, '29'],
    ['plus', 1.13, 100, '113'],
    ['reduce', 3, 0, '-3'],
  ] as const)('%s scoring shows %s × %s as %s', (method, score, weight, figure) => {
    expect(figureOf(method, score, weight)).toBe(figure)
  })

  it('sends the building to rectification and drops the evaluation ids only on code 0', async () => {
    const h = await open(
      SCORE,
      { ...EVALUATING, evaluationsIds: '[]', selectAssessmentIds: '[]' },
      { prepare: (s) => s.inject('/safety/projectManagement/updateBuildEvaluation', { body: { code: 1, msg: '状态未变更', data: null } }) },
    )
    expect(h.requests('/safety/buildEvaluation/evaluationPlusResult').map((r) => r.query)).toEqual([{ buildEvaluationId: '9', vetoItemIds: '' }])
    await h.tap('整改')
    expect(h.toasts()).toEqual(['状态未变更'])
    // The request succeeded as HTTP but answered code 1, so the ids must remain; without them the
    // second tap below would have no evaluation to finish.
    expect(h.storage('buildEvaluationId')).toBe(9)
    expect(h.routes()).toEqual([SCORE])
    await h.tap('整改')
    expect(h.requests('/safety/projectManagement/updateBuildEvaluation').at(-1)!.query).toEqual({ projectManagementBuildId: '102', status: '2' })
    expect([h.storage('buildEvaluationId'), h.storage('selectAssessmentIds')]).toEqual(['', ''])
    expect(h.routes().at(-1)).toBe('pagesSafety/project/projectDetail')
    // Project building 102 is the second entry of the seed, so this confirms the status change on
    // the server as well as on the screen.
    expect(safetyOf(h.server.state).projectBuildings[1].status).toBe('2')
  })

  it.each([
    ['the result', '/safety/buildEvaluation/evaluationPlusResult'],
    ['the score method', '/safety/buildEvaluation/getScoreMethod'],
  ])('keeps the veto ids when %s does not arrive, says so and asks again on a tap', async (_n, path) => {
    // The screen needs both the method and the result, so losing either one leaves no cards and
    // keeps the veto ids.
    const h = await open(SCORE, { ...EVALUATING, evaluationsIds: '[41]' }, { prepare: (s) => s.inject(path, { status: 500 }) })
    expect(h.storage('evaluationsIds')).toBe('[41]')
    expect(h.page().querySelectorAll('.sc-card')).toHaveLength(0)
    await h.tap('加载失败,点击重试')
    // The retry still sends 41, which is possible only because the ids were not cleared on the
    // failed load. They are dropped once the result is shown.
    expect(h.requests('/safety/buildEvaluation/evaluationPlusResult').at(-1)!.query).toEqual({ buildEvaluationId: '9', vetoItemIds: '41' })
    expect(h.page().querySelector('[data-field="level"]')?.textContent).toBe('差')
    expect(h.has('加载失败,点击重试')).toBe(false)
    expect(h.storage('evaluationsIds')).toBe('')
  })
})

describe('the template chooser on a bad day', () => {
  const TEMPLATES = '/safety/evaluationSystemTemplate/page'
  const shown = (h: Harness) => [...h.page().querySelectorAll('.ba-template')].map((e) => e.textContent?.trim())
  async function choose(h: Harness, label: string, value: string) {
    const el = h.page().querySelector(`select[aria-label="${label}"]`) as HTMLSelectElement
    el.value = value
    // Setting a select's value from code fires no event, so the change has to be announced by
    // hand.
    el.dispatchEvent(new Event('change'))
    await h.settle()
  }

  it('shows the templates of the latest building type when an older answer lands last', async () => {
    const h = await open(HOST, FRESH)
    // The delay is spent on the first choice, '0', so the answer for '4' arrives first and the
    // older one lands last. The screen must ignore that late answer, even though it is well
    // formed.
    h.server.inject(TEMPLATES, { delayMs: 80 })
    await choose(h, '建筑类型', '0')
    await choose(h, '建筑类型', '4')
    await h.answered()
    expect(shown(h)).toEqual(['民用建筑消防安全评估(加分制)'])
  })

  // A reason given by the server is shown unchanged; an answer with code 0 but no usable list gets
  // the screen's own text. In each case nothing can be confirmed, so no evaluation is started.
  it.each([
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['code 1 with a msg', { body: { code: 1, msg: '模板服务维护中', data: null } }, '模板服务维护中'],
    ['data null', { body: { code: 0, data: null } }, '评估模板加载失败,请重试'],
    ['a list that is not a list', { body: { code: 0, data: { list: 'x' } } }, '评估模板加载失败,请重试'],
  ])('keeps the chooser open and says why when the templates answer %s', async (_n, fault, reason) => {
    const h = await open(HOST, FRESH, { prepare: (s) => s.inject(TEMPLATES, fault) })
    expect(h.page().querySelector('[data-overlay="chooser"]')).not.toBeNull()
    expect(shown(h)).toEqual([])
    expect(h.page().querySelector('.ba-reason')?.textContent).toBe(reason)
    expect((h.page().querySelector('.ba-sure') as HTMLButtonElement).disabled).toBe(true)
    expect(h.requests(START)).toEqual([])
  })
})

describe('the veto ids in storage', () => {
  // The last two values parse as JSON without an error, so catching a parse failure is not enough;
  // the result must also be checked to be a list.
  it.each([
    ['not JSON', '{oops'],
    ['JSON but not a list', '{"id":41}'],
    ['a number', '41'],
  ])('read as none ticked when they are %s', async (_n, junk) => {
    const h = await open(HOST, { ...EVALUATING, evaluationsIds: junk })
    await h.tap('评估否决')
    expect([...h.page().querySelectorAll('.vt-row')].map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false'])
    await h.tap('完成')
    expect(h.modals().map((m) => m.content)).toEqual(['确定完成评估吗'])
    await h.answerModal(true)
    expect(h.requests('/safety/buildEvaluation/evaluationPlusResult').map((r) => r.query)).toEqual([{ buildEvaluationId: '9', vetoItemIds: '' }])
  })

  // For this request `data` itself has to be the list. An object with a `list` inside, the shape
  // the paged requests use, counts as unusable here.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['data null', { body: { code: 0, data: null } }],
    ['a list that is not a list', { body: { code: 0, data: { list: [] } } }],
  ])('shows no veto items and keeps the stored ticks when the list answers %s', async (_n, fault) => {
    const h = await open(
      HOST,
      { ...EVALUATING, evaluationsIds: '[41]' },
      { prepare: (s) => s.inject('/safety/evaluationSystemTemplate/findByEvaluationId', fault) },
    )
    await h.tap('评估否决')
    expect(h.page().querySelectorAll('.vt-row')).toHaveLength(0)
    // The ticks stay although no row can show them, so a failed list does not cost the user
    // earlier choices.
    expect(h.storage('evaluationsIds')).toBe('[41]')
  })
})

describe('the result on a bad day', () => {
  const STATUS = '/safety/projectManagement/updateBuildEvaluation'
  const score = (o: OpenOptions = {}) => open(SCORE, { ...EVALUATING, evaluationsIds: '[]', selectAssessmentIds: '[]' }, o)

  // 整改 sends status 2 and 完成 sends 3. The last case shows that success means the number 0: the
  // text "0" is refused, and having no message it gets the general toast.
  it.each([
    ['整改', '2', 'code 1 with a msg', { body: { code: 1, msg: '状态未变更', data: null } }, '状态未变更'],
    ['完成', '3', 'code 1 with a msg', { body: { code: 1, msg: '状态未变更', data: null } }, '状态未变更'],
    ['完成', '3', 'HTTP 500', { status: 500 }, '注入故障 500'],
    ['完成', '3', 'no answer', { drop: true }, '网络错误,请重试!'],
    ['完成', '3', 'code "0" as a text', { body: { code: '0', msg: '', data: null } }, '操作失败,请重试'],
  ])('%s (status %s) answered %s keeps the screen and the ids', async (button, status, _n, fault, toast) => {
    const h = await score({ prepare: (s) => s.inject(STATUS, fault) })
    await h.tap(button)
    expect(h.requests(STATUS).map((r) => r.query)).toEqual([{ projectManagementBuildId: '102', status }])
    expect(h.toasts()).toEqual([toast])
    expect(h.routes()).toEqual([SCORE])
    expect([h.storage('buildEvaluationId'), h.storage('selectAssessmentIds')]).toEqual([9, '[]'])
  })

  it('完成 on code 0 files the building as done and ends the evaluation', async () => {
    const h = await score()
    await h.tap('完成')
    expect(h.routes().at(-1)).toBe('pagesSafety/project/projectDetail')
    // All three keys are cleared, so the next building does not start with this one's evaluation,
    // filter or vetoes.
    expect([h.storage('buildEvaluationId'), h.storage('selectAssessmentIds'), h.storage('evaluationsIds')]).toEqual(['', '', ''])
    expect(safetyOf(h.server.state).projectBuildings[1].status).toBe('3')
  })

  const METHOD = '/safety/buildEvaluation/getScoreMethod'
  const PLUS = '/safety/buildEvaluation/evaluationPlusResult'
  // Only the list of entries varies between cases; the total 85 and the level 良 are fixed, so a
  // bad list can be seen to leave them intact.
  const result = (list: unknown) => ({ body: { code: 0, data: { score: 85, safetyLevel: '良', assessmentIndexTreeLeftList: list } } })
  // The method '0' sent as text is still read as plus scoring, giving 0.29 × 100 = 29. A null
  // method leaves even a good result undrawn. Numeric texts are converted and the null entry is
  // skipped, without affecting the total or level.
  it.each([
    [
      'the method as a text',
      [
        [METHOD, { body: { code: 0, data: '0' } }],
        [PLUS, result([{ name: 'a', score: 0.29, weight: 100 }])],
      ],
      '85',
      '良',
      ['29'],
    ],
    ['the method null', [[METHOD, { body: { code: 0, data: null } }]], '', '', []],
    ['entries that are not a list', [[PLUS, result('x')]], '85', '良', []],
    ['numbers as texts and a junk entry', [[PLUS, result([{ name: 'a', score: '0.29', weight: '100' }, null])]], '85', '良', ['29']],
  ] as const)('reads a result with %s without breaking', async (_n, faults, total, level, figures) => {
    const h = await score({ prepare: (s) => faults.forEach(([path, fault]) => s.inject(path, fault)) })
    expect(h.page().querySelector('[data-field="score"]')?.textContent).toBe(total)
    expect(h.page().querySelector('[data-field="level"]')?.textContent).toBe(level)
    // The unit 分 is removed so that the figure alone is compared.
    expect([...h.page().querySelectorAll('.sc-figure')].map((e) => e.textContent?.replace('分', ''))).toEqual(figures)
  })
})

describe('the index rating screen on a bad day', () => {
  it('re-checks a deduction typed before the index and its weight arrived', async () => {
    const h = await open(
      RATE,
      { ...EVALUATING, buildEvaluationId: 11, buildSystemTemplted: 5 },
      { query: { name: '疏散通道', id: '21111' }, prepare: (s) => s.inject('/safety/assessment/getById', { delayMs: 60 }) },
    )
    // Waiting for 扣分 makes sure the method has arrived, because the field's prompt changes with
    // it. Only the index, which brings the weight, is still on its way.
    await h.until(() => h.has('扣分'))
    await h.type('请输入扣分数', '4')
    await h.answered()
    // Before the weight arrives there is no limit to check 4 against. Afterwards it lies within 0
    // to 5, so no range message may remain.
    expect(h.has('请输入0-5的整数')).toBe(false)
    await h.type('请输入扣分数', '6')
    expect(h.has('请输入0-5的整数')).toBe(true)
  })
})

describe('the index rating screen with odd answers', () => {
  const INDEX = '/safety/assessment/getById'
  const rate = (o: OpenOptions = {}) =>
    open(RATE, { ...EVALUATING, buildEvaluationId: 11, buildSystemTemplted: 5 }, { query: { name: '疏散通道', id: '21111' }, ...o })

  // The last two columns give the number of options drawn and whether a deduction of 5 is refused.
  // A weight sent as the text '5' still works as a limit, and the null option is skipped, leaving
  // one.
  it.each([
    ['data null', { body: { code: 0, data: null } }, 0, true],
    ['options that are not a list', { body: { code: 0, data: { id: 21111, weight: 5, checkOptionsRuleList: 'x' } } }, 0, false],
    [
      'the weight as a text',
      { body: { code: 0, data: { id: 21111, weight: '5', checkOptionsRuleList: [{ id: 1, checkKey: 'A', checkValue: '完全符合' }, null] } } },
      1,
      false,
    ],
  ])('takes an index answered with %s without breaking', async (_n, fault, options, fiveRefused) => {
    const h = await rate({ prepare: (s) => s.inject(INDEX, fault) })
    expect(h.page().querySelectorAll('.sd-option')).toHaveLength(options)
    await h.type('请输入扣分数', '6')
    // Only the end of the message is matched, because its upper bound depends on a weight that one
    // of the cases does not have.
    expect(h.has('的整数')).toBe(true)
    await h.type('请输入扣分数', '5')
    // without a weight no deduction can be checked, so none passes
    expect(h.has('的整数')).toBe(fiveRefused)
  })

  it('keeps what was typed when the saved answer arrives late', async () => {
    const h = await open(RATE, EVALUATING, {
      query: { name: '制度建设责任落实有书面记录', id: '11111' },
      prepare: (s) => s.inject('/safety/buildEvaluation/getBuildEvaluationAssessment', { delayMs: 80 }),
    })
    // The score 60 is typed while the saved answer, which holds 80, is still 80 ms away; the late
    // value must not overwrite it.
    await h.type('请输入得分数', '60')
    await h.answered()
    expect(h.inputValue('请输入得分数')).toBe('60')
    await h.tap('A.完全符合')
    await h.tap('更改')
    // The late answer is merged, not ignored: the typed score wins, but the remark and the id 1
    // are still taken from it, so the save changes the existing record.
    expect(h.requests('/safety/buildEvaluation/addAssessmentAnswer').map((r) => r.body)).toMatchObject([
      { assessmentIndexFraction: '60', remark: '制度齐全', id: 1 },
    ])
  })
})
