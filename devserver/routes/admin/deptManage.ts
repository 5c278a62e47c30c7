/** /admin/dept: the unit pages' list, detail, supervising units and the four saves; the category and trade trees. */
import { intParam, pageOf } from '../../records'
import { badRequest, fail, need, ok, record } from '../../router'
import { COMPANY_CATEGORIES, STREETS, TRADES, type OrgUnit } from '../../seed/organisation'
import type { DemoState } from '../../seed'
import type { Route } from '../../types'
import { ORG_DIC_VALUES } from '../../seed/organisation'

/**
 * Serves the unit pages from state.orgUnits, plus the two constant trees. Lists start from the
 * rows of the table, narrow them by subtree, name or type, and clone them before paging. The four
 * saves share unitFrom, which checks the body and derives the display names from the codes. An add
 * then checks the parent's limit and assigns the id, while an update puts the rebuilt row back at
 * the same index.
 */
export const UNIT_LIMIT_TEXT = '此运营单位下单位总数已达上限'

/** The units at or below `deptId` in the unit pages' table. */
function under(state: DemoState, deptId: number): OrgUnit[] {
  // Passes repeat because a child may be listed before its parent. With unit 3 (parent 2) ahead of
  // unit 2 (parent 1), a search from 1 adds 2 on the first pass, 3 on the second, and stops after
  // a third that adds nothing. Ids already held are skipped, so a parent cycle cannot loop
  // forever.
  const ids = new Set([deptId])
  for (let grew = true; grew;) {
    grew = false
    for (const u of state.orgUnits) {
      if (ids.has(u.deptId) || !ids.has(u.parentId)) continue
      ids.add(u.deptId)
      grew = true
    }
  }
  return state.orgUnits.filter((u) => ids.has(u.deptId))
}

/**
 * Null, booleans, objects and missing values all become '', which the required checks refuse; the
 * number 0 becomes '0' and passes them.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The type must be a key of ORG_DIC_VALUES, or the lookup throws; an unknown code only gives an
 * empty name.
 */
function valueName(type: string, code: string) {
  return ORG_DIC_VALUES[type].find((v) => v.valueCode === code)?.valueContent ?? ''
}

/** The form's body over a unit; the required fields must be there. */
function unitFrom(state: DemoState, body: unknown, type: 1 | 2, base: Partial<OrgUnit>): OrgUnit {
  const b = record(body)
  for (const k of [
    'name',
    'address',
    'provinceCode',
    'cityCode',
    'areaCode',
    'streetCode',
    'superviseLevelCode',
    'superviseTypeCode',
    'companyNatureCode',
    'parentId',
  ]) {
    if (text(b[k]) === '') throw badRequest(`缺少必填参数: ${k}`)
  }
  if (text(b.unitype) !== String(type)) throw badRequest(`unitype 与路径不符: ${text(b.unitype)}`)
  // Only type 1 needs a limit; for type 2 it may be empty.
  if (type === 1 && !/^\d+$/.test(text(b.numLimit))) throw badRequest('numLimit 应为数字')
  const parent = state.orgUnits.find((u) => String(u.deptId) === text(b.parentId))
  if (!parent) throw badRequest(`上级单位不存在: ${text(b.parentId)}`)
  // A field left out keeps the unit's present value, or '[]' for a new unit. One sent as null
  // turns into '' and is refused below, as that is not JSON.
  const categoryId = b.companyCategoryId === undefined ? (base.companyCategoryId ?? '[]') : text(b.companyCategoryId)
  const tradeCode = b.tradeCode === undefined ? (base.tradeCode ?? '[]') : text(b.tradeCode)
  // Only a syntax error is refused; valid JSON that is not an array counts as an empty path.
  const parse = (t: string) => {
    try {
      const v = JSON.parse(t) as unknown
      return Array.isArray(v) ? v.map(String) : []
    } catch {
      throw badRequest(`不是 JSON 数组: ${t}`)
    }
  }
  const catIds = parse(categoryId)
  const tradeCodes = parse(tradeCode)
  // The last id of the path names the category: '[3,31]' becomes ['3', '31'] and 31 is looked up.
  // An empty path matches nothing and leaves the name ''. Categories are searched two levels deep,
  // trades at every depth.
  const cat = COMPANY_CATEGORIES.flatMap((c) => [c, ...c.children]).find((c) => String(c.id) === catIds.at(-1))
  const walk = (nodes: typeof TRADES): (typeof TRADES)[number][] => nodes.flatMap((n) => [n, ...walk(n.children as typeof TRADES)])
  const trade = walk(TRADES).find((t) => t.code === tradeCodes.at(-1))
  // The base comes first, so fields not listed here survive an update, whereas a listed one such
  // as latLud is cleared when the body omits it.
  return {
    ...(base as OrgUnit),
    deptId: base.deptId ?? 0,
    name: text(b.name),
    type,
    parentId: parent.deptId,
    parentName: parent.name,
    numLimit: text(b.numLimit),
    address: text(b.address),
    latLud: text(b.latLud),
    provinceCode: text(b.provinceCode),
    cityCode: text(b.cityCode),
    areaCode: text(b.areaCode),
    provinceName: text(b.provinceName) || base.provinceName || '',
    cityName: text(b.cityName) || base.cityName || '',
    areaName: text(b.areaName) || base.areaName || '',
    streetCode: text(b.streetCode),
    streetName:
      Object.values(STREETS)
        .flat()
        .find((e) => e.code === text(b.streetCode))?.name ?? '',
    superviseLevelCode: text(b.superviseLevelCode),
    superviseLevelName: valueName('supervise_level', text(b.superviseLevelCode)),
    superviseTypeCode: text(b.superviseTypeCode),
    superviseTypeName: valueName('supervise_type', text(b.superviseTypeCode)),
    companyNatureCode: text(b.companyNatureCode),
    companyNatureName: valueName('company_nature', text(b.companyNatureCode)),
    companyCategoryId: categoryId,
    companyCategoryName: cat?.name ?? '',
    tradeCode,
    tradeName: trade?.value ?? '',
    deptTypeId: String(type),
  }
}

