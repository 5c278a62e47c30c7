/*
 * Checks that event listeners, timers and polls created in a component's setup follow the life of
 * the page around it. Each test opens the app on fake timers, mounts a bare component into the
 * shown page, then navigates and counts calls to a mock. Opening another page above hides the page
 * under test, while going back from it unloads it, and the two cases expect different results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { openApp } from '../platform/testing/harness'
import { mountInPage } from '../platform/testing/mountInPage'
import { $emit } from '../platform/events'
import { usePageEvent, usePagePoll, usePageTimers, type PageListener } from './page'

/** A component that only runs the helpers under test in its setup. */
const host = (setup: () => void) =>
  defineComponent({
    setup() {
      setup()
      return () => render('i')
    },
  })

describe('page-bound helpers', () => {
  it('stop listening and cancel their timers when the page unloads', async () => {
    // Only these four functions are faked, and before the app opens, so timers started from here
    // on obey the test's clock while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    await h.open('/pagesNotice/me/aboutUsView')
    const heard = vi.fn()
    const fired = vi.fn()
    await mountInPage(
      h,
      host(() => {
        usePageEvent('updateEquipmentInfo', heard)
        const t = usePageTimers()
        t.after(500, fired)
        t.every(100, fired)
      }),
    )
    $emit('updateEquipmentInfo', { msg: '页面更新' })
    expect(heard).toHaveBeenCalledTimes(1)
    await h.back()
    $emit('updateEquipmentInfo', { msg: '页面更新' })
    // 1000 ms would cover the 500 ms timeout and ten 100 ms ticks, so a timer that outlived the
    // page would show up in `fired`.
    await h.advance(1000)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fired).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})

describe('helpers that live while the page shows', () => {
  const ABOUT = '/pagesNotice/me/aboutUsView'

  /** Mounts the helpers into the shown "about" page; `cover` opens a page above it and `uncover` goes back. */
  async function shownPage(setup: () => void) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    await h.open(ABOUT)
    await mountInPage(h, host(setup))
    return {
      h,
      cover: () => h.open('/pagesNotice/me/newSigleCenter'),
      uncover: () => h.back(),
    }
  }

  // Runs after a failed test too, so the fake clock never leaks into the next one.
  afterEach(() => vi.useRealTimers())

  it('an event listened to while shown is not heard under another page, again on return, never after unload', async () => {
    const heard = vi.fn()
    const { h, cover, uncover } = await shownPage(() => usePageEvent('updateEquipmentInfo', heard, { whileShown: true }))
    const send = () => $emit('updateEquipmentInfo', { msg: '页面更新' })
    send()
    await cover()
    send()
    await uncover()
    send()
    await h.back()
    send()
    // Of four sends, only the first and the one after the return count; those under the cover and
    // after unload do not.
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('a manual listener hears from on() until the page hides, and not again at its return', async () => {
    const heard = vi.fn()
    let listener: PageListener | undefined
    const { cover, uncover } = await shownPage(() => {
      listener = usePageEvent('meback', heard, { whileShown: true, manual: true })
    })
    const send = () => $emit('meback', { msg: 'back' })
    send()
    listener!.on()
    // The second on() must not add a second listener, or the next send would count twice.
    listener!.on()
    send()
    await cover()
    await uncover()
    send()
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('a poll runs while the page shows, pauses under another page, restarts on return and ends with the page', async () => {
    const ran = vi.fn()
    const { h, cover, uncover } = await shownPage(() => usePagePoll(1000, ran, { immediate: true }))
    expect(ran).toHaveBeenCalledTimes(1)
    await h.advance(2000)
    expect(ran).toHaveBeenCalledTimes(3)
    await cover()
    await h.advance(5000)
    expect(ran).toHaveBeenCalledTimes(3)
    await uncover()
    // The return itself runs the poll at once (3 to 4), as `immediate` did at mount.
    expect(ran).toHaveBeenCalledTimes(4)
    await h.advance(1000)
    // One more run, not two: the return left a single interval going.
    expect(ran).toHaveBeenCalledTimes(5)
    await h.back()
    await h.advance(5000)
    expect(ran).toHaveBeenCalledTimes(5)
  })
})
