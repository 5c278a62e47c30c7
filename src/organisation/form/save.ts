import type { Failure, Outcome } from '../../app/answer'
import type { RoutePath } from '../../app/routes'
import { useSendOnce } from '../../app/sendOnce'
import { getCurrentPages, navigateBack, redirectTo } from '../../platform/pages'

/** A save's options: `toast: false` for the forms that give way without "添加成功". */
export interface SaveOptions {
  toast?: boolean
  /** what the form still lacks, as its toast ('' when it may be sent) */
  lacking?: () => string
  /** a refusal the form tells in its own way */
  tell?: (f: Failure) => boolean
}

/**
 * The forms' save step on the one submit path: one request until it is answered; "添加成功"
 * only when the server stored it, otherwise the server's words and the form keeps what was
 * typed. After a success the form gives way to its list (back to it when it lies below, with
 * whatever stood between, else in its place), so the finished form is not left armed under it.
 */
export function useSave(listRoute: RoutePath, release: () => void) {
  const sender = useSendOnce()
  function save(request: () => Promise<Outcome<unknown>>, o: SaveOptions = {}): Promise<boolean> {
    return sender.send({
      lacking: o.lacking,
      request,
      success: o.toast === false ? undefined : { title: '添加成功', icon: 'none', duration: 2000 },
      fallback: '保存失败',
      tell: o.tell,
      delay: 0,
      then: () => {
        release()
        const pages = getCurrentPages()
        const at = pages.map((p) => p.route).lastIndexOf(listRoute)
        if (at >= 0 && at < pages.length - 1) void navigateBack({ delta: pages.length - 1 - at }).catch(() => {})
        else void redirectTo({ url: '/' + listRoute }).catch(() => {})
      },
    })
  }
  return { save, saving: sender.busy }
}
