import { nextTick } from 'vue'
import { vi } from 'vitest'
import './domShims'
import { createDemoServer, type DemoServer } from '../../../devserver/server'
import { bootstrap, type Started } from '../../app/bootstrap'
import { registerSubsystems } from '../../subsystems'
import { userRecordsOf } from '../../app/store'
import type { SysUser, UserDept, UserInfoResult } from '../../app/types'
import { closeLiveSocket } from '../../monitoring/liveSocket'
import { memoryBackend, setStorageSync, getStorageSync, useStorageBackend, rawStorageItem } from '../storage'
import { memorySecureStore, useSecureStore } from '../secureStorage'
import { recordingFeedback, useFeedback, type FeedbackEvent, type PendingModal } from '../feedback'
import { recordingMedia, useMedia } from '../media'
import { recordingCharts, useCharts } from '../charts'
import { scriptedScanner, useScanner } from '../scanner'
import { usePhotos, scriptedPhotos } from '../photos'
import { usePreview, recordingPreview } from '../preview'
import { useSpeech, scriptedSpeech } from '../speech'
import { usePhone, recordingPhone } from '../phone'
import { useLocation, scriptedLocation } from '../location'
import { useWatermark, recordingWatermark } from '../watermark'
import { useNfc, scriptedNfc } from '../nfc'
import { useLabelPrinter, recordingLabelPrinter } from '../labelPrinter'
import { fakePermissions, usePermissions } from '../permissions'
import { fixedNetworkInfo, useNetworkInfo, useTransport } from '../network'
import { fakeRuntime, useRuntime, type SystemInfo } from '../runtime'
import { fakeOrientation, useOrientation } from '../orientation'
import { resetEventBus } from '../events'
import { resetPush } from '../push'
import { getCurrentPages, pressBack, resetPages, stack, topPage, whenPagesLoaded, navigateTo, fireReachBottom } from '../pages'
import { inProcessTransport } from './inProcessTransport'
import { whenLazyLoaded } from '../lazy'
import { DEMO_TENANT_URL } from './demo'
import { DEMO_NEWEST_VERSION } from '../../../devserver/seed'

export interface OpenOptions {
  query?: Record<string, string>
  /** storage as it stands before the app starts */
  storage?: Record<string, unknown>
  /** sign in as this demo user first (writes the tenant and tokens to storage) */
  signedInAs?: string
  /** store the demo tenant address and id, without signing in */
  tenant?: boolean
  server?: DemoServer
  /** changes the demo server's data or faults before the app starts */
  prepare?: (server: DemoServer) => void
  system?: Partial<SystemInfo>
}

export interface Harness {
  server: DemoServer
  started: Started
  runtime: ReturnType<typeof fakeRuntime>
  orientation: ReturnType<typeof fakeOrientation>
  secure: ReturnType<typeof memorySecureStore>
  /** every chart drawn, with the option it was last given */
  charts: ReturnType<typeof recordingCharts>
  /** text of the top page and of any open overlay */
  text(): string
  has(text: string): boolean
  tap(text: string, nth?: number): Promise<void>
  tapSelector(selector: string): Promise<void>
  type(placeholder: string, value: string): Promise<void>
  inputValue(placeholder: string): string
  toasts(): string[]
  modals(): PendingModal['options'][]
  answerModal(confirm: boolean): Promise<void>
  requests(path?: string): DemoServer['log']
  routes(): string[]
  query(): Record<string, string>
  storage(key: string): unknown
  rawStorage(key: string): string | null
  open(url: string): Promise<void>
  back(): Promise<ReturnType<typeof pressBack>>
  settle(): Promise<void>
  /** advance fake timers (vi.useFakeTimers must be on), then settle */
  advance(ms: number): Promise<void>
  /** waits until the server has answered every request sent so far and the app has settled on the answers */
  answered(): Promise<void>
  /** waits until `check` holds (returns anything but false and does not throw), settling between looks */
  until(check: () => unknown, what?: string): Promise<void>
  /** scrolls the top page to its bottom, as the user does to load the next page of a list */
  reachBottom(): Promise<void>
  /** taps a row that opens a choice (sheet, picker, popup), then the choice in it */
  pick(row: string, choice: string): Promise<void>
  /** chooses the option texts column by column in the open picker that holds them, then confirms that picker */
  pickColumns(texts: string[]): Promise<void>
  page(): Element
  unmount(): void
}

// tests that care install their own album and permission doubles
useMedia(recordingMedia())
usePermissions(fakePermissions())

