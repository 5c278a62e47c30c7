/*
 * Follows an app update from the demo server to the user, in a browser that presents itself as an
 * Android phone. With nothing published neither the launch nor the about screen may offer one;
 * after version 1.1.0 is published both must, and accepting has to fetch the package. The steps
 * build on each other within one test, as the published version is state of the shared demo
 * server.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { ANDROID_UA, answered, demoControl, signedInProfile, startE2E, withStorage, TENANT_URL, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

/**
 * Both dialogs share the same class, so the launch prompt is told apart by its title.
 */
const launchPrompt = (page: Page) => page.locator('.van-dialog').filter({ hasText: '更新提示' })

/** The about screen's "检查更新" answer: the text of the dialog it opens. */
async function aboutCheck(page: Page, { putOffLaunchPrompt = false } = {}): Promise<string> {
  await page.goto(e2e.appUrl + '#/pagesNotice/me/aboutUsView')
  // The reload starts the app afresh even if only the part after the # changed, so the launch
  // check runs again here too.
  await page.reload()
  // With an update on offer, the launch prompt opens over the about screen. It has to be gone
  // first, also because its note contains "版本" and would match the filter below.
  if (putOffLaunchPrompt) {
    await launchPrompt(page).getByRole('button', { name: '取消' }).click()
    await launchPrompt(page).waitFor({ state: 'hidden' })
  }
  await page.getByText('检查更新', { exact: true }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: /版本/ })
  await dialog.waitFor()
  // Line breaks and runs of spaces become single spaces, so callers can match the wording
  // regardless of layout.
  const text = (await dialog.innerText()).replace(/\s+/g, ' ')
  await dialog.getByRole('button').first().click()
  await dialog.waitFor({ state: 'hidden' })
  return text
}

describe('the update prompt in Chromium', () => {
  it('offers nothing by default, and after the demo publishes 1.1.0 the launch and the about screen both offer it', async () => {
    const page = await e2e.newPage({ userAgent: ANDROID_UA })
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl)
    await page.getByRole('tab', { name: '首页' }).waitFor()
    await answered(e2e.demo, '/cloud/qel-check-update')
    // Absence can only be judged after the check was answered and a prompt had time to open;
    // without both waits the count would be 0 too early.
    await page.waitForTimeout(300)
    assert.equal(await page.getByText('更新提示', { exact: true }).count(), 0)
    assert.match(await aboutCheck(page), /当前已是最新版本：1\.0\.0/)

    await demoControl('offer-update', { version: '1.1.0', note: '新版本 V1.1.0：新增巡检打卡提醒。' })
    // Cleared before the app restarts, so the requests found below belong to the published update.
    e2e.demo.clearLog()
    await page.goto(e2e.appUrl + '#/pages/index/index')
    await page.reload()
    await page.getByRole('tab', { name: '首页' }).waitFor()
    const prompt = launchPrompt(page)
    await prompt.getByText('新版本 V1.1.0：新增巡检打卡提醒。', { exact: true }).waitFor()
    await prompt.getByRole('button', { name: '确定' }).click()
    const download = await answered(e2e.demo, '/admin/sys-file/fireapp-1.1.0.apk')
    assert.equal(download.status, 200)
    // what the browser was handed is a package, saved as a file
    const pkg = await fetch(TENANT_URL + download.path)
    // The test fetches the same path a second time from Node to read the headers. They make the
    // browser save the file under its package name instead of showing it.
    assert.equal(pkg.headers.get('content-type'), 'application/vnd.android.package-archive')
    assert.match(pkg.headers.get('content-disposition') ?? '', /^attachment; filename="fireapp-1\.1\.0\.apk"$/)

    assert.match(await aboutCheck(page, { putOffLaunchPrompt: true }), /发现新版本1\.1\.0/)
    await demoControl('reset')
    await page.context().close()
  })
})
