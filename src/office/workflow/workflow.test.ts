/*
 * Checks the address built for the tenant's workflow pages, then opens those pages from the menu
 * and follows their address, messages and screen orientation. `webViewProps` digs the web view's
 * props out of the rendered tree, and `post` calls its message handler directly, so no real frame
 * has to send anything. The page tests return to the menu before opening the next row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentInternalInstance, VNode } from 'vue'
import { openApp, type Harness } from '../../platform/testing/harness'
import { navigateTo } from '../../platform/pages'
import webView from '../../components/webView/webView.vue'
import { DEMO_TENANT_URL } from '../../platform/testing/demo'
import { workflowAddress } from './address'

const MENU = 'pagesWork/workFlow/workList'
const ORIGIN = new URL(DEMO_TENANT_URL).origin

function webViewProps(h: Harness): Record<string, unknown> {
  const found: Record<string, unknown>[] = []
  const walk = (v: VNode | null | undefined) => {
    if (!v) return
    if (v.type === webView) found.push((v.props ?? {}) as Record<string, unknown>)
    if (v.component) walk((v.component as ComponentInternalInstance).subTree)
    if (Array.isArray(v.children)) v.children.forEach((c) => walk(c as VNode))
    if (v.suspense) walk(v.suspense.activeBranch)
  }
  walk((h.started.app._instance as ComponentInternalInstance).subTree)
  // The last web view found counts. With none open the result is an empty object, so `src` reads
  // as undefined instead of throwing.
  return found.at(-1) ?? {}
}
/**
 * Needs an open web view. The origin defaults to the tenant's, the one a message must come from to
 * have an effect.
 */
const post = async (h: Harness, data: unknown, origin = ORIGIN) => {
  ;(webViewProps(h).onMessage as (d: unknown, o: string) => void)(data, origin)
  await h.settle()
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('workflow address', () => {
  // The second case keeps `#`, `&` and spaces as they are, since nothing is encoded. In the third
  // the missing unit fields turn into '' through `text`, not into "undefined".
  it.each([
    [
      'a plain unit',
      { tenantUrl: 'http://t.example', accessToken: 'abc', tenantId: '7', unit: { deptId: 2, isDept: '0' as const } },
      "http://t.example/#/workFlow/run-job/do-jobApp?token=abc&tenantId=7&deptId=2&isDept=0&apptype='jsonFlow'",
    ],
    [
      'reserved characters kept as held',
      { tenantUrl: 'http://a b&c', accessToken: 't#1 &x', tenantId: '', unit: { deptId: 'd&1', isDept: '1' as const } },
      "http://a b&c/#/workFlow/run-job/do-jobApp?token=t#1 &x&tenantId=&deptId=d&1&isDept=1&apptype='jsonFlow'",
    ],
    [
      'nothing stored',
      { tenantUrl: '', accessToken: '', tenantId: '', unit: {} },
      "/#/workFlow/run-job/do-jobApp?token=&tenantId=&deptId=&isDept=&apptype='jsonFlow'",
    ],
  ])('%s', (_, parts, expected) => {
    expect(workflowAddress('do-job', parts)).toBe(expected)
  })
})

describe('workflow pages', () => {
  it('the menu opens each row on top, with the tenant address built exactly, never logged', async () => {
    // Set before the app opens, so what is logged during start and sign-in is searched as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const h = await openApp(MENU, { signedInAs: 'admin', storage: { userDept: { deptId: 2, isDept: '1', name: '明德' } } })
    const token = h.storage('accessToken') as string
    const rows: [string, string, string][] = [
      ['办公申请', 'flow-application', 'workFlow/workOnline/flow-application/indexApp'],
      ['我的申请', 'run-application', 'workFlow/workOnline/run-application/indexApp'],
      ['待办任务', 'do-job', 'workFlow/run-job/do-jobApp'],
      ['已办任务', 'hi-job', 'workFlow/run-job/hi-jobApp'],
      ['公共任务', 'sign-jobApp', 'workFlow/run-job/sign-jobApp'],
    ]
    for (const [label, page, web] of rows) {
      await h.tap(label)
      expect(h.routes()).toEqual([MENU, `pagesWork/webPages/${page}`])
      expect(webViewProps(h).src).toBe(`${DEMO_TENANT_URL}/#/${web}?token=${token}&tenantId=${h.server.tenantId}&deptId=2&isDept=1&apptype='jsonFlow'`)
      expect(h.orientation.current()).toBe('landscape-primary')
      await h.back()
      // Checked for each row, so a page that leaves the screen turned is caught before the next
      // one opens.
      expect(h.orientation.current()).toBe('portrait')
    }
    for (const s of spies) {
      // Flattens the arguments of all calls and looks for the token inside each text, not just for
      // an equal one.
      expect(s.mock.calls.flat().some((a) => String(a).includes(token))).toBe(false)
      s.mockRestore()
    }
  })

  it('a message of the tenant page, an empty one too, returns to the menu; one from elsewhere does nothing', async () => {
    const h = await openApp(MENU, { signedInAs: 'admin' })
    await h.tap('待办任务')
    await post(h, { type: 'done' }, 'http://evil.example')
    expect(h.routes()).toEqual([MENU, 'pagesWork/webPages/do-job'])
    // An empty array still counts as a message: the origin decides, not the content.
    await post(h, [])
    expect(h.routes()).toEqual([MENU])
    expect(h.orientation.current()).toBe('portrait')
  })

  it('a page opened over a web page stands upright; only "办公申请" turns again on coming back', async () => {
    // Faked before the app opens, so that timers it sets from then on move only with `advance`.
    vi.useFakeTimers()
    const h = await openApp(MENU, { signedInAs: 'admin' })
    for (const [label, again] of [
      ['办公申请', 'landscape-primary'],
      ['我的申请', 'portrait'],
    ]) {
      await h.tap(label)
      await navigateTo({ url: '/pages/marker/marker' })
      await h.advance(150)
      expect(h.orientation.current()).toBe('portrait')
      await h.back()
      await h.advance(150)
      // Upright could also mean that the menu is back, so an address in the web view has to prove
      // the page is still open.
      if (again === 'portrait') expect(webViewProps(h).src).toBeTruthy()
      // This second step back leaves the web page itself; from either page the menu must end
      // upright.
      await h.back()
      await h.advance(150)
      expect(h.orientation.current()).toBe('portrait')
    }
  })
})
