/*
 * Plays through the suggestions of a building assessment: the tab with its bound list and its
 * library, the screen for adding one, and the detail that adopts or revokes. The helper tab()
 * opens the assessment with an evaluation already in storage and waits for the first answers; from
 * there the cases tap and type as a user would. Results are checked in three places: the request
 * bodies, the page, and the server's own state through bound() and library(). Faults are queued
 * per path and used up one request at a time, so a case injects as many as it wants to hit.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { safetyOf } from '../../../devserver/seed/safety'
import { createDemoServer, type Fault } from '../../../devserver/server'

const HOST = 'pagesSafety/buildingAssessment/buildingAssessment'
const ADD_SCREEN = 'pagesSafety/suggest/addSuggest'
const DETAIL = 'pagesSafety/suggest/suggestDetail'
const BOUND = '/safety/buildEvaluation/bindPageSuggest'
const LIBRARY = '/safety/optimizationSuggestions/page'
const ADD = '/safety/buildEvaluation/addSuggest'
const REVOKE = '/safety/buildEvaluation/revokeSuggest'
/**
 * The first tree level as updateTree would store it. The range picker takes its choices from it,
 * so no tree has to be loaded first.
 */
const FIRST = JSON.stringify([
  { name: '消防安全管理', id: 11 },
  { name: '建筑防火', id: 12 },
])
/**
 * The keys a user has in storage once a building is being evaluated: evaluation 9 with template 4.
 */
const EVALUATING = { projectId: 1, buildId: 502, projectBulidId: 102, buildEvaluationId: 9, buildSystemTemplted: 4, firstAssessment: FIRST }
const PAGE = { pageSize: 1000, pageNum: 1 }
/**
 * Reads the server's state and not the page, so a case can tell what was really stored from what
 * is merely shown. It is looked up anew on each call.
 */
const bound = (h: Harness) => safetyOf(h.server.state).evaluations.find((e) => e.id === 9)!.suggestions
const library = (h: Harness, id: number) => safetyOf(h.server.state).suggestionLibrary.find((s) => s.id === id)!

async function tab(o: OpenOptions = {}) {
  // The storage is merged after the other options, with the case's own keys last. Spreading o
  // alone would replace the evaluation's keys as a whole.
  const h = await openApp(HOST, { signedInAs: 'user', ...o, storage: { ...EVALUATING, ...o.storage } })
  await h.tap('整改建议')
  await h.answered()
  return h
}
/** each card as content, range and type label */
const cards = (h: Harness, list: 'bound' | 'library') =>
  [...h.page().querySelectorAll(`.sg-card[data-list="${list}"]`)].map((c) =>
    ['.sg-content', '.mp-type', '.sg-type'].map((s) => c.querySelector(s)?.textContent?.trim()),
  )
