/*
 * Mounts the cloud player with and without a vendor SDK and checks what it builds, shows and tears
 * down. `fakeSdk` installs a double that records the options of each player, so it has to run
 * before the mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import cloudPlayer from './cloudPlayer.vue'
import { useCloudSdk, type CloudPlayerOptions } from './cloudSdk'
import { CANNOT_PLAY } from './playable'
import { fakeRuntime, useRuntime } from '../runtime'

function fakeSdk() {
  const built: CloudPlayerOptions[] = []
  let destroyed = 0
  useCloudSdk({
    createPlayer: (o) => {
      built.push(o)
      return { destroy: () => void destroyed++, capturePicture: () => 'data:image/jpeg;base64,cloud' }
    },
  })
  // `built` is the live array, but the number is read through a function, since a plain property
  // would stay at 0.
  return { built, destroyed: () => destroyed }
}

// The window width sets the expected size: 390 wide at 3:2 is 260 high.
beforeEach(() => useRuntime(fakeRuntime({ windowWidth: 390 })))
// Removes the double after each test; the cases without an SDK depend on it.
afterEach(() => useCloudSdk(null))

describe('cloud player', () => {
  it('builds the vendor player in "video-container" from the record, with talk and a 3:2 size', async () => {
    const sdk = fakeSdk()
    const w = mount(cloudPlayer, { props: { stream: { url: 'ezopen://open.ys7.com/F1/1.live', token: 'at.secret' } } })
    await flushPromises()
    expect(w.find('#video-container').exists()).toBe(true)
    expect(sdk.built).toEqual([
      { id: 'video-container', accessToken: 'at.secret', url: 'ezopen://open.ys7.com/F1/1.live', plugin: ['talk'], width: 390, height: 260 },
    ])
    expect(await (w.vm as unknown as { snapshot(): Promise<string> }).snapshot()).toBe('data:image/jpeg;base64,cloud')
    w.unmount()
    expect(sdk.destroyed()).toBe(1)
  })

  it('builds nothing until the record has an address, then once per record', async () => {
    const sdk = fakeSdk()
    const w = mount(cloudPlayer, { props: { stream: { url: '' } } })
    await flushPromises()
    expect(sdk.built).toEqual([])
    await w.setProps({ stream: { url: 'ezopen://a/1.live', token: 't' } })
    await flushPromises()
    // Comparing the whole list also proves that the new record built one player, not two.
    expect(sdk.built.map((o) => o.url)).toEqual(['ezopen://a/1.live'])
  })

  it.each([
    ['https://h/cam/hls.m3u8', ''],
    ['ezopen://open.ys7.com/F1/1.live', CANNOT_PLAY],
  ])('without the vendor SDK the stand-in plays %s through the video view', async (url, text) => {
    const w = mount(cloudPlayer, { props: { stream: { url, token: 'at.secret' } } })
    await flushPromises()
    expect(w.find('.video-view').exists()).toBe(true)
    expect(w.text()).toBe(text)
    // The token is passed in as part of the record, yet must not reach the markup in either case.
    expect(w.html()).not.toContain('at.secret')
  })
})
