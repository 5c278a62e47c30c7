/** /admin/parameterSet: the extra parameters a video platform type asks for. */
import { need, ok } from '../../router'
import type { Route } from '../../types'

/**
 * Finds the parameter rows where both platform and type match, comparing them as text because
 * query values are strings. No match gives an empty list, and only three fields are returned.
 */
export function registerParameterSet(route: Route): void {
  route('GET', '/admin/parameterSet/queryParameterInfo', ({ query, state }) => {
    const platform = need(query, 'platform')
    const type = need(query, 'type')
    const rows = state.parameterSets.filter((p) => String(p.platform) === platform && String(p.type) === type)
    return ok(rows.map(({ id, name, englishName }) => ({ id, name, englishName })))
  })
}
