// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { CONTROL_SECRET_HEADER, listen } from './http'
import { buildMultipart } from './multipart'
import { encryptPassword } from './password'
import { DEMO_ADMIN, DEMO_CLIENT_CREDENTIALS, DEMO_PASSWORD_KEY, DEMO_TENANT_ID, DEMO_USER, DEMO_WEB_KEY } from './seed'
import { createDemoServer, type DemoRequest, type DemoServer } from './server'

/**
 * Every password sent by tokenRequest goes through this, so a test names the plain text and the
 * server receives the encrypted form.
 */
const encrypt = (plain: string) => encryptPassword(plain, DEMO_PASSWORD_KEY)

let server: DemoServer
// Each test gets its own server, so state, log, faults and sockets cannot carry over. The helpers
// below read this variable when they run, so they reach the server of the current test.
beforeEach(() => {
  server = createDemoServer()
})
// The delay test turns fake timers on and does not turn them off itself; left on, they would make
// any later wait on setTimeout, such as flush, hang.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Sends a request straight into handle, without a network. Fields of req replace the defaults of
 * GET and no headers, and a dropped connection surfaces as a rejection of this call.
 */
async function call(req: Partial<DemoRequest> & { url: string }) {
  const res = await server.handle({ method: 'GET', headers: {}, ...req })
  // Stays an empty object when the body is not JSON, so a test reading a field of it sees
  // undefined instead of a parse error.
  let json: Record<string, unknown> = {}
  try {
    json = JSON.parse(res.body)
  } catch {
    // binary or text answers
  }
  return { ...res, json }
}

/**
 * Signs in through issueTokens rather than a request, so it adds nothing to the request log. The
 * token is looked up in the state of the current server, so headers must be made inside the test
 * that uses them.
 */
function signedHeaders(username: string = DEMO_ADMIN.username): Record<string, string> {
  return { Authorization: 'Bearer ' + server.issueTokens(username).access_token, 'TENANT-ID': String(DEMO_TENANT_ID) }
}

/**
 * The Content-Type comes after the spread, so it wins over one the caller passes under the same
 * name.
 */
