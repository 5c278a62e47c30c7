/*
 * Checks that a list which cannot reach its server offers a retry instead of claiming to be empty.
 * The tenant server is really stopped before the page opens, then started again before the retry
 * is tapped.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { signedInProfile, startE2E, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  // If the test fails in between, the server is still stopped here; when it already runs,
  // `startTenant` opens no second one.
  await e2e?.startTenant()
  await e2e?.close()
})

describe('a list while the tenant server is down, in Chromium', () => {
  it('says its load failed instead of "暂无数据", and loads after a tap on retry once the server is back', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'user'))
    await e2e.stopTenant()
    await page.goto(e2e.appUrl + '#/pagesVideo/videoPages/videoList')
    const list = page.locator('.app-page[data-route="pagesVideo/videoPages/videoList"]')
    const retry = list.getByRole('button', { name: '加载失败,点击重试' })
    await retry.waitFor()
    assert.equal(await list.getByText('暂无数据').count(), 0)
    assert.equal(await list.locator('.video-row').count(), 0)

    await e2e.startTenant()
    await retry.click()
    await list.locator('.video-row').first().waitFor()
    assert.equal(await retry.count(), 0)
    assert.ok((await list.locator('.video-row').count()) > 0)
  })
})
