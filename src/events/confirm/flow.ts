import { dateTimeText } from '../../utils/date'
/** What the reason screen hands to its summary: only what the user chose, typed and uploaded. */
export interface ConfirmResult {
  alarmName: string
  one: string
  two: string
  content: string
  opinion: string
  danger: string
  photos: string[]
  /** when "提交" was tapped */
  submittedAt: Date
}

// the summary replaces the reason screen, so the hand-over lives for one step only
let pending: ConfirmResult | null = null

export function handOver(r: ConfirmResult): void {
  pending = r
}

export function takeOver(): ConfirmResult | null {
  const r = pending
  pending = null
  return r
}

/** "2024/05/20 08:15:00" */
export const shownTime = (d: Date) => dateTimeText(d, '/')

export const KINDS = ['测试', '误报', '真实火警'] as const

export const FIRST_REASONS = ['设备故障', '其它'] as const
export const FAULT_WAYS = ['现场解决', '上报工单'] as const
export const OTHER_CAUSES = ['油烟', '吸烟', '水蒸气', '粉尘', '其它'] as const