const jsonPost = (url: string, body: unknown, headers: Record<string, string>) =>
  call({ method: 'POST', url, headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

/** The token request exactly as the sign-in screen sends it. */
function tokenRequest(username: string, password: string, extra: { v5token?: string; verifyid?: string; basic?: string | null } = {}) {
  // Encrypted once, so the query and the body carry the same text.
  const form = encrypt(password)
  // The values are escaped because the query is read with URLSearchParams, which would turn a bare
  // plus sign into a space and end a value at an ampersand.
  const q =
    `username=${encodeURIComponent(username)}&password=${encodeURIComponent(form)}&code=&grant_type=password` +
    `&tenantId=${DEMO_TENANT_ID}&v5token=${extra.v5token ?? ''}&verifyid=${extra.verifyid ?? ''}`
  const headers: Record<string, string> = { 'TENANT-ID': String(DEMO_TENANT_ID) }
  // Null leaves the header out altogether, while a missing value falls back to the demo client, so
  // a test can tell no credentials from wrong ones.
  if (extra.basic !== null) headers.Authorization = 'Basic ' + (extra.basic ?? DEMO_CLIENT_CREDENTIALS)
  const body = {
    username: encodeURIComponent(username),
    password: encodeURIComponent(form),
    code: '',
    grant_type: 'password',
    tenantId: DEMO_TENANT_ID,
    scope: 'app',
    v5token: extra.v5token ?? '',
    verifyid: extra.verifyid ?? '',
  }
  return jsonPost('/auth/oauth2/token?' + q, body, headers)
}

describe('conventions a client must keep', () => {
  // The user is checked before the tenant, so the first row, which lacks both, still gets the
  // credential message. In the last row nothing follows the space, so no token is found at all.
  it.each([
    ['no bearer token', {}, 401, '用户凭证已过期'],
    ['an unknown token', { Authorization: 'Bearer nope', 'TENANT-ID': '3' }, 401, '用户凭证已过期'],
    ['a "Bearer " with nothing after it', { Authorization: 'Bearer ', 'TENANT-ID': '3' }, 401, '用户凭证已过期'],
  ])('refuses the current-user request with %s', async (_name, headers, status, msg) => {
    const r = await call({ url: '/admin/user/info/app', headers })
    expect(r.status).toBe(status)
    expect(r.json).toEqual({ code: 1, msg, data: null })
  })

  it.each([
    ['without TENANT-ID', undefined, 401],
    ['with another tenant', '5', 401],
    ['with the demo tenant', '3', 200],
  ])('answers a known token %s', async (_name, tenant, status) => {
    // Written in lower case here and in mixed case elsewhere: handle lower-cases header names, so
    // both must work.
    const headers: Record<string, string> = { authorization: 'Bearer ' + server.issueTokens('admin').access_token }
    if (tenant) headers['tenant-id'] = tenant
    expect((await call({ url: '/admin/user/info/app', headers })).status).toBe(status)
  })

  // Each row is signed in, so the refusal comes from routing or body parsing and not from
  // authentication. The path with two slashes must stay a path, not become a host name, and its
  // message repeats it unchanged.
  it.each([
    ['an unknown path', { url: '/x/y' }, 404, '未找到接口: /x/y'],
    ['a path joined with two slashes', { url: '//admin/user/info/app' }, 404, '未找到接口: //admin/user/info/app'],
    ['the wrong method', { method: 'POST', url: '/admin/user/info/app' }, 405, '请求方法不支持: POST /admin/user/info/app'],
    ['a GET with a body', { url: '/admin/appMenu/getAppMenus', body: '{}' }, 400, 'GET 请求不能携带请求体'],
    [
      'a POST that is not JSON',
      { method: 'POST', url: '/admin/user/updateUserPushSwitch', headers: { 'content-type': 'application/json' }, body: 'pushSwitch=1' },
      400,
      '请求体不是合法的 JSON',
    ],
    [
      'a JSON POST sent as text/plain',
      { method: 'POST', url: '/admin/user/updateUserPushSwitch', headers: { 'content-type': 'text/plain' }, body: '{"pushSwitch":1}' },
      415,
      'Content-Type 必须为 application/json',
    ],
  ])('refuses %s', async (_name, req, status, msg) => {
    const signed = signedHeaders()
    // The row's own headers come last, so its content type reaches the server beside the sign-in
    // headers. The type is checked before the text is parsed: valid JSON sent as text/plain gives
    // 415, while broken JSON with the right type gives 400.
    const r = await call({ ...req, headers: { ...signed, ...(req as { headers?: Record<string, string> }).headers } })
    expect(r.status).toBe(status)
    expect(r.json.msg).toBe(msg)
  })

  it.each([
    ['without credentials', {}, 401],
    ['with wrong credentials', { Authorization: 'Basic ' + btoa('app:wrong') }, 401],
    ['with a bearer token instead', { Authorization: 'Bearer x' }, 401],
    ['without scope "app"', { Authorization: 'Basic ' + DEMO_CLIENT_CREDENTIALS, site: 'http://127.0.0.1:8790' }, 400],
    ['as the app sends it', { Authorization: 'Basic ' + DEMO_CLIENT_CREDENTIALS, site: 'http://127.0.0.1:8790', scope: 'app' }, 200],
  ])('answers the tenant list %s', async (_name, headers, status) => {
    // A full address works as well as a path, because splitUrl cuts off the scheme and host before
    // routing.
    const r = await call({ url: 'http://127.0.0.1:8790/admin/tenant/list', headers })
    expect(r.status).toBe(status)
    // Only the first two ids and their order are fixed, so more tenants can be seeded after them.
    if (status === 200) expect((r.json.data as { id: number }[]).map((t) => t.id).slice(0, 2)).toEqual([5, DEMO_TENANT_ID])
  })
})

describe('password sign-in', () => {
  // The steps depend on their order: the one wrong password is what makes the captcha necessary
  // for this account, and the later sign-in succeeds only with the solved captcha.
  it('needs the client credentials, refuses a wrong password OAuth2-style, then demands a captcha', async () => {
    expect((await tokenRequest('admin', DEMO_ADMIN.password, { basic: null })).status).toBe(401)

    const wrong = await tokenRequest('admin', 'Wrong@123')
    expect(wrong.status).toBe(400)
    expect(wrong.json).toMatchObject({ error: 'invalid_grant', msg: '用户名或密码错误' })

    const check = await call({ url: `/admin/user/check-captcha?username=admin&tenantId=${DEMO_TENANT_ID}`, headers: { 'TENANT-ID': '3' } })
    expect(check.json).toMatchObject({ code: 0, data: true })
    // The demand is kept per user name, so a failure of one account must not ask another for a
    // captcha.
    const untouched = await call({ url: `/admin/user/check-captcha?username=user&tenantId=${DEMO_TENANT_ID}` })
    expect(untouched.json.data).toBe(false)

    // the right password alone is not enough now
    expect((await tokenRequest('admin', DEMO_ADMIN.password)).json.msg).toBe('请先完成验证码校验')

    // The captcha takes two steps: the token fetched first is handed to verify, which returns a
    // verifyId, and the sign-in then carries both.
    const v5 = (await call({ url: '/captcha/v5/token' })).json.data as { token: string }
    const solved = (await jsonPost('/captcha/v5/verify', { token: v5.token }, {})).json.data as { success: boolean; verifyId: string }
    expect(solved.success).toBe(true)
    const good = await tokenRequest('admin', DEMO_ADMIN.password, { v5token: v5.token, verifyid: solved.verifyId })
    expect(good.status).toBe(200)
    expect(good.json).toMatchObject({ user_id: DEMO_ADMIN.userId })
    // A successful token answer is not wrapped in the usual code, msg and data, so a client that
    // waits for code 0 would take it for a failure.
    expect(good.json).not.toHaveProperty('code')
  })

  it('gives tokens that open the sign-in requests that follow', async () => {
    const tokens = (await tokenRequest(DEMO_USER.username, DEMO_USER.password)).json as { access_token: string; user_id: number }
    const h = { Authorization: 'Bearer ' + tokens.access_token, 'TENANT-ID': String(DEMO_TENANT_ID) }

    const info = await call({ url: '/admin/user/info/app', headers: h })
    expect(info.json).toMatchObject({
      code: 0,
      data: { sysUser: { userId: DEMO_USER.userId, username: 'user', alarmNotificationFlag: 0 }, dept: { deptId: 2, type: 1 }, roles: [2] },
    })
    // Searches the whole serialized answer, so the password would be found at any depth and under
    // any field name.
    expect(JSON.stringify(info.json)).not.toContain(DEMO_USER.password)
    expect((await call({ url: `/daily/inspectionGroup/findByUidV2?uid=${tokens.user_id}`, headers: h })).json.data).toEqual([
      { inspectionGroupId: 11, isLeader: '0' },
    ])
    expect((await call({ url: '/admin/sysconfigcomm/getconfig', headers: h })).json.data).toEqual({ webKey: DEMO_WEB_KEY })
    const reg = await jsonPost('/admin/userMobileDevice/addOrUpdateUserDevice', { mobileDevice: 'cid-42', userId: tokens.user_id }, h)
    expect(reg.json.code).toBe(0)
    // Reads the stored record directly, since an answer with code 0 alone would not prove that the
    // device was saved under this user.
    expect(server.state.mobileDevices[String(DEMO_USER.userId)]).toBe('cid-42')
  })
})

describe('fault injection', () => {
  const menus = () => call({ url: '/admin/appMenu/getAppMenus', headers: signedHeaders() })

  it('replaces the next answer only, in the order faults were injected', async () => {
    // The query is dropped when a fault is stored, so both faults queue under the same path. The
    // first has a status but no body and gets the default body with code 1; the second has a body
    // but no status and is answered 200; the third request finds the queue empty and reaches the
    // real route.
    server.inject('/admin/appMenu/getAppMenus?ignored=1', { status: 500 })
    server.inject('/admin/appMenu/getAppMenus', { body: { code: 7, msg: '无权限', data: null } })
    expect(await menus()).toMatchObject({ status: 500, json: { code: 1 } })
    expect(await menus()).toMatchObject({ status: 200, json: { code: 7, msg: '无权限' } })
    expect(await menus()).toMatchObject({ status: 200, json: { code: 0 } })
  })

  it('delays and drops', async () => {
    // Must come before the request, because the delay is a setTimeout that has to be created on
    // the fake clock.
    vi.useFakeTimers()
    server.inject('/admin/appMenu/getAppMenus', { delayMs: 1000 })
    let done = false
    // The comma expression notes the arrival and passes the answer on, so done shows whether the
    // request has finished without awaiting it.
    const pending = menus().then((r) => ((done = true), r))
    // One millisecond short of the 1000 asked for, the answer must still be pending; the next
    // single millisecond releases it.
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).json.code).toBe(0)

    // A drop is used up by one request, so the one after it is answered normally.
    server.inject('/admin/appMenu/getAppMenus', { drop: true })
    await expect(menus()).rejects.toThrow('connection dropped')
    expect((await menus()).status).toBe(200)
  })

  it('logs what clients sent and resets to the seed', async () => {
    await call({ url: '/admin/dict/getDictItemByType?type=App_Version', headers: signedHeaders() })
    await jsonPost('/admin/user/updateUserPushSwitch', { pushSwitch: 0 }, signedHeaders())
    expect(server.log.map((r) => [r.method, r.path, r.query, r.body, r.status])).toEqual([
      ['GET', '/admin/dict/getDictItemByType', { type: 'App_Version' }, undefined, 200],
      ['POST', '/admin/user/updateUserPushSwitch', {}, { pushSwitch: 0 }, 200],
    ])
    // The header was sent as TENANT-ID, but the log holds the lower-cased names.
    expect(server.log[1].headers['tenant-id']).toBe('3')
    expect(server.state.users[0].pushSwitch).toBe(0)
    server.reset()
    expect(server.log).toEqual([])
    // reset puts a new object in place of the state, so it has to be read through server again; a
    // reference taken earlier would still show 0.
    expect(server.state.users[0].pushSwitch).toBe(1)
  })
})

