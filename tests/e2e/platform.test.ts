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

describe('the panel simulation in Chromium', () => {
  it('opens from the remote control, loads the tenant page signed in, and a message of that page closes it', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pagesExam/remoteControl/remoteControl?deviceId=102&status=0')
    await page.getByRole('button', { name: '模拟操作' }).click()
    await page.waitForURL(/mockActive/)
    const tenant = page.frameLocator('iframe.web-view')
    await tenant.getByText('按钮面板模拟操作').waitFor()
    // the tenant page read the token from its address: the panel's buttons came with it
    await tenant.getByText('共 8 个按钮').waitFor()
    await tenant.getByText('1号喷淋泵启动').waitFor()
    await tenant.getByRole('button', { name: '完成' }).click()
    await page.waitForURL(/remoteControl/)
    assert.equal(await page.locator('iframe.web-view').count(), 0)
  })
})
