/*
 * Runs the camera scanner of the finished build inside the app's page, calling its module directly
 * instead of going through a screen of the app. The build's manifest in dist names the chunk, the
 * page imports it, and the pending answer is parked on window so a test can work the dialog in the
 * meantime. The order is fixed: first a page with its camera refused, then the start of the scan,
 * then the user's steps, and last the wait for the answer. The build has to exist before these
 * tests run.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { Page } from 'playwright-core'
import { TENANT_URL, signedInProfile, startE2E, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

/** The built camera scanner, as the app fetches it with the first scan. */
function scannerChunk(): string {
  // The manifest maps source paths to built files, so the test needn't know the name the build
  // gave the chunk.
  const manifest = JSON.parse(readFileSync(join(import.meta.dirname, '../../dist/.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  const entry = manifest['src/platform/scanner-camera.ts']
  assert.ok(entry, 'the build has no camera scanner chunk')
  return entry.file
}

/**
 * A signed-in page whose camera is refused and whose browser has no detector of its own, so the
 * picture fallback and the ZXing decoder are what gets used. Records every address asked for.
 */
async function refusedCameraPage(): Promise<{ page: Page; asked: string[] }> {
  const page = await e2e.newPage()
  await withStorage(page, signedInProfile(e2e.demo, 'admin'))
  // An init script runs before the page's own scripts on each navigation, so the scanner can't get
  // hold of the real camera or detector first.
  await page.addInitScript(() => {
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector
    const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
    // Browsers leave mediaDevices undefined outside secure contexts; there is nothing to replace
    // then.
    if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = refuse
  })
  const asked: string[] = []
  // Listening starts before the navigation, and the array keeps growing after it is returned. Read
  // it only once the scan is over.
  page.on('request', (r) => void asked.push(r.url()))
  await page.goto(e2e.appUrl)
  await page.getByRole('tab', { name: '首页' }).waitFor()
  return { page, asked }
}

/** Starts a scan in the page; its answer lands in window.scanned. */
async function startScan(page: Page, o: { barCodes: boolean; pictureFallback: boolean }) {
  // The function runs in the browser and can't see this module's variables, so the chunk and the
  // options are passed in. The call returns as soon as the scan has started, not when it ends,
  // which leaves the test free to use the dialog.
  await page.evaluate(
    async ([file, options]) => {
      // The manifest's file is a relative path; resolving it against the page's address gives the
      // full URL that the import needs.
      const m = (await import(/* @vite-ignore */ new URL(file, location.href).href)) as {
        scanWithCamera(o: unknown): Promise<string | undefined>
      }
      const w = window as unknown as { scanned?: Promise<string | null> }
      // The promise is stored, not awaited: awaiting it here would block until a code is read,
      // before the test could offer one. A scan that ends without a code gives null.
      w.scanned = m.scanWithCamera(options).then((t) => t ?? null)
    },
    [scannerChunk(), o] as const,
  )
}

/**
 * evaluate waits for the promise it returns, so this blocks until the scan has ended. Call it only
 * after startScan, which sets the promise.
 */
const scanned = (page: Page) => page.evaluate(() => (window as unknown as { scanned: Promise<string | null> }).scanned)

describe('the camera scanner in Chromium', () => {
  it('reads a QR code from a picture where the camera is refused, with the decoder from our own build', async () => {
    const { page, asked } = await refusedCameraPage()
    const label = '{"deviceCode":"XFZJ900009","deviceModelId":31,"system":"fc_system_xfzj"}'
    // The margin is counted in modules of the code and the scale is pixels per module, so each
    // module is 6 pixels wide with a blank border of 4 modules around the code.
    const png = await QRCode.toBuffer(label, { type: 'png', margin: 4, scale: 6 })

    await startScan(page, { barCodes: true, pictureFallback: true })
    await page.getByText('选择图片', { exact: true }).waitFor()
    assert.ok(await page.getByRole('dialog', { name: '扫码' }).isVisible())
    // The picture goes straight from memory into the file input, so no file on disk and no native
    // file dialog is needed.
    await page.locator('.app-scanner input[type=file]').setInputFiles({ name: 'label.png', mimeType: 'image/png', buffer: png })
    // The text has to come back character for character: the scanner hands over the JSON as a
    // plain string, without parsing it.
    assert.equal(await scanned(page), label)
    // the view is gone once a code was read
    assert.equal(await page.locator('.app-scanner').count(), 0)

    const appOrigin = new URL(e2e.appUrl).origin
    const wasm = asked.filter((u) => u.includes('.wasm'))
    // The loop below would pass on an empty list, so at least one request for the decoder is
    // demanded first.
    assert.ok(wasm.length > 0, 'the decoder was fetched')
    for (const u of wasm) {
      assert.equal(new URL(u).origin, appOrigin)
      assert.match(new URL(u).pathname, /^\/assets\/zxing_reader-[\w-]+\.wasm$/)
    }
    // Only http and https addresses are compared, which leaves out data: and blob: ones. Apart
    // from the app's own origin, just the tenant's is allowed.
    const foreign = asked.filter((u) => /^https?:/.test(u) && ![appOrigin, new URL(TENANT_URL).origin].includes(new URL(u).origin))
    assert.deepEqual(foreign, [])
    await page.close()
  })

  it('says so when a picture holds no code, and hands back nothing on cancel', async () => {
    const { page } = await refusedCameraPage()
    await startScan(page, { barCodes: true, pictureFallback: true })
    const input = page.locator('.app-scanner input[type=file]')
    await page.getByText('选择图片', { exact: true }).waitFor()
    // a blank picture: no code in it
    const blank = await QRCode.toBuffer('x', { type: 'png', margin: 40, scale: 1, color: { dark: '#ffffffff', light: '#ffffffff' } })
    await input.setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank })
    await page.getByText('未识别到二维码/条码，请重新选择', { exact: true }).waitFor()
    // A failed picture leaves the dialog open and the answer pending; it is the cancel that
    // settles it with null.
    await page.getByRole('button', { name: '取消' }).click()
    assert.equal(await scanned(page), null)
    assert.equal(await page.locator('.app-scanner').count(), 0)
    await page.close()
  })

  it('gives up at once when the camera is refused and no picture may be used', async () => {
    const { page } = await refusedCameraPage()
    // Nothing is clicked after this: the scan has to settle by itself once the camera says no.
    await startScan(page, { barCodes: false, pictureFallback: false })
    assert.equal(await scanned(page), null)
    assert.equal(await page.locator('.app-scanner').count(), 0)
    await page.close()
  })
})
