import { onLoadFailure } from './stack'

const GUARD_KEY = 'app:reloadedForNewBuild'
/** A second reload within this time would be a loop: the message with its retry shows instead. */
const GUARD_MS = 60_000

let checking: Promise<void> | null = null

/**
 * After a new build is deployed, the chunk names the running app knows are gone (404). The app
 * server still answers then, so we reload once to pick up the new ones; when it does not answer,
 * the network is down and the page's retry is the way.
 */
async function reloadForNewBuild(): Promise<void> {
  const last = Number(sessionStorage.getItem(GUARD_KEY) ?? 0)
  if (Date.now() - last < GUARD_MS) return
  try {
    const res = await fetch(location.href.split('#')[0], { method: 'HEAD', cache: 'no-store' })
    if (!res.ok) return
  } catch {
    return
  }
  sessionStorage.setItem(GUARD_KEY, String(Date.now()))
  location.reload()
}

function recover(): void {
  checking ??= reloadForNewBuild().finally(() => (checking = null))
}

export function installDeployRecovery(): () => void {
  const off = onLoadFailure(recover)
  window.addEventListener('vite:preloadError', recover)
  return () => {
    off()
    window.removeEventListener('vite:preloadError', recover)
  }
}
