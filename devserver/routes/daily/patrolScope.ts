/** The unit scope and paging shared by the inspection routes. */
import { badRequest } from '../../router'

/** `isDept` "0" keeps the unit's own records; otherwise the top unit (1) sees every unit. */
export function inUnit(query: Record<string, string>, deptId: number): boolean {
  const want = query.deptId
  if (!want) return true
  if (query.isDept !== '0' && want === '1') return true
  return String(deptId) === want
}

/** One page of rows with the fields the app reads; the server's own page size when none is asked. */
export function pageOf<T>(rows: T[], query: Record<string, string>, defaultSize = 10) {
  const pageNum = query.pageNum ? Number(query.pageNum) : 1
  const pageSize = query.pageSize ? Number(query.pageSize) : defaultSize
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) throw badRequest('分页参数错误')
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return { list, total: rows.length, pageNum, pageSize, hasNextPage: pageNum * pageSize < rows.length }
}

/** An empty or absent text does not filter. */
export const matches = (want: string | undefined, have: unknown) => !want || String(have ?? '').includes(want)
