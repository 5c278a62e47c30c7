/*
 * Carries the app's requests and sockets straight into a server object by plain method calls. A
 * request passes from `send`, which counts it, to `sendOne`, which prepares headers and body,
 * calls the handler and turns the answer into bytes. A socket is the server's connection with its
 * callbacks forwarded. The count belongs to one `inProcessTransport` call, so two transports count
 * separately.
 */
import type { MultipartBody, SocketLike, Transport, WireAnswer } from '../network'

/** The slice of the demo server that the in-process transport talks to. */
export interface InProcessServer {
  handle(req: { method: string; url: string; headers: Record<string, string>; body?: string | Uint8Array }): Promise<{
    status: number
    headers: Record<string, string>
    body: string
    bodyBytes?: Uint8Array
  }>
  connect(
    path: string,
    headers: Record<string, string>,
  ): {
    send(text: string): void
    close(code?: number, reason?: string): void
    onOpen(cb: () => void): void
    onMessage(cb: (t: string) => void): void
    onClose(cb: (code: number, reason: string) => void): void
  }
}

const enc = new TextEncoder()

/**
 * Builds the form body by hand, because the handler takes only text or bytes. The returned type
 * carries the same boundary as the bytes, so the two must travel together.
 */
async function multipart(body: MultipartBody): Promise<{ bytes: Uint8Array; type: string }> {
  const boundary = '----app' + Math.random().toString(16).slice(2)
  const parts: Uint8Array[] = []
  for (const [k, v] of Object.entries(body.fields)) {
    parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  if (body.file) {
    const { field, name, blob } = body.file
    parts.push(
      enc.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${blob.type || 'application/octet-stream'}\r\n\r\n`,
      ),
    )
    parts.push(new Uint8Array(await blob.arrayBuffer()))
    parts.push(enc.encode('\r\n'))
  }
  parts.push(enc.encode(`--${boundary}--\r\n`))
  // Parts of 100, 50 and 20 bytes give a size of 170 and are copied to offsets 0, 100 and 150.
  const size = parts.reduce((n, p) => n + p.length, 0)
  const bytes = new Uint8Array(size)
  let at = 0
  for (const p of parts) {
    bytes.set(p, at)
    at += p.length
  }
  return { bytes, type: `multipart/form-data; boundary=${boundary}` }
}

function fromBase64(text: string): Uint8Array {
  // `atob` yields one character per byte, so its char code is the byte itself: "AQI=" becomes 1,
  // 2.
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

/** The in-process transport, which also counts the requests still waiting for their answer. */
export type CountingTransport = Transport & { inFlight(): number }

/** Sends every request straight into the demo server's handler, as the browser would over HTTP. */
export function inProcessTransport(server: InProcessServer): CountingTransport {
  let inFlight = 0
  return {
    inFlight: () => inFlight,
    async send(req, signal) {
      inFlight++
      try {
        // The `await` keeps the request counted until it settles; returning the bare promise would
        // run `finally` at once.
        return await sendOne(server, req, signal)
      } finally {
        inFlight--
      }
    },
    connect(url, headers) {
      const u = new URL(url)
      const conn = server.connect(u.pathname, headers)
      const sock: SocketLike = {
        send: (t) => conn.send(t),
        close: (c, r) => conn.close(c, r),
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
      }
      // Handlers are looked up when an event arrives, so the caller can assign them after
      // `connect` returns. An event without a handler is dropped.
      conn.onOpen(() => sock.onopen?.())
      conn.onMessage((t) => sock.onmessage?.(t))
      conn.onClose((c, r) => sock.onclose?.(c, r))
      return sock
    },
  }
}

async function sendOne(server: InProcessServer, req: Parameters<Transport['send']>[0], signal: AbortSignal): Promise<WireAnswer> {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v
  let body: string | Uint8Array | undefined
  if (typeof req.body === 'string') body = req.body
  else if (req.body) {
    const m = await multipart(req.body)
    body = m.bytes
    // Set after the lower-cased copy, so it replaces a caller's content type in any casing, which
    // would lack this boundary.
    headers['content-type'] = m.type
  }
  const u = new URL(req.url)
  const answer = server.handle({ method: req.method, url: u.pathname + u.search, headers, body })
  // An abort ends only the wait: the handler is given no signal and runs on.
  const aborted = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))))
  const res = await Promise.race([answer, aborted])
  const bytes = res.bodyBytes ?? (res.headers['x-body-encoding'] === 'base64' ? fromBase64(res.body) : enc.encode(res.body))
  return { status: res.status, headers: res.headers, bytes } satisfies WireAnswer
}
