import { notInstalled } from './service'
import type { PickedFile } from './photos'

/** The drawing calls the stamp needs, so a recording stand-in can take a real canvas's place. */
export interface StampContext {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  textBaseline: CanvasTextBaseline
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
}

/** Draws the lines at the bottom left of a picture of the given size, on a dark band so they read on any photo. */
export function drawStamp(ctx: StampContext, width: number, height: number, lines: string[]): void {
  const size = Math.max(14, Math.round(Math.min(width, height) / 28))
  const gap = Math.round(size * 0.4)
  const band = lines.length * (size + gap) + gap
  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)'
  ctx.fillRect(0, height - band, width, band)
  ctx.font = `${size}px sans-serif`
  ctx.fillStyle = '#ffffff'
  ctx.textBaseline = 'top'
  lines.forEach((line, i) => ctx.fillText(line, gap, height - band + gap + i * (size + gap)))
}

export interface WatermarkImpl {
  /** the stamped picture (JPEG at the quality asked) */
  stamp(photo: PickedFile, lines: string[], o?: { quality?: number }): Promise<PickedFile>
}

export function browserWatermark(): WatermarkImpl {
  return {
    async stamp(photo, lines, o = {}) {
      const bmp = await createImageBitmap(photo.file)
      const canvas = document.createElement('canvas')
      canvas.width = bmp.width
      canvas.height = bmp.height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('watermark:fail no canvas')
      ctx.drawImage(bmp, 0, 0)
      drawStamp(ctx, bmp.width, bmp.height, lines)
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', o.quality ?? 0.7))
      if (!blob) throw new Error('watermark:fail no picture')
      const name = photo.name.replace(/\.\w+$/, '') + '.jpg'
      const file = new File([blob], name, { type: 'image/jpeg' })
      return { file, path: URL.createObjectURL(file), name, size: file.size }
    },
  }
}

export interface DrawnText {
  text: string
  x: number
  y: number
}

export type RecordingWatermark = WatermarkImpl & {
  /** the text calls of every stamp, drawn on a recording context of the picture's size */
  drawn: DrawnText[][]
  quality: (number | undefined)[]
  failWith: Error | null
}

/** Test double: runs the real stamp drawing on a recording context and hands the photo back unchanged. */
export function recordingWatermark(size = { width: 1200, height: 900 }): RecordingWatermark {
  const self: RecordingWatermark = {
    drawn: [],
    quality: [],
    failWith: null,
    async stamp(photo, lines, o = {}) {
      if (self.failWith) throw self.failWith
      const calls: DrawnText[] = []
      const ctx: StampContext = {
        font: '',
        fillStyle: '',
        textBaseline: 'alphabetic',
        fillRect() {},
        fillText(text, x, y) {
          calls.push({ text, x, y })
        },
      }
      drawStamp(ctx, size.width, size.height, lines)
      self.drawn.push(calls)
      self.quality.push(o.quality)
      return { ...photo }
    },
  }
  return self
}

let impl: WatermarkImpl = notInstalled<WatermarkImpl>('watermark')

export function useWatermark(w: WatermarkImpl): void {
  impl = w
}

export function watermarkDouble(): RecordingWatermark {
  const s = impl as Partial<RecordingWatermark>
  if (!Array.isArray(s.drawn)) throw new Error('the installed watermarker is not the recording double')
  return s as RecordingWatermark
}

export function stampPhoto(photo: PickedFile, lines: string[], o?: { quality?: number }): Promise<PickedFile> {
  return impl.stamp(photo, lines, o)
}
