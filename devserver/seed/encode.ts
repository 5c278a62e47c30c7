/**
 * Small binary files built in memory, without Node modules: RGB PNG pictures (stored deflate blocks,
 * good enough for pictures of a few kilobytes), QR codes as PNG, and ZIP packages.
 */
import QRCode from 'qrcode'

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

function u32be(n: number): Uint8Array {
  return new Uint8Array([(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255])
}

function le(n: number, size: 2 | 4): Uint8Array {
  const out = new Uint8Array(size)
  for (let i = 0; i < size; i++) out[i] = (n >>> (8 * i)) & 255
  return out
}

/** A zlib stream of stored (uncompressed) blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])]
  for (let at = 0; at < data.length || at === 0; at += 65535) {
    const block = data.subarray(at, at + 65535)
    const last = at + 65535 >= data.length ? 1 : 0
    parts.push(new Uint8Array([last, block.length & 255, block.length >>> 8, ~block.length & 255, (~block.length >>> 8) & 255]), block)
    if (last) break
  }
  let a = 1
  let b = 0
  for (const x of data) {
    a = (a + x) % 65521
    b = (b + a) % 65521
  }
  parts.push(u32be(((b << 16) | a) >>> 0))
  return concat(parts)
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const head = concat([new TextEncoder().encode(type), data])
  return concat([u32be(data.length), head, u32be(crc32(head))])
}

export type Rgb = readonly [number, number, number]

/** An 8-bit RGB PNG; `pixel(x, y)` gives the colour of each pixel. */
export function rgbPng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Uint8Array {
  const stride = width * 3 + 1
  const raw = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * stride + 1 + x * 3)
  }
  const header = concat([u32be(width), u32be(height), new Uint8Array([8, 2, 0, 0, 0])])
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ])
}

/** The QR code of a text as a PNG, `scale` pixels a module, with the usual quiet zone of 4 modules. */
export function qrPng(text: string, scale = 4): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const margin = 4
  const side = (modules.size + 2 * margin) * scale
  const black: Rgb = [0, 0, 0]
  const white: Rgb = [255, 255, 255]
  return rgbPng(side, side, (x, y) => {
    const c = Math.floor(x / scale) - margin
    const r = Math.floor(y / scale) - margin
    const inside = c >= 0 && r >= 0 && c < modules.size && r < modules.size
    return inside && modules.get(r, c) ? black : white
  })
}

/** A ZIP archive of stored entries (an app package is one). */
export function zip(entries: { name: string; data: Uint8Array }[]): Uint8Array {
  const enc = new TextEncoder()
  const locals: Uint8Array[] = []
  const central: Uint8Array[] = []
  let offset = 0
  for (const e of entries) {
    const name = enc.encode(e.name)
    const crc = crc32(e.data)
    // version, flags (UTF-8 names), method 0, time, date, crc, sizes, name length, extra length
    const common = concat([
      le(20, 2),
      le(0x0800, 2),
      le(0, 2),
      le(0, 2),
      le(0x21, 2),
      le(crc, 4),
      le(e.data.length, 4),
      le(e.data.length, 4),
      le(name.length, 2),
      le(0, 2),
    ])
    const local = concat([le(0x04034b50, 4), common, name, e.data])
    central.push(concat([le(0x02014b50, 4), le(20, 2), common, le(0, 2), le(0, 2), le(0, 2), le(0, 4), le(offset, 4), name]))
    locals.push(local)
    offset += local.length
  }
  const dir = concat(central)
  const end = concat([le(0x06054b50, 4), le(0, 2), le(0, 2), le(entries.length, 2), le(entries.length, 2), le(dir.length, 4), le(offset, 4), le(0, 2)])
  return concat([...locals, dir, end])
}
