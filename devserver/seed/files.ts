/**
 * The stored files of the seed: the admin's drawn portrait, the download QR codes of the app-download
 * screen, the facilities' QR codes and the package of the newest version.
 */
import { DEMO_NEWEST_VERSION } from './constants'
import { qrPng, rgbPng, type Rgb } from './encode'
import { packageFile } from './release'
import type { DemoFacility, StoredFile } from './types'
import { ADMIN_AVATAR } from './users'

/** A drawn head-and-shoulders portrait in a fire officer's navy uniform, 96 px square. */
function portrait(): Uint8Array {
  const size = 96
  // shapes back to front; the last one a pixel falls in gives its colour
  const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
  const shapes: [Rgb, (x: number, y: number) => boolean][] = [
    [[30, 58, 95], (x, y) => inEllipse(x, y, 48, 104, 40, 30)],
    [[248, 250, 252], (x, y) => y > 74 && y < 90 && Math.abs(x - 48) < 12 - (y - 74) * 0.6],
    [[192, 57, 43], (x, y) => y > 78 && y < 88 && Math.abs(x - 48) < (88 - y) * 0.35],
    [[232, 180, 143], (x, y) => x > 41 && x < 55 && y > 56 && y < 76],
    [[232, 180, 143], (x, y) => inEllipse(x, y, 30, 44, 3.5, 6) || inEllipse(x, y, 66, 44, 3.5, 6)],
    [[241, 199, 163], (x, y) => inEllipse(x, y, 48, 42, 18, 22)],
    [[43, 43, 43], (x, y) => inEllipse(x, y, 48, 30, 20, 14) && y < 33 - Math.abs(x - 48) * 0.08],
    [[43, 43, 43], (x, y) => inEllipse(x, y, 41, 45, 2, 2.4) || inEllipse(x, y, 55, 45, 2, 2.4)],
    [[43, 43, 43], (x, y) => y >= 38 && y <= 39 && (Math.abs(x - 41) < 4 || Math.abs(x - 55) < 4)],
    [[160, 82, 45], (x, y) => y >= 54 && y <= 55 && Math.abs(x - 48) < 6 - (55 - y)],
  ]
  const sky: Rgb = [219, 234, 254]
  const outside: Rgb = [255, 255, 255]
  return rgbPng(size, size, (x, y) => {
    if (!inEllipse(x, y, 47.5, 47.5, 48, 48)) return outside
    let colour = sky
    for (const [c, hit] of shapes) if (hit(x, y)) colour = c
    return colour
  })
}

function stored(fileId: number, fileName: string, contentType: string, bytes: Uint8Array): StoredFile {
  return { fileName, fileId, original: fileName, contentType, type: 'seed', bytes }
}

/** What the three download pictures lead to. */
export function downloadAddresses(baseUrl: string) {
  return {
    android: `${baseUrl}/download/android`,
    ios: `${baseUrl}/download/ios`,
    mini: `${baseUrl}/site/mini-program`,
  }
}

export function filesSeed(baseUrl: string, facilities: DemoFacility[]): StoredFile[] {
  const to = downloadAddresses(baseUrl)
  const files = [
    stored(1, ADMIN_AVATAR, 'image/png', portrait()),
    stored(2, 'qr-android.png', 'image/png', qrPng(to.android)),
    stored(3, 'qr-ios.png', 'image/png', qrPng(to.ios)),
    stored(4, 'qr-mini.png', 'image/png', qrPng(to.mini)),
    packageFile(5, DEMO_NEWEST_VERSION),
  ]
  for (const f of facilities) {
    if (f.qrcodeId !== null) files.push(stored(f.qrcodeId, `facility-qr-${f.id}.png`, 'image/png', qrPng(f.code)))
  }
  return files
}
