/*
 * Carries one inspection from start to finish in Chromium: the task is picked in the hub, the
 * facility number typed in, and a result filed with a photo. The test then returns through the
 * open pages to see the count go from 0 to 1 in both task lists, and opens the stored record by
 * its id. The steps build on one another, since the count and the record exist only because of the
 * filing. Locators defined early are used again after the navigation.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { answered, signedInProfile, startE2E, withStorage, type E2E } from './env'
import { rgbPng } from '../../devserver/seed/encode'
import { recordsOf } from '../../devserver/seed/records'
import { DEMO_WEB_KEY } from '../../devserver/seed/constants'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
/**
 * Builds one storage entry in the wrapped form used here: `stored('isLeader', '1')` gives the key
 * `app:isLeader` with the text `{"t":"json","v":"1"}`.
 */
const stored = (k: string, v: unknown) => ({ ['app:' + k]: JSON.stringify({ t: 'json', v }) })

describe('an inspection in Chromium', () => {
  it('takes a task in the hub, reaches a facility by its typed number, files a result with a stamped photo, sees the count change in the hub and opens the record', async () => {
    // the street number the map stand-in finds for this position is the building's own position
    const page = await e2e.newPage({ geolocation: { latitude: 34.2605, longitude: 108.9418 }, permissions: ['geolocation'] })
    // The extra entries are spread after the profile, so they win should a key occur in both.
    await withStorage(page, {
      ...signedInProfile(e2e.demo, 'admin'),
      ...stored('webKey', DEMO_WEB_KEY),
      ...stored('groupId', '11,12'),
      ...stored('isLeader', '1'),
    })
    await page.goto(e2e.appUrl + '#/pagesVideo/inspection/inspection')
    // the second group's morning round, nothing inspected yet
    const mine = page.locator('.hub-row').filter({ visible: true }).filter({ hasText: '巡检时间段：09:00-11:30' })
    // The count must start at 0 for the later check of 1 to prove anything. The same locator is
    // evaluated again at the end, back in the hub.
    await mine.getByText('已检：0', { exact: true }).waitFor()
    await mine.click()
    await page.waitForURL(/inspection-task\/inspection-task\?item=/)
    // Resolves to whichever page is visible at the moment of use, so it follows the app from the
    // task to the result form and back.
    const top = page.locator('.app-page').filter({ visible: true })
    await top.getByText('明德大厦日常巡检路线', { exact: true }).waitFor()
    await top.getByText('已检：0', { exact: true }).waitFor()

    await top.getByRole('button', { name: '扫码巡检', exact: true }).click()
    await page.locator('.van-action-sheet').getByText('手动输入', { exact: true }).click()
    await top.getByPlaceholder('请输入设施编号').fill('SN0001')
    await top.getByText('确定', { exact: true }).click()
    // Ties the typed number to the task: the address must carry both SN0001 and task 4003, the two
    // values the stored record is checked for later.
    await page.waitForURL(/inspection-result\/inspection-result\?siteType=0&facilityNo=SN0001&taskId=4003$/)

    await top.getByText('陕西省西安市雁塔区', { exact: false }).waitFor()
    const geo = await answered(e2e.demo, '/amap/v3/geocode/regeo')
    // The map lookup must go out without the sign-in header that belongs to the app's own server.
    assert.equal(geo.headers.authorization, undefined)

    await top.getByText('巡检结果', { exact: true }).click()
    await page.locator('.van-action-sheet').getByText('正常', { exact: true }).click()
    const chooser = page.waitForEvent('filechooser')
    await top.locator('.photo-tiles__add').click()
    const png = Buffer.from(rgbPng(32, 32, (x, y) => ((x + y) % 8 < 4 ? [20, 120, 200] : [255, 255, 255])))
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: png })
    await answered(e2e.demo, '/admin/sys-file/upload')
    // An answered upload is not enough; the tile must also have taken the result in before the
    // form is submitted.
    await top.locator('.photo-tiles__tile[data-state="done"]').waitFor()
    await top.getByRole('button', { name: '提交', exact: true }).click()
    await toast(page, '提交成功')

    await page.waitForURL(/inspection-task\/inspection-task\?item=/)
    await top.getByText('已检：1', { exact: true }).waitFor()
    // The newest record is taken to be the one just filed, which holds as long as nothing else
    // files records during the test.
    const rec = recordsOf(e2e.demo.state).records.at(-1)!
    assert.equal(rec.facilityNo, 'SN0001')
    assert.equal(rec.taskId, 4003)

    // back in the hub, both task lists count the filed facility
    // the filing opened the task afresh on top of the one taken from the hub
    for (let i = 0; i < 2; i++) {
      await top.getByRole('button', { name: '返回' }).click()
      // Waits for the closed page to leave the document before the next click: the first round
      // expects 2 pages, the second 1. Otherwise the second click could hit the page that is still
      // closing.
      await page.waitForFunction((n) => document.querySelectorAll('.app-page').length === n, 2 - i)
    }
    await page.getByText('需巡检').waitFor()
    await page.getByRole('button', { name: '巡检任务', exact: true }).click()
    // This list writes the period with seconds, unlike the row under "我的巡检", so the same round
    // needs a different text to be found.
    const todo = page.locator('.hub-row').filter({ visible: true }).filter({ hasText: '09:00:00-11:30:00' })
    await todo.getByText('已检：1', { exact: true }).waitFor()
    await page.getByRole('button', { name: '我的巡检', exact: true }).click()
    await mine.getByText('已检：1', { exact: true }).waitFor()
    assert.equal(rec.inspectionImageList.length, 1)
    // the stamped photo was stored as a JPEG
    assert.match(rec.inspectionImageList[0].fileName, /\.jpg$/)

    await page.goto(e2e.appUrl + `#/pages/facilities-detail/facilities-detail?siteType=0&state=1&id=${rec.id}`)
    // The new address differs only after the `#`, so the navigation alone does not load the
    // document again. The reload starts the app afresh on the detail page, and the record has to
    // come from the server.
    await page.reload()
    await page.getByText('3层东侧走廊', { exact: false }).waitFor()
    await page.getByText('张建国', { exact: true }).waitFor()
    // `decode` rejects for a broken image, so this proves that the stored file can be displayed.
    // The width must still be the 32 pixels of the picture that was chosen.
    const shown = await page.locator('.record__photos img').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))
    assert.equal(shown, 32)
    await page.context().close()
  })
})
