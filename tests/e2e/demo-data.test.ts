/*
 * Tests that seeded content is usable and not just displayed: a QR picture has to decode to a
 * working download, and the mall has to name the signed-in unit. The first test moves pixels from
 * the browser to Node, decodes them there and fetches the result; the second reads inside an
 * iframe. Each opens its own page with the stored administrator profile.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import jsQR from 'jsqr'
import { signedInProfile, startE2E, withStorage, TENANT_URL, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

describe('demo data in Chromium', () => {
  it('shows a QR picture on the app-download screen that decodes to a download that works', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pagesVideo/applyDownload/applyDownload')
    await page.getByText('安卓版APP下载', { exact: true }).click()
    const picture = page.getByRole('dialog', { name: '安卓版APP下载' }).locator('img')
    await picture.waitFor()
    // the pixels of the very picture the dialog shows
    const pixels = await picture.evaluate(async (img: HTMLImageElement) => {
      const copy = new Image()
      // Set before src so that the image is requested with CORS; drawing a cross-origin image
      // without it taints the canvas and getImageData throws.
      copy.crossOrigin = 'anonymous'
      copy.src = img.src
      // Drawing has to wait for this, as the natural size is 0 until the image is loaded.
      await copy.decode()
      const canvas = document.createElement('canvas')
      canvas.width = copy.naturalWidth
      canvas.height = copy.naturalHeight
      const g = canvas.getContext('2d')!
      g.drawImage(copy, 0, 0)
      // A plain array crosses from page to Node and is turned back into clamped bytes for jsQR. It
      // has four entries per pixel, so 200 by 200 gives 160000.
      return { width: canvas.width, height: canvas.height, data: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data) }
    })
    const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
    // jsQR returns null when it finds no code; the fallback makes that a failed comparison instead
    // of a thrown error.
    const address = code?.data ?? ''
    assert.equal(address, TENANT_URL + '/download/android')
    // Fetched from Node, without the browser's session, so the package has to be served without a
    // sign-in.
    const pkg = await fetch(address)
    assert.equal(pkg.status, 200)
    assert.equal(pkg.headers.get('content-type'), 'application/vnd.android.package-archive')
    await page.context().close()
  })

  it('opens the mall of the signed-in unit, which names the unit', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('商城', { exact: true }).click()
    await page.waitForURL(/#\/pagesNotice\/shoppingMall\/index$/)
    // The expected name comes from the server's record of the user, so the test follows the seed
    // data.
    const unit = e2e.demo.userInfoOf('admin')!.dept!.name
    await page.frameLocator('iframe').getByText(`${unit} 的演示商城。`, { exact: true }).waitFor()
    await page.context().close()
  })
})
