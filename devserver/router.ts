/** The tiny router and the answer helpers every route module uses. */
import type { Handler, RouteOptions, RouteResult } from './types'

export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T): RouteResult {
  return { body: { code: 0, msg: 'success', data } satisfies ApiResult<T> }
}

/** A refused request the server still answers with HTTP 200, as the tenant server does. */
export function fail(msg: string, code = 1): RouteResult {
  return { body: { code, msg, data: null } satisfies ApiResult<null> }
}

/** Thrown by a handler to answer with an error status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'object' && body && 'msg' in body ? String((body as { msg: unknown }).msg) : `HTTP ${status}`)
  }
}

export function badRequest(msg: string): HttpError {
  return new HttpError(400, { code: 1, msg, data: null })
}

/** A required query or body value; missing or empty → 400, as a strict server does. */
export function need(source: Record<string, unknown> | undefined, name: string): string {
  const v = source?.[name]
  if (v === undefined || v === null || v === '') throw badRequest(`缺少必填参数: ${name}`)
  return String(v)
}

/** The JSON body as a record; anything else → 400. */
export function record(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('请求体必须是 JSON 对象')
  return body as Record<string, unknown>
}

export interface RouteEntry {
  method: string
  path: string
  handler: Handler
  options: RouteOptions
  segments: string[] | null
}

export interface Match {
  entry: RouteEntry | null
  /** methods the path accepts, when it is known */
  allowed: string[]
  params: Record<string, string>
}

/** Paths with ":name" segments match after every literal path; each path has one method. */
export class Router {
  private literal = new Map<string, RouteEntry>()
  private patterns: RouteEntry[] = []

  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    const segments = path.includes('/:') ? path.split('/') : null
    const taken = segments ? this.patterns.some((p) => p.path === path) : this.literal.has(path)
    // two modules claiming one path is a mistake to see at once, not a silent override
    if (taken) throw new Error(`path registered twice: ${path}`)
    const entry: RouteEntry = { method, path, handler, options, segments }
    if (segments) this.patterns.push(entry)
    else this.literal.set(path, entry)
  }

  match(method: string, path: string): Match {
    const lit = this.literal.get(path)
    if (lit) return lit.method === method ? { entry: lit, allowed: [lit.method], params: {} } : { entry: null, allowed: [lit.method], params: {} }
    const parts = path.split('/')
    const allowed: string[] = []
    for (const p of this.patterns) {
      const params = bind(p.segments!, parts)
      if (!params) continue
      if (p.method === method) return { entry: p, allowed: [p.method], params }
      allowed.push(p.method)
    }
    return { entry: null, allowed, params: {} }
  }

  paths(): string[] {
    return [...this.literal.keys(), ...this.patterns.map((p) => p.path)]
  }
}

function bind(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i]
    if (seg.startsWith(':')) {
      if (parts[i] === '') return null
      try {
        params[seg.slice(1)] = decodeURIComponent(parts[i])
      } catch {
        return null
      }
    } else if (seg !== parts[i]) return null
  }
  return params
}
