/*
 * Drives the page stack through its navigation calls with a small route table and a mounted
 * `PageHost`, then checks the order of page hooks, the routes left open and what the host draws.
 * Screens are stubs that write each hook call into one shared log. The stack is module state, so
 * every test starts from a reset with the home tab as its single page. Loading and rendering are
 * asynchronous: a test settles after navigating before it reads the log or the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as hooks from './hooks'
import {
  getCurrentPages,
  installPages,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  resetPages,
  stack,
  switchTab,
  whenPagesLoaded,
  firePullDownRefresh,
  topPage,
} from './stack'
import type { PagesConfig, RouteDef } from './types'
import { fakeOrientation, useOrientation } from '../orientation'
import { fakeRuntime, useRuntime } from '../runtime'

/**
 * Filled by all stub screens. `log.splice(0)` returns the entries and empties the log in one go,
 * so each step of a test sees its own hooks alone.
 */
const log: string[] = []
/**
 * The answer of every stub's back-press hook, read at the moment of the press: true keeps the page
 * open.
 */
let keep = false

/**
 * Hooks are registered inside `setup` because registration needs the current component instance to
 * find its page. `expose` makes `state` reachable through `$vm`, which the `getCurrentPages` test
 * writes to.
 */
function screen(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      hooks.onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`))
      hooks.onShow(() => log.push(`${name}:show`))
      hooks.onReady(() => log.push(`${name}:ready`))
      hooks.onHide(() => log.push(`${name}:hide`))
      hooks.onUnload(() => log.push(`${name}:unload`))
      hooks.onPullDownRefresh(() => log.push(`${name}:pull`))
      hooks.onReachBottom(() => log.push(`${name}:bottom`))
      hooks.onBackPress(() => keep)
      const state = { result: '' }
      expose(state)
      return () => h('div', { class: 'screen' }, name)
    },
  })
}

/**
 * The second path segment names the screen: "pages/a/a" logs as "a" and gets the title "A".
 * `extra` is spread last, so it overrides these defaults.
 */
function route(path: string, extra: Partial<RouteDef> = {}): RouteDef {
  const name = path.split('/')[1]
  return { path, title: name.toUpperCase(), pkg: 'main', load: async () => screen(name), ...extra }
}

/**
 * Does nothing until the slow route's `load` runs and puts its own resolver here, so call it after
 * navigating there.
 */
let letSlowLoad = () => {}

/**
 * The differences between routes are what the tests rest on: "a" has pull-down but no reach-bottom
 * distance and no tab of its own, "b" has both of the latter, "c" and "white" use the platform
 * bar. Changing one can alter several tests.
 */
const config: PagesConfig = {
  appName: 'test',
  entryPagePath: 'pages/home/index',
  globalStyle: {
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: 'black',
    backgroundColor: '#fff',
    navigationStyle: 'custom',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  preloadRule: { 'pagesExam/exam/exam': { packages: ['main'] } },
  tabBar: {
    color: '#999999',
    selectedColor: '#0CC4BC',
    backgroundColor: '#fff',
    list: [
      { text: '首页', pagePath: 'pages/home/index', iconPath: '', selectedIconPath: '' },
      { text: '我的', pagePath: 'pages/me/index', iconPath: '', selectedIconPath: '' },
    ],
  },
  routes: [
    route('pages/home/index', { isTab: true }),
    route('pages/me/index', { isTab: true }),
    route('pages/a/a', { enablePullDownRefresh: true }),
    route('pages/b/b', { onReachBottomDistance: 30, tabRoot: 'pages/me/index' }),
    route('pages/c/c', { navigationStyle: 'default', title: '评估' }),
    route('pages/wide/wide', { orientation: 'landscape-primary' }),
    route('pages/white/white', { navigationStyle: 'default', titleTextStyle: 'white', title: '白字' }),
    // a screen whose chunk comes only when the test lets it
    { ...route('pages/slow/slow'), title: '慢页', load: () => new Promise((done) => (letSlowLoad = () => done(screen('slow')))) },
    { ...route('pagesExam/exam/exam'), pkg: 'pagesExam' },
  ],
}

let wrapper: VueWrapper
let orientation: ReturnType<typeof fakeOrientation>
let runtime: ReturnType<typeof fakeRuntime>

/**
 * Waits for the screens' code, then gives Vue a few ticks, since mounting a screen and running its
 * hooks can queue further updates.
 */
async function settle() {
  await whenPagesLoaded()
  for (let i = 0; i < 5; i++) await nextTick()
}

// The fakes go in before `PageHost` is mounted, so the host never works with the real orientation
// or runtime. The log is emptied again at the end to drop the hooks of the home page's own
// opening.
beforeEach(async () => {
  log.length = 0
  keep = false
  resetPages()
  installPages(config)
  orientation = fakeOrientation()
  useOrientation(orientation)
  runtime = fakeRuntime()
  useRuntime(runtime)
  wrapper = mount(PageHost)
  await reLaunch({ url: '/pages/home/index' })
  await settle()
  log.length = 0
})

afterEach(() => wrapper.unmount())

const routes = () => stack.map((p) => p.route)

describe('page stack', () => {
  // There is no settling before the title checks, as the slow screen is still pending then. It is
  // released after its page was closed, so a late arrival is covered too.
  it('names the window after the new top page at once, while its screen is still loading', async () => {
    await navigateTo({ url: '/pages/slow/slow' })
    expect(document.title).toBe('慢页')
    await switchTab({ url: '/pages/me/index' })
    expect(document.title).toBe('ME')
    letSlowLoad()
    await settle()
  })

  it('runs the hooks of open, replace, back, switch tab and relaunch in order', async () => {
    await navigateTo({ url: '/pages/a/a?x=1' })
    await settle()
    expect(log.splice(0)).toEqual(['home:hide', 'a:load {"x":"1"}', 'a:show', 'a:ready'])

    // Replacing touches the top page alone: home stays hidden below and logs nothing.
    await redirectTo({ url: '/pages/b/b' })
    await settle()
    expect(log.splice(0)).toEqual(['a:unload', 'b:load {}', 'b:show', 'b:ready'])

    await navigateTo({ url: '/pages/c/c' })
    await settle()
    log.length = 0
    // Pages close from the top down, and "b" is not shown on the way; `show` runs just for the
    // page that ends up on top.
    await navigateBack({ delta: 2 })
    await settle()
    expect(log.splice(0)).toEqual(['c:unload', 'b:unload', 'home:show'])
    expect(routes()).toEqual(['pages/home/index'])

    await switchTab({ url: '/pages/me/index' })
    await settle()
    expect(log.splice(0)).toEqual(['home:hide', 'me:load {}', 'me:show', 'me:ready'])
    // the home tab stayed alive: switching back only shows it
    await switchTab({ url: '/pages/home/index' })
    await settle()
    expect(log.splice(0)).toEqual(['me:hide', 'home:show'])

    await navigateTo({ url: '/pages/a/a' })
    await settle()
    log.length = 0
    // Unlike a tab switch, a relaunch also unloads the tabs that were kept alive.
    await reLaunch({ url: '/pages/b/b' })
    await settle()
    expect(log.splice(0)).toEqual(['a:unload', 'home:unload', 'me:unload', 'b:load {}', 'b:show', 'b:ready'])
  })

  it('closes the pages above the tabs on a tab switch', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    log.length = 0
    await switchTab({ url: '/pages/home/index' })
    await settle()
    expect(log).toEqual(['b:unload', 'a:unload', 'home:show'])
    expect(routes()).toEqual(['pages/home/index'])
  })

  // Each refusal arrives as a rejected promise. The routes are compared after all three calls, so
  // a page left behind by any of them would show.
  it('refuses unknown routes and the wrong operation for tabs, leaving the stack as it was', async () => {
    await expect(navigateTo({ url: '/pages/none/none' })).rejects.toMatchObject({ errMsg: expect.stringContaining('is not found') })
    await expect(navigateTo({ url: '/pages/me/index' })).rejects.toBeTruthy()
    await expect(switchTab({ url: '/pages/a/a' })).rejects.toBeTruthy()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('lets a screen write into the page below through getCurrentPages', async () => {
    await navigateTo({ url: '/pages/a/a?data={"k":"v&w"}' })
    await settle()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/home/index', 'pages/a/a'])
    expect(pages[1].options).toEqual({ data: '{"k":"v&w"}' })
    ;(pages[0].$vm as { result: string }).result = 'picked'
    // A fresh call must lead to the same component instance, or a result written by a picker would
    // be lost.
    expect((getCurrentPages()[0].$vm as { result: string }).result).toBe('picked')
  })

  // All stubs register the pull-down hook, so the route's setting is what decides whether it runs.
  it('gives pull-down refresh only to routes that turn it on', async () => {
    for (const url of ['/pages/a/a', '/pages/b/b', '/pages/c/c']) {
      await navigateTo({ url })
      await settle()
      firePullDownRefresh(topPage()!)
    }
    expect(log.filter((l) => /pull/.test(l))).toEqual(['a:pull'])
  })

  // a page 1000 px high in a 600 px window, scrolled to leave `left` px below the window
  it.each([
    ['a route of its own 30 px, 40 px from the end', '/pages/b/b', 40, []],
    ['a route of its own 30 px, 25 px from the end', '/pages/b/b', 25, ['b:bottom']],
    ['a route without a distance, 60 px from the end', '/pages/a/a', 60, []],
    ['a route without a distance, 45 px from the end', '/pages/a/a', 45, ['a:bottom']],
    ['a platform-bar route without a distance, 50 px from the end', '/pages/c/c', 50, ['c:bottom']],
  ])('fires reach-bottom on %s: %j', async (_name, url, left, want) => {
    await navigateTo({ url })
    await settle()
    const el = wrapper.find(`[data-route="${url.slice(1)}"] .app-page-body`).element as HTMLElement
    // The test DOM does no layout, so the heights are set by hand. The scroll range is 1000 - 600
    // = 400; with 25 px left, `scrollTop` is 375, which is within the 30 px of route "b".
    Object.defineProperties(el, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } })
    el.scrollTop = 400 - left
    el.dispatchEvent(new Event('scroll'))
    // a second scroll event at the same end does not fire again
    el.dispatchEvent(new Event('scroll'))
    expect(log.filter((l) => /bottom/.test(l))).toEqual(want)
  })

  it('shows the platform title bar only on "default" routes and turns landscape routes', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    expect(wrapper.find('[data-route="pages/a/a"] .app-titlebar').exists()).toBe(false)
    await navigateTo({ url: '/pages/c/c' })
    await settle()
    expect(wrapper.find('[data-route="pages/c/c"] .app-titlebar').text()).toContain('评估')
    await navigateTo({ url: '/pages/wide/wide' })
    await settle()
    expect(orientation.current()).toBe('landscape-primary')
    await navigateBack()
    await settle()
    // Two entries for four navigations: the upright pages opened first asked for no turn, and
    // going back from the wide page restores portrait.
    expect(orientation.history).toEqual(['landscape-primary', 'portrait'])
  })

  // Black on white has a contrast of 1.05 / 0.05 = 21 and is kept. White on white gives 1, below
  // the required 3, so black replaces it.
  it.each([
    ['black text', '/pages/c/c', '#000'],
    ['white text asked for on the white bar', '/pages/white/white', '#000'],
  ])('keeps the platform title bar readable: %s', async (_name, url, colour) => {
    await navigateTo({ url })
    await settle()
    const bar = wrapper.find(`[data-route="${url.slice(1)}"] .app-titlebar`).element as HTMLElement
    // Accepts both spellings, because a DOM may turn a hex colour into `rgb()`.
    expect(bar.style.background).toMatch(/#fff|rgb\(255, 255, 255\)/)
    expect(bar.style.color).toBe(colour)
  })

  it('shows the tab bar on tab pages only, with the selected colour', async () => {
    const tab = () => wrapper.find('.app-tabbar')
    expect(tab().find('[aria-selected="true"]').attributes('style')).toMatch(/#0CC4BC|rgb\(12, 196, 188\)/i)
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    expect(tab().exists()).toBe(false)
  })

  it('fetches the main package ahead when the training route opens', async () => {
    const main = config.routes.filter((r) => r.pkg === 'main')
    // Home was already loaded during set-up, before the spies, so its count starts at zero as well
    // and the preload must call it once more.
    const spies = main.map((r) => vi.spyOn(r, 'load'))
    await navigateTo({ url: '/pagesExam/exam/exam' })
    await settle()
    expect(spies.every((s) => s.mock.calls.length === 1)).toBe(true)
  })

  // The three outcomes are checked in order of precedence: the page's own hook is asked first,
  // then a page below is looked for, and with neither the runtime is told to quit.
  it('handles the back key: a page may stay, a second page goes back, a first page leaves the app', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    keep = true
    expect(pressBack()).toBe('stayed')
    keep = false
    expect(pressBack()).toBe('back')
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
    expect(pressBack()).toBe('quit')
    expect(runtime.quits).toBe(1)
  })

  it('a page opened from its address (a reload) goes back to its tab, by the back key and by navigateBack', async () => {
    for (const [back, page, tab] of [
      [() => pressBack(), '/pages/b/b?x=1', 'pages/me/index'],
      [() => void navigateBack(), '/pages/b/b', 'pages/me/index'],
      // a page that names no tab goes to the first one
      [() => pressBack(), '/pages/a/a', 'pages/home/index'],
    ] as const) {
      // A relaunch leaves this page alone on the stack, as a browser reload does, so going back
      // has no page below to return to.
      await reLaunch({ url: page })
      await settle()
      back()
      await settle()
      expect(routes()).toEqual([tab])
    }
    // Checked after the loop: none of the three ways back may have counted as leaving the app.
    expect(runtime.quits).toBe(0)
    // on the tab itself the back key leaves the app as before
    expect(pressBack()).toBe('quit')
  })
})