describe('records', () => {
  // The seeded value is 1, so the refused rows also prove that nothing was written: the text '0'
  // is not accepted for the number, nor are two switches in one request.
  it.each([
    [{ pushSwitch: 0 }, 200, 0],
    [{ pushSwitch: '0' }, 400, 1],
    [{ pushSwitch: 0, alarmNotificationFlag: 0 }, 400, 1],
  ])('push switch %j → %i', async (body, status, stored) => {
    expect((await jsonPost('/admin/user/updateUserPushSwitch', body, signedHeaders())).status).toBe(status)
    expect(server.state.users[0].pushSwitch).toBe(stored)
  })

  it('keeps unread alarms per user until they are marked read with a text msgType', async () => {
    // Fetches the list anew each time, so it shows what the server has stored. A readStatus of '1'
    // means unread.
    const unread = async () =>
      (
        (await call({ url: '/admin/appMessageStatus/getDeviceAlarmAndFault?pageNum=1&pageSize=1000', headers: signedHeaders() })).json.data as {
          list: { id: number; readStatus: string }[]
        }
      ).list
        .filter((m) => m.readStatus === '1')
        .map((m) => m.id)
    expect(await unread()).toEqual([9001, 9002])
    // msgType is left untyped so that the number 1 can be sent too; it is refused with 400, and
    // only the text '1' takes alarm 9001 off the unread list.
    const mark = (msgType: unknown) => jsonPost('/admin/appMessageStatus/saveReadStatus', { alarmId: 9001, msgType, alarmCount: 3 }, signedHeaders())
    expect((await mark(1)).status).toBe(400)
    expect((await mark('1')).json.code).toBe(0)
    expect(await unread()).toEqual([9002])
  })

  it('finds a device by code with its id at the top level and in data', async () => {
    const r = await call({ url: '/device/device/getByCode?code=DQ-2024-003', headers: signedHeaders() })
    expect(r.json).toMatchObject({ code: 0, id: 103, data: { id: 103, code: 'DQ-2024-003' } })
  })

  // The parts are compared as numbers: as text 1.10.0 would sort before 1.2.0 and wrongly be
  // offered the update. An equal version is no update either.
  it.each([
    ['1.0.0', true],
    ['1.1.9', true],
    ['1.2.0', false],
    ['1.10.0', false],
  ])('update check for installed %s, 1.2.0 offered → isUpdate %s', async (version, isUpdate) => {
    server.offerUpdate('1.2.0')
    const r = await jsonPost('/cloud/qel-check-update', { appid: '__UNI__FIREAPP', version }, {})
    expect((r.json.result as { isUpdate: boolean }).isUpdate).toBe(isUpdate)
  })

  it('stores an upload and serves it back byte for byte', async () => {
    // Holds a zero byte and values above 127 that are not valid UTF-8 in this order, so any detour
    // through text would change the content and fail the comparison.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 13, 10, 255])
    const mp = buildMultipart({ type: 'app' }, [{ field: 'file', filename: '现场照片.png', contentType: 'image/png', data: bytes }])
    const up = await call({ method: 'POST', url: '/admin/sys-file/upload', headers: { 'content-type': mp.contentType }, body: mp.body })
    const data = up.json.data as { fileName: string; fileId: number }
    expect(up.json.code).toBe(0)
    // The server chooses the stored name, so only the extension is checked, and the download must
    // use the name from the answer.
    expect(data.fileName).toMatch(/\.png$/)
    // The log keeps the size of a file, here 8 bytes, in place of its content.
    expect(server.log[0].body).toMatchObject({ fields: { type: 'app' }, files: [{ field: 'file', filename: '现场照片.png', size: 8 }] })

    const back = await call({ url: '/admin/sys-file/' + data.fileName })
    expect(back.headers['content-type']).toBe('image/png')
    // A binary answer comes in two forms that must agree: the raw bytes in bodyBytes and the same
    // bytes as base64 in body.
    expect([...back.bodyBytes!]).toEqual([...bytes])
    expect(Buffer.from(back.body, 'base64')).toEqual(Buffer.from(bytes))

    const notMultipart = await jsonPost('/admin/sys-file/upload', {}, {})
    expect(notMultipart.status).toBe(415)
  })

  it('signs in a bound WeChat account once per code and answers an unbound one without a token', async () => {
    const basic = { Authorization: 'Basic ' + DEMO_CLIENT_CREDENTIALS, 'TENANT-ID': '3' }
    // Gives undefined when the answer has no data, which is how a spent code shows below.
    const openId = async (code: string) =>
      ((await call({ url: '/admin/wechat/getWeChatAccessToken?code=' + code })).json.data as { openId: string } | null)?.openId
    const bound = await openId('wx-admin.n1')
    expect(await openId('wx-admin.n1')).toBeUndefined()
    expect((await jsonPost('/auth/social/weChatLogin', { openId: bound }, basic)).json).toMatchObject({ user_id: DEMO_ADMIN.userId })
    // The unbound account does receive an openId; it is the sign-in that then answers without a
    // token.
    const stranger = await jsonPost('/auth/social/weChatLogin', { openId: await openId('wx-stranger.n1') }, basic)
    expect(stranger.json).not.toHaveProperty('access_token')
    expect((await jsonPost('/auth/social/weChatLogin', { openId: bound }, { 'TENANT-ID': '3' })).status).toBe(401)
  })
})

