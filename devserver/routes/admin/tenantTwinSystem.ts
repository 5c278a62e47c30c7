/** /admin/tenantTwinSystem: the tenant's associated information (the download pictures). */
import { fail, need, ok } from '../../router'
import type { Route } from '../../types'

/**
 * Returns the tenant's stored dictionary items. The request must name this state's own tenant and
 * the single supported codeType, otherwise it gets a failure result.
 */
export function registerTenantTwinSystem(route: Route): void {
  route('GET', '/admin/tenantTwinSystem/getTenantAssociateInfo', ({ query, state }) => {
    if (need(query, 'tenantId') !== String(state.tenantId)) return fail('租户不存在')
    if (need(query, 'codeType') !== 'code_type') return fail('codeType 不正确')
    return ok({ tenantId: state.tenantId, dicItemList: state.associateInfo.dicItemList })
  })
}
