import { computed, ref } from 'vue'
import { useUploads } from '../../app/uploads'

/**
 * One photo box of the report form: a stored name kept from the report being re-edited, or a
 * new upload (one at most) through the shared uploads.
 */
export function usePhotoBox(onRefused: (msg: string) => void) {
  const uploads = useUploads({ max: 1, onRefused })
  const kept = ref('')
  const name = computed(() => uploads.names.value[0] ?? (uploads.entries.value.length ? '' : kept.value))
  return {
    uploads,
    kept,
    name,
    clear() {
      kept.value = ''
      uploads.reset()
    },
  }
}
export type PhotoBox = ReturnType<typeof usePhotoBox>
