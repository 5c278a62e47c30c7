/** The launch screen written into index.html; it covers the app until the first page is drawn. */
export const LAUNCH_SCREEN_ID = 'app-launch'

export function dismissLaunchScreen(): void {
  if (typeof document === 'undefined') return
  const el = document.getElementById(LAUNCH_SCREEN_ID)
  if (!el) return
  // uncover the page once it has been painted, not while it is still being laid out
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => el.remove()))
  else el.remove()
}
