import { nextTick, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { DEFAULT_REACH_BOTTOM_DISTANCE, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '../platform/pages'
import { failureOf, numberOf, recordOf, type Failure, type Outcome } from './answer'

/**
 * The list footer's states: more rows may follow, a page is on its way, the list is complete,
 * or the last page asked for failed (the footer offers to ask again).
 */
export type LoadingType = 'more' | 'loading' | 'nomore' | 'error'

/** One page as a screen reads it from its answer. */
export interface ListPage<R> {
  rows: R[]
  /** whether another page may follow; by default a full page means yes */
  more?: boolean
  /** the server's count of all rows, when it sent one */
  total?: number
}

/**
 * How a server page is read:
 * - `missing`: an answer without a page (no record or no list) fails the page ('fail': the list
 *   keeps its rows and offers a retry) or ends the list there ('last')
 * - `more`: another page follows when `hasNextPage` is true (default); while the rows so far are
 *   fewer than `total` ('total': no total, no more; 'total-or-full': no total, a full page decides);
 *   after a full page (the list's own page size); while the page asked for is below the answer's
 *   page count ('pages'); or never ('none': every row at once)
 * - `at`: the page asked for, for 'total' and 'pages'
 */
export interface PageRule {
  missing: 'fail' | 'last'
  more?: 'hasNextPage' | 'total' | 'total-or-full' | 'full' | 'pages' | 'none'
  at?: { pageNum: number; pageSize: number }
}

const LIST_KEYS = ['list', 'records', 'rows'] as const

/** The page of a list that has nothing to ask for (no group, no device yet): empty and complete. */
export const emptyPage = <R>(): Outcome<ListPage<R>> => ({ ok: true, data: { rows: [], more: false }, body: null, statusCode: 200 })

/** A page answer without its page: the list keeps what it has and may ask again. */
export const noPage = (out: { statusCode?: number; body?: unknown }): Failure => ({
  ok: false,
  kind: 'refused',
  msg: '',
  statusCode: out.statusCode,
  body: out.body,
  errMsg: 'no page',
})

/**
 * The one reader of server pages: rows from `data.list` (or `records`, `rows`), rows that are no
 * records dropped, `more` and `total` by the rule. A failed answer stays failed.
 */
export function pageOf<R extends object>(out: Outcome<unknown>, rule: PageRule): Outcome<ListPage<R>> {
  if (!out.ok) return out
  const page = recordOf<Record<string, unknown>>(out.data)
  const list = page && LIST_KEYS.map((k) => page[k]).find(Array.isArray)
  if (!page || !list) {
    if (rule.missing === 'fail') return noPage(out)
    return { ...out, data: { rows: [], more: false } }
  }
  const rows = (list as unknown[]).filter((r): r is R => recordOf(r) !== undefined)
  const total = numberOf(page.total, null)
  const at = rule.at ?? { pageNum: 1, pageSize: Infinity }
  // undefined: the list decides by its own page size
  const byTotal = rule.more === 'total' || rule.more === 'total-or-full'
  const more =
    rule.more === 'none'
      ? false
      : rule.more === 'pages'
        ? at.pageNum < numberOf(page.pages, 0)
        : rule.more === 'full' || (rule.more === 'total-or-full' && total === null)
          ? undefined
          : byTotal
            ? (at.pageNum - 1) * at.pageSize + rows.length < (total ?? 0)
            : page.hasNextPage === true
  const data: ListPage<R> = { rows }
  if (more !== undefined) data.more = more
  if (total !== null) data.total = total
  return { ...out, data }
}

export interface PagedListOptions<R> {
  /** asks for one page (pageNum from 1); the answer is read by the screen's api function */
  fetch: (pageNum: number, pageSize: number) => Promise<Outcome<ListPage<R>>>
  pageSize: number
  /** reload from page 1 on the page's pull-down (and end the pull-down when the answer lands) */
  pullDown?: boolean
  /** load the next page when the page reaches its bottom */
  reachBottom?: boolean
  /** a page request failed; the list keeps what it has */
  onFailure?: (f: Failure) => void
}

export interface PagedList<R> {
  rows: ShallowRef<R[]>
  loadingType: Ref<LoadingType>
  /** the first page has been answered at least once (for "暂无数据" only after a real answer; a failure is no answer) */
  loaded: Ref<boolean>
  /** why the last page failed, while the list is in its error state */
  failure: ShallowRef<Failure | null>
  /** pages answered so far in this generation */
  pageNum: Ref<number>
  /** how many rows the last page answered held (a footer that speaks of the last page) */
  lastCount: Ref<number>
  /**
   * asks for page 1 of a new generation; answers to earlier requests are dropped. The rows shown go at
   * once, or with `keepRows` only when page 1 arrives (a failed tab change then empties nothing).
   */
  reset(o?: { keepRows?: boolean }): Promise<void>
  /** asks for the next page unless one is on its way or the list is complete (after a failure: the failed page again) */
  loadMore(): Promise<void>
  /** the footer's tap after a failure: asks for the failed page again, rows shown stay */
  retry(): Promise<void>
  /** what a page's reach-bottom hook calls: the next page, but not again after a failure */
  loadOnReach(): Promise<void>
  /** rows changed in place (a read mark, say) */
  replace(rows: R[]): void
}

/**
 * The one list machinery. A generation counter makes sure an answer to an old tab, status,
 * search or filter never lands in the new list; one page request at a time; the page number
 * advances only when a page arrives; nothing is asked after "nomore". A failed page leaves the
 * list in 'error' with its rows: reaching the bottom does not ask again by itself (a server that
 * is down is not asked on every scroll), the footer's retry does.
 */
export function usePagedList<R>(o: PagedListOptions<R>): PagedList<R> {
  const rows = shallowRef<R[]>([])
  const loadingType = ref<LoadingType>('more')
  const loaded = ref(false)
  const failure = shallowRef<Failure | null>(null)
  const pageNum = ref(0)
  const lastCount = ref(0)
  let generation = 0
  let inFlight: number | null = null

  async function fetchPage(gen: number): Promise<void> {
    const next = pageNum.value + 1
    inFlight = gen
    loadingType.value = 'loading'
    failure.value = null
    const out = await o.fetch(next, o.pageSize).catch(failureOf)
    if (gen !== generation) return
    inFlight = null
    if (!out.ok) {
      loadingType.value = 'error'
      failure.value = out
      o.onFailure?.(out)
      return
    }
    const page = Array.isArray(out.data?.rows) ? out.data.rows : []
    pageNum.value = next
    lastCount.value = page.length
    rows.value = next === 1 ? page : [...rows.value, ...page]
    loaded.value = true
    const more = out.data?.more ?? page.length >= o.pageSize
    loadingType.value = more && page.length > 0 ? 'more' : 'nomore'
  }

  async function reset(r: { keepRows?: boolean } = {}): Promise<void> {
    const gen = ++generation
    inFlight = null
    if (!r.keepRows) {
      rows.value = []
      loaded.value = false
    }
    pageNum.value = 0
    failure.value = null
    loadingType.value = 'more'
    try {
      await fetchPage(gen)
    } finally {
      if (gen === generation && o.pullDown) stopPullDownRefresh()
    }
  }

  async function loadMore(): Promise<void> {
    if (inFlight === generation || loadingType.value === 'nomore') return
    await fetchPage(generation)
  }

  if (o.pullDown) onPullDownRefresh(() => void reset())
  if (o.reachBottom) onReachBottom(() => void loadOnReach())

  function loadOnReach(): Promise<void> {
    return loadingType.value === 'error' ? Promise.resolve() : loadMore()
  }

  return {
    rows,
    loadingType,
    loaded,
    failure,
    pageNum,
    lastCount,
    reset,
    loadMore,
    retry: loadMore,
    loadOnReach,
    replace: (r) => (rows.value = r),
  }
}

/**
 * A few short rows may not fill a tall screen, and a page that cannot scroll never reaches its
 * bottom: while the rows end above the bottom and more may follow, ask for the next page.
 */
export function useFillScreen<R>(list: PagedList<R>, root: Ref<HTMLElement | null>, allowed: () => boolean): void {
  watch(
    () => list.rows.value.length,
    async () => {
      await nextTick()
      const body = root.value?.closest('.app-page-body')
      // without layout (a hidden page) there is nothing to measure
      if (!body || body.scrollHeight === 0 || !allowed() || list.loadingType.value !== 'more') return
      if (body.scrollHeight - body.clientHeight <= DEFAULT_REACH_BOTTOM_DISTANCE) void list.loadMore()
    },
  )
}

// the guard lives on its own so that start-up code can use it without the list machinery
export { useGeneration } from './generation'
