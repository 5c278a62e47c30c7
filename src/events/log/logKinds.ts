/*
 * Holds what differs between the five log lists: titles, row texts, tabs, paging and the detail
 * page a row opens. A list gets its kind from `kindOf` and passes it to the other functions
 * together with a filter. `tabsOf` supplies the codes that go into `LogFilter.code`, `pageOf`
 * turns the answer of one of three requests into common rows, and `detailOf` builds the route from
 * a row's key. No state is kept here; the caller owns the filter and the page number.
 */
import { listOf, recordOf, textOf, type Outcome } from '../../app/answer'
import type { ListPage } from '../../app/list'
import { route, type RouteText } from '../../app/routes'
import { logAlarms, logDangerCountsOf, logDangers, logTabs, orderPage } from '../api'
import type { LogRow, LogTab } from '../types'

export type LogKind = 'warning' | 'danger' | 'order' | 'handle' | 'history'

/**
 * One filter serves the five kinds, but not all of it reaches each request: the order lists send
 * neither permission nor unit with their rows, and the hidden-danger tabs ignore the date range.
 */
export interface LogFilter {
  /**
   * '1' asks for confirmed alarms, or for hidden dangers in state 7; any other value, or none,
   * asks for `confirm` 0 or state 1.
   */
  permission?: string
  /** the chosen tab's code */
  code: string
  /** first and last day, or empty */
  range: string[]
  deptId?: string | number
  isDept?: string
}

/** The kind of a list opened without one (the workbench's 隐患处置, the end of the confirmation flow) is the hidden dangers. */
export function kindOf(type: unknown): LogKind {
  return type === 'warning' || type === 'order' || type === 'handle' || type === 'history' ? type : 'danger'
}

/**
 * Typed by `LogKind`, so a new kind does not compile until it has a title.
 */
export const TITLES: Record<LogKind, string> = {
  warning: '报警日志',
  danger: '隐患日志',
  order: '工单日志',
  handle: '指派日志',
  history: '历史处理记录',
}

export function heading(kind: LogKind, row: LogRow): string {
  if (kind === 'warning') return (row.statusName ?? '') + '通知'
  if (kind === 'danger') return '隐患通知'
  if (kind === 'history') return '处理完成'
  return '处理通知'
}

/** What follows "隐患类型：": the alarm's cause, or the kind of the chosen tab. */
export function dangerType(kind: LogKind, row: LogRow, code: string): string {
  if (kind === 'warning') return row.alarmReason ?? ''
  // Codes are compared as texts, so a number 1 would get no label. Codes other than '1' and '2'
  // give an empty text.
  return code === '1' ? '设备告警' : code === '2' ? '消防设施故障' : ''
}

/**
 * Alarms and hidden dangers have no entry because `pageOf` returns for them before it looks here.
 */
const ORDER_STATE: Partial<Record<LogKind, string>> = { order: '1', handle: '0', history: '2' }
/**
 * A state missing from this table, such as '3', falls back to the name the server sent.
 */
const DEVICE_STATE: Record<string, string> = { '0': '故障', '1': '报警', '2': '正常', '4': '离线' }

// a field the server left out shows nothing
const orNull = (v: unknown): string | null => textOf(v) || null
/**
 * Drops elements that are not records, so the mapping can read fields without failing on a null or
 * a text in the list.
 */
const records = (v: unknown) => listOf<unknown>(v).filter((r): r is Record<string, unknown> => recordOf(r) !== undefined)
/**
 * A range counts only with two entries and a first day. An empty second day means the same day:
 * ['2026-05-01', ''] runs from 2026-05-01 00:00:00 to 2026-05-01 23:59:59.
 */
const dayBounds = (range: string[]) => (range.length === 2 && range[0] ? { begin: range[0] + ' 00:00:00', end: (range[1] || range[0]) + ' 23:59:59' } : null)

/** The category tabs of a kind with their counts. */
export async function tabsOf(kind: LogKind, f: LogFilter): Promise<LogTab[] | null> {
  if (kind === 'danger') {
    const out = await logDangerCountsOf({ deptId: f.deptId, isDept: f.isDept })
    // Null says that the tabs could not be read, which differs from an empty array, a valid answer
    // without tabs.
    if (!out.ok) return null
    const d = recordOf<Record<string, unknown>>(out.data)
    if (!d) return null
    // A missing or malformed statistics block counts as 0, so both tabs are still offered.
    const open = (k: string) => recordOf<{ unFinishNum?: unknown }>(d[k])?.unFinishNum ?? 0
    return [
      { fcSystemCode: 1, fcSystemName: '设备', num: open('deviceOrderStatistics') as number },
      { fcSystemCode: 2, fcSystemName: '设施', num: open('facilityOrderStatistics') as number },
    ]
  }
  const b = dayBounds(f.range)
  const out = await logTabs({ type: kind, permission: f.permission, beginTime: b?.begin, endTime: b?.end, deptId: f.deptId, isDept: f.isDept })
  if (!out.ok) return null
  // A tab without a code could not be used as a filter and is dropped; code 0 stays. `num` is
  // passed on as it came and may be a text at run time despite the cast.
  return records(out.data)
    .filter((t) => t.fcSystemCode !== undefined && t.fcSystemCode !== null)
    .map((t) => ({ fcSystemCode: t.fcSystemCode as string, fcSystemName: String(t.fcSystemName ?? ''), num: t.num as number }))
}

