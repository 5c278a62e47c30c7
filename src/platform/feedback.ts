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

/** Everything shown, in order; page tests read it. */
export const feedbackLog: FeedbackEvent[] = []

export interface PendingModal {
  options: Required<ModalOptions>
  answer(confirm: boolean): void
}

/** Test double: toasts are only logged; modals wait until a test answers them. */
export function recordingFeedback(): FeedbackImpl & { pending: PendingModal[]; loading: boolean } {
  const self = {
    pending: [] as PendingModal[],
    loading: false,
    toast: () => {},
    hideToast: () => {},
    modal(o: ModalOptions) {
      return new Promise<ModalResult>((resolve) => {
        const entry: PendingModal = {
          options: normaliseModal(o),
          answer: (confirm) => {
            self.pending.splice(self.pending.indexOf(entry), 1)
            resolve({ confirm, cancel: !confirm })
          },
        }
        self.pending.push(entry)
      })
    },
    showLoading: () => {
      self.loading = true
    },
    hideLoading: () => {
      self.loading = false
    },
  }
  return self
}

function normaliseModal(o: ModalOptions): Required<ModalOptions> {
  return {
    title: o.title ?? '',
    content: o.content ?? '',
    showCancel: o.showCancel ?? true,
    confirmText: o.confirmText ?? '确定',
    cancelText: o.cancelText ?? '取消',
  }
}

let impl: FeedbackImpl = recordingFeedback()

export function useFeedback(f: FeedbackImpl): void {
  impl = f
}

export function showToast(o: ToastOptions | string): void {
  const opts = typeof o === 'string' ? { title: o } : o
  const title = String(opts.title ?? '')
  feedbackLog.push({ kind: 'toast', title, icon: opts.icon ?? 'none', duration: opts.duration })
  impl.toast({ ...opts, title })
}

export function hideToast(): void {
  impl.hideToast()
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  const n = normaliseModal(o)
  feedbackLog.push({ kind: 'modal', ...n })
  return impl.modal(n)
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  const title = o.title ?? '加载中'
  feedbackLog.push({ kind: 'loading', title })
  impl.showLoading(title, o.mask ?? false)
}

export function hideLoading(): void {
  feedbackLog.push({ kind: 'hideLoading' })
  impl.hideLoading()
}
