// @vitest-environment node
import { inflateSync } from 'node:zlib'
import jsQR from 'jsqr'
import { beforeEach, describe, expect, it } from 'vitest'
import { CONTROL_SECRET_HEADER, listen } from './http'
import { escapeHtml } from './routes/site'
import { DEMO_ADMIN, DEMO_CLIENT_CREDENTIALS, DEMO_TENANT_ID, DEMO_WECHAT_ACCOUNTS, downloadAddresses } from './seed'
import { createDemoServer, type DemoRequest, type DemoServer } from './server'

let server: DemoServer
// A new server for each test, since offering an update or resetting changes its state.
beforeEach(() => {
  server = createDemoServer()
})

/**
 * Sends a GET without headers unless the request says otherwise. The parsed body stays an empty
 * object when the answer isn't JSON, so tests of pages and pictures can still read status, headers
 * and body.
 */
async function call(req: Partial<DemoRequest> & { url: string }) {
  const res = await server.handle({ method: 'GET', headers: {}, ...req })
  let json: Record<string, unknown> = {}
  try {
    json = JSON.parse(res.body)
  } catch {
    // pages and files
  }
  return { ...res, json }
}

/**
 * A function and not a constant, because a token must come from the server of the running test,
 * which is replaced each time.
 */
const signed = () => ({ Authorization: 'Bearer ' + server.issueTokens(DEMO_ADMIN.username).access_token, 'TENANT-ID': String(DEMO_TENANT_ID) })
/**
 * Sent without a token or tenant header, so the check has to answer before anyone signs in.
 */
const updateCheck = (version: string) =>
  call({
    method: 'POST',
    url: '/cloud/qel-check-update',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appid: '__UNI__FIREAPP', version }),
  })
/**
 * The items come in a fixed order, Android first and iOS second, which the tests below rely on
 * when they destructure them.
 */
const appVersions = async () =>
  (await call({ url: '/admin/dict/getDictItemByType?type=App_Version', headers: signed() })).json.data as { value: string; label: string }[]

/** The pixels of a PNG as RGBA (the seed's pictures: 8-bit RGB, unfiltered rows). */
function rgbaOf(png: Uint8Array): { data: Uint8ClampedArray; width: number; height: number } {
  const view = Buffer.from(png)
  // A PNG opens with an 8-byte signature, then the header chunk's length and type at 4 bytes each,
  // so the width lies at byte 16 and the height at 20.
  const width = view.readUInt32BE(16)
  const height = view.readUInt32BE(20)
  // Bit depth 8 and colour type 2, plain RGB. The loops below count on three bytes per pixel, so a
  // picture of another kind must stop here instead of being misread.
  expect([view[24], view[25]]).toEqual([8, 2])
  const idat: Buffer[] = []
  // Walks the chunks: 4 bytes of length, 4 of type, the data, then 4 of checksum, so the next one
  // starts 12 + len further on. The header chunk at 8 holds 13 bytes, which puts the second chunk
  // at 33.
  for (let at = 8; at < view.length;) {
    const len = view.readUInt32BE(at)
    if (view.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(view.subarray(at + 8, at + 8 + len))
    at += 12 + len
  }
  // The data chunks are pieces of one compressed stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each row starts with a filter byte, which is skipped and not applied. At a width of 96 a
      // row takes 289 bytes, so the pixel at x 2, y 1 starts at 289 + 1 + 6 = 296.
      const s = y * (width * 3 + 1) + 1 + x * 3
      // The file has no alpha channel, so 255 is filled in as the fourth byte that the RGBA layout
      // needs.
      data.set([raw[s], raw[s + 1], raw[s + 2], 255], (y * width + x) * 4)
    }
  }
  return { data, width, height }
}