let current: Harness | null = null
let shown: FeedbackEvent[] = []

/** Everything the open app has shown (toasts, modals, loading), in order. */
export function shownFeedback(): FeedbackEvent[] {
  return shown
}

export async function settle(): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await whenPagesLoaded()
    await whenLazyLoaded()
    for (let i = 0; i < 20; i++) await Promise.resolve()
    await nextTick()
  }
}

function openOverlays(): Element[] {
  // an overlay on its way out (its leave transition runs on real time) counts as gone
  return [...document.querySelectorAll('.van-overlay + *, .van-popup, .van-dialog, [data-overlay]')].filter(
    (el) => !(el as HTMLElement).style?.display?.includes('none') && !/-leave-(active|from|to)\b/.test(el.className),
  )
}

function visibleRoot(): Element[] {
  const top = topPage()
  const page = top ? document.querySelector(`.app-page[data-route="${top.route}"]:not([style*="display: none"])`) : null
  return [...(page ? [page] : []), ...openOverlays()]
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

function findByText(text: string): Element[] {
  const out: Element[] = []
  for (const root of visibleRoot()) {
    for (const el of root.querySelectorAll('*')) {
      if (ownText(el) !== text) continue
      // the deepest element with exactly this text
      if ([...el.children].some((c) => ownText(c) === text)) continue
      if ((el as HTMLElement).closest('[style*="display: none"]')) continue
      out.push(el)
    }
  }
  return out
}

/** The deepest element of an open overlay (sheet, picker, popup) with exactly this text. */
function overlayText(text: string): HTMLElement | undefined {
  for (const root of openOverlays()) {
    const found = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (el) => ownText(el) === text && ![...el.children].some((c) => ownText(c) === text) && !el.closest('[style*="display: none"]'),
    )
    if (found[0]) return found[0]
  }
  return undefined
}

/** Installs a fresh test double of every phone service, against this demo server. */
export function installDoubles(server: DemoServer, system?: Partial<SystemInfo>) {
  useStorageBackend(memoryBackend())
  const secure = memorySecureStore()
  useSecureStore(secure)
  const feedback = recordingFeedback()
  useFeedback(feedback)
  shown = feedback.log
  const transport = inProcessTransport(server)
  useTransport(transport)
  useNetworkInfo(fixedNetworkInfo('wifi'))
  // the installed version is the newest one unless a test says otherwise, so no update dialog shows
  const runtime = fakeRuntime({ appVersion: DEMO_NEWEST_VERSION, ...system })
  useRuntime(runtime)
  const orientation = fakeOrientation()
  useOrientation(orientation)
  const charts = recordingCharts()
  useCharts(charts)
  useScanner(scriptedScanner())
  usePhotos(scriptedPhotos())
  usePreview(recordingPreview())
  useSpeech(scriptedSpeech())
  usePhone(recordingPhone())
  useLocation(scriptedLocation())
  useWatermark(recordingWatermark())
  useNfc(scriptedNfc())
  useLabelPrinter(recordingLabelPrinter())
  return { secure, feedback, runtime, orientation, charts, transport }
}

/**
 * The user and unit records a demo user's sign-in leaves in the store, as `signedInAs` writes them:
 * fixtures start from these, never from fields made up in a test.
 */
export function signInRecords(username: string, server: DemoServer = createDemoServer()): { user: SysUser; unit: UserDept } {
  const info = server.userInfoOf(username)
  if (!info) throw new Error(`no demo user ${username}`)
  const { sysUser, dept } = userRecordsOf(info as unknown as UserInfoResult)
  return { user: sysUser, unit: dept }
}

