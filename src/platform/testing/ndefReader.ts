/**
 * A stand-in of Chromium's `NDEFReader`, as close as a test needs: `scan()` waits for the NFC
 * permission, a second `scan()` while one is pending or running is refused with InvalidStateError
 * ("A scan() operation is ongoing.") and takes over the abort signal, so aborting the first
 * signal then stops nothing. Aborting the signal in force stops reading and rejects a pending scan.
 */

export type NfcPermission = 'prompt' | 'granted' | 'denied'

interface FakeRecord {
  recordType: string
  mediaType?: string
  data?: DataView
}

interface HeldTag {
  text: string | null
  /** every message written to it, newest last (text of the first record) */
  writes: string[]
}

const domError = (name: string, message: string) => Object.assign(new Error(message), { name })

export interface NdefReaderDouble {
  /** the constructor to hand to the platform service */
  Reader: new () => FakeNdefReader
  permission: NfcPermission
  /** scan() calls, refused ones included */
  scans: number
  /** scan() calls refused as ongoing */
  refused: number
  /** answers every scan waiting for the permission */
  grant(): void
  deny(): void
  /** a reader is reading tags now */
  reading(): boolean
  /** a scan waits for the permission */
  pending(): boolean
  /** holds a tag with this text (null: a blank tag) to the phone; every reading reader gets it */
  hold(text: string | null): HeldTag
}

export interface FakeNdefReader {
  onreading: ((e: { message: { records: FakeRecord[] } }) => void) | null
  onreadingerror: (() => void) | null
  scan(o?: { signal?: AbortSignal }): Promise<void>
  write(m: { records: { recordType: string; mediaType?: string; data: Uint8Array }[] }, o?: { overwrite?: boolean }): Promise<void>
}

export function ndefReaderDouble(permission: NfcPermission = 'prompt'): NdefReaderDouble {
  const readers = new Set<Reader>()
  let inReach: HeldTag | null = null

  class Reader implements FakeNdefReader {
    onreading: FakeNdefReader['onreading'] = null
    onreadingerror: FakeNdefReader['onreadingerror'] = null
    isReading = false
    resolver: { resolve: () => void; reject: (e: unknown) => void } | null = null
    signal: AbortSignal | null = null
    private onAbort: (() => void) | null = null

    constructor() {
      readers.add(this)
    }

    scan(o: { signal?: AbortSignal } = {}): Promise<void> {
      self.scans++
      // the new signal replaces the old one before the ongoing check, as Chromium does
      if (this.signal && this.onAbort) this.signal.removeEventListener('abort', this.onAbort)
      this.onAbort = null
      this.signal = o.signal ?? null
      if (this.signal) {
        if (this.signal.aborted) return Promise.reject(this.signal.reason)
        const signal = this.signal
        this.onAbort = () => this.abort(signal)
        signal.addEventListener('abort', this.onAbort, { once: true })
      }
      if (this.resolver || this.isReading) {
        self.refused++
        return Promise.reject(domError('InvalidStateError', 'A scan() operation is ongoing.'))
      }
      return new Promise<void>((resolve, reject) => {
        this.resolver = { resolve, reject }
        if (self.permission !== 'prompt') queueMicrotask(() => this.answer())
      })
    }

    answer() {
      const r = this.resolver
      if (!r) return
      this.resolver = null
      if (self.permission === 'denied') return r.reject(domError('NotAllowedError', 'NFC permission request denied.'))
      this.isReading = true
      r.resolve()
    }

    abort(signal: AbortSignal) {
      this.isReading = false
      this.onAbort = null
      const r = this.resolver
      this.resolver = null
      r?.reject(signal.reason)
    }

    async write(m: { records: { data: Uint8Array }[] }): Promise<void> {
      if (!inReach) throw domError('NetworkError', 'The NFC tag was lost.')
      const first = m.records[0]?.data
      const text = first ? new TextDecoder().decode(first) : null
      inReach.writes.push(text ?? '')
      inReach.text = text
    }
  }

  const self: NdefReaderDouble = {
    Reader,
    permission,
    scans: 0,
    refused: 0,
    grant() {
      self.permission = 'granted'
      for (const r of readers) r.answer()
    },
    deny() {
      self.permission = 'denied'
      for (const r of readers) r.answer()
    },
    reading: () => [...readers].some((r) => r.isReading),
    pending: () => [...readers].some((r) => r.resolver !== null),
    hold(text) {
      const tag: HeldTag = { text, writes: [] }
      inReach = tag
      const records: FakeRecord[] =
        text === null ? [] : [{ recordType: 'mime', mediaType: 'text/plain', data: new DataView(new TextEncoder().encode(text).buffer) }]
      for (const r of readers) if (r.isReading) r.onreading?.({ message: { records } })
      return tag
    },
  }
  return self
}
