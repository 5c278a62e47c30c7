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
const FRESH = { projectId: 1, buildId: 501, projectBulidId: 101, buildEvaluationId: '', buildSystemTemplted: '' }
const open = (path: string, storage: Record<string, unknown>, o: OpenOptions = {}) =>
  openApp(path, { signedInAs: 'user', ...o, storage: { ...storage, ...o.storage } })
const level1 = (h: Harness) => [...h.page().querySelectorAll('.sr-btn')].map((e) => ({ name: e.textContent?.trim(), on: e.classList.contains('sr-btn--on') }))
const node = async (h: Harness, id: number, within = '') => {
  ;(h.page().querySelector(`${within} [data-node="${id}"]`) as HTMLElement).click()
  await h.settle()
}
const inFilter = (h: Harness, id: number) => node(h, id, '[data-overlay="filter"]')
/** Waits for a condition the screen reaches on its own (a late answer), never for a fixed time. */
async function until(h: Harness, cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await h.settle()
  }
  expect(cond()).toBe(true)
}

describe('the evaluation host', () => {
  it('offers the template chooser without a stored template, starts the evaluation and shows the new tree', async () => {
    const h = await open(HOST, FRESH)
    expect(h.storage('selectAssessmentIds')).toBe('[]')
    expect(h.page().querySelector('[data-overlay="chooser"]')).not.toBeNull()
    expect(h.requests('/safety/evaluationSystemTemplate/page').map((r) => r.body)).toEqual([
      { name: '', status: '0', deptId: 2, isDept: '0', buildType: '', provinceCode: '', pageSize: 1000, pageNum: 1 },
    ])
    const sure = () => [...h.page().querySelectorAll('.ba-sure')][0] as HTMLButtonElement
    expect(sure().disabled).toBe(true)
    await h.tap('民用建筑消防安全评估(加分制)')
    await h.tap('确定')
    const id = safetyOf(h.server.state).evaluations.at(-1)!.id
    expect(h.requests(START).map((r) => r.body)).toEqual([{ projectManagementBuildId: 101, evaluationSystemTemplateId: 4 }])
    expect([h.storage('buildEvaluationId'), h.storage('buildSystemTemplted')]).toEqual([id, 4])
    expect(h.requests('/safety/projectManagement/updateBuildEvaluation').map((r) => r.query)).toEqual([{ projectManagementBuildId: '101', status: '1' }])
    expect(level1(h)).toEqual([
      { name: '消防安全管理', on: false },
      { name: '建筑防火', on: false },
    ])
  })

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
    expect(h.requests('/safety/projectManagement/updateBuildEvaluation')).toEqual([])
  })

  it('collects the filter’s ticks in tree order for the problem library and writes them', async () => {
    const h = await open(HOST, EVALUATING)
    $emit('filterMOdal', { show: true, from: 'problem' })
    await h.settle()
    await inFilter(h, 12)
    await inFilter(h, 121)
    await inFilter(h, 1211)
    await inFilter(h, 11)
    await inFilter(h, 113)
    await inFilter(h, 1132)
    await inFilter(h, 1131)
    expect(h.page().querySelector('[data-overlay="filter"] [data-node="11311"]')).toBeNull()
    await h.tap('确定')
    expect((h.requests('/safety/mainIssue/page').at(-1)!.body as { assessmentIndexIds: unknown }).assessmentIndexIds).toEqual([1131, 1132, 1211])
    expect(h.storage('selectAssessmentIds')).toBe('[1131,1132,1211]')
    expect(h.page().querySelector('[data-overlay="filter"]')).toBeNull()
  })

  it('sends an empty list after 重置, and suggestType 1 for the second library tab', async () => {
    const h = await open(HOST, { ...EVALUATING, BtnId: 2 })
    $emit('filterSuggest', { show: true, from: 'suggset' })
    await h.settle()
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
    expect(h.storage('evaluationsIds')).toBe('[]')
    await until(h, () => level1(h)[0]?.on === true)
    expect(level1(h)[0]).toEqual({ name: '消防安全管理', on: true })
    await node(h, 111)
    await node(h, 1111)
    await node(h, 11111)
    expect(h.routes().at(-1)).toBe(RATE)
    expect(h.query()).toEqual({ name: '制度建设责任落实有书面记录', id: '11111' })
  })
})

