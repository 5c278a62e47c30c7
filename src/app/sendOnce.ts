import { readonly, ref, type Ref } from 'vue'
import { NETWORK_ERROR, tellFailure, type Failure, type Outcome } from './answer'
import { showToast, type ToastOptions } from '../platform/feedback'
import { onGone, useLeave, usePageTimers } from './page'
import { uploadsReady, type Uploads } from './uploads'

export interface SendTap<T> {
  /** The first thing the form lacks, as the toast that says so; '' when it is complete. Nothing is sent then. */
  lacking?: () => string
  request: () => Promise<Outcome<T>>
  /** photo lists the request carries: sent only once every photo the user added is stored */
  uploads?: Uploads[]
  /** The toast of a stored answer (a text is shown with the success icon); by the answer where it differs. */
  success?: string | ToastOptions | ((data: T) => string | ToastOptions)
  /** Said on a refusal the server gave no words for (by kind of failure, where they differ). */
  fallback?: string | ((f: Failure) => string)
  /** A refusal the screen tells in its own way; true when it did (nothing else is said then). */
  tell?: (f: Failure) => boolean
  /** What follows a stored answer, `delay` ms after it; by default the page goes back. */
  then?: (data: T) => void
  delay?: number
  /** The screen stays after a success and may send again (a setting saved in place). */
  again?: boolean
}

export interface SendOnce {
  /** A request is under way, or one was stored and the screen is on its way out: the send button is off. */
  readonly busy: Readonly<Ref<boolean>>
  /** Sends unless a send is under way or done; resolves true when the server stored it. */
  send<T>(tap: SendTap<T>): Promise<boolean>
}

/**
 * The one way a form sends: one request at a time, a refusal told in the server's words (or a
 * network error when nothing answered) with the form kept, and after a success nothing more goes
 * out until the screen has left. Call it in the screen's setup.
 */
export function useSendOnce(): SendOnce {
  const busy = ref(false)
  const timers = usePageTimers()
  const leave = useLeave()
  let gone = false
  onGone(() => (gone = true))

  async function send<T>(tap: SendTap<T>): Promise<boolean> {
    if (busy.value || gone) return false
    const lacking = tap.lacking?.()
    if (lacking) {
      showToast({ title: lacking, icon: 'none' })
      return false
    }
    busy.value = true
    if (tap.uploads && !(await uploadsReady(...tap.uploads))) {
      busy.value = false
      return false
    }
    let out: Outcome<T>
    try {
      out = await tap.request()
    } catch {
      out = { ok: false, kind: 'transport', msg: '', errMsg: NETWORK_ERROR }
    }
    if (!out.ok) {
      busy.value = false
      if (!gone && !tap.tell?.(out)) tellFailure(out, typeof tap.fallback === 'function' ? tap.fallback(out) : tap.fallback)
      return false
    }
    if (tap.again) busy.value = false
    const data = out.data
    const said = typeof tap.success === 'function' ? tap.success(data) : tap.success
    if (said) showToast(typeof said === 'string' ? { title: said, icon: 'success' } : said)
    const next = () => (tap.then ? tap.then(data) : leave())
    if (tap.delay === 0) next()
    else timers.after(tap.delay ?? 300, next)
    return true
  }

  return { busy: readonly(busy), send }
}
