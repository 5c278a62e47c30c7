/**
 * Route texts with unencoded queries. Callers write values as they are (JSON, Chinese, "&" inside
 * JSON), so splitting must not cut a JSON value apart.
 */
export type Query = Record<string, string>

/** Split "a=1&data={"x":"p&q=1"}" into pairs, treating a bracketed JSON value as one piece. */
export function parseQueryText(text: string): Query {
  const out: Query = {}
  if (!text) return out
  let i = 0
  while (i < text.length) {
    const eq = text.indexOf('=', i)
    const amp = text.indexOf('&', i)
    if (eq === -1 || (amp !== -1 && amp < eq)) {
      // a bare name without "="
      const end = amp === -1 ? text.length : amp
      const name = text.slice(i, end)
      if (name) out[name] = ''
      i = end + 1
      continue
    }
    const name = text.slice(i, eq)
    const start = eq + 1
    const end = valueEnd(text, start)
    out[name] = text.slice(start, end)
    i = end + 1
  }
  return out
}

const NEXT_PAIR = /^&[A-Za-z_$][\w$-]*(=|&|$)/

function valueEnd(text: string, start: number): number {
  const first = text[start]
  if (first === '{' || first === '[') {
    const close = jsonEnd(text, start)
    if (close !== -1 && (close === text.length || NEXT_PAIR.test(text.slice(close)))) return close
  }
  // a plain value runs to the next "&" that starts another name
  for (let j = start; j < text.length; j++) {
    if (text[j] === '&' && NEXT_PAIR.test(text.slice(j))) return j
  }
  return text.length
}

/** Index just after the bracket that closes the one at `start`, or -1. */
function jsonEnd(text: string, start: number): number {
  let depth = 0
  let inString = false
  for (let j = start; j < text.length; j++) {
    const c = text[j]
    if (inString) {
      if (c === '\\') j++
      else if (c === '"') inString = false
      continue
    }
    if (c === '"') inString = true
    else if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') {
      depth--
      if (depth === 0) return j + 1
    }
  }
  return -1
}

/** name=value pairs joined by "&", values as text, unencoded. */
export function buildQueryText(query: Record<string, unknown> | undefined | null): string {
  if (!query) return ''
  return Object.keys(query)
    .map((k) => `${k}=${String(query[k])}`)
    .join('&')
}

export interface ParsedRoute {
  route: string
  query: Query
}

/** "/pages/a/b?x=1" → route "pages/a/b"; relative routes resolve against the current page's folder. */
export function parseRouteText(text: string, currentRoute = ''): ParsedRoute {
  const q = text.indexOf('?')
  const path = q === -1 ? text : text.slice(0, q)
  const query = q === -1 ? {} : parseQueryText(text.slice(q + 1))
  return { route: resolvePath(path, currentRoute), query }
}

export function resolvePath(path: string, currentRoute: string): string {
  if (path.startsWith('/')) return path.replace(/^\/+/, '')
  if (!path.startsWith('./') && !path.startsWith('../')) return path
  const parts = currentRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '.' || seg === '') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

/** The browser address of a page: "#/route?k=v", values percent-encoded there only. */
export function addressOf(route: string, query: Query): string {
  const pairs = Object.keys(query).map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`)
  return '#/' + route + (pairs.length ? '?' + pairs.join('&') : '')
}

export function parseAddress(hash: string): ParsedRoute | null {
  const h = hash.replace(/^#\/?/, '')
  if (!h) return null
  const q = h.indexOf('?')
  const route = decodeURIComponent(q === -1 ? h : h.slice(0, q))
  const query: Query = {}
  if (q !== -1) {
    for (const pair of h.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq === -1 ? pair : pair.slice(0, eq)
      const v = eq === -1 ? '' : pair.slice(eq + 1)
      try {
        query[decodeURIComponent(k)] = decodeURIComponent(v)
      } catch {
        query[k] = v
      }
    }
  }
  return { route, query }
}
