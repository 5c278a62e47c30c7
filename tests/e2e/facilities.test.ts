/*
 * Drives the facility list of the built app in a real browser: a status filter, then a search by
 * number, then the detail page of the row that was found. What the page shows is checked in the
 * browser, and the search is also checked in the request log of the demo server, which runs in the
 * test's own process.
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

describe('facilities in Chromium', () => {
  it('finds a facility in the list by status and number and opens it with its history', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pages/facilities/facilities')
    const rows = page.locator('[data-row="facility"]')
    await rows.first().waitFor()

    await page.locator('.facility-list__menu-item', { hasText: '维修中' }).click()
    // The length check matters: `every` holds on an empty array, so a list that is still loading
    // would otherwise pass as filtered.
    await page.waitForFunction(() => {
      const r = [...document.querySelectorAll('[data-row="facility"] .facility-row__ribbon')]
      return r.length > 0 && r.every((x) => x.textContent === '维修中')
    })

    await page.locator('.facility-list__menu-item', { hasText: '全部' }).click()
    await page.getByRole('button', { name: '高级搜索', exact: true }).click()
    await page.getByPlaceholder('请输入设施编号').fill('SN0001')
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await page.waitForFunction(() => {
      const r = [...document.querySelectorAll('[data-row="facility"]')]
      return r.length === 1 && r[0].textContent!.includes('SN0001')
    })
    // The first load and the status filter may have logged this path too, so the last entry is
    // taken as the search.
    const asked = e2e.demo.log.filter((r) => r.path === '/daily/facility/page/appV2').at(-1)!
    assert.equal(asked.query.facilityNo, 'SN0001')
    assert.equal(asked.query.inoutFlag, '1')

    await rows.first().click()
    await page.waitForURL(/facilities-info\/facilities-info\?siteType=0&id=201$/)
    await page.locator('[data-block="indoor"]', { hasText: '明德大厦1号楼' }).waitFor()
    await page.locator('[data-row="history"]').first().waitFor()
    assert.match((await page.locator('.facility-info__range').textContent()) ?? '', /^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    await page.context().close()
  })
})
