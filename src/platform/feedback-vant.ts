import type { FeedbackImpl } from './feedback'

/**
 * The browser's feedback, drawn with Vant. Loaded on first use: its styles carry an icon font
 * that the home tab's first paint should not wait for.
 */
export function vantFeedback(): FeedbackImpl {
  let impl: Promise<FeedbackImpl> | null = null
  const get = () => (impl ??= import('./feedback-vant-impl').then((m) => m.vantFeedbackNow()))
  return {
    toast: (o) => void get().then((f) => f.toast(o)),
    hideToast: () => void get().then((f) => f.hideToast()),
    modal: (o) => get().then((f) => f.modal(o)),
    showLoading: (t, m) => void get().then((f) => f.showLoading(t, m)),
    hideLoading: () => void get().then((f) => f.hideLoading()),
  }
}
