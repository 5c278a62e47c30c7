/*
 * Checks in Chromium that two overlays really end up on top and usable: the photo preview on a
 * record and the date range picker opened from a search panel. Both tests rely on real layout,
 * through measured boxes and clicks that the topmost element receives. They share one environment,
 * and each opens its own page with the demo admin's profile.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { signedInProfile, startE2E, withStorage, type E2E } from './env'
import { DEMO_ADMIN } from '../../devserver/seed'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

describe('overlays in Chromium', () => {
  it('a record photo opens the preview full screen, whichever stylesheet arrived first', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, DEMO_ADMIN.username))
    // a centred dialog first, so the popup's styles are in before the preview's chunk
    await page.goto(e2e.appUrl + '#/pages/facilities-detail/facilities-detail?siteType=0&state=2&id=8801')
    await page.locator('.record__photos img').first().click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    const box = await preview.boundingBox()
    // Allows a pixel of slack below 390 by 844. A null box means the element is not visible, and
    // the message prints whatever was measured.
    assert.ok(box && box.width >= 389 && box.height >= 843, `preview box ${JSON.stringify(box)}`)
    // Measures the picture as well, because the preview could fill the screen while its image
    // stays tiny.
    const picture = await page.locator('.van-image-preview__image img').first().boundingBox()
    assert.ok(picture && picture.width >= 300, `picture box ${JSON.stringify(picture)}`)
  })

  it('the plan range picker opened from the search panel stands above its mask and takes a range', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, DEMO_ADMIN.username))
    await page.goto(e2e.appUrl + '#/pagesVideo/inspection/inspection')
    await page.getByRole('button', { name: '巡检任务', exact: true }).click()
    await page.getByRole('tab', { name: '已巡检任务' }).click()
    await page.getByRole('button', { name: '高级搜索' }).click()
    await page.getByPlaceholder('请选择计划完成时间').click()
    // a real tap: whatever lies on top receives it
    await page.locator('.zpicker__cell:not(.zpicker__cell--other)').filter({ hasText: /^1$/ }).first().click()
    // The anchored pattern takes day 2 alone and not 12 or 20, and cells with the `--other`
    // modifier are left out.
    await page.locator('.zpicker__cell:not(.zpicker__cell--other)').filter({ hasText: /^2$/ }).first().click()
    await page.locator('.zpicker__btn--sure').click()
    const shown = await page.getByPlaceholder('请选择计划完成时间').inputValue()
    // Only the days are fixed; year and month depend on what the picker opens with. For instance
    // "2026-03-01 至 2026-03-02" matches.
    assert.match(shown, /^\d{4}-\d{2}-01 至 \d{4}-\d{2}-02$/)
  })
})
