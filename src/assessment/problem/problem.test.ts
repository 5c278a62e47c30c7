/*
 * Exercises the main-problem tab of a building assessment together with the screens for a
 * problem's detail and for adding an own one. The evaluation context sits in storage and is shared
 * by all three, so a test can enter through the tab or open a screen directly. Writes go through
 * the add and revoke requests, and a review uses both, in that order. Results are checked on the
 * page and in the problems of evaluation 9 on the seeded server, which tells a stored change from
 * one that is merely displayed.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { safetyOf } from '../../../devserver/seed/safety'

const HOST = 'pagesSafety/buildingAssessment/buildingAssessment'
const DETAIL = 'pagesSafety/problem/problemDetail'
const ADD_SCREEN = 'pagesSafety/problem/addProblem'
const ADD = '/safety/buildEvaluation/addOnMainIssue'
const REVOKE = '/safety/buildEvaluation/revokeMainIssue'
/**
 * Kept as JSON text because the screens parse it themselves; the suite on hand-overs replaces it
 * with broken text. The ids 11 and 12 come back as assessmentIndexId in the add requests.
 */
const FIRST = JSON.stringify([
  { name: '消防安全管理', id: 11 },
  { name: '建筑防火', id: 12 },
])
const EVALUATING = { projectId: 1, buildId: 502, projectBulidId: 102, buildEvaluationId: 9, buildSystemTemplted: 4, firstAssessment: FIRST }
/**
 * Reads the live server state on each call. The evaluation id must equal buildEvaluationId in
 * EVALUATING, or the check would look at a different record from the one the screens change.
 */
const problems = (h: Harness) => safetyOf(h.server.state).evaluations.find((e) => e.id === 9)!.problems

/**
 * The problems are not the first thing the host shows, so the tab has to be tapped before a card
 * can be found.
 */
async function tab(o: OpenOptions = {}) {
  const h = await openApp(HOST, { signedInAs: 'user', ...o, storage: { ...EVALUATING, ...o.storage } })
  await h.tap('主要问题')
  return h
}
const cards = (h: Harness, list: string) => [...h.page().querySelectorAll(`[data-list="${list}"] .mp-text`)].map((e) => e.textContent)

