import { navigateBack, onBackPress, topPage, usePage } from '../../platform/pages'
import { showModal } from '../../platform/feedback'

/**
 * The forms' guard against leaving unsaved edits, on the phone's back and on the bar's arrow
 * (both go back through the page stack). An untouched form leaves at once; otherwise the user
 * is asked, and only a confirm lets the page go.
 */
export function useLeaveGuard(untouched: () => boolean) {
  const page = usePage()
  let flag = true
  let asking = false
  onBackPress(() => {
    if (!flag || untouched()) return false
    if (!asking) {
      asking = true
      void showModal({ title: '确定退出编辑？', content: '退出后内容不做保存' }).then((r) => {
        asking = false
        if (!r.confirm) {
          flag = true
          return
        }
        flag = false
        if (page && topPage() === page) void navigateBack().catch(() => {})
      })
    }
    return true
  })
  return {
    /** lets the page go without asking (a form that gave way to its list after a save) */
    release: () => (flag = false),
  }
}