describe('routes of the /admin groups', () => {
  // each path keeps its one method wherever its module lives
  const paths: [string, string][] = [
    ['GET', '/admin/tenant/list'],
    ['GET', '/admin/tenant/getTenantSetInfo'],
    ['GET', '/admin/user/info/app'],
    ['GET', '/admin/user/info'],
    ['POST', '/admin/user/updateUserPushSwitch'],
    ['GET', '/admin/user/updateRealName'],
    ['GET', '/admin/user/check-captcha'],
    ['GET', '/admin/sysconfigcomm/getconfig'],
    ['POST', '/admin/userMobileDevice/addOrUpdateUserDevice'],
    ['GET', '/admin/appMenu/getAppMenus'],
    ['GET', '/admin/dict/getDictItemByType'],
    ['GET', '/admin/cmsConfig/findByCategoryId'],
    ['GET', '/admin/tenantTwinSystem/getTenantAssociateInfo'],
    ['GET', '/admin/appMessageStatus/getDeviceAlarmAndFault'],
    ['POST', '/admin/appMessageStatus/saveReadStatus'],
    ['POST', '/admin/sys-file/upload'],
    ['GET', '/admin/sys-file/showFileById'],
    ['GET', '/admin/wechat/getWeChatAccessToken'],
    ['GET', '/admin/wechat/updateUserAppWechatInfo'],
  ]

  it.each(paths)('%s %s answers only its method', async (method, path) => {
    const other = method === 'GET' ? 'POST' : 'GET'
    // Sent signed in, so a missing sign-in can't be the reason for the refusal. The Allow header
    // has to name the one method that works.
    const r = await call({ method: other, url: path, headers: signed() })
    expect([r.status, r.json.msg, r.headers.allow]).toEqual([405, `请求方法不支持: ${other} ${path}`, method])
  })

  it.each([
    ['an unknown group', '/admin/nope/list'],
    ['an unknown path of a known group', '/admin/dict/nope'],
    ['a known path one level deeper', '/admin/user/info/app/x'],
  ])('names the path of %s in its 404', async (_n, path) => {
    const r = await call({ url: path, headers: signed() })
    expect([r.status, r.json.msg]).toEqual([404, `未找到接口: ${path}`])
  })

  it('registers every path once, however many modules there are', () => {
    const all = server.paths()
    // A path registered twice would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length)
    for (const [, p] of paths) expect(all).toContain(p)
  })
})

describe('site pages', () => {
  it("serves the tenant's web application at its root, open, for the app's web view", async () => {
    const r = await call({ url: '/' })
    expect(r.status).toBe(200)
    expect(r.headers['content-type']).toMatch(/^text\/html/)
    expect(r.body).toContain('/sysmanage/roboticArm/drawCanvasApp')
  })

  it('writes a unit id it does not know back escaped', async () => {
    // Holds both kinds of quote and both angle brackets, so the exact text expected at the end
    // shows how each of the four is escaped.
    const raw = `"><script>alert('x')</script>`
    // Encoded so that the whole text arrives as the one parameter value.
    const r = await call({ url: '/site/mall?deptId=' + encodeURIComponent(raw) })
    expect(r.status).toBe(404)
    expect(r.body).not.toContain('<script>')
    expect(r.body).toContain(escapeHtml(raw))
    expect(escapeHtml(raw)).toBe('&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;')
  })

  it('gives every unit of a user with the mall right a mall page naming that unit', async () => {
    const units = server.state.users.filter((u) => u.menus.includes('shopping_mall')).map((u) => u.deptId)
    expect(units.length).toBeGreaterThan(0)
    for (const deptId of units) {
      const info = server.userInfoOf(server.state.users.find((u) => u.deptId === deptId)!.username)!
      expect(info.mallUrl).toMatch(/^http:\/\/127\.0\.0\.1:8790\/site\/mall\?deptId=\d+$/)
      // The absolute address goes straight to the server object, so nothing has to listen on port
      // 8790.
      const page = await call({ url: info.mallUrl })
      expect(page.status).toBe(200)
      expect(page.headers['content-type']).toMatch(/^text\/html/)
      expect(page.body).toContain(`${info.dept!.name} 的演示商城。`)
    }
  })
})

describe('the published app version', () => {
  it('offers nothing by default: the launch check and App_Version both say 1.0.0 is the newest', async () => {
    expect((await updateCheck('1.0.0')).json.result).toEqual({ isUpdate: false, note: '', url: '' })
    expect((await appVersions()).map((i) => i.value)).toEqual(['1.0.0', '1.0.0'])
  })

  it('publishes a newer version to both, with a package that downloads, until a reset', async () => {
    server.offerUpdate('1.1.0', '新增巡检打卡提醒')
    const [android, ios] = await appVersions()
    expect([android.value, ios.value]).toEqual(['1.1.0', '1.1.0'])
    // The address offered by the launch check is the label of the Android item, so both routes
    // lead to the same package.
    expect((await updateCheck('1.0.0')).json.result).toEqual({ isUpdate: true, note: '新增巡检打卡提醒', url: android.label })
    expect((await updateCheck('1.1.0')).json.result).toMatchObject({ isUpdate: false })

    const pkg = await call({ url: android.label })
    expect(pkg.status).toBe(200)
    expect(pkg.headers['content-type']).toBe('application/vnd.android.package-archive')
    expect(pkg.headers['content-disposition']).toBe('attachment; filename="fireapp-1.1.0.apk"')
    // These four bytes open a ZIP archive, the format an APK is packed in. They are read from
    // bodyBytes because binary content can't be checked reliably as text.
    expect([...pkg.bodyBytes!.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04])
    expect((await call({ url: ios.label })).body).toContain('Pyravel 演示版 1.1.0')

    // After a reset a 1.0.0 client is again told that there is nothing newer.
    server.reset()
    expect((await updateCheck('1.0.0')).json.result).toMatchObject({ isUpdate: false })
  })

  it.each([
    ['no note: the usual text', undefined, '新版本 V2.0：修复已知问题，提升稳定性。'],
    ['an empty note stays empty', '', ''],
  ])('sends %s', async (_n, note, sent) => {
    // Only a note left out is replaced by the usual text. A plain truthiness test would replace
    // the empty note as well, which the second row rules out.
    server.offerUpdate('2.0', note)
    expect((await updateCheck('1.0.0')).json.result).toMatchObject({ isUpdate: true, note: sent })
  })

  it('is switched over loopback by the control endpoint', async () => {
    // Port 0 lets the system choose a free port, so the test can't collide with a server that is
    // already running.
    const net = await listen(server, 0)
    try {
      const post = (body: unknown) =>
        fetch(net.url + '/__demo/offer-update', {
          method: 'POST',
          headers: { 'content-type': 'application/json', [CONTROL_SECRET_HEADER]: net.controlSecret },
          body: JSON.stringify(body),
        })
      // Both refused requests come before the good one: a version must look like 1.3.0, and a
      // note, when given, must be text.
      expect((await post({ version: 'v2' })).status).toBe(400)
      expect((await post({ version: '1.3.0', note: 7 })).status).toBe(400)
      expect((await post({ version: '1.3.0' })).status).toBe(200)
      expect((await updateCheck('1.0.0')).json.result).toMatchObject({
        isUpdate: true,
        url: net.url.replace(/:\d+$/, ':8790') + '/admin/sys-file/fireapp-1.3.0.apk',
      })
    } finally {
      // Runs even after a failed expectation, so no open listener outlives the test.
      await net.close()
    }
  })
})

