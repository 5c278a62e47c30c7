/** /admin/dict: dictionaries by type. */
import { need, ok } from '../../router'
import type { Route } from '../../types'

/**
 * Looks up the dictionary items of the requested type; an unknown type gives an empty list.
 */
export function registerDict(route: Route): void {
  route('GET', '/admin/dict/getDictItemByType', ({ query, state }) => ok(state.dicts[need(query, 'type')] ?? []))
}
