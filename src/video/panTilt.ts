/**
 * The pan-tilt pad's press logic. A long press starts turning; every start is followed by a stop
 * (finger lifted, touch cancelled, finger slid off, screen left), and the stop goes out only once
 * the start's request is done, so the server never sees them the wrong way round and the camera
 * never keeps turning.
 */
import { onHide, onUnload } from '../platform/pages'
import { usePageTimers } from '../app/page'

/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 350

export type Direction = '0' | '1' | '2' | '3'
export type ControlSend = (op: 'start' | 'stop', direction: Direction) => Promise<unknown>

export function usePanTilt(send: ControlSend) {
  const timers = usePageTimers()
  let held: { direction: Direction; timer: ReturnType<typeof setTimeout> | undefined; started: Promise<unknown> | null } | null = null

  const quietly = (p: () => Promise<unknown>) => p().catch((e: unknown) => console.warn('pan-tilt', e))

  function press(direction: Direction) {
    if (held) release()
    const h: NonNullable<typeof held> = { direction, timer: undefined, started: null }
    h.timer = timers.after(LONG_PRESS_MS, () => {
      h.timer = undefined
      if (held === h) h.started = quietly(() => send('start', direction))
    })
    held = h
  }

  /** Ends the press, if any: the stop follows the start's request. */
  function release() {
    const h = held
    if (!h) return
    held = null
    timers.cancel(h.timer)
    const stop = () => quietly(() => send('stop', h.direction))
    if (h.started) void h.started.then(stop)
    else void stop()
  }

  onHide(release)
  onUnload(release)
  return { press, release, holding: () => held?.direction ?? null }
}
