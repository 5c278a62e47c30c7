import { describe, expect, it } from 'vitest'
import { openApp } from '../platform/testing/harness'

const LIBRARY = '/safety/mainIssue/page'

describe('the assessment lists of the store', () => {
  it('keeps the answer of the latest search when an older one lands last', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'user', storage: { buildSystemTemplted: 4, buildEvaluationId: 9 } })
    const s = h.started.store
    h.server.inject(LIBRARY, { delayMs: 80 })
    const slow = s.updateAllProblemList({ ids: null, name: '' })
    await s.updateAllProblemList({ ids: null, name: '档案' })
    await slow
    expect(s.AllProblemList.map((r) => r.name)).toEqual(['消防档案不完整'])
  })

  it('clears every list of the evaluation when another building is opened', async () => {
    const h = await openApp('pages/log/index', { signedInAs: 'user', storage: { buildSystemTemplted: 4, buildEvaluationId: 9 } })
    const s = h.started.store
    await s.updateTree()
    await s.updateImglist()
    await s.updateMainsuggest({ suggestType: '', name: '' })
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
