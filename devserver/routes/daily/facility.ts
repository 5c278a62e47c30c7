/** /daily/facility: one facility, the facility pages, the facility types, the form's save and the hydrants' faults. */
import { badRequest, fail, need, ok, record } from '../../router'
import { unitsUnder } from '../device/scope'
import type { DemoFacility, DemoState } from '../../seed'
import type { Route } from '../../types'

/** The server's page size of the facility pages (the app sends none). */
export const FACILITY_PAGE_SIZE = 10

/**
 * A null or unknown id gives an empty name, so records without a building need no check
 * beforehand.
 */
function buildingName(state: DemoState, id: number | null | undefined): string {
  return state.buildings.find((b) => b.buildingId === id)?.buildingName ?? ''
}

function userOf(state: DemoState, id: number | null | undefined) {
  return state.users.find((u) => u.userId === id)
}

/**
 * Falls back to the facility's own name when its type is not in the list.
 */
function typeName(state: DemoState, f: DemoFacility): string {
  return state.facilityTypes.find((t) => t.id === f.facilityTypeId)?.facilityName ?? f.name
}

/** The facility as the tenant server hands it out. */
export function facilityRecord(state: DemoState, f: DemoFacility) {
  const duty = userOf(state, f.dutyUserId)
  // These four are taken out because they go out under other keys. Everything else passes through
  // rest, so a field added to DemoFacility also appears in the answers. For a hydrant, name and
  // code are joined, "A" and "7" giving "A7", and its own fields are spread last and win over
  // equal keys.
  const { hydrant, code, name, location, ...rest } = f
  return {
    ...rest,
    facilityNo: code,
    facilityName: name,
    facilityTypeName: typeName(state, f),
    locationDesc: location,
    buildingName: buildingName(state, f.buildingId),
    deptName: state.units.find((u) => u.deptId === f.deptId)?.name ?? '',
    dutyUserName: duty?.realName ?? '',
    dutyUserPhone: duty?.phone ?? '',
    ...(hydrant ? { name: `${name}${code}`, ...hydrant } : {}),
  }
}

function facilityOf(state: DemoState, id: string): DemoFacility | undefined {
  return state.facilities.find((x) => String(x.id) === id)
}

/**
 * Null means the parameter was absent or blank, which callers read as "no filter" or replace with
 * a default. Signs and decimals are refused, but 0 passes, so callers that need at least 1 check
 * that themselves.
 */
function digits(query: Record<string, string>, name: string): number | null {
  const v = query[name]
  if (v === undefined || v === '') return null
  if (!/^\d+$/.test(v)) throw badRequest(`参数 ${name} 不是有效的数字: ${v}`)
  return Number(v)
}

/**
 * Only null and undefined become empty; other values, booleans included, are turned into text.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Blank becomes null, but 0 stays 0, so callers must compare with null and not test for truth.
 * Negative and decimal numbers are let through.
 */
function numberOrNull(v: unknown, name: string): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  if (!Number.isFinite(n)) throw badRequest(`${name} 不是数字: ${String(v)}`)
  return n
}

