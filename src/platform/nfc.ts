import { notInstalled } from './service'

/** NFC tags: a tag held to the phone, read and written as NDEF. */
export interface NfcRecord {
  recordType: string
  mediaType?: string
  payload: Uint8Array
}

/** A tag as it arrives. */
export interface NfcTag {
  /** the first record's payload of the first NDEF message as text; null when the tag carries no message */
  text: string | null
  /** the tag speaks NDEF */
  ndef: boolean
  /** the tag can be formatted for NDEF */
  formatable: boolean
  writable: boolean
  /** bytes the tag holds; Infinity where the browser does not tell */
  maxSize: number
  /** rejects when the tag went out of reach */
  write(records: NfcRecord[]): Promise<void>
  format(records: NfcRecord[]): Promise<void>
}

/** Why tags cannot be armed: no adapter, or NFC switched off; 'stopped': disabled before the scan began. */
export type NfcAdapterState = 'ready' | 'absent' | 'off' | 'stopped'

export interface NfcImpl {
  /** the adapter's state; throws where the browser has no NFC interface at all */
  adapter(): Promise<NfcAdapterState>
  /** starts handing tags over; resolves to the adapter's state once it knows it. A call while a start is under way joins it. */
  enable(): Promise<NfcAdapterState>
  /** stops handing tags over, a start still under way included */
  disable(): void
  onTag(fn: (tag: NfcTag) => void): () => void
  /** the page went to the background / came back */
  onPause(fn: () => void): () => void
  onResume(fn: () => void): () => void
}

function listeners<T extends unknown[]>() {
  const set = new Set<(...a: T) => void>()
  return {
    add(fn: (...a: T) => void) {
      set.add(fn)
      return () => void set.delete(fn)
    },
    fire(...a: T) {
      for (const fn of [...set]) fn(...a)
    },
    get size() {
      return set.size
    },
  }
}

/** The byte length of an NDEF message of these records (short records up to 255 bytes of payload). */
export function ndefMessageSize(records: NfcRecord[]): number {
  let n = 0
  for (const r of records) {
    const type = new TextEncoder().encode(r.recordType === 'mime' ? (r.mediaType ?? '') : r.recordType)
    n += 1 + 1 + (r.payload.length < 256 ? 1 : 4) + type.length + r.payload.length
  }
  return n
}

interface WebNdefRecord {
  recordType: string
  mediaType?: string
  encoding?: string
  data?: DataView
}
interface WebNdefReader {
  scan(o?: { signal?: AbortSignal }): Promise<void>
  write(m: { records: { recordType: string; mediaType?: string; data: Uint8Array }[] }, o?: { overwrite?: boolean }): Promise<void>
  onreading: ((e: { message: { records: WebNdefRecord[] } }) => void) | null
  onreadingerror: (() => void) | null
}
export type ReaderCtor = new () => WebNdefReader

function readerCtor(): ReaderCtor | undefined {
  return (globalThis as unknown as { NDEFReader?: ReaderCtor }).NDEFReader
}

function recordText(r: WebNdefRecord | undefined): string {
  if (!r?.data) return ''
  const bytes = new Uint8Array(r.data.buffer, r.data.byteOffset, r.data.byteLength)
  try {
    return new TextDecoder(r.encoding || 'utf-8').decode(bytes)
  } catch {
    return new TextDecoder().decode(bytes)
  }
}

/**
 * Web NFC (Chrome on Android). Elsewhere `adapter()` throws, which the tag module reports as failed arming.
 * A reader runs one scan at a time: Chrome refuses a second `scan()` while the first still waits for
 * the permission and hands the first scan's stop over to the refused call's signal, so an arming
 * during a pending scan joins it, and a stop aborts whatever scan is under way.
 */
export function browserNfc(Reader: () => ReaderCtor | undefined = readerCtor): NfcImpl {
  let reader: WebNdefReader | null = null
  /** the scan under way, pending or reading */
  let scan: { ctl: AbortController; started: Promise<NfcAdapterState> } | null = null
  const tags = listeners<[NfcTag]>()
  const pause = listeners<[]>()
  const resume = listeners<[]>()
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? pause.fire() : resume.fire()))
  }
  const tagOf = (text: string | null, ndef: boolean): NfcTag => ({
    text,
    ndef,
    // the browser formats a blank tag on its first write by itself
    formatable: false,
    writable: true,
    maxSize: Infinity,
    write: (records) =>
      reader
        ? reader.write({ records: records.map((r) => ({ recordType: r.recordType, mediaType: r.mediaType, data: r.payload })) }, { overwrite: true })
        : Promise.reject(new Error('nfc: not scanning')),
    format: () => Promise.reject(new Error('nfc: format by writing')),
  })
  function start(Ctor: ReaderCtor): Promise<NfcAdapterState> {
    if (!reader) {
      reader = new Ctor()
      reader.onreading = (e) => {
        const records = e.message?.records ?? []
        tags.fire(tagOf(records.length ? recordText(records[0]) : null, true))
      }
      reader.onreadingerror = () => tags.fire(tagOf(null, false))
    }
    const ctl = new AbortController()
    const started = reader.scan({ signal: ctl.signal }).then(
      (): NfcAdapterState => 'ready',
      (e): NfcAdapterState => {
        if (scan?.ctl === ctl) scan = null
        if (ctl.signal.aborted) return 'stopped'
        const name = (e as { name?: string })?.name
        if (name === 'NotSupportedError') return 'absent'
        if (name === 'NotReadableError' || name === 'NotAllowedError') return 'off'
        throw e
      },
    )
    scan = { ctl, started }
    return started
  }
  return {
    async adapter() {
      if (!Reader()) throw new Error('nfc: this browser has no Web NFC')
      return 'ready'
    },
    async enable() {
      const Ctor = Reader()
      if (!Ctor) throw new Error('nfc: this browser has no Web NFC')
      return scan ? scan.started : start(Ctor)
    },
    disable() {
      const s = scan
      scan = null
      s?.ctl.abort()
    },
    onTag: tags.add,
    onPause: pause.add,
    onResume: resume.add,
  }
}

