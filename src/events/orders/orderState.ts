import { listOf, recordOf } from '../../app/answer'
import { fileUrl } from '../../app/files'
import type { WorkOrderNode } from '../types'

/** "0" and "1" whether text or number; anything above 1 is handled. */
export function orderState(v: unknown): 'unassigned' | 'waiting' | 'handled' | 'unknown' {
  if (v === 0 || v === '0') return 'unassigned'
  if (v === 1 || v === '1') return 'waiting'
  const n = Number(v)
  return v !== null && v !== '' && Number.isFinite(n) && n > 1 ? 'handled' : 'unknown'
}

export const STATE_LABEL = { unassigned: '未指派', waiting: '待处理', handled: '已处理', unknown: '' } as const

/** A picture entry with a scheme is an address; anything else is a stored name under the tenant's file service. */
export function pictureUrls(v: unknown, tenantUrl: string): string[] {
  return listOf<unknown>(v)
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .map((p) => (/^[a-z][a-z\d+.-]*:/i.test(p) ? p : fileUrl(tenantUrl, p)))
}

/** The timeline entries that are records; anything else in the list is skipped. */
export const nodesOf = (v: unknown): WorkOrderNode[] => listOf<unknown>(v).filter((n): n is WorkOrderNode => recordOf(n) !== undefined)

/** The audit person's label of a node, by its group. */
export function personLabel(code: unknown): string {
  if (code === 'defect_treatment_01') return '上报人：'
  if (code === 'defect_treatment_03' || code === 'wb_node_02') return '维修人员：'
  return '审核人：'
}

/** The opinion's label of a node; the report node shows none. */
export function opinionLabel(code: unknown): string {
  if (code === 'defect_treatment_02') return '审核意见：'
  if (code === 'defect_treatment_03' || code === 'wb_node_02') return '处理内容：'
  if (code === 'defect_treatment_04') return '复核意见：'
  return ''
}
