/**
 * The demo tenant server, in process: requests in, answers out, live sockets, a request log and
 * fault injection. `http.ts` puts the same object on a loopback port.
 */
import { boundaryOf, parseMultipart } from './multipart'
import { userInfoResult } from './records'
import { issueTokens } from './routes/auth'
import { HttpError, Router } from './router'
import * as routeModules from './routes/index'
import { createSeed, offerUpdate, type DemoState, type DemoUser, type SeedOptions } from './seed'
import type { DemoRequest, DemoResponse, Fault, LoggedRequest, ParsedRequest, RouteContext, RouteResult } from './types'

export type { DemoRequest, DemoResponse, Fault, LoggedRequest } from './types'

export interface DemoServerOptions extends SeedOptions {
  /** a seed of one's own instead of `createSeed` (called again on every reset) */
  seed?: () => DemoState
}

export type SocketState = 'connecting' | 'open' | 'closed'

/** The client's end of an in-process live socket. */
export interface DemoSocket {
  readonly path: string
  readonly state: SocketState
  /** like a browser WebSocket, sending before the open or after the close throws */
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: (code: number, reason: string) => void): void
}

/** What the server knows of a connection attempt. */
export interface SocketInfo {
  path: string
  userId: number | null
  uuid: string
  state: SocketState
  /** why the attempt was refused; the connection never opened */
  refused?: string
  /** frames the client sent, "HeartBeat" included */
  received: string[]
  /** frames the server sent */
  sent: string[]
  openedAt: number
}

/** The transport's side of a server-held socket (in-process or `ws`). */
export interface SocketRemote {
  deliver(text: string): void
  terminate(code: number, reason: string): void
}

export type SocketAcceptance = { ok: true; info: SocketInfo; receive(text: string): void; closed(): void } | { ok: false; status: number; reason: string }

export interface DemoServer {
  /** the mutable data; replaced by `reset()` */
  readonly state: DemoState
  /** the demo tenant's id, the TENANT-ID every signed-in request must carry */
  readonly tenantId: number
  readonly log: LoggedRequest[]
  readonly sockets: SocketInfo[]
  handle(req: DemoRequest): Promise<DemoResponse>
  connect(path: string, headers?: Record<string, string>): DemoSocket
  /** for transports: accept a socket on `path` whose frames go to `remote` */
  accept(path: string, remote: SocketRemote): SocketAcceptance
  /** sends a frame (an object as JSON, a text as it is) to the open sockets, of one user when given */
  broadcast(frame: unknown, userId?: number): number
  /** the server ends every open socket */
  closeSockets(code?: number, reason?: string): number
  /** the next answer of `path` (no query) takes this fault; several queue up in order */
  inject(path: string, fault: Fault): void
  clearLog(): void
  /** seed back, log, faults and sockets cleared */
  reset(): void
  /** every registered path */
  paths(): string[]
  /** signs a demo user in without a request (tests that start signed in); throws for an unknown name */
  issueTokens(username: string): LoginTokens
  /** the `data` of the current-user answer for that user, or null */
  userInfoOf(username: string): UserInfoResult | null
  /** publishes a newer app version (about screen and launch check alike); a reset withdraws it */
  offerUpdate(version: string, note?: string): void
}

export interface LoginTokens {
  access_token: string
  refresh_token: string
  user_id: number
  [field: string]: unknown
}

export type UserInfoResult = ReturnType<typeof userInfoResult>

/** `handle` rejects with this when a fault drops the connection. */
export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped')
  }
}

/** the largest request body the server reads (20 MB); a larger one is answered 413 */
export const MAX_BODY_BYTES = 20 * 2 ** 20

const SOCKET_PATH = /^\/admin\/message\/([^/]+)\/([0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12})$/
const utf8 = new TextDecoder()
const encoder = new TextEncoder()

/** Splits an address or a path; a path is never read as protocol-relative ("//x" stays a path). */
export function splitUrl(url: string): { path: string; search: string } {
  let rest = url
  const abs = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i.exec(rest)
  if (abs) rest = rest.slice(abs[0].length) || '/'
  rest = rest.split('#')[0]
  const q = rest.indexOf('?')
  return q < 0 ? { path: rest, search: '' } : { path: rest.slice(0, q), search: rest.slice(q + 1) }
}

