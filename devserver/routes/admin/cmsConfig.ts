/** /admin/cmsConfig: the tenant's content pages by category. */
import { fail, need, ok } from '../../router'
import type { Route } from '../../types'

/**
 * Answers with the content record stored under the requested category id; a category without one
 * gets a failure result.
 */
export function registerCmsConfig(route: Route): void {
  route('GET', '/admin/cmsConfig/findByCategoryId', ({ query, state }) => {
    const item = state.cms[need(query, 'categoryId')]
    return item ? ok(item) : fail('未找到内容')
  })
}
