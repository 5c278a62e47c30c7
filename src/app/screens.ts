import type { RouteDef } from '../platform/pages/types'
import type { RoutePath } from './pages'
import { mainScreens } from './packages/main'
import { screens as pagessubPackages } from './packages/pagessubPackages'
import { screens as pagesExam } from './packages/pagesExam'
import { screens as pagesNotice } from './packages/pagesNotice'
import { screens as pagesSafety } from './packages/pagesSafety'
import { screens as pagesManage } from './packages/pagesManage'
import { screens as pagesWork } from './packages/pagesWork'
import { screens as pagesVideo } from './packages/pagesVideo'

type Pkg = RouteDef['pkg']
export type ScreenLoader = RouteDef['load']

/** The routes of one package: "pages/..." for the main package, "<root>/..." for a sub-package. */
export type RoutePathOf<P extends Pkg> = P extends 'main' ? Extract<RoutePath, `pages/${string}`> : Extract<RoutePath, `${P}/${string}`>

/**
 * A route's screen: its loader, or its loader with the variant it shows for that route when one
 * screen serves several routes (the screen takes it as its `variant` prop).
 */
export type ScreenEntry = ScreenLoader | { load: ScreenLoader; variant: string }

/** The screens of one package by route; a key that is not a route of the package fails the type check. */
export type PackageScreens<P extends Pkg> = Partial<Record<RoutePathOf<P>, ScreenEntry>>

const placeholder: ScreenLoader = () => import('../platform/pages/PlaceholderPage.vue')

// The tables are small and ship with the entry; the screens they name are each a chunk of their
// own, so opening a screen costs one request and never pulls in its siblings.
// The package names are inherited with the route paths (`pagesExam` holds the sign-in screens, `pagessubPackages` one
// device list); the subsystem folders, not the packages, say what a screen belongs to (`npm run code-map`).
const packages: { [P in Pkg]: PackageScreens<P> } = {
  main: mainScreens,
  pagessubPackages,
  pagesExam,
  pagesNotice,
  pagesSafety,
  pagesManage,
  pagesWork,
  pagesVideo,
}

function isPkg(root: string): root is Pkg {
  return root !== 'main' && Object.hasOwn(packages, root)
}

/** Package of a route path ("pages/..." is the main package), or undefined outside all packages. */
export function packageOf(path: string): Pkg | undefined {
  const root = path.replace(/^\/+/, '').split('/')[0]
  if (root === 'pages') return 'main'
  return isPkg(root) ? root : undefined
}

function entryOf(path: string, pkg: Pkg): ScreenEntry | undefined {
  const table = packages[pkg] as Partial<Record<string, ScreenEntry>>
  return Object.hasOwn(table, path) ? table[path] : undefined
}

/** A route's screen loader and variant, falling back to the placeholder while the package has none. */
export function screenOf(path: string, pkg: Pkg): { load: ScreenLoader; variant?: string } {
  const entry = entryOf(path, pkg)
  if (!entry) return { load: placeholder }
  return typeof entry === 'function' ? { load: entry } : { load: entry.load, variant: entry.variant }
}

/** Whether a route still has no screen of its own. */
export async function isPlaceholderRoute(path: string): Promise<boolean> {
  const clean = path.replace(/^\/+/, '')
  const pkg = packageOf(clean)
  return !pkg || !entryOf(clean, pkg)
}
