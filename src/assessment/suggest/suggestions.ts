/** What the suggestion tab, its add screen and its detail share: stored choices, hand-overs, reloads. */
import { useLeave } from '../../app/page'
import { parseRecord } from '../../app/queryJson'
import { useSendOnce } from '../../app/sendOnce'
import { readJson, readText } from '../../app/storageKeys'
import { useZStore } from '../../app/store'
import type { Id } from '../../app/types'
import { addSuggest } from '../api'
import type { EvaluationSuggestion } from '../types'

type Store = ReturnType<typeof useZStore>

/** The ids ticked in the index filter; null when none are stored or the text is damaged. */
export function storedSelection(): Id[] | null {
  const v = readJson<unknown>('selectAssessmentIds')
  return Array.isArray(v) ? v.filter((x): x is Id => typeof x === 'string' || typeof x === 'number') : null
}

/** The bound list's type by the filter button last tapped: all, corrections or optimisations. */
export const boundType = (): number | '' => ({ '2': 0, '3': 1 })[readText('MainSuggestId')] ?? ''
/** The library's type by its type button: corrections for 1, optimisations otherwise. */
export const libraryType = (): number => (readText('BtnId') === '1' ? 0 : 1)

/** A suggestion handed to the detail; undefined when missing or damaged. */
export const handedSuggestion = (key: 'SuggestionDeatil' | 'MainSuggestionDeatil') => parseRecord<EvaluationSuggestion>(readText(key))

/** After a suggestion was bound: the count, the bound list and the library. */
export function reloadAfterBinding(store: Store): void {
  void store.updateMainsuggestTotal()
  void store.updateMainsuggest({ suggestType: boundType(), name: null })
  void store.updateSuggestList({ ids: storedSelection(), name: null, suggestType: libraryType() })
}

/** After a suggestion was revoked: the count and the bound list. */
export function reloadAfterRevoking(store: Store): void {
  void store.updateMainsuggestTotal()
  void store.updateMainsuggest({ suggestType: boundType(), name: null })
}

/** Whether a library suggestion is already bound to the evaluation, as far as the phone knows. */
export const alreadyBound = (store: Store, s: EvaluationSuggestion): boolean =>
  String(s.isUse ?? '') === '1' || (s.id !== undefined && store.MainSuggestList.some((b) => b && String(b.optimizationSuggestId ?? '') === String(s.id)))

/**
 * The one way the add screen and the detail change the bound list: one request at a time; only
 * a stored answer reloads the lists and goes back, a refusal is told and the screen kept.
 */
export function useSuggestionSend() {
  const store = useZStore()
  const leave = useLeave()
  const sender = useSendOnce()
  const after = (reload: (s: Store) => void) => () => {
    reload(store)
    leave()
  }
  return {
    store,
    busy: sender.busy,
    bind: (lacking: () => string, body: () => Parameters<typeof addSuggest>[0]) =>
      sender.send({ lacking, request: () => addSuggest(body()), fallback: '保存失败', delay: 0, then: after(reloadAfterBinding) }),
    revoke: (request: Parameters<typeof sender.send>[0]['request']) =>
      sender.send({ request, fallback: '撤销失败', delay: 0, then: after(reloadAfterRevoking) }),
  }
}
