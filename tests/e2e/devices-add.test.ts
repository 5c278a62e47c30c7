/*
 * Adds two devices in one batch and checks them in the server's state and again on a later visit.
 * The choice of system and model travels in the address to the code screen, while the unit comes
 * from the stored profile; the saved devices must carry all three. The second page reuses that
 * profile, so its list is read for the same unit.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { signedInProfile, startE2E, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

const CHOOSER = 'pages/equipment-add/equipment-add-choose'
const CODES = 'pages/equipment-add/equipment-add-device-code'
const ALL = 'pagessubPackages/equipment/equipment'
const LIST = 'pages/monitor/smoke'

describe('adding devices in Chromium', () => {
  it('adds two devices by typed codes under a chosen model and finds both in the monitoring tab', async () => {
    const page = await e2e.newPage()
    // the administrator working in one unit
    const unit = { deptId: 2, name: '明德大厦物业管理有限公司', type: 1, isDept: '0', roleId: 1 }
    // Replaces the unit that the signed-in profile brings, in the same { t, v } wrapper, so it
    // must come after the spread.
    const profile = { ...signedInProfile(e2e.demo, 'admin'), 'app:userDept': JSON.stringify({ t: 'json', v: unit }) }
    await withStorage(page, profile)
    await page.goto(e2e.appUrl + '#/pages/monitor/index')
    await page.getByRole('button', { name: '添加设备' }).click()
    await page.getByRole('button', { name: '批量添加' }).click()

    // Locators are bound to one route's page element, so equal texts or buttons on another screen
    // in the document do not match.
    const chooser = page.locator(`.app-page[data-route="${CHOOSER}"]`)
    await chooser.getByText('充电桩监控系统', { exact: true }).click()
    await chooser.getByText('充电桩监测终端', { exact: true }).click()
    // A prefix test on the hash leaves room for further query parameters after the model.
    await page.waitForURL((u) => u.hash.startsWith(`#/${CODES}?systemCode=fc_system_cdz&deviceModel=99`))

    const codes = page.locator(`.app-page[data-route="${CODES}"]`)
    for (const code of ['E2E-CDZ-1', 'E2E-CDZ-2']) {
      await codes.getByRole('button', { name: '手动添加' }).click()
      // The input and its button are looked up on the whole page, while the result is awaited in
      // the code list. That wait keeps the second round from starting before the first code has
      // been taken.
      await page.getByPlaceholder('请输入设备编号').fill(code)
      await page.getByRole('button', { name: '确定' }).click()
      await codes.getByText(code, { exact: true }).waitFor()
    }
    await codes.getByRole('button', { name: '下一步' }).click()
    const site = page.getByRole('dialog', { name: '请选择安装位置' })
    // Saves without a location, so building and floor play no part in this test.
    await site.getByRole('button', { name: '直接保存,不填位置' }).click()
    await site.getByRole('button', { name: '下一步' }).click()
    await page.waitForURL((u) => u.hash.startsWith('#/' + ALL))
    const added = e2e.demo.state.devices.filter((d) => d.code.startsWith('E2E-CDZ-'))
    // Checks order as well as content: the codes in typing order, system and model from the
    // chooser, and deptId 2 from the stored unit.
    assert.deepEqual(
      added.map((d) => [d.code, d.system, d.deviceModel, d.deptId]),
      [
        ['E2E-CDZ-1', 'fc_system_cdz', 99, 2],
        ['E2E-CDZ-2', 'fc_system_cdz', 99, 2],
      ],
    )

    await page.context().close()

    // a later visit to the monitoring tab lists them
    const later = await e2e.newPage()
    await withStorage(later, profile)
    await later.goto(e2e.appUrl + '#/pages/monitor/index')
    await later.locator('.monitor-tile', { hasText: '充电桩监控系统' }).click()
    await later.waitForURL((u) => u.hash.startsWith('#/' + LIST + '?'))
    const list = later.locator(`.app-page[data-route="${LIST}"]`)
    // A pattern is used so that the tab is found even when its label holds more than this word.
    await list.getByRole('tab', { name: /正常/ }).click()
    await list.getByPlaceholder('请输入设备编号或型号名称').fill('E2E-CDZ')
    await list.getByRole('button', { name: '搜索' }).click()
    // Matched as part of a text, so the row may show more around the code.
    await list.getByText('E2E-CDZ-1').waitFor()
    await list.getByText('E2E-CDZ-2').waitFor()
    await later.context().close()
  })
})
