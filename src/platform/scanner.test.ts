/*
 * Runs scanWithCamera against a fake camera and a fake browser detector, and checks the text it
 * resolves with, that the camera track is stopped and that the view leaves the page. Each test
 * installs the fakes it needs before it starts the scan, since the scan looks them up on navigator
 * and globalThis while running. Video playback is stubbed before every test, and the detector and
 * the page are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scanWithCamera } from './scanner-camera'

/**
 * Gives the scan's chained promises several timer turns to run, so the camera request is answered
 * before the test acts.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

function fakeCamera(outcome: 'refused' | 'granted') {
  const stop = vi.fn()
  const getUserMedia = vi.fn(async () => {
    if (outcome === 'refused') throw new DOMException('denied', 'NotAllowedError')
    const stream = new MediaStream()
    // Every call hands out a track with the same stop spy, so the test can see the camera being
    // switched off.
    stream.getTracks = () => [{ stop } as unknown as MediaStreamTrack]
    return stream
  })
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { stop, getUserMedia }
}

/** A browser detector that reads the given texts, one per look. */
function nativeDetector(formats: string[], reads: string[][]) {
  // Collects the options of each detector built, which shows the formats the scan settled on.
  const made: { formats: string[] }[] = []
  class Native {
    static getSupportedFormats = async () => formats
    constructor(o: { formats: string[] }) {
      made.push(o)
    }
    async detect() {
      // Each look uses up one entry. Once they run out nothing is found, so an empty script keeps
      // the scan going until it is cancelled.
      return (reads.shift() ?? []).map((rawValue) => ({ rawValue }))
    }
  }
  ;(globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = Native
  return made
}

const view = () => document.querySelector('.app-scanner')
const button = (text: string) => [...document.querySelectorAll('.app-scanner button')].find((b) => b.textContent === text) as HTMLButtonElement | undefined

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // The scan reads a frame only from readyState 2 upwards, and no real video loads here.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
})
afterEach(() => {
  // Left in place, the fake would be picked up as the browser's own detector by a later test.
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
  document.body.innerHTML = ''
})

describe('the camera scanner view', () => {
  it('hands back the first code the camera sees, then stops the camera and leaves', async () => {
    const cam = fakeCamera('granted')
    // The first look finds no code and the second an empty text, which the scan skips; the third
    // ends it. Looks are 150 ms apart, so the view is still up after the flush.
    const made = nativeDetector(['qr_code', 'ean_13', 'code_128'], [[], [''], ['{"a":1}']])
    const text = scanWithCamera({ barCodes: true, pictureFallback: false })
    await flush()
    expect(view()).not.toBeNull()
    expect(await text).toBe('{"a":1}')
    expect(cam.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    expect(cam.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
    // bar codes were asked for, limited to what this browser reads
    expect(made).toEqual([{ formats: ['qr_code', 'code_128', 'ean_13'] }])
  })

  it('asks for QR codes only when bar codes are off', async () => {
    fakeCamera('granted')
    const made = nativeDetector(['qr_code', 'ean_13'], [['x']])
    expect(await scanWithCamera({ barCodes: false, pictureFallback: false })).toBe('x')
    // The browser also reads ean_13 here, but it was not asked for and must not reach the
    // detector.
    expect(made).toEqual([{ formats: ['qr_code'] }])
  })

  it('cancels with the camera still on', async () => {
    const cam = fakeCamera('granted')
    nativeDetector(['qr_code'], [])
    const text = scanWithCamera({ barCodes: false, pictureFallback: false })
    await flush()
    button('取消')?.click()
    expect(await text).toBeUndefined()
    expect(cam.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it.each([
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the back key', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('leaves on %s like a cancel', async (_n, press) => {
    const cam = fakeCamera('granted')
    nativeDetector(['qr_code'], [])
    const text = scanWithCamera({ barCodes: false, pictureFallback: false })
    await flush()
    press()
    expect(await text).toBeUndefined()
    expect(cam.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('gives up at once where the camera is refused and no picture may be used', async () => {
    fakeCamera('refused')
    // No detector is faked, because the scan ends before it would need one.
    expect(await scanWithCamera({ barCodes: false, pictureFallback: false })).toBeUndefined()
    expect(view()).toBeNull()
  })

  it('offers a picture where the camera is refused, and can still be cancelled', async () => {
    fakeCamera('refused')
    const text = scanWithCamera({ barCodes: true, pictureFallback: true })
    await flush()
    expect(button('选择图片')).toBeDefined()
    expect(document.querySelector('.app-scanner input[type=file]')?.getAttribute('accept')).toBe('image/*')
    expect(view()?.textContent).toContain('无法使用相机，请选择二维码/条码图片')
    button('取消')?.click()
    expect(await text).toBeUndefined()
    expect(view()).toBeNull()
  })
})
