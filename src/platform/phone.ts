import { notInstalled } from './service'

/** Handing things to the phone: a call, a position in the map application, text on the clipboard. */
export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface PhoneImpl {
  call(number: string): Promise<void>
  openMap(place: MapPlace): Promise<void>
  copy(text: string): Promise<void>
}

function follow(href: string, target?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (target) {
    a.target = target
    a.rel = 'noopener'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

/** A phone number keeps only what a dialler reads, so a server text cannot turn the link into another address. */
export function dialText(number: string): string {
  return String(number ?? '').replace(/[^0-9+*#,;]/g, '')
}

/**
 * The browser: `tel:` for calls, the map provider's marker page for places (the phone offers its map
 * application for it), the async clipboard with a selection fallback.
 */
export function browserPhone(mapAddress: (p: MapPlace) => string): PhoneImpl {
  return {
    async call(number) {
      const n = dialText(number)
      if (!n) throw new Error('makePhoneCall:fail no number')
      follow('tel:' + n)
    },
    async openMap(p) {
      if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) throw new Error('openLocation:fail no position')
      follow(mapAddress(p), '_blank')
    },
    async copy(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // not allowed here: fall back to a selection
        }
      }
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      const ok = document.execCommand?.('copy')
      area.remove()
      if (!ok) throw new Error('setClipboardData:fail')
    },
  }
}

export type RecordingPhone = PhoneImpl & {
  calls: string[]
  maps: MapPlace[]
  copied: string[]
  failWith: Error | null
}

export function recordingPhone(): RecordingPhone {
  const self: RecordingPhone = {
    calls: [],
    maps: [],
    copied: [],
    failWith: null,
    async call(n) {
      if (self.failWith) throw self.failWith
      self.calls.push(n)
    },
    async openMap(p) {
      if (self.failWith) throw self.failWith
      self.maps.push({ ...p })
    },
    async copy(t) {
      if (self.failWith) throw self.failWith
      self.copied.push(t)
    },
  }
  return self
}

let impl: PhoneImpl = notInstalled<PhoneImpl>('phone')

export function usePhone(p: PhoneImpl): void {
  impl = p
}

export function phoneDouble(): RecordingPhone {
  const s = impl as Partial<RecordingPhone>
  if (!Array.isArray(s.calls)) throw new Error('the installed phone service is not the recording double')
  return s as RecordingPhone
}

export function makePhoneCall(number: string): Promise<void> {
  return impl.call(number)
}

export function openLocation(place: MapPlace): Promise<void> {
  return impl.openMap(place)
}

export function setClipboardData(text: string): Promise<void> {
  return impl.copy(text)
}
