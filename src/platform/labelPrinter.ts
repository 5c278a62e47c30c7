import { notInstalled } from './service'

/** Bluetooth LE label printers: search, connect, send bytes. */
export interface FoundPrinter {
  name: string
  nickName: string
  deviceId: string
  /** signal strength in dBm; NaN where the browser does not tell */
  RSSI: number
}

export interface LabelPrinterLink {
  /** the printer connected last ('' before any) */
  readonly lastPrinter: string
  /** resolves once Bluetooth can be used; rejects where it cannot */
  prepare(): Promise<void>
  /** reports the printers found so far, each report the whole list */
  search(report: (found: FoundPrinter[]) => void): Promise<void>
  connect(deviceId: string): Promise<void>
  /** sends the bytes in pieces the link takes; an aborted signal stops between pieces */
  send(bytes: Uint8Array, signal?: AbortSignal): Promise<void>
  /** closes the Bluetooth connection to a printer */
  disconnect(deviceId: string): Promise<void>
  /** closes the link itself */
  close(): Promise<void>
}

export interface LabelPrinterImpl {
  available(): boolean
  createLink(): LabelPrinterLink
}

export interface PrinterLinkSettings {
  service: string
  characteristic: string
  chunkSize: number
  chunkPauseMs: number
}

interface GattCharacteristic {
  writeValueWithoutResponse?(v: BufferSource): Promise<void>
  writeValue(v: BufferSource): Promise<void>
}
interface GattServer {
  connected: boolean
  connect(): Promise<GattServer>
  disconnect(): void
  getPrimaryService(s: string): Promise<{ getCharacteristic(c: string): Promise<GattCharacteristic> }>
}
interface BtDevice {
  id: string
  name?: string
  gatt?: GattServer
}
interface Bluetooth {
  getAvailability?(): Promise<boolean>
  requestDevice(o: { acceptAllDevices?: boolean; optionalServices?: string[] }): Promise<BtDevice>
}

function bluetooth(): Bluetooth | undefined {
  return typeof navigator !== 'undefined' ? (navigator as unknown as { bluetooth?: Bluetooth }).bluetooth : undefined
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Splits bytes into pieces of at most `size`. */
export function chunks(bytes: Uint8Array, size: number): Uint8Array[] {
  const n = Math.max(1, Math.floor(size))
  const out: Uint8Array[] = []
  for (let i = 0; i < bytes.length; i += n) out.push(bytes.subarray(i, i + n))
  return out
}

/**
 * Web Bluetooth GATT. The browser's own chooser stands in for the scan list: it hands back the
 * one printer the user picked, without a signal strength.
 */
export function browserLabelPrinter(o: PrinterLinkSettings): LabelPrinterImpl {
  return {
    available: () => !!bluetooth(),
    createLink() {
      const known = new Map<string, BtDevice>()
      let last = ''
      let writer: GattCharacteristic | null = null
      return {
        get lastPrinter() {
          return last
        },
        async prepare() {
          const bt = bluetooth()
          if (!bt) throw new Error('bluetooth: this browser has no Web Bluetooth')
          if (bt.getAvailability && !(await bt.getAvailability())) throw new Error('bluetooth: adapter unavailable')
        },
        async search(report) {
          const bt = bluetooth()
          if (!bt) throw new Error('bluetooth: this browser has no Web Bluetooth')
          const d = await bt.requestDevice({ acceptAllDevices: true, optionalServices: [o.service] })
          known.set(d.id, d)
          report([...known.values()].map((x) => ({ name: x.name ?? '', nickName: '', deviceId: x.id, RSSI: NaN })))
        },
        async connect(deviceId) {
          const d = known.get(deviceId)
          if (!d?.gatt) throw new Error('bluetooth: unknown printer')
          const server = await d.gatt.connect()
          const service = await server.getPrimaryService(o.service)
          writer = await service.getCharacteristic(o.characteristic)
          last = deviceId
        },
        async send(bytes, signal) {
          const w = writer
          if (!w) throw new Error('bluetooth: not connected')
          for (const piece of chunks(bytes, o.chunkSize)) {
            if (signal?.aborted) throw new Error('bluetooth: print stopped')
            const copy = piece.slice()
            await (w.writeValueWithoutResponse ? w.writeValueWithoutResponse(copy) : w.writeValue(copy))
            await pause(o.chunkPauseMs)
          }
        },
        async disconnect(deviceId) {
          known.get(deviceId)?.gatt?.disconnect()
          if (deviceId === last) writer = null
        },
        async close() {
          for (const d of known.values()) if (d.gatt?.connected) d.gatt.disconnect()
          known.clear()
          writer = null
        },
      }
    },
  }
}

export interface SentJob {
  deviceId: string
  bytes: Uint8Array
}

export type RecordingLabelPrinter = LabelPrinterImpl & {
  /** false: the browser has no Bluetooth (prepare rejects) */
  present: boolean
  /** what every search reports */
  printers: FoundPrinter[]
  /** connections held open until a test lets them complete */
  holdConnect: boolean
  releaseConnect(): void
  connectFails: boolean
  /** the next sends reject */
  sendFails: boolean
  /** each send waits for `releaseSend()` while true */
  holdSend: boolean
  releaseSend(): void
  connects: string[]
  /** every job whose bytes were all sent */
  sent: SentJob[]
  /** sends that were stopped or failed */
  stopped: number
  disconnected: string[]
  closed: number
  links: number
}

export function recordingLabelPrinter(): RecordingLabelPrinter {
  let connectWaiters: (() => void)[] = []
  let sendWaiters: (() => void)[] = []
  const self: RecordingLabelPrinter = {
    present: true,
    printers: [],
    holdConnect: false,
    releaseConnect() {
      const w = connectWaiters
      connectWaiters = []
      w.forEach((f) => f())
    },
    connectFails: false,
    sendFails: false,
    holdSend: false,
    releaseSend() {
      const w = sendWaiters
      sendWaiters = []
      w.forEach((f) => f())
    },
    connects: [],
    sent: [],
    stopped: 0,
    disconnected: [],
    closed: 0,
    links: 0,
    available: () => self.present,
    createLink() {
      self.links++
      let last = ''
      return {
        get lastPrinter() {
          return last
        },
        async prepare() {
          if (!self.present) throw new Error('bluetooth: none')
        },
        async search(report) {
          report(self.printers.map((p) => ({ ...p })))
        },
        async connect(deviceId) {
          self.connects.push(deviceId)
          if (self.holdConnect) await new Promise<void>((r) => connectWaiters.push(r))
          if (self.connectFails) throw new Error('bluetooth: connect failed')
          last = deviceId
        },
        async send(bytes, signal) {
          if (self.holdSend) await new Promise<void>((r) => sendWaiters.push(r))
          if (self.sendFails || signal?.aborted) {
            self.stopped++
            throw new Error('bluetooth: send failed')
          }
          self.sent.push({ deviceId: last, bytes: bytes.slice() })
        },
        async disconnect(deviceId) {
          self.disconnected.push(deviceId)
        },
        async close() {
          self.closed++
        },
      }
    },
  }
  return self
}

let impl: LabelPrinterImpl = notInstalled<LabelPrinterImpl>('labelPrinter')

export function useLabelPrinter(p: LabelPrinterImpl): void {
  impl = p
}

export function labelPrinterService(): LabelPrinterImpl {
  return impl
}

export function labelPrinterDouble(): RecordingLabelPrinter {
  const p = impl as Partial<RecordingLabelPrinter>
  if (!Array.isArray(p.sent)) throw new Error('the installed label printer is not the recording double')
  return p as RecordingLabelPrinter
}
