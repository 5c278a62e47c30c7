import { ref } from 'vue'
import { recordOf, type Outcome } from '../../app/answer'
import { hideLoading, showLoading, showToast } from '../../platform/feedback'
import { isEmpty } from './rules'

/**
 * An edit form's record, loaded under "加载中". Until it is in, "保存" is refused: a failed load
 * says so and never lets add-mode fields go to an update.
 */
export function useEditRecord(texts: { failed: string; loading?: string }) {
  const state = ref<'none' | 'loading' | 'ready' | 'failed'>('none')

  /** The record with its id, or undefined (said) when none came. */
  async function load<T extends object>(ask: () => Promise<Outcome<unknown>>, id: keyof T): Promise<T | undefined> {
    state.value = 'loading'
    showLoading({ title: '加载中' })
    let out: Outcome<unknown>
    try {
      out = await ask()
    } finally {
      hideLoading()
    }
    const r = out.ok ? recordOf<T>(out.data) : undefined
    if (!r || isEmpty(r[id])) {
      state.value = 'failed'
      showToast({ title: texts.failed, icon: 'none' })
      return undefined
    }
    state.value = 'ready'
    return r
  }

  /** What an edit form lacks while its record is not in ('' in add mode or once it is). */
  const lacking = (edit: boolean) => (!edit || state.value === 'ready' ? '' : state.value === 'loading' && texts.loading ? texts.loading : texts.failed)

  return { state, load, lacking }
}
