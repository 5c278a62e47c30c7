import type { Id } from '../../app/types'
import type { AlarmDisposal } from '../types'

/** What the handling form holds; both texts are kept without outer blanks. */
export interface HandleForm {
  warningType: string
  isDeviceBug: string
  disposeMethod: string
  handleContent: string
  handleAdvice: string
}

export const warningTypeOptions = [
  { value: '1', label: '真实火警' },
  { value: '2', label: '误报' },
  { value: '3', label: '测试' },
]
export const isDeviceBugOptions = [
  { value: '1', label: '是' },
  { value: '0', label: '否' },
]
export const BugOptionsList = [
  { value: '1', label: '油烟' },
  { value: '2', label: '吸烟' },
  { value: '3', label: '水蒸气' },
  { value: '4', label: '粉尘' },
  { value: '5', label: '其他' },
]
export const handleWayOptions = [
  { value: '10', label: '现场解决' },
  { value: '11', label: '上报工单' },
]

export const newHandleForm = (): HandleForm => ({ warningType: '1', isDeviceBug: '1', disposeMethod: '', handleContent: '', handleAdvice: '' })

/** The advice is asked for a false alarm unless it goes out as a work order. */
export const asksAdvice = (f: HandleForm) => f.warningType === '2' && f.disposeMethod !== '11'

/**
 * The checks in the order the user meets them, then the body. A missing input gives the toast
 * text; otherwise the request to send.
 */
export function disposalOf(f: HandleForm, id: string, deptId: Id | undefined): { toast: string } | { body: AlarmDisposal } {
  const content = f.handleContent.trim()
  const advice = f.handleAdvice.trim()
  const body: Partial<AlarmDisposal> = {}
  if (f.warningType !== '2') {
    if (!content) return { toast: '请输入处理内容' }
  } else {
    if (!f.disposeMethod) return { toast: f.isDeviceBug !== '1' ? '请选择误报内容' : '请选择处理方式' }
    if (!content) return { toast: '请输入处理内容' }
    if (f.disposeMethod !== '11' && !advice) return { toast: '请填写处理意见' }
    body.isDeviceFault = f.isDeviceBug
    body.disposeMethod = f.disposeMethod
  }
  body.deviceMessageAlarmDataId = id
  body.alarmType = f.warningType
  // whatever was asked for travels: the advice as the suggestion, the content beside it
  if (asksAdvice(f)) {
    body.disposeSuggest = advice
    body.disposeContent = content
  } else body.disposeSuggest = content
  body.deptId = deptId
  body.isSilence = 0
  return { body: body as AlarmDisposal }
}
