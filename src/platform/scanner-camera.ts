import { BarcodeDetector as ZxingDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill'
// the decoder's WebAssembly is a file of our own build; the package would fetch it from a CDN
import zxingWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { ScanOptions } from './scanner'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(zxingWasm, document.baseURI).href : prefix + path),
  },
  fireImmediately: false,
})

interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>
}

const QR: BarcodeFormat[] = ['qr_code']
const BARS: BarcodeFormat[] = ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e', 'data_matrix', 'pdf417']

type NativeCtor = { new (o: { formats: string[] }): Detector; getSupportedFormats(): Promise<string[]> }

/** The browser's own detector when it reads every format asked for, else ZXing. */
async function detectorFor(formats: BarcodeFormat[]): Promise<Detector> {
  const Native = (globalThis as { BarcodeDetector?: NativeCtor }).BarcodeDetector
  if (Native && Native !== (ZxingDetector as unknown)) {
    try {
      const supported = await Native.getSupportedFormats()
      const usable = formats.filter((f) => supported.includes(f))
      if (usable.includes('qr_code')) return new Native({ formats: usable })
    } catch {
      // a detector that cannot list its formats is not trusted
    }
  }
  return new ZxingDetector({ formats })
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.setAttribute('style', style)
  if (text) e.textContent = text
  return e
}

const BUTTON = 'min-width:120px;min-height:44px;padding:0 20px;border:0;border-radius:22px;font-size:16px;color:#fff;background:var(--app-brand,#0cc4bc)'

/**
 * One scan: a full-screen view with the camera picture, a frame to aim with and a cancel button.
 * Resolves with the first code read; undefined on cancel, or when the camera is refused and no
 * picture may be handed over instead.
 */
export async function scanWithCamera(o: ScanOptions): Promise<string | undefined> {
  const formats = o.barCodes ? [...QR, ...BARS] : QR
  let detector: Promise<Detector> | null = null
  const reader = () => (detector ??= detectorFor(formats))

  const root = el(
    'div',
    'position:fixed;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center',
  )
  root.className = 'app-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const aim = el('div', 'position:relative;width:64vw;height:64vw;max-width:300px;max-height:300px;border:2px solid var(--app-brand,#0cc4bc);border-radius:8px')
  const note = el('p', 'position:relative;margin:24px 16px 0;font-size:14px;text-align:center', '将二维码/条码放入框内，即可自动扫描')
  const actions = el('div', 'position:absolute;left:0;right:0;bottom:calc(32px + env(safe-area-inset-bottom));display:flex;justify-content:center;gap:16px')
  const cancel = el('button', BUTTON + ';background:rgba(255,255,255,.2)', '取消')
  cancel.type = 'button'
  actions.append(cancel)
  root.append(video, aim, note, actions)
  document.body.appendChild(root)

  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let finish: (v: string | undefined) => void = () => {}
  const done = new Promise<string | undefined>((resolve) => (finish = resolve))
  let over = false
  const end = (v: string | undefined) => {
    if (over) return
    over = true
    clearTimeout(timer)
    window.removeEventListener('keydown', onKey)
    window.removeEventListener('popstate', onLeave)
    stream?.getTracks().forEach((t) => t.stop())
    root.remove()
    finish(v)
  }
  cancel.addEventListener('click', () => end(undefined))
  // the back key and Escape leave the scan as the cancel button does
  const onKey = (e: KeyboardEvent) => e.key === 'Escape' && end(undefined)
  const onLeave = () => end(undefined)
  window.addEventListener('keydown', onKey)
  window.addEventListener('popstate', onLeave)

  const firstText = async (source: ImageBitmapSource): Promise<string | undefined> => {
    const found = await (await reader()).detect(source)
    return found.find((c) => c.rawValue !== '')?.rawValue
  }

  const offerPicture = () => {
    aim.style.display = 'none'
    note.textContent = '无法使用相机，请选择二维码/条码图片'
    const input = el('input', 'display:none')
    input.type = 'file'
    input.accept = 'image/*'
    const pick = el('button', BUTTON, '选择图片')
    pick.type = 'button'
    pick.addEventListener('click', () => input.click())
    input.addEventListener('change', async () => {
      const file = input.files?.[0]
      input.value = ''
      if (!file) return
      note.textContent = '正在识别…'
      try {
        const bitmap = await createImageBitmap(file)
        const text = await firstText(bitmap)
        bitmap.close()
        if (text !== undefined) return end(text)
      } catch {
        // an unreadable picture is reported as no code found
      }
      if (!over) note.textContent = '未识别到二维码/条码，请重新选择'
    })
    actions.prepend(pick)
    root.append(input)
  }

  try {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch {
    if (!o.pictureFallback) {
      end(undefined)
      return done
    }
    offerPicture()
    return done
  }
  if (over) {
    stream.getTracks().forEach((t) => t.stop())
    return done
  }
  // the decoder loads while the camera starts
  void reader().catch(() => {})
  video.srcObject = stream
  await video.play().catch(() => {})

  const look = async () => {
    if (over) return
    try {
      if (video.readyState >= 2) {
        const text = await firstText(video)
        if (text !== undefined) return end(text)
      }
    } catch {
      // a frame that cannot be read is skipped; the next one is tried
    }
    if (!over) timer = setTimeout(look, 150)
  }
  void look()
  return done
}
