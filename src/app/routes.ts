import type { RoutePath } from './pages'

export type { RoutePath }

/** A route without a query, as the router and the page stack take it: "/" + a route. */
export type RoutePage = `/${RoutePath}`

/** A route text as the router and the page stack take it: "/" + a route, with its query. */
export type RouteText = RoutePage | `/${RoutePath}?${string}`

export type QueryValue = string | number | boolean | null | undefined

/**
 * The one way to build a route and its query. Values are written as the caller has them
 * (a page receives every value as the text its caller wrote); missing values are left out,
 * never sent as "undefined". A JSON value goes through `jsonParam`.
 */
export function route(path: RoutePath, query?: Record<string, QueryValue>): RouteText {
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${String(v)}`)
  return (pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`) as RouteText
}

/**
 * A route query value that carries JSON. It is percent-encoded, so whatever a user typed
 * ("&", "=", "%", "#", quotes) arrives whole; nothing to send (undefined) is the empty text.
 */
export function jsonParam(value: unknown): string {
  const text = JSON.stringify(value)
  return text === undefined ? '' : encodeURIComponent(text)
}

/**
 * A JSON route value read back: percent-encoded as `jsonParam` writes it, or plain JSON as an
 * older opener or a typed address may have it. Missing or damaged text reads as none
 * (undefined); it never throws. With `accept`, a value of another shape reads as none too.
 */
export function readJsonParam(text: unknown): unknown
export function readJsonParam<T>(text: unknown, accept: (v: unknown) => v is T): T | undefined
export function readJsonParam(text: unknown, accept?: (v: unknown) => boolean): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  // plain JSON first: an encoded text never parses as it is, except a bare number, which reads the same
  for (const candidate of [text, decoded(text)]) {
    if (candidate === undefined) continue
    try {
      const v: unknown = JSON.parse(candidate)
      return !accept || accept(v) ? v : undefined
    } catch {
      // try the decoded text
    }
  }
  return undefined
}

/** Whether a read JSON value is an object with named members (not an array, not null). */
export function isJsonRecord<T extends object = Record<string, unknown>>(v: unknown): v is T {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}