export function registerFacility(route: Route): void {
  route('GET', '/daily/facility/getDetailById', ({ query, state }) => {
    const f = facilityOf(state, need(query, 'id'))
    // the tenant answers an unknown id with an empty success
    return ok(f ? facilityRecord(state, f) : null)
  })

  route('GET', '/daily/facility/page/appV2', ({ query, state }) => {
    // Has to come before digits, which answers null for an absent deptId; the cast on the next
    // line would hide that null.
    need(query, 'deptId')
    const units = unitsUnder(state, digits(query, 'deptId') as number)
    const inout = digits(query, 'inoutFlag')
    // Unlike the other filters this one is required: a blank value arrives as null and is refused
    // here as well.
    if (inout !== 1 && inout !== 2) throw badRequest('参数 inoutFlag 必须为 1 或 2')
    const status = digits(query, 'status')
    if (status !== null && ![1, 2, 3].includes(status)) throw badRequest(`参数 status 不是设施状态: ${status}`)
    const pageNum = digits(query, 'pageNum') ?? 1
    if (pageNum < 1) throw badRequest('参数 pageNum 从 1 开始')
    const duty = digits(query, 'dutyUserId')
    const no = (query.facilityNo ?? '').trim()
    const original = (query.originalCode ?? '').trim()
    // Province, city and area names must match exactly, while the two numbers match on any part. A
    // facility without an original code counts as having an empty one, so it drops out once that
    // search is used.
    const rows = state.facilities.filter(
      (f) =>
        units.has(f.deptId) &&
        f.inoutFlag === inout &&
        (status === null || f.status === status) &&
        (!query.pName || f.pName === query.pName) &&
        (!query.cName || f.cName === query.cName) &&
        (!query.aName || f.aName === query.aName) &&
        (no === '' || f.code.includes(no)) &&
        (original === '' || (f.originalCode ?? '').includes(original)) &&
        (duty === null || f.dutyUserId === duty),
    )
    // With 25 rows, page 2 starts at 10 and has a next page, as 20 is below 25. Page 3 holds the
    // last 5 and has none.
    const start = (pageNum - 1) * FACILITY_PAGE_SIZE
    const list = rows.slice(start, start + FACILITY_PAGE_SIZE).map((f) => facilityRecord(state, f))
    return ok({ list, total: rows.length, pageNum, pageSize: FACILITY_PAGE_SIZE, hasNextPage: start + FACILITY_PAGE_SIZE < rows.length })
  })

  // the unit's outdoor hydrants, page by page, with an optional number search
  route('GET', '/daily/facility/hydrant/page', ({ query, state }) => {
    need(query, 'deptId')
    const units = unitsUnder(state, digits(query, 'deptId') as number)
    const pageNum = digits(query, 'pageNum') ?? 1
    const pageSize = digits(query, 'pageSize') ?? FACILITY_PAGE_SIZE
    // digits lets 0 through, so the lower bounds are checked here. The upper bound of 100 limits
    // how many records one answer holds.
    if (pageNum < 1 || pageSize < 1 || pageSize > 100) throw badRequest('pageNum 从 1 开始, pageSize 为 1-100')
    const no = (query.facilityNo ?? '').trim()
    // A facility counts as a hydrant when it carries hydrant data; its type and inoutFlag play no
    // part.
    const rows = state.facilities.filter((f) => f.hydrant && units.has(f.deptId) && (no === '' || f.code.includes(no)))
    const start = (pageNum - 1) * pageSize
    const list = rows.slice(start, start + pageSize).map((f) => facilityRecord(state, f))
    return ok({ list, total: rows.length, pageNum, pageSize, hasNextPage: start + pageSize < rows.length })
  })

  route('GET', '/daily/facility/qryAllFacilityType', ({ state }) => ok(structuredClone(state.facilityTypes)))

  // the facility form's save: the edited record as JSON
  route('POST', '/daily/facility/update', ({ body, state }) => {
    const b = record(body)
    const f = facilityOf(state, need(b, 'id'))
    if (!f) return fail('设施不存在')
    const inout = Number(b.inoutFlag)
    if (inout !== 1 && inout !== 2) throw badRequest('inoutFlag 必须为 1 或 2')
    const typeId = numberOrNull(b.facilityTypeId, 'facilityTypeId')
    // The type must be one of the known types, because facilityRecord looks its display name up by
    // this id.
    if (typeId === null || !state.facilityTypes.some((t) => t.id === typeId)) return fail('请选择设施类型')
    const locationDesc = text(b.locationDesc).trim()
    if (!locationDesc) return fail('请填写位置描述')
    // The length is taken after trimming, so spaces around the text do not count towards the 50.
    if (locationDesc.length > 50) return fail('位置描述不能超过50个字符')
    // A facility is placed either by building and floor or by map position. Each branch clears the
    // other's fields, so switching from indoor to outdoor leaves no old building behind.
    if (inout === 1) {
      const building = numberOrNull(b.buildingId, 'buildingId')
      if (building === null || !state.buildings.some((x) => x.buildingId === building)) return fail('请选择所属建筑')
      const floor = numberOrNull(b.facilityFloor, 'facilityFloor')
      // Compared with null because floor 0 is a valid number here.
      if (floor === null) return fail('请选择楼层')
      f.buildingId = building
      f.facilityFloor = floor
      f.longitude = null
    } else {
      const pos = text(b.longitude)
      // Takes "116.46,39.92" but not a space after the comma. An empty position is allowed for an
      // outdoor facility and is stored as null.
      if (pos && !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(pos)) throw badRequest(`longitude 不是 "经度,纬度": ${pos}`)
      f.longitude = pos || null
      f.buildingId = null
      f.facilityFloor = null
    }
    f.inoutFlag = inout
    f.facilityTypeId = typeId
    f.location = locationDesc
    f.originalCode = text(b.originalCode)
    const duty = numberOrNull(b.dutyUserId, 'dutyUserId')
    if (duty !== null && !userOf(state, duty)) return fail('负责人不存在')
    f.dutyUserId = duty
    f.maintenanceTime = numberOrNull(b.maintenanceTime, 'maintenanceTime')
    f.maintenanceUnit = text(b.maintenanceUnit)
    f.scrapTimeCount = numberOrNull(b.scrapTimeCount, 'scrapTimeCount')
    f.scrapUnit = text(b.scrapUnit)
    f.expiresTime = numberOrNull(b.expiresTime, 'expiresTime')
    f.expiresUnit = text(b.expiresUnit)
    // A blank date is stored as null, while the blank unit texts above stay ''.
    f.productionTime = text(b.productionTime) || null
    f.repairTime = text(b.repairTime) || null
    // Without an array the stored devices stay as they are; an empty array clears them. Each entry
    // is cut down to three text fields, so anything else the form sends is dropped.
    if (Array.isArray(b.facilityDevices)) {
      f.facilityDevices = b.facilityDevices.map((d) => {
        const r = record(d)
        return { deviceTypeName: text(r.deviceTypeName), addressDesc: text(r.addressDesc), code: text(r.code) }
      })
    }
    return ok(true)
  })

  // an outdoor hydrant's pending faults, page by page
  route('GET', '/daily/facility/pendingFault', ({ query, state }) => {
    const id = need(query, 'id')
    const pageNum = digits(query, 'pageNum') ?? 1
    const pageSize = digits(query, 'pageSize') ?? 10
    if (pageNum < 1 || pageSize < 1) throw badRequest('pageNum 与 pageSize 从 1 开始')
    // The facility itself is not looked up, so an unknown id gives an empty page rather than a
    // failure.
    const rows = state.hydrantFaults.filter((x) => String(x.facilityId) === id)
    const start = (pageNum - 1) * pageSize
    const list = rows.slice(start, start + pageSize).map(({ status, alarmReason, alarmTime }) => ({ status, alarmReason, alarmTime }))
    return ok({ list, total: rows.length, hasNextPage: start + pageSize < rows.length })
  })

  // an outdoor hydrant's fault counts over the last week, month or year
  route('GET', '/daily/facility/faultCount', ({ query, state }) => {
    const id = need(query, 'id')
    const period = need(query, 'type')
    if (!['week', 'month', 'year'].includes(period)) throw badRequest(`参数 type 必须为 week、month 或 year: ${period}`)
    const faults = state.hydrantFaults.filter((x) => String(x.facilityId) === id)
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const dates: string[] = []
    const counts: number[] = []
    // The number of points in the chart: 12 months, 30 days or 7 days, with the current month or
    // day as the last one.
    const steps = period === 'year' ? 12 : period === 'month' ? 30 : 7
    for (let i = steps - 1; i >= 0; i--) {
      // The Date constructor carries over: month -1 is December of the year before, and day 0 of
      // March is the last day of February. Months are built on day 1, because stepping back from
      // the 31st could land in the wrong month.
      const d = period === 'year' ? new Date(now.getFullYear(), now.getMonth() - i, 1) : new Date(now.getFullYear(), now.getMonth(), now.getDate() - i)
      // The key is matched as a prefix of alarmTime, so it needs the same zero padding: "2024-3"
      // would miss "2024-03-05".
      const key = period === 'year' ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}` : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
      // Days are labelled without the year, "2024-03-05" becoming "03-05"; months keep it, since
      // twelve of them can span two years.
      dates.push(period === 'year' ? key : key.slice(5))
      // A step without faults still adds a 0, which keeps dates and counts the same length and
      // paired by index.
      counts.push(faults.filter((x) => x.alarmTime.startsWith(key)).length)
    }
    return ok({ dates, counts })
  })
}
