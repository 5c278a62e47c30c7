import { getCurrentInstance, onUnmounted, readonly, ref, type Ref } from 'vue'
import { navigateBack, onHide, onShow, onUnload, topPage, usePage } from '../platform/pages'
import { $off, $on, type AppEvents } from '../platform/events'
import { timers } from '../platform/timers'

/**
 * Helpers bound to the page (or component) that calls them in its setup: whatever they start
 * ends when the page unloads, so nothing a screen left behind acts on another screen.
 */

/** Runs `fn` when the page or the component goes away, whichever comes first; once. */
function onGone(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  if (usePage()) onUnload(once)
  if (getCurrentInstance()) onUnmounted(once)
}

/** Whether the calling page already shows (a component mounted into a shown page missed its show). */
function shownNow(): boolean {
  const page = usePage()
  return !!page && page.loaded && topPage() === page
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

export interface PageListener {
  /** Starts listening (again); listening twice is one listener. */
  on(): void
  off(): void
}

export interface PageEventOptions {
  /** Listen only while the page shows: on at every show, off at every hide. */
  whileShown?: boolean
  /** With `whileShown`: no listening at show; `on()` starts it, and the next hide ends it. */
  manual?: boolean
}

/**
 * Listens to an app-wide event from now until the page unloads, or, with `whileShown`, only
 * while the page shows, so a page below never acts on what was meant for the one on top.
 */
export function usePageEvent<K extends keyof AppEvents & string>(
  name: K,
  handler: (payload: AppEvents[K]) => void,
  options: PageEventOptions = {},
): PageListener {
  let listening = false
  let gone = false
  const self: PageListener = {
    on() {
      if (listening || gone) return
      listening = true
      $on(name, handler)
    },
    off() {
      if (!listening) return
      listening = false
      $off(name, handler)
    },
  }
  if (options.whileShown) {
    if (!options.manual) {
      onShow(self.on)
      if (shownNow()) self.on()
    }
    onHide(self.off)
  } else if (!options.manual) self.on()
  onGone(() => {
    self.off()
    gone = true
  })
  return self
}

export interface PagePoll {
  /** (Re)starts the poll: a first run now with `immediate`, then one every period. */
  start(): void
  stop(): void
  readonly running: boolean
}

/**
 * Runs `fn` every `ms` while the page shows: it starts at every show, stops at every hide and
 * ends with the page, so a hidden page polls nothing.
 */
export function usePagePoll(ms: number, fn: () => void, options: { immediate?: boolean } = {}): PagePoll {
  const timers = usePageTimers()
  let id: TimerId | undefined
  const self: PagePoll = {
    start() {
      timers.cancel(id)
      if (options.immediate) fn()
      id = timers.every(ms, fn)
    },
    stop() {
      timers.cancel(id)
      id = undefined
    },
    get running() {
      return id !== undefined
    },
  }
  onShow(self.start)
  onHide(self.stop)
  if (shownNow()) self.start()
  return self
}

/** Goes back from the calling page, but only while it is still the top page: a late timer never pops another. */
export function useLeave(): () => void {
  const page = usePage()
  return () => {
    if (page && topPage() === page) void navigateBack().catch(() => {})
  }
}
