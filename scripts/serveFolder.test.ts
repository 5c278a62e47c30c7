// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { accepts, serveFolder } from './serveFolder'
import { brotliOf } from './precompress'

/**
 * Both servers share one folder and differ only in the gzip option. Each listens on a port the
 * system picks, so they can run side by side.
 */
let site: Awaited<ReturnType<typeof serveFolder>>
let zipped: Awaited<ReturnType<typeof serveFolder>>
const script = 'export const answer = 42;\n'.repeat(40)
const style = 'body { margin: 0 }\n'.repeat(40)
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-folder-'))
  writeFileSync(join(root, 'index.html'), '<p>app</p>')
  writeFileSync(join(root, '页 1.js'), 'x')
  writeFileSync(join(root, 'app.js'), script)
  // The `.br` holds real Brotli of the same script, so decoding the answer has to give `script`
  // back. app.css gets none, so the server's read of `app.css.br` fails and it turns to gzip.
  writeFileSync(join(root, 'app.js.br'), await brotliOf(Buffer.from(script)))
  // built without a .br beside it
  writeFileSync(join(root, 'app.css'), style)
  site = await serveFolder(root)
  zipped = await serveFolder(root, { gzip: true })
})
afterAll(() => Promise.all([site, zipped].map((s) => new Promise((r) => s.server.close(r)))))

/** The raw answer: fetch would undo the encoding and hide which one was sent. */
function get(url: string, acceptEncoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Leaving out `acceptEncoding` sends no header at all, while '' sends an empty one.
    const req = request(url, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      // The chunks stay Buffers until the end, because compressed bytes would be damaged by
      // turning them into text.
      const parts: Buffer[] = []
      res.on('data', (b: Buffer) => parts.push(b))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', reject)
    req.end()
  })
}

const decoded = (r: { headers: Record<string, unknown>; body: Buffer }) =>
  (r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.body) : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.body) : r.body).toString()

describe('serveFolder', () => {
  it.each([
    ['the start page', '', 200],
    ['a percent-encoded name', '%E9%A1%B5%201.js', 200],
    ['a missing file', 'nope.js', 404],
    ['a broken percent-encoding', '%E9%A1.js', 400],
    ['a lone percent sign', '100%.js', 400],
  ])('answers %s with $2 and keeps serving', async (_n, path, status) => {
    // `%E9%A1` is cut off inside a three-byte character and `%.j` is not hex, so
    // decodeURIComponent throws for both and the server answers 400. The second fetch shows that
    // the bad request did not stop it.
    expect((await fetch(site.url + path)).status).toBe(status)
    expect((await fetch(site.url)).status).toBe(200)
  })

  it.each([
    ['a browser taking Brotli gets the built .br', 'app.js', 'gzip, deflate, br, zstd', 'br', script],
    ['a browser without Brotli gets gzip', 'app.js', 'gzip, deflate', 'gzip', script],
    ['Brotli refused with q=0 falls back to gzip', 'app.js', 'br;q=0, gzip', 'gzip', script],
    ['a file built without .br is gzipped', 'app.css', 'gzip, br', 'gzip', style],
    ['no compression asked, none sent', 'app.js', '', undefined, script],
  ])('%s', async (_n, path, ae, encoding, text) => {
    const r = await get(zipped.url + path, ae)
    expect(r.headers['content-encoding']).toBe(encoding)
    // Vary is expected even when nothing was compressed, as with the empty header: a cache must
    // know that another browser could get other bytes from the same address.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(decoded(r)).toBe(text)
  })

  it('serves files as they are without compression', async () => {
    const r = await get(site.url + 'app.js', 'gzip, br')
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body.toString()).toBe(script)
  })

  it.each([
    ['gzip, deflate, br', 'br', true],
    ['BR;Q=0.5', 'br', true],
    ['br;q=0', 'br', false],
    ['gzip', 'br', false],
    ['x-br, brotli', 'br', false],
    [undefined, 'gzip', false],
  ])('accepts(%s, %s) is %s', (header, coding, expected) => {
    // Names are compared whole and in lower case: `BR;Q=0.5` counts as br with 0.5 > 0, while
    // neither `x-br` nor `brotli` equals br. A missing header is read as an empty list.
    expect(accepts(header, coding)).toBe(expected)
  })
})