describe('the index rating screen', () => {
  const rate = (id: number, o: OpenOptions = {}) => open(RATE, EVALUATING, { query: { name: '制度建设责任落实有书面记录', id: String(id) }, ...o })
  const save = (h: Harness) => h.page().querySelector('.sd-save') as HTMLButtonElement

  it('loads the saved answer and changes it by its id', async () => {
    const h = await rate(11111)
    expect(h.inputValue('请输入得分数')).toBe('80')
    expect(save(h).textContent?.trim()).toBe('更改')
    // the chosen option is not restored
    expect(save(h).disabled).toBe(true)
    await h.tap('A.完全符合')
    await h.type('请输入得分数', '95')
    await h.tap('更改')
    expect(h.requests('/safety/buildEvaluation/addAssessmentAnswer').map((r) => r.body)).toEqual([
      { buildEvaluationId: 9, assessmentIndexId: '11111', assessmentIndexFraction: '95', remark: '制度齐全', imageList: [], id: 1 },
    ])
    expect(h.toasts()).toEqual(['打分成功'])
  })

  it.each([
    ['100', false],
    ['0', false],
    ['101', true],
    ['-1', true],
    ['12.5', true],
  ])('plus scoring takes %s with the range message %s', async (score, bad) => {
    const h = await rate(11112)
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
    expect(h.inputValue('请输入得分数')).toBe('70')
  })

  it('renders the rules as sanitised rich text', async () => {
    const rules = '<p><b>条款</b><img src=x onerror="alert(1)"><script>alert(2)</script></p>'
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
    rows()[1].click()
    rows()[0].click()
    await h.settle()
    expect(h.storage('evaluationsIds')).toBe('[41,42]')
    await h.tap('完成')
    expect(h.modals().map((m) => m.content)).toEqual(['已勾选评估否决项,本次消防安全评估为差,确定完成本次评估吗'])
    await h.answerModal(true)
    expect(h.routes().at(-1)).toBe(SCORE)
    expect(h.requests('/safety/buildEvaluation/evaluationPlusResult').map((r) => r.query)).toEqual([{ buildEvaluationId: '9', vetoItemIds: '41,42' }])
    expect(h.page().querySelector('[data-field="level"]')?.textContent).toBe('差')
    expect(h.storage('evaluationsIds')).toBe('')
  })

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
    expect(h.storage('buildEvaluationId')).toBe(9)
    expect(h.routes()).toEqual([SCORE])
    await h.tap('整改')
    expect(h.requests('/safety/projectManagement/updateBuildEvaluation').at(-1)!.query).toEqual({ projectManagementBuildId: '102', status: '2' })
    expect([h.storage('buildEvaluationId'), h.storage('selectAssessmentIds')]).toEqual(['', ''])
    expect(h.routes().at(-1)).toBe('pagesSafety/project/projectDetail')
    expect(safetyOf(h.server.state).projectBuildings[1].status).toBe('2')
  })

  it.each([
    ['the result', '/safety/buildEvaluation/evaluationPlusResult'],
    ['the score method', '/safety/buildEvaluation/getScoreMethod'],
  ])('keeps the veto ids when %s does not arrive, says so and asks again on a tap', async (_n, path) => {
    const h = await open(SCORE, { ...EVALUATING, evaluationsIds: '[41]' }, { prepare: (s) => s.inject(path, { status: 500 }) })
    expect(h.storage('evaluationsIds')).toBe('[41]')
    expect(h.page().querySelectorAll('.sc-card')).toHaveLength(0)
    await h.tap('加载失败,点击重试')
    expect(h.requests('/safety/buildEvaluation/evaluationPlusResult').at(-1)!.query).toEqual({ buildEvaluationId: '9', vetoItemIds: '41' })
    expect(h.page().querySelector('[data-field="level"]')?.textContent).toBe('差')
    expect(h.has('加载失败,点击重试')).toBe(false)
    expect(h.storage('evaluationsIds')).toBe('')
  })
})
