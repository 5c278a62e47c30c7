/** Codes of the assessment and the words the screens show for them; codes compare as text. */

export const BUILD_TYPES: Record<string, string> = {
  '0': '大型综合商业体',
  '1': '厂房(甲、乙类)',
  '2': '其他厂房',
  '3': '仓库',
}
export const buildTypeLabel = (code: unknown) => BUILD_TYPES[String(code ?? '')] ?? '其他民用建筑'

interface StatusLabel {
  label: string
  color: string
  button: string
}
const STATUSES: Record<string, StatusLabel> = {
  '0': { label: '未开始', color: '#ff58aa', button: '去评估' },
  '1': { label: '评估中', color: '#0CC4BC', button: '继续评估' },
  '2': { label: '整改中', color: '#f19b00', button: '整改复查' },
}
const DONE: StatusLabel = { label: '已完成', color: '#0CC4BC', button: '重新评估' }
/** A project building's status; anything but 0 to 2 reads as done. */
export const statusOf = (code: unknown): StatusLabel => STATUSES[String(code ?? '')] ?? DONE

/** The one project type table: the form offers these, the detail names the one chosen. */
export const PROJECT_TYPES = [
  { value: '0', label: '自评', long: '自评项目' },
  { value: '1', label: '上报', long: '上报项目' },
] as const
export const projectTypeLabel = (code: unknown) => PROJECT_TYPES.find((t) => t.value === String(code ?? ''))?.long ?? '自评项目'

/** A suggestion's type: 0 (text or number) is a correction, any other value an optimisation. */
export const suggestTypeOf = (code: unknown) =>
  String(code ?? '').trim() === '0' ? { label: '改正建议', color: '#f5bc23' } : { label: '优化建议', color: '#5b9f4d' }

/** The basis documents' names joined with nothing between them; undefined when there is no list. */
export function basisNames(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined
  return list.map((f) => (f && typeof f === 'object' ? String((f as { name?: unknown }).name ?? '') : '')).join('')
}
