import { showToast } from '../platform/feedback'
import { getCurrentPages, reLaunch } from '../platform/pages'
import { $zRoutesConfig } from './router'
import { buildQueryText } from '../platform/pages/query'
import { dropDrafts } from './drafts'

/** Page utilities. `signOut` is bound at start-up to the store's logout. */
let signOut: () => void = () => {}

export function bindSignOut(fn: () => void): void {
  signOut = fn
}

// `$z…` (inherited prefix) marks the app-wide services; `$zHelper`: toasts, sign-out to the login, the page below.
export const $zHelper = {
  toast(text: unknown, duration?: number) {
    showToast({ title: String(text ?? ''), icon: 'none', duration })
  },
  /** Sign out first, so the guard's rule for the sign-in route cannot send the user home again. */
  backToLogin() {
    // a sign-out of the user's own: no form of theirs comes back for the next one
    dropDrafts()
    signOut()
    return reLaunch({ url: $zRoutesConfig.login.path })
  },
  prePage(): Record<string, unknown> | null {
    const pages = getCurrentPages()
    return pages.length >= 2 ? pages[pages.length - 2].$vm : null
  },
  objParseUrlAndParam(path: string, query?: Record<string, unknown> | null): string {
    if (!query || Object.keys(query).length === 0) return path
    // a route that carries its own query gets the further members after "&"
    return path + (path.includes('?') ? '&' : '?') + buildQueryText(query)
  },
}

export type ZHelper = typeof $zHelper
