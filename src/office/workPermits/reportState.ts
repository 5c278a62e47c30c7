import pending from '../static/img/work-peddingCheck.svg'
import approved from '../static/img/work-aduited.svg'
import rejected from '../static/img/work-rejectd.svg'
import type { WorkTypeItem } from '../types'

export interface ReviewLook {
  badge: string
  /** the dot colour */
  color: string
  state: 'pending' | 'approved' | 'rejected'
}

/** A review state as the screens draw it; any value but 0 and 20 reads as rejected. */
export function reviewLook(handleResult: unknown): ReviewLook {
  if (handleResult === 0) return { badge: pending, color: '#e6a23c', state: 'pending' }
  if (handleResult === 20) return { badge: approved, color: '#19be6b', state: 'approved' }
  return { badge: rejected, color: '#ed4014', state: 'rejected' }
}

/** The display name of a kind of work, or '' when the dictionary does not hold it. */
export function typeNameOf(types: readonly WorkTypeItem[], label: unknown): string {
  return types.find((t) => t.label === label)?.description ?? ''
}

/** The first of stored names joined by ",". */
export function firstName(names: unknown): string {
  return typeof names === 'string' ? (names.split(',')[0] ?? '') : ''
}
