/** /admin/tenant: the tenant list of the sign-in screen and a unit's tenant settings. */
import { badRequest, fail, ok } from '../../router'
import { intParam, unitOf } from '../../records'
import type { Route } from '../../types'

/**
 * Serves the tenant list before sign-in, under basic authentication and with two required headers,
 * and the tenant settings for a known unit.
 */
export function registerTenant(route: Route): void {
  route(
    'GET',
    '/admin/tenant/list',
    ({ req, state }) => {
      if (req.headers.scope !== 'app') throw badRequest('请求头 scope 必须为 app')
      if (!req.headers.site) throw badRequest('缺少请求头 site')
      return ok(state.tenants)
    },
    { auth: 'basic' },
  )

  route('GET', '/admin/tenant/getTenantSetInfo', ({ query, state }) => {
    const deptId = intParam(query, 'deptId')
    if (!unitOf(state, deptId)) return fail('单位不存在')
    // deptId is spread last, so it wins over one in the shared setting.
    return ok({ ...state.tenantSetting, deptId })
  })
}