describe('the main problems', () => {
  it('lists the adopted problems named by their first level, adopts a library problem once', async () => {
    const h = await tab()
    expect(cards(h, 'chosen')).toEqual(['消防安全责任制度未建立', '疏散通道堵塞,巡查制度未落实'])
    // 疏散 is not among the types in FIRST, so the label of an adopted problem cannot depend on that
    // list alone.
    expect([...h.page().querySelectorAll('[data-list="chosen"] .mp-type')].map((e) => e.textContent?.trim())).toEqual(['消防安全管理', '疏散'])
    await h.tapSelector('[aria-label="选择问题"]')
    expect(h.has('存在此问题')).toBe(true)
    await h.tap('消防档案不完整')
    expect(h.routes().at(-1)).toBe(DETAIL)
    expect(h.page().querySelector('[data-card="basis"]')?.textContent).toBe('GB 25201-2010')
    await h.tap('存在此问题')
    // A library problem is sent with its own id as mainIssueId, while an own problem further down
    // sends null there.
    expect(h.requests(ADD).map((r) => r.body)).toEqual([
      { buildEvaluationId: 9, mainIssueId: 2, assessmentIndexId: 11, issueDescribe: '消防档案不完整', remark: '', rectifyExplain: '', imageList: [] },
    ])
    expect(h.routes().at(-1)).toBe(HOST)
    expect(cards(h, 'library')).toContain('消防档案不完整')
    // the adopted one carries its badge and cannot be adopted again
    await h.tap('消防档案不完整')
    const adopt = [...h.page().querySelectorAll('button')].find((b) => b.textContent === '存在此问题') as HTMLButtonElement
    expect(adopt.disabled).toBe(true)
    // A disabled button ignores the click, so the request count must stay at the one from the
    // first adoption.
    adopt.click()
    await h.settle()
    expect(h.requests(ADD)).toHaveLength(1)
  })

  it('adds an own problem only with a type and a description that is more than blanks', async () => {
    const h = await tab()
    await h.tapSelector('[aria-label="选择问题"]')
    await h.tap('添加问题')
    expect(h.routes().at(-1)).toBe(ADD_SCREEN)
    const save = () => h.page().querySelector('.ap-save') as HTMLButtonElement
    await h.tapSelector('[data-row="type"]')
    await h.tap('建筑防火')
    // The type is already chosen here, so the three blanks are the only reason left for the save
    // button to be disabled.
    await h.type('请输入', '   ')
    expect(save().disabled).toBe(true)
    await h.type('请输入', '防火门损坏')
    expect(h.has('5/200')).toBe(true)
    await h.tap('保存')
    // The 12 is the id of 建筑防火 in FIRST, looked up from the option that was tapped.
    expect(h.requests(ADD).at(-1)!.body).toEqual({
      buildEvaluationId: 9,
      mainIssueId: null,
      assessmentIndexId: 12,
      issueDescribe: '防火门损坏',
      remark: '',
      rectifyExplain: null,
      imageList: [],
    })
    expect(h.routes().at(-1)).toBe(HOST)
    expect(problems(h).map((p) => p.issueDescribe)).toContain('防火门损坏')
  })

  it('revokes the old record of a review only after the new one was stored', async () => {
    // A buildStatus of '2' turns the detail into a review. The fault hits the first add only, so
    // the same test can save again and see it succeed.
    const h = await tab({ storage: { buildStatus: '2' }, prepare: (s) => s.inject(ADD, { body: { code: 1, msg: '保存失败', data: null } }) })
    await h.tap('消防安全责任制度未建立')
    await h.type('请输入', '已整改')
    await h.tap('保存')
    expect(h.toasts()).toEqual(['保存失败'])
    // If the revoke ran before the add, the refused save would already have removed the old
    // record. Both problems must still be there.
    expect(h.requests(REVOKE)).toEqual([])
    expect(problems(h)).toHaveLength(2)
    await h.tap('保存')
    expect(h.requests(REVOKE).map((r) => r.query)).toEqual([{ id: '1' }])
    // The reviewed record moves from first to last place, because the new one is appended and the
    // old one with id 1 is then removed.
    expect(problems(h).map((p) => [p.issueDescribe, p.rectifyExplain])).toEqual([
      ['疏散通道堵塞,巡查制度未落实', ''],
      ['消防安全责任制度未建立', '已整改'],
    ])
  })

  it.each([
    ['code 1 with a msg', { body: { code: 1, msg: '问题不存在', data: null } }, '问题不存在'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
  ])('stays on the detail when a revoke answers %s', async (_n, fault, toast) => {
    const h = await tab({ prepare: (s) => s.inject(REVOKE, fault) })
    await h.tap('消防安全责任制度未建立')
    await h.tap('撤销')
    await h.answerModal(true)
    expect(h.toasts()).toEqual([toast])
    expect(h.routes().at(-1)).toBe(DETAIL)
    expect(problems(h)).toHaveLength(2)
  })

  it('shows nothing of a damaged library hand-over', async () => {
    // Text that cannot be parsed counts as no problem at all: the screen still opens, with an
    // empty description.
    const h = await openApp(DETAIL, { signedInAs: 'user', storage: { ...EVALUATING, problemDetail: '{oops' } })
    expect(h.page().querySelector('[data-card="describe"]')?.textContent).toBe('')
  })
})

describe('the main problems on a bad day', () => {
  // The last case pins a strict check: only the number 0 means success, so the text '0' is treated
  // as a failure. Its msg is empty, so the screen's own 保存失败 is shown.
  it.each([
    ['code 1 with a msg', { body: { code: 1, msg: '问题已存在', data: null } }, '问题已存在'],
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['code "0" as a text', { body: { code: '0', msg: '', data: null } }, '保存失败'],
  ])('keeps the own problem typed when its save answers %s', async (_n, fault, toast) => {
    const h = await openApp(ADD_SCREEN, { signedInAs: 'user', storage: EVALUATING, prepare: (s) => s.inject(ADD, fault) })
    await h.tapSelector('[data-row="type"]')
    await h.tap('建筑防火')
    await h.type('请输入', '防火门损坏')
    // The two fields differ only by the dots in their placeholders, so the check below also proves
    // that their texts were not mixed up.
    await h.type('请输入...', '三楼东侧')
    await h.tap('保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.routes()).toEqual([ADD_SCREEN])
    expect([h.inputValue('请输入'), h.inputValue('请输入...'), h.page().querySelector('[data-row="type"]')?.textContent]).toEqual([
      '防火门损坏',
      '三楼东侧',
      '建筑防火',
    ])
    expect(problems(h)).toHaveLength(2)
  })

  it.each([
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['data null', { body: { code: 0, data: null } }, '问题加载失败'],
    ['code 1 with a msg', { body: { code: 1, msg: '问题不存在', data: null } }, '问题不存在'],
  ])('says why an adopted problem could not be read (%s)', async (_n, fault, toast) => {
    // With an id in the query the detail is fetched from the server, whereas a library problem is
    // read from problemDetail in storage.
    const h = await openApp(DETAIL, {
      signedInAs: 'user',
      query: { id: '1' },
      storage: EVALUATING,
      prepare: (s) => s.inject('/safety/buildEvaluation/getBuildEvaluationDetail', fault),
    })
    expect(h.toasts()).toEqual([toast])
    expect(h.page().querySelector('[data-card="describe"]')?.textContent).toBe('')
  })

  it('shows the texts of a library problem as text, not markup', async () => {
    const h = await openApp(DETAIL, {
      signedInAs: 'user',
      storage: { ...EVALUATING, problemDetail: JSON.stringify({ id: 2, name: '<img src=x onerror="alert(1)">', assessmentIndexId: 11 }) },
    })
    // Parsed as markup, the name would become an image element with no text content, so this
    // equality fails as soon as the text is rendered as HTML.
    expect(h.page().querySelector('[data-card="describe"]')?.textContent).toBe('<img src=x onerror="alert(1)">')
    expect(h.page().querySelector('img[onerror]')).toBeNull()
  })
})

describe('the problem hand-overs', () => {
  it.each([
    ['not JSON', '{oops', []],
    ['not a list', '{"id":11}', []],
    ['a list with junk', '[null,"x",{"name":"建筑防火","id":12}]', ['建筑防火']],
  ])('offers only the good types when the first level is %s', async (_n, firstAssessment, offered) => {
    // Unreadable or wrongly shaped input leaves the choice empty, and a mixed list keeps the
    // entries that are usable.
    const h = await openApp(ADD_SCREEN, { signedInAs: 'user', storage: { ...EVALUATING, firstAssessment } })
    await h.tapSelector('[data-row="type"]')
    expect([...h.page().querySelectorAll('.ap-option')].map((e) => e.textContent)).toEqual(offered)
  })

  it.each([
    ['the text "2"', '2', true],
    ['the number 2', 2, true],
    ['the number 1', 1, false],
  ])('reviews an adopted problem when the building status is %s', async (_n, buildStatus, reviewing) => {
    // The status may be stored as text or as a number, and both forms of 2 have to lead to the
    // review. The review note and the revoke button exclude each other.
    const h = await tab({ storage: { buildStatus } })
    await h.tap('消防安全责任制度未建立')
    expect(h.has('整改复核说明')).toBe(reviewing)
    expect(h.has('撤销')).toBe(!reviewing)
  })
})
