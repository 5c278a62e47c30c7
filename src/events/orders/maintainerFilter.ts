import { ref, watch } from 'vue'
import { DateUtil } from '../../utils/date'

export type Period = '1month' | '3month' | '1year' | 'custom'

const RANGES: Record<Exclude<Period, 'custom'>, () => { now: string; last: string }> = {
  '1month': () => DateUtil.getLastMonth(),
  '3month': () => DateUtil.getLast3Month(),
  '1year': () => DateUtil.getLastYear(),
}

/**
 * Role, period and state of the maintenance staff screens. `reload` runs after each change
 * that changes which units have work.
 */
export function useMaintainerFilter(startStatus: string, reload: () => void) {
  const role = ref<'maintainer' | 'manager'>('maintainer')
  const dateRange = ref<Period>('1month')
  const startDate = ref('')
  const endDate = ref('')
  const dateRangeArray = ref<string[]>([])
  const timePopupShow = ref(false)
  const status = ref(startStatus)

  function chooseData(p: Exclude<Period, 'custom'>) {
    dateRange.value = p
    const r = RANGES[p]()
    startDate.value = r.last
    endDate.value = r.now
    reload()
  }

  function toggleRole() {
    role.value = role.value === 'maintainer' ? 'manager' : 'maintainer'
    reload()
  }

  function toggleTimePopup() {
    timePopupShow.value = !timePopupShow.value
  }

  // a range chosen on the picker is the period; an emptied one keeps the period as it was
  watch(dateRangeArray, (v) => {
    if (!Array.isArray(v) || v.length !== 2 || !v[0]) return
    dateRange.value = 'custom'
    startDate.value = v[0]
    endDate.value = v[1] ?? ''
    reload()
  })

  // the role is the list's `isAdmin`: "1" for a manager, "0" for maintenance staff
  const isAdmin = () => (role.value === 'maintainer' ? '0' : '1')

  return { role, dateRange, startDate, endDate, dateRangeArray, timePopupShow, status, chooseData, toggleRole, toggleTimePopup, isAdmin }
}
