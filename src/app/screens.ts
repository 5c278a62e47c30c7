import type { RouteDef } from '../platform/pages/types'
import { mainScreens } from './packages/main'

type Pkg = RouteDef['pkg']
type Loader = RouteDef['load']
type SubPkg = Exclude<Pkg, 'main'>
type Screens = Record<string, Loader>

const placeholder: Loader = () => import('../platform/pages/PlaceholderPage.vue')

// One literal import per root, so that each sub-package becomes its own lazily loaded chunk.
const subPackages: Record<SubPkg, () => Promise<{ screens: Screens }>> = {
  pagessubPackages: () => import('./packages/pagessubPackages'),
  pagesExam: () => import('./packages/pagesExam'),
  pagesNotice: () => import('./packages/pagesNotice'),
  pagesSafety: () => import('./packages/pagesSafety'),
  pagesManage: () => import('./packages/pagesManage'),
  pagesWork: () => import('./packages/pagesWork'),
  pagesVideo: () => import('./packages/pagesVideo'),
}

function isSubPkg(root: string): root is SubPkg {
  return Object.hasOwn(subPackages, root)
}

/** Package of a route path ("pages/..." is the main package), or undefined outside all packages. */
export function packageOf(path: string): Pkg | undefined {
  const root = path.replace(/^\/+/, '').split('/')[0]
  if (root === 'pages') return 'main'
  return isSubPkg(root) ? root : undefined
}

async function screensOf(pkg: Pkg): Promise<Screens> {
  return pkg === 'main' ? mainScreens : (await subPackages[pkg]()).screens
}

/** Loader of a route's screen, falling back to the placeholder while the package has none. */
export function screenLoader(path: string, pkg: Pkg): Loader {
  if (pkg === 'main') return () => (mainScreens[path] ?? placeholder)()
  return async () => ((await screensOf(pkg))[path] ?? placeholder)()
}

/** Whether a route still has no screen of its own (loads its sub-package to find out). */
export async function isPlaceholderRoute(path: string): Promise<boolean> {
  const clean = path.replace(/^\/+/, '')
  const pkg = packageOf(clean)
  if (!pkg) return true
  return !Object.hasOwn(await screensOf(pkg), clean)
}
