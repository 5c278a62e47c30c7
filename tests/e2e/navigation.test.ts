/*
 * Checks how the app moves between screens and how its window is laid out: browser back, screens
 * whose code fails to load, the landscape screen and the column on wide windows. The tests start
 * from the signed-in "我的" page, each in a fresh profile, and mostly confirm a move through
 * `onScreen`, which compares the address with the page frame that is visible. Failures of the app
 * server are simulated by intercepting requests of that one page, so the shared servers keep
 * running.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { signedInProfile, startE2E, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

const ME = 'pages/me/index'
const ABOUT = 'pagesNotice/me/aboutUsView'
const AGREEMENT = 'pagesExam/public/xieyi'

/**
 * The storage has to be seeded before `goto`, because it is written by a script that runs as the
 * page loads. Without a viewport the phone size of `newPage` applies.
 */
async function signedInOnMe(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await e2e.newPage(viewport ? { viewport } : {})
  await withStorage(page, signedInProfile(e2e.demo, 'admin'))
  await page.goto(e2e.appUrl + '#/' + ME)
  await page.getByText('关于我们', { exact: true }).waitFor()
  return page
}

/** The route the user sees: the one page frame on screen, and the address must agree with it. */
async function onScreen(page: Page, route: string): Promise<void> {
  // The query is cut off before comparing, so `#/a/b?id=1` counts as route `a/b`.
  await page.waitForURL((u) => u.hash.split('?')[0] === '#/' + route)
  await page.locator(`.app-page[data-route="${route}"]`).waitFor({ state: 'visible' })
  // Collects every visible frame, so a page left showing underneath or a transition that leaves
  // two frames on screen fails the comparison with the single route.
  const shown = await page.locator('.app-page:visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
  assert.deepEqual(shown, [route])
}

/**
 * `boundingBox` gives null for an element that is not visible; the assertion turns that into a
 * message naming the selector and lets callers use the result without a null check.
 */
const box = async (page: Page, selector: string) => {
  const b = await page.locator(selector).first().boundingBox()
  assert.ok(b, `${selector} is not drawn`)
  return b
}

describe('browser back in Chromium', () => {
  it('goes one page back every time, round after round and from three pages deep, and never leaves the app early', async () => {
    const page = await signedInOnMe()
    // Several rounds show up history entries that pile up or go missing, which a single trip there
    // and back could hide.
    for (let round = 0; round < 3; round++) {
      await page.getByText('关于我们', { exact: true }).click()
      await onScreen(page, ABOUT)
      await page.goBack()
      await onScreen(page, ME)
    }

    await page.getByText('关于我们', { exact: true }).click()
    await onScreen(page, ABOUT)
    await page.getByText('隐私协议', { exact: true }).click()
    await onScreen(page, AGREEMENT)
    // a screen still being built shows its bar and says so
    assert.equal((await page.locator(`.app-page[data-route="${AGREEMENT}"] .cu-bar__content`).innerText()).trim(), '协议')
    await page.getByText('该页面尚未开放', { exact: true }).waitFor()
    await page.goBack()
    await onScreen(page, ABOUT)
    await page.getByText('隐私协议', { exact: true }).click()
    await onScreen(page, AGREEMENT)
    // Here the app's own back button is used in place of the browser's; the browser back after it
    // must still lead to "我的", so both have to leave the history in the same state.
    await page.locator(`.app-page[data-route="${AGREEMENT}"] .cu-back`).click()
    await onScreen(page, ABOUT)
    await page.goBack()
    await onScreen(page, ME)
    await page.getByRole('tab', { name: '我的' }).waitFor()
    await page.close()
  })
})

describe('a screen whose code cannot be fetched', () => {
  it('shows a message with a retry while the app server is down, and the page below still works', async () => {
    const page = await signedInOnMe()
    // Kept in a variable because `unroute` below needs the same function to take the interception
    // away again.
    const down = (url: URL) => url.href.startsWith(e2e.appUrl)
    await page.route(down, (r) => r.abort('connectionrefused'))
    await page.getByText('关于我们', { exact: true }).click()
    await onScreen(page, ABOUT)
    await page.getByText('页面加载失败，请检查网络后重试', { exact: true }).waitFor()
    await page.locator(`.app-page[data-route="${ABOUT}"] .cu-bar`).getByText('关于我们').waitFor()

    await page.locator(`.app-page[data-route="${ABOUT}"] .cu-back`).click()
    await onScreen(page, ME)
    // Opened a second time while the server is still down: the failed load must show its message
    // again and not a blank screen.
    await page.getByText('关于我们', { exact: true }).click()
    await page.getByText('页面加载失败，请检查网络后重试', { exact: true }).waitFor()

    await page.unroute(down)
    await page.getByRole('button', { name: '重新加载' }).click()
    // This text belongs to the screen itself, so it proves that its code has now been fetched and
    // run.
    await page.getByText('检查更新', { exact: true }).waitFor()
    await page.goBack()
    await onScreen(page, ME)
    await page.close()
  })

  it('reloads once after a new build replaced the chunk names, and opens the screen from the new build', async () => {
    const page = await signedInOnMe()
    let reloaded = false
    // Looked at again for each request: the chunks answer 404 until `reloaded` turns true, then
    // requests pass through. The page document is not under `assets/`, so the reload itself is
    // never blocked.
    const oldChunks = (url: URL) => url.href.startsWith(e2e.appUrl + 'assets/') && !reloaded
    await page.route(oldChunks, (r) => r.fulfill({ status: 404, body: '' }))
    page.on('request', (r) => {
      // The request for the new document comes before those for its chunks, so the flag is set in
      // time for them to be served.
      if (r.isNavigationRequest()) reloaded = true
    })
    // the reload may come quickly: listen before tapping
    const loaded = page.waitForEvent('load')
    await page.getByText('关于我们', { exact: true }).click()
    await loaded
    await onScreen(page, ABOUT)
    await page.getByText('检查更新', { exact: true }).waitFor()
    assert.equal(reloaded, true)
    await page.close()
  })
})

describe('the window', () => {
  it('turns the web-link screen, which locks landscape at run time, with the stand-in when the lock is refused', async () => {
    const page = await signedInOnMe()
    await page.goto(e2e.appUrl + '#/pagesNotice/shoppingMall/webUrl')
    // The `goto` above changes only the part behind the `#`, which does not load the document
    // again; the reload makes the app start directly on this screen.
    await page.reload()
    await onScreen(page, 'pagesNotice/shoppingMall/webUrl')
    await page.waitForFunction(() => document.getElementById('app')?.classList.contains('force-landscape'))
    // laid out wide, then turned a quarter to fill the upright phone
    const frame = await page.locator('.app-page[data-route="pagesNotice/shoppingMall/webUrl"]').evaluate((el) => ({
      wide: (el as HTMLElement).offsetWidth > (el as HTMLElement).offsetHeight,
      transform: getComputedStyle(el).transform,
    }))
    // In this matrix the x axis maps to (0, 1) and the y axis to (-1, 0), a quarter turn clockwise
    // with no shift.
    assert.deepEqual(frame, { wide: true, transform: 'matrix(0, 1, -1, 0, 0, 0)' })
    await page.close()
  })

  it('is a centred phone-width column on a desktop-width window: pages, bars, tab bar and dialogs', async () => {
    const page = await signedInOnMe({ width: 1280, height: 800 })
    // A column of 480 centred in 1280 leaves 800, so 400 on each side.
    const column = { x: 400, width: 480 }
    for (const sel of [`.app-page[data-route="${ME}"]`, '.app-tabbar']) {
      const b = await box(page, sel)
      // Positions are rounded because layout may give fractions of a pixel.
      assert.deepEqual({ x: Math.round(b.x), width: Math.round(b.width) }, column, sel)
    }
    await page.getByText('关于我们', { exact: true }).click()
    await onScreen(page, ABOUT)
    const bar = await box(page, `.app-page[data-route="${ABOUT}"] .cu-bar`)
    assert.deepEqual({ x: Math.round(bar.x), width: Math.round(bar.width) }, column, 'navigation bar')
    await page.goBack()
    await onScreen(page, ME)

    await page.locator('.me-switch--alarm').click()
    const dialog = await box(page, '.van-dialog')
    // The dialog may be narrower than the column, so it only has to lie between 400 and 880,
    // whereas the overlay below must match the column exactly.
    assert.ok(dialog.x >= column.x && dialog.x + dialog.width <= column.x + column.width, `dialog ${JSON.stringify(dialog)}`)
    const overlay = await box(page, '.van-overlay')
    assert.deepEqual({ x: Math.round(overlay.x), width: Math.round(overlay.width) }, column, 'overlay')
    assert.deepEqual(await page.locator('.van-dialog__footer button').allInnerTexts(), ['取消', '确定'])
    await page.getByRole('button', { name: '取消' }).click()
    await page.close()
  })
})
