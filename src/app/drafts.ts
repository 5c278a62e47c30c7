import { navigateTo, onUnload, reLaunch, stack, usePage, type PageEntry } from '../platform/pages'
import { buildQueryText, type Query } from '../platform/pages/query'
import { readRecord, removeKey, writeKey } from './storageKeys'

/**
 * Work in progress kept across a refused token. The server ending a session signs the user out
 * (the sign-in screen stands in place of every page), but a form half filled is the user's work:
 * its screen hands its state over here, and when the same user signs in again the pages come
 * back as they were, each form with what was typed and chosen. Another user starts afresh.
 */
export interface DraftPage {
  route: string
  query: Query
  /** the screen's own state, as its `useDraft` gave it; JSON only */
  state?: unknown
}

export interface KeptDrafts {
  userId: string
  pages: DraftPage[]
}

const sources = new Map<PageEntry, () => unknown>()
// the pages being rebuilt, in stack order: each takes its own state when it asks
const waiting: DraftPage[] = []
// kept in memory too: a phone whose storage is full still gets its forms back in this session
let kept: KeptDrafts | null = null

export interface Draft<T> {
  /** the state kept for this screen (once), when it came back after a new sign-in */
  take(): T | undefined
}

/** A screen with a form: `save` gives its state whenever a refused token is about to sign the user out. */
export function useDraft<T>(save: () => T): Draft<T> {
  const page = usePage()
  if (page) {
    sources.set(page, save)
    onUnload(() => sources.delete(page))
  }
  return {
    take() {
      if (!page) return undefined
      const i = waiting.findIndex((w) => w.route === page.route && sameQuery(w.query, page.query))
      if (i < 0) return undefined
      const [w] = waiting.splice(i, 1)
      return w.state as T | undefined
    },
  }
}

function sameQuery(a: Query, b: Query): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k])
}

/** Called before a refused token signs the user out: keeps the pages when one of them holds a form. */
export function keepDrafts(userId: string): void {
  const pages: DraftPage[] = stack.map((p) => {
    const save = sources.get(p)
    let state: unknown
    try {
      state = save ? JSON.parse(JSON.stringify(save())) : undefined
    } catch {
      state = undefined
    }
    return { route: p.route, query: { ...p.query }, state }
  })
  if (!userId || !pages.some((p) => p.state !== undefined)) return
  kept = { userId, pages }
  writeKey('signOutDrafts', kept)
}

/** A deliberate sign-out, or another user: nothing comes back. */
export function dropDrafts(): void {
  kept = null
  waiting.length = 0
  removeKey('signOutDrafts')
}

function keptNow(): KeptDrafts | null {
  if (kept) return kept
  const stored = readRecord('signOutDrafts')
  return stored && typeof stored.userId === 'string' && Array.isArray(stored.pages) ? stored : null
}

const urlOf = (p: DraftPage) => {
  const q = buildQueryText(p.query)
  return '/' + p.route + (q ? '?' + q : '')
}

/**
 * After a sign-in: when the same user had pages kept, they open again as they were (true);
 * otherwise the kept pages are dropped (false) and the caller opens its own page.
 */
export async function resumeDrafts(userId: string): Promise<boolean> {
  const k = keptNow()
  dropDrafts()
  if (!k || k.userId !== String(userId) || k.pages.length === 0) return false
  waiting.push(...k.pages)
  try {
    await reLaunch({ url: urlOf(k.pages[0]) })
    for (const p of k.pages.slice(1)) await navigateTo({ url: urlOf(p) })
    return true
  } catch {
    waiting.length = 0
    return false
  }
}
