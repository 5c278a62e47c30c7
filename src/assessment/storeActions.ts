/** The requests of the store's assessment lists; loaded with the first of them, not at start-up. */
import { $http } from '../app/http'
import { answer, listOf, recordOf } from '../app/answer'
import { fileUrl } from '../app/files'
import { readId, readJson, readText, writeKey } from '../app/storageKeys'
import type { Id, PageResult } from '../app/types'
import { safety } from './catalog'
import type { EvaluationImage, EvaluationSuggestion, MainIssue, TreeNode } from './types'

/**
 * The setters a request may use. The caller passes them in, so the functions here need no import
 * of the store.
 */
type Mutations = {
  setImgList(v: EvaluationImage[]): void
  setMainProblemList(v: MainIssue[]): void
  setAllProblemLIst(v: MainIssue[]): void
  setAllSuggestList(v: EvaluationSuggestion[]): void
  setMainSuggset(v: EvaluationSuggestion[]): void
  setmainSuggestTotal(v: number | string): void
  setTree(v: TreeNode[]): void
}

function markTree(nodes: unknown, level: number): void {
  if (!Array.isArray(nodes) || nodes.length === 0 || level > 4) return
  for (const n of nodes as TreeNode[]) {
    // A null or plain value among the nodes is skipped, since setting a flag on null would throw
    // and stop the marking of the nodes after it.
    if (!n || typeof n !== 'object') continue
    n.show = false
    n.isSelect = false
    markTree(n.children, level + 1)
  }
}

/** The `data` of a list answer; undefined when the request failed or the answer has no list. */
async function pageOf<R>(call: ReturnType<typeof $http.post>): Promise<PageResult<R> | undefined> {
  const out = await answer<unknown>(call, 'body')
  if (!out.ok) return undefined
  const d = recordOf<PageResult<R>>((out.body as { data?: unknown })?.data)
  // A page without a real array counts as no answer at all, which is why the callers can use
  // d.list without checking it again.
  return d && Array.isArray(d.list) ? d : undefined
}

const evaluationId = () => readId('buildEvaluationId')
const templateId = () => readId('buildSystemTemplted')

/**
 * The caller supplies latest, which tells whether this call is still the newest. It is asked after
 * the await, since a newer call may have started meanwhile, and a stale answer is dropped before
 * it touches the store. The other requests here use it the same way.
 */
export async function updateImglist(m: Mutations, latest: () => boolean): Promise<void> {
  const out = await answer<unknown>($http.get(safety.selectEvaluationImage, { params: { buildEvaluationId: evaluationId() } }), 'body')
  if (!out.ok || !latest()) return
  const rows = (out.body as { data?: unknown })?.data
  if (!Array.isArray(rows)) return
  const base = readText('tenantUrl')
  // Entries that are not objects are left out first, because reading or setting image on null
  // would throw and lose the whole list.
  const list = (rows as unknown[]).filter((r): r is EvaluationImage => !!r && typeof r === 'object')
  // Without the fallback, String would turn a missing image into the word "undefined" inside the
  // address.
  for (const r of list) r.image = fileUrl(base, String(r.image ?? ''))
  m.setImgList(list)
}

export async function updateProblemList(m: Mutations, latest: () => boolean, o: { name: string | null }): Promise<void> {
  // the rows are named from the tree's first level: without a loaded tree nothing can be shown right
  const first = readJson<unknown>('firstAssessment')
  // Returns before the request is made, so nothing is sent while the names are missing.
  if (!Array.isArray(first)) return
  const d = await pageOf<MainIssue>($http.post(safety.mainIssue, { buildEvaluationId: evaluationId(), decision: o?.name, pageSize: 1000, pageNum: 1 }))
  if (!d || !latest()) return
  const rows = d.list
  if (Number(d.total ?? 0) >= 1) {
    const names = first as ({ id?: Id; name?: string } | null)[]
    for (const row of rows) {
      // A null row is passed over but stays in the list. Ids are compared as text, and a row whose
      // index is not among the roots gets an empty type, so the field is text either way.
      if (row && !row.type) row.type = names.find((n) => n && String(n.id) === String(row.assessmentIndexId))?.name ?? ''
    }
  }
  m.setMainProblemList(rows)
}

export async function updateAllProblemList(m: Mutations, latest: () => boolean, o: { ids: unknown; name: string | null }): Promise<void> {
  const d = await pageOf<MainIssue>(
    $http.post(safety.AllIssue, {
      buildEvaluationId: evaluationId(),
      assessmentIndexIds: o?.ids,
      evaluationSystemTemplateId: templateId(),
      name: o?.name,
      pageSize: 1000,
      pageNum: 1,
    }),
  )
  if (d && latest()) m.setAllProblemLIst(d.list)
}

export async function updateSuggestList(
  m: Mutations,
  latest: () => boolean,
  o: { suggestType?: number | string; ids: unknown; name: string | null },
): Promise<void> {
  // Maps 3 and '3' to 0. A type that was not given stays undefined, so the JSON body goes out
  // without the field: that is a search over all types.
  const suggestType = o?.suggestType === 3 || o?.suggestType === '3' ? 0 : o?.suggestType
  const d = await pageOf<EvaluationSuggestion>(
    $http.post(safety.suggestPage, {
      assessmentIndexIds: o?.ids,
      evaluationSystemTemplateId: templateId(),
      suggestType,
      pageSize: 1000,
      pageNum: 1,
      suggestContent: o?.name,
    }),
  )
  if (d && latest()) m.setAllSuggestList(d.list)
}

/**
 * Unlike updateSuggestList, this sends the type just as the caller gave it, without turning 3 into
 * 0.
 */
export async function updateMainsuggest(m: Mutations, latest: () => boolean, o: { suggestType?: number | string; name: string | null }): Promise<void> {
  const d = await pageOf<EvaluationSuggestion>(
    $http.post(safety.bindPageSuggest, {
      buildEvaluationId: evaluationId(),
      suggestType: o?.suggestType,
      suggestContent: o?.name,
      pageSize: 1000,
      pageNum: 1,
    }),
  )
  if (d && latest()) m.setMainSuggset(d.list)
}

export async function updateMainsuggestTotal(m: Mutations, latest: () => boolean): Promise<void> {
  const d = await pageOf<EvaluationSuggestion>(
    $http.post(safety.bindPageSuggest, { buildEvaluationId: evaluationId(), pageSize: 1000, pageNum: 1, suggestType: '', suggestContent: '' }),
  )
  // An answer without a total keeps the former number, while a total of 0 is a real value and is
  // stored.
  if (d && d.total !== undefined && latest()) m.setmainSuggestTotal(d.total as number | string)
}

export async function updateTree(m: Mutations, latest: () => boolean): Promise<void> {
  const out = await answer<unknown>($http.get(safety.AssessmentTree, { params: { evaluationSystemTemplateId: templateId() } }), 'body')
  // The check has to come before the storage write and not just before the setter: firstAssessment
  // is shared too, and the names of an older template would be given to the rows of the newer one.
  if (!out.ok || !latest()) return
  const data = (out.body as { data?: unknown })?.data
  if (!Array.isArray(data)) return
  // Roots that are not objects are removed, as the mapping below reads name and id from each of
  // them and would throw on null.
  const tree = listOf<TreeNode>(data).filter((n) => n && typeof n === 'object')
  markTree(tree, 1)
  writeKey('firstAssessment', JSON.stringify(tree.map((n) => ({ name: n.name, id: n.id }))))
  m.setTree(tree)
}
