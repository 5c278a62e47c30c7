import { ref } from 'vue'
import { useZStore } from '../../app/store'
import { listOf, recordOf } from '../../app/answer'
import { workNotice } from '../api'
import type { SpecialWorkNotice } from '../types'

/** The unit's special work notice for the two panels; an answer without a notice leaves both "暂无". */
export function useWorkNotice() {
  const store = useZStore()
  const workNeedText = ref('')
  const schemeText = ref('')
  const open = ref<'' | 'notice' | 'plan'>('')
  async function load(): Promise<void> {
    const out = await workNotice(store.userDept?.deptId)
    if (!out.ok) return
    const first = recordOf<SpecialWorkNotice>(listOf(out.data)[0])
    workNeedText.value = typeof first?.workNotice === 'string' ? first.workNotice : ''
    schemeText.value = typeof first?.emergencyPlan === 'string' ? first.emergencyPlan : ''
  }
  return { workNeedText, schemeText, open, load, close: () => (open.value = '') }
}
export type WorkNotice = ReturnType<typeof useWorkNotice>
