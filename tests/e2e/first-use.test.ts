/*
 * Walks through the first use of the app in one long scenario that starts from an empty profile:
 * tenant address, refused sign-in, successful sign-in, sign-out and a second sign-in. Nothing is
 * seeded into storage, so each step depends on what the steps before it left behind in the same
 * page, and their order cannot be changed.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startE2E, TENANT_URL, type E2E } from './env'
import { DEMO_ADMIN } from '../../devserver/seed'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()

describe('first use in Chromium', () => {
  it('sets the tenant, signs in after a refused password, remembers it, signs out keeping the tenant', async () => {
    const page = await e2e.newPage()
    await page.goto(e2e.appUrl)
    await page.waitForURL(/#\/pagesExam\/public\/login$/)
    await page.getByText('用户登录', { exact: true }).waitFor()

    await page.getByText('系统设置', { exact: true }).click()
    await page.waitForURL(/#\/pagesExam\/public\/setting$/)
    const address = page.locator('input[placeholder^="请输入地址,例"]')
    // The address is typed with a trailing slash; the sign-in further down has to work with it all
    // the same.
    await address.fill(TENANT_URL + '/')
    await page.getByText('确认', { exact: true }).click()
    await toast(page, '设置成功!')
    await page.waitForURL(/#\/pagesExam\/public\/login$/)

    await page.getByPlaceholder('请输入用户名').fill(DEMO_ADMIN.username)
    await page.getByPlaceholder('请输入密码').fill('wrong-password')
    // This first tap is stopped by the unticked agreement, so the wrong password is only refused
    // on the second tap, after the box is ticked.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toast(page, '请勾选并同意用户服务和隐私协议')
    await page.getByRole('checkbox', { name: '已阅读并同意' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toast(page, '用户名或密码错误')
    await page.getByRole('dialog', { name: '安全验证' }).waitFor()
    // A refused sign-in empties the password field, which is why the right password is filled into
    // it again below, once the verification dialog is gone.
    assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), '')
    await page.locator('.v5-knob').click()
    await page.getByRole('dialog', { name: '安全验证' }).waitFor({ state: 'detached' })

    await page.getByPlaceholder('请输入密码').fill(DEMO_ADMIN.password)
    await page.getByRole('checkbox', { name: '记住密码' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toast(page, '登录成功')
    await page.waitForURL(/#\/pages\/index\/index$/)

    // the remembered password is nowhere readable in plain storage
    const plain = await page.evaluate(() =>
      Object.entries(localStorage)
        .map(([k, v]) => k + '=' + v)
        .join('\n'),
    )
    // Two separate checks: the password's text must not occur in any key or value, and there must
    // be no entry under the plain key `app:password` either, whatever its value.
    assert.ok(!plain.includes(DEMO_ADMIN.password))
    assert.ok(!/app:password=/.test(plain))

    await page.getByRole('tab', { name: '我的' }).click()
    // the user header leads to the settings centre
    await page.locator('.me-head').click()
    await page.waitForURL(/#\/pagesNotice\/me\/newSigleCenter$/)
    await page.getByText('设置', { exact: true }).waitFor()
    await page.getByText('退出登录', { exact: true }).click()
    await page.waitForURL(/#\/pagesExam\/public\/login$/)
    assert.equal(await page.getByPlaceholder('请输入用户名').inputValue(), DEMO_ADMIN.username)
    // Being filled is all that is checked here; that the remembered password is the right one
    // shows in the sign-in below, which types nothing.
    assert.notEqual(await page.getByPlaceholder('请输入密码').inputValue(), '')

    // the tenant stayed: signing in again needs no new setting
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toast(page, '登录成功')
    await page.waitForURL(/#\/pages\/index\/index$/)
    await page.close()
  })
})
