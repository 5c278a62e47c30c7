/*
 * Exercises the management pages for buildings, people, rescue forces and micro stations in
 * Chromium, signed in as the admin profile. A test fills a form through the interface, saves, and
 * waits for the form to give way to its list. It then compares what was typed with the request log
 * or the stored records of the demo server. Log and state live as long as the shared environment,
 * so later tests also see what earlier ones sent and saved. Lookups therefore go by a distinctive
 * name, by the last request, or by a position noted in the log.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { drawnCanvas, signedInProfile, startE2E, until, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

/**
 * Opens a page already signed in at the given route, which is written without the leading "#/".
 * The profile is put in storage before the navigation, so the app finds it on its first load.
 */
async function signedIn(route: string): Promise<Page> {
  const page = await e2e.newPage()
  await withStorage(page, signedInProfile(e2e.demo, 'admin'))
  await page.goto(e2e.appUrl + '#/' + route)
  return page
}

/** Taps a choice row, then the option of each column in the picker it opens, then "确认". */
async function choose(page: Page, row: string, options: string[]) {
  await page.getByRole('button', { name: row, exact: true }).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Columns are worked from left to right, with the index choosing the column: ['北京市', '北京市',
  // '朝阳区'] taps one option in columns 0, 1 and 2. The awaited loop keeps the taps in that order.
  for (const [i, text] of options.entries()) {
    await picker
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .click()
  }
  // Confirms within the same visible picker, since a popup closed earlier may still be in the
  // document.
  await picker.locator('.van-picker__confirm').click()
  await page
    .locator('.van-popup:visible .van-picker')
    .waitFor({ state: 'detached' })
    .catch(() => {})
  // A picker that is slow to go is tolerated above, because this check decides: the row must show
  // the last option chosen. For a region of three columns that means '朝阳区'; the earlier columns
  // are not compared.
  await until(`${row} shows ${options.at(-1)}`, async () =>
    (await page.getByRole('button', { name: row, exact: true }).textContent())!.includes(options.at(-1)!),
  )
}

/** Opens the map place chooser, takes the place under the pin and waits for the chooser to close. */
async function placeUnderPin(page: Page) {
  // Expects a form with the "选择位置" control to be open. It returns only after the chooser has gone,
  // so the caller's next click lands on the form and not on the overlay.
  await page.getByLabel('选择位置').click()
  await page.locator('.place-chooser').waitFor()
  await page.locator('.place-chooser__btn--main').click()
  await page.locator('.place-chooser').waitFor({ state: 'detached' })
}

/**
 * Body of the latest logged request to the path, or undefined if there was none. The log grows
 * over the whole run, so call this after the save has finished. The cast does not check the shape
 * of the body.
 */
const lastBody = (path: string) => e2e.demo.log.filter((r) => r.path === path).at(-1)?.body as Record<string, unknown> | undefined

describe('organisation management in Chromium', () => {
  it('searches the buildings, sees both charts of a building, edits it through the map chooser and saves', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pagesManage/architectureManage/architectureManage')
    await page.locator('.org-card').first().waitFor()
    await page.getByPlaceholder('搜索...').fill('明德大厦')
    await page.getByRole('button', { name: '搜索' }).click()
    // The cards from before the search may still be shown, so the count is polled until just the
    // two matches are left.
    await until('two buildings', async () => (await page.locator('.org-card').count()) === 2)
    await page.locator('.org-card', { hasText: '明德大厦1号楼' }).click()
    await page.waitForURL(/architectureManageDetail\?buildDetailId=501&deptId=2$/)
    // both charts draw on their canvases, with their legends
    assert.equal(await drawnCanvas(page, '[data-chart="alarm"]'), true)
    assert.equal(await drawnCanvas(page, '[data-chart="fault"]'), true)
    await page.locator('[data-chart="fault"] .building-detail__legend', { hasText: '故障次数' }).waitFor()
    await page.getByText('编辑 >').click()
    await page.waitForURL(/editorArchitectureManage\?type=edit$/)
    // The form opens before its record has necessarily arrived. Waiting for the name makes sure
    // the save further down sends the loaded building and not a half-filled form.
    await until('the record filled in', async () => (await page.getByPlaceholder('请输入建筑名称').inputValue()) === '明德大厦1号楼')
    await page.getByLabel('选择位置').click()
    await page.locator('.place-chooser').waitFor()
    await page.locator('.place-chooser__btn--main').click()
    await page.locator('.place-chooser').waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '保存', exact: true }).click()
    // the finished form gives way to the list it came from
    await page.waitForURL(/architectureManage\/architectureManage$/)
    // The save is judged by the request it sent: the id and department must be the 501 and 2 from
    // the detail address, carried through the edit form although nobody typed them.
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
    // Typing a name is what makes the form count as edited, so that going back brings up the
    // question instead of leaving at once.
    await page.getByPlaceholder('请输入名称').fill('夜巡救援队')
    await page.goBack()
    await page.getByText('确定退出编辑？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    // The list address is reached only after the confirmation, so arriving here shows that the
    // dialog let the navigation through.
    await page.waitForURL(/socialAssistantManageList$/)
    await page.context().close()
  })

  it('adds a person with a role, who is then listed with that role', async () => {
    const page = await signedIn('pagesManage/personManager/personManageList')
    await page.locator('.org-card').first().waitFor()
    await page.getByLabel('添加人员').click()
    await page.getByPlaceholder('请输入用户名').fill('zhangwei01')
    await page.getByPlaceholder('请输入真实姓名').fill('张伟')
    await page.getByPlaceholder('请输入手机号').fill('13912345678')
    // The role is picked by its label, while the request checked below must carry the matching id,
    // 2.
    await choose(page, '角色', ['单位消防员'])
    await page.getByPlaceholder('请输入密码').fill('Fire#2026')
    await page.getByPlaceholder('确认密码').fill('Fire#2026')
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await page.waitForURL(/personManageList$/)
    const stored = e2e.demo.state.users.find((u) => u.username === 'zhangwei01')
    assert.ok(stored, 'the server keeps the person')
    assert.equal(stored.realName, '张伟')
    // Turning the id into a string accepts both 2 and '2', so the check is on the value and not on
    // its JSON type.
    assert.equal(String((lastBody('/admin/user/add') as { roleId: unknown }).roleId), '2')
    await page.getByPlaceholder('搜索...').fill('张伟')
    await page.getByRole('button', { name: '搜索' }).click()
    // Looks for the role inside the card of the new person, so another person with the same role
    // cannot satisfy it.
    await page.locator('.org-card', { hasText: '张伟' }).getByText('单位消防员').waitFor()
    await page.context().close()
  })

  it('adds a rescue force, finds it under its type, and deletes it once confirmed', async () => {
    const page = await signedIn('pagesManage/socialAssistanceManage/socialAssistantManageList')
    await page.locator('.org-card').first().waitFor()
    await page.getByLabel('添加救援力量').click()
    await page.getByPlaceholder('请输入名称').fill('东环路夜巡救援队')
    // The form takes its place from the map chooser here; the fields after it are reachable once
    // the overlay has closed.
    await placeUnderPin(page)
    await page.getByPlaceholder('请输入负责人姓名').fill('王强')
    await page.getByPlaceholder('请输入负责人电话').fill('13800001111')
    await choose(page, '救援力量类型', ['医疗救护队'])
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await page.waitForURL(/socialAssistantManageList$/)
    const added = e2e.demo.state.fireForces.find((f) => f.organizationName === '东环路夜巡救援队')
    assert.ok(added, 'the server keeps the force')
    // The new force must turn up under the type chosen in the form, so the tab and the search word
    // both have to match it.
    await page.getByRole('tab', { name: '医疗救护队' }).click()
    await page.getByPlaceholder('搜索...').fill('夜巡')
    await page.getByRole('button', { name: '搜索' }).click()
    // A locator is looked up afresh at each use, so this one constant serves for finding the
    // delete button and later for waiting until the card is gone.
    const card = page.locator('.org-card', { hasText: '东环路夜巡救援队' })
    await card.getByLabel('删除').click()
    await page.getByText('是否删除？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('删除成功').waitFor()
    await card.waitFor({ state: 'detached' })
    // The vanished card shows only what the page drew; this confirms that the record has left the
    // server's state too.
    assert.equal(
      e2e.demo.state.fireForces.some((f) => f.organizationName === '东环路夜巡救援队'),
      false,
    )
    await page.context().close()
  })

  it('adds a micro station with two duty users ticked in the bottom sheet', async () => {
    const page = await signedIn('pagesManage/fireManagement/listFiremanagement')
    await page.locator('.org-card').first().waitFor()
    await page.getByLabel('添加微型消防站').click()
    await page.getByPlaceholder('请输入名称').fill('东环路社区微站')
    await placeUnderPin(page)
    // One option per column: the first two both read '北京市', so the position in the array, not the
    // text, tells them apart.
    await choose(page, '所在区域', ['北京市', '北京市', '朝阳区'])
    await choose(page, '所在街道', ['望京街道'])
    await page.getByPlaceholder('请输入电话号码').fill('01065432100')
    await choose(page, '微站类型', ['社区微站'])
    await page.getByRole('button', { name: '人员值守情况' }).click()
    const rows = page.locator('.multi-picker__row')
    await rows.nth(1).waitFor()
    // The names are read before the rows are tapped, and any tick mark is stripped, so they can be
    // compared with the text the form shows and sends. Whoever is listed first will do; no name is
    // fixed in the test.
    const names = [(await rows.nth(0).innerText()).replace('✓', '').trim(), (await rows.nth(1).innerText()).replace('✓', '').trim()]
    await rows.nth(0).click()
    await rows.nth(1).click()
    assert.equal(await page.locator('.multi-picker__row--on').count(), 2)
    await page.locator('.multi-picker__ok').click()
    // The form must show the names joined with commas, in the order of the rows, just as the
    // request body does further down.
    await page.getByRole('button', { name: '人员值守情况' }).getByText(names.join(',')).waitFor()
    // Fills whatever quantity fields the form has, so the test does not depend on how many there
    // are.
    for (const input of await page.getByPlaceholder('请输入数量').all()) await input.fill('2')
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await page.waitForURL(/listFiremanagement$/)
    const body = lastBody('/admin/miniaturefirestation/add')!
    assert.equal(body.userNames, names.join(','))
    assert.equal((body.userIds as unknown[]).length, 2)
    const stored = e2e.demo.state.microStations.find((m) => m.name === '东环路社区微站')
    assert.ok(stored, 'the server keeps the station')
    // Both sides become strings before comparing, since an id may be a number on one side and text
    // on the other; the order still has to agree.
    assert.deepEqual(stored.userIds.map(String), (body.userIds as unknown[]).map(String))
    await page.context().close()
  })

  it("finds a place by the map chooser's address search while editing a building, and saves its address", async () => {
    const page = await signedIn('pagesManage/architectureManage/architectureManage')
    await page.locator('.org-card').first().waitFor()
    await page.getByPlaceholder('搜索...').fill('明德大厦2号楼')
    await page.getByRole('button', { name: '搜索' }).click()
    await page.locator('.org-card', { hasText: '明德大厦2号楼' }).click()
    await page.waitForURL(/architectureManageDetail\?buildDetailId=502&/)
    await page.getByText('编辑 >').click()
    await until('the record filled in', async () => (await page.getByPlaceholder('请输入建筑名称').inputValue()) === '明德大厦2号楼')
    // Marks the end of the log as it stands. The first test may already have logged an update for
    // building 501, and slicing from here keeps such requests out of the exact comparisons below.
    const from = e2e.demo.log.length
    await page.getByLabel('选择位置').click()
    await page.locator('.place-chooser').waitFor()
    // a search that finds nothing says so, and the chooser stays usable
    await page.getByPlaceholder('搜索地点').fill('无此地点')
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await page.getByText('没有找到相关地点，换个关键词试试').waitFor()
    await page.getByPlaceholder('搜索地点').fill('消防')
    // Submits with Enter where the first search used the button, so both ways of searching are
    // covered.
    await page.getByPlaceholder('搜索地点').press('Enter')
    await page.getByRole('button', { name: /明德路消防救援站/ }).click()
    const address = '北京市朝阳区明德路36号明德路消防救援站'
    // The chosen place must be shown as the current one before the main button is pressed;
    // otherwise the place from before the search could be taken.
    await page.locator('.place-chooser__where').getByText(address).waitFor()
    await page.locator('.place-chooser__btn--main').click()
    await page.locator('.place-chooser').waitFor({ state: 'detached' })
    await page.locator('.org-row__address', { hasText: address }).waitFor()
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await page.waitForURL(/architectureManage\/architectureManage$/)
    const seen = e2e.demo.log.slice(from)
    const searches = seen.filter((r) => r.path === '/amap/v3/place/text')
    // Compared in order and in full: two searches give exactly two requests, so a duplicate one,
    // from Enter for instance, would fail.
    assert.deepEqual(
      searches.map((r) => r.query.keywords),
      ['无此地点', '消防'],
    )
    // the provider's service never sees the tenant's sign-in
    assert.ok(searches.every((r) => !r.headers.authorization && !r.headers['tenant-id']))
    // the place found names itself: the place under the pin is not looked up
    assert.equal(seen.filter((r) => r.path === '/amap/v3/geocode/regeo').length, 0)
    // Reduces the updates to id and address, then compares the whole list, which also proves that
    // saving sent a single update.
    assert.deepEqual(
      seen
        .filter((r) => r.path === '/device/building/update')
        .map((r) => {
          const { buildingId, buildingAddress } = r.body as { buildingId: number; buildingAddress: string }
          return { buildingId, buildingAddress }
        }),
      [{ buildingId: 502, buildingAddress: address }],
    )
    assert.equal(e2e.demo.state.buildings.find((b) => b.buildingId === 502)?.buildingAddress, address)
    await page.context().close()
  })
})
