import { existsSync } from 'node:fs'
import { userRecordsOf } from '../../src/app/userRecords'
import type { UserInfoResult } from '../../src/app/types'
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core'
import { createDemoServer } from '../../devserver/server'
import { serveFolder } from '../../scripts/serveFolder'
import { CONTROL_SECRET_HEADER, listen } from '../../devserver/http'
import { demoPortOf } from '../../devserver/seed'

export const DEMO_PORT = demoPortOf(process.env.DEMO_PORT)
export const TENANT_URL = `http://127.0.0.1:${DEMO_PORT}`
/** the secret of the control endpoint of the demo server `startE2E` started */
let controlSecret = ''
export const APP_VERSION = process.env.VITE_APP_VERSION || '1.0.0'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH')
}

export interface E2E {
  appUrl: string
  browser: Browser
  demo: ReturnType<typeof createDemoServer>
  /** the secret of the demo server's /__demo/ endpoint (`demoControl` sends it) */
  controlSecret: string
  /** a page in a fresh profile; `options` change the phone it stands for (user agent, viewport ...) */
  newPage(options?: BrowserContextOptions): Promise<Page>
  /** the tenant server goes away: every request to it fails to connect */
  stopTenant(): Promise<void>
  /** the tenant server is back on its port, with the records it had */
  startTenant(): Promise<void>
  close(): Promise<void>
}

export async function startE2E(): Promise<E2E> {
  const dist = join(import.meta.dirname, '../../dist')
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run npm run build first')
  // stored pictures, streams and links name the port in use
  const demo = createDemoServer({ baseUrl: TENANT_URL })
  // the built app is the newest version, so no update dialog covers the screens under test
  for (const item of demo.state.dicts.App_Version ?? []) item.value = APP_VERSION
  let api: Awaited<ReturnType<typeof listen>> | null = await listen(demo, DEMO_PORT)
  controlSecret = api.controlSecret
  const web = await serveFolder(dist)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return {
    appUrl: web.url,
    browser,
    demo,
    // a server started again has a secret of its own
    get controlSecret() {
      return controlSecret
    },
    async newPage(options = {}) {
      // a fresh profile for every page
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...options })
      return ctx.newPage()
    },
    async stopTenant() {
      await api?.close()
      api = null
    },
    async startTenant() {
      api ??= await listen(demo, DEMO_PORT)
      controlSecret = api.controlSecret
    },
    async close() {
      await browser.close()
      await api?.close()
      await new Promise((r) => web.server.close(r))
    },
  }
}

/** Storage as the app keeps it (a prefix and a type tag), for a profile that signed in before. */
export function signedInProfile(demo: ReturnType<typeof createDemoServer>, username: string): Record<string, string> {
  const t = demo.issueTokens(username)
  const info = demo.userInfoOf(username)
  const values: Record<string, unknown> = {
    tenantUrl: TENANT_URL,
    tenantId: demo.tenantId,
    accessToken: t.access_token,
    refreshToken: t.refresh_token,
    userId: t.user_id,
    // as the app keeps them after sign-in
    ...(info
      ? (({ sysUser, dept }) => ({ userInfo: sysUser, userDept: dept }))(userRecordsOf(info as unknown as UserInfoResult))
      : { userInfo: {}, userDept: {} }),
  }
  return Object.fromEntries(Object.entries(values).map(([k, v]) => ['app:' + k, JSON.stringify({ t: 'json', v })]))
}

export async function withStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, items)
}

/** An Android phone's browser: the app then reads the Android entries of its version data. */
export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

/** Calls a /__demo/ control endpoint of the demo server `startE2E` runs, with its secret. */
export async function demoControl(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(TENANT_URL + '/__demo/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [CONTROL_SECRET_HEADER]: controlSecret },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`/__demo/${path} answered ${res.status}: ${await res.text()}`)
  return res.json()
}

/** Waits until the demo server has answered a request of `path`; gives the log entry. */
export async function answered(
  demo: ReturnType<typeof createDemoServer>,
  path: string,
  timeoutMs = 10000,
): Promise<ReturnType<typeof createDemoServer>['log'][number]> {
  const end = Date.now() + timeoutMs
  for (;;) {
    const hit = demo.log.find((r) => r.path === path && r.status !== 0)
    if (hit) return hit
    if (Date.now() > end) throw new Error(`no answered request of ${path}; seen: ${demo.log.map((r) => r.path).join(', ')}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** A stored value as the app's storage writes it. */
export const stored = (v: unknown) => JSON.stringify({ t: 'json', v })

/** Waits until `test` holds, looking every 50 ms. */
export async function until(what: string, test: () => boolean | Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** A canvas under `selector` that the chart library has drawn on: some pixel turns opaque within three seconds. */
export async function drawnCanvas(page: Page, selector: string): Promise<boolean> {
  const c = page.locator(`${selector} canvas`).first()
  await c.waitFor()
  // charts animate in, and may be set up before their data: look at every frame
  return c.evaluate(async (el: HTMLCanvasElement) => {
    for (let frame = 0; frame < 180; frame++) {
      const px = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
      for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) return true
      await new Promise((r) => requestAnimationFrame(r))
    }
    return false
  })
}
