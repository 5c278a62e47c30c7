import { notInstalled } from './service'
import { readonly, shallowRef } from 'vue'

/** Screen orientation lock for landscape routes. */
export type Orientation = 'portrait' | 'landscape-primary'

export interface OrientationImpl {
  set(o: Orientation): void
  current(): Orientation
}

export function browserOrientation(root: () => HTMLElement | null): OrientationImpl {
  let now: Orientation = 'portrait'
  return {
    set(o) {
      now = o
      const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      const el = root()
      if (o === 'landscape-primary') {
        // lock works only in full screen on phones; elsewhere turn the page with CSS
        const locking = so?.lock?.('landscape-primary')
        if (locking)
          locking.then(
            () => el?.classList.remove('force-landscape'),
            () => el?.classList.add('force-landscape'),
          )
        else el?.classList.add('force-landscape')
      } else {
        try {
          so?.unlock?.()
        } catch {
          // not locked
        }
        el?.classList.remove('force-landscape')
      }
    },
    current: () => now,
  }
}

export function fakeOrientation(): OrientationImpl & { history: Orientation[] } {
  let now: Orientation = 'portrait'
  const history: Orientation[] = []
  return {
    history,
    set(o) {
      now = o
      history.push(o)
    },
    current: () => now,
  }
}

let impl: OrientationImpl = notInstalled<OrientationImpl>('orientation')
const asked = shallowRef<Orientation>('portrait')

/** What was asked for last; the CSS stand-in turns the top page by it when the lock is refused. */
export const askedOrientation = readonly(asked)

export function useOrientation(o: OrientationImpl): void {
  impl = o
  asked.value = o.current()
}

export function setOrientation(o: Orientation): void {
  asked.value = o
  if (impl.current() !== o) impl.set(o)
}

export function currentOrientation(): Orientation {
  return impl.current()
}
