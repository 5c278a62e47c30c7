/*
 * Takes an already saved device through placement: building, floor and description first, then a
 * point on the floor plan. The device object belongs to the demo server's state and is changed and
 * read directly, so it serves as both starting point and proof. The plan marker relies on the
 * building and floor saved in the first half, which is why both halves share one test.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { makerOfModel } from '../../devserver/seed/models'
import { answered, signedInProfile, startE2E, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

/**
 * Wraps a value in the form the app's storage uses.
 */
const json = (v: unknown) => JSON.stringify({ t: 'json', v })

describe('placing a saved device in Chromium', () => {
  it('gives the device its building, floor and text, then marks it on the floor plan by a tap and saves that position', async () => {
    const dev = e2e.demo.state.devices.find((d) => d.deptId === 2)!
    // Clears any seeded position in place, so the prompt for a missing description appears and
    // later values can only come from this run.
    Object.assign(dev, { buildId: 0, buildName: '', floor: 1, mark: '', addressDesc: '' })
    const saved = [
      {
        id: dev.id,
        code: dev.code,
        deviceModel: dev.deviceModel,
        deviceType: dev.deviceType,
        manufacturer: makerOfModel(dev.deviceModel)?.id,
        deviceTypeName: dev.deviceTypeName,
        isSelect: false,
      },
    ]
    const page = await e2e.newPage()
    // the keys as a batch save leaves them
    await withStorage(page, { ...signedInProfile(e2e.demo, 'user'), 'app:deviceList': json(JSON.stringify(saved)), 'app:covers': json('[]') })
    await page.goto(e2e.appUrl + '#/pagesExam/equipment-list/equipment-success-list')
    await page.locator('.success-list-row').filter({ hasText: dev.code }).getByText('请设置位置描述').waitFor()

    await page.getByRole('button', { name: '编辑位置' }).click()
    await page.waitForURL(/equipment-indooredit/)
    await page.getByText('请选择所属建筑', { exact: true }).click()
    await page.locator('.van-action-sheet').getByText('明德大厦1号楼', { exact: true }).click()
    await page.locator('.place-edit__floor').click()
    await page.locator('.van-action-sheet').getByText('1F', { exact: true }).click()
    // An unencoded & or # would cut the text short in an address, so seeing it whole afterwards
    // shows that it was carried over intact.
    await page.getByPlaceholder('请输入位置描述').fill('一层东侧 & 楼梯间#1')
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await page.waitForURL(/equipment-success-list$/)
    await page.locator('.success-list-row').getByText('一层东侧 & 楼梯间#1').waitFor()
    assert.equal(dev.buildId, 501)

    // the device form, as the device information opens it, and its floor-plan marker
    await page.goto(e2e.appUrl + `#/pages/equipment-add/equipment-add?type=edit&id=${dev.id}`)
    // The address changed only after the #, so the reload is what starts the app again and makes
    // it read the saved device.
    await page.reload()
    await page.getByText('平面图标记', { exact: true }).click()
    await page.waitForURL(/pages\/marker\/marker/)
    const plan = page.locator('.floor-plan__image')
    await plan.waitFor()
    // The image must be loaded before it is measured; until then its box may not have its final
    // size and the tap would land elsewhere.
    await page.waitForFunction(() => (document.querySelector('.floor-plan__image') as HTMLImageElement | null)?.naturalWidth === 640)
    const box = (await plan.boundingBox())!
    await page.mouse.click(box.x + 200, box.y + 150)
    // the marker's tip is where the finger was
    const tip = (await page.locator('.floor-plan__marker').boundingBox())!
    // The tip lies 10 right and 25 down from the marker's corner. With the plan at (0, 100) the
    // tap is at (200, 250), so the marker's box must start at (190, 225). Rounding absorbs
    // fractions of a pixel.
    assert.deepEqual([Math.round(tip.x + 10 - box.x), Math.round(tip.y + 25 - box.y)], [200, 150])
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await page.waitForURL(/equipment-add\?/)
    await page.getByText('200,150').waitFor()
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await answered(e2e.demo, '/device/device/updateDevice')
    // Polls for up to 50 times 100 ms, about five seconds, for the change to reach the state. It
    // ends quietly when time runs out, and the assertion then reports the value found.
    for (let i = 0; i < 50 && dev.mark !== '200,150'; i++) await new Promise((r) => setTimeout(r, 100))
    assert.equal(dev.mark, '200,150')
  })
})
