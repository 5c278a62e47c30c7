/*
 * Opens the mall and web-link screens and checks the frame's address and position, the waiting
 * indicator and the screen orientation. The mall address is written into the demo server's unit
 * before sign-in, from where it reaches the screen through the store. Tests of the indicator run
 * on fake timers, and those that need a page still loading also hold back the frame's error event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, shownFeedback, type Harness, type OpenOptions } from '../platform/testing/harness'
import type { DemoServer } from '../../devserver/server'

const MALL = 'pagesNotice/shoppingMall/index'
const WEB_LINK = 'pagesNotice/shoppingMall/webUrl'
const BASE = 'http://127.0.0.1:8790'

/** A screen, signed in (the demo offers no update, so no launch prompt is in the way). */
const open = (route: string, o: OpenOptions = {}) => openApp(route, { signedInAs: 'user', ...o })

/**
 * Null when the screen renders no frame, which is what the blank cases expect.
 */
const frame = (h: Harness) => h.page().querySelector('iframe')
/**
 * Counts recorded show events, not what is visible now, so the number does not fall when the
 * indicator closes.
 */
const loadingShown = () => shownFeedback().filter((e) => e.kind === 'loading').length
const loadingClosed = () => shownFeedback().filter((e) => e.kind === 'hideLoading').length
/** The signed-in user's unit keeps this mall address on the demo server; sign-in hands it to the store. */
const mall = (mallUrl: string) => ({
  // Throws when no unit matches the user's department, so a broken setup cannot pass as an empty
  // mall address.
  prepare: (s: DemoServer) => {
    s.state.units.find((u) => u.deptId === s.userInfoOf('user')?.dept?.deptId)!.mallUrl = mallUrl
  },
})

/** happy-dom loads no frame pages and reports each at once as failed; this keeps them "loading". */
function slowFrames(): () => void {
  const stop = (e: Event) => {
    if (e.target instanceof HTMLIFrameElement) e.stopImmediatePropagation()
  }
  // Error events of elements do not bubble, so the document sees them only in the capture phase;
  // stopping them there keeps them from the frame's own handlers.
  document.addEventListener('error', stop, true)
  // Removal needs the same function and the same capture flag, or the listener would stay on the
  // document.
  return () => document.removeEventListener('error', stop, true)
}

describe('mall and web-link screens', () => {
  afterEach(() => vi.useRealTimers())

  it("shows the unit's mall in a web view below the bar", async () => {
    const h = await open(MALL, mall(`${BASE}/site/mall?deptId=2`))
    expect(h.has('商城')).toBe(true)
    expect(frame(h)?.getAttribute('src')).toBe(`${BASE}/site/mall?deptId=2`)
    expect(frame(h)?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    // Together with the 106px expected under the alarm strip, this means the strip pushes the page
    // down by 32px.
    expect(frame(h)?.style.top).toBe('74px')
  })

  it('starts the page under the unread-alarm strip while the bar shows one', async () => {
    const h = await open(MALL, { ...mall(`${BASE}/site/mall`), storage: { msgStatus: true } })
    const alarm = h.server.state.deviceMessages[0]
    await h.started.store.msgListChange([{ ...alarm, readStatus: '1' } as never])
    await h.settle()
    expect(h.page().querySelector('.cu-alarms')).not.toBeNull()
    expect(frame(h)?.style.top).toBe('106px')
  })

  it.each([
    ['no mall address', ''],
    ['an address that is no web page', 'javascript:alert(1)'],
  ])('leaves the web view blank for %s', async (_n, mallUrl) => {
    const h = await open(MALL, mall(mallUrl))
    // No frame may exist at all, so a javascript: address never becomes a src.
    expect(frame(h)).toBeNull()
  })

  it('leaves no waiting indicator behind a page that finishes quickly', async () => {
    // With shouldAdvanceTime off, the clock moves only through h.advance.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    const h = await open(MALL, mall(`${BASE}/site/mall`))
    await h.advance(1000)
    // 1000 ms is well past the 600 ms threshold, so zero means that the early end of the load
    // called off the pending indicator.
    expect(loadingShown()).toBe(0)
  })

  it('shows the waiting indicator from 600 ms while a page is still loading, until it has loaded', async () => {
    const restore = slowFrames()
    try {
      // Faked before the screen opens, so that the indicator's timer is created on the fake clock.
      vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
      const h = await open(MALL, mall(`${BASE}/site/mall`))
      // 599 ms and then one more pin the threshold to exactly 600 ms.
      await h.advance(599)
      expect(loadingShown()).toBe(0)
      await h.advance(1)
      expect(loadingShown()).toBe(1)
      // slowFrames holds back only error events, so this load event gets through and ends the
      // wait.
      frame(h)?.dispatchEvent(new Event('load'))
      await h.settle()
      expect(loadingClosed()).toBe(1)
    } finally {
      // Runs even when an expectation fails; otherwise the document listener would affect the
      // tests that follow.
      restore()
    }
  })

  it('closes the waiting indicator when the screen is left during a load', async () => {
    const restore = slowFrames()
    try {
      vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
      // A screen is opened below first, so that there is one to go back to.
      const h = await open('pages/me/index')
      await h.open('/pagesNotice/shoppingMall/webUrl')
      await h.advance(600)
      expect(loadingShown()).toBe(1)
      await h.back()
      expect(loadingClosed()).toBe(1)
    } finally {
      restore()
    }
  })

  it('shows the web site in landscape and restores portrait for the screen below', async () => {
    const h = await open('pages/me/index')
    await h.open('/pagesNotice/shoppingMall/webUrl')
    expect(h.routes().at(-1)).toBe(WEB_LINK)
    expect(frame(h)?.getAttribute('src')).toBe(`${BASE}/site/`)
    expect(h.page().querySelector('.cu-custom')).toBeNull()
    expect(h.orientation.current()).toBe('landscape-primary')
    await h.back()
    expect(h.routes()).toEqual(['pages/me/index'])
    // The orientation is changed for the whole device, so leaving the web site has to undo it or
    // the screen below would stay in landscape.
    expect(h.orientation.current()).toBe('portrait')
  })
})
