/** /device/fcSystemMonitor: the pages of the monitoring device lists. */
import { ok } from '../../router'
import { intParam, pageOf } from '../../records'
import type { Route } from '../../types'
import { devicesInScope, matches, statusParam, statusRow } from './scope'

/**
 * Serves one page of the devices in the asked unit and those below it. The scope is taken first,
 * then status, system and search text narrow it, and the remaining devices become rows before
 * pageOf cuts the page.
 */
export function registerFcSystemMonitor(route: Route): void {
  route('GET', '/device/fcSystemMonitor/getDeviceListPageToApp', ({ query, state }) => {
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    const status = statusParam(query)
    const system = query.systemCode ?? ''
    // A null status means no filter. It is tested by identity because 0 is a real status.
    const rows = devicesInScope(state, query).filter(
      (d) => (status === null || d.status === status) && (system === '' || d.system === system) && matches(d, query.name),
    )
    return ok(pageOf(rows.map(statusRow), pageNum, pageSize))
  })
}
