import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import type { FeedbackImpl } from './feedback'

/** The Vant drawing of toasts, dialogs and the loading indicator. */
export function vantFeedbackNow(): FeedbackImpl {
  let loading = false
  // Vant has one toast: a loading indicator opened while a message is up (a list opened right after
  // "添加成功") would wipe the message unread, so it waits until the message's time is over
  let messageUntil = 0
  let held: ReturnType<typeof setTimeout> | undefined
  const release = () => {
    clearTimeout(held)
    held = undefined
  }
  return {
    toast(o) {
      release()
      const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
      const duration = o.duration ?? 1500
      messageUntil = type === 'loading' ? 0 : Date.now() + duration
      loading = false
      vantToast({ message: o.title, type, duration, forbidClick: o.mask ?? false })
    },
    hideToast: () => {
      release()
      messageUntil = 0
      closeToast()
    },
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
      release()
      loading = true
      const open = () => {
        held = undefined
        messageUntil = 0
        showLoadingToast({ message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' })
      }
      const wait = messageUntil - Date.now()
      if (wait > 0) held = setTimeout(open, wait)
      else open()
    },
    hideLoading() {
      // a held indicator never opened: the message stays for its time
      if (loading && !held) closeToast()
      release()
      loading = false
    },
  }
}
