import pending from '../static/img/work-peddingCheck.svg'
import approved from '../static/img/work-aduited.svg'
import rejected from '../static/img/work-rejectd.svg'

export const AUDIT_TYPES: { value: number; text: string }[] = [
  { value: 1, text: '入库' },
  { value: 2, text: '出库' },
  { value: 3, text: '领用' },
  { value: 4, text: '归还' },
]

/** The status picture and dot; compared exactly, so a text "0" is not pending. */
export function auditLook(status: unknown): { img: string; color: string; state: 'pending' | 'approved' | 'rejected' } {
  if (status === 0) return { img: pending, color: '#e6a23c', state: 'pending' }
  if (status === 1) return { img: approved, color: '#19be6b', state: 'approved' }
  return { img: rejected, color: '#ed4014', state: 'rejected' }
}

/** The label of a kind of movement; an unknown kind shows its number. */
export function auditTypeName(t: unknown): string {
  return AUDIT_TYPES.find((x) => x.value === Number(t))?.text ?? (t === undefined || t === null ? '' : `类型${String(t)}`)
}
