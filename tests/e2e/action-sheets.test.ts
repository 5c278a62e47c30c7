/*
 * Opens five screens in Chromium, each in a fresh signed-in page, brings up an action sheet on
 * each and compares its computed look. The table `screens` holds the way to each sheet, and a loop
 * makes one test of each entry. They share a single demo server and app, started before the tests
 * and closed after them.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { signedInProfile, startE2E, stored, withStorage, type E2E } from './env'
import { dangersOf } from '../../devserver/seed/dangers'
import { inspectionOf, taskRow } from '../../devserver/seed/patrol'
import { DEMO_WEB_KEY } from '../../devserver/seed/constants'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  // `e2e` is still unset if starting failed, and the optional call keeps that error from being
  // covered by a second one.
  await e2e?.close()
})

/** What the browser draws for the sheet's first item and the sheet itself. */
async function sheetLooks(page: Page) {
  const item = page.locator('.van-action-sheet__item').first()
  await item.waitFor()
  // This function runs inside the browser, so it can use nothing but its argument and has to
  // return plain data. The position is read from the surrounding sheet, the other values from its
  // first item.
  return item.evaluate((el) => {
    const s = getComputedStyle(el)
    const sheet = getComputedStyle(el.closest('.van-action-sheet')!)
    return { position: sheet.position, background: s.backgroundColor, border: s.borderTopStyle, width: el.getBoundingClientRect().width }
  })
}

// Each screen is the first one the fresh profile opens, so no other screen has loaded the sheet's style
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the danger report',
    async open(page) {
      await page.goto(e2e.appUrl + '#/pages/danger/danger')
      await page.getByPlaceholder('请选择').click()
    },
  },
  {
    name: 'the danger audit',
    async open(page) {
      // Taken from the server's state rather than by a fixed id; an order with this status offers
      // the 审核 button.
      const order = dangersOf(e2e.demo.state).orders.find((o) => o.orderStatus === 1)!
      await page.goto(e2e.appUrl + `#/pages/danger/mainDanger/dangerDetail?id=${order.id}`)
      await page.getByRole('button', { name: '审核', exact: true }).click()
      // The field for the maintenance company is reached through this way of handling, so the
      // choice comes first.
      await page.getByText('第三方公司处理', { exact: true }).click()
      await page.getByPlaceholder('请选择维保单位').click()
    },
  },
  {
    name: 'the inspection task',
    async open(page) {
      const s = inspectionOf(e2e.demo.state)
      // The screen gets its task as JSON in the address, so the row is built by the server's own
      // `taskRow` and encoded to survive the URL.
      const row = taskRow(
        s,
        s.tasks.find((t) => t.id === 4003)!,
      )
      await page.goto(e2e.appUrl + '#/pages/inspection-task/inspection-task?item=' + encodeURIComponent(JSON.stringify(row)))
      await page.getByRole('button', { name: '扫码巡检', exact: true }).click()
    },
  },
  {
    name: 'the inspection result',
    async open(page) {
      await page.goto(e2e.appUrl + '#/pages/inspection-result/inspection-result?siteType=0&facilityNo=SN0001&taskId=4003')
      await page.getByText('巡检结果', { exact: true }).click()
    },
  },
  {
    name: 'the indoor placing',
    async open(page) {
      const dev = e2e.demo.state.devices.find((d) => d.deptId === 2)!
      // Passes on four fields of the device instead of the whole stored record.
      const device = { id: dev.id, code: dev.code, deviceModel: dev.deviceModel, deviceType: dev.deviceType }
      await page.goto(e2e.appUrl + '#/pagesExam/equipment-list/equipment-indooredit?device=' + encodeURIComponent(JSON.stringify(device)))
      await page.getByText('请选择所属建筑', { exact: true }).click()
    },
  },
]

describe('action sheets in Chromium', () => {
  for (const screen of screens)
    it(`of ${screen.name} are drawn as a sheet on the first screen opened`, async () => {
      const page = await e2e.newPage()
      // The session and keys must be in storage before the screen opens, because the app starts
      // with that first address.
      await withStorage(page, { ...signedInProfile(e2e.demo, 'admin'), 'app:webKey': stored(DEMO_WEB_KEY), 'app:groupId': stored('11,12') })
      await screen.open(page)
      // unstyled, the items are grey buttons as wide as their text inside a box in the page flow
      assert.deepEqual(await sheetLooks(page), { position: 'fixed', background: 'rgb(255, 255, 255)', border: 'none', width: 390 })
      // Closes the whole context, so no storage or loaded style is left behind by this screen.
      await page.context().close()
    })
})
