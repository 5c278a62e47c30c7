import { ref } from 'vue'
import { useZStore } from '../../app/store'
import { listOf, recordOf } from '../../app/answer'
import { workNotice } from '../api'
import type { SpecialWorkNotice } from '../types'

/** The unit's special work notice for the two panels; a list without a notice leaves both "暂无". */
export function useWorkNotice() {
  const store = useZStore()
  const workNeedText = ref('')
  const schemeText = ref('')
  const open = ref<'' | 'notice' | 'plan'>('')
  // a notice that did not arrive is no empty notice: the panels say so and ask again
  const failed = ref(false)
  async function load(): Promise<void> {
    failed.value = false
    const out = await workNotice(store.userDept?.deptId)
    // a list, even an empty one, is an answer; anything else (a refusal without data too) is none
    failed.value = !out.ok || !Array.isArray(out.data)
    if (!out.ok) return
    const first = recordOf<SpecialWorkNotice>(listOf(out.data)[0])
    workNeedText.value = typeof first?.workNotice === 'string' ? first.workNotice : ''
    schemeText.value = typeof first?.emergencyPlan === 'string' ? first.emergencyPlan : ''
  }
  return { workNeedText, schemeText, open, failed, load, close: () => (open.value = '') }
}
