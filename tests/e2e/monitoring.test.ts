/*
 * Follows one path through monitoring: from a system's tile to its list, on to the second page of
 * rows and into a device. The steps share one page, and each is checked in the browser and, where
 * it matters, against the demo server's request log or device state. That way the test proves
 * which pages were asked for and that the opened device fits the chosen system and status.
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

const TAB = 'pages/monitor/index'
const LIST = 'pages/monitor/smoke'
const DEVICE = 'pagesExam/equipment-info/equipment-info'
const PAGE = '/device/fcSystemMonitor/getDeviceListPageToApp'

describe('monitoring in Chromium', () => {
  it('opens a system`s list from its tile, scrolls to the second page and opens a device', async () => {
    const page = await e2e.newPage()
    const profile = signedInProfile(e2e.demo, 'admin')
    // the unit as sign-in keeps it: all units, the admin's role
    const unit = { deptId: 1, name: '全部单位', type: 0, isDept: '1', roleId: 1 }
    // The spread comes first, so this entry replaces the `app:userDept` that the profile already
    // carries.
    await withStorage(page, { ...profile, 'app:userDept': JSON.stringify({ t: 'json', v: unit }) })
    await page.goto(e2e.appUrl + '#/' + TAB)

    const tile = page.locator('.monitor-tile', { hasText: '火灾自动报警系统' })
    await tile.waitFor()
    const picture = tile.locator('img')
    // `decode` waits for the picture and rejects when it cannot be loaded, so the width read next
    // is final.
    await picture.evaluate((img: HTMLImageElement) => img.decode())
    assert.ok(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0), 'the tile picture is drawn')
    await tile.click()
    await page.waitForURL((u) => u.hash.startsWith('#/' + LIST + '?'))
    const screen = page.locator(`.app-page[data-route="${LIST}"]`)
    await screen.locator('.cu-bar__content', { hasText: '火灾自动报警系统' }).waitFor()

    await screen.getByRole('tab', { name: /正常/ }).click()
    await screen.locator('.status-row').first().waitFor()
    // Reads the log afresh on each call and keeps only the requests with status 2, so those made
    // before the tab was tapped do not count unless they had that status too.
    const normalPages = () => e2e.demo.log.filter((r) => r.path === PAGE && r.query.status === '2').map((r) => r.query.pageNum)
    assert.equal(normalPages()[0], '1')

    // scrolling to the end asks for the next page and appends it
    const rowsDrawn = () => screen.locator('.virtual-list-row').count()
    const body = screen.locator('.app-page-body')
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction((route) => document.querySelectorAll(`.app-page[data-route="${route}"] .virtual-list-row`).length > 5, LIST)
    // Page 1 must be followed directly by page 2; a repeated first page would give ['1', '1'] and
    // fail.
    assert.deepEqual(normalPages().slice(0, 2), ['1', '2'])
    assert.ok((await rowsDrawn()) > 5)
    // Back to the top before the tap, so that the first row is in view again.
    await body.evaluate((el) => el.scrollTo(0, 0))

    await screen.locator('.status-row').first().click()
    await page.waitForURL((u) => u.hash.startsWith('#/' + DEVICE + '?deviceId='))
    await page.locator(`.app-page[data-route="${DEVICE}"]`).waitFor({ state: 'visible' })
    // The route and its query sit behind the `#`, where `URL.search` does not see them: for
    // `#/x?deviceId=7` the part after the `?` is cut out and parsed by itself, giving '7'.
    const id = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('deviceId')
    // Ids from the address are text, hence the `String`; status 2 matches the tab that was tapped.
    assert.ok(e2e.demo.state.devices.some((d) => String(d.id) === id && d.status === 2 && d.system === 'fc_system_xfzj'))

    // the device screen shows that device, and its history answers for it
    const device = page.locator(`.app-page[data-route="${DEVICE}"]`)
    await device.getByRole('tab', { name: '历史事件' }).click()
    await device.getByText('7天', { exact: true }).waitFor()
    assert.ok(e2e.demo.log.some((r) => r.path === '/device/device/' + id))
  })
})
