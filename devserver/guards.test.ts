// @vitest-environment node
/** What keeps the demo server safe to leave running: its control endpoint, stored files, body sizes, captcha tokens. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CONTROL_SECRET_HEADER, listen, type Listening } from './http'
import { buildMultipart } from './multipart'
import { CAPTCHA_TOKEN_CAP, CAPTCHA_TOKEN_TTL_MS } from './routes/captcha'
import { rgbPng } from './seed/encode'
import { DEMO_TENANT_ID } from './seed'
import { createDemoServer, MAX_BODY_BYTES, type DemoServer } from './server'

/**
 * Exercises the demo server mostly over a real port, so that the transport's own checks run as
 * well as the routes. Each test gets a fresh `server` in memory and a `net` listening in front of
 * it; the helpers read both variables at call time, so a test may replace `net` halfway. Uploads
 * go out as multipart bodies and are fetched back by the name the server gave them. The captcha
 * tests call `server.handle` directly and look into `server.state`, which requests over the port
 * change too.
 */
let server: DemoServer
let net: Listening
beforeEach(async () => {
  server = createDemoServer()
  // Port 0 lets the system pick a free port, so the URLs must come from `net.url`. A `liveFrameMs`
  // of 0 starts no ticker.
  net = await listen(server, 0, '127.0.0.1', { liveFrameMs: 0 })
})
afterEach(async () => {
  // Runs even when a test failed halfway, so a faked clock never reaches the next test.
  vi.useRealTimers()
  await net.close()
})

const upload = (filename: string, contentType: string, data: Uint8Array, headers: Record<string, string> = {}) => {
  const mp = buildMultipart({ type: 'app' }, [{ field: 'file', filename, contentType, data }])
  // The content type is spread last because it carries the boundary that `mp.body` was built with;
  // another value would leave the body unreadable.
  return fetch(net.url + '/admin/sys-file/upload', { method: 'POST', headers: { ...headers, 'content-type': mp.contentType }, body: mp.body })
}

/**
 * Uploads a file and fetches it back without sign-in headers. The upload must answer code 0 first,
 * otherwise there is no `fileName` to ask for.
 */
async function stored(filename: string, contentType: string, data: Uint8Array): Promise<Response> {
  const up = (await (await upload(filename, contentType, data)).json()) as { code: number; data: { fileName: string } }
  expect(up.code).toBe(0)
  return fetch(net.url + '/admin/sys-file/' + up.data.fileName)
}

