/** /admin/appMenu: the menu rights of the current user. */
import { ok } from '../../router'
import { signedIn } from '../../records'
import type { Route } from '../../types'

export function registerAppMenu(route: Route): void {
  route('GET', '/admin/appMenu/getAppMenus', ({ user }) => ok(signedIn(user).menus))
}
