/*
 * Holds the lists of a building assessment as Vue refs and fills them from the server, as one part
 * of the central store. An update function reads the evaluation or template id from storage when
 * it is called, sends its request and passes a readable answer to a mutation. When the request
 * fails or the answer has the wrong shape it returns without a change, so the former value stays
 * on screen. The problem list depends on the tree: updateTree stores the first-level names as
 * firstAssessment, and updateProblemList does nothing without them.
 */
import { ref } from 'vue'
import { $http } from '../app/http'
import { answer, listOf, recordOf } from '../app/answer'
import { readKey, readJson, readText, writeKey } from '../app/storageKeys'
import type { Id, PageResult } from '../app/types'
import { safety } from './catalog'
import type { EvaluationImage, MainProblem, TreeNode } from './types'
import { fileUrl } from '../app/files'

/**
 * Resets the flags in place. The roots count as level 1, so nodes down to the fourth level are
 * marked and deeper ones stay as they came. A leaf without a children array ends the recursion.
 */
function markTree(nodes: TreeNode[] | undefined, level: number): void {
  if (!Array.isArray(nodes) || level > 4) return
  for (const n of nodes) {
    n.show = false
    n.isSelect = false
    markTree(n.children, level + 1)
  }
}

type Row = Record<string, unknown>

/** The page of a list answer; undefined when the request failed or the answer cannot be read. */
async function pageOf(call: ReturnType<typeof $http.post>): Promise<PageResult<Row> | undefined> {
  const out = await answer<PageResult<Row>>(call, 'body')
  // Only the record itself is checked here. Whether list is an array or total is present is left
  // to the callers, which test the field they use.
  return out.ok ? recordOf<PageResult<Row>>((out.body as { data?: unknown })?.data) : undefined
}

/**
 * The type is derived from what assessmentPart returns, so a new ref or function shows up in the
 * store's type by itself.
 */
declare module '../app/store' {
  interface StoreParts {
    assessment: ReturnType<typeof assessmentPart>
  }
}

