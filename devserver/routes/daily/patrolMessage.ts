/** /daily/inspectionMessage: the inspection messages sent to the signed-in inspector. */
import { badRequest, ok, record } from '../../router'
import { intParam, signedIn } from '../../records'
import type { Route } from '../../types'

export function registerInspectionMessage(route: Route): void {
  route('GET', '/daily/inspectionMessage/listInspectionMessage', ({ query, user, state }) => {
    const u = signedIn(user)
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    // filter returns a new array, so sorting newest first does not reorder the message box. readBy
    // and userId are taken out of the answer, and the reader sees only a status: 10 when their id
    // is in readBy, otherwise 0.
    const rows = state.messageBox.inspection
      .filter((m) => m.userId === u.userId)
      .sort((a, z) => z.createTime.localeCompare(a.createTime))
      .map(({ readBy, userId: _u, ...m }) => ({ ...m, readStatus: readBy.includes(u.userId) ? 10 : 0 }))
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  })

  route('POST', '/daily/inspectionMessage/batchUpdateMessageReadStatus', ({ body, user, state }) => {
    const u = signedIn(user)
    const b = record(body)
    if (!Array.isArray(b.idList)) throw badRequest('idList 必须为数组')
    if (b.readStatus !== 10) throw badRequest('readStatus 必须为 10')
    // Ids are compared as text, so a client may send 7 or "7".
    const ids = b.idList.map(String)
    for (const m of state.messageBox.inspection) {
      // Messages of other users and unknown ids are passed over silently and the call still
      // answers true. The last test keeps a user from entering readBy twice, so marking again
      // changes nothing.
      if (m.userId === u.userId && ids.includes(String(m.id)) && !m.readBy.includes(u.userId)) m.readBy.push(u.userId)
    }
    return ok(true)
  })
}
