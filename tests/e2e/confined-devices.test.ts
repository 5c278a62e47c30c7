/*
 * Opens the device data of one system in one building and checks that charts are really painted,
 * then that choosing another point changes the picture. Charts are compared through a fingerprint
 * of their pixels: a helper is installed in the page, and later waits call it by device code. The
 * helper lives on the page's window, so it goes in after the page has loaded and would be lost on
 * a reload.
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

const DEVICES = '#/pagesExam/limitedSpace/patrolInfo?buildId=501&systemCode=fc_system_xfzj&systemName=火灾自动报警系统'

/** Puts `inkOf(code)` on the page: a fingerprint of the device's canvas once anything is painted ('' before). */
async function installInk(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { inkOf(c: string): string }
    w.inkOf = (c) => {
      const el = document.querySelector<HTMLCanvasElement>(`[data-device="${c}"] .cd-chart canvas`)
      const g = el?.getContext('2d')
      // A missing or zero-width canvas counts as unpainted; getImageData would throw on a zero
      // width.
      if (!el || !g || el.width === 0) return ''
      const px = g.getImageData(0, 0, el.width, el.height).data
      let sum = 0
      let inked = 0
      for (let i = 0; i < px.length; i += 4) {
        if (px[i + 3] === 0) continue
        inked++
        // The pixel index goes into the sum, so the same colour in another place gives another
        // result. A lone pixel (10, 20, 30) gives 10 + 140 + 390 = 540 at index 0, hence "1:540",
        // but 545 at index 5. The modulus keeps the numbers small enough for exact arithmetic.
        sum = (sum * 31 + px[i] + px[i + 1] * 7 + px[i + 2] * 13 + (i >> 2)) % 1_000_000_007
      }
      return inked ? `${inked}:${sum}` : ''
    }
  })
}

/** Waits until the device's chart is painted and stays the same over two looks (its animation ended); gives the fingerprint. */
async function settledInk(page: Page, code: string): Promise<string> {
  const h = await page.waitForFunction(
    (c) => {
      const w = window as unknown as { inkOf(c: string): string; lastInk?: string }
      const now = w.inkOf(c)
      // The previous look is kept on window between polls, 150 ms apart. An unpainted canvas is
      // excluded, or two blank looks would pass as settled.
      const same = now !== '' && now === w.lastInk
      w.lastInk = now
      // False keeps the polling going; a fingerprint is truthy, ends the wait and becomes the
      // handle's value.
      return same && now
    },
    code,
    { polling: 150 },
  )
  return (await h.jsonValue()) as string
}

describe('confined-space device data in Chromium', () => {
  it('draws three device charts and redraws one when another point is chosen', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'user'))
    await page.goto(e2e.appUrl + DEVICES)
    await page.getByText('火灾自动报警系统', { exact: true }).waitFor()
    const codes = e2e.demo.state.confinedDevices.filter((d) => d.buildId === 501 && d.systemCode === 'fc_system_xfzj').map((d) => d.code)
    await installInk(page)
    for (const code of codes.slice(0, 3)) {
      await page.locator(`[data-device="${code}"]`).getByText(code, { exact: true }).waitFor()
      await page.waitForFunction((c) => (window as unknown as { inkOf(c: string): string }).inkOf(c) !== '', code)
    }
    // count() does not wait, so it comes after the loop has seen each expected device painted.
    assert.equal(await page.locator('[data-device]').count(), 3)

    const first = codes[0]
    const before = await settledInk(page, first)
    // Listening starts before the click, otherwise a quick answer could arrive unnoticed and the
    // wait would time out.
    const answer = page.waitForResponse((r) => r.url().includes('/device/realTime/realTimePointData'))
    await page.locator(`[data-device="${first}"]`).getByRole('tab', { name: '温度' }).click()
    await answer
    assert.equal((await page.locator(`[data-device="${first}"] [aria-selected="true"]`).textContent())?.trim(), '温度')
    // The old fingerprint was taken after the animation ended, so a difference here comes from the
    // new data and not from a half-drawn chart.
    assert.notEqual(await settledInk(page, first), before)
  })
})
