/** /admin/appMessageStatus: the message kinds, their lists and their read marks. */
import { badRequest, fail, need, ok, record } from '../../router'
import { intParam, signedIn } from '../../records'
import type { DemoState, DemoUser } from '../../seed'
import type { DemoCameraAlarm } from '../../seed/monitoring'
import { cameraVideoId } from '../../seed/monitoring'
import type { Route } from '../../types'
import { unitsUnder } from '../device/scope'

/**
 * Serves the message centre: paged lists for several message kinds, a summary with one entry per
 * kind, and routes that mark messages read. Read state is kept per user, mostly as user ids in a
 * message's readBy list; camera alarms use a separate map in the message box, keyed by alarm id.
 * The mark routes write to those lists, and the list and summary routes work out the status from
 * them on each request. The code for "read" differs between answers, so it can't be carried over
 * from one route to another.
 */
export function registerAppMessageStatus(route: Route): void {
  // device alarm and fault messages; "1" unread, "2" read, per user
  route('GET', '/admin/appMessageStatus/getDeviceAlarmAndFault', ({ query, user, state }) => {
    const u = signedIn(user)
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    const { deptId, isDept, startTime, endTime, readStatus, deviceTypes, buildIds } = query
    // A unit id has no meaning without isDept, so the pair is required together; an empty deptId
    // counts as not sent.
    if (deptId !== undefined && deptId !== '' && isDept === undefined) throw badRequest('deptId 须与 isDept 一同发送')
    if (readStatus && readStatus !== '1' && readStatus !== '2') throw badRequest('readStatus 只能为 1 或 2')
    const types = deviceTypes ? deviceTypes.split(',') : []
    const builds = buildIds ? buildIds.split(',') : []
    // Status is worked out on copies before filtering, because readStatus is one of the filters.
    // The fields removed at the end are still needed by the filters above, so that step stays
    // last.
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
    // This route takes msgType as text, whereas the batch route takes a number.
    if (typeof b.msgType !== 'string' || !['1', '2', '3'].includes(b.msgType)) throw badRequest('msgType 必须为文本 "1"、"2" 或 "3"')
    const alarmId = need(b, 'alarmId')
    if (!('alarmCount' in b)) throw badRequest('缺少必填参数: alarmCount')
    state.readMarks.push({ userId: u.userId, alarmId, msgType: b.msgType, alarmCount: b.alarmCount, time: Date.now() })
    if (b.msgType === '1') {
      const m = state.deviceMessages.find((x) => String(x.id) === alarmId)
      if (!m) return fail('消息不存在')
      if (!m.readBy.includes(u.userId)) m.readBy.push(u.userId)
    }
    if (b.msgType === '2') {
      if (!state.cameraAlarms.some((x) => String(x.videoAlarmLogId) === alarmId)) return fail('消息不存在')
      // The list is created on first use and stored in the same step, so the push below lands in
      // the state.
      const by = (state.messageBox.videoReadBy[alarmId] ??= [])
      if (!by.includes(u.userId)) by.push(u.userId)
    }
    if (b.msgType === '3') {
      const m = state.messageBox.urges.find((x) => String(x.id) === alarmId)
      if (!m) return fail('消息不存在')
      if (!m.readBy.includes(u.userId)) m.readBy.push(u.userId)
    }
    return ok(true)
  })

  registerMessageKinds(route)
}

// a camera alarm seeded as read counts as read by everyone
const videoRead = (state: DemoState, a: DemoCameraAlarm, userId: number) =>
  a.readStatus !== '1' || (state.messageBox.videoReadBy[String(a.videoAlarmLogId)] ?? []).includes(userId)

/**
 * An alarm is tied to a building through the device whose video id matches; without such a device
 * the result is undefined.
 */
const videoBuilding = (state: DemoState, a: DemoCameraAlarm) => state.devices.find((d) => cameraVideoId(d) === a.videoId)?.buildId
/**
 * The platform follows from the parity of the video id: 4 gives 1 and 5 gives 2.
 */
const videoPlatform = (a: DemoCameraAlarm) => (a.videoId % 2) + 1

/**
 * Relies on times whose text order is their time order; an empty list gives an empty text.
 */
const newest = (times: string[]) => times.reduce((m, t) => (t > m ? t : m), '')

/** What each kind holds for one user: its times and whether any of it is unread. */
function kindsOf(state: DemoState, user: DemoUser) {
  const box = state.messageBox
  const id = user.userId
  // Unit-bound kinds are limited to the user's own unit and those under it.
  const units = unitsUnder(state, user.deptId)
  const mine = <T extends { deptId: number }>(rows: T[]) => rows.filter((r) => units.has(r.deptId))
  // the device message list answers every unit's messages, so the kind does too
  const devices = state.deviceMessages
  const videos = mine(state.cameraAlarms)
  const urges = mine(box.urges)
  const system = mine(box.system)
  // Inspection messages belong to one user, so they are picked by user id instead of unit.
  const inspection = box.inspection.filter((m) => m.userId === id)
  const facility = mine(box.facility)
  return [
    { msgType: '1', times: devices.map((m) => m.uploadTime), unread: devices.some((m) => !m.readBy.includes(id)) },
    { msgType: '2', times: videos.map((m) => m.updateTime), unread: videos.some((m) => !videoRead(state, m, id)) },
    { msgType: '3', times: urges.map((m) => m.createTime), unread: urges.some((m) => !m.readBy.includes(id)) },
    { msgType: '4', times: system.map((m) => m.createTime), unread: system.some((m) => !m.readBy.includes(id)) },
    { msgType: '5', times: inspection.map((m) => m.createTime), unread: inspection.some((m) => !m.readBy.includes(id)) },
    { msgType: '6', times: facility.map((m) => m.updateTime), unread: facility.some((m) => !m.readBy.includes(id)) },
  ]
}

