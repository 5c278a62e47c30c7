/*
 * Carries HTTP requests, multipart uploads, downloads and a single socket over an installed
 * Transport, and reports the network type from an installed NetworkInfo. The three HTTP calls
 * build a WireRequest, run it under withTimeout and shape the WireAnswer for their caller. The
 * socket path wraps a SocketLike in a task that fans events out to lists of listeners. Both slots
 * start as notInstalled placeholders, so useTransport and useNetworkInfo have to run before the
 * first use.
 */
import { notInstalled } from './service'
/** Requests, uploads, downloads, the one socket, and the network type. */
export interface WireRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string | MultipartBody
}

export interface MultipartBody {
  fields: Record<string, string>
  file?: { field: string; name: string; blob: Blob }
}

export interface WireAnswer {
  status: number
  headers: Record<string, string>
  bytes: Uint8Array
}

export interface SocketLike {
  send(text: string): void
  close(code?: number, reason?: string): void
  onopen: (() => void) | null
  onmessage: ((text: string) => void) | null
  onclose: ((code: number, reason: string) => void) | null
  onerror: ((message: string) => void) | null
}

export interface Transport {
  send(req: WireRequest, signal: AbortSignal): Promise<WireAnswer>
  connect(url: string, headers: Record<string, string>): SocketLike
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** JSON body for POST and PUT; ignored otherwise */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface RequestResult<T = unknown> {
  statusCode: number
  data: T
  errMsg: string
  header: Record<string, string>
}

export interface TransportFailure {
  statusCode?: number
  data?: unknown
  errMsg: string
}

/**
 * Milliseconds: the default limit for requests, uploads and downloads, and for a socket to open.
 */
export const NETWORK_TIMEOUT = 60000

const decoder = new TextDecoder()

export function fetchTransport(): Transport {
  return {
    async send(req, signal) {
      let body: BodyInit | undefined
      const headers = { ...req.headers }
      if (typeof req.body === 'string') body = req.body
      else if (req.body) {
        const form = new FormData()
        for (const [k, v] of Object.entries(req.body.fields)) form.append(k, v)
        if (req.body.file) form.append(req.body.file.field, req.body.file.blob, req.body.file.name)
        body = form
        // The browser has to write this header itself, because it holds the boundary that
        // separates the form parts. A value left here would lack that boundary and the server
        // could not split the body.
        delete headers['Content-Type']
      }
      const res = await fetch(req.url, { method: req.method, headers, body, signal })
      const out: Record<string, string> = {}
      res.headers.forEach((v, k) => (out[k] = v))
      return { status: res.status, headers: out, bytes: new Uint8Array(await res.arrayBuffer()) }
    },
    // The browser's WebSocket constructor takes no request headers, so they are ignored here.
    connect(url, _headers) {
      const ws = new WebSocket(url)
      const sock: SocketLike = {
        send: (t) => ws.send(t),
        close: (c, r) => ws.close(c, r),
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
      }
      // The handler is looked up when the event fires, so connectSocket can assign its own after
      // connect has returned.
      ws.onopen = () => sock.onopen?.()
      ws.onmessage = (e) => sock.onmessage?.(typeof e.data === 'string' ? e.data : String(e.data))
      ws.onclose = (e) => sock.onclose?.(e.code, e.reason)
      ws.onerror = () => sock.onerror?.('socket error')
      return sock
    },
  }
}

let transport: Transport = notInstalled<Transport>('network')

export function useTransport(t: Transport): void {
  transport = t
}

/**
 * Races the work against a timer. On expiry the signal is aborted and the promise rejected at
 * once, so even a transport that ignores the signal cannot hold the caller up. The late outcome of
 * the aborted work changes nothing, because a promise settles once.
 */
function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      ctl.abort()
      reject({ errMsg: 'request:fail timeout' } satisfies TransportFailure)
    }, ms)
    work(ctl.signal).then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        // Callers get a plain object with errMsg in place of the Error: a thrown 'Failed to fetch'
        // becomes 'request:fail Failed to fetch'.
        reject({ errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) } satisfies TransportFailure)
      },
    )
  })
}

