/** /admin/fireForcesManage and /admin/fireForcesGroup: the unit's social rescue forces, their types, groups and attributes. */
import { intParam, pageOf } from '../../records'
import { badRequest, fail, need, ok, record } from '../../router'
import { FORCE_ATTRS, FORCE_GROUPS, FORCE_TYPES, type FireForce } from '../../seed/organisation'
import type { DemoState } from '../../seed'
import type { Route } from '../../types'
import { unitsUnder } from '../device/scope'

/**
 * Keeps the rescue forces in state.fireForces and joins them with the constant types, groups and
 * attributes when answering. Both saves build the record through forceFrom, so they share one set
 * of checks, and the lists limit forces to the units that unitsUnder finds for a deptId. A force
 * may point at another force through fireForcesManageId, which the detail answer resolves to a
 * readable name.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Accepts an 11-digit mobile number starting 13 to 19, or a 0 followed by 10 or 11 digits; a
 * hyphen is refused.
 */
const PHONE = /^(?:1[3-9]\d{9}|0\d{10,11})$/
const typeName = (id: number) => FORCE_TYPES.find((t) => t.id === id)?.name ?? ''

/**
 * Leaves out attrs, which only the detail route adds back with names. Longitude comes first in
 * latLud: longitude 120.5 and latitude 30.2 give '120.5,30.2'.
 */
function row(f: FireForce) {
  const { attrs: _a, ...r } = f
  return { ...r, typeName: typeName(f.fireForceTypeId), latLud: `${f.longitude},${f.latitude}` }
}

/** The save body as a force; the group's page 0 is the tenant server's first page. */
function forceFrom(state: DemoState, body: unknown, base: Partial<FireForce>): FireForce {
  const b = record(body)
  for (const k of ['organizationName', 'address', 'realName', 'phone', 'fireForceTypeId', 'deptId'])
    if (text(b[k]) === '') throw badRequest(`缺少必填参数: ${k}`)
  if (!PHONE.test(text(b.phone))) throw badRequest('电话格式不正确')
  if (!FORCE_TYPES.some((t) => String(t.id) === text(b.fireForceTypeId))) throw badRequest(`救援力量类型不存在: ${text(b.fireForceTypeId)}`)
  if (!Array.isArray(b.fireForceAttrValueList)) throw badRequest('fireForceAttrValueList 应为数组')
  // One bad entry refuses the whole save. The value key is left out when none was sent, so a
  // missing value stays distinct from an empty one.
  const attrs = b.fireForceAttrValueList.map((a) => {
    const v = record(a)
    if (text(v.attrId) === '' || text(v.groupId) === '') throw badRequest('属性值缺少 attrId 或 groupId')
    return { attrId: Number(v.attrId), groupId: text(v.groupId), ...(v.value === undefined ? {} : { value: text(v.value) }) }
  })
  // Optional numbers fall back to 0 when missing or not numeric, so NaN is never stored.
  const num = (k: string) => (Number.isFinite(Number(b[k])) ? Number(b[k]) : 0)
  // The id is not read from the body: it comes from the base, which both callers must supply.
  return {
    ...(base as FireForce),
    tenantId: state.tenantId,
    delFlag: '0',
    deptId: num('deptId'),
    fireForceTypeId: num('fireForceTypeId'),
    organizationName: text(b.organizationName),
    address: text(b.address),
    longitude: num('longitude'),
    latitude: num('latitude'),
    realName: text(b.realName),
    phone: text(b.phone),
    fireForcesManageId: num('fireForcesManageId'),
    fireForceGroupId: num('fireForceGroupId'),
    attrs,
  }
}