function markKindRead(state: DemoState, user: DemoUser, kind: number): void {
  const id = user.userId
  // Adds the id only when it is absent, so marking twice changes nothing; void drops the mixed
  // result of the expression.
  const add = (m: { readBy: number[] }) => void (m.readBy.includes(id) || m.readBy.push(id))
  const box = state.messageBox
  if (kind === 1) state.deviceMessages.forEach(add)
  // Camera alarms have no readBy list, so the stored array is wrapped in an object to fit add. The
  // push reaches the state because the wrapper holds that same array, not a copy.
  if (kind === 2) for (const a of state.cameraAlarms) add({ readBy: (box.videoReadBy[String(a.videoAlarmLogId)] ??= []) })
  if (kind === 3) box.urges.forEach(add)
  if (kind === 4) box.system.forEach(add)
  if (kind === 5) box.inspection.filter((m) => m.userId === id).forEach(add)
  if (kind === 6) box.facility.forEach(add)
}

const listParam = (v: string | undefined) => (v ? v.split(',') : [])

function registerMessageKinds(route: Route): void {
  // one entry per kind that holds messages for this user
  route('GET', '/admin/appMessageStatus/getMsgList', ({ user, state }) => {
    const u = signedIn(user)
    return ok(
      kindsOf(state, u)
        .filter((k) => k.times.length > 0)
        .map((k) => ({ msgType: k.msgType, newestMsgTime: newest(k.times), readStatus: k.unread ? '1' : '0' })),
    )
  })

  route('POST', '/admin/appMessageStatus/batchSaveReadStatus', ({ body, user, state }) => {
    const u = signedIn(user)
    const kind = record(body).msgType
    // Text such as "3" and fractions are refused, so markKindRead gets a whole number from 1 to 6.
    if (typeof kind !== 'number' || !Number.isInteger(kind) || kind < 1 || kind > 6) throw badRequest('msgType 必须为数字 1 到 6')
    markKindRead(state, u, kind)
    return ok(true)
  })

  route('GET', '/admin/appMessageStatus/getVideoAlarm', ({ query, user, state }) => {
    const u = signedIn(user)
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    const builds = listParam(query.buildIds)
    const platform = query.platformId ?? ''
    const units = unitsUnder(state, u.deptId)
    // Filtering comes before sorting, so sort reorders a new array and leaves the stored alarms in
    // their order. Swapping the operands of localeCompare puts the newest first. The status is
    // recomputed for this user, with "0" for read; the cast is needed because deptId has already
    // been taken out, and videoRead doesn't use it.
    const rows = state.cameraAlarms
      .filter((a) => units.has(a.deptId))
      .filter((a) => !platform || String(videoPlatform(a)) === platform)
      .filter((a) => !builds.length || builds.includes(String(videoBuilding(state, a))))
      .sort((a, z) => z.updateTime.localeCompare(a.updateTime))
      .map(({ deptId: _d, ...a }) => ({ ...a, readStatus: videoRead(state, a as DemoCameraAlarm, u.userId) ? '0' : '1' }))
    // Pages count from 1: page 2 of size 10 takes rows 10 to 19, and a page past the end is an
    // empty list.
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  })

  route('GET', '/admin/appMessageStatus/getUrgeRecord', ({ query, user, state }) => {
    const u = signedIn(user)
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    const units = unitsUnder(state, u.deptId)
    // urgeStatus runs the other way from the camera list: "1" is read and "0" unread. readBy is
    // taken out of the row so that other users' ids aren't sent.
    const rows = state.messageBox.urges
      .filter((m) => units.has(m.deptId))
      .sort((a, z) => z.createTime.localeCompare(a.createTime))
      .map(({ readBy, deptId: _d, ...m }) => ({ ...m, urgeStatus: readBy.includes(u.userId) ? '1' : '0' }))
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  })

  route('GET', '/admin/appMessageStatus/getAdventFacility', ({ query, user, state }) => {
    const u = signedIn(user)
    const pageNum = intParam(query, 'pageNum')
    const pageSize = intParam(query, 'pageSize')
    const statuses = listParam(query.status)
    // One bad part refuses the whole list, so "0,2" is a 400, while an absent or empty status
    // means no filter.
    if (statuses.some((s) => s !== '0' && s !== '1')) throw badRequest('status 只能为 0、1 或其组合')
    const types = listParam(query.deviceTypes)
    const builds = listParam(query.buildIds)
    const units = unitsUnder(state, u.deptId)
    // In this list "2" is read and "1" unread, as for device messages. The message's own status
    // field is separate from that and is what the status filter tests.
    const rows = state.messageBox.facility
      .filter((m) => units.has(m.deptId))
      .filter((m) => !statuses.length || statuses.includes(String(m.status)))
      .filter((m) => !types.length || types.includes(String(m.deviceType)))
      .filter((m) => !builds.length || builds.includes(String(m.buildId)))
      .sort((a, z) => z.updateTime.localeCompare(a.updateTime))
      .map(({ readBy, deptId: _d, deviceType: _t, buildId: _b, ...m }) => ({ ...m, readStatus: readBy.includes(u.userId) ? '2' : '1' }))
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  })
}
