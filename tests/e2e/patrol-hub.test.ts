/*
 * Walks through the inspection hub in Chromium as one long visit: menus, tabs, a filtered search,
 * and the route map of a task. What the page asks for is checked against the query strings in the
 * demo server's log, and what it draws is checked in the document. Throughout the visit, requests
 * to other hosts are collected, and the list must be empty at the end.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { signedInProfile, startE2E, stored, withStorage, type E2E } from './env'
import { DEMO_ADMIN } from '../../devserver/seed'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

/**
 * Queries of the successful requests to a path, oldest first, so `.at(-1)` is the latest. Failed
 * requests are left out.
 */
const asked = (path: string) => e2e.demo.log.filter((r) => r.path === path && r.status === 200).map((r) => r.query)

describe('inspection hub in the browser', () => {
  it("switches menus and tabs, searches, and opens an outdoor task's route map with its markers", async () => {
    const page = await e2e.newPage()
    const outside: string[] = []
    // Registered before the first navigation, so the initial load is covered too. The protocol
    // test lets data: and blob: addresses through, as they never reach a network host.
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.hostname !== '127.0.0.1' && u.hostname !== 'localhost' && u.protocol.startsWith('http')) outside.push(r.url())
    })
    await withStorage(page, { ...signedInProfile(e2e.demo, DEMO_ADMIN.username), 'app:groupId': stored('11,12'), 'app:isLeader': stored('1') })
    await page.goto(e2e.appUrl + '#/pagesVideo/inspection/inspection')

    await page.getByText('需巡检').waitFor()
    await page.getByText('路线名：明德大厦室外消防设施巡检').first().waitFor()
    // The whole query is compared, so the group ids put in storage above must arrive unchanged and
    // no further parameter may appear.
    assert.deepEqual(asked('/daily/task/myTaskV2').at(-1), { deptId: '1', inspectionGroupIds: '11,12', pageNum: '1', inoutFlag: '' })

    await page.getByRole('tab', { name: '可接取巡检任务' }).click()
    await page.getByRole('button', { name: '指派' }).first().waitFor()

    await page.getByRole('button', { name: '巡检任务', exact: true }).click()
    await page.getByRole('tab', { name: '已巡检任务' }).click()
    await page.getByText('任务编号：').first().waitFor()
    await page.getByRole('tab', { name: '待巡检任务' }).click()
    await page.getByRole('button', { name: '高级搜索' }).click()
    await page.getByPlaceholder('请输入巡检组').fill('明德二组')
    await page.getByText('搜索', { exact: true }).click()
    // Pages hidden by an inline style remain in the document, so their rows are left out of the
    // count; otherwise the total might never be 1.
    await page.waitForFunction(() => document.querySelectorAll('.app-page:not([style*="display: none"]) .hub-row').length === 1)
    assert.equal(asked('/daily/total/task/todo').at(-1)?.groupName, '明德二组')
    assert.equal(
      await page
        .locator('.hub-row')
        .filter({ visible: true })
        .first()
        .innerText()
        .then((t) => t.includes('09:00:00-')),
      true,
    )

    await page.getByRole('button', { name: '我的巡检', exact: true }).click()
    await page.getByRole('tab', { name: '我的巡检任务' }).click()
    await page.getByRole('button', { name: '巡检轨迹' }).first().click()
    await page.getByText('ㄑ 巡检轨迹').waitFor()
    // Index 9 is the tenth label; waiting for it keeps the list below from being read while
    // markers are still being added.
    await page.locator('.route-pin__label').nth(9).waitFor()
    const labels = await page.locator('.route-pin__label').allInnerTexts()
    assert.deepEqual(labels, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // A single path means the route is drawn as one line and not as separate segments.
    assert.equal(await page.locator('.leaflet-overlay-pane path').count(), 1)
    // the markers stand inside the visible map
    const box = await page.locator('.route-pin').first().boundingBox()
    assert.ok(box && box.x > 0 && box.x < 390 && box.y > 0 && box.y < 844)
    // Checked only after the map is drawn, when its requests have been noted too.
    assert.deepEqual(outside, [])

    await page.getByText('ㄑ 巡检轨迹').click()
    await page.getByText('需巡检').waitFor()
    await page.close()
  })
})
