import { navigateTo, type NavResult } from '../platform/pages'
import { buildQueryText } from '../platform/pages/query'
import type { RouteText } from './routes'

export interface OpenOptions {
  url: RouteText
  [k: string]: unknown
}

/** Opens a page on top directly (no route guard); the query is appended unencoded. */
export function $to(page: RouteText | OpenOptions, query?: Record<string, unknown>): Promise<NavResult> {
  const q = buildQueryText(query)
  const suffix = q ? '?' + q : ''
  if (typeof page === 'string' && page) return navigateTo({ url: page + suffix })
  if (page && typeof page === 'object' && typeof page.url === 'string' && page.url) {
    return navigateTo({ ...page, url: page.url + suffix })
  }
  throw new Error('wrong url')
}
