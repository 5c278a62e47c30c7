/*
 * Checks the frame around the screens of the built app in Chromium: the route a fresh install ends
 * on, the tab bar, deep links, browser history and the launch screen. The tests share one
 * environment but each opens its own page; all but the fresh-install test store a signed-in
 * profile before navigating.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { signedInProfile, startE2E, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

describe('the built app in Chromium', () => {
  it('ends a fresh install on the sign-in route', async () => {
    const page = await e2e.newPage()
    await page.goto(e2e.appUrl)
    // No profile was stored for this page, so the app itself has to lead from the bare address to
    // this route.
    await page.waitForURL(/#\/pagesExam\/public\/login$/)
    await page.close()
  })

  it('shows the five tabs, switches tabs, opens a deep link and goes back with the browser', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl)
    const tabs = page.locator('.app-tabbar .app-tab')
    // The comparison covers the order of the tabs as well as their labels.
    assert.deepEqual(await tabs.allInnerTexts(), ['首页', '设备', '日志', '工单', '我的'])
    await page.getByRole('tab', { name: '设备' }).click()
    await page.waitForURL(/#\/pages\/monitor\/index$/)
    assert.equal(await page.title(), '监控')
    // getComputedStyle reports colours in rgb() form whatever notation the stylesheet uses, so the
    // comparison is against that form.
    const selected = await page.getByRole('tab', { name: '设备' }).evaluate((el) => getComputedStyle(el).color)
    assert.equal(selected, 'rgb(12, 196, 188)')

    // The quotes, the Chinese text and above all the & test the encoding: unencoded, the & in
    // "a&b" would end the data parameter early, while encoded it travels as %26.
    const data = '{"name":"一号楼","q":"a&b"}'
    await page.goto(e2e.appUrl + '#/pages/log/log-list?type=history&data=' + encodeURIComponent(data))
    // Going to an address that differs only after the # doesn't load the document again. The
    // reload makes the app start up on the deep link.
    await page.reload()
    await page.getByText('历史处理记录', { exact: true }).waitFor()
    assert.equal(await page.title(), '列表')
    // the address keeps the query, percent-encoded
    assert.ok(page.url().endsWith('#/pages/log/log-list?type=history&data=' + encodeURIComponent(data)))

    await page.goto(e2e.appUrl)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.waitForURL(/#\/pages\/me\/index$/)
    await page.getByText('关于我们', { exact: true }).click()
    await page.waitForURL(/#\/pagesNotice\/me\/aboutUsView$/)
    await page.goBack()
    await page.waitForURL(/#\/pages\/me\/index$/)
    await page.getByRole('tab', { name: '我的' }).waitFor()
    await page.close()
  })

  it('shows the launch screen until the first page is drawn, then removes it; the icon loads, nothing answers 404', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    const missing: string[] = []
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url())
    })
    // hold the screens back a moment, so the launch screen can be seen covering the start
    await page.route(/\/assets\/.*\.js$/, async (r) => {
      await new Promise((done) => setTimeout(done, 300))
      await r.continue()
    })
    // look before the app's code runs: the page's loaded event waits for it
    await page.goto(e2e.appUrl, { waitUntil: 'commit' })
    const launch = page.locator('#app-launch')
    await launch.getByText('Belmoro智慧消防系统', { exact: true }).waitFor()
    assert.equal(await launch.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(12, 196, 188)')
    await page.getByRole('tab', { name: '首页' }).waitFor()
    // Detached is stricter than hidden: an element left invisible in the DOM would fail here.
    await launch.waitFor({ state: 'detached' })
    await page.locator('.app-page:visible').first().waitFor()

    const icon = await page.locator('link[rel="icon"]').evaluate((el) => (el as HTMLLinkElement).href)
    // This request is made outside the page, so the response listener above doesn't see it and its
    // status needs a check of its own.
    const res = await page.request.get(icon)
    assert.equal(res.status(), 200)
    assert.match(res.headers()['content-type'] ?? '', /svg/)
    // Late answers get a moment to arrive; compared at once, the list could be empty only because
    // a 404 was still on its way.
    await page.waitForTimeout(300)
    assert.deepEqual(missing, [])
    await page.close()
  })
})
