/** /admin/miniaturefirestation: the unit's micro fire stations; /admin/user/findUserPageByDeptId: who may keep watch there. */
import { intParam, pageOf } from '../../records'
import { badRequest, fail, need, ok, record } from '../../router'
import { STATION_COUNTS, STREETS, type MicroStation } from '../../seed/organisation'
import type { DemoState } from '../../seed'
import type { Route } from '../../types'
import { unitsUnder } from '../device/scope'

/**
 * Keeps the micro fire stations in state.microStations and lists the users who can be assigned to
 * them. Add and update both pass through stationFrom, which checks the body and gathers the count
 * fields into one counts object; detail does the reverse and spreads them back to the top level.
 * Stations refer to users by id, and names are looked up on each detail request.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Digits only: an 11-digit mobile number starting 13 to 19, or 0 and then 10 or 11 digits.
 */
const PHONE = /^(?:1[3-9]\d{9}|0\d{10,11})$/

function detail(state: DemoState, s: MicroStation) {
  const { counts, ...rest } = s
  // The users come in the order of state.users, not of userIds, and an id without a user drops
  // out.
  const users = state.users.filter((u) => s.userIds.includes(u.userId)).map((u) => ({ userId: u.userId, username: u.username, realName: u.realName }))
  return {
    ...rest,
    ...counts,
    areacodes: [s.provinceCode, s.cityCode, s.areaCode],
    users,
    userNames: users.map((u) => u.username).join(','),
    deptName: '',
    deptType: '',
    deptTypeName: '',
    updateBy: '',
    updateUserName: '',
  }
}

/**
 * Does not set id, tenantId or delFlag, so the base has to bring them: the add route passes fresh
 * ones, the update route the stored station.
 */
function stationFrom(body: unknown, base: Partial<MicroStation>): MicroStation {
  const b = record(body)
  for (const k of ['name', 'address', 'streetCode', 'dutyPhone', 'type', 'deptId', 'provinceCode', 'cityCode', 'areaCode'])
    if (text(b[k]) === '') throw badRequest(`缺少必填参数: ${k}`)
  if (!PHONE.test(text(b.dutyPhone))) throw badRequest('值班电话格式不正确')
  if (!['1', '2'].includes(text(b.type))) throw badRequest(`微站类型不正确: ${text(b.type)}`)
  if (!Array.isArray(b.userIds) || b.userIds.length === 0) throw badRequest('userIds 应为非空数组')
  // Only the length is checked here; the codes stored come from the three separate fields.
  if (!Array.isArray(b.areacodes) || b.areacodes.length !== 3) throw badRequest('areacodes 应为三个地区编码')
  if (typeof b.longitude !== 'number' || typeof b.latitude !== 'number') throw badRequest('longitude 与 latitude 应为数字')
  const counts = Object.fromEntries(
    STATION_COUNTS.map((k) => {
      // Every count must be sent as whole digits, as a number or as text. 0 is accepted, but a
      // missing count is not taken as 0. It is stored as text either way.
      if (text(b[k]) === '' || !/^\d+$/.test(text(b[k]))) throw badRequest(`参数 ${k} 应为数量: ${text(b[k])}`)
      return [k, text(b[k])]
    }),
  )
  // The streets of all districts are searched together; a code found in none leaves streetName
  // empty instead of refusing the save.
  const street = Object.values(STREETS)
    .flat()
    .find((e) => e.code === text(b.streetCode))
  // Only a real true switches status on, so the text 'true' is stored as false. Optional texts
  // such as detachment become '' when left out, on an update too.
  return {
    ...(base as MicroStation),
    name: text(b.name),
    deptId: Number(b.deptId),
    address: text(b.address),
    longitude: b.longitude,
    latitude: b.latitude,
    provinceCode: text(b.provinceCode),
    cityCode: text(b.cityCode),
    areaCode: text(b.areaCode),
    streetCode: text(b.streetCode),
    streetName: street?.name ?? '',
    dutyPhone: text(b.dutyPhone),
    type: text(b.type),
    status: b.status === true,
    userIds: b.userIds.map(Number),
    counts,
    detachment: text(b.detachment),
    battalion: text(b.battalion),
    squadron: text(b.squadron),
    stationAgent: text(b.stationAgent),
    agentPhone: text(b.agentPhone),
  }
}

export function registerMicroStations(route: Route): void {
  route('GET', '/admin/miniaturefirestation/page', ({ query, state }) => {
    const units = unitsUnder(state, Number(need(query, 'deptId')))
    const name = (query.name ?? '').trim()
    // An empty search needs no special case, because every name includes ''.
    const rows = state.microStations.filter((s) => units.has(s.deptId) && s.name.includes(name)).map((s) => ({ id: s.id, name: s.name, address: s.address }))
    return ok(pageOf(rows, intParam(query, 'pageNum'), intParam(query, 'pageSize')))
  })

  route('POST', '/admin/miniaturefirestation/deleteBatch', ({ body, state }) => {
    if (!Array.isArray(body)) throw badRequest('应为 id 数组')
    const ids = body.map(String)
    state.microStations = state.microStations.filter((s) => !ids.includes(String(s.id)))
    return ok(null)
  })

  route('GET', '/admin/miniaturefirestation/getDetail', ({ query, state }) => {
    const s = state.microStations.find((x) => String(x.id) === need(query, 'id'))
    if (!s) return fail('微型消防站不存在')
    return ok(detail(state, s))
  })

  route('POST', '/admin/miniaturefirestation/add', ({ body, state }) => {
    // The mere presence of the key is refused, even with a null value.
    if ('id' in record(body)) throw badRequest('新增不应带 id')
    // Numbering starts at 301, then goes one above the highest id in use.
    const id = Math.max(300, ...state.microStations.map((s) => s.id)) + 1
    const s = stationFrom(body, { id, tenantId: state.tenantId, delFlag: '0' })
    state.microStations.push(s)
    return ok(null)
  })

  route('POST', '/admin/miniaturefirestation/update', ({ body, state }) => {
    const i = state.microStations.findIndex((s) => String(s.id) === text(record(body).id))
    if (i < 0) return fail('微型消防站不存在')
    // If a check in stationFrom throws, the stored station is left unchanged.
    state.microStations[i] = stationFrom(body, state.microStations[i])
    return ok(null)
  })

  route('GET', '/admin/user/findUserPageByDeptId', ({ query, state }) => {
    const dept = Number(need(query, 'deptId'))
    // Only users of exactly this unit are listed; units below it are not included, unlike in the
    // station list.
    const rows = state.users.filter((u) => u.deptId === dept).map((u) => ({ userId: u.userId, username: u.username, realName: u.realName }))
    return ok(pageOf(rows, intParam(query, 'pageNum'), intParam(query, 'pageSize')))
  })
}
