/** /admin/userMobileDevice: the push client a user's phone registered. */
import { badRequest, fail, need, ok, record } from '../../router'
import { signedIn } from '../../records'
import type { Route } from '../../types'

/**
 * Stores the push client text under the signed-in user's id, replacing any earlier one, so each
 * user has one device. The body's userId must match that user, as number or text.
 */
export function registerUserMobileDevice(route: Route): void {
  route('POST', '/admin/userMobileDevice/addOrUpdateUserDevice', ({ body, user, state }) => {
    const b = record(body)
    const u = signedIn(user)
    if (typeof b.mobileDevice !== 'string') throw badRequest('mobileDevice 必须为文本')
    if (String(need(b, 'userId')) !== String(u.userId)) return fail('userId 与当前用户不符')
    state.mobileDevices[String(u.userId)] = b.mobileDevice
    return ok(true)
  })
}