/** Opens the app on a route, against a fresh in-process demo server and fresh storage. */
export async function openApp(route: string, o: OpenOptions = {}): Promise<Harness> {
  current?.unmount()
  const server = o.server ?? createDemoServer()
  o.prepare?.(server)
  closeLiveSocket()
  resetPages()
  resetEventBus()
  resetPush()
  document.body.innerHTML = '<div id="app"></div>'
  const { secure, feedback, runtime, orientation, charts, transport } = installDoubles(server, o.system)

  if (o.tenant || o.signedInAs) {
    setStorageSync('tenantUrl', DEMO_TENANT_URL)
    setStorageSync('tenantId', server.tenantId)
  }
  if (o.signedInAs) {
    const t = server.issueTokens(o.signedInAs)
    setStorageSync('accessToken', t.access_token)
    setStorageSync('refreshToken', t.refresh_token)
    setStorageSync('userId', t.user_id)
    // as the store keeps them after a sign-in
    const { user, unit } = signInRecords(o.signedInAs, server)
    setStorageSync('userInfo', user)
    setStorageSync('userDept', unit)
  }
  for (const [k, v] of Object.entries(o.storage ?? {})) setStorageSync(k, v)

  const q = o.query ?? {}
  registerSubsystems()
  const started = bootstrap('#app', { route: route.replace(/^\//, ''), query: q })
  await settle()

  const h: Harness = {
    server,
    started,
    runtime,
    orientation,
    secure,
    charts,
    text: () => visibleRoot().map(ownText).join(' '),
    has: (t) => h.text().includes(t),
    async tap(text, nth = 0) {
      const found = findByText(text)
      if (!found[nth]) throw new Error(`nothing to tap with the text "${text}" on ${topPage()?.route}; it shows: ${h.text().slice(0, 400)}`)
      ;(found[nth] as HTMLElement).click()
      await settle()
    },
    async tapSelector(sel) {
      const el = visibleRoot()
        .map((r) => r.querySelector(sel))
        .find(Boolean) as HTMLElement | undefined
      if (!el) throw new Error(`no element ${sel} on ${topPage()?.route}`)
      el.click()
      await settle()
    },
    async type(placeholder, value) {
      const el = visibleRoot()
        .map((r) => r.querySelector(`[placeholder="${placeholder}"]`))
        .find(Boolean) as HTMLInputElement | undefined
      if (!el) throw new Error(`no field "${placeholder}" on ${topPage()?.route}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    inputValue(placeholder) {
      const el = visibleRoot()
        .map((r) => r.querySelector(`[placeholder="${placeholder}"]`))
        .find(Boolean) as HTMLInputElement | undefined
      return el?.value ?? ''
    },
    toasts: () => feedback.log.flatMap((e) => (e.kind === 'toast' ? [e.title] : [])),
    modals: () => feedback.pending.map((m) => m.options),
    async answerModal(confirm) {
      const m = feedback.pending[0]
      if (!m) throw new Error('no modal is open')
      m.answer(confirm)
      await settle()
    },
    requests: (path) => (path ? server.log.filter((r) => r.path === path) : server.log),
    routes: () => stack.map((p) => p.route),
    query: () => getCurrentPages().at(-1)?.options ?? {},
    storage: (k) => getStorageSync(k),
    rawStorage: (k) => rawStorageItem(k),
    async open(url) {
      await navigateTo({ url })
      await settle()
    },
    async back() {
      const r = pressBack()
      await settle()
      return r
    },
    settle,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async answered() {
      // an answer may start the next request (the next page, a reload), so look until none is left
      await h.until(() => transport.inFlight() === 0, 'every request answered')
    },
    async until(check, what = String(check)) {
      await vi.waitFor(
        async () => {
          await settle()
          if (check() === false) throw new Error(`still waiting on ${topPage()?.route}: ${what}`)
        },
        // a part fetched on first use can take seconds on a loaded machine
        { timeout: 10000, interval: 5 },
      )
      await settle()
    },
    async reachBottom() {
      const top = topPage()
      if (!top) throw new Error('no page is open')
      fireReachBottom(top)
      await settle()
    },
    async pickColumns(texts) {
      let sheet: Element | undefined
      for (const [col, t] of texts.entries()) {
        const found = openOverlays()
          .filter((p) => p.matches('.van-popup'))
          .flatMap((p) => [...(p.querySelectorAll('.van-picker-column')[col]?.querySelectorAll('.van-picker-column__item') ?? [])].map((o) => [p, o] as const))
          .find(([, o]) => o.textContent?.trim() === t)
        if (!found) throw new Error(`no option ${t} in column ${col} of an open picker`)
        sheet = found[0]
        ;(found[1] as HTMLElement).click()
        await settle()
      }
      const confirm = sheet?.querySelector<HTMLElement>('.van-picker__confirm')
      if (!confirm) throw new Error('the picker has no confirm button')
      confirm.click()
      await settle()
    },
    async pick(row, choice) {
      await h.tap(row)
      const inOverlay = overlayText(choice)
      if (inOverlay) {
        inOverlay.click()
        await settle()
      } else await h.tap(choice)
    },
    page: () => visibleRoot()[0],
    unmount() {
      started.unmount()
      resetPages()
      if (current === h) current = null
    },
  }
  current = h
  return h
}
