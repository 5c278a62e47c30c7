/** /device/sysMessageApp: the system messages of a unit and their read mark. */
import { badRequest, fail, need, ok, record } from '../../router'
import { signedIn } from '../../records'
import type { Route } from '../../types'
import { unitsUnder } from './scope'

/**
 * Lists a unit's system messages and marks single ones as read, with each message holding the ids
 * of its readers. Both routes need a signed-in user, because read status is worked out per user
 * from that list. Page numbers come from a JSON body here, so they must be real numbers from 1 up,
 * and "1" is refused.
 */
const wholeNumber = (v: unknown, name: string): number => {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) throw badRequest(`参数 ${name} 不是有效的数字: ${String(v)}`)
  return v
}

export function registerSysMessageApp(route: Route): void {
  route('POST', '/device/sysMessageApp/queryPage', ({ body, user, state }) => {
    const u = signedIn(user)
    const b = record(body)
    const pageNum = wholeNumber(b.pageNum, 'pageNum')
    const pageSize = wholeNumber(b.pageSize, 'pageSize')
    if (b.deptId === undefined || b.deptId === null || b.deptId === '') throw badRequest('缺少必填参数: deptId')
    const units = unitsUnder(state, Number(b.deptId))
    // Filtering first yields a new array, so the sort leaves the stored order alone. Newest come
    // first, and readBy is reduced to 1 or 0 for this user.
    const rows = state.messageBox.system
      .filter((m) => units.has(m.deptId))
      .sort((a, z) => z.createTime.localeCompare(a.createTime))
      .map(({ readBy, deptId: _d, ...m }) => ({ ...m, readStatus: readBy.includes(u.userId) ? 1 : 0 }))
    // Page 2 of size 10 takes indexes 10 to 19.
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  })

  route('POST', '/device/sysMessageApp/updateStat', ({ query, body, user, state }) => {
    const u = signedIn(user)
    const id = need(query, 'id')
    // The id travels in both query and body, and the two must agree.
    if (String(record(body).id) !== id) throw badRequest('id 不一致')
    const m = state.messageBox.system.find((x) => String(x.id) === id)
    if (!m) return fail('消息不存在')
    // Each user is added once, so marking a message again succeeds without a change.
    if (!m.readBy.includes(u.userId)) m.readBy.push(u.userId)
    return ok(true)
  })
}
