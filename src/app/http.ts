import { settings } from './settings'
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

/**
 * Which credentials a call carries: the signed-in user's bearer token (the default), the app's
 * client credentials in place of the bearer token (token, tenant-list and WeChat sign-in
 * requests), or none at all (outside services, the WeChat code exchange, file uploads).
 */
export type HttpAuth = 'bearer' | 'client' | 'none'

/** The one options record of every call. */
export interface HttpOptions {
  params?: Params
  header?: Record<string, string>
  auth?: HttpAuth
  /** with auth 'client' or 'none': send `TENANT-ID` too (default: with 'client' only) */
  tenant?: boolean
}

interface Prepared {
  url: string
  headers: Record<string, string>
  bearer: boolean
}

function prepare(path: string, o: HttpOptions): Prepared | HttpFailure {
  const url = withQuery(joinUrl(session.tenantUrl(), path), encodeParams(o.params))
  const header = o.header
  const auth = o.auth ?? 'bearer'
  const tenantHeader = { 'TENANT-ID': String(session.tenantId() ?? '') }
  if (auth === 'none') return { url, headers: mergeHeaders(o.tenant ? tenantHeader : {}, header), bearer: false }
  if (auth === 'client') {
    const own = { ...(o.tenant === false ? {} : tenantHeader), Authorization: 'Basic ' + settings.clientCredentials }
    return { url, headers: mergeHeaders(own, header), bearer: false }
  }
  const token = session.accessToken()
  const ownAuth = hasHeader(header, 'Authorization')
  const open = openPaths.has(pathOf(path))
  if (!token && !ownAuth && !open) {
    return { statusCode: 401, data: '', errMsg: 'request:fail not signed in' }
  }
  const own: Record<string, string> = { ...tenantHeader }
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

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

function send<T>(method: Method, path: string, body: unknown, o: HttpOptions = {}) {
  const p = prepare(path, o)
  if ('errMsg' in p) return refuse(p)
  return settle<T>(p, () => request<T>({ url: p.url, method, data: body, header: p.headers }))
}

export interface UploadOptions extends Omit<HttpOptions, 'params'> {
  filePath?: string
  file?: Blob
  name: string
  fileType?: string
  formData?: Record<string, string | number>
  /** `{ auth: true }` asks for the sign-in headers, which uploads otherwise go without */
  custom?: { auth?: boolean }
}

export const $http = {
  get<T = unknown>(path: string, options: HttpOptions = {}) {
    return send<T>('GET', path, undefined, options)
  },
  post<T = unknown>(path: string, body?: unknown, options: HttpOptions = {}) {
    return send<T>('POST', path, body ?? {}, options)
  },
  put<T = unknown>(path: string, body?: unknown, options: HttpOptions = {}) {
    return send<T>('PUT', path, body ?? {}, options)
  },
  delete<T = unknown>(path: string, options: HttpOptions = {}) {
    return send<T>('DELETE', path, undefined, options)
  },
  /** Multipart upload; the answer body is parsed JSON as for the other calls. */
  upload<T = unknown>(path: string, o: UploadOptions): Promise<RequestResult<T>> {
    const auth: HttpAuth = o.auth ?? (o.custom?.auth === true ? 'bearer' : 'none')
    const p = prepare(path, { header: o.header, auth, tenant: o.tenant })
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
