import { ref } from 'vue'
import { useGeneration } from '../app/generation'
import { lazyModule } from '../platform/lazy'
import type { Id } from '../app/types'
import type { EvaluationImage, EvaluationSuggestion, MainIssue, TreeNode } from './types'

const loadActions = lazyModule(() => import('./storeActions'))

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

  // the requests load with the first dispatch, keeping the path catalog out of start-up; the
  // ticket is taken at once, so a search dispatched on every keystroke still lands latest-first
  const run =
    <A extends unknown[]>(
      key: keyof typeof gen,
      pick: (m: typeof import('./storeActions')) => (mm: typeof mutations, latest: () => boolean, ...a: A) => Promise<void>,
    ) =>
    async (...a: A): Promise<void> => {
      const latest = gen[key].next()
      const m = await loadActions()
      await pick(m)(mutations, latest, ...a)
    }
  const updateImglist = run('img', (m) => m.updateImglist)
  const updateProblemList = run('problems', (m) => m.updateProblemList)
  const updateAllProblemList = run('allProblems', (m) => m.updateAllProblemList)
  const updateSuggestList = run('suggest', (m) => m.updateSuggestList)
  const updateMainsuggest = run('mainSuggest', (m) => m.updateMainsuggest)
  const updateMainsuggestTotal = run('total', (m) => m.updateMainsuggestTotal)
  const updateTree = run('tree', (m) => m.updateTree)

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
