/*
 * Tests how a user gets into and out of screens when the normal path is broken: a reload on a deep
 * screen, a change of unit, a token refused in the middle of a report, a photo still uploading,
 * and a second user on the same phone. Most tests start from phone(), a page signed in through
 * storage, while signIn goes through the real form. Failures and delays are injected into the
 * shared demo server, whose log then shows what the app sent. Tests reset that server first, so
 * leftovers of one don't reach the next.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { answered, signedInProfile, startE2E, stored, TENANT_URL, until, withStorage, type E2E } from './env'
import { rgbPng } from '../../devserver/seed/encode'
import { DEMO_ADMIN, DEMO_USER } from '../../devserver/seed'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

const LOGIN = 'pagesExam/public/login'
const REPORT = 'pages/danger/danger'
const SEND = '/daily/hiddenDangerReport/appFacilityAndDeviceReport'
const UPLOAD = '/admin/sys-file/upload'
const ALARMS = '/admin/appMessageStatus/getDeviceAlarmAndFault'
const DESCRIBE = '这里是一段问题描述文本'
/**
 * A small picture with diagonal stripes, three pixels red and three white: at (1, 1) the sum is 2,
 * which gives red, and at (2, 2) it is 4, which gives white.
 */
const png = Buffer.from(rgbPng(24, 24, (x, y) => ((x + y) % 6 < 3 ? [230, 60, 40] : [255, 255, 255])))

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()

