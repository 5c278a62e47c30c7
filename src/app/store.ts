import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '../platform/storage'
import { $http } from './http'
import { signin } from './catalogs/signin'
import { safety } from '../assessment/catalog'
import type { ApiResult, DeviceAlarmMessage, Id, LoginTokens, PageResult, SysUser, UserDept, UserInfoResult } from './types'

function text(key: string): string {
  const v = getStorageSync(key)
  return v === '' || v === null || v === undefined ? '' : String(v)
}

function record<T extends object>(key: string): T {
  const v = getStorageSync(key)
  return v && typeof v === 'object' ? (v as T) : ({} as T)
}

export interface TreeNode {
  id: Id
  name: string
  children?: TreeNode[]
  show?: boolean
  isSelect?: boolean
  [k: string]: unknown
}

function markTree(nodes: TreeNode[] | undefined, level: number): void {
  if (!Array.isArray(nodes) || level > 4) return
  for (const n of nodes) {
    n.show = false
    n.isSelect = false
    markTree(n.children, level + 1)
  }
}

/** The central store: sign-in state, tenant, network, alarm notices, and the assessment lists. */
export const useZStore = defineStore('zStore', () => {
  // sign-in half
  const accessToken = ref(text('accessToken'))
  const refreshToken = ref(text('refreshToken'))
  const userInfo = ref<SysUser>(record<SysUser>('userInfo'))
  const userDept = ref<UserDept>(record<UserDept>('userDept'))
  const tenantUrl = ref(text('tenantUrl'))
  const tenantId = ref<Id>(getStorageSync<Id>('tenantId'))
  const openId = ref('')
  const networkState = ref('unknown')
  const msgStatus = ref(false)
  const msgList = ref<DeviceAlarmMessage[]>([])

  const hasLogin = computed(() => typeof accessToken.value === 'string' && accessToken.value !== '')
  const networkStatus = computed(() => networkState.value)

  const mutations = {
    login(t: LoginTokens) {
      accessToken.value = t.access_token ?? ''
      refreshToken.value = t.refresh_token ?? ''
      setStorageSync('accessToken', accessToken.value)
      setStorageSync('refreshToken', refreshToken.value)
    },
    getUser(p: { sysUser: SysUser; dept: UserDept }) {
      userInfo.value = p.sysUser
      userDept.value = p.dept
      setStorageSync('userInfo', p.sysUser)
      setStorageSync('userDept', p.dept)
    },
    updateDept(d: UserDept) {
      userDept.value = d
      setStorageSync('userDept', d)
    },
    logout() {
      accessToken.value = ''
      refreshToken.value = ''
      userInfo.value = {}
      userDept.value = {}
      for (const k of ['accessToken', 'refreshToken', 'userInfo', 'userDept', 'groupId', 'isLeader']) removeStorageSync(k)
    },
    setOpenId(v: string) {
      openId.value = v
      setStorageSync('openId', v)
    },
    setNetworkState(v: string) {
      networkState.value = v
    },
    setMsgStatus(v: boolean) {
      msgStatus.value = v
      setStorageSync('msgStatus', v)
    },
    setMsgList(v: DeviceAlarmMessage[]) {
      msgList.value = v
    },
    setTenantUrl(v: string) {
      tenantUrl.value = v
      setStorageSync('tenantUrl', v)
    },
    setTenantId(v: Id) {
      tenantId.value = v
      setStorageSync('tenantId', v)
    },
  }

  async function GetUserInfo(): Promise<UserInfoResult> {
    const res = await $http.get<ApiResult<UserInfoResult>>(signin.getUserInfo)
    const data = res.data?.data
    if (!data || !data.sysUser || !Array.isArray(data.roles)) throw undefined
    const sysUser: SysUser = { ...data.sysUser }
    let dept: UserDept = {}
    if (data.dept) {
      const t = data.dept.type
      const specific = (typeof t === 'number' && t !== 0) || (typeof t === 'string' && t !== '')
      dept = { ...data.dept, isDept: specific ? '0' : '1', mallUrl: data.mallUrl }
      if (t === 1) dept.allDeptId = data.dept.deptId
    }
    if (data.roles.length > 0) {
      dept.roleId = data.roles[0]
      sysUser.roleId = data.roles[0]
    }
    if (data.dept) sysUser.type = dept.type
    mutations.getUser({ sysUser, dept })
    const flag = sysUser.alarmNotificationFlag
    mutations.setMsgStatus(flag === 1 || flag === '1')
    return data
  }

  // assessment half
  const imgLists = ref<unknown[]>([])
  const mainProblemList = ref<unknown[]>([])
  const AllProblemList = ref<unknown[]>([])
  const SuggestList = ref<unknown[]>([])
  const MainSuggestList = ref<unknown[]>([])
  const treeList = ref<TreeNode[]>([])
  const treeBtnId = ref<Id>('')
  const selectAssessmentIds = ref<unknown[]>([])
  const mainSuggestTotal = ref<number | string>('')

  const assessmentMutations = {
    setImgList: (v: unknown[]) => void (imgLists.value = v),
    setMainProblemList: (v: unknown[]) => void (mainProblemList.value = v),
    setAllProblemLIst: (v: unknown[]) => void (AllProblemList.value = v),
    setAllSuggestList: (v: unknown[]) => void (SuggestList.value = v),
    setMainSuggset: (v: unknown[]) => void (MainSuggestList.value = v),
    setTree(v: TreeNode[]) {
      treeList.value = v
      if (Array.isArray(v) && v.length > 0) treeBtnId.value = v[0].id
    },
    setSelectAssessmentIds: (v: unknown[]) => void (selectAssessmentIds.value = v),
    setmainSuggestTotal: (v: number | string) => void (mainSuggestTotal.value = v),
  }

  type Page = PageResult<Record<string, unknown>>
  const pageOf = async (p: Promise<{ data: ApiResult<Page> }>): Promise<Page | undefined> => {
    try {
      const res = await p
      const d = res.data?.data
      return d && typeof d === 'object' ? d : undefined
    } catch {
      return undefined
    }
  }
  const evaluationId = () => getStorageSync('buildEvaluationId')
  const templateId = () => getStorageSync('buildSystemTemplted')

  async function updateImglist(): Promise<void> {
    try {
      const res = await $http.get<ApiResult<{ image?: string }[]>>(safety.selectEvaluationImage, { params: { buildEvaluationId: evaluationId() as string } })
      const rows = res.data?.data
      if (!Array.isArray(rows)) return
      const base = text('tenantUrl')
      for (const r of rows) r.image = base + safety.File + r.image
      assessmentMutations.setImgList(rows)
    } catch {
      // keep the last list
    }
  }

  async function updateProblemList(o: { name: string }): Promise<void> {
    const d = await pageOf($http.post(safety.mainIssue, { buildEvaluationId: evaluationId(), decision: o.name, pageSize: 1000, pageNum: 1 }))
    if (!d || !Array.isArray(d.list)) return
    if ((d.total ?? 0) >= 1) {
      let first: { id: Id; name: string }[]
      try {
        first = JSON.parse(String(getStorageSync('firstAssessment')))
        if (!Array.isArray(first)) return
      } catch {
        return
      }
      for (const row of d.list) {
        if (!row.type) row.type = first.find((n) => n.id === row.assessmentIndexId)?.name
      }
    }
    assessmentMutations.setMainProblemList(d.list)
  }

  async function updateAllProblemList(o: { ids: unknown; name: string }): Promise<void> {
    const d = await pageOf(
      $http.post(safety.AllIssue, { buildEvaluationId: evaluationId(), assessmentIndexIds: o.ids, evaluationSystemTemplateId: templateId(), name: o.name, pageSize: 1000, pageNum: 1 }),
    )
    if (d && Array.isArray(d.list)) assessmentMutations.setAllProblemLIst(d.list)
  }

  async function updateSuggestList(o: { suggestType: number | string; ids: unknown; name: string }): Promise<void> {
    const suggestType = o.suggestType === 3 || o.suggestType === '3' ? 0 : o.suggestType
    const d = await pageOf(
      $http.post(safety.suggestPage, { assessmentIndexIds: o.ids, evaluationSystemTemplateId: templateId(), suggestType, pageSize: 1000, pageNum: 1, suggestContent: o.name }),
    )
    if (d && Array.isArray(d.list)) assessmentMutations.setAllSuggestList(d.list)
  }

  async function updateMainsuggest(o: { suggestType: number | string; name: string }): Promise<void> {
    const d = await pageOf($http.post(safety.bindPageSuggest, { buildEvaluationId: evaluationId(), suggestType: o.suggestType, suggestContent: o.name, pageSize: 1000, pageNum: 1 }))
    if (d && Array.isArray(d.list)) assessmentMutations.setMainSuggset(d.list)
  }

  async function updateMainsuggestTotal(): Promise<void> {
    const d = await pageOf($http.post(safety.bindPageSuggest, { buildEvaluationId: evaluationId(), pageSize: 1000, pageNum: 1, suggestType: '', suggestContent: '' }))
    if (d && d.total !== undefined) assessmentMutations.setmainSuggestTotal(d.total)
  }

  async function updateTree(): Promise<void> {
    try {
      const res = await $http.get<ApiResult<TreeNode[]>>(safety.AssessmentTree, { params: { evaluationSystemTemplateId: templateId() as string } })
      const tree = res.data?.data
      if (!Array.isArray(tree)) return
      markTree(tree, 1)
      setStorageSync('firstAssessment', JSON.stringify(tree.map((n) => ({ name: n.name, id: n.id }))))
      assessmentMutations.setTree(tree)
    } catch {
      // keep the last tree
    }
  }

  const actions = {
    tenantUrlChange: (v: string) => mutations.setTenantUrl(v),
    tenantIdChange: (v: Id) => mutations.setTenantId(v),
    networkStateChange: (v: string) => mutations.setNetworkState(v),
    msgStatusChange: (v: boolean) => mutations.setMsgStatus(v),
    msgListChange: (v: DeviceAlarmMessage[]) => mutations.setMsgList(v),
    GetUserInfo,
    logout: () => mutations.logout(),
    updateImglist,
    updateProblemList,
    updateAllProblemList,
    updateSuggestList,
    updateMainsuggest,
    updateMainsuggestTotal,
    updateTree,
  }

  const allMutations = { ...mutations, ...assessmentMutations }
  type MutationName = keyof typeof allMutations
  type ActionName = keyof typeof actions

  function commit<K extends MutationName>(name: K, payload?: Parameters<(typeof allMutations)[K]>[0]): void {
    ;(allMutations[name] as (p: unknown) => void)(payload)
  }

  function dispatch<K extends ActionName>(name: K, payload?: Parameters<(typeof actions)[K]>[0]): Promise<unknown> {
    return Promise.resolve((actions[name] as (p: unknown) => unknown)(payload))
  }

  return {
    accessToken,
    refreshToken,
    userInfo,
    userDept,
    tenantUrl,
    tenantId,
    openId,
    networkState,
    msgStatus,
    msgList,
    hasLogin,
    networkStatus,
    imgLists,
    mainProblemList,
    AllProblemList,
    SuggestList,
    MainSuggestList,
    treeList,
    treeBtnId,
    selectAssessmentIds,
    mainSuggestTotal,
    ...allMutations,
    ...actions,
    commit,
    dispatch,
  }
})

export type ZStore = ReturnType<typeof useZStore>
