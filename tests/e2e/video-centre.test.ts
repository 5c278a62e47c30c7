/*
 * Walks through the video centre as an ordinary user: changes the camera group, changes back, and
 * opens one camera until its clip runs. Each step waits for a text of the new state before
 * checking that the old one is gone.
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

describe('the video centre in Chromium', () => {
  it('switches groups and opens a member’s camera detail, which plays its clip', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'user'))
    await page.goto(e2e.appUrl + '#/pagesNotice/videoCenter/index')
    await page.getByRole('tab', { name: '常用' }).waitFor()
    await page.locator('[data-member]').getByText('2号楼3层办公区智能摄像机', { exact: true }).waitFor()

    await page.getByRole('tab', { name: '室外' }).click()
    await page.locator('[data-member]').getByText('充电桩区域摄像机', { exact: true }).waitFor()
    assert.equal(await page.getByRole('tab', { selected: true }).textContent(), '室外')
    // The new group is already on screen at this point, so a count of 0 shows that the list was
    // replaced and not added to.
    assert.equal(await page.locator('[data-member]').getByText('2号楼3层办公区智能摄像机').count(), 0)

    await page.getByRole('tab', { name: '常用' }).click()
    // The name contains < and >, so an exact match also shows that it is drawn as text and not
    // parsed as markup.
    await page.locator('[data-member]').getByText('电梯厅摄像机<3F>', { exact: true }).click()
    await page.waitForURL(/equipment-detail\/equipment-detail\?videoId=9305$/)
    await page.getByText('设备编号：XF-0005', { exact: true }).waitFor()
    // the clip really plays: its time moves on
    const video = page.locator('.cd-player video')
    await video.waitFor()
    // Until the player exists the expression gives 0, so the wait simply goes on.
    await page.waitForFunction(() => ((document.querySelector('.cd-player video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.2, null, {
      timeout: 15000,
    })
    await page.context().close()
  })
})
