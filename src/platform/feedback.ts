/*
 * Puts toasts, modal dialogs and the loading indicator behind one replaceable implementation.
 * Screens call the exported functions, which fill in missing values and hand the request to
 * whatever useFeedback installed last. A recording implementation takes the same calls in tests,
 * where a modal's promise stays open until the test answers it.
 */
import { notInstalled } from './service'
/** Toast, modal dialog and loading indicator. */
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackImpl {
  toast(o: ToastOptions): void
  hideToast(): void
  modal(o: ModalOptions): Promise<ModalResult>
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
}

export type FeedbackEvent =
  | { kind: 'toast'; title: string; icon: string; duration?: number }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean; confirmText: string; cancelText: string }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }

export interface PendingModal {
  options: Required<ModalOptions>
  answer(confirm: boolean): void
}

/** Test double: everything shown is logged in order; modals wait until a test answers them. */
export function recordingFeedback(): FeedbackImpl & { pending: PendingModal[]; loading: boolean; log: FeedbackEvent[] } {
  const self = {
    pending: [] as PendingModal[],
    loading: false,
    log: [] as FeedbackEvent[],
    toast(o: ToastOptions) {
      // The duration is logged as given, so undefined shows that the caller left it to the
      // implementation.
      self.log.push({ kind: 'toast', title: o.title, icon: o.icon ?? 'none', duration: o.duration })
    },
    hideToast: () => {},
    modal(o: ModalOptions) {
      self.log.push({ kind: 'modal', ...normaliseModal(o) })
      return new Promise<ModalResult>((resolve) => {
        const entry: PendingModal = {
          options: normaliseModal(o),
          answer: (confirm) => {
            // The entry is found by identity, so several open modals can be answered in any order.
            self.pending.splice(self.pending.indexOf(entry), 1)
            resolve({ confirm, cancel: !confirm })
          },
        }
        self.pending.push(entry)
      })
    },
    showLoading: (title: string) => {
      self.log.push({ kind: 'loading', title })
      self.loading = true
    },
    hideLoading: () => {
      self.log.push({ kind: 'hideLoading' })
      self.loading = false
    },
  }
  return self
}

/**
 * Only null or undefined takes a default: a confirmText of '' stays '', and showCancel false stays
 * false. Running it on its own result changes nothing, so the recording double can repeat it after
 * showModal.
 */
function normaliseModal(o: ModalOptions): Required<ModalOptions> {
  return {
    title: o.title ?? '',
    content: o.content ?? '',
    showCancel: o.showCancel ?? true,
    confirmText: o.confirmText ?? '确定',
    cancelText: o.cancelText ?? '取消',
  }
}

let impl: FeedbackImpl = notInstalled<FeedbackImpl>('feedback')

export function useFeedback(f: FeedbackImpl): void {
  impl = f
}

export function showToast(o: ToastOptions | string): void {
  const opts = typeof o === 'string' ? { title: o } : o
  // Data that escaped the type check still gives a text: a title of 404 becomes '404', and null
  // becomes ''.
  const title = String(opts.title ?? '')
  impl.toast({ ...opts, title })
}

export function hideToast(): void {
  impl.hideToast()
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return impl.modal(normaliseModal(o))
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  // An explicit '' is kept as the title; only a missing one gets the default.
  const title = o.title ?? '加载中'
  impl.showLoading(title, o.mask ?? false)
}

export function hideLoading(): void {
  impl.hideLoading()
}
