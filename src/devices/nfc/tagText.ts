import type { Id } from '../../app/types'
import { parseRecord } from '../../app/queryJson'
import type { FacilityRecord, FacilityTagPayload, NfcReadContext } from '../types'

export const tagPayload = (text: unknown) => parseRecord<Partial<FacilityTagPayload>>(text)
export const readContext = (text: unknown) => parseRecord<NfcReadContext>(text)

/** An id as text, '' for nothing; so "12" and 12 compare equal. */
export function idText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** "0" (indoor) when `inOut` is 1 as number or text, otherwise "1". */
export function siteTypeOf(inOut: unknown): '0' | '1' {
  return idText(inOut) === '1' ? '0' : '1'
}

/** The payload the bridge writes for a chosen facility, keys in this order. */
export function bridgePayload(f: FacilityRecord): string {
  return JSON.stringify({ code: f.facilityNo, type: '1', id: f.id as Id, inOut: f.inoutFlag })
}