/**
 * Has to match the socket path pattern: lower-case hex, a 4 opening the third group and 8, 9, a or
 * b opening the fourth. It contains letters, so the upper-case variant below really differs.
 */
const uuid = '3b241101-e2bb-4255-8caf-4136c566a962'

describe('live socket', () => {
  // A timer callback runs after all queued microtasks, and the in-process socket opens, delivers
  // and closes in microtasks, so one flush lets each of these finish.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('opens on the user path, receives broadcasts, records heartbeats and sees the server close', async () => {
    const sock = server.connect(`/admin/message/${DEMO_ADMIN.userId}/${uuid}`, {})
    const got: string[] = []
    const closed: number[] = []
    sock.onMessage((t) => got.push(t))
    sock.onClose((code) => closed.push(code))
    // The handshake runs only after connect has returned, so the handlers above are in place in
    // time. Until then the socket is connecting, and send would throw.
    await flush()
    expect(sock.state).toBe('open')
    sock.send('HeartBeat')
    const frame = { modelType: 1, message: 'YG2024001', type: 0, status: 1 }
    // broadcast returns how many open sockets got the frame: one for everybody, none when it is
    // meant for a user who has no socket.
    expect(server.broadcast(frame)).toBe(1)
    expect(server.broadcast(frame, DEMO_USER.userId)).toBe(0)
    await flush()
    expect(got.map((t) => JSON.parse(t))).toEqual([frame])
    expect(server.sockets[0]).toMatchObject({ userId: DEMO_ADMIN.userId, uuid, received: ['HeartBeat'] })
    server.closeSockets()
    await flush()
    expect(closed).toEqual([1001])
  })

  // The upper-case row fails because the path pattern is case-sensitive. The last path is well
  // formed, but user 99 is not in the seed.
  it.each([
    ['a path without the uuid', `/admin/message/1`],
    ['an upper-case uuid', `/admin/message/1/${uuid.toUpperCase()}`],
    ['an unknown user', `/admin/message/99/${uuid}`],
  ])('refuses %s', async (_name, path) => {
    const sock = server.connect(path, {})
    const closed: number[] = []
    sock.onClose((c) => closed.push(c))
    await flush()
    // The client sees only the close code 1006, without ever having opened; the reason is kept on
    // the server's record, which exists for refused attempts too.
    expect(closed).toEqual([1006])
    expect(server.sockets[0].refused).toBeTruthy()
  })
})