/** What a played tag holds and how it behaves. */
export interface PlayedTag extends NfcTag {
  /** every message written to it, newest last */
  writes: NfcRecord[][]
  formats: number
}

export interface TagSetup {
  text?: string | null
  ndef?: boolean
  formatable?: boolean
  writable?: boolean
  maxSize?: number
  /** the next writes reject (taken away too early) */
  failWrites?: number
  failFormat?: boolean
}

const decode = (b: Uint8Array) => new TextDecoder().decode(b)

/** A tag for the double; writing changes what it holds. */
export function playedTag(s: TagSetup = {}): PlayedTag {
  let failWrites = s.failWrites ?? 0
  const self: PlayedTag = {
    text: s.text ?? null,
    ndef: s.ndef ?? true,
    formatable: s.formatable ?? false,
    writable: s.writable ?? true,
    maxSize: s.maxSize ?? 888,
    writes: [],
    formats: 0,
    async write(records) {
      if (failWrites > 0) {
        failWrites--
        throw new Error('nfc: tag lost')
      }
      self.writes.push(records)
      self.text = records[0] ? decode(records[0].payload) : null
    },
    async format(records) {
      if (s.failFormat) throw new Error('nfc: format failed')
      self.formats++
      self.ndef = true
      self.formatable = false
      self.text = records[0] ? decode(records[0].payload) : null
    },
  }
  return self
}

/** The tags the double plays. */
export const tags = {
  empty: () => playedTag({ text: null }),
  text: (text: string) => playedTag({ text }),
  facility: (p: Record<string, unknown>) => playedTag({ text: JSON.stringify(p) }),
  notNdef: () => playedTag({ ndef: false, formatable: false }),
  unformatted: () => playedTag({ ndef: false, formatable: true }),
  failingWrite: (text: string | null = null) => playedTag({ text, failWrites: Infinity }),
  readOnly: (text: string | null = null) => playedTag({ text, writable: false }),
}

export type ScriptedNfc = NfcImpl & {
  /** false: the browser has no NFC interface (arming throws) */
  present: boolean
  state: NfcAdapterState
  enabled: boolean
  enables: number
  /** holds a tag to the phone; nothing happens unless dispatch is enabled */
  hold(tag: NfcTag): void
  pause(): void
  resume(): void
  /** listeners now attached, for leak checks */
  attached(): { tags: number; pause: number; resume: number }
}

export function scriptedNfc(): ScriptedNfc {
  const tagL = listeners<[NfcTag]>()
  const pauseL = listeners<[]>()
  const resumeL = listeners<[]>()
  const self: ScriptedNfc = {
    present: true,
    state: 'ready',
    enabled: false,
    enables: 0,
    async adapter() {
      if (!self.present) throw new Error('nfc: this browser has no Web NFC')
      return self.state
    },
    async enable() {
      if (!self.present) throw new Error('nfc: this browser has no Web NFC')
      if (self.state !== 'ready') return self.state
      self.enabled = true
      self.enables++
      return 'ready'
    },
    disable() {
      self.enabled = false
    },
    onTag: tagL.add,
    onPause: pauseL.add,
    onResume: resumeL.add,
    hold(tag) {
      if (self.enabled) tagL.fire(tag)
    },
    pause: () => pauseL.fire(),
    resume: () => resumeL.fire(),
    attached: () => ({ tags: tagL.size, pause: pauseL.size, resume: resumeL.size }),
  }
  return self
}

let impl: NfcImpl = notInstalled<NfcImpl>('nfc')

export function useNfc(n: NfcImpl): void {
  impl = n
}

export function nfcService(): NfcImpl {
  return impl
}

export function nfcDouble(): ScriptedNfc {
  const n = impl as Partial<ScriptedNfc>
  if (typeof n.hold !== 'function') throw new Error('the installed nfc service is not the scripted double')
  return n as ScriptedNfc
}
