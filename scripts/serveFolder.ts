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

/**
 * Serves a built folder on loopback, as any static web server would; with `gzip`, compressed as
 * a production server sends it (the bench measures transfer sizes).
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
      const zip = o.gzip === true && /gzip/.test(String(req.headers['accept-encoding'])) && !/woff2|png|wasm|mp4/.test(type)
      res.writeHead(200, { 'Content-Type': type, ...(zip ? { 'Content-Encoding': 'gzip' } : {}) })
      res.end(zip ? gzipSync(body) : body)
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
