import { ref } from 'vue'
import { listOf, recordOf, tellFailure } from '../../app/answer'
import { useGeneration, usePagedList } from '../../app/list'
import type { UserDept } from '../../app/types'
import DateUtil from '../../utils/date'
import { deviceAlarmAnalysis, deviceHistory } from '../api'
import type { AlarmAnalysis, DeviceAlarmRow } from '../types'
import { eventTypeText, historyQuery, noFilters, PERIODS, type HistoryFilters } from './historyQuery'

const PAGE_SIZE = 10

/** The handled alarms of one device: period, filters, counts and the paged list. */
export function useDeviceHistory(unit: () => UserDept) {
  const lastDay = DateUtil.getNowDay()
  const period = ref(0)
  const firstDay = ref(PERIODS[0].firstDay())
  const filters = ref<HistoryFilters>(noFilters())
  const typeText = ref('全部')
  const total = ref(0)
  const counts = ref({ fire: 0, false: 0, test: 0 })
  const countGen = useGeneration()
  let device: { id: number | string; deptId?: number | string } | null = null

  const list = usePagedList<DeviceAlarmRow>({
    pageSize: PAGE_SIZE,
    async fetch(pageNum, pageSize) {
      const d = device
      if (!d) return { ok: true, data: { rows: [], more: false }, body: null, statusCode: 200 }
      const out = await deviceHistory(historyQuery({ deptId: d.deptId, deviceId: d.id, firstDay: firstDay.value, lastDay }, filters.value, pageNum, pageSize))
      if (!out.ok) return out
      const data = recordOf<{ list?: unknown; total?: unknown }>(recordOf<{ data?: unknown }>(out.data)?.data)
      const rows = listOf<DeviceAlarmRow>(data?.list).filter((r) => r && typeof r === 'object')
      const t = Number(data?.total)
      total.value = Number.isFinite(t) ? t : 0
      return { ...out, data: { rows, more: (pageNum - 1) * pageSize + rows.length < total.value } }
    },
    onFailure(f) {
      if (f.kind === 'transport') console.warn('device history', f.errMsg)
      else tellFailure(f)
    },
  })

  const num = (v: unknown) => {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }

  async function loadCounts(id: number | string): Promise<void> {
    const isCurrent = countGen.next()
    const u = unit()
    const out = await deviceAlarmAnalysis(PERIODS[period.value].type, u.deptId, u.isDept, id)
    if (!isCurrent()) return
    if (!out.ok) {
      if (out.kind === 'transport') console.warn('alarm counts', out.errMsg)
      return
    }
    const a = recordOf<AlarmAnalysis>(out.data)
    if (a) counts.value = { fire: num(a.fireAlarmNumber), false: num(a.falseAlarmNumber), test: num(a.testNumber) }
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
    choosePeriod(i: number, id: number | string) {
      period.value = i
      firstDay.value = PERIODS[i].firstDay()
      void loadCounts(id)
      void list.reset()
    },
    change(next: Partial<HistoryFilters>) {
      filters.value = { ...filters.value, ...next }
      void list.reset()
    },
    resetFilters() {
      filters.value = noFilters()
      void list.reset()
    },
    confirmFilters() {
      typeText.value = eventTypeText(filters.value.eventTypes)
    },
  }
}

export type DeviceHistory = ReturnType<typeof useDeviceHistory>
