/*
 * Covers what a user sees when a tap fails, either because the tenant server cannot be reached or
 * because it refuses the request. Each test first brings a screen to the point of sending, then
 * makes the failure happen, and checks both the toast and that the typed text is still there.
 * Connection failures are simulated per page by aborting requests, so the shared demo server keeps
 * running for the other tests.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { signedInProfile, startE2E, stored, TENANT_URL, withStorage, type E2E } from './env'
import { DEMO_ADMIN } from '../../devserver/seed'
import { deviceAlarms } from '../../src/events/catalog'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

/**
 * `waitFor` rejects when no toast with exactly this text shows up in time, so a call to this
 * helper is itself a check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
/** the tenant server stops answering, as when it is down */
const tenantDown = (page: Page) => page.route(TENANT_URL + '/**', (r) => r.abort('connectionrefused'))
describe('taps that fail in Chromium', () => {
  it('"登录" with the tenant server down says so and keeps what was typed', async () => {
    const page = await e2e.newPage()
    await withStorage(page, { 'app:tenantUrl': stored(TENANT_URL), 'app:tenantId': stored(e2e.demo.tenantId), 'app:xieyi': stored(true) })
    await page.goto(e2e.appUrl + '#/pagesExam/public/login')
    await page.getByPlaceholder('请输入用户名').fill(DEMO_ADMIN.username)
    await page.getByPlaceholder('请输入密码').fill(DEMO_ADMIN.password)
    // Requests are cut off only after the form is filled, so the failure falls on the sign-in
    // request and not on opening the page.
    await tenantDown(page)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toast(page, '网络错误,请重试!')
    assert.equal(await page.getByPlaceholder('请输入用户名').inputValue(), DEMO_ADMIN.username)
    assert.match(page.url(), /#\/pagesExam\/public\/login$/)
    await page.close()
  })

  it('"修改姓名" with the server down keeps its dialog open with the typed name', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pagesNotice/me/newSigleCenter')
    await page.getByText('姓名', { exact: true }).click()
    await page.getByPlaceholder('请输入姓名').fill('王小明')
    await tenantDown(page)
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await toast(page, '网络错误,请重试!')
    await page.getByRole('dialog').getByText('修改姓名').waitFor()
    assert.equal(await page.getByPlaceholder('请输入姓名').inputValue(), '王小明')
    // "取消" stands left of "确定"
    const [cancel, sure] = await Promise.all(['取消', '确定'].map((t) => page.getByRole('button', { name: t, exact: true }).boundingBox()))
    // A missing button gives a null box, which fails here instead of passing unnoticed.
    assert.ok(cancel && sure && cancel.x < sure.x)
    await page.close()
  })

  it('an alarm handling refused by the server shows its words and keeps the form; a double tap then files it once', async () => {
    e2e.demo.reset()
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'user'))
    // The state belongs to the server in this process, so the test picks an alarm not yet
    // confirmed in unit 2 and later looks the same id up again.
    const pending = e2e.demo.state.alarms.find((a) => a.confirm === 0 && a.deptId === 2)!
    await page.goto(e2e.appUrl + `#/pagesSafety/deviceFlag/deviceAlarm-info?id=${pending.id}&permission=0&deviceTypeName=烟感探测器`)
    await page.getByRole('button', { name: '处理', exact: true }).click()
    await page.waitForURL(/deviceAlarm-handle\?id=/)
    await page.locator('textarea[name="content"]').fill('现场已扑灭')
    // The refusal is a normal answer whose body has code 1, not a connection error, so the toast
    // must show the server's own `msg`.
    e2e.demo.inject(deviceAlarms.dispose, { body: { code: 1, msg: '该报警正在处理中', data: null } })
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await toast(page, '该报警正在处理中')
    assert.equal(await page.locator('textarea[name="content"]').inputValue(), '现场已扑灭')
    assert.match(page.url(), /deviceAlarm-handle\?id=/)

    // The injected refusal is used up by now, so this submit reaches the real handler.
    await page.getByRole('button', { name: '提交', exact: true }).dblclick()
    await toast(page, '处理成功')
    await page.waitForURL(/deviceAlarm-info\?/)
    const sent = e2e.demo.log.filter((r) => r.path === deviceAlarms.dispose)
    // One refused request plus one for the double tap makes 2; if both taps had sent, the log
    // would hold 3.
    assert.equal(sent.length, 2)
    assert.equal(e2e.demo.state.alarms.find((a) => a.id === pending.id)?.confirm, 1)
    await page.close()
  })
})