describe('the control endpoint /__demo/', () => {
  // Calls the control endpoint with a foreign `Origin`, as a page from another site would. A GET
  // goes without a body because `fetch` throws on a GET that has one.
  const control = (path: string, headers: Record<string, string> = {}, method = 'POST') =>
    fetch(net.url + '/__demo/' + path, {
      method,
      headers: { 'content-type': 'application/json', Origin: 'http://evil.example', ...headers },
      body: method === 'POST' ? '{}' : undefined,
    })

  // The wrong secret also differs in length from the random one (5 characters against 32 hex
  // digits). `sameSecret` compares lengths first, since `timingSafeEqual` throws on buffers of
  // unequal length.
  it.each([
    ['without the secret', {}],
    ['with a wrong secret', { [CONTROL_SECRET_HEADER]: 'guess' }],
  ])('refuses a caller %s, and never sends CORS headers', async (_n, headers) => {
    for (const path of ['state', 'log', 'sockets']) {
      const r = await control(path, headers, 'GET')
      expect(r.status).toBe(403)
      expect(r.headers.get('access-control-allow-origin')).toBeNull()
      expect(await r.text()).not.toContain('Admin@123')
    }
    expect((await control('reset', headers)).status).toBe(403)
  })

  // A custom header such as the secret's makes a browser ask by OPTIONS first. Without the allow
  // headers in that answer, the browser doesn't send the real request.
  it('answers no preflight, so no other web page may send it the secret', async () => {
    const pre = await fetch(net.url + '/__demo/reset', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': CONTROL_SECRET_HEADER },
    })
    expect(pre.headers.get('access-control-allow-origin')).toBeNull()
    expect(pre.headers.get('access-control-allow-headers')).toBeNull()
  })

  it('serves a loopback caller with the secret, still without CORS headers, even when the call fails', async () => {
    const r = await control('log', { [CONTROL_SECRET_HEADER]: net.controlSecret }, 'GET')
    expect(r.status).toBe(200)
    expect(r.headers.get('access-control-allow-origin')).toBeNull()
    expect(Array.isArray(await r.json())).toBe(true)
    // The secret is right, so the request passes the check and fails later, when `parseJson`
    // throws. The catch in `onRequest` must then still choose the sender without CORS headers.
    const broken = await fetch(net.url + '/__demo/reset', { method: 'POST', headers: { [CONTROL_SECRET_HEADER]: net.controlSecret }, body: '{not json' })
    expect(broken.status).toBe(500)
    expect(broken.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('takes a secret given to it, and refuses callers that are not on this machine', async () => {
    await net.close()
    // Reassigning `net` lets `afterEach` close this second listener; the first had to be closed
    // here, as nothing would refer to it any more.
    net = await listen(server, 0, '0.0.0.0', { liveFrameMs: 0, controlSecret: 's3cret' })
    expect(net.controlSecret).toBe('s3cret')
    // Picks the machine's first IPv4 address outside loopback. A machine without one skips the
    // last check.
    const lan = Object.values((await import('node:os')).networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)
    const ok = await fetch(`http://127.0.0.1:${net.port}/__demo/log`, { headers: { [CONTROL_SECRET_HEADER]: 's3cret' } })
    expect(ok.status).toBe(200)
    if (lan) {
      // A connection to the machine's own network address arrives with that address as its remote
      // end, not 127.x, so it stands in for another computer. The secret is right, so only the
      // address can cause the 403.
      const far = await fetch(`http://${lan.address}:${net.port}/__demo/log`, { headers: { [CONTROL_SECRET_HEADER]: 's3cret' } })
      expect(far.status).toBe(403)
    }
  })
})

describe('stored files', () => {
  const png = rgbPng(2, 2, () => [200, 30, 30])
  const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>')
  const html = new TextEncoder().encode('<html><script>alert(1)</script></html>')

  // The last two columns are the served type and whether it is a download. The bytes decide, not
  // the name or the type sent: HTML sent as `image/png` comes back as `application/octet-stream`,
  // and a PNG sent as `application/octet-stream` comes back as `image/png`.
  it.each([
    ['a PNG, whatever type it was sent with', 'p.png', 'application/octet-stream', png, 'image/png', false],
    ['an SVG with a script', 'x.svg', 'image/svg+xml', svg, 'application/octet-stream', true],
    ['HTML claiming to be a picture', 'x.png', 'image/png', html, 'application/octet-stream', true],
    ['a text file', 'a.txt', 'text/plain', new TextEncoder().encode('hello'), 'application/octet-stream', true],
  ])('serve %s sandboxed, as a picture or as a download', async (_n, name, sentAs, data, type, download) => {
    const r = await stored(name, sentAs, data)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe(type)
    expect(r.headers.get('content-security-policy')).toBe('sandbox')
    expect(r.headers.get('x-content-type-options')).toBe('nosniff')
    expect(/^attachment;/.test(r.headers.get('content-disposition') ?? '')).toBe(download)
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(data)
  })

  it('keep the app package a download of its own type', async () => {
    const r = await fetch(net.url + '/admin/sys-file/fireapp-1.0.0.apk')
    expect(r.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    expect(r.headers.get('content-disposition')).toMatch(/^attachment;/)
  })

  // The table is built before any `beforeEach` has run, when there is no server to issue a token.
  // The two cases that need a real token are therefore named by a string and resolved inside the
  // test.
  it.each([
    ['no sign-in headers', {}, 200],
    ['the signed-in headers', 'signed', 200],
    ['a token the tenant does not know', { Authorization: 'Bearer stale', 'TENANT-ID': String(DEMO_TENANT_ID) }, 401],
    ['a known token for another tenant', 'other-tenant', 401],
  ])('upload with %s as the tenant would', async (_n, how, status) => {
    const signed = { Authorization: 'Bearer ' + server.issueTokens('admin').access_token, 'TENANT-ID': String(DEMO_TENANT_ID) }
    // The second form keeps the valid token and changes only the tenant, so the 401 comes from the
    // mismatch between the two.
    const headers = how === 'signed' ? signed : how === 'other-tenant' ? { ...signed, 'TENANT-ID': '5' } : (how as Record<string, string>)
    const r = await upload('p.png', 'image/png', png, headers)
    expect(r.status).toBe(status)
  })
})

describe('request bodies', () => {
  // One byte over the limit before the multipart headers are added. It is a function so that the
  // large array is allocated only when the test runs.
  const big = () => new Uint8Array(MAX_BODY_BYTES + 1)

  it('over the limit are refused with 413, in process and over the port', async () => {
    const mp = buildMultipart({ type: 'app' }, [{ field: 'file', filename: 'big.png', contentType: 'image/png', data: big() }])
    const before = Object.keys(server.state.files).length
    // Calling `handle` directly bypasses `readBody` in the transport, so this covers the server's
    // own limit; the `fetch` below covers the transport's.
    const inProcess = await server.handle({ method: 'POST', url: '/admin/sys-file/upload', headers: { 'content-type': mp.contentType }, body: mp.body })
    expect(inProcess.status).toBe(413)
    const overPort = await fetch(net.url + '/admin/sys-file/upload', { method: 'POST', headers: { 'content-type': mp.contentType }, body: mp.body })
    expect(overPort.status).toBe(413)
    expect(((await overPort.json()) as { msg: string }).msg).toBe('请求体过大')
    // Neither refused upload may leave a file behind.
    expect(Object.keys(server.state.files)).toHaveLength(before)
  })
})

describe('captcha tokens', () => {
  const token = async () =>
    (JSON.parse((await server.handle({ method: 'GET', url: '/captcha/v5/token', headers: {} })).body) as { data: { token: string } }).data.token
  const verify = async (t: string) =>
    (
      JSON.parse(
        (
          await server.handle({
            method: 'POST',
            url: '/captcha/v5/verify',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ token: t }),
          })
        ).body,
      ) as { data: { success: boolean } }
    ).data.success

  it('expire', async () => {
    // Only `Date` is faked. Real timers keep running, so awaited work is not held up by a stopped
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = await token()
    // One millisecond past the lifetime, counted from the frozen time at which the token was
    // issued.
    vi.setSystemTime(Date.now() + CAPTCHA_TOKEN_TTL_MS + 1)
    expect(await verify(t)).toBe(false)
    expect(server.state.captcha.tokens).not.toContain(t)
  })

  it('are capped: the oldest go first', async () => {
    const first = await token()
    // Together with `first` this issues one token more than the cap. With a cap of 3 the list
    // would go from first, a, b to a, b, c.
    for (let i = 0; i < CAPTCHA_TOKEN_CAP; i++) await token()
    expect(server.state.captcha.tokens).toHaveLength(CAPTCHA_TOKEN_CAP)
    // `issuedAt` is kept beside the token list and has to shrink with it, or it would grow with
    // each token issued.
    expect(Object.keys(server.state.captcha.issuedAt)).toHaveLength(CAPTCHA_TOKEN_CAP)
    expect(await verify(first)).toBe(false)
    expect(await verify(server.state.captcha.tokens.at(-1)!)).toBe(true)
  })
})
