import type { Id } from '../app/types'

/** A fire-protection facility (`inoutFlag` 1 indoor, 2 outdoor; `writeNfc` 1 when its tag is written). */
export interface FacilityRecord {
  id?: Id
  inoutFlag?: number | string
  writeNfc?: number | string
  [k: string]: unknown
}
