/**
 * The printed code label: what it says, how it is drawn on 384 by 720 dots, and its ESC/POS
 * raster form.
 */
import QRCode from 'qrcode'
import { textOf } from '../../app/answer'
import type { CodeLabel, CodeLabelLine, FacilityRecord } from '../types'

export const LABEL_WIDTH = 384
export const LABEL_HEIGHT = 720
export const LABEL_FONT_PX = 24
/** the text lines begin this many dots from the top; the QR symbol stays above them */
export const TEXT_TOP = 380
/** the QR symbol's square, quiet zone included */
export const QR_BOX = { x: 12, y: 10, size: 360 }

/** The word for a signal strength (dBm); '未知' where none is known. */
export function signalWord(rssi: unknown): string {
  const n = typeof rssi === 'number' ? rssi : Number(rssi)
  if (typeof rssi !== 'number' && (typeof rssi !== 'string' || rssi.trim() === '')) return '未知'
  if (!Number.isFinite(n)) return '未知'
  const a = Math.abs(n)
  if (a <= 60) return '极好'
  if (a <= 70) return '很好'
  if (a <= 80) return '好'
  if (a <= 90) return '一般'
  if (a <= 100) return '差'
  if (a < 150) return '极差'
  return '未知'
}

/** A device label's QR text: three keys in this order, no blanks. */
export function deviceQrText(info: Record<string, unknown>): string {
  const model = info.deviceModelId
  return JSON.stringify({ deviceCode: textOf(info.deviceCode), system: textOf(info.system), deviceModelId: typeof model === 'number' ? model : textOf(model) })
}

/** A facility label's QR text: the facility number, the id as text, "1", and 1 indoor / 2 outdoor. */
export function facilityQrText(info: FacilityRecord, id: string, siteType: string): string {
  return JSON.stringify({ code: textOf(info.facilityNo), id: String(id), type: '1', inOut: siteType === '0' ? 1 : 2 })
}

/** The position text, split into lines of 11 characters. */
export function positionLines(location: unknown): CodeLabelLine[] {
  const chars = [...textOf(location)]
  if (chars.length <= 11) return [{ text: '位置: ' + chars.join(''), x: 20, y: 110 }]
  const lines: CodeLabelLine[] = [
    { text: '位置: ' + chars.slice(0, 11).join(''), x: 20, y: 80 },
    { text: chars.slice(11, 22).join(''), x: 80, y: 110 },
  ]
  if (chars.length > 22) lines.push({ text: chars.slice(22).join(''), x: 80, y: 140 })
  return lines
}

export type LabelKind = 'equipment' | 'facilities'

/** The label of a device row or a facility record; null when there is nothing to print. */
export function codeLabelOf(kind: LabelKind, info: Record<string, unknown> | null | undefined, q: { id?: string; siteType?: string } = {}): CodeLabel | null {
  if (!info || typeof info !== 'object' || Object.keys(info).length === 0) return null
  if (kind === 'equipment') {
    return { width: LABEL_WIDTH, height: LABEL_HEIGHT, qrText: deviceQrText(info), lines: [{ text: '编号: ' + textOf(info.deviceCode), x: 20, y: 10 }] }
  }
  const f = info as FacilityRecord
  return {
    width: LABEL_WIDTH,
    height: LABEL_HEIGHT,
    qrText: facilityQrText(f, q.id ?? '', q.siteType ?? ''),
    lines: [
      { text: '编号: ' + textOf(f.facilityNo), x: 20, y: -90 },
      { text: '类型: ' + textOf(f.facilityName), x: 20, y: 10 },
      ...positionLines(f.locationDesc),
    ],
  }
}

/** Where a label is drawn: a canvas in the browser, a pixel buffer where there is none. */
export interface LabelSurface {
  /** every pixel transparent */
  clear(): void
  /** a black rectangle */
  fill(x: number, y: number, w: number, h: number): void
  /** a black text line, in the label's turned coordinates */
  text(line: CodeLabelLine): void
  /** RGBA bytes, rows from the top */
  rgba(): Uint8ClampedArray
  /** the lines written so far */
  readonly lines: CodeLabelLine[]
}

/** A canvas surface; undefined where the canvas cannot draw. */
export function canvasSurface(canvas: HTMLCanvasElement | null | undefined): LabelSurface | undefined {
  let ctx: CanvasRenderingContext2D | null
  try {
    ctx = canvas?.getContext('2d') ?? null
  } catch {
    ctx = null
  }
  if (!canvas || !ctx || typeof ctx.getImageData !== 'function') return undefined
  const c = ctx
  canvas.width = LABEL_WIDTH
  canvas.height = LABEL_HEIGHT
  const lines: CodeLabelLine[] = []
  return {
    lines,
    clear() {
      lines.length = 0
      c.clearRect(0, 0, LABEL_WIDTH, LABEL_HEIGHT)
    },
    fill(x, y, w, h) {
      c.fillStyle = '#000'
      c.fillRect(x, y, w, h)
    },
    text(line) {
      lines.push(line)
      c.save()
      c.translate(LABEL_WIDTH / 2, LABEL_HEIGHT / 2)
      c.rotate(Math.PI / 2)
      c.fillStyle = '#000'
      c.font = `${LABEL_FONT_PX}px sans-serif`
      c.fillText(line.text, line.x, line.y)
      c.restore()
    },
    rgba: () => c.getImageData(0, 0, LABEL_WIDTH, LABEL_HEIGHT).data,
  }
}