/** The route on screen: the one visible page frame, and the address agrees. */
async function onScreen(page: Page, route: string): Promise<void> {
  // The query is cut off before comparing, so "#/pages/danger/danger?id=201" counts as the route
  // pages/danger/danger.
  await page.waitForURL((u) => u.hash.split('?')[0] === '#/' + route)
  await page.locator(`.app-page[data-route="${route}"]`).waitFor({ state: 'visible' })
  // Reads the frames once, without waiting, so the wait for the wanted frame has to come first. A
  // second frame left visible makes the list longer and fails the check.
  const shown = await page.locator('.app-page:visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
  assert.deepEqual(shown, [route])
}

/** A phone that signed in before; `window.close` is watched, since the app must never call it. */
async function phone(username: string, extra: Record<string, string> = {}): Promise<Page> {
  const page = await e2e.newPage()
  await page.addInitScript(() => {
    // An init script is run anew for each document, so the replacement is also in place after a
    // reload.
    window.close = () => void ((window as unknown as { closes: number }).closes = ((window as unknown as { closes?: number }).closes ?? 0) + 1)
  })
  // The extra entries are spread last and so override the profile's own values.
  await withStorage(page, { ...signedInProfile(e2e.demo, username), 'app:xieyi': stored(true), ...extra })
  return page
}

const closes = (page: Page) => page.evaluate(() => (window as unknown as { closes?: number }).closes ?? 0)

async function signIn(page: Page, username: string, password: string): Promise<void> {
  // Waiting for the sign-in route first lets this be called right after a sign-out or a refused
  // token, while the app is still on its way there.
  await onScreen(page, LOGIN)
  await page.getByPlaceholder('请输入用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Returns once the file is handed to the page, not once it is uploaded. Callers wait for the tile
 * state they need, "done" or "uploading".
 */
async function reportWithPhoto(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('请选择').click()
  await page.locator('.van-action-sheet').getByText('上报工单', { exact: true }).click()
  await page.getByPlaceholder(DESCRIBE).fill(text)
  // Listening begins before the click that opens the chooser, as the event could otherwise pass
  // unseen.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.photo-tiles__add').click()
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: png })
}

describe('ways in and out in Chromium', () => {
  it('after a reload on a deep screen, back leads to its tab, by the bar and by the browser, and never closes the window', async () => {
    e2e.demo.reset()
    const page = await phone('admin')
    // Each pair holds a deep screen and the tab that back has to lead to; with two ways back this
    // makes six runs.
    const screens = [
      ['pagesExam/equipment-info/equipment-info?deviceId=101', 'pages/monitor/index'],
      ['pages/danger/mainDanger/mainDanger', 'pages/index/index'],
      ['pagesNotice/me/newSigleCenter', 'pages/me/index'],
    ] as const
    for (const [deep, tab] of screens) {
      const route = deep.split('?')[0]
      for (const way of ['bar', 'browser'] as const) {
        await page.goto(e2e.appUrl + '#/' + deep)
        // The reload starts the app directly on the deep screen, so it has no earlier screen of
        // its own to return to and must work out the tab.
        await page.reload()
        await onScreen(page, route)
        // The back button is looked up inside the frame of the current route, as other page frames
        // may be in the DOM too.
        if (way === 'bar') await page.locator(`.app-page[data-route="${route}"] .cu-back`).click()
        else await page.goBack()
        await onScreen(page, tab)
      }
    }
    assert.equal(await closes(page), 0)
    await page.context().close()
  })

  it('switches the unit, and the home names it, also after a reload', async () => {
    e2e.demo.reset()
    const page = await phone('admin')
    await page.goto(e2e.appUrl + '#/pages/index/index')
    await page.locator('.home-unit__name').getByText('全部单位', { exact: true }).waitFor()
    await page.locator('.home-unit').click()
    await onScreen(page, 'pagesNotice/me/myUnitView')
    await page.locator('[data-unit="2"]').waitFor()
    await page.getByPlaceholder('请输入单位名称').fill('购物')
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    // the root shows before the search as well: the search has answered once the other branch is gone
    await page.locator('[data-unit="2"]').waitFor({ state: 'detached' })
    // The root unit doesn't contain the wish to be found twice: exactly one must remain beside the
    // filtered branch.
    assert.equal(await page.locator('[data-unit="1"]').count(), 1)
    await page.locator('[data-unit="4"]').click()
    await onScreen(page, 'pages/index/index')
    await page.locator('.home-unit__name').getByText('城东购物中心', { exact: true }).waitFor()
    // The choice has to outlive the running app, so the name is checked again after a fresh start.
    await page.reload()
    await page.locator('.home-unit__name').getByText('城东购物中心', { exact: true }).waitFor()
    await page.context().close()
  })

  it('a refused token during a report signs out; the same user signs in and sends the report as filled', async () => {
    e2e.demo.reset()
    const page = await phone('user')
    await page.goto(e2e.appUrl + '#/' + REPORT + '?id=201')
    await reportWithPhoto(page, '门锁损坏 & 需要更换')
    // The photo is uploaded before the send, so the refused token hits the report itself and not
    // the upload.
    await page.locator('.photo-tiles__tile[data-state="done"]').waitFor()
    // Injected just before the tap, so the first send meets the refusal; the one after signing in
    // has to go through.
    e2e.demo.inject(SEND, { status: 401, body: { code: 1, msg: '令牌已失效', data: null } })
    await page.locator('.dr-confirm').filter({ hasText: '确定(1)' }).click()
    await signIn(page, DEMO_USER.username, DEMO_USER.password)
    await onScreen(page, REPORT)
    // The & in the text would show up a draft that was put into an address without encoding.
    assert.equal(await page.getByPlaceholder(DESCRIBE).inputValue(), '门锁损坏 & 需要更换')
    await page.locator('.photo-tiles__tile[data-state="done"] img').waitFor()
    // Without this the log would still hold the refused send, and the lookup below could return
    // that one instead of the second.
    e2e.demo.clearLog()
    await page.locator('.dr-confirm').filter({ hasText: '确定(1)' }).click()
    await toast(page, '保存成功!')
    const sent = (await answered(e2e.demo, SEND)).body as { appFacilityReportReq: { reportContent: string; reportImgs: string } }
    assert.equal(sent.appFacilityReportReq.reportContent, '门锁损坏 & 需要更换')
    assert.notEqual(sent.appFacilityReportReq.reportImgs, '')
    await page.context().close()
  })

  it('"确定" tapped while a photo still uploads waits for it and sends the report with it', async () => {
    e2e.demo.reset()
    const page = await phone('user')
    await page.goto(e2e.appUrl + '#/' + REPORT + '?id=201')
    // The delay has to be in place before the photo is chosen, because the upload starts without a
    // further tap. It leaves 1.5 seconds in which to press the button.
    e2e.demo.inject(UPLOAD, { delayMs: 1500 })
    await reportWithPhoto(page, '消防通道堵塞')
    await page.locator('.photo-tiles__tile[data-state="uploading"]').getByText('上传中', { exact: true }).waitFor()
    await page.locator('.dr-confirm').filter({ hasText: '确定(1)' }).click()
    await toast(page, '图片上传中,请稍候')
    // The toast proves that the tap was handled, so an empty log at this point means the report is
    // held back and not just slow.
    assert.equal(e2e.demo.log.filter((r) => r.path === SEND).length, 0)
    // Nothing is tapped a second time: the report goes out by itself once the upload has ended.
    await toast(page, '保存成功!')
    const sent = (await answered(e2e.demo, SEND)).body as { appFacilityReportReq: { reportImgs: string } }
    const stored = e2e.demo.log.find((r) => r.path === UPLOAD)
    assert.ok(stored && stored.status === 200)
    assert.equal(sent.appFacilityReportReq.reportImgs.split(',').length, 1)
    await page.context().close()
  })

  it('two users one after the other on one phone: the second sees none of the first one’s alarms', async () => {
    e2e.demo.reset()
    const page = await e2e.newPage()
    // Only the tenant and the accepted agreement are stored, no user, so both sign-ins go through
    // the form.
    await withStorage(page, { 'app:tenantUrl': stored(TENANT_URL), 'app:tenantId': stored(e2e.demo.tenantId), 'app:xieyi': stored(true) })
    await page.goto(e2e.appUrl)
    await signIn(page, DEMO_ADMIN.username, DEMO_ADMIN.password)
    await onScreen(page, 'pages/index/index')
    // The admin has to see more than 0 alarms first; otherwise the 0 expected for the second user
    // would prove nothing.
    await until('the admin’s unread alarms', async () => Number(await page.locator('[data-alarm-count] b').innerText()) > 0)

    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('.me-head').click()
    await onScreen(page, 'pagesNotice/me/newSigleCenter')
    await page.getByRole('button', { name: '退出登录', exact: true }).click()
    // the next user's refresh of the unread alarms fails
    for (let i = 0; i < 6; i++) e2e.demo.inject(ALARMS, { status: 500 })
    await signIn(page, DEMO_USER.username, DEMO_USER.password)
    await onScreen(page, 'pages/index/index')
    await page.locator('.home-unit__name').getByText('明德大厦物业管理有限公司', { exact: true }).waitFor()
    // The count is read only after the failing answer is in. As no fresh number could arrive,
    // anything but 0 would be left over from the admin.
    await answered(e2e.demo, ALARMS)
    assert.equal(await page.locator('[data-alarm-count] b').innerText(), '0')
    const devices = e2e.demo.log
      .filter((r) => r.path === '/admin/userMobileDevice/addOrUpdateUserDevice')
      .map((r) => r.body as { mobileDevice: string; userId: number })
    // One registration for each sign-in, in order: the device is registered first for the admin
    // and then for the user.
    assert.deepEqual(
      devices.map((d) => d.userId),
      [DEMO_ADMIN.userId, DEMO_USER.userId],
    )
    // The two users share one phone, yet each must be registered under a device value of their
    // own.
    assert.notEqual(devices[0].mobileDevice, devices[1].mobileDevice)
    await page.context().close()
  })
})
