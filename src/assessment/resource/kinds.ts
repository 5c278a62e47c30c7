/*
 * Sorts a normative resource by its type into folder, PDF, Word or other; the document check
 * ignores upper and lower case.
 */
import type { NormativeResource } from '../types'

/** A folder has no document kind. */
export const isFolder = (r: NormativeResource) => r.type === undefined || r.type === null || r.type === '' || String(r.type) === '0'

export function kindOf(r: NormativeResource): 'pdf' | 'word' | 'other' {
  const t = String(r.type ?? '').toLowerCase()
  return t === 'pdf' ? 'pdf' : t === 'doc' || t === 'docx' ? 'word' : 'other'
}
