/*
 * Answers where the phone is through one replaceable implementation: currentPosition hands the
 * request to whatever useLocation installed last. The slot starts with the notInstalled
 * placeholder, so an implementation has to be installed before the first request. The browser
 * variant wraps the geolocation callbacks in a promise, while the scripted one plays back queued
 * answers; both report failure as a PositionError.
 */
import { notInstalled } from './service'

/** The phone's current position, in WGS-84 as the browser reports it. */
export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export type PositionFailure = 'denied' | 'unavailable' | 'timeout'

export class PositionError extends Error {
  constructor(readonly reason: PositionFailure) {
    super('getLocation:fail ' + reason)
  }
}

export interface LocationImpl {
  /** rejects with a PositionError */
  current(o: { timeout?: number }): Promise<Position>
}

export function browserLocation(): LocationImpl {
  return {
    current({ timeout = 15000 }) {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new PositionError('unavailable'))
          return
        }
        // A cached position up to 30 seconds old is accepted, so two calls 10 seconds apart may
        // give the same reading. Error codes other than denial and time-out end as 'unavailable'.
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
          (e) => reject(new PositionError(e.code === e.PERMISSION_DENIED ? 'denied' : e.code === e.TIMEOUT ? 'timeout' : 'unavailable')),
          { enableHighAccuracy: true, timeout, maximumAge: 30000 },
        )
      })
    },
  }
}

export type ScriptedLocation = LocationImpl & {
  /** what the next requests answer; a failure name stands for that failure; the last answer repeats */
  answers: (Position | PositionFailure)[]
  asked: number
}

export function scriptedLocation(): ScriptedLocation {
  const self: ScriptedLocation = {
    answers: [],
    asked: 0,
    async current() {
      self.asked++
      // With [A, 'denied'] the first call shifts A off and later calls keep reading 'denied',
      // because the last entry stays. An empty list gives undefined, which fails as 'unavailable'.
      const a = self.answers.length > 1 ? self.answers.shift() : self.answers[0]
      if (a === undefined) throw new PositionError('unavailable')
      if (typeof a === 'string') throw new PositionError(a)
      return { ...a }
    },
  }
  return self
}

let impl: LocationImpl = notInstalled<LocationImpl>('location')

export function useLocation(l: LocationImpl): void {
  impl = l
}

export function locationDouble(): ScriptedLocation {
  const s = impl as Partial<ScriptedLocation>
  // The cast proves nothing at run time, so the answers array serves as the mark of the double.
  if (!Array.isArray(s.answers)) throw new Error('the installed location service is not the scripted double')
  return s as ScriptedLocation
}

export function currentPosition(o: { timeout?: number } = {}): Promise<Position> {
  return impl.current(o)
}
