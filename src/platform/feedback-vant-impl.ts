import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import type { FeedbackImpl } from './feedback'

/** The Vant drawing of toasts, dialogs and the loading indicator. */
export function vantFeedbackNow(): FeedbackImpl {
  let loading = false
  return {
    toast(o) {
      const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
      vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: o.mask ?? false })
    },
    hideToast: () => closeToast(),
    async modal(o) {
      // Vant's own theme puts "取消" left and "确定" right, as the popup component does
      const opts = {
        title: o.title || undefined,
        message: o.content ?? '',
        theme: 'default' as const,
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        confirmButtonColor: 'var(--app-brand)',
        cancelButtonColor: '#666',
      }
      try {
        await (o.showCancel === false ? showDialog(opts) : showConfirmDialog(opts))
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(title, mask) {
      loading = true
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      if (loading) closeToast()
      loading = false
    },
  }
}
