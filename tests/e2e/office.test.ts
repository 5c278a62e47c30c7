/*
 * Drives three flows of the app in Chromium: filing a special work report, finishing a workflow
 * page inside an iframe, and approving an audit followed by a stock search. The tests share one
 * environment, started before the first and closed after the last, so what one test writes stays
 * in the demo server's state for the next. Each test signs in on a page of its own and acts
 * through the interface. The outcome is then read from the page, from `e2e.demo.state` in the test
 * process, or from both.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { answered, signedInProfile, startE2E, until, withStorage, type E2E } from './env'
import { rgbPng } from '../../devserver/seed/encode'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  // The optional call matters when startE2E throws: e2e is then still unset, and teardown must not
  // add a second error of its own.
  await e2e?.close()
})

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
/**
 * Diagonal stripes with a period of six pixels: along the top row x = 0 to 2 gives sums 0 to 2 and
 * blue, x = 3 to 5 gives white, and x = 6 is blue again.
 */
const png = Buffer.from(rgbPng(24, 24, (x, y) => ((x + y) % 6 < 3 ? [40, 120, 230] : [255, 255, 255])))

async function signedIn(): Promise<Page> {
  const page = await e2e.newPage()
  await withStorage(page, signedInProfile(e2e.demo, 'user'))
  return page
}

describe('work permits and office work in Chromium', () => {
  it('files a special work report with two cameras and four photos, sees it pending and watches a camera', async () => {
    const page = await signedIn()
    await page.goto(e2e.appUrl + '#/pagesSafety/specialWork/workList')
    await page.getByRole('button', { name: '申请作业' }).click()
    await page.locator('[data-row="type"]').click()
    // Narrows to the popup that holds a picker, so the option and the confirm button are both
    // looked up in the same sheet.
    const types = page
      .locator('.van-popup')
      .filter({ has: page.locator('.van-picker') })
      .first()
    await types.locator('.van-picker-column__item').getByText('动火作业', { exact: true }).click()
    await types.locator('.van-picker__confirm').click()
    await page.getByPlaceholder('请输入真实姓名').fill('周师傅')
    await page.getByPlaceholder('请输入详细地址').fill('明德大厦1号楼屋顶')
    await page.getByRole('button', { name: '选择时间' }).click()
    await page.getByLabel('开始时间').fill('2026-12-30T08:00')
    await page.getByLabel('结束时间').fill('2026-12-30T11:30')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await page.locator('[data-row="cameras"]').click()
    // The order of the taps matters: the id list asserted after saving is compared in order, with
    // 9305 before 9302.
    for (const no of ['XF-0005', 'XF-0002']) await page.locator('.sw-camera').filter({ hasText: no }).click()
    await page.locator('.sw-cameras').getByRole('button', { name: '确认', exact: true }).click()
    for (const box of ['front', 'back', 'cert', 'form']) {
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event that the click fires.
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`[data-box="${box}"] .photo-tiles__add`).click()
      await (await chooser).setFiles({ name: `${box}.png`, mimeType: 'image/png', buffer: png })
      // Holds the loop until this box's photo is done, so the four uploads run one after another
      // and submit is not reached with one unfinished.
      await page.locator(`[data-box="${box}"] .photo-tiles__tile[data-state="done"]`).waitFor()
    }
    const submit = page.getByRole('button', { name: '提交申请' })
    await until('submit enabled', () => submit.isEnabled())
    await submit.click()
    await page.waitForURL(/specialWork\/workList$/)
    const row = page.locator('.sw-row').filter({ hasText: '申请人：周师傅' })
    await row.waitFor()
    assert.equal(await row.getAttribute('data-state'), 'pending')
    // Looks past the page into the server's own state, so a row drawn without a stored report
    // would not pass.
    const saved = e2e.demo.state.reports.find((r) => r.realName === '周师傅')
    assert.deepEqual(saved?.videoIdList, [9305, 9302])

    await row.click()
    await page.waitForURL(/workDetail\?id=\d+$/)
    await page.locator('.sw-tile__name').getByText('电梯厅摄像机<3F>', { exact: true }).waitFor()
    await page.locator('.sw-video video').waitFor()
    // A video element that is merely present stays at 0, so a position beyond 0.2 seconds proves
    // playback. While the element is absent the expression yields 0, and polling goes on instead
    // of throwing.
    await page.waitForFunction(() => ((document.querySelector('.sw-video video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.2, null, { timeout: 15000 })
    await page.context().close()
  })

  it('opens a workflow page, which reads its address, and comes back by its posted message', async () => {
    const page = await signedIn()
    await page.goto(e2e.appUrl + '#/pagesWork/workFlow/workList')
    await page.getByText('待办任务', { exact: true }).click()
    // The workflow page is a document of its own inside the iframe, so its elements need a frame
    // locator. The button is clicked in there, while the address wait below watches the outer
    // page.
    const frame = page.frameLocator('iframe.web-view')
    await frame.getByText('流程页面：/workFlow/run-job/do-jobApp', { exact: true }).waitFor()
    await frame.getByText(/apptype='jsonFlow'/).waitFor()
    await frame.getByRole('button', { name: '完成' }).click()
    await page.waitForURL(/workFlow\/workList$/)
    await page.getByText('公共任务', { exact: true }).waitFor()
    await page.context().close()
  })

  it('approves a pending audit and searches the stock', async () => {
    const page = await signedIn()
    // This is the server's own record, not a copy, which is why the poll below can see its status
    // go from 0 to 1. The test needs at least one audit with status 0 in the state.
    const pending = e2e.demo.state.audits.find((a) => a.auditStatus === 0)!
    await page.goto(e2e.appUrl + '#/pagesSafety/auditsManagement/index')
    await page.locator('.sw-row').filter({ hasText: pending.code }).click()
    await page.getByRole('button', { name: '通过' }).click()
    await toast(page, '审批通过')
    await until('approved on the server', () => pending.auditStatus === 1)
    await page.waitForURL(/auditsManagement\/index$/, { timeout: 5000 })
    await page.context().close()

    const stock = await signedIn()
    await stock.goto(e2e.appUrl + '#/pagesWork/materialsManage/materialsManage')
    await stock.getByPlaceholder('请输入物资名称').fill('灭火器')
    await stock.getByRole('button', { name: '搜索', exact: true }).click()
    await answered(e2e.demo, '/admin/materialType/inventoryPage')
    // Old rows may still be on screen when the answer is in, so the titles are polled. The length
    // check is needed because `every` is true for an empty list, which would pass before a row is
    // drawn.
    await until('only matching rows', async () => {
      const titles = await stock.locator('.mm-row__title').allTextContents()
      return titles.length > 0 && titles.every((t) => t.includes('灭火器'))
    })
    await stock.context().close()
  })
})
