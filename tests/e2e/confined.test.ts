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

/** A canvas the chart library has drawn on: some pixel is no longer transparent. */
async function drawnCanvas(page: Page, canvas: string): Promise<boolean> {
  const c = page.locator(`[data-canvas="${canvas}"] canvas`).first()
  await c.waitFor()
  // the rings animate in: look at every frame for up to three seconds
  return c.evaluate(async (el: HTMLCanvasElement) => {
    for (let frame = 0; frame < 180; frame++) {
      const px = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
      for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) return true
      await new Promise((r) => requestAnimationFrame(r))
    }
    return false
  })
}

describe('confined-space application in Chromium', () => {
  it('opens a building, sees its health rings drawn, applies and sees the success page', async () => {
    e2e.demo.reset()
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'user'))
    await page.goto(e2e.appUrl + '#/pagesExam/limitedSpace/index?buildId=501')
    await page.locator('[data-title]').getByText('明德大厦1号楼', { exact: true }).waitFor()
    await page.getByRole('button', { name: '申请巡查' }).click()
    await page.waitForURL(/limitedSpace\/patrol\?buildId=501&buildName=/)
    assert.equal(await drawnCanvas(page, 'canvasLineA'), true)
    const systems = e2e.demo.state.confinedSystems.filter((s) => s.buildId === 501)
    for (let i = 0; i < systems.length; i++) assert.equal(await drawnCanvas(page, `canvasLine${i}`), true)
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByPlaceholder('请输入').fill('通风检测合格')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await page.waitForURL(/limitedSpace\/patrolSuccess$/)
    await page.getByText('提交成功!', { exact: true }).waitFor()
    const filed = e2e.demo.state.confinedApplications[0]
    assert.equal(filed.remark, '通风检测合格')
    assert.equal(filed.applyStat, 0)
    await page.getByRole('button', { name: '返回首页' }).click()
    await page.waitForURL(/#\/pages\/index\/index$/)
    await page.context().close()
  })
})