/**
 * Decides by content and not by the content type: '{"code":0}' becomes an object, '12' the number
 * 12, and 'oops' stays text. An empty body gives '' without a parse attempt.
 */
function parseBody(bytes: Uint8Array): unknown {
  const text = decoder.decode(bytes)
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** An HTTP answer of any status resolves; only a transport failure or time-out rejects. */
export async function request<T = unknown>(o: RequestOptions): Promise<RequestResult<T>> {
  const method = o.method ?? 'GET'
  const headers: Record<string, string> = { ...(o.header ?? {}) }
  let body: string | undefined
  // Undefined data sends no body, whereas null is sent as the JSON text 'null'.
  if ((method === 'POST' || method === 'PUT') && o.data !== undefined) {
    body = JSON.stringify(o.data)
    // Header names ignore case, so a caller's 'content-type' also counts and keeps its value.
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
  }
  const ans = await withTimeout(o.timeout ?? NETWORK_TIMEOUT, (signal) => transport.send({ url: o.url, method, headers, body }, signal))
  return { statusCode: ans.status, data: parseBody(ans.bytes) as T, errMsg: 'request:ok', header: ans.headers }
}

export interface UploadOptions {
  url: string
  /** a picked file, or the temporary address of one */
  file?: Blob
  filePath?: string
  name: string
  fileName?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

/**
 * A given Blob wins over filePath; otherwise the address is read back with fetch. uploadFile turns
 * a failure of either kind into its own errMsg, before the upload's time limit starts.
 */
async function blobOf(o: { file?: Blob; filePath?: string }): Promise<Blob> {
  if (o.file) return o.file
  if (!o.filePath) throw new Error('no file')
  const res = await fetch(o.filePath)
  return res.blob()
}

/** Multipart upload; `data` is the answer body as text. */
export async function uploadFile(o: UploadOptions): Promise<RequestResult<string>> {
  const blob = await blobOf(o).catch(() => {
    throw { errMsg: 'uploadFile:fail file not found' } satisfies TransportFailure
  })
  const fields: Record<string, string> = {}
  for (const [k, v] of Object.entries(o.formData ?? {})) fields[k] = String(v)
  const fileName = o.fileName ?? (blob instanceof File ? blob.name : 'file')
  const ans = await withTimeout(o.timeout ?? NETWORK_TIMEOUT, (signal) =>
    transport.send({ url: o.url, method: 'POST', headers: { ...(o.header ?? {}) }, body: { fields, file: { field: o.name, name: fileName, blob } } }, signal),
  )
  return { statusCode: ans.status, data: decoder.decode(ans.bytes), errMsg: 'uploadFile:ok', header: ans.headers }
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
  blob: Blob
}

export async function downloadFile(o: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  const ans = await withTimeout(o.timeout ?? NETWORK_TIMEOUT, (signal) => transport.send({ url: o.url, method: 'GET', headers: o.header ?? {} }, signal))
  // The lookup is in lower case because fetch reports header names that way; another Transport has
  // to do the same for the type to be found.
  const blob = new Blob([ans.bytes as BlobPart], { type: ans.headers['content-type'] ?? 'application/octet-stream' })
  // An object URL keeps the blob in memory until it is revoked, so the caller should pass this
  // path to releaseFile when done.
  const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : 'blob:' + o.url
  return { statusCode: ans.status, tempFilePath, blob }
}

export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: (code: number, reason: string) => void): void
  onError(cb: (message: string) => void): void
}

let openSocket: SocketLike | null = null

