import { computed, ref } from 'vue'
import { useUploads } from '../../app/uploads'

/**
 * One photo box of the report form: a stored name kept from the report being re-edited, or a
 * new upload (one at most) through the shared uploads.
 */
export function usePhotoBox(onRefused: (msg: string) => void) {
  const uploads = useUploads({ max: 1, onRefused })
  /** the stored value as the report holds it: one name, or several joined by "," */
  const kept = ref('')
  const untouched = computed(() => uploads.entries.value.length === 0)
  /** the picture shown: the new upload, else the first kept name */
  const name = computed(() => uploads.names.value[0] ?? (untouched.value ? (kept.value.split(',')[0] ?? '') : ''))
  /** what goes back to the server: an untouched box keeps every stored name */
  const sent = computed(() => uploads.names.value[0] ?? (untouched.value ? kept.value : ''))
  return {
    uploads,
    kept,
    name,
    sent,
    clear() {
      kept.value = ''
      uploads.reset()
    },
  }
}
export type PhotoBox = ReturnType<typeof usePhotoBox>
