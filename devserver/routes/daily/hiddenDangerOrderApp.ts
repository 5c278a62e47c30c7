/** /daily/hiddenDangerOrderApp: the unit's hidden-danger orders by state. */
import { badRequest, need, ok } from '../../router'
import { dangersOf } from '../../seed/dangers'
import type { Route } from '../../types'
import { orderRow, orderScope, positiveInt } from './dangerRecords'

export function registerHiddenDangerOrderApp(route: Route): void {
  route('GET', '/daily/hiddenDangerOrderApp/getAppDeviceFacilityOrderPage', ({ query, state }) => {
    const units = orderScope(state, query)
    const pageNum = positiveInt(query, 'pageNum')
    const pageSize = positiveInt(query, 'pageSize')
    const status = need(query, 'orderStatus')
    // Compared as text with the two statuses the orders here move between, 1 before the audit and
    // 7 after it.
    if (status !== '1' && status !== '7') throw badRequest(`参数 orderStatus 只能是 1 或 7: ${status}`)
    // filter returns a new array, so the sort does not reorder the orders held in the state. The
    // newest come first.
    const rows = dangersOf(state)
      .orders.filter((o) => units.has(o.deptId) && String(o.orderStatus) === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    // Rows are built after slicing, so orderRow runs only for the orders of the requested page. A
    // page past the end gives an empty list with the true total.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => orderRow(state, o))
    return ok({ list, total: rows.length, pages: Math.ceil(rows.length / pageSize), pageNum, pageSize })
  })
}
