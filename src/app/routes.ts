import type { RoutePath } from './pages'

export type { RoutePath }

/** A route text as the router and the page stack take it: "/" + a route, with its query. */
export type RouteText = `/${RoutePath}` | `/${RoutePath}?${string}`

export type QueryValue = string | number | boolean | null | undefined

/**
 * The one way to build a route and its query. Values are written as the caller has them
 * (a page receives every value as the text its caller wrote); missing values are left out,
 * never sent as "undefined".
 */
export function route(path: RoutePath, query?: Record<string, QueryValue>): RouteText {
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${String(v)}`)
  return (pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`) as RouteText
}
