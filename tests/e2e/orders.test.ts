/*
 * Follows one work order through the app in Chromium, from waiting for repair to handled. The
 * order is not fixed in advance: its code is read from the first row on screen and looked up in
 * the demo server's state, and that record then supplies the id for the addresses checked later.
 * After the repair is submitted, the test checks the request body, the stored status, the waiting
 * list and finally the detail reached through the handled orders.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { answered, signedInProfile, startE2E, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
// a tiny PNG (1×1)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('work orders in Chromium', () => {
  it('opens an order waiting for repair from the work-order tab, handles it, and sees it handled', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'user'))
    await page.goto(e2e.appUrl + '#/pages/order/index')
    // The expected count comes from the server's state, so the label check follows the seed: three
    // orders with status 1 would require "待处理：3".
    const waiting = e2e.demo.state.workOrders.filter((o) => o.wbOrderStatus === 1)
    await page.getByText(`待处理：${waiting.length}`, { exact: true }).waitFor()

    await page.getByText('故障维修', { exact: true }).first().click()
    await page.getByText('社会单位', { exact: true }).waitFor()
    await page.locator('.maintainer-unit input').first().check()
    await page.getByRole('button', { name: '去处理', exact: true }).click()
    await page.waitForURL(/order-list\?status=1&/)
    await page.locator('.order-row').first().waitFor()
    const code = (await page.locator('.order-row-code').first().textContent())?.trim() ?? ''
    // The find returns the live record, so its status can be checked again after the submit
    // without another lookup.
    const order = e2e.demo.state.workOrders.find((o) => o.wbOrderCode === code)
    assert.ok(order, `the first row ${code} is a seeded order`)
    assert.equal(order.wbOrderStatus, 1)

    await page.locator('.order-row').first().getByRole('button', { name: '去处理', exact: true }).click()
    // The closing `$` pins the whole id: for order 12, an address ending in 123 would not match.
    await page.waitForURL(new RegExp(`handle-waitfix\\?wbOrderId=${order.wbOrderId}$`))
    await page.getByPlaceholder('请输入处理内容').fill('更换探测器后测试正常')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.photo-tiles__add').click()
    await (await chooser).setFiles({ name: 'repair.png', mimeType: 'image/png', buffer: PNG })
    await page.locator('.photo-tiles__tile img').waitFor()
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await toast(page, '处理成功')
    const sent = await answered(e2e.demo, '/daily/hiddenDangerWbOrder/doHandleWbOrder')
    // Sorting the keys makes the comparison independent of their order, while an extra or absent
    // field still fails.
    assert.deepEqual(Object.keys(sent.body as object).sort(), ['handleResult', 'opinion', 'picUrl', 'wbOrderId'])
    // Same object as before the submit, now moved from 1 to 2 by the server.
    assert.equal(order.wbOrderStatus, 2)

    // back on the list, which asked again: the order no longer waits
    await page.waitForURL(/order-list\?status=1&/)
    // The function runs in the browser and cannot see the test's variables, so the code is passed
    // in as an argument. The row disappears only once the fresh list is drawn, hence a wait rather
    // than a single check.
    await page.waitForFunction((c) => ![...document.querySelectorAll('.order-row-code')].some((e) => e.textContent?.trim() === c), code)
    // and it is among the handled ones, whose detail shows the repair
    await page.goBack()
    await page.getByText('社会单位', { exact: true }).waitFor()
    await page.getByRole('button', { name: '已处理', exact: true }).click()
    // The "查看" button shows that the switch to the handled orders has taken effect; ticking a unit
    // before that could act on the old list.
    await page.getByRole('button', { name: '查看', exact: true }).waitFor()
    await page.locator('.maintainer-unit input').first().check()
    await page.getByRole('button', { name: '查看', exact: true }).click()
    await page.locator('.order-row-code').getByText(code, { exact: true }).click()
    await page.waitForURL(new RegExp(`order-info\\?wbOrderId=${order.wbOrderId}&orderStatus=2$`))
    await page.locator('.order-info-state').getByText('已处理', { exact: true }).waitFor()
    await page.getByText('更换探测器后测试正常').waitFor()
    await page.context().close()
  })
})
