import { addressOf, parseAddress, type ParsedRoute } from './query'
import { onStackChange, pressBack, topPage } from './stack'

type Role = 'base' | 'top'

/**
 * Keeps the browser address on the top page and turns the browser's back button into the
 * app's back operation. One spare history entry sits above a base entry: going back lands on
 * the base, which we take as a back press and then restore the spare. The base must keep its
 * role through that back press, or the next back button would leave the app.
 */
export function syncBrowserAddress(): () => void {
  const url = () => {
    const top = topPage()
    return top ? addressOf(top.route, top.query) : location.hash || '#/'
  }
  const roleNow = () => (history.state as { app?: Role } | null)?.app
  const write = () => {
    // the address follows the top page on whichever of our two entries the browser is on
    history.replaceState({ app: roleNow() === 'base' ? 'base' : 'top' }, '', url())
  }
  const pushSpare = () => history.pushState({ app: 'top' }, '', url())

  history.replaceState({ app: 'base' }, '', location.hash || '#/')
  pushSpare()
  const off = onStackChange(write)
  const onPop = (e: PopStateEvent) => {
    if ((e.state as { app?: Role } | null)?.app !== 'base') return
    const r = pressBack()
    if (r === 'quit') return
    history.replaceState({ app: 'base' }, '', url())
    pushSpare()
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
