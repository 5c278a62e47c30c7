import type { HttpFailure, HttpResult } from './http'
import { showToast } from '../platform/feedback'

/**
 * Turns a `$http` call into the envelope's `data` or a reason. Screens differ in what counts as
 * success, so the rule is named at each call:
 * - 'strict': `code` is the number 0
 * - 'loose': `code` is 0 or "0"
 * - 'body': any answered 2xx with an object body
 * - 'status': HTTP 200 alone, whatever the body
 * - 'answered': any 2xx answer (an error status or no answer fails)
 * - 'any-code': HTTP 200 whatever `code`; `data` is the envelope's `data`, `code` and `msg` beside it
 *   (for screens that read `data` even when `code` says no, or decide on `code` themselves)
 */
export type SuccessRule = 'strict' | 'loose' | 'body' | 'status' | 'answered' | 'any-code'

/** Why a call did not succeed: the server refused it (`code`), answered an error status, or never answered. */
export type FailureKind = 'refused' | 'status' | 'transport'

export interface Success<T> {
  ok: true
  data: T
  /** the whole answer body (for bodies that are not enveloped) */
  body: unknown
  statusCode: number
  /** the envelope's `code` and `msg` ('' when there is none) */
  code?: unknown
  msg?: string
}

export interface Failure {
  ok: false
  kind: FailureKind
  /** the server's `msg` (or `message`, `error_description`), else '' */
  msg: string
  code?: unknown
  statusCode?: number
  body?: unknown
  errMsg: string
}

export type Outcome<T> = Success<T> | Failure

export const NETWORK_ERROR = '网络错误,请重试!'

export function serverText(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  const b = body as Record<string, unknown>
  for (const k of ['msg', 'message', 'error_description']) {
    const v = b[k]
    if (typeof v === 'string' && v !== '') return v
  }
  return ''
}

function envelopeOk(body: unknown, rule: SuccessRule, statusCode: number): boolean {
  if (rule === 'answered') return true
  if (rule === 'status' || rule === 'any-code') return statusCode === 200
  if (!body || typeof body !== 'object') return false
  if (rule === 'body') return true
  const code = (body as { code?: unknown }).code
  return rule === 'strict' ? code === 0 : code === 0 || code === '0'
}

/** Reads an answered request by the rule; never throws. */
export function read<T>(res: HttpResult<unknown>, rule: SuccessRule = 'strict'): Outcome<T> {
  const body = res.data
  const envelope = recordOf<{ code?: unknown; data?: unknown }>(body)
  const code = envelope?.code
  if (envelopeOk(body, rule, res.statusCode)) {
    const data = rule === 'strict' || rule === 'loose' || rule === 'any-code' ? envelope?.data : body
    return { ok: true, data: data as T, body, statusCode: res.statusCode, code, msg: serverText(body) }
  }
  return { ok: false, kind: 'refused', msg: serverText(body), code, statusCode: res.statusCode, body, errMsg: res.errMsg ?? '' }
}

/** A failed call as a reason: an error status keeps the server's words, no status means no answer. */
export function failureOf(e: unknown): Failure {
  const f = (e && typeof e === 'object' ? e : {}) as HttpFailure
  const answered = typeof f.statusCode === 'number'
  return {
    ok: false,
    kind: answered ? 'status' : 'transport',
    msg: serverText(f.data),
    statusCode: f.statusCode,
    body: f.data,
    errMsg: typeof f.errMsg === 'string' ? f.errMsg : String(e ?? ''),
  }
}

/**
 * Awaits a call and reads it. `data` is what the envelope carries, typed by the caller; screens
 * still check its shape, since a server may answer `code` 0 with no `data` at all.
 */
export async function answer<T>(call: Promise<HttpResult<unknown>>, rule: SuccessRule = 'strict'): Promise<Outcome<T>> {
  try {
    return read<T>(await call, rule)
  } catch (e) {
    return failureOf(e)
  }
}

/** What a failure tells the user: the server's words, else the fallback; no answer at all is a network error. */
export function failureText(f: Failure, fallback = ''): string {
  if (f.kind === 'transport') return NETWORK_ERROR
  return f.msg || fallback || (f.kind === 'status' ? NETWORK_ERROR : '')
}

/**
 * Toasts a failure of a request the user's own tap started. Returns the text shown ('' when
 * there was nothing to say).
 */
export function tellFailure(f: Failure, fallback = ''): string {
  const text = failureText(f, fallback)
  if (text) showToast({ title: text, icon: 'none' })
  return text
}

/** The list inside a `data`, or [] when the server sent something else. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The record inside a `data`, or undefined when it is not an object. */
export function recordOf<T extends object>(v: unknown): T | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
}

/**
 * A success whose `data` must be one record: an answer without one fails as a refusal, in the
 * server's words where its `code` refused (a `code` 0, or none, with no record has nothing to say).
 */
export function recordAnswer<T extends object>(out: Outcome<unknown>): Outcome<T> {
  if (!out.ok) return out
  const r = recordOf<T>(out.data)
  if (r) return { ...out, data: r }
  const refused = out.code !== undefined && out.code !== 0 && out.code !== '0'
  return {
    ok: false,
    kind: 'refused',
    msg: refused ? serverText(out.body) : '',
    code: out.code,
    statusCode: out.statusCode,
    body: out.body,
    errMsg: 'no record',
  }
}

/**
 * A value as screen text: texts as they come, finite numbers as digits, anything else (null,
 * records, NaN) the fallback; so no screen shows "null", "undefined" or "[object Object]".
 */
export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A number the server may send as number or as text; anything unreadable is the fallback. */
export function numberOf(v: unknown): number
export function numberOf<F extends number | null>(v: unknown, fallback: F): number | F
export function numberOf(v: unknown, fallback: number | null = 0): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A count as shown: its digits, `cap`+ above a cap ("99+"), '' when it is no count. */
export function countOf(v: unknown, o: { cap?: number } = {}): string {
  const n = numberOf(v, null)
  if (n === null) return ''
  return o.cap !== undefined && n > o.cap ? `${o.cap}+` : typeof v === 'string' ? v.trim() : String(n)
}

/**
 * The `data` of a send the server only acknowledges (true, an id or a text, or nothing): screens
 * read `ok`, `code` and `msg`, never the acknowledgement itself.
 */
export type Ack = boolean | number | string | null | undefined