const contents = (h: Harness, list: 'bound' | 'library') => cards(h, list).map((c) => c[0])
const bodies = (h: Harness, path: string) => h.requests(path).map((r) => r.body)
async function typeInto(h: Harness, field: 'content' | 'basis', value: string) {
  const el = h.page().querySelector(`[data-field="${field}"]`) as HTMLTextAreaElement
  el.value = value
  // Setting value from code fires no event, so the input event is sent by hand; without it the
  // form would not learn of the text.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}
const field = (h: Harness, name: string) => (h.page().querySelector(`[data-field="${name}"]`) as HTMLTextAreaElement).value
const count = (h: Harness, name: string) => h.page().querySelector(`[data-count="${name}"]`)?.textContent
/**
 * Goes from the bound list to the library and opens the row with this content. The route check
 * makes a tap that led nowhere fail here and not later in the case.
 */
async function openLibraryRow(h: Harness, content: string) {
  await h.tapSelector('[aria-label="选择建议"]')
  await h.answered()
  await h.tap(content)
  expect(h.routes().at(-1)).toBe(DETAIL)
}

describe('the suggestions tab', () => {
  it('opens on the bound suggestions over all types, with the library corrections of the stored selection', async () => {
    const h = await tab()
    // The order of the requests is left open. The body with a null text loads the list, and the
    // one with empty strings for both filters fetches the total.
    expect(bodies(h, BOUND)).toEqual(
      expect.arrayContaining([
        { buildEvaluationId: 9, suggestType: '', suggestContent: null, ...PAGE },
        { buildEvaluationId: 9, suggestType: '', suggestContent: '', ...PAGE },
      ]),
    )
    expect(bodies(h, LIBRARY)).toEqual(
      expect.arrayContaining([
        { assessmentIndexIds: [], evaluationSystemTemplateId: 4, suggestType: '0', suggestContent: null, ...PAGE },
        { assessmentIndexIds: null, evaluationSystemTemplateId: 4, suggestType: '', ...PAGE },
      ]),
    )
    // Two requests for each list and no more; arrayContaining alone would let extra ones pass.
    expect(h.requests(BOUND).length + h.requests(LIBRARY).length).toBe(4)
    expect(h.storage('BtnId')).toBe(1)
    expect(cards(h, 'bound')).toEqual([
      ['完善制度', '消防安全管理', '改正建议'],
      ['清理通道', '建筑防火', '优化建议'],
    ])
    const colours = [...h.page().querySelectorAll('.sg-type')].map((e) => (e as HTMLElement).style.color)
    expect(colours).toEqual(['#f5bc23', '#5b9f4d'])

    // Button 3 asks for suggestType '1', the optimisations. What is stored is the button's number,
    // 3, and not the type.
    await h.tapSelector('[data-filter="3"]')
    expect(bodies(h, BOUND).at(-1)).toEqual({ buildEvaluationId: 9, suggestType: '1', suggestContent: null, ...PAGE })
    expect(h.storage('MainSuggestId')).toBe(3)
    expect(contents(h, 'bound')).toEqual(['清理通道'])

    // Opening the library asks for type 0 as a number, while the tab's first load sent '0' and the
    // type buttons send text. The server answers both alike, but the bodies are pinned exactly.
    await h.tapSelector('[aria-label="选择建议"]')
    expect(bodies(h, LIBRARY).at(-1)).toEqual({ assessmentIndexIds: [], evaluationSystemTemplateId: 4, suggestType: 0, suggestContent: null, ...PAGE })
    expect(contents(h, 'library')).toEqual(['完善制度(民用)', '定期演练(民用)'])
    await h.tapSelector('[data-type-button="2"]')
    expect(bodies(h, LIBRARY).at(-1)).toMatchObject({ assessmentIndexIds: [], suggestType: '1', suggestContent: null })
    expect(h.storage('BtnId')).toBe(2)
    expect(cards(h, 'library')).toEqual([
      ['清理通道(民用)', '消防安全管理', '优化建议'],
      ['增设标志(民用)', '建筑防火', '优化建议'],
    ])
    await h.tapSelector('[aria-label="筛选"]')
    expect(h.page().querySelector('[data-overlay="filter"]')).not.toBeNull()
  })

  it('searches both lists by the text alone, and the latest text wins', async () => {
    const h = await tab()
    await h.tapSelector('[data-filter="2"]')
    h.server.inject(BOUND, { delayMs: 80 })
    h.server.inject(LIBRARY, { delayMs: 80 })
    // Not awaited, so the second text is typed while the answers for the first are still held up
    // by 80 ms.
    const slow = h.type('请输入关键词', '制')
    await h.type('请输入关键词', '清理')
    // The late answers must have landed before the lists are read, or the case would not show that
    // they are ignored.
    await slow
    await h.answered()
    await h.settle()
    expect(contents(h, 'bound')).toEqual(['清理通道'])
    const last = [bodies(h, BOUND).at(-1), bodies(h, LIBRARY).at(-1)] as Record<string, unknown>[]
    // No suggestType is sent although button 2 was tapped before: a search runs over all types.
    expect(last[0]).toEqual({ buildEvaluationId: 9, suggestContent: '清理', ...PAGE })
    expect(last[1]).toEqual({ assessmentIndexIds: null, evaluationSystemTemplateId: 4, suggestContent: '清理', ...PAGE })
    // the filter button keeps its highlight, the text stays for the library
    expect(h.page().querySelector('[data-filter="2"]')?.className).toContain('sr-btn--on')
    await h.tapSelector('[aria-label="选择建议"]')
    expect(h.inputValue('请输入关键词')).toBe('清理')
  })

  it('shows the empty state without bound suggestions, whose line opens the library for corrections', async () => {
    // The bound suggestions are removed on the server before the app opens, so the first answer is
    // already empty.
    const h = await tab({ prepare: (s) => void (safetyOf(s.state).evaluations.find((e) => e.id === 9)!.suggestions = []) })
    expect(h.has('暂无建议')).toBe(true)
    expect(h.page().querySelector('[data-filter]')).toBeNull()
    await h.tap('请选择建议')
    expect(bodies(h, LIBRARY).at(-1)).toMatchObject({ suggestType: 0 })
    expect(h.has('选择建议')).toBe(true)
  })
})

describe('adding a suggestion', () => {
  // The way leads through the library, so the tab is left in library view and is found like that
  // after a save.
  async function addScreen(o: OpenOptions = {}) {
    const h = await tab(o)
    await h.tapSelector('[aria-label="选择建议"]')
    await h.tap('添加建议')
    expect(h.routes().at(-1)).toBe(ADD_SCREEN)
    return h
  }

  it('stores nothing without a type and a content, then binds what was typed and reloads the lists', async () => {
    const h = await addScreen()
    await h.tap('保存')
    await h.tapSelector('[data-row="type"]')
    expect([...h.page().querySelectorAll('[role="option"]')].map((e) => e.textContent)).toEqual(['改正建议', '优化建议'])
    await h.tapSelector('[data-option="优化建议"]')
    await h.tap('保存')
    // Blanks alone count as no content, so this save is refused like the empty one before it.
    await typeInto(h, 'content', '   ')
    await h.tap('保存')
    // One toast for each of the three saves. The type is asked for before the content, which is
    // why the first attempt names the type alone.
    expect(h.toasts()).toEqual(['请选择建议类型', '请输入改正建议', '请输入改正建议'])
    expect(h.requests(ADD)).toEqual([])

    // the range picker offers the type above it; choosing there closes only the type picker
    await h.tapSelector('[data-row="range"]')
    await h.tapSelector('[data-row="range-type"]')
    // This replaces the optimisation chosen before, so the saved body has to carry suggestType 0
    // and not 1.
    await h.tapSelector('[data-option="改正建议"]')
    expect(h.page().querySelector('[data-row="range-type"] .ap-row-value')?.textContent).toBe('改正建议')
    await h.tapSelector('[data-option="建筑防火"]')
    expect(h.page().querySelector('[data-row="range"]')?.textContent).toBe('建筑防火')

    await typeInto(h, 'content', '增设灭火器')
    await typeInto(h, 'basis', 'GB 50140')
    // The counters count characters, blanks included: 增设灭火器 has 5, and GB 50140 has 8 with its
    // space.
    expect([count(h, 'content'), count(h, 'basis')]).toEqual(['5/200', '8/200'])
    const before = h.requests().length
    await h.tap('保存')
    await h.answered()
    expect(bodies(h, ADD)).toEqual([
      {
        buildEvaluationId: 9,
        optimizationSuggestId: null,
        assessmentIndexId: 12,
        suggestType: 0,
        suggestRange: '建筑防火',
        suggestContent: '增设灭火器',
        suggestBasis: 'GB 50140',
      },
    ])
    expect(h.routes().at(-1)).toBe(HOST)
    // The save itself is the first request after the count was taken, so one more is skipped. With
    // 10 requests before, the save has index 10 and the reloads start at 11.
    const reloads = h.requests().slice(before + 1)
    expect(reloads.map((r) => [r.path, r.body])).toEqual(
      expect.arrayContaining([
        [BOUND, { buildEvaluationId: 9, suggestType: '', suggestContent: '', ...PAGE }],
        [BOUND, { buildEvaluationId: 9, suggestType: '', suggestContent: null, ...PAGE }],
        [LIBRARY, { assessmentIndexIds: [], evaluationSystemTemplateId: 4, suggestType: 0, suggestContent: null, ...PAGE }],
      ]),
    )
    // The total, the bound list and the library are each reloaded once.
    expect(reloads).toHaveLength(3)
    // the tab is still in the library, as it was left
    await h.tap('确定')
    expect(contents(h, 'bound')).toContain('增设灭火器')
    expect(bound(h).at(-1)).toMatchObject({ suggestType: 0, suggestRange: '建筑防火', suggestContent: '增设灭火器', assessmentIndexId: 12 })
  })

  it('reads damaged choices and selections in storage as none', async () => {
    // Opens the screen directly with four damaged keys, so each has to be read as "none chosen"
    // and not throw.
    const h = await openApp(ADD_SCREEN, {
      signedInAs: 'user',
      storage: { ...EVALUATING, firstAssessment: '{oops', selectAssessmentIds: '[1,', BtnId: 'x', MainSuggestId: '{}' },
    })
    await h.tapSelector('[data-row="range"]')
    // The choices come from firstAssessment, which is no valid JSON here, so the picker opens
    // without options.
    expect(h.page().querySelectorAll('[role="option"]')).toHaveLength(0)
    await h.tapSelector('[data-head="判断依据"]')
    await h.tapSelector('[data-row="type"]')
    await h.tapSelector('[data-option="优化建议"]')
    await typeInto(h, 'content', '定期检测')
    await h.tap('保存')
    await h.answered()
    // Without a range the save still goes through, with an empty index id and an empty range.
    expect(bodies(h, ADD).at(-1)).toMatchObject({ assessmentIndexId: '', suggestType: 1, suggestRange: '', suggestContent: '定期检测' })
    // The damaged filter number is read as "all types", hence the empty suggestType.
    expect(bodies(h, BOUND).at(-1)).toEqual({ buildEvaluationId: 9, suggestType: '', suggestContent: null, ...PAGE })
    expect(bodies(h, LIBRARY).at(-1)).toEqual({ assessmentIndexIds: null, evaluationSystemTemplateId: 4, suggestType: 1, suggestContent: null, ...PAGE })
  })

  it.each<[string, Fault, string]>([
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['code 1 with a msg', { body: { code: 1, msg: '评估已结束', data: null } }, '评估已结束'],
    ['code "1" as text', { body: { code: '1', msg: '评估已结束', data: null } }, '评估已结束'],
    ['an answer without code', { body: { data: null } }, '保存失败'],
  ])('keeps the form and stores nothing when the save answers %s', async (_n, fault, toast) => {
    const h = await addScreen()
    await h.tapSelector('[data-row="type"]')
    await h.tapSelector('[data-option="改正建议"]')
    await typeInto(h, 'content', '增设灭火器')
    await typeInto(h, 'basis', 'GB 50140')
    // Injected after the form has been filled in, so the fault meets the save and nothing before
    // it.
    h.server.inject(ADD, fault)
    await h.tap('保存')
    await h.answered()
    expect(h.toasts()).toEqual([toast])
    expect(h.routes().at(-1)).toBe(ADD_SCREEN)
    // What was typed must outlast the failure, since the user stays on the form and tries again
    // with it.
    expect([field(h, 'content'), field(h, 'basis')]).toEqual(['增设灭火器', 'GB 50140'])
    expect(bound(h)).toHaveLength(2)
    // the fault has passed: the same form goes through
    await h.tap('保存')
    await h.answered()
    expect(h.routes().at(-1)).toBe(HOST)
    expect(bound(h)).toHaveLength(3)
  })
})

describe('the suggestion detail', () => {
  it('shows a bound suggestion with its basis text and revokes it after asking', async () => {
    // A filter number left in storage from an earlier visit. It decides what the reload after the
    // revoke asks for: button 2 stands for suggestType 0.
    const h = await tab({ storage: { MainSuggestId: 2 } })
    await h.tap('完善制度')
    expect(h.routes().at(-1)).toBe(DETAIL)
    expect(h.query()).toEqual({ id: '1' })
    const card = (k: string) => h.page().querySelector(`[data-card="${k}"]`)?.textContent
    expect([card('title'), card('content'), card('basis')]).toEqual(['改正建议', '完善制度', '《机关、团体、企业、事业单位消防安全管理规定》'])
    await h.tap('撤销')
    expect(h.modals()).toEqual([expect.objectContaining({ title: '提示', content: '确定要撤销该建议吗?' })])
    // Declining comes first, to show that nothing is sent until the question has been answered
    // with yes.
    await h.answerModal(false)
    expect(h.requests(REVOKE)).toEqual([])
    const before = h.requests().length
    await h.tap('撤销')
    await h.answerModal(true)
    await h.answered()
    expect(h.requests(REVOKE).map((r) => r.query)).toEqual([{ id: '1' }])
    expect(h.routes().at(-1)).toBe(HOST)
    // the bound list comes back with the type of the filter last tapped, here from an earlier visit
    expect(
      h
        .requests()
        .slice(before + 1)
        .map((r) => r.body),
    ).toEqual(
      expect.arrayContaining([
        { buildEvaluationId: 9, suggestType: '', suggestContent: '', ...PAGE },
        { buildEvaluationId: 9, suggestType: 0, suggestContent: null, ...PAGE },
      ]),
    )
    // The suggestion with id 1 is gone from the server too, and the other one is untouched.
    expect(bound(h).map((s) => s.id)).toEqual([2])
  })

  it('shows a library suggestion’s basis from its documents and adopts it; an adopted one is refused', async () => {
    const h = await tab()
    await openLibraryRow(h, '定期演练(民用)')
    // The basis is put together from the documents of the library row. A row without documents
    // shows its own basis text, as the next case checks.
    expect(h.page().querySelector('[data-card="basis"]')?.textContent).toBe('GB 50016-2014《建筑设计防火规范》')
    await h.tap('保存')
    await h.answered()
    // An adopted suggestion carries the id of its library row, here 3, where one typed by hand
    // sends null. The shown basis is saved along with it as text.
    expect(bodies(h, ADD)).toEqual([
      {
        buildEvaluationId: 9,
        optimizationSuggestId: 3,
        assessmentIndexId: 12,
        suggestType: 0,
        suggestRange: '建筑防火',
        suggestContent: '定期演练(民用)',
        suggestBasis: 'GB 50016-2014《建筑设计防火规范》',
      },
    ])
    expect(h.routes().at(-1)).toBe(HOST)
    expect(bound(h).at(-1)).toMatchObject({ optimizationSuggestId: 3, suggestBasis: 'GB 50016-2014《建筑设计防火规范》' })
    // 完善制度 stands on the bound list already
    await h.tap('完善制度(民用)')
    await h.tap('保存')
    expect(h.toasts()).toEqual(['该建议已采纳'])
    // Still just the request of the first adoption: the duplicate was recognised from the lists at
    // hand and never sent.
    expect(h.requests(ADD)).toHaveLength(1)
    expect(h.routes().at(-1)).toBe(DETAIL)
  })

  it('names an optimisation and its basis text when the library row has no documents', async () => {
    const h = await tab()
    await h.tapSelector('[aria-label="选择建议"]')
    await h.tapSelector('[data-type-button="2"]')
    await h.tap('增设标志(民用)')
    const card = (k: string) => h.page().querySelector(`[data-card="${k}"]`)?.textContent
    expect([card('title'), card('basis')]).toEqual(['优化建议', library(h, 4).suggestBasis])
  })

  it('shows the refusal of an adoption the phone could not foresee, and stays', async () => {
    // Takes the first library row from a fresh server, before the app exists, since it has to be
    // in storage when the detail opens. Evaluation 9 has adopted this row already.
    const row = JSON.stringify(safetyOf(createDemoServer().state).suggestionLibrary[0])
    // The detail is opened on its own, so no bound list has been loaded that could reveal the
    // duplicate. The save goes out, and the refusal comes from the server.
    const h = await openApp(DETAIL, { signedInAs: 'user', storage: { ...EVALUATING, MainSuggestionDeatil: row } })
    await h.tap('保存')
    await h.answered()
    expect(h.toasts()).toEqual(['该建议已采纳'])
    expect(h.requests(ADD)).toHaveLength(1)
    expect(h.routes()).toEqual([DETAIL])
    expect(bound(h)).toHaveLength(2)
  })

  it.each<[string, Fault, string]>([
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['code 1 with a msg', { body: { code: 1, msg: '建议不存在', data: null } }, '建议不存在'],
  ])('stays on the detail when a revoke answers %s', async (_n, fault, toast) => {
    // The fault can be injected this early because nothing calls the revoke path until the
    // question is confirmed.
    const h = await tab({ prepare: (s) => s.inject(REVOKE, fault) })
    await h.tap('清理通道')
    await h.tap('撤销')
    await h.answerModal(true)
    await h.answered()
    expect(h.toasts()).toEqual([toast])
    expect(h.routes().at(-1)).toBe(DETAIL)
    expect(bound(h)).toHaveLength(2)
  })

  it.each([
    ['damaged JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '12'],
  ])('shows nothing and sends nothing for a library hand-over of %s', async (_n, text) => {
    // Two of the three texts are valid JSON but not a record, so parsing without an error is not
    // enough for a hand-over to be used.
    const h = await openApp(DETAIL, { signedInAs: 'user', storage: { ...EVALUATING, MainSuggestionDeatil: text } })
    expect(h.page().querySelector('[data-card="content"]')?.textContent).toBe('')
    await h.tap('保存')
    expect(h.requests(ADD)).toEqual([])
  })
})

describe('the suggestions tab on bad answers', () => {
  // A row with its types swapped: id and suggestType come as text and the content as a number. It
  // must still show 123 and the label for type 0.
  const ROW = { id: '1', suggestType: '0', suggestRange: '消防安全管理', suggestContent: 123 }
  // every list request of the tab's opening gets the same answer
  it.each<[string, Fault, string[], boolean, string[]]>([
    ['HTTP 500', { status: 500 }, [], true, ['注入故障 500']],
    ['no answer', { drop: true }, [], true, ['网络错误,请重试!']],
    ['code 1 with a msg', { body: { code: 1, msg: '无权限', data: null } }, [], true, ['无权限']],
    ['data null', { body: { code: 0, msg: '', data: null } }, [], true, ['建议库加载失败']],
    ['no data', { body: { code: 0, msg: '' } }, [], true, ['建议库加载失败']],
    ['a list that is no list', { body: { code: 0, data: { list: { a: 1 }, total: 1 } } }, [], true, ['建议库加载失败']],
    ['rows that are no records', { body: { code: 0, data: { list: [null, 7, 'x'], total: 3 } } }, [], false, []],
    ['numbers as texts, texts as numbers', { body: { code: 0, data: { list: [ROW], total: '1' } } }, ['123', '改正建议'], false, []],
  ])('reads %s without a crash or a false list', async (_n, fault, shown, empty, toasts) => {
    const h = await tab({
      prepare: (s) => {
        // Each path is listed twice because the tab sends two requests to each on opening, and one
        // injected fault serves one request.
        for (const path of [BOUND, BOUND, LIBRARY, LIBRARY]) s.inject(path, fault)
      },
    })
    expect(h.has('已选建议')).toBe(true)
    // Content and type label of all the cards in one flat list; rows that are not records must
    // yield no card.
    expect(cards(h, 'bound').flatMap((c) => [c[0], c[2]])).toEqual(shown)
    // The empty state depends on more than the cards: the answer with three unusable rows shows
    // none and yet does not claim that there are no suggestions.
    expect(h.has('暂无建议')).toBe(empty)
    // All four requests got the fault, yet at most one toast may appear.
    expect(h.toasts()).toEqual(toasts)
  })
})
