import { nextTick, watch, type Ref } from 'vue'
import type { PagedList } from '../../app/list'
import { DEFAULT_REACH_BOTTOM_DISTANCE } from '../../platform/pages'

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
