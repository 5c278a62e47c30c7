/*
 * Drives the app in Chromium through three device flows: a control panel shown in an embedded
 * tenant page, a device placed on a street map, and a camera that has to play. One E2E environment
 * is started before the tests and shared by them; each test opens its own page and fills its
 * storage before the first navigation, so the app starts up signed in. What the page shows is
 * checked together with the demo server's state, its request log and what the app wrote to
 * localStorage.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { TENANT_URL, signedInProfile, startE2E, stored, until, withStorage, type E2E } from './env'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  // If startE2E failed, e2e is still undefined; the optional call then keeps this hook from adding
  // a second error.
  await e2e?.close()
})

describe('the panel simulation in Chromium', () => {
  it('opens from the remote control, loads the tenant page signed in, and a message of that page closes it', async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pagesExam/remoteControl/remoteControl?deviceId=102&status=0')
    await page.getByRole('button', { name: '模拟操作' }).click()
    await page.waitForURL(/mockActive/)
    const tenant = page.frameLocator('iframe.web-view')
    await tenant.getByText('按钮面板模拟操作').waitFor()
    // the tenant page read the token from its address: the panel's buttons came with it
    await tenant.getByText('共 8 个按钮').waitFor()
    await tenant.getByText('1号喷淋泵启动').waitFor()
    await tenant.getByRole('button', { name: '完成' }).click()
    await page.waitForURL(/remoteControl/)
    // count() doesn't wait, so it comes after the route change. Zero means the frame is out of the
    // DOM, not merely hidden.
    assert.equal(await page.locator('iframe.web-view').count(), 0)
  })
})

describe('placing an outdoor device on a street map in Chromium', () => {
  it('shows the demo street tiles, takes the place under the pin, and opens the new marker', async () => {
    // Two devices go in so that picking the second one later shows that the tapped device ends up
    // in the marker, not just the first of the list.
    const devices = e2e.demo.state.devices.filter((d) => d.deptId === 2).slice(0, 2)
    const batch = devices.map((d) => ({
      id: d.id,
      code: d.code,
      deviceModel: d.deviceModel,
      deviceType: d.deviceType,
      deviceTypeName: d.deviceTypeName,
      isSelect: false,
    }))
    // The fixed position is the reference for the coordinate checks at the end, so change these
    // numbers only together with those.
    const page = await e2e.newPage({ permissions: ['geolocation'], geolocation: { latitude: 39.9219, longitude: 116.4551 } })
    // The covers start as an empty list, so the single entry expected later can only be the marker
    // placed here.
    await withStorage(page, { ...signedInProfile(e2e.demo, 'user'), 'app:deviceList': stored(JSON.stringify(batch)), 'app:covers': stored('[]') })
    const tiles: string[] = []
    // Registered before the first navigation, so the tiles of the first map are collected as well
    // as those of the chooser.
    page.on('response', (r) => {
      if (/\/tiles\/\d+\/\d+\/\d+\.png$/.test(r.url()) && r.status() === 200) tiles.push(r.url())
    })
    await page.goto(e2e.appUrl + '#/pages/equipment-location/equipment-outdoor')
    // the map of the phone's position, on streets
    await page.locator('.place-map .leaflet-tile-loaded').first().waitFor()
    await page.getByText('请选择设备', { exact: true }).click()
    await page.waitForURL(/equipment-devicelist/)
    await page.getByText(batch[1].code!, { exact: true }).click()
    await page.waitForURL(/equipment-outdoor/)
    await page.getByText('请选择地址', { exact: true }).click()
    const chooser = page.locator('.place-chooser')
    await chooser.locator('.leaflet-tile-loaded').first().waitFor()
    // drawn tiles, not empty pictures
    const drawn = await chooser
      .locator('img.leaflet-tile-loaded')
      .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 256).length)
    assert.ok(drawn >= 4, `only ${drawn} tiles drawn`)
    // The first number of a tile path is the zoom in the usual zoom/x/y scheme. Both maps have to
    // ask the tenant's address at zoom 16, on which the drag distance below also depends.
    assert.ok(
      tiles.every((u) => u.startsWith(TENANT_URL + '/tiles/16/')),
      tiles.join(' '),
    )
    // a drag to the west moves the place under the pin east; the chooser slides in first, so the drag
    // starts once its box stands still, and "确定" waits until the map has come to rest after it
    const pane = chooser.locator('.leaflet-map-pane')
    // Polls the map's box and the pane's computed transform as one string. Each reading equal to
    // the one before raises the count and any change puts it back to 0, so five equal readings in
    // a row give 0, 1, 2, 3, 4 and end the wait. With changedFrom, readings that still equal the
    // old state don't count, so a map that hasn't begun to move isn't taken for one at rest.
    // Returns the final reading for use as the next changedFrom.
    const settled = async (what: string, changedFrom?: string) => {
      let last = ''
      let still = 0
      await until(what, async () => {
        const now = JSON.stringify([await chooser.locator('.place-map').boundingBox(), await pane.evaluate((el) => getComputedStyle(el).transform)])
        still = now === last && (changedFrom === undefined || now !== changedFrom) ? still + 1 : 0
        last = now
        return still >= 4
      })
      return last
    }
    const before = await settled('the chooser to stand still')
    // Measured only after the chooser has settled; a box taken while it slides in would put the
    // mouse in the wrong spot.
    const box = (await chooser.locator('.place-map').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The drag is purely horizontal, so the latitude has to stay and only the longitude may
    // change.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await settled('the map to rest after the drag', before)
    await chooser.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/equipment-marker\?id=1$/)
    // The value is wrapped twice: the outer JSON is an object whose v is itself JSON text, hence
    // two parses.
    const covers = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('app:covers')))!).v as string) as {
      latitude: number
      longitude: number
      deviceId: number
    }[]
    assert.equal(covers.length, 1)
    assert.equal(covers[0].deviceId, batch[1].id)
    assert.ok(Math.abs(covers[0].latitude - 39.9219) < 0.0005, String(covers[0].latitude))
    // At zoom 16 the world is 256 * 65536 = 16777216 pixels wide, so 120 pixels are about 0.0026
    // degrees. That puts the place near 116.4577, inside the accepted range of 116.4556 to
    // 116.4601; an unmoved pin or a move to the west falls outside.
    assert.ok(covers[0].longitude > 116.4551 + 0.0005 && covers[0].longitude < 116.4551 + 0.005, String(covers[0].longitude))
    await page.context().close()
  })
})

describe('live addresses in Chromium', () => {
  it("the remote control asks for the camera in a format the browser plays, and the fire room's camera plays", async () => {
    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'admin'))
    await page.goto(e2e.appUrl + '#/pagesExam/remoteControl/remoteControl?deviceModelId=31&deviceId=101&status=1')
    // A readyState of 2 means the browser has decoded data for the current position. While the
    // video element doesn't exist yet the expression gives 0, so the wait goes on instead of
    // throwing.
    await page.waitForFunction(() => ((document.querySelector('.remote-control__video video') as HTMLVideoElement | null)?.readyState ?? 0) >= 2, null, {
      timeout: 15000,
    })
    const asked = e2e.demo.log.filter((r) => r.path === '/video/videodevice/getLiveUrlById').map((r) => r.query.appRtspStreamFormat)
    // The set folds repeated requests into one value. The comparison fails on another format and
    // also when no address was asked for at all.
    assert.deepEqual([...new Set(asked)], ['hls'])
    await page.context().close()
  })
})