/**
 * A pixel buffer of our own. Text has no font here: each character is a block in its place,
 * so the raster still shows where the lines lie.
 */
export function bufferSurface(): LabelSurface {
  const px = new Uint8ClampedArray(LABEL_WIDTH * LABEL_HEIGHT * 4)
  const lines: CodeLabelLine[] = []
  const dot = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= LABEL_WIDTH || y >= LABEL_HEIGHT) return
    const i = (y * LABEL_WIDTH + x) * 4
    px[i] = px[i + 1] = px[i + 2] = 0
    px[i + 3] = 255
  }
  const self: LabelSurface = {
    lines,
    clear() {
      lines.length = 0
      px.fill(0)
    },
    fill(x, y, w, h) {
      for (let yy = Math.floor(y); yy < y + h; yy++) for (let xx = Math.floor(x); xx < x + w; xx++) dot(xx, yy)
    },
    text(line) {
      lines.push(line)
      const chars = [...line.text]
      // turned a quarter clockwise about the centre: along the line is down, up is right
      const left = LABEL_WIDTH / 2 - line.y
      chars.forEach((ch, i) => {
        if (ch.trim() === '') return
        self.fill(left + 4, LABEL_HEIGHT / 2 + line.x + i * LABEL_FONT_PX + 2, LABEL_FONT_PX - 8, LABEL_FONT_PX - 4)
      })
    },
    rgba: () => px,
  }
  return self
}

/** Draws the label: the QR symbol whole inside its square, then the text lines. */
export function drawCodeLabel(surface: LabelSurface, label: CodeLabel): void {
  surface.clear()
  const qr = QRCode.create(label.qrText, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  // four modules of quiet zone on each side
  const scale = Math.floor(QR_BOX.size / (n + 8))
  if (scale < 1) throw new Error('label: QR text too long for the label')
  const x0 = QR_BOX.x + Math.floor((QR_BOX.size - scale * n) / 2)
  const y0 = QR_BOX.y + Math.floor((QR_BOX.size - scale * n) / 2)
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (qr.modules.get(r, c)) surface.fill(x0 + c * scale, y0 + r * scale, scale, scale)
  for (const line of label.lines) surface.text(line)
}

/** A dot prints black when it is opaque and dark; transparent dots print white. */
function dark(px: Uint8ClampedArray, i: number): boolean {
  return px[i + 3] >= 128 && px[i] * 0.299 + px[i + 1] * 0.587 + px[i + 2] * 0.114 < 128
}

/** ESC/POS: initialise, one raster image (GS v 0), then feed three lines. */
export function escPosRaster(px: Uint8ClampedArray, width: number, height: number): Uint8Array {
  const bytesPerRow = Math.ceil(width / 8)
  if (px.length < width * height * 4) throw new Error('label: too few pixels')
  const head = [0x1b, 0x40, 0x1d, 0x76, 0x30, 0x00, bytesPerRow & 0xff, bytesPerRow >> 8, height & 0xff, height >> 8]
  const out = new Uint8Array(head.length + bytesPerRow * height + 3)
  out.set(head)
  let o = head.length
  for (let y = 0; y < height; y++) {
    for (let b = 0; b < bytesPerRow; b++) {
      let v = 0
      for (let bit = 0; bit < 8; bit++) {
        const x = b * 8 + bit
        if (x < width && dark(px, (y * width + x) * 4)) v |= 0x80 >> bit
      }
      out[o++] = v
    }
  }
  out.set([0x1b, 0x64, 0x03], o)
  return out
}

/** Reads a raster job back into an image (black on white), as a printer would print it. */
export function readEscPosRaster(bytes: Uint8Array): { width: number; height: number; rgba: Uint8ClampedArray } | null {
  for (let i = 0; i + 8 <= bytes.length; i++) {
    if (bytes[i] !== 0x1d || bytes[i + 1] !== 0x76 || bytes[i + 2] !== 0x30) continue
    const bytesPerRow = bytes[i + 4] | (bytes[i + 5] << 8)
    const height = bytes[i + 6] | (bytes[i + 7] << 8)
    const data = bytes.subarray(i + 8, i + 8 + bytesPerRow * height)
    if (data.length < bytesPerRow * height) return null
    const width = bytesPerRow * 8
    const rgba = new Uint8ClampedArray(width * height * 4).fill(255)
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        if (data[y * bytesPerRow + (x >> 3)] & (0x80 >> (x & 7))) {
          const p = (y * width + x) * 4
          rgba[p] = rgba[p + 1] = rgba[p + 2] = 0
        }
      }
    return { width, height, rgba }
  }
  return null
}
