import { computed, ref } from 'vue'
import { recordOf, type Outcome } from '../app/answer'
import { usePagedList, type ListPage } from '../app/list'
import { hideLoading, showLoading, showToast } from '../platform/feedback'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '../platform/pages'
import type { PageResult } from '../app/types'

export const ORG_PAGE_SIZE = 9

/**
 * The organisation lists on the list machinery: the footer follows the last answer ("暂无数据",
 * "暂无更多", "上拉查看更多"), the bottom asks for the next page while the page count allows it,
 * the loading indicator closes on every outcome, and rows of two searches never mix.
 */
export function useOrgList<R>(o: {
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
    pullDown: false,
    reachBottom: false,
    fetch: async (pageNum, size): Promise<Outcome<ListPage<R>>> => {
      const out = await o.fetch(pageNum, size)
      if (!out.ok) return out
      const page = recordOf<PageResult<R>>(recordOf<{ data?: unknown }>(out.data)?.data)
      const rows = Array.isArray(page?.list) ? page.list.filter((r) => recordOf(r as object)) : []
      const count = Number(page?.pages)
      pages.value = Number.isFinite(count) ? count : 0
      lastCount.value = rows.length
      return { ...out, data: { rows, more: pages.value > pageNum } }
    },
  })

  const footer = computed(() => {
    if (lastCount.value === null) return '上拉查看更多'
    if (lastCount.value === 0) return '暂无数据'
    return lastCount.value < pageSize ? '暂无更多' : '上拉查看更多'
  })

  async function reload(withIndicator = false) {
    if (withIndicator) showLoading({ title: '加载中' })
    try {
      await list.reset()
    } finally {
      if (withIndicator) hideLoading()
    }
  }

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

  return { ...list, footer, pages, reload }
}
