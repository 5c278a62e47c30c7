/*
 * Looks at device 101 from two sides: its readings, charts and alarm history, then a remote
 * command sent from its page. Both tests go straight to the device by address with a stored
 * administrator profile and use separate pages, so neither needs the other to have run.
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

/**
 * Waits for the toast to appear, so it must be called while the message is still due or showing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()

describe('a device in Chromium', () => {
  it('shows its live points and day charts, then its handled-alarm history', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pagesExam/equipment-info/equipment-info?deviceId=101')
    await page.getByText('设备状态:', { exact: true }).waitFor()
    // Playwright rejects a wait on several matches, so first() allows this name to appear more
    // than once.
    await page.getByText('烟雾浓度', { exact: true }).first().waitFor()
    await page.getByText('电池电压', { exact: true }).waitFor()
    // the first two point charts are drawn on canvases
    await page.locator('[data-chart="canvasLine1"] canvas').waitFor()
    // count() takes the number at that moment, hence the wait for a canvas just before it.
    assert.equal(await page.locator('.chart-box canvas').count(), 2)

    await page.getByRole('tab', { name: '历史事件' }).click()
    await page.getByText('7天', { exact: true }).waitFor()
    await page.locator('[data-history-card]').first().waitFor()
    // Text of neighbouring elements runs together in textContent, so one pattern can demand a
    // non-empty handler followed by an alarm time that begins with a four-digit year.
    assert.match((await page.locator('[data-history-card]').first().textContent()) ?? '', /处理人：.+报警时间：\d{4}-/)
    await page.context().close()
  })

  it('sends a remote command and shows the answer', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pagesExam/equipment-info/equipment-info?deviceId=101')
    await page.getByRole('button', { name: '远程操控', exact: true }).click()
    // Anchored at the end, so model, device and status must be passed on in this order with
    // nothing after them.
    await page.waitForURL(/remoteControl\/remoteControl\?deviceModelId=31&deviceId=101&status=1$/)
    // the linked camera's clip is in the video area
    await page.locator('.remote-control__video video').waitFor()
    await page.locator('[data-command-row]').getByText('消音', { exact: true }).click()
    // Choosing the command opens a question first; the success toast is expected after it has been
    // confirmed.
    await page.getByText('确定进行远程操控吗?').waitFor()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await toast(page, '指令发送成功!')
    await page.context().close()
  })
})
