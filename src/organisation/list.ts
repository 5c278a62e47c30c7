import { computed, ref } from 'vue'
import { numberOf, recordOf, type Outcome } from '../app/answer'
import { pageOf, usePagedList, type ListPage, type PagedList } from '../app/list'
import { useSendOnce } from '../app/sendOnce'
import { hideLoading, showLoading, showModal, showToast } from '../platform/feedback'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '../platform/pages'

export const ORG_PAGE_SIZE = 9

/** A card's height before it is measured, by list (the rows are drawn near the screen only). */
export const ORG_CARD_HEIGHT = { building: 132, unit: 112, person: 112, force: 112, station: 88 }

/** Page 1 afresh under the loading indicator "加载中", which closes on every outcome. */
export async function reloadShowing<R>(list: PagedList<R>): Promise<void> {
  showLoading({ title: '加载中' })
  try {
    await list.reset()
  } finally {
    hideLoading()
  }
}

/**
 * The organisation lists on the list machinery: the footer follows the last answer ("暂无数据",
 * "暂无更多", "上拉查看更多"), the bottom asks for the next page while the page count allows it,
 * the loading indicator closes on every outcome, and rows of two searches never mix.
 */
export function useOrgList<R extends object>(o: {
  /** one page, its answer's `data` the server's page (`list`, `pages`) */
  fetch: (pageNum: number, pageSize: number) => Promise<Outcome<unknown>>
  /** clears the search before a pull-down reload */
  clearSearch?: () => void
  pageSize?: number
}) {
  const pageSize = o.pageSize ?? ORG_PAGE_SIZE
  const pages = ref<number | null>(null)
  const lastCount = ref<number | null>(null)

  const list = usePagedList<R>({
    pageSize,
    fetch: async (pageNum, size): Promise<Outcome<ListPage<R>>> => {
      const out = await o.fetch(pageNum, size)
      const page = pageOf<R>(out, { missing: 'last', more: 'none' })
      if (!page.ok) return page
      pages.value = numberOf(recordOf<{ pages?: unknown }>(out.ok ? out.data : undefined)?.pages, 0)
      lastCount.value = page.data.rows.length
      return { ...page, data: { rows: page.data.rows, more: pages.value > pageNum } }
    },
  })

  const footer = computed(() => {
    if (lastCount.value === null) return '上拉查看更多'
    if (lastCount.value === 0) return '暂无数据'
    return lastCount.value < pageSize ? '暂无更多' : '上拉查看更多'
  })

  onPullDownRefresh(() => {
    o.clearSearch?.()
    void list.reset().finally(() => stopPullDownRefresh())
  })
  onReachBottom(() => {
    if (list.loadingType.value === 'loading') return
    if (pages.value !== null && pages.value > list.pageNum.value) {
      showToast({ title: '加载中...', icon: 'none', duration: 1000 })
      void list.loadMore()
    } else showToast({ title: '暂无更多数据', icon: 'error' })
  })

  return {
    ...list,
    footer,
    pages,
    /** page 1 afresh; `withIndicator` under the loading indicator */
    reload: (withIndicator = false) => (withIndicator ? reloadShowing(list) : list.reset()),
  }
}

/**
 * Deleting a row once the user confirmed: one request at a time, a refusal told in the server's
 * words (the row stays), and `after` only once the server removed it.
 */
export function useRemoval() {
  const sender = useSendOnce()
  return async (ask: { title: string; content: string }, request: () => Promise<Outcome<unknown>>, after: () => unknown, success?: string) => {
    if (sender.busy.value) return false
    const r = await showModal(ask)
    if (!r.confirm) return false
    return sender.send({
      request,
      fallback: '删除失败',
      success: success ? { title: success, icon: 'none', duration: 2000 } : undefined,
      again: true,
      delay: 0,
      then: () => void after(),
    })
  }
}
