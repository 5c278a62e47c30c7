import DateUtil from '../../utils/date'
import type { DeviceHistoryQuery } from '../types'

export interface Period {
  /** the figure shown, then its unit */
  num: number
  unit: '天' | '个月'
  type: number
  firstDay: () => string
}

export const PERIODS: Period[] = [
  { num: 7, unit: '天', type: 1, firstDay: () => DateUtil.getLastWeek().last },
  { num: 1, unit: '个月', type: 2, firstDay: () => DateUtil.getLastMonthNew().last },
  { num: 3, unit: '个月', type: 6, firstDay: () => DateUtil.getLast3MonthNew().last },
  { num: 6, unit: '个月', type: 3, firstDay: () => DateUtil.getLast6MonthNew().last },
]

export interface Choice<V extends string> {
  text: string
  value: V
}

export const EVENT_TYPES: Choice<string>[] = [
  { text: '故障', value: '0' },
  { text: '报警', value: '1' },
  { text: '离线', value: '4' },
]
export const CONFIRMERS: Choice<string>[] = [
  { text: '自动处理', value: '0' },
  { text: '员工处理', value: '1' },
]
export const RESULTS: Choice<string>[] = [
  { text: '真实火警', value: '1' },
  { text: '误报', value: '2' },
  { text: '测试', value: '3' },
]
export const HANDLING: Choice<string>[] = [
  { text: '未处理', value: '1' },
  { text: '已处理', value: '2' },
]
export const ORDERS: Choice<'DESC' | 'ASC'>[] = [
  { text: '倒序', value: 'DESC' },
  { text: '正序', value: 'ASC' },
]

export interface HistoryFilters {
  handling: string
  eventTypes: string[]
  confirmers: string[]
  results: string[]
  sequence: 'DESC' | 'ASC'
}

export const noFilters = (): HistoryFilters => ({ handling: '', eventTypes: [], confirmers: [], results: [], sequence: 'DESC' })

/** Turns a value of a many-choice row on or off. */
export function toggled(list: string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
}

/** The chosen values in the order the panel shows them. */
const inPanelOrder = (choices: Choice<string>[], chosen: string[]) => choices.filter((c) => chosen.includes(c.value)).map((c) => c.value)

/** "全部", or the chosen event types' names joined by "、". */
export function eventTypeText(chosen: string[]): string {
  const names = EVENT_TYPES.filter((c) => chosen.includes(c.value)).map((c) => c.text)
  return names.length ? names.join('、') : '全部'
}

export interface HistoryScope {
  deptId: number | string | undefined
  deviceId: number | string
  firstDay: string
  lastDay: string
}

/** The query of one history page. The handling row narrows nothing: the history is of handled alarms. */
export function historyQuery(scope: HistoryScope, f: HistoryFilters, pageNum: number, pageSize = 10): DeviceHistoryQuery {
  const q: DeviceHistoryQuery = {
    deptId: scope.deptId,
    pageSize,
    pageNum,
    deviceId: scope.deviceId,
    confirm: 1,
    sequence: f.sequence,
    alarmTypes: inPanelOrder(RESULTS, f.results).join(','),
    statusInfos: inPanelOrder(EVENT_TYPES, f.eventTypes).join(','),
    beginAlarmTime: scope.firstDay + ' 00:00:00',
    endAlarmTime: scope.lastDay + ' 23:59:59',
  }
  // one confirmer kind narrows the list; both or none mean all
  if (f.confirmers.length === 1) q.confirmType = f.confirmers[0]
  return q
}

export const STATE_LABELS: Record<string, { label: string; glyph: string; color: string }> = {
  '0': { label: '故障', glyph: 'iconguzhang', color: '#ffb800' },
  '1': { label: '报警', glyph: 'iconbaojing', color: '#f03d3d' },
  '2': { label: '正常', glyph: 'iconzhengchang1', color: '#0CC4BC' },
  '4': { label: '离线', glyph: 'iconlixian', color: '#999999' },
}

export const stateOf = (status: unknown) => (status === null || status === undefined || status === '' ? undefined : STATE_LABELS[String(status)])

export const RESULT_LABELS: Record<string, string> = { '1': '真实火警', '2': '误报火警', '3': '测试火警' }

/** Whether a calendar day lies 180 days or more before now (from its local midnight). */
export function tooFarBack(date: string, now = Date.now()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  if (!m) return true
  const midnight = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  return now - midnight >= 15552000000
}
