import { computed, ref } from 'vue'
import { tellFailure, type Failure } from '../../app/answer'

/** Adds or removes a key, keeping the order of choosing. */
export function toggled(list: string[], key: string): string[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key]
}

/** A read mark that failed: say why instead of leaving the tap without effect. */
export const tellReadFailure = (f: Failure) => tellFailure(f, '标记已读失败')

/** The open/closed filter panel and the choices it loads on each opening. */
export function usePanel(load: () => void) {
  const open = ref(false)
  return {
    open,
    toggle(): void {
      open.value = !open.value
      if (open.value) load()
    },
    shown: computed(() => open.value),
  }
}
