/*
 * Checks the home dashboard together with its live socket, from the browser side and from the
 * server's list of sockets. One test signs in through the form and sees charts drawn; the other
 * starts from a stored profile, pushes an alarm frame and then signs out. Both reset the demo
 * state, and the first waits for its socket to close so that the next one can count from zero.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { demoControl, drawnCanvas, signedInProfile, startE2E, stored, TENANT_URL, until, withStorage, type E2E } from './env'
import { DEMO_ADMIN } from '../../devserver/seed'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

/**
 * Evaluated anew on each call, so it can be polled. Entries of other users or in another state are
 * left out of the count.
 */
const openSockets = () => e2e.demo.sockets.filter((s) => s.state === 'open' && s.userId === DEMO_ADMIN.userId)

describe('home dashboard and live socket in Chromium', () => {
  it('signs in, draws the alarm trend on a canvas and opens the live socket over ws', async () => {
    e2e.demo.reset()
    const page = await e2e.newPage()
    // Only the tenant is stored, with no sign-in, so the app comes up on the login form.
    await withStorage(page, { 'app:tenantUrl': stored(TENANT_URL), 'app:tenantId': stored(e2e.demo.tenantId) })
    await page.goto(e2e.appUrl)
    await page.getByPlaceholder('请输入用户名').fill(DEMO_ADMIN.username)
    await page.getByPlaceholder('请输入密码').fill(DEMO_ADMIN.password)
    await page.getByRole('checkbox', { name: '已阅读并同意' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForURL(/#\/pages\/index\/index$/)
    assert.equal(await drawnCanvas(page, '[data-canvas="canvasLineA"]'), true)
    await until('the live socket', () => openSockets().length === 1)
    await page.getByRole('button', { name: '设备状态', exact: true }).click()
    assert.equal(await drawnCanvas(page, '[data-canvas="canvasLineC"]'), true)
    await page.context().close()
    await until('the socket to close with the page', () => openSockets().length === 0)
  })

  it('a pushed alarm reaches the unread-alarm bar and the dashboard; sign-out closes the socket for good', async () => {
    e2e.demo.reset()
    // nothing unread at the start, so what shows came with the frame
    for (const m of e2e.demo.state.deviceMessages) m.readBy.push(DEMO_ADMIN.userId)
    const page = await e2e.newPage()
    await withStorage(page, {
      ...signedInProfile(e2e.demo, 'admin'),
      'app:userDept': stored({ ...e2e.demo.userInfoOf('admin')!.dept, isDept: '1' }),
      'app:msgStatus': stored(true),
    })
    await page.goto(e2e.appUrl)
    await page.waitForURL(/#\/pages\/index\/index$/)
    // The frame must not be pushed before this, as it would have no socket to go to.
    await until('the live socket', () => openSockets().length === 1)
    await page.locator('[data-alarm-count]').getByText('0', { exact: true }).waitFor()

    const device = e2e.demo.state.devices.find((d) => d.status === 1)!
    const pushed = (await demoControl('push-frame', { frame: { type: 0, status: 1, modelType: 0, message: device.code } })) as { sent: number }
    // One delivery means the frame went to this page's socket and to no second connection.
    assert.equal(pushed.sent, 1)
    await page
      .locator('.cu-alarms__item')
      .filter({ hasText: `${device.deviceTypeName} 火警` })
      .first()
      .waitFor()
    // The count was seen at 0 before the push, so 1 here is the effect of this single frame.
    await page.locator('[data-alarm-count]').getByText('1', { exact: true }).waitFor()

    await page.getByRole('tab', { name: '我的' }).click()
    // the alarm bar lies over the head of the me tab
    await page.locator('.me-head').dispatchEvent('click')
    await page.getByText('退出登录', { exact: true }).click()
    await page.waitForURL(/#\/pagesExam\/public\/login$/)
    await until('the socket to close on sign-out', () => openSockets().length === 0)
    // Counts connections in any state. A reconnect would add an entry, for example from 1 to 2,
    // even if it closed again at once.
    const seen = e2e.demo.sockets.length
    // Four seconds give a reconnect timer the chance to fire; comparing at once would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 4000))
    assert.equal(e2e.demo.sockets.length, seen, 'no reconnect after sign-out')
    await page.context().close()
  })
})
