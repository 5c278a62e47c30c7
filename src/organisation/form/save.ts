import { failureText, type Outcome } from '../../app/answer'
import { useBusy } from '../../app/page'
import { showToast } from '../../platform/feedback'
import { getCurrentPages, navigateBack, redirectTo } from '../../platform/pages'

/**
 * The forms' save step: one request until it is answered; "添加成功" only for HTTP 200 with
 * `code` 0, otherwise the server's words and the form keeps what was typed. After a success
 * the form gives way to its list (back to it when it lies below, with whatever stood between, else in its place), so the
 * finished form is not left armed under the list.
 */
export function useSave(listRoute: string, release: () => void) {
  const busy = useBusy()
  async function save(send: () => Promise<Outcome<unknown>>, o: { toast?: boolean; refused?: (msg: string) => boolean } = {}): Promise<boolean> {
    const done = await busy.run(async () => {
      const out = await send()
      if (!out.ok) {
        if (o.refused?.(out.msg)) return false
        showToast({ title: failureText(out, '保存失败'), icon: 'none' })
        return false
      }
      if (o.toast !== false) showToast({ title: '添加成功', icon: 'none', duration: 2000 })
      release()
      const pages = getCurrentPages()
      const at = pages.map((p) => p.route).lastIndexOf(listRoute)
      if (at >= 0 && at < pages.length - 1) await navigateBack({ delta: pages.length - 1 - at }).catch(() => {})
      else await redirectTo({ url: '/' + listRoute }).catch(() => {})
      return true
    })
    return done === true
  }
  return { save, saving: busy.busy }
}
