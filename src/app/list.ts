import { nextTick, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { DEFAULT_REACH_BOTTOM_DISTANCE, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '../platform/pages'
import { failureOf, type Failure, type Outcome } from './answer'

/** The list footer's states: more rows may follow, a page is on its way, or the list is complete. */
export type LoadingType = 'more' | 'loading' | 'nomore'

/** One page as a screen reads it from its answer. */
export interface ListPage<R> {
  rows: R[]
  /** whether another page may follow; by default a full page means yes */
  more?: boolean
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
  /** the first page has been answered at least once (for "暂无数据" only after a real answer) */
  loaded: Ref<boolean>
  /** pages answered so far in this generation */
  pageNum: Ref<number>
  /** drops every row and asks for page 1; answers to earlier requests are dropped */
  reset(): Promise<void>
  /** asks for the next page unless one is on its way or the list is complete */
  loadMore(): Promise<void>
  /** rows changed in place (a read mark, say) */
  replace(rows: R[]): void
}

/**
 * The one list machinery. A generation counter makes sure an answer to an old tab, status,
 * search or filter never lands in the new list; one page request at a time; the page number
 * advances only when a page arrives; nothing is asked after "nomore".
 */
export function usePagedList<R>(o: PagedListOptions<R>): PagedList<R> {
  const rows = shallowRef<R[]>([])
  const loadingType = ref<LoadingType>('more')
  const loaded = ref(false)
  const pageNum = ref(0)
  let generation = 0
  let inFlight: number | null = null

  async function fetchPage(gen: number): Promise<void> {
    const next = pageNum.value + 1
    inFlight = gen
    loadingType.value = 'loading'
    const out = await o.fetch(next, o.pageSize).catch(failureOf)
    if (gen !== generation) return
    inFlight = null
    if (!out.ok) {
      loadingType.value = 'more'
      loaded.value = true
      o.onFailure?.(out)
      return
    }
    const page = Array.isArray(out.data?.rows) ? out.data.rows : []
    pageNum.value = next
    rows.value = next === 1 ? page : [...rows.value, ...page]
    loaded.value = true
    const more = out.data?.more ?? page.length >= o.pageSize
    loadingType.value = more && page.length > 0 ? 'more' : 'nomore'
  }

  async function reset(): Promise<void> {
    const gen = ++generation
    inFlight = null
    rows.value = []
    pageNum.value = 0
    loaded.value = false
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
  if (o.reachBottom) onReachBottom(() => void loadMore())

  return {
    rows,
    loadingType,
    loaded,
    pageNum,
    reset,
    loadMore,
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
