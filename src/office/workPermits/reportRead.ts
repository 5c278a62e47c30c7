import { ref } from 'vue'
import { tellFailure } from '../../app/answer'
import type { Id } from '../../app/types'
import { readReport } from '../api'
import type { SpecialWorkReport } from '../types'

/**
 * Reads one report for a screen. One that cannot be read is said so (the server's words, else
 * "作业读取失败") and `failed` stands until `load` is tried again, so no screen stays blank.
 */
export function useReportRead(shown: (r: SpecialWorkReport) => unknown) {
  const failed = ref(false)
  async function load(id: Id): Promise<void> {
    failed.value = false
    const out = await readReport(id)
    if (!out.ok) {
      failed.value = true
      tellFailure(out, '作业读取失败')
      return
    }
    await shown(out.data)
  }
  return { failed, load }
}
