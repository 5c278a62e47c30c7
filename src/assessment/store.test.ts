/*
 * Exercises the assessment lists of the central store without working a screen: each case opens
 * the log page just to have a started app, calls the store directly and checks request bodies and
 * lists. Storage supplies the inputs: buildSystemTemplted and buildEvaluationId choose what is
 * asked for, and firstAssessment holds the names given to problem rows. Two rules recur. An answer
 * that failed or cannot be read leaves the former list in place, and when two requests cross, the
 * later call wins whichever answer lands last.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../platform/testing/harness'
import { setStorageSync } from '../platform/storage'

const LIBRARY = '/safety/mainIssue/page'

describe('assessment lists', () => {
  it('loads the index tree: flags on every node, first level kept for the problem list', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin', storage: { buildSystemTemplted: 4, buildEvaluationId: 9 } })
    const s = h.started.store
    await s.updateTree()
    // The template id is stored as the number 4 but arrives as text, because it travels in the
    // query.
    expect(h.requests('/safety/assessment/tree')[0].query).toEqual({ evaluationSystemTemplateId: '4' })
    // Loading the tree also selects its first root, here the one with id 11.
    expect(s.treeBtnId).toBe(11)
    // This node lies on the third level, which shows that the flags are set down the tree and not
    // just on the roots.
    expect(s.treeList[0].children![0].children![0]).toMatchObject({ show: false, isSelect: false })
    expect(JSON.parse(h.storage('firstAssessment') as string)).toEqual([
      { name: '消防安全管理', id: 11 },
      { name: '建筑防火', id: 12 },
    ])
    // This call relies on the tree load above, which stored the first-level names that the rows
    // are labelled with.
    await s.updateProblemList({ name: '制度' })
    expect(h.requests('/safety/buildEvaluation/pageOnMainIssue')[0].body).toEqual({ buildEvaluationId: 9, decision: '制度', pageSize: 1000, pageNum: 1 })
    // a row without a type takes the name of its first-level index
    expect(s.mainProblemList.map((r) => (r as { type: string }).type)).toEqual(['消防安全管理', '疏散'])
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{oops'],
    ['JSON but not a list', '{"id":11}'],
  ])('keeps the last problem list when the first tree level is %s, whatever the total', async (_n, first) => {
    // In the missing case the key is left out altogether, not stored with an undefined value.
    const h = await openApp('pages/log/index', {
      signedInAs: 'admin',
      storage: { buildEvaluationId: 9, ...(first === undefined ? {} : { firstAssessment: first }) },
    })
    const s = h.started.store
    // One row comes with a total of 0, a case in which the rows would not be named anyway. The
    // list still stays empty, because the check of firstAssessment does not depend on the total.
    h.server.inject('/safety/buildEvaluation/pageOnMainIssue', { status: 200, body: { code: 0, data: { list: [{ assessmentIndexId: 11 }], total: 0 } } })
    await s.updateProblemList({ name: '' })
    expect(s.mainProblemList).toEqual([])
  })

  it('names a problem by its index whether the id comes as text or number', async () => {
    const h = await openApp('pages/log/index', {
      signedInAs: 'admin',
      storage: { buildEvaluationId: 9, firstAssessment: JSON.stringify([{ name: '建筑防火', id: 12 }]) },
    })
    // The stored id is the number 12, while the rows carry '12' and 12. Both find the name because
    // the ids are compared as text.
    h.server.inject('/safety/buildEvaluation/pageOnMainIssue', {
      status: 200,
      body: { code: 0, data: { list: [{ assessmentIndexId: '12' }, { assessmentIndexId: 12 }], total: 2 } },
    })
    await h.started.store.updateProblemList({ name: '' })
    expect(h.started.store.mainProblemList.map((r) => r.type)).toEqual(['建筑防火', '建筑防火'])
  })

  it('sends suggestType 3 as 0, and keeps the last list when a request fails', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin', storage: { buildSystemTemplted: 4 } })
    const s = h.started.store
    await s.updateSuggestList({ suggestType: 3, ids: [1], name: '' })
    expect((h.requests('/safety/optimizationSuggestions/page')[0].body as { suggestType: number }).suggestType).toBe(0)
    const kept = s.SuggestList
    h.server.inject('/safety/optimizationSuggestions/page', { status: 500 })
    await s.updateSuggestList({ suggestType: 1, ids: [1], name: '' })
    // toBe compares identity: the very same array must still be there, not an equal one loaded
    // again.
    expect(s.SuggestList).toBe(kept)
  })

  it('turns photo names into full addresses', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'admin', storage: { buildEvaluationId: 9 } })
    await h.started.store.updateImglist()
    expect(h.started.store.imgLists).toEqual([{ id: 1, image: h.storage('tenantUrl') + '/admin/sys-file/demo-photo.png' }])
  })
})

describe('the assessment lists of the store', () => {
  it('keeps the answer of the latest search when an older one lands last', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'user', storage: { buildSystemTemplted: 4, buildEvaluationId: 9 } })
    const s = h.started.store
    // An injected fault serves one request, so only the first search is held up by 80 ms and the
    // second overtakes it.
    h.server.inject(LIBRARY, { delayMs: 80 })
    const slow = s.updateAllProblemList({ ids: null, name: '' })
    await s.updateAllProblemList({ ids: null, name: '档案' })
    // The old answer has to land before the check; otherwise the case would pass without the
    // answers ever having crossed.
    await slow
    expect(s.AllProblemList.map((r) => r.name)).toEqual(['消防档案不完整'])
  })

  it('clears every list of the evaluation when another building is opened', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'user', storage: { buildSystemTemplted: 4, buildEvaluationId: 9 } })
    const s = h.started.store
    await s.updateTree()
    await s.updateImglist()
    await s.updateMainsuggest({ suggestType: '', name: '' })
    // Makes sure there is something to clear, as lists that were empty from the start would
    // satisfy the checks below too.
    expect(s.imgLists.length + s.MainSuggestList.length + s.treeList.length).toBeGreaterThan(0)
    s.clearEvaluation()
    expect([s.imgLists, s.MainSuggestList, s.treeList, s.mainProblemList, s.AllProblemList, s.SuggestList]).toEqual([[], [], [], [], [], []])
    expect(s.treeBtnId).toBe('')
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['data null', { body: { code: 0, data: null } }],
    ['a list that is not a list', { body: { code: 0, data: { list: 'x', total: 1 } } }],
  ])('keeps the last library when the answer is %s', async (_n, fault) => {
    const h = await openApp('pages/log/index', { signedInAs: 'user', storage: { buildSystemTemplted: 4, buildEvaluationId: 9 } })
    const s = h.started.store
    await s.updateAllProblemList({ ids: null, name: '' })
    const kept = s.AllProblemList
    h.server.inject(LIBRARY, fault)
    await s.updateAllProblemList({ ids: null, name: '' })
    expect(s.AllProblemList).toBe(kept)
  })
})

describe('the store lists when answers cross', () => {
  it('keeps the adopted problems of the latest search', async () => {
    const h = await openApp('pages/log/index', {
      signedInAs: 'user',
      storage: { buildSystemTemplted: 4, buildEvaluationId: 9, firstAssessment: JSON.stringify([{ name: '消防安全管理', id: 11 }]) },
    })
    const s = h.started.store
    h.server.inject('/safety/buildEvaluation/pageOnMainIssue', { delayMs: 80 })
    const slow = s.updateProblemList({ name: '' })
    await s.updateProblemList({ name: '疏散' })
    await slow
    expect(s.mainProblemList.map((r) => r.issueDescribe)).toEqual(['疏散通道堵塞,巡查制度未落实'])
  })

  it('keeps the tree of the latest template', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'user', storage: { buildSystemTemplted: 5, buildEvaluationId: 11 } })
    const s = h.started.store
    h.server.inject('/safety/assessment/tree', { delayMs: 80 })
    const slow = s.updateTree()
    // The template changes between the two calls, so what is shown in the end must belong to
    // template 4.
    setStorageSync('buildSystemTemplted', 4)
    await s.updateTree()
    await slow
    expect(s.treeList.map((n) => n.name)).toEqual(['消防安全管理', '建筑防火'])
    // The stored names must come from the same tree as treeList. A late answer that was kept out
    // of the list but still wrote to storage would label problem rows with the wrong names, and
    // would fail here.
    expect(JSON.parse(h.storage('firstAssessment') as string)).toEqual([
      { name: '消防安全管理', id: 11 },
      { name: '建筑防火', id: 12 },
    ])
  })
})
