/*
 * Checks the rules of the route configuration that its types leave open, then opens every route
 * for real. The first group only reads `pagesConfig`, `tabRoutes` and `findRoute`; the second
 * loads each screen and mounts it through `openApp`, so a failing case there is named after its
 * route path.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { isVNode, type Component } from 'vue'
import { findRoute, pagesConfig, tabRoutes } from './pages'
import { isPlaceholderRoute } from './screens'
import PlaceholderPage from '../platform/pages/PlaceholderPage.vue'
import { openApp, type Harness } from '../platform/testing/harness'
import { topPage } from '../platform/pages'

const { routes } = pagesConfig

describe('page configuration', () => {
  it('names each route once, under the root of its own package', () => {
    const seen = new Set<string>()
    for (const r of routes) {
      // `findRoute` looks up a map, where a repeated path would silently replace the earlier
      // route, so duplicates are looked for in the array itself.
      expect(seen.has(r.path), r.path).toBe(false)
      seen.add(r.path)
      expect(r.path.startsWith(r.pkg === 'main' ? 'pages/' : r.pkg + '/'), r.path).toBe(true)
      expect(findRoute('/' + r.path), r.path).toBe(r)
    }
    expect(findRoute('pages/nowhere/nowhere')).toBeUndefined()
    // The front part of 'pagesExam/exam/exam' must not match: lookup is by whole path.
    expect(findRoute('pagesExam/exam')).toBeUndefined()
  })

  it('makes the tab bar’s routes, and only those, tab pages that leave on back; the app starts on the first', () => {
    for (const path of tabRoutes) expect(findRoute(path), path).toBeDefined()
    // "Either flag" here and "both flags" on the next line must give the same list, so no route
    // has just one; the table must also keep the tab bar's order.
    expect(routes.filter((r) => r.isTab || r.leaveOnBack).map((r) => r.path)).toEqual(tabRoutes)
    expect(routes.filter((r) => r.isTab && r.leaveOnBack).map((r) => r.path)).toEqual(tabRoutes)
    expect(pagesConfig.entryPagePath).toBe(tabRoutes[0])
  })

  it('gives title buttons only to routes that show the platform title bar, which only assessment routes use', () => {
    for (const r of routes.filter((x) => x.titleButtons)) expect(r.navigationStyle, r.path).toBe('default')
    for (const r of routes.filter((x) => x.navigationStyle === 'default')) expect(r.pkg, r.path).toBe('pagesSafety')
  })
})

// Every route, opened as a signed-in user with no query at all: its lazy import resolves to a
// component, the page stack shows it, and nothing it runs on the way throws or leaves a Vue warning.
describe('every route opens', () => {
  let h: Harness | undefined
  afterAll(() => h?.unmount())

  it.each(routes.map((r) => [r.path]))('%s', async (path) => {
    const loaded = await findRoute(path)!.load()
    const screen = ('default' in loaded ? loaded.default : loaded) as Component
    expect(typeof screen === 'object' || typeof screen === 'function').toBe(true)
    // A rendered vnode is an object too and would pass the check above.
    expect(isVNode(screen)).toBe(false)
    expect(screen === PlaceholderPage).toBe(await isPlaceholderRoute(path))

    // Both spies are set before the app opens, so messages logged while mounting count.
    const warned = vi.spyOn(console, 'warn')
    const failed = vi.spyOn(console, 'error')
    h = await openApp(path, { signedInAs: 'admin' })
    expect(topPage()?.route).toBe(path)
    expect(h.has('页面加载失败')).toBe(false)
    expect(warned.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([])
    expect(failed.mock.calls).toEqual([])
  })
})
