/*
 * Walks a confined-space application from the building page to the success page and back home,
 * checking the drawn rings on the way and the filed record at the end. The demo state serves
 * twice: it tells how many system rings to expect, and it shows what the server stored. It is
 * reset first so that earlier changes do not reach these checks.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { drawnCanvas, signedInProfile, startE2E, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

describe('confined-space application in Chromium', () => {
  it('opens a building, sees its health rings drawn, applies and sees the success page', async () => {
    e2e.demo.reset()
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'user'))
    await page.goto(e2e.appUrl + '#/pagesExam/limitedSpace/index?buildId=501')
    await page.locator('[data-title]').getByText('明德大厦1号楼', { exact: true }).waitFor()
    await page.getByRole('button', { name: '申请巡查' }).click()
    // The pattern stops after "buildName=" because the Chinese name that follows is
    // percent-encoded in the address.
    await page.waitForURL(/limitedSpace\/patrol\?buildId=501&buildName=/)
    assert.equal(await drawnCanvas(page, '[data-canvas="canvasLineA"]'), true)
    const systems = e2e.demo.state.confinedSystems.filter((s) => s.buildId === 501)
    // Ring canvases are numbered from 0 in step with the building's systems, so three systems
    // would mean canvasLine0 to canvasLine2. The count follows the seed data.
    for (let i = 0; i < systems.length; i++) assert.equal(await drawnCanvas(page, `[data-canvas="canvasLine${i}"]`), true)
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByPlaceholder('请输入').fill('通风检测合格')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await page.waitForURL(/limitedSpace\/patrolSuccess$/)
    await page.getByText('提交成功!', { exact: true }).waitFor()
    // The application just filed is expected at the head of the list, so the remark check also
    // proves that index 0 is the right record.
    const filed = e2e.demo.state.confinedApplications[0]
    assert.equal(filed.remark, '通风检测合格')
    assert.equal(filed.applyStat, 0)
    await page.getByRole('button', { name: '返回首页' }).click()
    await page.waitForURL(/#\/pages\/index\/index$/)
    await page.context().close()
  })
})
