/*
 * Holds the state behind a device's alarm history and turns changes of it into requests. The
 * list's fetch reads the device, first day and filters at the moment it runs, so callers change
 * those first and then reset the list. Counts load separately, by period type and unit, and do not
 * depend on the filters. Until setDevice has been called the list answers with an empty page and
 * sends nothing.
 */
import { ref } from 'vue'
import { numberOf, recordOf, tellFailure } from '../../app/answer'
import { emptyPage, useGeneration, usePagedList } from '../../app/list'
import type { UserDept } from '../../app/types'
import DateUtil from '../../utils/date'
import { deviceAlarmAnalysis, deviceHistory } from '../api'
import type { AlarmAnalysis, DeviceAlarmRow } from '../types'
import { eventTypeText, historyQuery, noFilters, PERIODS, type HistoryFilters } from './historyQuery'

const PAGE_SIZE = 10

/** The handled alarms of one device: period, filters, counts and the paged list. */
export function useDeviceHistory(unit: () => UserDept) {
  // Read once when the composable is set up, so the period keeps the same end even if midnight
  // passes while the screen is open.
  const lastDay = DateUtil.getNowDay()
  const period = ref(0)
  const firstDay = ref(PERIODS[0].firstDay())
  const filters = ref<HistoryFilters>(noFilters())
  const typeText = ref('全部')
  const total = ref(0)
  const counts = ref({ fire: 0, false: 0, test: 0 })
  const countGen = useGeneration()
  // A plain variable, not a ref: setting it triggers no load, so firstPage() has to follow
  // setDevice().
  let device: { id: number | string; deptId?: number | string } | null = null

  const list = usePagedList<DeviceAlarmRow>({
    pageSize: PAGE_SIZE,
    async fetch(pageNum, pageSize) {
      const d = device
      if (!d) return emptyPage()
      const out = await deviceHistory(historyQuery({ deptId: d.deptId, deviceId: d.id, firstDay: firstDay.value, lastDay }, filters.value, pageNum, pageSize))
      // an answer without a total counts none, and ends the list
      if (out.ok) total.value = out.data.total ?? 0
      return out.ok && out.data.total === undefined ? { ...out, data: { rows: out.data.rows, more: false } } : out
    },
    onFailure(f) {
      if (f.kind === 'transport') console.warn('device history', f.errMsg)
      else tellFailure(f)
    },
  })

  async function loadCounts(id: number | string): Promise<void> {
    // Taken before the request goes out, so a later call makes this one stale and its answer is
    // dropped. Without it, a slow answer for the old period could overwrite the counts of the new
    // one.
    const isCurrent = countGen.next()
    const u = unit()
    const out = await deviceAlarmAnalysis(PERIODS[period.value].type, u.deptId, u.isDept, id)
    if (!isCurrent()) return
    // A failure leaves the previous counts in place, and a refusal by the server is not even
    // logged.
    if (!out.ok) {
      if (out.kind === 'transport') console.warn('alarm counts', out.errMsg)
      return
    }
    const a = recordOf<AlarmAnalysis>(out.data)
    if (a) counts.value = { fire: numberOf(a.fireAlarmNumber), false: numberOf(a.falseAlarmNumber), test: numberOf(a.testNumber) }
  }

  return {
    lastDay,
    period,
    firstDay,
    filters,
    typeText,
    total,
    counts,
    list,
    periodText: () => firstDay.value + ' - ' + lastDay,
    loadCounts,
    /** the device the history is of, once its record has arrived */
    setDevice(d: { id: number | string; deptId?: number | string }) {
      device = d
    },
    firstPage: () => list.reset(),
    // Period and first day must be set before the two loads start: loadCounts reads the period's
    // type before its first await, and the list's fetch reads firstDay. For i = 1 the type sent is
    // 2, but for i = 2 it is 6, so the position cannot stand in for the type.
    choosePeriod(i: number, id: number | string) {
      period.value = i
      firstDay.value = PERIODS[i].firstDay()
      void loadCounts(id)
      void list.reset()
    },
    // Merges into a new object, so fields not named in the change keep their values, then reloads
    // from the first page.
    change(next: Partial<HistoryFilters>) {
      filters.value = { ...filters.value, ...next }
      void list.reset()
    },
    resetFilters() {
      filters.value = noFilters()
      void list.reset()
    },
    // Updates just the shown text, since change() has already reloaded the list. Until this runs,
    // typeText keeps the last confirmed choice.
    confirmFilters() {
      typeText.value = eventTypeText(filters.value.eventTypes)
    },
  }
}

export type DeviceHistory = ReturnType<typeof useDeviceHistory>