function queryOf(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  // the first of repeated names, as a servlet's getParameter gives it
  for (const [k, v] of new URLSearchParams(search)) if (!(k in out)) out[k] = v
  return out
}

function bytesOf(body: string | Uint8Array | undefined): Uint8Array {
  if (body === undefined) return new Uint8Array(0)
  return typeof body === 'string' ? encoder.encode(body) : body
}

function json(status: number, body: unknown, headers: Record<string, string> = {}): RouteResult {
  return { status, body, headers }
}

function refusal(status: number, msg: string, extra: Record<string, unknown> = {}): RouteResult {
  return json(status, { ...extra, code: 1, msg, data: null })
}

function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64')
}

function toResponse(r: RouteResult): DemoResponse {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(r.headers ?? {})) headers[k.toLowerCase()] = v
  const status = r.status ?? 200
  if (r.bytes) {
    headers['content-type'] ??= 'application/octet-stream'
    headers['x-body-encoding'] = 'base64'
    return { status, headers, body: toBase64(r.bytes), bodyBytes: r.bytes }
  }
  if (typeof r.body === 'string') {
    headers['content-type'] ??= 'text/plain;charset=UTF-8'
    return { status, headers, body: r.body }
  }
  headers['content-type'] ??= 'application/json;charset=UTF-8'
  return { status, headers, body: r.body === undefined ? '' : JSON.stringify(r.body) }
}