describe('over loopback', () => {
  it('answers CORS, requests, control calls, drops and the socket', async () => {
    // Port 0 lets the system pick a free port, so the address has to be taken from the result.
    const net = await listen(server, 0)
    try {
      const base = net.url
      const pre = await fetch(base + '/admin/user/info/app', { method: 'OPTIONS', headers: { Origin: 'http://app', 'Access-Control-Request-Method': 'GET' } })
      expect(pre.status).toBe(204)
      expect(pre.headers.get('access-control-allow-headers')).toContain('TENANT-ID')

      const info = await fetch(base + '/admin/user/info/app', { headers: signedHeaders() })
      expect(info.headers.get('access-control-allow-origin')).toBe('*')
      expect(((await info.json()) as { code: number }).code).toBe(0)

      // Faults and broadcasts can also be ordered over HTTP, with the control secret that listen
      // returned for this run.
      await fetch(base + '/__demo/fault', {
        method: 'POST',
        headers: { [CONTROL_SECRET_HEADER]: net.controlSecret },
        body: JSON.stringify({ path: '/admin/user/info/app', drop: true }),
      })
      await expect(fetch(base + '/admin/user/info/app', { headers: signedHeaders() })).rejects.toThrow()

      const mp = buildMultipart({ type: 'app' }, [{ field: 'file', filename: 'a.jpg', contentType: 'image/jpeg', data: new Uint8Array([1, 2, 3]) }])
      const up = (await (
        await fetch(base + '/admin/sys-file/upload', { method: 'POST', headers: { 'content-type': mp.contentType }, body: mp.body })
      ).json()) as {
        data: { fileName: string }
      }
      // Over HTTP the file arrives as its raw bytes, not as the base64 text that handle puts in
      // body.
      expect(new Uint8Array(await (await fetch(base + '/admin/sys-file/' + up.data.fileName)).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))

      const ws = new WebSocket(`ws://127.0.0.1:${net.port}/admin/message/1/${uuid}`)
      await new Promise((r) => ws.once('open', r))
      // The listener is set before the broadcast is requested, because a frame that arrives with
      // nobody listening would be lost and the await below would never end.
      const frame = new Promise<string>((r) => ws.once('message', (d) => r(d.toString())))
      const sent = await (
        await fetch(base + '/__demo/broadcast', {
          method: 'POST',
          headers: { [CONTROL_SECRET_HEADER]: net.controlSecret },
          body: JSON.stringify({ frame: { type: 0, status: 1 } }),
        })
      ).json()
      expect(sent).toEqual({ sent: 1 })
      expect(JSON.parse(await frame)).toEqual({ type: 0, status: 1 })
      ws.close()

      const log = (await (await fetch(base + '/__demo/log', { headers: { [CONTROL_SECRET_HEADER]: net.controlSecret } })).json()) as { path: string }[]
      // Looks for one path only, since the log also holds the other requests of this test.
      expect(log.map((r) => r.path)).toContain('/admin/sys-file/upload')
    } finally {
      // Runs even when an expectation above fails, so the port is not left open for the rest of
      // the run.
      await net.close()
    }
  })
})
