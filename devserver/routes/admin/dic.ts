/** /admin/dic: dictionary values by type, as the filters of the alarm lists read them. */
import { badRequest, ok, record } from '../../router'
import { ORG_DIC_VALUES } from '../../seed/organisation'
import type { Route } from '../../types'

export function registerDic(route: Route): void {
  route('POST', '/admin/dic/findValues', ({ body, state }) => {
    const b = record(body)
    if (typeof b.dicType !== 'string' || !b.dicType) throw badRequest('缺少必填参数: dicType')
    if (b.dicType in ORG_DIC_VALUES) return ok(structuredClone(ORG_DIC_VALUES[b.dicType]))
    if (b.dicType !== 'fc_system') return ok([])
    return ok(state.fireSystems.map((s, i) => ({ id: 3000 + i, valueCode: s.system, valueContent: s.systemName })))
  })
}
