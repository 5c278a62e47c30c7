import { ref } from 'vue'
import { $http } from '../app/http'
import { answer, listOf, recordOf } from '../app/answer'
import { useGeneration } from '../app/list'
import { readId, readJson, readText, writeKey } from '../app/storageKeys'
import type { Id, PageResult } from '../app/types'
import { fileUrl } from '../app/files'
import { safety } from './catalog'
import type { EvaluationImage, EvaluationSuggestion, MainIssue, TreeNode } from './types'

function markTree(nodes: unknown, level: number): void {
  if (!Array.isArray(nodes) || nodes.length === 0 || level > 4) return
  for (const n of nodes as TreeNode[]) {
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
  return d && Array.isArray(d.list) ? d : undefined
}

declare module '../app/store' {
  interface StoreParts {
    assessment: ReturnType<typeof assessmentPart>
  }
}

/** The working lists of the building assessment screens, a part of the central store. */
export function assessmentPart() {
  const imgLists = ref<EvaluationImage[]>([])
  const mainProblemList = ref<MainIssue[]>([])
  const AllProblemList = ref<MainIssue[]>([])
  const SuggestList = ref<EvaluationSuggestion[]>([])
  const MainSuggestList = ref<EvaluationSuggestion[]>([])
  const treeList = ref<TreeNode[]>([])
  const treeBtnId = ref<Id>('')
  const selectAssessmentIds = ref<unknown[]>([])
  const mainSuggestTotal = ref<number | string>('')

  const mutations = {
    setImgList: (v: EvaluationImage[]) => void (imgLists.value = v),
    setMainProblemList: (v: MainIssue[]) => void (mainProblemList.value = v),
    setAllProblemLIst: (v: MainIssue[]) => void (AllProblemList.value = v),
    setAllSuggestList: (v: EvaluationSuggestion[]) => void (SuggestList.value = v),
    setMainSuggset: (v: EvaluationSuggestion[]) => void (MainSuggestList.value = v),
    setTree(v: TreeNode[]) {
      treeList.value = v
      if (Array.isArray(v) && v.length > 0) treeBtnId.value = v[0].id
    },
    setSelectAssessmentIds: (v: unknown[]) => void (selectAssessmentIds.value = v),
    setmainSuggestTotal: (v: number | string) => void (mainSuggestTotal.value = v),
    /** Another building is opened: its evaluation must never show the previous building's rows. */
    clearEvaluation() {
      imgLists.value = []
      mainProblemList.value = []
      AllProblemList.value = []
      SuggestList.value = []
      MainSuggestList.value = []
      treeList.value = []
      treeBtnId.value = ''
      mainSuggestTotal.value = ''
    },
    /** a sign-out: the next user starts with none of these */
    clearOnSignOut() {
      mutations.clearEvaluation()
      selectAssessmentIds.value = []
    },
  }

  // a search dispatches on every keystroke: only the latest request of each action may land
  const gen = {
    img: useGeneration(),
    problems: useGeneration(),
    allProblems: useGeneration(),
    suggest: useGeneration(),
    mainSuggest: useGeneration(),
    total: useGeneration(),
    tree: useGeneration(),
  }

  const evaluationId = () => readId('buildEvaluationId')
  const templateId = () => readId('buildSystemTemplted')

  async function updateImglist(): Promise<void> {
    const latest = gen.img.next()
    const out = await answer<unknown>($http.get(safety.selectEvaluationImage, { params: { buildEvaluationId: evaluationId() } }), 'body')
    if (!out.ok || !latest()) return
    const rows = (out.body as { data?: unknown })?.data
    if (!Array.isArray(rows)) return
    const base = readText('tenantUrl')
    const list = (rows as unknown[]).filter((r): r is EvaluationImage => !!r && typeof r === 'object')
    for (const r of list) r.image = fileUrl(base, String(r.image ?? ''))
    mutations.setImgList(list)
  }

  async function updateProblemList(o: { name: string | null }): Promise<void> {
    const latest = gen.problems.next()
    // the rows are named from the tree's first level: without a loaded tree nothing can be shown right
    const first = readJson<unknown>('firstAssessment')
    if (!Array.isArray(first)) return
    const d = await pageOf<MainIssue>($http.post(safety.mainIssue, { buildEvaluationId: evaluationId(), decision: o?.name, pageSize: 1000, pageNum: 1 }))
    if (!d || !latest()) return
    const rows = d.list
    if (Number(d.total ?? 0) >= 1) {
      const names = first as ({ id?: Id; name?: string } | null)[]
      for (const row of rows) {
        if (row && !row.type) row.type = names.find((n) => n && String(n.id) === String(row.assessmentIndexId))?.name ?? ''
      }
    }
    mutations.setMainProblemList(rows)
  }

  async function updateAllProblemList(o: { ids: unknown; name: string | null }): Promise<void> {
    const latest = gen.allProblems.next()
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
    if (d && latest()) mutations.setAllProblemLIst(d.list)
  }

  async function updateSuggestList(o: { suggestType?: number | string; ids: unknown; name: string }): Promise<void> {
    const latest = gen.suggest.next()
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
    if (d && latest()) mutations.setAllSuggestList(d.list)
  }

  async function updateMainsuggest(o: { suggestType: number | string; name: string }): Promise<void> {
    const latest = gen.mainSuggest.next()
    const d = await pageOf<EvaluationSuggestion>(
      $http.post(safety.bindPageSuggest, {
        buildEvaluationId: evaluationId(),
        suggestType: o?.suggestType,
        suggestContent: o?.name,
        pageSize: 1000,
        pageNum: 1,
      }),
    )
    if (d && latest()) mutations.setMainSuggset(d.list)
  }

  async function updateMainsuggestTotal(): Promise<void> {
    const latest = gen.total.next()
    const d = await pageOf<EvaluationSuggestion>(
      $http.post(safety.bindPageSuggest, { buildEvaluationId: evaluationId(), pageSize: 1000, pageNum: 1, suggestType: '', suggestContent: '' }),
    )
    if (d && d.total !== undefined && latest()) mutations.setmainSuggestTotal(d.total as number | string)
  }

  async function updateTree(): Promise<void> {
    const latest = gen.tree.next()
    const out = await answer<unknown>($http.get(safety.AssessmentTree, { params: { evaluationSystemTemplateId: templateId() } }), 'body')
    if (!out.ok || !latest()) return
    const data = (out.body as { data?: unknown })?.data
    if (!Array.isArray(data)) return
    const tree = listOf<TreeNode>(data).filter((n) => n && typeof n === 'object')
    markTree(tree, 1)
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
