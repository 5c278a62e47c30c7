import { $http } from '../../app/http'
import { alarmlogPaths } from '../catalog'
import type { Id } from '../../app/types'

/** The log's requests: each sends and hands back the pending answer. */
export const alarmlog = {
  /** the log's alarm detail */
  logInfo: (id: Id) => $http.get(alarmlogPaths.logInfo, { params: { id: String(id) } }),
  /** the audit details of a hidden-danger order record */
  auditDetails: (rec: { id?: Id }) => $http.get(alarmlogPaths.auditDetails, { params: { id: rec.id === undefined ? undefined : String(rec.id) } }),
}
