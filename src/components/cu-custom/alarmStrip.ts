import { computed, type ComputedRef } from 'vue'
import { readKey } from '../../app/storageKeys'
import { useZStore } from '../../app/store'
import type { DeviceAlarmMessage } from '../../app/types'

/** The height of the unread-alarm strip under a navigation bar. */
export const ALARM_STRIP = 32

/**
 * The unread alarms a bar created now shows in its strip. The notices switch is read once: a change
 * on the me tab shows on bars created afterwards. A screen placing content under its bar reads the
 * same list, so nothing slides under the strip.
 */
export function useAlarmStrip(): ComputedRef<DeviceAlarmMessage[]> {
  const store = useZStore()
  const stored = readKey('msgStatus') as unknown
  const noticesOn = stored === true || stored === 'true' || stored === 1 || stored === '1'
  return computed(() => (store.hasLogin && noticesOn ? store.msgList : []))
}
