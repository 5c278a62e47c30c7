/*
 * Opens the app through the test harness, signed in as admin, and checks what surrounds a screen:
 * its bar, the way back, the retry after a failed load, title-bar glyphs and turning to landscape.
 * Routes come from the app's own table, so a test that needs a placeholder or a failure spies on
 * that route's `load` before navigating. Checks read the rendered page and the list of open
 * routes, so each one covers navigation and drawing together.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { installDeployRecovery } from './deployRecovery'
import { openApp } from '../testing/harness'
import { findRoute } from '../../app/pages'
import { askedOrientation } from '../orientation'

const ME = 'pages/me/index'
const ABOUT = 'pagesNotice/me/aboutUsView'
/**
 * Pages below the top one can stay in the document with an inline `display: none`. The selector
 * skips them, or the bar of a covered page could be found first.
 */
const barText = () => document.querySelector('.app-page:not([style*="display: none"]) .cu-bar__content')?.textContent?.trim()

// Spies sit on the shared route table and the reload time sits in sessionStorage. A time left
// behind would hold back the reload in any test run within the next minute.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  sessionStorage.clear()
})

describe('screens not written yet', () => {
  // the routes get screens over time: stand the placeholder in for them, with the table's titles
  const unbuilt = (route: string) => vi.spyOn(findRoute(route)!, 'load').mockImplementation(() => import('./PlaceholderPage.vue'))

  it.each([
    ['a titled route', 'pagesExam/public/xieyi', '协议'],
    ['a route with an empty title', 'pages/newequipment-list/equipment-filter', ''],
  ])('%s shows the app bar with its title once, the notice and a way back', async (_name, route, title) => {
    expect(findRoute(route)?.title).toBe(title)
    unbuilt(route)
    const h = await openApp(ME, { signedInAs: 'admin' })
    await h.open('/' + route)
    expect(barText()).toBe(title)
    // Comparing the whole text, whitespace removed, proves the title is drawn once; with an empty
    // title the notice must stand alone.
    expect(h.page().textContent?.replace(/\s+/g, '')).toBe(title + '该页面尚未开放')
    await h.tapSelector('.cu-back')
    expect(h.routes()).toEqual([ME])
  })

  it('under the platform title bar, a screen opened on its own (a reload) still has a way back to its tab (the me tab for assessment)', async () => {
    // The route is the first page opened, so nothing lies below it and back has to put its tab in
    // its place.
    const h = await openApp('pagesSafety/score/score', { signedInAs: 'admin' })
    await h.tapSelector('.app-titlebar-back')
    expect(h.routes()).toEqual(['pages/me/index'])
  })

  it('under the platform title bar draw no second bar', async () => {
    const h = await openApp(ME, { signedInAs: 'admin' })
    await h.open('/pagesSafety/score/score')
    expect(h.page().querySelector('.cu-custom')).toBeNull()
    expect(h.page().querySelector('.app-titlebar')?.textContent).toContain('评估结果')
    expect(h.text().match(/评估结果/g)).toHaveLength(1)
  })
})

describe('a screen whose code fails to load', () => {
  // Just the next call rejects; later calls fall through to the real `load`, which is what lets
  // the retry succeed.
  const failOnce = () => vi.spyOn(findRoute(ABOUT)!, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))

  it('offers a retry in the page, under a bar that leads back to a working page below', async () => {
    // A probe that throws stands for a dead network, the case in which deploy recovery returns
    // without reloading.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    failOnce()
    const h = await openApp(ME, { signedInAs: 'admin' })
    await h.tap('关于我们')
    expect(h.routes()).toEqual([ME, ABOUT])
    expect(barText()).toBe('关于我们')
    expect(h.has('页面加载失败，请检查网络后重试')).toBe(true)

    await h.tap('重新加载')
    expect(h.has('检查更新')).toBe(true)
    expect(h.has('页面加载失败')).toBe(false)

    // This time the failed page is left by the back button, not by retry, and opening the route
    // again must still show the screen.
    failOnce()
    await h.tapSelector('.cu-back')
    await h.tap('关于我们')
    await h.tapSelector('.cu-back')
    expect(h.routes()).toEqual([ME])
    await h.tap('关于我们')
    expect(h.has('检查更新')).toBe(true)
  })

  it('reloads once when the app server still answers (a new build replaced the chunks)', async () => {
    const reload = vi.fn()
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, href: 'http://app.test/#/pages/me/index', reload } as Location)
    const probe = vi.fn().mockResolvedValue(new Response('', { status: 200 }))
    vi.stubGlobal('fetch', probe)
    failOnce()
    // start-up installs the recovery in the browser
    const off = installDeployRecovery()
    // Removes the listeners even when an assertion below fails, so recovery cannot react to
    // failures in later tests.
    onTestFinished(off)
    const h = await openApp(ME, { signedInAs: 'admin' })
    await h.tap('关于我们')
    await h.settle()
    expect(probe).toHaveBeenCalledWith('http://app.test/', expect.objectContaining({ method: 'HEAD' }))
    expect(reload).toHaveBeenCalledTimes(1)

    // after that reload the same failure shows the message instead of reloading again
    failOnce()
    await h.tapSelector('.cu-back')
    await h.tap('关于我们')
    await h.settle()
    // The first reload stored its time, and this failure comes well within the 60 seconds of the
    // guard, so recovery returns early and the count stays at 1.
    expect(reload).toHaveBeenCalledTimes(1)
    expect(h.has('页面加载失败，请检查网络后重试')).toBe(true)
  })
})

describe('the page frame', () => {
  it('hands the screen no title attribute (no tooltip over the page)', async () => {
    const h = await openApp(ME, { signedInAs: 'admin' })
    await h.open('/' + ABOUT)
    await h.open('/pagesExam/public/xieyi')
    // Vue puts an attribute the component does not declare as a prop on its root element, where
    // `title` would become a tooltip. The class name tells which screen failed.
    for (const el of document.querySelectorAll('.app-page-body > *')) expect(el.hasAttribute('title'), el.className).toBe(false)
  })

  it.each([
    ['pagesSafety/subordinateUnit/subordinateUnit', '\ue653', 'M3 10a7 7 0 1 0 14 0a7 7 0 1 0 -14 0'],
    ['pagesSafety/buildingAssessment/pirtureDetail', '\ue816', 'M4 7l16 0'],
  ])('draws the title-bar glyph of %s instead of a blank box', async (route, glyph, firstPath) => {
    const h = await openApp(ME, { signedInAs: 'admin' })
    await h.open('/' + route)
    const button = h.page().querySelector('.app-titlebar-button')!
    expect(button.textContent).toBe(glyph)
    // Polls for the drawing, so it may arrive after the page has opened; the button's text stays
    // the raw glyph.
    await vi.waitFor(() => expect(button.querySelector('svg path')?.getAttribute('d')).toBe(firstPath))
  })

  it('turns the web-link screen, which locks landscape itself, with the stand-in; the page below comes back upright', async () => {
    const h = await openApp(ME, { signedInAs: 'admin' })
    await h.open('/pagesNotice/shoppingMall/webUrl')
    expect(askedOrientation.value).toBe('landscape-primary')
    expect(h.page().classList.contains('app-page--landscape')).toBe(true)
    await h.back()
    expect(h.routes()).toEqual([ME])
    expect(h.page().classList.contains('app-page--landscape')).toBe(false)
  })
})
