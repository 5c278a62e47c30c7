import { addressOf, parseAddress, type ParsedRoute } from './query'
import { onStackChange, pressBack, topPage } from './stack'

/**
 * Keeps the browser address on the top page and turns the browser's back button into the
 * app's back operation. One spare history entry sits above a base entry: going back lands on
 * the base, which we take as a back press and then restore the spare.
 */
export function syncBrowserAddress(): () => void {
  const write = (push: boolean) => {
    const top = topPage()
    if (!top) return
    const url = addressOf(top.route, top.query)
    if (push) history.pushState({ app: 'top' }, '', url)
    else history.replaceState({ app: 'top' }, '', url)
  }
  history.replaceState({ app: 'base' }, '', location.hash || '#/')
  write(true)
  const off = onStackChange(() => write(false))
  const onPop = (e: PopStateEvent) => {
    if ((e.state as { app?: string } | null)?.app !== 'base') return
    const r = pressBack()
    if (r !== 'quit') write(true)
  }
  window.addEventListener('popstate', onPop)
  return () => {
    off()
    window.removeEventListener('popstate', onPop)
  }
}

export function startAddress(): ParsedRoute | null {
  return typeof location === 'undefined' ? null : parseAddress(location.hash)
}
