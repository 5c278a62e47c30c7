import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { signedInProfile, startE2E, until, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

describe('organisation management in Chromium', () => {
  it('searches the buildings, sees both charts of a building, edits it through the map chooser and saves', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pagesManage/architectureManage/architectureManage')
    await page.locator('.org-card').first().waitFor()
    await page.getByPlaceholder('搜索...').fill('明德大厦')
    await page.getByRole('button', { name: '搜索' }).click()
    await until('two buildings', async () => (await page.locator('.org-card').count()) === 2)
    await page.locator('.org-card', { hasText: '明德大厦1号楼' }).click()
    await page.waitForURL(/architectureManageDetail\?buildDetailId=501&deptId=2$/)
    // both charts draw on their canvases
    await page.locator('[data-chart="alarm"] canvas').waitFor()
    await page.locator('[data-chart="fault"] canvas').waitFor()
    await page.getByText('编辑 >').click()
    await page.waitForURL(/editorArchitectureManage\?type=edit$/)
    await until('the record filled in', async () => (await page.getByPlaceholder('请输入建筑名称').inputValue()) === '明德大厦1号楼')
    await page.getByLabel('选择位置').click()
    await page.locator('.place-chooser').waitFor()
    await page.locator('.place-chooser__btn--main').click()
    await page.locator('.place-chooser').waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '保存', exact: true }).click()
    // the finished form gives way to the list it came from
    await page.waitForURL(/architectureManage\/architectureManage$/)
    const saved = e2e.demo.log.filter((r) => r.path === '/device/building/update').at(-1)!
    assert.equal((saved.body as { buildingId: number }).buildingId, 501)
    assert.equal((saved.body as { deptId: number }).deptId, 2)
    await page.context().close()
  })

  it('asks before leaving an edited form, and leaves once confirmed', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pagesManage/socialAssistanceManage/socialAssistantManageList')
    await page.locator('.org-card').first().waitFor()
    await page.getByLabel('添加救援力量').click()
    await page.getByPlaceholder('请输入名称').fill('夜巡救援队')
    await page.goBack()
    await page.getByText('确定退出编辑？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.waitForURL(/socialAssistantManageList$/)
    await page.context().close()
  })
})