/** The working lists of the building assessment screens, a part of the central store. */
export function assessmentPart() {
  const imgLists = ref<EvaluationImage[]>([])
  const mainProblemList = ref<MainProblem[]>([])
  const AllProblemList = ref<Row[]>([])
  const SuggestList = ref<Row[]>([])
  const MainSuggestList = ref<Row[]>([])
  const treeList = ref<TreeNode[]>([])
  const treeBtnId = ref<Id>('')
  const selectAssessmentIds = ref<unknown[]>([])
  // Starts as an empty string, which lets a total not yet loaded be told from a total of 0.
  const mainSuggestTotal = ref<number | string>('')

  const mutations = {
    // The void makes the setter return nothing instead of the value just assigned.
    setImgList: (v: EvaluationImage[]) => void (imgLists.value = v),
    setMainProblemList: (v: MainProblem[]) => void (mainProblemList.value = v),
    setAllProblemLIst: (v: Row[]) => void (AllProblemList.value = v),
    setAllSuggestList: (v: Row[]) => void (SuggestList.value = v),
    setMainSuggset: (v: Row[]) => void (MainSuggestList.value = v),
    setTree(v: TreeNode[]) {
      treeList.value = v
      // Selects the first root along with the new tree. An empty tree leaves the former selection
      // as it is.
      if (Array.isArray(v) && v.length > 0) treeBtnId.value = v[0].id
    },
    setSelectAssessmentIds: (v: unknown[]) => void (selectAssessmentIds.value = v),
    setmainSuggestTotal: (v: number | string) => void (mainSuggestTotal.value = v),
    /** a sign-out: the next user starts with none of these */
    clearOnSignOut() {
      imgLists.value = []
      mainProblemList.value = []
      AllProblemList.value = []
      SuggestList.value = []
      MainSuggestList.value = []
      treeList.value = []
      treeBtnId.value = ''
      selectAssessmentIds.value = []
      mainSuggestTotal.value = ''
    },
  }

  // Read anew for each request, so a change of building in storage counts from the next call on.
  const evaluationId = () => readKey('buildEvaluationId')
  const templateId = () => readKey('buildSystemTemplted')

  async function updateImglist(): Promise<void> {
    const out = await answer<EvaluationImage[]>($http.get(safety.selectEvaluationImage, { params: { buildEvaluationId: evaluationId() } }), 'body')
    if (!out.ok) return
    const rows = (out.body as { data?: unknown })?.data
    if (!Array.isArray(rows)) return
    const base = readText('tenantUrl')
    // The names become full addresses before the list reaches the ref, so no bare file name is
    // ever rendered.
    for (const r of rows as EvaluationImage[]) r.image = fileUrl(base, String(r.image))
    mutations.setImgList(rows)
  }

  async function updateProblemList(o: { name: string }): Promise<void> {
    // the rows are named from the tree's first level: without it nothing can be shown right
    const first = readJson<{ id: Id; name: string }[]>('firstAssessment')
    if (!Array.isArray(first)) return
    const d = await pageOf($http.post(safety.mainIssue, { buildEvaluationId: evaluationId(), decision: o.name, pageSize: 1000, pageNum: 1 }))
    if (!d || !Array.isArray(d.list)) return
    const rows = d.list as MainProblem[]
    // The total may come as text, so '2' counts as 2, and a missing one counts as 0. With a total
    // of 0 the rows are taken over without being named.
    if (Number(d.total ?? 0) >= 1) {
      for (const row of rows) {
        // A type the row already has wins. Otherwise the index id is looked up as text, so '12'
        // finds the root with id 12; without a match the type stays undefined.
        if (!row.type) row.type = first.find((n) => String(n?.id) === String(row.assessmentIndexId))?.name
      }
    }
    mutations.setMainProblemList(rows)
  }

  async function updateAllProblemList(o: { ids: unknown; name: string }): Promise<void> {
    const d = await pageOf(
      $http.post(safety.AllIssue, {
        buildEvaluationId: evaluationId(),
        assessmentIndexIds: o.ids,
        evaluationSystemTemplateId: templateId(),
        name: o.name,
        pageSize: 1000,
        pageNum: 1,
      }),
    )
    if (d && Array.isArray(d.list)) mutations.setAllProblemLIst(d.list)
  }

  async function updateSuggestList(o: { suggestType: number | string; ids: unknown; name: string }): Promise<void> {
    // The value 3, as number or text, is sent as 0. Everything else passes unchanged: 1 stays 1
    // and an empty string stays empty.
    const suggestType = o.suggestType === 3 || o.suggestType === '3' ? 0 : o.suggestType
    const d = await pageOf(
      $http.post(safety.suggestPage, {
        assessmentIndexIds: o.ids,
        evaluationSystemTemplateId: templateId(),
        suggestType,
        pageSize: 1000,
        pageNum: 1,
        suggestContent: o.name,
      }),
    )
    if (d && Array.isArray(d.list)) mutations.setAllSuggestList(d.list)
  }

  async function updateMainsuggest(o: { suggestType: number | string; name: string }): Promise<void> {
    const d = await pageOf(
      $http.post(safety.bindPageSuggest, { buildEvaluationId: evaluationId(), suggestType: o.suggestType, suggestContent: o.name, pageSize: 1000, pageNum: 1 }),
    )
    if (d && Array.isArray(d.list)) mutations.setMainSuggset(d.list)
  }

  // Asks the same endpoint as updateMainsuggest but with both filters empty, so the total covers
  // all types and texts whatever the list is filtered by. The rows of the answer are not used.
  async function updateMainsuggestTotal(): Promise<void> {
    const d = await pageOf(
      $http.post(safety.bindPageSuggest, { buildEvaluationId: evaluationId(), pageSize: 1000, pageNum: 1, suggestType: '', suggestContent: '' }),
    )
    if (d && d.total !== undefined) mutations.setmainSuggestTotal(d.total)
  }

  async function updateTree(): Promise<void> {
    const out = await answer<TreeNode[]>($http.get(safety.AssessmentTree, { params: { evaluationSystemTemplateId: templateId() } }), 'body')
    if (!out.ok) return
    const tree = listOf<TreeNode>((out.body as { data?: unknown })?.data)
    // Data that is not an array must not pass for an empty tree, or the stored names and the shown
    // tree would be overwritten with nothing.
    if (!Array.isArray((out.body as { data?: unknown })?.data)) return
    markTree(tree, 1)
    // Keeps just name and id of the roots, for example id 11 and id 12 with their names. They are
    // stored before the tree is published, so whatever reacts to the new tree finds matching
    // names.
    writeKey('firstAssessment', JSON.stringify(tree.map((n) => ({ name: n.name, id: n.id }))))
    mutations.setTree(tree)
  }

  return {
    imgLists,
    mainProblemList,
    AllProblemList,
    SuggestList,
    MainSuggestList,
    treeList,
    treeBtnId,
    selectAssessmentIds,
    mainSuggestTotal,
    ...mutations,
    updateImglist,
    updateProblemList,
    updateAllProblemList,
    updateSuggestList,
    updateMainsuggest,
    updateMainsuggestTotal,
    updateTree,
  }
}