export function registerDept(route: Route): void {
  route('GET', '/admin/dept/findPage', ({ query, state }) => {
    const scope = Number(need(query, 'deptId'))
    const name = (query.name ?? '').trim()
    const rows = under(state, scope === 1 ? 1 : scope).filter((u) => name === '' || u.name.includes(name))
    return ok(pageOf(structuredClone(rows), intParam(query, 'pageNum'), intParam(query, 'pageSize')))
  })

  route('GET', '/admin/dept/findDetail', ({ query, state }) => {
    const u = state.orgUnits.find((x) => String(x.deptId) === need(query, 'id'))
    // areacode, with a small c, is an extra array beside the unit's own areaCode text.
    return u ? ok({ ...structuredClone(u), areacode: [u.provinceCode, u.cityCode, u.areaCode] }) : fail('单位不存在')
  })

  route('GET', '/admin/dept/findUserPage', ({ query, state }) => {
    const types = need(query, 'types').split(',')
    const rows = state.orgUnits.filter((u) => types.includes(String(u.type)))
    return ok(pageOf(structuredClone(rows), intParam(query, 'pageNum'), intParam(query, 'pageSize')))
  })

  for (const [path, type] of [
    ['addOperateDept', 1],
    ['addNormalDept', 2],
  ] as const) {
    route('POST', `/admin/dept/${path}`, ({ body, state }) => {
      const u = unitFrom(state, body, type, {})
      // The assertion holds because unitFrom has already refused a body whose parent is not in the
      // table.
      const parent = state.orgUnits.find((x) => x.deptId === u.parentId)!
      const limit = Number(parent.numLimit)
      // Only direct children count, and only under a type 1 parent with a limit set. With numLimit
      // '3' and three children the fourth add is refused, before anything is stored.
      if (parent.type === 1 && parent.numLimit !== '' && state.orgUnits.filter((x) => x.parentId === parent.deptId).length >= limit)
        return fail(UNIT_LIMIT_TEXT)
      // Replaces the placeholder 0 from unitFrom. Ids start at 1001 and stay above the highest in
      // use: 1004 gives 1005.
      u.deptId = Math.max(1000, ...state.orgUnits.map((x) => x.deptId)) + 1
      state.orgUnits.push(u)
      return ok(null)
    })
  }
  for (const [path, type] of [
    ['updateOperateDept', 1],
    ['updateNormalDept', 2],
  ] as const) {
    route('POST', `/admin/dept/${path}`, ({ body, state }) => {
      const i = state.orgUnits.findIndex((x) => String(x.deptId) === text(record(body).deptId))
      if (i < 0) return fail('单位不存在')
      // The old row is the base, which keeps its deptId; if unitFrom throws, the row stays as it
      // was.
      state.orgUnits[i] = unitFrom(state, body, type, state.orgUnits[i])
      return ok(null)
    })
  }

  route('GET', '/admin/dicCompanyCategory/findFullData', () => ok(structuredClone(COMPANY_CATEGORIES)))
  route('GET', '/admin/dicTrade/findFullData', () => ok(structuredClone(TRADES)))
}