export function registerFireForces(route: Route): void {
  route('GET', '/admin/fireForcesManage/listFireForce', ({ query, state }) => {
    const units = unitsUnder(state, Number(need(query, 'deptId')))
    const type = need(query, 'fireForceTypeId')
    const name = (query.typeName ?? '').trim()
    // The typeName parameter is matched against the organisation name, while the type itself is
    // chosen by id. An empty search keeps every force of the type.
    const rows = state.fireForces.filter((f) => units.has(f.deptId) && String(f.fireForceTypeId) === type && (name === '' || f.organizationName.includes(name)))
    return ok(pageOf(rows.map(row), intParam(query, 'pageNum'), intParam(query, 'pageSize')))
  })

  route('GET', '/admin/fireForcesManage/listAllTypeFireForce', ({ query, state }) => {
    const units = unitsUnder(state, Number(need(query, 'deptId')))
    // Each type appears even when the units have no force of it; its list is then empty.
    return ok(
      FORCE_TYPES.map((t) => ({
        ...t,
        fireForcesManageList: state.fireForces
          .filter((f) => f.fireForceTypeId === t.id && units.has(f.deptId))
          .map((f) => ({ id: f.id, organizationName: f.organizationName })),
      })),
    )
  })

  route('POST', '/admin/fireForcesManage/removeFireForce', ({ body, state }) => {
    if (!Array.isArray(body)) throw badRequest('应为 id 数组')
    // Ids are compared as text, so 5 and '5' remove the same force; an id that matches nothing is
    // ignored.
    const ids = body.map(String)
    state.fireForces = state.fireForces.filter((f) => !ids.includes(String(f.id)))
    return ok(null)
  })

  route('GET', '/admin/fireForcesManage/getFireForceManageById', ({ query, state }) => {
    const f = state.fireForces.find((x) => String(x.id) === need(query, 'id'))
    if (!f) return fail('救援力量不存在')
    // The owner may be absent, for instance after its removal, since removing a force does not
    // touch those that point at it. The name is then ''.
    const owner = state.fireForces.find((x) => x.id === f.fireForcesManageId)
    return ok({
      ...row(f),
      fireForceTypeName: typeName(f.fireForceTypeId),
      fireForcesManageName: owner ? `${typeName(owner.fireForceTypeId)}/${owner.organizationName}` : '',
      fireForceGroupName: FORCE_GROUPS.find((g) => g.id === f.fireForceGroupId)?.name ?? '',
      fireForceAttrValueList: f.attrs.map((a) => ({ ...a, name: FORCE_ATTRS.find((x) => x.id === a.attrId)?.name ?? '' })),
      videoId: null,
      organizationLevel: '',
    })
  })

  route('POST', '/admin/fireForcesManage/addFireForce', ({ body, state }) => {
    // The first id in an empty list is 101, and later ones follow the highest in use. forceFrom
    // runs before the push, so a refused body adds nothing.
    const id = Math.max(100, ...state.fireForces.map((f) => f.id)) + 1
    state.fireForces.push(forceFrom(state, body, { id }))
    return ok(null)
  })

  route('POST', '/admin/fireForcesManage/updateFireForce', ({ body, state }) => {
    const i = state.fireForces.findIndex((f) => String(f.id) === text(record(body).id))
    if (i < 0) return fail('救援力量不存在')
    // The stored force is the base, so its id survives, while attrs is replaced as a whole by the
    // list in the body.
    state.fireForces[i] = forceFrom(state, body, state.fireForces[i])
    return ok(null)
  })

  route('GET', '/admin/fireForcesGroup/listFireForceGroup', () => ok({ list: FORCE_GROUPS.map(({ id, name }) => ({ id, name })), pages: 1 }))

  route('GET', '/admin/fireForcesGroup/listGroupBindAttr', ({ query }) => {
    const g = FORCE_GROUPS.find((x) => String(x.id) === need(query, 'id'))
    if (!g) return fail('规格不存在')
    // Every attribute id a group lists must exist in FORCE_ATTRS; the assertion would otherwise
    // fail on reading the name.
    const bound = g.attrs.map((a) => ({ id: a, name: FORCE_ATTRS.find((x) => x.id === a)!.name, groupId: g.id }))
    // the vehicle group also offers an attribute of no group
    const loose = FORCE_ATTRS.filter((a) => a.noGroup && g.id === 31).map((a) => ({ id: a.id, name: a.name, noGroup: true }))
    return ok({ list: [...bound, ...loose], pages: 1 })
  })
}
