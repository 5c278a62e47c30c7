// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { WorkbenchTile } from '../monitoring/workbenchTiles'
import { findRoute, pagesConfig } from './pages'
import { $zRouter } from './router'
import { route } from './routes'
import { packageOf, type PackageScreens, type ScreenLoader } from './screens'
import { $to } from './to'
import { mainScreens } from './packages/main'
import { screens as pagessubPackages } from './packages/pagessubPackages'
import { screens as pagesExam } from './packages/pagesExam'
import { screens as pagesNotice } from './packages/pagesNotice'
import { screens as pagesSafety } from './packages/pagesSafety'
import { screens as pagesManage } from './packages/pagesManage'
import { screens as pagesWork } from './packages/pagesWork'
import { screens as pagesVideo } from './packages/pagesVideo'

/**
 * The type check is the test here: every `@ts-expect-error` below must meet an error, so a
 * route table or a target that stops being checked fails `vue-tsc`. Nothing in it is run.
 */
export function routesThatMustNotCompile(load: ScreenLoader): unknown[] {
  const tables: PackageScreens<'pagesExam'>[] = [
    // @ts-expect-error a typo in a package table's key
    { 'pagesExam/public/logn': load },
    // @ts-expect-error a route of another package
    { 'pages/index/index': load },
    { 'pagesExam/public/login': load, 'pagesExam/public/setting': { load, variant: 'any' } },
  ]
  const tile: WorkbenchTile = {
    name: '隐患上报',
    icon: '',
    color: '',
    // @ts-expect-error a tile leading to a route that is not in the table
    url: '/pages/danger/dangr',
    news: '',
  }
  return [
    tables,
    tile,
    // @ts-expect-error a typo in a route
    route('pages/index/indx'),
    // @ts-expect-error a typo in a `$to` target
    $to('/pages/order/bug-maintaner'),
    // @ts-expect-error a typo in an options record's url
    $to({ url: '/pages/log/log-lst', animationType: 'pop-in' }),
    // @ts-expect-error a route text without its leading "/"
    $zRouter.push({ route: 'pages/log/log-list' }),
    $to('/pages/order/bug-maintainer', { id: 1 }),
    $to(route('pages/log/log-list', { type: 'order' })),
    $zRouter.push({ route: route('pages/log/log-list') }),
  ]
}

describe('typed route tables', () => {
  it('every screen entry is a route of the page table, in its own package, and gives the route its variant', () => {
    const tables = [mainScreens, pagessubPackages, pagesExam, pagesNotice, pagesSafety, pagesManage, pagesWork, pagesVideo]
    const withVariant = new Set<string>()
    for (const table of tables) {
      for (const [path, entry] of Object.entries(table)) {
        const def = findRoute(path)
        expect(def?.pkg, path).toBe(packageOf(path))
        const variant = typeof entry === 'function' ? undefined : entry?.variant
        expect(def?.variant, path).toBe(variant)
        if (variant) withVariant.add(path)
      }
    }
    expect(pagesConfig.routes.filter((r) => r.variant !== undefined).map((r) => r.path)).toEqual([...withVariant].sort((a, b) => order(a) - order(b)))
  })
})

const order = (path: string) => pagesConfig.routes.findIndex((r) => r.path === path)
