/**
 * The demo server on a loopback port: Node's http (and https on the same port when given a
 * certificate, because the app always opens its live socket with wss), `ws` for the live socket,
 * CORS for the app, and a control endpoint under /__demo/ for browser tests, which answers only
 * callers on this machine that send the secret (`controlSecret`) in the `x-demo-secret` header.
 */
import { execFileSync } from 'node:child_process'
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createServer as createHttpsServer } from 'node:https'
import { createServer as createNetServer, type Server as NetServer, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { DroppedConnection, MAX_BODY_BYTES, type DemoServer } from './server'
import { pushFrame, startLiveFrames } from './liveFrames'
import type { Fault } from './types'

export interface TlsFiles {
  key: string | Buffer
  cert: string | Buffer
}

export interface ListenOptions {
  /** also answer TLS (https, wss) on the same port; "self-signed" makes a certificate with openssl */
  tls?: TlsFiles | 'self-signed'
  /** a live frame this often while a socket is open; 0 sends none */
  liveFrameMs?: number
  /** the secret of the control endpoint; a random one when not given */
  controlSecret?: string
}

/** the header that carries the control endpoint's secret */
export const CONTROL_SECRET_HEADER = 'x-demo-secret'

export interface Listening {
  port: number
  host: string
  /** the tenant address, "http://host:port" */
  url: string
  tls: boolean
  /** what /__demo/ callers send in `x-demo-secret` */
  controlSecret: string
  close(): Promise<void>
}

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, TENANT-ID, site, scope, Content-Type',
  'access-control-max-age': '600',
}

/** A throw-away certificate for 127.0.0.1 and localhost (needs the openssl command). */
export function selfSignedCert(): TlsFiles {
  const dir = mkdtempSync(join(tmpdir(), 'demo-tls-'))
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '30',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    )
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

class BodyTooLarge extends Error {}

/** The body, read up to the limit; past it the reading stops and the answer is 413. */
function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return reject(new BodyTooLarge())
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data')
        req.pause()
        reject(new BodyTooLarge())
      } else chunks.push(c)
    })
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address))
}

function sameSecret(sent: string | string[] | undefined, secret: string): boolean {
  const a = Buffer.from(typeof sent === 'string' ? sent : '')
  const b = Buffer.from(secret)
  return a.length === b.length && timingSafeEqual(a, b)
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/** An answer of the control endpoint: never with CORS headers, so no web page can read it. */
function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...headers, 'content-type': 'application/json;charset=UTF-8', 'cache-control': 'no-store' })
  res.end(JSON.stringify(body))
}

/** An answer to the app (errors of the transport itself), readable by it. */
function sendAppJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...CORS, ...headers, 'content-type': 'application/json;charset=UTF-8' })
  res.end(JSON.stringify(body))
}

function parseJson(bytes: Uint8Array): Record<string, unknown> {
  if (bytes.length === 0) return {}
  const v: unknown = JSON.parse(Buffer.from(bytes).toString('utf8'))
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('body must be a JSON object')
  return v as Record<string, unknown>
}

/** The state as JSON; stored files show their size instead of their bytes. */
function stateJson(server: DemoServer): string {
  return JSON.stringify(server.state, (_k, v: unknown) => (v instanceof Uint8Array ? { size: v.length } : v))
}

async function control(server: DemoServer, req: IncomingMessage, res: ServerResponse, path: string, bytes: Uint8Array): Promise<void> {
  const m = req.method ?? 'GET'
  const b = m === 'POST' ? parseJson(bytes) : {}
  const key = `${m} ${path}`
  switch (key) {
    case 'POST /__demo/fault': {
      if (typeof b.path !== 'string') return sendJson(res, 400, { error: 'path is required' })
      const { path: target, ...fault } = b
      server.inject(target, fault as Fault)
      return sendJson(res, 200, { ok: true })
    }
    case 'POST /__demo/offer-update': {
      if (typeof b.version !== 'string' || !/^\d+(\.\d+)*$/.test(b.version)) return sendJson(res, 400, { error: 'version must be dotted numbers' })
      if (b.note !== undefined && typeof b.note !== 'string') return sendJson(res, 400, { error: 'note must be a text' })
      server.offerUpdate(b.version, b.note)
      return sendJson(res, 200, { ok: true, version: b.version })
    }
    case 'GET /__demo/log':
      return sendJson(res, 200, server.log)
    case 'POST /__demo/clear-log':
      server.clearLog()
      return sendJson(res, 200, { ok: true })
    case 'POST /__demo/reset':
      server.reset()
      return sendJson(res, 200, { ok: true })
    case 'POST /__demo/broadcast':
      return sendJson(res, 200, { sent: server.broadcast(b.frame, typeof b.userId === 'number' ? b.userId : undefined) })
    case 'POST /__demo/push-frame':
      if (b.frame === undefined) return sendJson(res, 400, { error: 'frame is required' })
      return sendJson(res, 200, pushFrame(server, b.frame, typeof b.userId === 'number' ? b.userId : undefined))
    case 'POST /__demo/close-sockets':
      return sendJson(res, 200, {
        closed: server.closeSockets(typeof b.code === 'number' ? b.code : undefined, typeof b.reason === 'string' ? b.reason : undefined),
      })
    case 'GET /__demo/sockets':
      return sendJson(res, 200, server.sockets)
    case 'GET /__demo/state':
      res.writeHead(200, { 'content-type': 'application/json;charset=UTF-8', 'cache-control': 'no-store' })
      return void res.end(stateJson(server))
    default:
      return sendJson(res, 404, { error: `no control endpoint ${key}` })
  }
}

