/** /admin/sysconfigcomm: the client configuration. */
import { ok } from '../../router'
import type { Route } from '../../types'

/**
 * Hands the client the web key held in the state, and nothing else.
 */
export function registerSysconfigcomm(route: Route): void {
  route('GET', '/admin/sysconfigcomm/getconfig', ({ state }) => ok({ webKey: state.webKey }))
}
