/*
 * Follows one hidden danger through its life: reported with a device and a photo, found in the
 * list, then handed to a maintenance unit by audit. Each stage acts on the screen and then looks
 * at the demo server's state. The description ties the stages together, as it finds the filed
 * order, whose code in turn finds the list row. The steps form one chain, so a later one cannot
 * run without those before it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { answered, signedInProfile, startE2E, withStorage, type E2E } from './env'
import { dangersOf } from '../../devserver/seed/dangers'
import { rgbPng } from '../../devserver/seed/encode'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

/**
 * Scoped to the toast element, so the same words elsewhere on the page do not satisfy the wait.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
const LIST = '#/pages/danger/mainDanger/mainDanger'

/** A signed-in profile whose unit is kept as sign-in keeps it: a specific unit, `isDept` "0". */
function profile(): Record<string, string> {
  const p = signedInProfile(e2e.demo, 'user')
  // Stored values are wrapped as { t, v }. Only isDept inside v is replaced; the wrapper and the
  // unit's other fields must survive for the app to read the entry.
  const dept = JSON.parse(p['app:userDept']) as { t: string; v: Record<string, unknown> }
  return { ...p, 'app:userDept': JSON.stringify({ ...dept, v: { ...dept.v, isDept: '0' } }) }
}

describe('a hidden danger in Chromium', () => {
  it('is reported on a device chosen in the picker with a photo, found in the list and audited through a maintenance unit', async () => {
    const page = await e2e.newPage()
    await withStorage(page, profile())
    await page.goto(e2e.appUrl + LIST)
    await page.getByRole('button', { name: '上报隐患', exact: true }).click()
    await page.waitForURL(/#\/pages\/danger\/danger$/)

    // the picker, searched by code
    await page.getByRole('button', { name: '添加设备或设施' }).click()
    await page.getByPlaceholder('请输入编码').fill('YG2024001')
    // Filling the field is followed by Enter to run the search; the row is then picked by its
    // code.
    await page.getByPlaceholder('请输入编码').press('Enter')
    await page.locator('.es-row').filter({ hasText: 'YG2024001' }).click()
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await page.locator('.dr-target').getByText('(YG2024001)').waitFor()

    // raised as a work order with a description and a photo from the file picker
    await page.getByPlaceholder('请选择').click()
    await page.locator('.van-action-sheet').getByText('上报工单', { exact: true }).click()
    // The ampersand and spaces would expose a missing encoding step, since the text is later
    // compared whole on the screen and on the server.
    const description = '走廊烟感被塑料袋罩住 & 需要立即处理'
    await page.getByPlaceholder('这里是一段问题描述文本').fill(description)
    // The promise is created before the click that opens the chooser and awaited afterwards; the
    // other order could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.photo-tiles__add').click()
    // Diagonal stripes, three pixels of each colour: x + y = 2 is red, x + y = 3 is white. The
    // 24-pixel width is what the tile is checked for below.
    const png = Buffer.from(rgbPng(24, 24, (x, y) => ((x + y) % 6 < 3 ? [230, 60, 40] : [255, 255, 255])))
    await (await chooser).setFiles({ name: 'covered.png', mimeType: 'image/png', buffer: png })
    await page.locator('.photo-tiles__tile img').waitFor()
    await answered(e2e.demo, '/admin/sys-file/upload')
    // the tile shows the stored picture from the file service
    const shown = await page.locator('.photo-tiles__tile img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)
    assert.equal(shown, 24)
    await page.locator('.dr-confirm').filter({ hasText: '确定(1)' }).click()
    await toast(page, '保存成功!')
    await page.getByText('提交成功', { exact: true }).waitFor()
    await page.getByText(description, { exact: true }).waitFor()

    // This object is read again after the audit, so the test relies on the server changing the
    // order in place.
    const order = dangersOf(e2e.demo.state).orders.find((o) => o.reportContent === description)
    assert.ok(order, 'the server filed the report')
    assert.equal(order.reportImgs.length, 1)
    // The order holds a key into the file store, and the original name there links it to the
    // chosen photo.
    assert.equal(e2e.demo.state.files[order.reportImgs[0]]?.original, 'covered.png')

    // a fresh list shows it waiting
    await page.goto(e2e.appUrl + LIST)
    // Going to an address that differs only after the # does not load the document again; the
    // reload makes the app start over and fetch the list.
    await page.reload()
    const row = page.locator('.md-row').filter({ hasText: order.orderCode })
    await row.waitFor()
    assert.match((await row.textContent()) ?? '', /走廊烟感被塑料袋罩住/)
    await row.click()
    await page.waitForURL(/dangerDetail\?id=\d+/)
    await page.locator('.drb-content').filter({ hasText: '' }).waitFor()
    // The text sits in a form field, so it is read as an input value and not as text content.
    assert.equal(await page.locator('.drb-content').inputValue(), description)

    // the audit hands it to a maintenance unit
    await page.getByRole('button', { name: '审核', exact: true }).click()
    await page.getByText('第三方公司处理', { exact: true }).click()
    await page.getByPlaceholder('请选择维保单位').click()
    await page.locator('.van-action-sheet').getByText('安泰消防维保有限公司', { exact: true }).click()
    await page.getByPlaceholder('请输入').fill('交维保单位处理')
    await page.getByRole('button', { name: '通过', exact: true }).click()
    await toast(page, '操作成功！')
    await page.waitForURL(/mainDanger\/mainDanger$/)

    assert.equal(order.orderStatus, 7)
    // The strict comparison also fixes types: wbDeptId must be the string '3', a number 3 would
    // fail.
    assert.deepEqual(
      { handleWay: order.audit?.handleWay, wbDeptId: order.audit?.wbDeptId, wbDeptName: order.audit?.wbDeptName, opinion: order.audit?.opinion },
      { handleWay: 2, wbDeptId: '3', wbDeptName: '安泰消防维保有限公司', opinion: '交维保单位处理' },
    )
    // reopened, the list has it under "已处理" and no longer under "待处理"
    await page.reload()
    // Without a first row on screen, the zero count below would also pass on a list that has not
    // loaded yet.
    await page.locator('.md-row').first().waitFor()
    assert.equal(await page.locator('.md-row').filter({ hasText: order.orderCode }).count(), 0)
    await page.getByRole('tab', { name: '已处理' }).click()
    await page.locator('.md-row').filter({ hasText: order.orderCode }).waitFor()
    await page.context().close()
  })
})
