/** /video/videoplatform: the tenant's video platforms. */
import { ok } from '../../router'
import { intParam, pageOf } from '../../records'
import type { Route } from '../../types'

export function registerVideoplatform(route: Route): void {
  route('GET', '/video/videoplatform/page', ({ query, state }) => {
    const pageSize = intParam(query, 'pageSize')
    // A missing or empty pageNum means the first page; pageSize has no such default and goes
    // straight to intParam.
    const pageNum = query.pageNum ? intParam(query, 'pageNum') : 1
    return ok(pageOf(structuredClone(state.videoPlatforms), pageNum, pageSize))
  })
}
