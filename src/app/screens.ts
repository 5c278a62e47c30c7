import type { RouteDef } from '../platform/pages/types'
import { mainScreens } from './packages/main'
import { screens as pagessubPackages } from './packages/pagessubPackages'
import { screens as pagesExam } from './packages/pagesExam'
import { screens as pagesNotice } from './packages/pagesNotice'
import { screens as pagesSafety } from './packages/pagesSafety'
import { screens as pagesManage } from './packages/pagesManage'
import { screens as pagesWork } from './packages/pagesWork'
import { screens as pagesVideo } from './packages/pagesVideo'

type Pkg = RouteDef['pkg']
type Loader = RouteDef['load']

const placeholder: Loader = () => import('../platform/pages/PlaceholderPage.vue')

// The tables are small and ship with the entry; the screens they name are each a chunk of their
// own, so opening a screen costs one request and never pulls in its siblings.
// The package names are inherited with the route paths (`pagesExam` holds the sign-in screens, `pagessubPackages` one
// device list); the subsystem folders, not the packages, say what a screen belongs to (`npm run code-map`).
const packages: Record<Pkg, Record<string, Loader>> = {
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

/** Loader of a route's screen, falling back to the placeholder while the package has none. */
export function screenLoader(path: string, pkg: Pkg): Loader {
  return Object.hasOwn(packages[pkg], path) ? packages[pkg][path] : placeholder
}

/** Whether a route still has no screen of its own. */
export async function isPlaceholderRoute(path: string): Promise<boolean> {
  const clean = path.replace(/^\/+/, '')
  const pkg = packageOf(clean)
  return !pkg || !Object.hasOwn(packages[pkg], clean)
}
