/** /admin/appMessageStatus: device alarm and fault messages and their read marks. */
import { badRequest, fail, need, ok, record } from '../../router'
import { intParam, signedIn } from '../../records'
import type { Route } from '../../types'

export function registerAppMessageStatus(route: Route): void {
  // device alarm and fault messages; "1" unread, "2" read, per user
  route('GET', '/admin/appMessageStatus/getDeviceAlarmAndFault', ({ query, user, state }) => {
    const u = signedIn(user)
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    const { deptId, isDept, startTime, endTime, readStatus, deviceTypes, buildIds } = query
    if (deptId !== undefined && deptId !== '' && isDept === undefined) throw badRequest('deptId 须与 isDept 一同发送')
    if (readStatus && readStatus !== '1' && readStatus !== '2') throw badRequest('readStatus 只能为 1 或 2')
    const types = deviceTypes ? deviceTypes.split(',') : []
    const builds = buildIds ? buildIds.split(',') : []
    const rows = state.deviceMessages
      .map((m) => ({ ...m, readStatus: m.readBy.includes(u.userId) ? '2' : '1' }))
      .filter((m) => isDept !== '0' || !deptId || String(m.deptId) === deptId)
      .filter((m) => !readStatus || m.readStatus === readStatus)
      .filter((m) => !startTime || m.uploadTime >= startTime)
      .filter((m) => !endTime || m.uploadTime <= endTime)
      .filter((m) => !types.length || types.includes(String(m.deviceType)))
      .filter((m) => !builds.length || builds.includes(String(m.buildId)))
      .map(({ readBy: _r, deptId: _d, buildId: _b, deviceType: _t, ...row }) => row)
    // message lists carry no total: a full page is the client's sign that more may follow
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  })

  // the message entry's mark: true while any device message is unread by this user
  route('GET', '/admin/appMessageStatus/msgEntryReadStatus', ({ user, state }) => {
    const u = signedIn(user)
    return ok(state.deviceMessages.some((m) => !m.readBy.includes(u.userId)))
  })

  route('POST', '/admin/appMessageStatus/saveReadStatus', ({ body, user, state }) => {
    const b = record(body)
    const u = signedIn(user)
    if (typeof b.msgType !== 'string' || !['1', '2', '3'].includes(b.msgType)) throw badRequest('msgType 必须为文本 "1"、"2" 或 "3"')
    const alarmId = need(b, 'alarmId')
    if (!('alarmCount' in b)) throw badRequest('缺少必填参数: alarmCount')
    state.readMarks.push({ userId: u.userId, alarmId, msgType: b.msgType, alarmCount: b.alarmCount, time: Date.now() })
    if (b.msgType === '1') {
      const m = state.deviceMessages.find((x) => String(x.id) === alarmId)
      if (!m) return fail('消息不存在')
      if (!m.readBy.includes(u.userId)) m.readBy.push(u.userId)
    }
    return ok(true)
  })
}
