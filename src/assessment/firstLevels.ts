import { readJsonList } from '../app/storageKeys'
import type { Id } from '../app/types'

/** A first-level index of the last tree loaded: a problem's type, a suggestion's range. */
export interface FirstLevel {
  id: Id
  name?: string
}

/** The first-level indexes kept in storage; junk in the key reads as none. */
export const firstLevels = (): FirstLevel[] =>
  readJsonList<unknown>('firstAssessment').filter((t): t is FirstLevel => {
    const id = (t as FirstLevel | null)?.id
    return !!t && typeof t === 'object' && (typeof id === 'string' || typeof id === 'number')
  })