export async function listen(server: DemoServer, port: number, host = '127.0.0.1', options: ListenOptions = {}): Promise<Listening> {
  const tls = options.tls === 'self-signed' ? selfSignedCert() : options.tls
  const controlSecret = options.controlSecret ?? randomBytes(16).toString('hex')

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/'
    const path = url.split('?')[0]
    try {
      if (path.startsWith('/__demo/')) {
        // no preflight is answered, so a web page can never send the secret header
        if (req.method === 'OPTIONS' || !isLoopback(req.socket.remoteAddress) || !sameSecret(req.headers[CONTROL_SECRET_HEADER], controlSecret)) {
          req.resume()
          return sendJson(res, 403, { error: `the control endpoint answers callers on this machine that send ${CONTROL_SECRET_HEADER}` })
        }
        return await control(server, req, res, path, await readBody(req))
      }
      const bytes = await readBody(req)
      // the preflight is the browser's, not the app's: answered here, never logged
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS)
        return void res.end()
      }
      const answer = await server.handle({ method: req.method ?? 'GET', url, headers: flatHeaders(req), body: bytes })
      const headers: Record<string, string> = { ...CORS, ...answer.headers }
      delete headers['x-body-encoding']
      res.writeHead(answer.status, headers)
      res.end(answer.bodyBytes ? Buffer.from(answer.bodyBytes) : answer.body)
    } catch (e) {
      if (e instanceof DroppedConnection) return void req.socket.destroy()
      // the control endpoint's failures go without CORS headers too
      const send = path.startsWith('/__demo/') ? sendJson : sendAppJson
      if (e instanceof BodyTooLarge) return send(res, 413, { code: 1, msg: '请求体过大', data: null }, { connection: 'close' })
      if (!res.headersSent) send(res, 500, { code: 1, msg: `服务器内部错误: ${(e as Error)?.message ?? String(e)}`, data: null })
      else res.destroy()
    }
  }

  const wss = new WebSocketServer({ noServer: true })
  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    let ws: WebSocket | null = null
    const early: string[] = []
    let endEarly: [number, string] | null = null
    const acceptance = server.accept(req.url ?? '/', {
      deliver: (text) => (ws ? ws.send(text) : early.push(text)),
      terminate: (code, reason) => (ws ? ws.close(code, reason) : (endEarly = [code, reason])),
    })
    if (!acceptance.ok) {
      socket.end(`HTTP/1.1 ${acceptance.status} Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
      return
    }
    wss.handleUpgrade(req, socket, head, (w) => {
      ws = w
      w.on('message', (data) => acceptance.receive(data.toString()))
      w.on('close', () => acceptance.closed())
      early.forEach((t) => w.send(t))
      if (endEarly) w.close(...endEarly)
    })
  }

  const plain = createHttpServer((req, res) => void onRequest(req, res))
  plain.on('upgrade', onUpgrade)
  const secure = tls ? createHttpsServer({ key: tls.key, cert: tls.cert }, (req, res) => void onRequest(req, res)) : null
  secure?.on('upgrade', onUpgrade)

  const open = new Set<Socket>()
  // one port for both: a TLS connection starts with a handshake record (byte 0x16)
  const front: NetServer = createNetServer((socket) => {
    open.add(socket)
    socket.on('close', () => open.delete(socket))
    socket.once('data', (first: Buffer) => {
      socket.pause()
      socket.unshift(first)
      ;(secure && first[0] === 0x16 ? secure : plain).emit('connection', socket)
      process.nextTick(() => socket.resume())
    })
  })

  await new Promise<void>((resolve, reject) => {
    front.once('error', reject)
    front.listen(port, host, () => {
      front.off('error', reject)
      resolve()
    })
  })
  const stopFrames = options.liveFrameMs === 0 ? () => {} : startLiveFrames(server, options.liveFrameMs ?? 5000)
  const addr = front.address()
  const actual = typeof addr === 'object' && addr ? addr.port : port
  return {
    port: actual,
    host,
    url: `http://${host}:${actual}`,
    tls: !!secure,
    controlSecret,
    close: () =>
      new Promise<void>((resolve) => {
        stopFrames()
        for (const c of wss.clients) c.terminate()
        for (const s of open) s.destroy()
        front.close(() => resolve())
      }),
  }
}