describe('demo pictures', () => {
  it.each([
    ['qr-android.png', 'android'],
    ['qr-ios.png', 'ios'],
    ['qr-mini.png', 'mini'],
  ] as const)('%s is a QR code of the %s download address, which leads somewhere real', async (name, which) => {
    const r = await call({ url: '/admin/sys-file/' + name })
    expect(r.headers['content-type']).toBe('image/png')
    const { data, width, height } = rgbaOf(r.bodyBytes!)
    const address = downloadAddresses(server.state.baseUrl)[which]
    // When no code is found jsQR returns null, which the optional access turns into undefined, so
    // an unreadable picture fails the comparison.
    expect(jsQR(data, width, height)?.data).toBe(address)
    const target = await call({ url: address })
    // Redirects aren't followed by handle, so one hop is taken by hand, and the page behind it
    // must answer 200.
    if (target.status === 302) expect((await call({ url: target.headers.location })).status).toBe(200)
    else expect(target.status).toBe(200)
  })

  it('draws the avatar: a square picture of many colours', async () => {
    const r = await call({ url: '/admin/sys-file/' + server.state.users[0].avatar })
    const { data, width, height } = rgbaOf(r.bodyBytes!)
    const colours = new Set<number>()
    // Packs a pixel into one number, because a set would treat equal arrays as different. Red 255,
    // green 128, blue 0 gives 16711680 + 32768 = 16744448. The step of 4 passes over alpha.
    for (let i = 0; i < data.length; i += 4) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2])
    expect([width, height]).toEqual([96, 96])
    expect(colours.size).toBeGreaterThan(5)
  })
})

describe('WeChat stand-in', () => {
  it('offers one bound and one unbound account; the bound one signs in, the other is told it is not bound', async () => {
    const offered = (await call({ url: '/wechat/authorize' })).json.data as { accounts: { account: string }[] }
    expect(offered.accounts.map((a) => a.account)).toEqual(DEMO_WECHAT_ACCOUNTS.map((a) => a.account))
    // Three steps that each need the one before: the account yields a code, the code an openId,
    // and the openId signs in.
    const outcome = async (account: string) => {
      const code = ((await call({ url: '/wechat/authorize?account=' + account })).json.data as { code: string }).code
      const openId = ((await call({ url: '/admin/wechat/getWeChatAccessToken?code=' + code })).json.data as { openId: string }).openId
      const social = await call({
        method: 'POST',
        url: '/auth/social/weChatLogin',
        headers: { Authorization: 'Basic ' + DEMO_CLIENT_CREDENTIALS, 'TENANT-ID': String(DEMO_TENANT_ID), 'content-type': 'application/json' },
        body: JSON.stringify({ openId }),
      })
      // A successful sign-in carries a username; without one, the message says why it failed.
      return social.json.username ?? social.json.msg
    }
    // Promise.all keeps the order of the accounts, so each outcome lines up with its expected
    // value: the bound username or the refusal.
    expect(await Promise.all(DEMO_WECHAT_ACCOUNTS.map((a) => outcome(a.account)))).toEqual(DEMO_WECHAT_ACCOUNTS.map((a) => a.boundTo ?? '该微信尚未绑定账号'))
  })
})
