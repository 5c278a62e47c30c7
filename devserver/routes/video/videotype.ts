/** /video/videotype: the video types of a unit and of the units above it. */
import { ok } from '../../router'
import { intParam, pageOf } from '../../records'
import type { Route } from '../../types'
import { unitScope } from '../device/scope'

export function registerVideotype(route: Route): void {
  route('GET', '/video/videotype/page', ({ query, state }) => {
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    const asked = Number(query.deptId)
    // a unit sees the tenant-wide types and its own; the whole tenant sees all
    const units = unitScope(state, query)
    const rows = state.videoTypes.filter((t) => t.deptId === 1 || t.deptId === asked || units.has(t.deptId))
    return ok(
      pageOf(
        rows.map(({ id, typeName }) => ({ id, typeName })),
        pageNum,
        pageSize,
      ),
    )
  })
}
