/** /admin/dept/user/tree: the units a user may work in, as a tree, with a name search. */
import { badRequest, ok } from '../../router'
import { signedIn, unitOf } from '../../records'
import type { DemoState, DemoUnit } from '../../seed'
import type { Route } from '../../types'

interface UnitNode {
  id: number
  name: string
  type: number
  parentId: number
  mallUrl: string
  children: UnitNode[]
}

function nodeOf(state: DemoState, u: DemoUnit, name: string): UnitNode | null {
  const children = state.units
    .filter((c) => c.parentId === u.deptId && c.deptId !== u.deptId)
    .map((c) => nodeOf(state, c, name))
    .filter((c): c is UnitNode => c !== null)
  // a unit stays when it matches or leads to one that does
  if (name !== '' && !u.name.includes(name) && children.length === 0) return null
  return { id: u.deptId, name: u.name, type: u.type, parentId: u.parentId, mallUrl: u.mallUrl, children }
}

export function registerDeptTree(route: Route): void {
  route('GET', '/admin/dept/user/tree', ({ query, user, state }) => {
    if (query.searchType !== '0') throw badRequest('参数 searchType 必须为 0')
    const own = unitOf(state, signedIn(user).deptId)
    const node = own ? nodeOf(state, own, (query.name ?? '').trim()) : null
    return ok(node ? [node] : [])
  })
}
