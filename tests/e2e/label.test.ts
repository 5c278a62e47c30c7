/*
 * Checks the printed facility label at pixel level and the message for a browser without NFC. The
 * label test waits until the preview canvas has ink, copies its pixels out of the page, decodes
 * the QR code from them in Node and then counts dark dots in the area below the symbol. The NFC
 * test passes its record in the address and expects the write to fail with a message.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import jsQR from 'jsqr'
import { signedInProfile, startE2E, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

describe('code labels and tags in Chromium', () => {
  it('draws a facility label with its QR code above the text lines', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pages/facilities-print/facilities-print-new?siteType=0&id=201&codeType=facilities')
    await page.getByText('编号：SN0001', { exact: true }).waitFor()
    await page.getByText('搜索打印机', { exact: true }).waitFor()
    const canvas = page.locator('[data-label-preview]')
    await canvas.waitFor()
    // the drawing lands once the record has arrived
    await page.waitForFunction(() => {
      const c = document.querySelector('[data-label-preview]') as HTMLCanvasElement | null
      const px = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
      // Each pixel takes four bytes, with alpha at index 3, 7, 11 and so on; an untouched canvas
      // has alpha 0 throughout, so one value above 0 means that drawing has begun.
      return !!px && px.some((v, i) => i % 4 === 3 && v > 0)
    })
    const { width, height, data } = await canvas.evaluate((c: HTMLCanvasElement) => {
      // transparent dots print white: lay the drawing on white before reading it
      const out = document.createElement('canvas')
      out.width = c.width
      out.height = c.height
      const o = out.getContext('2d')!
      o.fillStyle = '#fff'
      o.fillRect(0, 0, c.width, c.height)
      o.drawImage(c, 0, 0)
      return { width: c.width, height: c.height, data: [...o.getImageData(0, 0, c.width, c.height).data] }
    })
    assert.deepEqual([width, height], [384, 720])
    // Setting SHOT to a file path saves a picture of the whole page for looking at the label by
    // eye.
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT, fullPage: true })
    // The pixels crossed from the page as a plain array, and jsQR takes them as a
    // `Uint8ClampedArray`.
    const px = new Uint8ClampedArray(data)
    const qr = jsQR(px, width, height)
    assert.ok(qr, 'a QR code on the label')
    assert.equal(qr.data, '{"code":"SN0001","id":"201","type":"1","inOut":1}')
    assert.ok(qr.location.bottomLeftCorner.y < 380 && qr.location.bottomRightCorner.y < 380)
    // the text lines are drawn below the symbol
    let ink = 0
    // Starts at row 380, byte 380 * 384 * 4 = 583680, and reads the red byte of each pixel; on the
    // white ground a value under 128 is a dark dot.
    for (let i = 380 * width * 4; i < px.length; i += 4) if (px[i] < 128) ink++
    assert.ok(ink > 200, `text drawn below the symbol (${ink} dark dots)`)
    await page.context().close()
  })

  it('says that this browser cannot write NFC tags', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    // The JSON holds quotes, braces and commas, so it is encoded to travel as one query value.
    const data = encodeURIComponent(JSON.stringify({ code: 'SN0001', type: '1', id: '201', inOut: 1 }))
    await page.goto(e2e.appUrl + `#/pages/NFC/nfc?type=readWriteDateNo&data=${data}`)
    await page.getByText('当前浏览器不支持NFC读写', { exact: true }).waitFor()
    await page.locator('.van-toast').getByText('写入失败', { exact: true }).waitFor()
    await page.context().close()
  })
})
