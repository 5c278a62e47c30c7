import { request, uploadFile, type RequestResult, type TransportFailure } from '../platform/network'

/**
 * The request client. It owns the conventions: paths joined to the tenant address, the bearer
 * and tenant headers, query encoding, the time-outs and rejection on an error status.
 */
export interface HttpSession {
  accessToken(): string
  tenantId(): string | number
  tenantUrl(): string
  /** a call could not be made, or its token was refused: sign out and show the sign-in screen */
  signedOut(reason: 'no-token' | 'refused'): void
}

export type HttpResult<T = unknown> = RequestResult<T>
export type HttpFailure = TransportFailure & { statusCode?: number; data?: unknown }

let session: HttpSession = {
  accessToken: () => '',
  tenantId: () => '',
  tenantUrl: () => '',
  signedOut: () => {},
}

/** Paths that go without a bearer token although they are sent before one is held. */
const openPaths = new Set<string>()

export function configureHttp(s: HttpSession, open: string[] = []): void {
  session = s
  openPaths.clear()
  open.forEach((p) => openPaths.add(p))
}

const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i

export function joinUrl(base: string, path: string): string {
  if (SCHEME.test(path)) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export type Params = Record<string, string | number | boolean | null | undefined | (string | number)[]>

export function encodeParams(params: Params | undefined): string {
  if (!params) return ''
  const pairs: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    const text = Array.isArray(v) ? v.join(',') : v === null ? '' : String(v)
    pairs.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return pairs.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function hasHeader(h: Record<string, string> | undefined, name: string): boolean {
  return !!h && Object.keys(h).some((k) => k.toLowerCase() === name.toLowerCase())
}

/** The client's own headers, then the call's, which win name for name whatever the case. */
function mergeHeaders(own: Record<string, string>, call: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(own)) if (!hasHeader(call, k)) out[k] = v
  return { ...out, ...(call ?? {}) }
}

function pathOf(path: string): string {
  return path.split('?')[0]
}

interface Prepared {
  url: string
  headers: Record<string, string>
  bearer: boolean
}

function prepare(path: string, header: Record<string, string> | undefined, auth = true): Prepared | HttpFailure {
  const url = joinUrl(session.tenantUrl(), path)
  if (!auth) return { url, headers: { ...(header ?? {}) }, bearer: false }
  const token = session.accessToken()
  const ownAuth = hasHeader(header, 'Authorization')
  const open = openPaths.has(pathOf(path))
  if (!token && !ownAuth && !open) {
    return { statusCode: 401, data: '', errMsg: 'request:fail not signed in' }
  }
  const own: Record<string, string> = { 'TENANT-ID': String(session.tenantId() ?? '') }
  if (token) own.Authorization = 'Bearer ' + token
  return { url, headers: mergeHeaders(own, header), bearer: !ownAuth && !!token }
}

function settle<T>(p: Prepared, send: () => Promise<RequestResult<T>>): Promise<RequestResult<T>> {
  return send().then(
    (res) => {
      if (res.statusCode >= 200 && res.statusCode < 300) return res
      if (res.statusCode === 401 && p.bearer) session.signedOut('refused')
      const failure: HttpFailure = { statusCode: res.statusCode, data: res.data, errMsg: `request:fail status ${res.statusCode}` }
      throw failure
    },
    (e: HttpFailure) => {
      throw { errMsg: e?.errMsg ?? 'request:fail', statusCode: e?.statusCode, data: e?.data } satisfies HttpFailure
    },
  )
}

function refuse(f: HttpFailure): Promise<never> {
  session.signedOut('no-token')
  return Promise.reject(f)
}

function send<T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body: unknown, header?: Record<string, string>, params?: Params) {
  const p = prepare(path, header)
  if ('errMsg' in p) return refuse(p)
  const url = withQuery(p.url, encodeParams(params))
  return settle<T>(p, () => request<T>({ url, method, data: body, header: p.headers }))
}

export interface UploadOptions {
  filePath?: string
  file?: Blob
  name: string
  fileType?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  custom?: { auth?: boolean }
}

export const $http = {
  get<T = unknown>(path: string, options: { params?: Params; header?: Record<string, string> } = {}) {
    return send<T>('GET', path, undefined, options.header, options.params)
  },
  post<T = unknown>(path: string, body?: unknown, options: { header?: Record<string, string> } = {}) {
    return send<T>('POST', path, body ?? {}, options.header)
  },
  put<T = unknown>(path: string, body?: unknown) {
    return send<T>('PUT', path, body ?? {})
  },
  delete<T = unknown>(path: string) {
    return send<T>('DELETE', path, undefined)
  },
  /** Multipart upload; the answer body is parsed JSON as for the other calls. */
  upload<T = unknown>(path: string, o: UploadOptions): Promise<RequestResult<T>> {
    const p = prepare(path, o.header, o.custom?.auth === true)
    if ('errMsg' in p) return refuse(p)
    return settle<T>(p, async () => {
      const res = await uploadFile({ url: p.url, filePath: o.filePath, file: o.file, name: o.name, formData: o.formData, header: p.headers })
      let data: unknown = res.data
      try {
        data = JSON.parse(res.data)
      } catch {
        // not JSON: hand the text back
      }
      return { ...res, data: data as T }
    })
  },
}

export type Http = typeof $http
