/*
 * Checks the unread badges of the message centre from two sides: reading the last unread message
 * in a list, and dragging a badge off its tile. Both tests use one demo server and its message
 * state. The first expects six badges and the second clears one kind for good, so they have to run
 * in this order.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { signedInProfile, startE2E, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

const CENTRE = 'pagesNotice/notice/index'
const centre = (page: Page) => page.locator(`.app-page[data-route="${CENTRE}"]`)
const badge = (page: Page, kind: string) => centre(page).locator(`.notice-badge[data-kind="${kind}"]`)

describe('message centre in Chromium', () => {
  it('reads the last unread system message in its list; back in the centre, that kind has no badge', async () => {
    const box = e2e.demo.state.messageBox
    // one system message left unread for the administrator
    for (const m of box.system) m.readBy = m.id === box.system[0].id ? [] : [1]
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/' + CENTRE)
    await badge(page, '4').waitFor()
    assert.equal(await centre(page).locator('.notice-badge').count(), 6)

    await centre(page).getByText('系统消息', { exact: true }).click()
    const list = page.locator('.app-page[data-route="pagesNotice/notice/systemList"]')
    await list.locator('.msg-new').first().waitFor()
    assert.equal(await list.locator('.msg-new').count(), 1)
    await list
      .locator('.msg-row')
      .filter({ has: page.locator('.msg-new') })
      .click()
    await list.locator('.msg-new').waitFor({ state: 'detached' })

    await page.goBack()
    await centre(page).waitFor({ state: 'visible' })
    await badge(page, '4').waitFor({ state: 'detached' })
    // Six badges before, five now: only the kind that was read has lost its badge.
    assert.equal(await centre(page).locator('.notice-badge').count(), 5)
  })

  it('a badge dragged off its tile clears that kind on the server; a badge let go inside stays', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/' + CENTRE)
    const facility = badge(page, '6')
    await facility.waitFor()

    const drag = async (dx: number, dy: number) => {
      // Measured anew for each drag, since the badge may have moved. The press lands on its
      // centre, while `dx` and `dy` count from its top left corner.
      const b = await badge(page, '6').boundingBox()
      assert.ok(b, 'the badge is drawn')
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
      await page.mouse.down()
      // Moving in steps sends several move events, as a finger would, instead of one jump.
      await page.mouse.move(b.x + dx / 2, b.y + dy / 2, { steps: 4 })
      await page.mouse.move(b.x + dx, b.y + dy, { steps: 4 })
      await page.mouse.up()
    }
    await drag(20, 10)
    // A badge that stays gives no event to wait for, so the test leaves time for a wrong removal
    // to show.
    await page.waitForTimeout(300)
    assert.equal(await facility.count(), 1)
    assert.equal(e2e.demo.state.messageBox.facility.filter((m) => !m.readBy.includes(1)).length > 0, true)

    await drag(0, 300)
    await facility.waitFor({ state: 'detached' })
    // the centre opened anew asks the server again: the kind is read there
    await page.reload()
    // Another kind's badge shows that the centre has its counts; without this wait, a count of 0
    // could just mean that nothing is drawn yet.
    await badge(page, '1').waitFor()
    assert.equal(await facility.count(), 0)
    assert.equal(e2e.demo.state.messageBox.facility.filter((m) => !m.readBy.includes(1)).length, 0)
  })
})
