import type { RouteText } from './routes'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab, type NavResult } from '../platform/pages'

/** The page router: every push, replace, relaunch and tab switch passes the one guard. */
export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface RouteRecord {
  path: string
  requiresAuth?: boolean
}

/** An absolute route of the table, or one relative to the current page's folder. */
export type RouteTarget = RouteText | `./${string}` | `../${string}`

export interface NavTarget {
  route?: RouteTarget | RouteRecord
  query?: Record<string, unknown>
}

export type Guard = (kind: NavKind, to: NavTarget) => Promise<unknown> | unknown

// `$zRoutesConfig` (inherited name): the two routes the guard sends to, sign-in and home.
export const $zRoutesConfig = {
  login: { path: '/pagesExam/public/login' },
  main: { path: '/pages/index/index' },
} as const

const ops: Record<NavKind, (o: { url: string }) => Promise<NavResult>> = { navigateTo, redirectTo, reLaunch, switchTab }

/** Runs one page-stack operation; the guard uses it to carry a navigation out. */
export function openPage(kind: NavKind, url: string): Promise<NavResult> {
  return ops[kind]({ url })
}

let guard: Guard | null = null

function go(kind: NavKind, to: NavTarget): Promise<unknown> {
  if (!guard) return Promise.reject(new Error('no route guard installed'))
  try {
    return Promise.resolve(guard(kind, to))
  } catch (e) {
    return Promise.reject(e)
  }
}

// `$zRouter` (inherited name): navigation that passes the route guard; `$to` in to.ts opens without it.
export const $zRouter = {
  beforeEach(g: Guard) {
    guard = g
  },
  push: (to: NavTarget) => go('navigateTo', to),
  redirectTo: (to: NavTarget) => go('redirectTo', to),
  reLaunch: (to: NavTarget) => go('reLaunch', to),
  switchTab: (to: NavTarget) => go('switchTab', to),
  back: (delta = 1) => navigateBack({ delta }),
}

export type ZRouter = typeof $zRouter
