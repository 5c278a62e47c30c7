import { getCurrentInstance, onUnmounted, readonly, ref, type Ref } from 'vue'
import { navigateBack, onUnload, topPage, usePage } from '../platform/pages'
import { $off, $on, type AppEvents } from '../platform/events'
import { timers } from '../platform/timers'

/**
 * Helpers bound to the page (or component) that calls them in its setup: whatever they start
 * ends when the page unloads, so nothing a screen left behind acts on another screen.
 */

/** Runs `fn` when the page or the component goes away, whichever comes first; once. */
export function onGone(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  if (usePage()) onUnload(once)
  if (getCurrentInstance()) onUnmounted(once)
}

export interface Busy {
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `fn` unless a run is under way; a second tap while busy does nothing and gets undefined. */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>
}

/** The guard of a tap that sends: one request at a time, `busy` for the button's loading state. */
export function useBusy(): Busy {
  const busy = ref(false)
  async function run<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}

type TimerId = ReturnType<typeof setTimeout>

export interface PageTimers {
  after(ms: number, fn: () => void): TimerId
  every(ms: number, fn: () => void): TimerId
  cancel(id: TimerId | undefined): void
  cancelAll(): void
}

/** One-shot and repeating timers that stop when their page unloads. */
export function usePageTimers(): PageTimers {
  const live = new Set<TimerId>()
  let gone = false
  const self: PageTimers = {
    after(ms, fn) {
      const id = timers.after(ms, () => {
        live.delete(id)
        if (!gone) fn()
      })
      live.add(id)
      return id
    },
    every(ms, fn) {
      const id = timers.every(ms, () => {
        if (!gone) fn()
      })
      live.add(id)
      return id
    },
    cancel(id) {
      if (id === undefined) return
      timers.cancel(id)
      live.delete(id)
    },
    cancelAll() {
      for (const id of live) timers.cancel(id)
      live.clear()
    },
  }
  onGone(() => {
    gone = true
    self.cancelAll()
  })
  return self
}

/** Listens to an app-wide event from now until the page unloads. */
export function usePageEvent<K extends keyof AppEvents & string>(name: K, handler: (payload: AppEvents[K]) => void): void {
  $on(name, handler)
  onGone(() => $off(name, handler))
}

/** Goes back from the calling page, but only while it is still the top page: a late timer never pops another. */
export function useLeave(): () => void {
  const page = usePage()
  return () => {
    if (page && topPage() === page) void navigateBack().catch(() => {})
  }
}
