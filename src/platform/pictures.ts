import { notInstalled } from './service'

/**
 * Shrinking a picture before it is uploaded: at most `maxEdge` px on the long edge, as JPEG.
 * Decoding and encoding a phone photo can take the main thread for a second, so the browser
 * form does it in a worker wherever the browser can draw off-screen there.
 */
export interface ShrinkOptions {
  maxEdge: number
  quality: number
}

export interface PictureShrinker {
  /** the smaller picture, or the file itself when it cannot be drawn or would not get smaller */
  shrink(file: Blob, o: ShrinkOptions): Promise<Blob>
}

async function drawSmaller(file: Blob, o: ShrinkOptions): Promise<Blob | null> {
  const bmp = await createImageBitmap(file)
  const scale = Math.min(1, o.maxEdge / Math.max(bmp.width, bmp.height))
  const w = Math.max(1, Math.round(bmp.width * scale))
  const h = Math.max(1, Math.round(bmp.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(bmp, 0, 0, w, h)
  bmp.close?.()
  return new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', o.quality))
}

function inWorker(file: Blob, o: ShrinkOptions): Promise<Blob | null> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./pictures.worker.ts', import.meta.url), { type: 'module' })
    const done = (b: Blob | null) => {
      worker.terminate()
      resolve(b)
    }
    worker.onmessage = (e: MessageEvent<{ blob: Blob | null }>) => done(e.data?.blob ?? null)
    worker.onerror = () => done(null)
    worker.postMessage({ file, ...o })
  })
}

export function browserShrinker(): PictureShrinker {
  const offscreen = typeof Worker === 'function' && typeof OffscreenCanvas === 'function'
  return {
    async shrink(file, o) {
      if (typeof createImageBitmap !== 'function') return file
      try {
        const out = offscreen ? await inWorker(file, o) : await drawSmaller(file, o)
        return out && out.size < file.size ? out : file
      } catch {
        return file
      }
    },
  }
}

/** Test double: records what it was asked and halves the file, as a real shrink would make it smaller. */
export function recordingShrinker(): PictureShrinker & { asked: { size: number; o: ShrinkOptions }[] } {
  const self = {
    asked: [] as { size: number; o: ShrinkOptions }[],
    async shrink(file: Blob, o: ShrinkOptions) {
      self.asked.push({ size: file.size, o })
      return new Blob([new Uint8Array(Math.ceil(file.size / 2))], { type: 'image/jpeg' })
    },
  }
  return self
}

let impl: PictureShrinker = typeof document === 'undefined' ? notInstalled<PictureShrinker>('pictures') : browserShrinker()

export function usePictureShrinker(s: PictureShrinker): void {
  impl = s
}

export function shrinkPicture(file: Blob, o: ShrinkOptions): Promise<Blob> {
  return impl.shrink(file, o)
}
