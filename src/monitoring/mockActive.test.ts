/*
 * Opens the panel simulation page, mostly on top of the remote control, and checks three things:
 * the address given to its web view, the turn to landscape and back, and the closing on a message.
 * The address is read from the props of the web view component as well as from the iframe. Tests
 * about turning use a fake clock, and the real one is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentInternalInstance, VNode } from 'vue'
import { openApp, signInRecords, type Harness } from '../platform/testing/harness'
import { navigateTo } from '../platform/pages'
import webView from '../components/webView/webView.vue'

const MOCK = 'pagesWork/webPages/mockActive'
const RC = 'pagesExam/remoteControl/remoteControl'
/**
 * The blanks, quotes and braces are there on purpose: any encoding of the address would change
 * them and fail the exact comparison.
 */
const FORM = '{"id":7001,"picUrl":"panel 1.png","note":"a \'quoted\' text"}'
const MOCK_URL = `/${MOCK}?picUrl='panel 1.png&formData= ${FORM}`

/** The props the screen handed to its web view (the view itself may refuse to load an address). */
function webViewProps(h: Harness): Record<string, unknown> {
  // The walk goes down through component subtrees, child lists and the active branch of a
  // suspense, collecting matches in tree order. The last one is returned, or an empty object when
  // there is none.
  const found: Record<string, unknown>[] = []
  const walk = (v: VNode | null | undefined) => {
    if (!v) return
    if (v.type === webView) found.push((v.props ?? {}) as Record<string, unknown>)
    if (v.component) walk((v.component as ComponentInternalInstance).subTree)
    if (Array.isArray(v.children)) v.children.forEach((c) => walk(c as VNode))
    if (v.suspense) walk(v.suspense.activeBranch)
  }
  walk((h.started.app._instance as ComponentInternalInstance).subTree)
  return found.at(-1) ?? {}
}

afterEach(() => vi.useRealTimers())

describe('the panel simulation page', () => {
  // the query values arrive with their own leading quote and blank, and the address adds its own
  it('shows the tenant page at the address written exactly as built, nothing encoded', async () => {
    const h = await openApp(RC, { signedInAs: 'user', query: { deviceId: '102', status: '0' } })
    // Gives the unit that belongs to this sign-in, so the expected deptId and isDept are not
    // written out by hand.
    const { unit } = signInRecords('user')
    await h.open(MOCK_URL)
    const token = h.storage('accessToken') as string
    const address = `http://127.0.0.1:8790/#/sysmanage/roboticArm/drawCanvasApp?token=${token}&tenantId=${h.server.tenantId}&deptId=${unit.deptId}&isDept=${unit.isDept}&apptype='jsonFlow'&picUrl=''panel 1.png&formData=  ${FORM}`
    expect(webViewProps(h).src).toBe(address)
    // the address is built in the load hook, after the web view is made: the view loads it all the same
    expect(h.page().querySelector('iframe.web-view')?.getAttribute('src')).toBe(address)
  })

  it('carries an empty token straight on to the tenant id when nobody is signed in', async () => {
    const h = await openApp(MOCK, { tenant: true, query: { picUrl: "'x", formData: ' {}' } })
    // A missing token must appear as empty text, not as the word undefined or null, and tenantId
    // must follow directly.
    expect(String(webViewProps(h).src)).toContain('?token=&tenantId=')
  })

  it('never writes the address to the console', async () => {
    // The spies are in place before the app starts, so output during start-up is covered as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const h = await openApp(RC, { signedInAs: 'admin', query: { deviceId: '102', status: '0' } })
    await h.open(MOCK_URL)
    const token = h.storage('accessToken') as string
    for (const s of spies) {
      expect(s.mock.calls.flat().some((a) => String(a).includes(token))).toBe(false)
      s.mockRestore()
    }
  })

  it('turns sideways 1200 ms after it is ready, and upright again on the way back', async () => {
    vi.useFakeTimers()
    const h = await openApp(RC, { signedInAs: 'admin', query: { deviceId: '102', status: '0' } })
    await h.open(MOCK_URL)
    // At 1100 ms the turn is still 100 ms away. The count is taken here, and the next 200 ms step
    // crosses the 1200 ms mark.
    await h.advance(1100)
    const turns = () => h.orientation.history.filter((o) => o === 'landscape-primary').length
    const before = turns()
    await h.advance(200)
    // the lock is released and taken again sideways
    expect(h.orientation.history.slice(-2)).toEqual(['portrait', 'landscape-primary'])
    expect(turns()).toBe(before + 1)
    await h.back()
    expect(h.routes()).toEqual([RC])
    await h.advance(100)
    expect(h.orientation.current()).toBe('portrait')
  })

  it('left before the turn, never turns the page below', async () => {
    vi.useFakeTimers()
    const h = await openApp(RC, { signedInAs: 'admin', query: { deviceId: '102', status: '0' } })
    await h.open(MOCK_URL)
    // Leaving at 500 ms is 700 ms ahead of the turn. The 2000 ms that follow would let a forgotten
    // timer fire on the page below.
    await h.advance(500)
    await h.back()
    // Remembering the length limits the check to orientation changes made after going back.
    const since = h.orientation.history.length
    await h.advance(2000)
    expect(h.orientation.history.slice(since)).not.toContain('landscape-primary')
    expect(h.orientation.current()).toBe('portrait')
  })

  it('a page opened on top stands upright, and the panel turns again on coming back', async () => {
    vi.useFakeTimers()
    const h = await openApp(MOCK, { signedInAs: 'admin', query: { picUrl: "'x", formData: ' {}' } })
    // 1300 ms lets the first turn happen, so the upright position checked next is a real change.
    await h.advance(1300)
    await navigateTo({ url: '/pages/marker/marker' })
    await h.advance(150)
    expect(h.orientation.current()).toBe('portrait')
    await h.back()
    // Coming back starts the wait anew, so the test again allows more than 1200 ms before it
    // expects landscape.
    await h.advance(1300)
    expect(h.orientation.current()).toBe('landscape-primary')
  })

  it('any message of the web page, an empty one too, closes it', async () => {
    const h = await openApp(RC, { signedInAs: 'admin', query: { deviceId: '102', status: '0' } })
    await h.open(MOCK_URL)
    // Counted before the message, so that the one extra request can be put down to the return to
    // the remote control.
    const asked = h.requests('/device/button/listAllDeviceButton').length
    ;(webViewProps(h).onMessage as (d: unknown) => void)('')
    await h.settle()
    expect(h.routes()).toEqual([RC])
    // the remote control below draws itself again
    expect(h.requests('/device/button/listAllDeviceButton').length).toBe(asked + 1)
    expect(h.orientation.current()).toBe('portrait')
  })
})
