/*
 * Checks camera search, remote turning, screenshots and real playback over HLS, HTTP-FLV and a
 * recorded sample. The playing helper carries the proof of playback in each test, while camera
 * commands are read back from the demo server's request log. Each test opens its own page, but the
 * demo server behind them is shared.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { signedInProfile, startE2E, withStorage, type E2E } from './env'
import { DEMO_USER } from '../../devserver/seed'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

/**
 * Tests at once and then every 100 ms. The deadline is looked at only after a failed test, so a
 * condition that holds at the first try passes without any wait; a test call that hangs isn't cut
 * short.
 */
async function until(what: string, test: () => boolean | Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** The video's time moves on: frames are really decoded, not just a black element. */
async function playing(page: Page, selector = 'video'): Promise<void> {
  const video = page.locator(selector).first()
  await video.waitFor()
  // Playback may already be under way, so progress is measured from here: starting at 3.2 seconds,
  // the time has to pass 4.2.
  const start = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await until('the video time to advance', async () => (await video.evaluate((v: HTMLVideoElement) => v.currentTime)) > start + 1)
  // videoWidth stays 0 without a decoded picture, so a stream whose clock runs with sound alone
  // fails here.
  assert.ok(await video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0))
}

/**
 * Turns each logged camera command into the last part of its path plus the direction sent, such as
 * "start 0", in the order received.
 */
const controls = () =>
  e2e.demo.log
    .filter((r) => r.path.startsWith('/video/videodevice/control/'))
    .map((r) => `${r.path.split('/').pop()} ${(r.body as { direction?: string })?.direction}`)

async function openList(page: Page) {
  await withStorage(page, signedInProfile(e2e.demo, DEMO_USER.username))
  await page.goto(e2e.appUrl + '#/pagesVideo/videoPages/videoList')
  await page.getByPlaceholder('请输入视频名称').waitFor()
}

describe('cameras in Chromium', () => {
  it('searches the cameras, plays the HLS test stream, turns the camera and takes a screenshot', async () => {
    e2e.demo.reset()
    const page = await e2e.newPage({ acceptDownloads: true })
    await openList(page)
    await page.getByPlaceholder('请输入视频名称').fill('球机')
    await page.getByRole('button', { name: '搜索' }).click()
    // The list is polled until exactly two rows are left, so rows from before the search aren't
    // taken for its result.
    await until('the search answer', async () => (await page.locator('.video-row').count()) === 2)
    assert.deepEqual(await page.locator('.video-row__hit').allTextContents(), ['球机', '球机'])
    await page.locator('.video-row', { hasText: '消控室球机' }).locator('.video-row__body').click()
    await playing(page)

    const up = page.locator('.pad__btn[data-direction="0"]')
    const box = (await up.boundingBox())!
    // The mouse is moved and pressed by hand because a plain click would release at once; the
    // camera turns for as long as the button is held.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(900)
    await page.mouse.up()
    await until('the stop', () => controls().length === 2)
    // Exactly one start and one stop: holding the button for 900 ms must not send the start again.
    assert.deepEqual(controls(), ['start 0', 'stop 0'])

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // download that starts quickly.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '截图' }).click()
    const file = await download
    assert.equal(file.suggestedFilename(), 'a.jpg')
    await page.getByText('保存图片成功').waitFor()
    await page.context().close()
  })

  it('plays an HTTP-FLV camera', async () => {
    const page = await e2e.newPage()
    await openList(page)
    // A string given as hasText is matched literally, so the brackets in the name need no
    // escaping.
    await page.locator('.video-row', { hasText: '大堂枪机(东门)' }).locator('.video-row__body').click()
    await playing(page)
    await page.context().close()
  })

  it('plays the playback sample from the demo server', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, DEMO_USER.username))
    await page.goto(e2e.appUrl + '#/pages/equipment-playback/equipment-playback')
    await page.getByText('烟雾、火焰识别').waitFor()
    await playing(page)
    await page.context().close()
  })
})