/** One page of rows of a kind. */
export async function pageOf(kind: LogKind, f: LogFilter, pageNum: number, pageSize: number): Promise<Outcome<ListPage<LogRow>>> {
  const b = dayBounds(f.range)
  if (kind === 'warning') {
    const out = await logAlarms({
      pageNum,
      pageSize,
      deptId: f.deptId,
      isDept: f.isDept,
      confirm: f.permission === '1' ? 1 : 0,
      system: f.code,
      beginAlarmTime: b?.begin,
      endAlarmTime: b?.end,
    })
    if (!out.ok) return out
    // The state table goes first and `statusName` second. Empty or non-text parts of the place are
    // skipped before joining, so 1号楼, 3层 and 烟感 give "1号楼 3层 烟感" without double spaces.
    const rows = out.data.rows.map((r): LogRow => ({
      key: String(r.id ?? ''),
      statusName: DEVICE_STATE[String(r.deviceStatus ?? r.status)] ?? orNull(r.statusName),
      uploadTime: String(r.lastUploadTime ?? r.alarmTime ?? ''),
      alarmContent: [r.buildName, r.addressDesc, r.deviceTypeName].filter((x) => typeof x === 'string' && x).join(' ') || null,
      alarmReason: orNull(r.alarmReason),
    }))
    return { ...out, data: { ...out.data, rows } }
  }
  // `pageNum` and `pageSize` are not used for this kind. The date filter below compares texts,
  // which works because "YYYY-MM-DD hh:mm:ss" sorts in time order; a row without a creation time
  // drops out once a range is set.
  if (kind === 'danger') {
    const out = await logDangers({
      pageNum: 1,
      pageSize: 9999,
      deptId: f.deptId,
      isDept: f.isDept,
      orderStatus: f.permission === '1' ? 7 : 1,
      reportType: f.code,
    })
    if (!out.ok) return out
    // every row comes at once, so the date range and the tab are applied here
    const rows = out.data.rows
      .filter((r) => !b || (String(r.createTime ?? '') >= b.begin && String(r.createTime ?? '') <= b.end))
      .filter((r) => !f.code || r.reportType === undefined || r.reportType === null || String(r.reportType) === f.code)
      .map((r): LogRow => ({
        key: String(r.id ?? ''),
        statusName: orNull(r.statusName),
        updateTime: String(r.createTime ?? ''),
        alarmContent: orNull(r.reportContent),
      }))
    return { ...out, data: { ...out.data, rows } }
  }
  // Sends the bare days, without the times `dayBounds` adds. An empty range leaves both undefined,
  // and the page size is not passed on.
  const out = await orderPage({ wbOrderStatus: ORDER_STATE[kind], startDate: f.range[0], endDate: f.range[1], reportType: f.code }, pageNum)
  if (!out.ok) return out
  const rows = out.data.rows.map((r): LogRow => ({
    key: String(r.wbOrderId ?? ''),
    updateTime: String(r.updateTime ?? r.createTime ?? ''),
    alarmContent: orNull(r.reportContent),
  }))
  return { ...out, data: { ...out.data, rows } }
}

/** The detail a row opens; a row without its key opens nothing. */
export function detailOf(kind: LogKind, row: LogRow, permission: string | undefined): RouteText | null {
  // `pageOf` turns a missing id into an empty key, so such a row can be shown but must not lead to
  // a detail page without an id.
  if (!row.key) return null
  switch (kind) {
    case 'warning':
      return route('pages/log/warning-info', { id: row.key, permission: permission ?? '0' })
    case 'danger':
      return route('pages/log/danger-info', { id: row.key, statusName: row.statusName ?? undefined })
    case 'order':
      return route('pages/log/order-info', { wbOrderId: row.key, orderStatus: '1' })
    case 'handle':
      return route('pages/log/handle-info', { wbOrderId: row.key, orderStatus: '0' })
    case 'history':
      return route('pages/log/history-info', { wbOrderId: row.key, orderStatus: '2' })
  }
}