/** One connection at a time: opening a new one closes the old. */
export function connectSocket(o: { url: string; header?: Record<string, string>; timeout?: number }): SocketTask {
  // The old socket is told to close before the new one takes the slot; its close event may arrive
  // later, which the handler below allows for.
  openSocket?.close()
  const sock = transport.connect(o.url, o.header ?? {})
  openSocket = sock
  // Listeners are added after the connection has been started. Browser socket events arrive in
  // later tasks, so those registered in the same turn as connectSocket miss nothing.
  const opens: (() => void)[] = []
  const msgs: ((t: string) => void)[] = []
  const closes: ((c: number, r: string) => void)[] = []
  const errors: ((m: string) => void)[] = []
  let opened = false
  // Limits the opening phase and not the life of the connection: opening or closing clears the
  // timer. On expiry the error listeners hear of it before the socket is closed.
  const guard = setTimeout(() => {
    if (!opened) {
      errors.forEach((cb) => cb('connectSocket:fail timeout'))
      sock.close()
    }
  }, o.timeout ?? NETWORK_TIMEOUT)
  sock.onopen = () => {
    opened = true
    clearTimeout(guard)
    opens.forEach((cb) => cb())
  }
  sock.onmessage = (t) => msgs.forEach((cb) => cb(t))
  sock.onclose = (c, r) => {
    clearTimeout(guard)
    // A replaced socket may report its close after its successor is stored. Without this
    // comparison it would empty the slot, and the next connectSocket would leave the successor
    // open.
    if (openSocket === sock) openSocket = null
    closes.forEach((cb) => cb(c, r))
  }
  sock.onerror = (m) => errors.forEach((cb) => cb(m))
  return {
    send: (t) => sock.send(t),
    close: () => sock.close(),
    onOpen: (cb) => void opens.push(cb),
    onMessage: (cb) => void msgs.push(cb),
    onClose: (cb) => void closes.push(cb),
    onError: (cb) => void errors.push(cb),
  }
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkInfo {
  current(): NetworkType
  watch(cb: (type: NetworkType) => void): () => void
}

/** Reads navigator.onLine and the Network Information API where the browser has it. */
export function browserNetworkInfo(): NetworkInfo {
  const conn = (navigator as Navigator & { connection?: EventTarget & { type?: string; effectiveType?: string } }).connection
  // Being offline outranks the rest. Then the physical type decides if it is wifi or ethernet, and
  // otherwise the speed class does: type 'cellular' with effectiveType '4g' gives '4g', and
  // 'slow-2g' counts as '2g'. Without the connection API an online browser reads 'unknown'.
  const read = (): NetworkType => {
    if (!navigator.onLine) return 'none'
    const t = conn?.type
    if (t === 'wifi' || t === 'ethernet') return t
    const eff = conn?.effectiveType
    if (eff === 'slow-2g' || eff === '2g') return '2g'
    if (eff === '3g') return '3g'
    if (eff === '4g') return '4g'
    return 'unknown'
  }
  return {
    current: read,
    watch(cb) {
      // One function object serves the three registrations, because removal works only with the
      // same reference. The type is read afresh at each event.
      const fire = () => cb(read())
      window.addEventListener('online', fire)
      window.addEventListener('offline', fire)
      conn?.addEventListener?.('change', fire)
      return () => {
        window.removeEventListener('online', fire)
        window.removeEventListener('offline', fire)
        conn?.removeEventListener?.('change', fire)
      }
    },
  }
}

export function fixedNetworkInfo(initial: NetworkType = 'wifi'): NetworkInfo & { set(t: NetworkType): void } {
  let type = initial
  const subs = new Set<(t: NetworkType) => void>()
  return {
    current: () => type,
    watch(cb) {
      subs.add(cb)
      return () => subs.delete(cb)
    },
    // Subscribers are called even when the type is unchanged; the new value is stored first, so
    // current() already agrees with it.
    set(t) {
      type = t
      subs.forEach((cb) => cb(t))
    },
  }
}

let networkInfo: NetworkInfo = notInstalled<NetworkInfo>('network type')

export function useNetworkInfo(n: NetworkInfo): void {
  networkInfo = n
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: networkInfo.current() })
}

/**
 * Neither implementation here calls back on subscribing, so read the starting state with
 * getNetworkType. The returned function ends the watch.
 */
export function onNetworkStatusChange(cb: (r: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  return networkInfo.watch((t) => cb({ isConnected: t !== 'none', networkType: t }))
}

/** How long a handed-on file stays readable: the browser's download reads it after the click. */
const RELEASE_AFTER_MS = 30000

/** Lets a downloaded file go once it has been handed on. */
export function releaseFile(tempFilePath: string): void {
  // Other paths hold no object URL and are left alone.
  if (!tempFilePath.startsWith('blob:') || typeof URL.revokeObjectURL !== 'function') return
  setTimeout(() => URL.revokeObjectURL(tempFilePath), RELEASE_AFTER_MS)
}
