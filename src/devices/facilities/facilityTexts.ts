/** How the facility screens word a facility's codes. Codes compare equal as number or text. */
import type { FacilityRecord } from '../types'

const same = (v: unknown, code: number) => v !== null && v !== undefined && v !== '' && String(v) === String(code)

/** 1 "正常", 2 "维修中", 3 "需巡检"; anything else: '' */
export function facilityStatusName(status: unknown): string {
  return same(status, 1) ? '正常' : same(status, 2) ? '维修中' : same(status, 3) ? '需巡检' : ''
}

/** The list's corner ribbon: only "正常" and "维修中" carry one of their own. */
export function statusRibbon(status: unknown): { text: string; tone: string } | null {
  if (same(status, 1)) return { text: '正常', tone: '' }
  if (same(status, 2)) return { text: '维修中', tone: 'facility-row__ribbon--red' }
  return null
}

/** "位置": the floor and "F," before the position text when there is a floor. */
export function facilityPlace(f: FacilityRecord): string {
  const floor = f.facilityFloor
  const desc = typeof f.locationDesc === 'string' || typeof f.locationDesc === 'number' ? String(f.locationDesc) : ''
  if (floor === null || floor === undefined || floor === '' || String(floor) === '0') return desc
  return `${String(floor)}F,${desc}`
}

export function solutionName(v: unknown): string {
  return same(v, 2) ? '当场处理' : same(v, 1) ? '上报维修' : ''
}

export function checkResultName(v: unknown): string {
  return ['正常', '异常', '跳过', '漏检'][[1, 2, 3, 4].findIndex((c) => same(v, c))] ?? ''
}

/** Any true value counts as written; "0" and 0 do not. */
export function nfcWritten(v: unknown): boolean {
  return !!v && v !== '0'
}

/** The date part of a date-time text. */
export function datePart(v: unknown): string {
  return typeof v === 'string' ? v.split(' ')[0] : ''
}