/** What the log shows of a body, whatever the route makes of it. */
function loggedBody(req: ParsedRequest): unknown {
  if (req.raw.length === 0) return undefined
  const type = req.headers['content-type'] ?? ''
  const boundary = boundaryOf(type)
  if (boundary) {
    try {
      const form = parseMultipart(req.raw, boundary)
      return {
        fields: form.fields,
        files: form.files.map((f) => ({ field: f.name, filename: f.filename ?? '', contentType: f.contentType, size: f.data.length })),
      }
    } catch {
      return '[malformed multipart]'
    }
  }
  const text = utf8.decode(req.raw)
  if (/application\/x-www-form-urlencoded/i.test(type)) return queryOf(text)
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function parseBody(kind: string, req: ParsedRequest): unknown {
  const type = req.headers['content-type'] ?? ''
  if (kind === 'none') {
    if (req.raw.length > 0) throw new HttpError(400, { code: 1, msg: `${req.method} 请求不能携带请求体`, data: null })
    return undefined
  }
  if (kind === 'multipart') {
    const boundary = boundaryOf(type)
    if (!boundary) throw new HttpError(415, { code: 1, msg: 'Content-Type 必须为 multipart/form-data', data: null })
    try {
      return parseMultipart(req.raw, boundary)
    } catch (e) {
      throw new HttpError(400, { code: 1, msg: (e as Error).message, data: null })
    }
  }
  if (kind === 'token') {
    if (req.raw.length === 0) return undefined
    if (/application\/x-www-form-urlencoded/i.test(type)) return queryOf(utf8.decode(req.raw))
  }
  if (!/^application\/json\b/i.test(type.trim())) {
    throw new HttpError(415, { code: 1, msg: 'Content-Type 必须为 application/json', data: null })
  }
  try {
    return JSON.parse(utf8.decode(req.raw))
  } catch {
    throw new HttpError(400, { code: 1, msg: '请求体不是合法的 JSON', data: null })
  }
}

function basicOk(header: string | undefined, state: DemoState): boolean {
  const m = /^Basic\s+(\S+)$/i.exec(header ?? '')
  if (!m) return false
  try {
    return atob(m[1]) === `${state.client.id}:${state.client.secret}`
  } catch {
    return false
  }
}

function bearerUser(header: string | undefined, state: DemoState): DemoUser | null {
  const m = /^Bearer\s+(\S+)$/i.exec(header ?? '')
  const rec = m ? state.tokens[m[1]] : undefined
  return rec ? (state.users.find((u) => u.userId === rec.userId) ?? null) : null
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function createDemoServer(opts: DemoServerOptions = {}): DemoServer {
  const seed = opts.seed ?? (() => createSeed({ baseUrl: opts.baseUrl }))
  let state = seed()
  const log: LoggedRequest[] = []
  const sockets: SocketInfo[] = []
  const remotes = new Map<SocketInfo, SocketRemote>()
  const faults = new Map<string, Fault[]>()
  const router = new Router()
  for (const register of Object.values(routeModules)) register((method, path, handler, options) => router.add(method, path, handler, options))

  function broadcast(frame: unknown, userId?: number): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let n = 0
    for (const [info, remote] of remotes) {
      if (info.state !== 'open' || (userId !== undefined && info.userId !== userId)) continue
      info.sent.push(text)
      remote.deliver(text)
      n++
    }
    return n
  }

  async function dispatch(req: ParsedRequest): Promise<RouteResult> {
    const m = router.match(req.method, req.path)
    if (!m.entry) {
      if (m.allowed.length) return { ...refusal(405, `请求方法不支持: ${req.method} ${req.path}`), headers: { allow: m.allowed.join(', ') } }
      return refusal(404, `未找到接口: ${req.path}`)
    }
    const { handler, options } = m.entry
    const auth = options.auth ?? 'bearer'
    const user = bearerUser(req.headers.authorization, state)
    const tenantOk = req.headers['tenant-id'] === String(state.tenantId)
    const sentBearer = /^Bearer\b/i.test(req.headers.authorization ?? '')
    if (auth === 'bearer' || (auth === 'open+bearer' && sentBearer)) {
      if (!user) return refusal(401, '用户凭证已过期')
      if (!tenantOk) return refusal(401, '租户信息不正确(TENANT-ID)')
    } else if (auth === 'basic' || auth === 'basic+tenant') {
      if (!basicOk(req.headers.authorization, state)) {
        return refusal(401, '客户端认证失败', { error: 'invalid_client', error_description: 'Bad client credentials' })
      }
      if (auth === 'basic+tenant' && !tenantOk) return refusal(401, '租户信息不正确(TENANT-ID)')
    }
    try {
      const kind = options.body ?? (req.method === 'GET' || req.method === 'DELETE' ? 'none' : 'json')
      const body = parseBody(kind, req)
      const ctx: RouteContext = { req, query: req.query, body, params: m.params, user, tenantId: state.tenantId, state, broadcast }
      return await handler(ctx)
    } catch (e) {
      if (e instanceof HttpError) return json(e.status, e.body)
      return refusal(500, `服务器内部错误: ${(e as Error)?.message ?? String(e)}`)
    }
  }

  function accept(path: string, remote: SocketRemote): SocketAcceptance {
    const p = splitUrl(path).path
    const m = SOCKET_PATH.exec(p)
    const userId = m ? Number(m[1]) : NaN
    const known = m ? state.users.some((u) => String(u.userId) === m[1]) : false
    const info: SocketInfo = {
      path: p,
      userId: known ? userId : null,
      uuid: m?.[2] ?? '',
      state: 'connecting',
      received: [],
      sent: [],
      openedAt: Date.now(),
    }
    sockets.push(info)
    if (!m || !known) {
      info.state = 'closed'
      info.refused = !m ? 'path is not /admin/message/<userId>/<uuid v4>' : `unknown user ${m[1]}`
      return { ok: false, status: 404, reason: info.refused }
    }
    info.state = 'open'
    remotes.set(info, remote)
    return {
      ok: true,
      info,
      receive(text) {
        if (info.state !== 'open') return
        // the heartbeat is only recorded; the server does not answer it
        info.received.push(text)
      },
      closed() {
        info.state = 'closed'
        remotes.delete(info)
      },
    }
  }

  function connect(path: string): DemoSocket {
    const opens: (() => void)[] = []
    const messages: ((t: string) => void)[] = []
    const closes: ((c: number, r: string) => void)[] = []
    let sockState: SocketState = 'connecting'
    let closeEvent: [number, string] | null = null
    let acceptance: SocketAcceptance | null = null
    const finish = (code: number, reason: string) => {
      if (sockState === 'closed') return
      sockState = 'closed'
      closeEvent = [code, reason]
      queueMicrotask(() => closes.forEach((cb) => cb(code, reason)))
    }
    const remote: SocketRemote = {
      deliver: (text) => queueMicrotask(() => sockState === 'open' && messages.forEach((cb) => cb(text))),
      terminate: (code, reason) => {
        if (acceptance?.ok) acceptance.closed()
        finish(code, reason)
      },
    }
    // the handshake completes after the caller has installed its handlers, as over the network
    queueMicrotask(() => {
      if (sockState !== 'connecting') return
      acceptance = accept(path, remote)
      if (!acceptance.ok) return finish(1006, `unexpected server response: ${acceptance.status}`)
      sockState = 'open'
      opens.forEach((cb) => cb())
    })
    return {
      path,
      get state() {
        return sockState
      },
      send(text) {
        if (sockState !== 'open') throw new Error(`socket is ${sockState}`)
        if (acceptance?.ok) acceptance.receive(text)
      },
      close(code = 1000, reason = '') {
        if (acceptance?.ok) acceptance.closed()
        finish(code, reason)
      },
      onOpen(cb) {
        opens.push(cb)
        if (sockState === 'open') queueMicrotask(cb)
      },
      onMessage(cb) {
        messages.push(cb)
      },
      onClose(cb) {
        closes.push(cb)
        if (closeEvent) {
          const [c, r] = closeEvent
          queueMicrotask(() => cb(c, r))
        }
      },
    }
  }

  return {
    get state() {
      return state
    },
    log,
    sockets,
    async handle(request) {
      const { path, search } = splitUrl(request.url)
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(request.headers ?? {})) headers[k.toLowerCase()] = String(v)
      const req: ParsedRequest = { method: request.method.toUpperCase(), path, query: queryOf(search), headers, raw: bytesOf(request.body) }
      const entry: LoggedRequest = { method: req.method, path, query: req.query, headers, body: loggedBody(req), time: Date.now(), status: 0 }
      log.push(entry)
      const queue = faults.get(path)
      if (req.raw.length > MAX_BODY_BYTES) {
        const res = toResponse(refusal(413, '请求体过大'))
        entry.status = res.status
        return res
      }
      const fault = queue?.shift()
      if (queue && queue.length === 0) faults.delete(path)
      if (fault?.delayMs) await sleep(fault.delayMs)
      if (fault?.drop) throw new DroppedConnection()
      const result: RouteResult =
        fault && (fault.status !== undefined || fault.body !== undefined)
          ? { status: fault.status ?? 200, body: fault.body ?? { code: 1, msg: `注入故障 ${fault.status ?? 200}`, data: null } }
          : await dispatch(req)
      const res = toResponse(result)
      entry.status = res.status
      return res
    },
    connect,
    accept,
    broadcast,
    closeSockets(code = 1001, reason = 'server closed') {
      let n = 0
      for (const [info, remote] of [...remotes]) {
        info.state = 'closed'
        remotes.delete(info)
        remote.terminate(code, reason)
        n++
      }
      return n
    },
    inject(path, fault) {
      const p = splitUrl(path).path
      faults.set(p, [...(faults.get(p) ?? []), { ...fault }])
    },
    clearLog() {
      log.length = 0
    },
    reset() {
      state = seed()
      log.length = 0
      faults.clear()
      for (const [info, remote] of [...remotes]) {
        info.state = 'closed'
        remote.terminate(1012, 'server reset')
      }
      remotes.clear()
      sockets.length = 0
    },
    paths: () => router.paths(),
    get tenantId() {
      return state.tenantId
    },
    issueTokens(username) {
      const u = state.users.find((x) => x.username === username)
      if (!u) throw new Error(`no demo user "${username}"`)
      return issueTokens(state, u).body as LoginTokens
    },
    userInfoOf(username) {
      const u = state.users.find((x) => x.username === username)
      return u ? userInfoResult(state, u) : null
    },
    offerUpdate(version, note) {
      offerUpdate(state, version, note)
    },
  }
}
