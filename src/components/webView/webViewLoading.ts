import { onLoad, onUnload } from '../../platform/pages'
import { hideLoading, showLoading } from '../../platform/feedback'
import { timers } from '../../platform/timers'

/** Only web pages go into a web view; anything else leaves it blank. */
export function webAddress(v: unknown): string {
  // tenant pages may carry blanks and JSON in their query, unencoded
  return typeof v === 'string' && /^https?:\/\/\S/i.test(v.trim()) ? v.trim() : ''
}

/**
 * The waiting indicator of a screen's web view: 600 ms after the screen loads it follows the
 * web view, up while a page is loading and closed once the page has finished.
 */
export function useWebViewLoading(hasPage: boolean) {
  // the web view starts its page with the screen; it may finish before the screen's load
  let pageLoading = hasPage
  let following = false
  let shown = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const open = () => {
    if (!following || !pageLoading || shown) return
    shown = true
    showLoading({ title: '加载中' })
  }
  const close = () => {
    if (!shown) return
    shown = false
    hideLoading()
  }

  onLoad(() => {
    timer = timers.after(600, () => {
      timer = undefined
      following = true
      open()
    })
  })

  onUnload(() => {
    timers.cancel(timer)
    close()
  })

  /** the web view was given a page to load (its address came after it was made) */
  function started() {
    pageLoading = true
    open()
  }

  /** the web view's page has finished loading (or failed to) */
  function finished() {
    pageLoading = false
    close()
  }

  return { started, finished }
}

/**
 * The sandbox of a web view. A page of the app's own origin must not run as that origin, or it
 * could read the signed-in user's tokens from storage.
 */
export function sandboxOf(address: string, appOrigin = typeof location === 'undefined' ? '' : location.origin): string {
  let sameOrigin: boolean
  try {
    sameOrigin = appOrigin !== '' && new URL(address).origin === appOrigin
  } catch {
    // an address that cannot be read is treated as our own
    sameOrigin = true
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms'
}
