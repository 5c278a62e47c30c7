/** /daily/hiddenDangerWbOrder: the maintenance units an audit can hand a hidden danger to. */
import { need, ok } from '../../router'
import { dangersOf } from '../../seed/dangers'
import type { Route } from '../../types'

export function registerHiddenDangerWbOrder(route: Route): void {
  route('GET', '/daily/hiddenDangerWbOrder/findWbDeptList', ({ query, state }) => {
    need(query, 'deptId')
    const name = (query.name ?? '').trim()
    return ok(dangersOf(state).maintenanceUnits.filter((u) => name === '' || u.name.includes(name)))
  })
}
