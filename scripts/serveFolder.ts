import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { extname, join, normalize } from 'node:path'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
}

/** Whether an Accept-Encoding header takes `coding` (listed, and not with q=0). */
export function accepts(header: string | undefined, coding: string): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    return name.trim() === coding && (q === undefined || Number(q) > 0)
  })
}

/**
 * Serves a built folder on loopback, as any static web server would; with `gzip`, compressed as
 * a production server sends it (the bench measures transfer sizes): the build's `.br` beside a
 * file when the browser takes Brotli, otherwise gzip made on the fly.
 */
export function serveFolder(root: string, o: { gzip?: boolean } = {}): Promise<{ url: string; server: Server }> {
  const server = createServer(async (req, res) => {
    let decoded: string
    try {
      decoded = decodeURIComponent((req.url ?? '/').split('?')[0])
    } catch {
      res.writeHead(400)
      return void res.end()
    }
    const path = normalize(decoded).replace(/^(\.\.[/\\])+/, '')
    const file = join(root, path === '/' ? 'index.html' : path)
    try {
      const body = await readFile(file)
      const type = types[extname(file)] ?? 'application/octet-stream'
      const compress = o.gzip === true && !/woff2|png|wasm|mp4/.test(type)
      const ae = req.headers['accept-encoding']
      const br = compress && accepts(ae, 'br') ? await readFile(file + '.br').catch(() => undefined) : undefined
      const zip = compress && !br && accepts(ae, 'gzip')
      const encoding = br ? 'br' : zip ? 'gzip' : undefined
      res.writeHead(200, { 'Content-Type': type, ...(compress ? { Vary: 'Accept-Encoding' } : {}), ...(encoding ? { 'Content-Encoding': encoding } : {}) })
      res.end(br ?? (zip ? gzipSync(body) : body))
    } catch {
      res.writeHead(404)
      res.end()
    }
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address()
      resolve({ url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/`, server })
    }),
  )
}
