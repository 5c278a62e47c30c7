import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chunkNames, gzipSizeReport } from './scripts/gzip-report.ts'

const tablerVersion = (JSON.parse(readFileSync(join(import.meta.dirname, 'node_modules/@tabler/icons/package.json'), 'utf8')) as { version: string }).version
const fontCache = join(import.meta.dirname, 'node_modules/.cache/vant-icon')

/**
 * Vant ships its icon font as base64 inside the icon stylesheet (plus a CDN fallback), so every
 * screen with a Vant control paid ~30 kB for it. As a file of its own the browser fetches it only
 * when an icon is actually drawn.
 */
function vantIconFontAsFile(): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/vant\/(es|lib)\/icon\/index\.css$/.test(id)) return
      const m = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!m) throw new Error('the Vant icon font is no longer where this build expects it: ' + id)
      const font = Buffer.from(m[1], 'base64')
      const file = join(fontCache, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      mkdirSync(fontCache, { recursive: true })
      writeFileSync(file, font)
      return { code: code.replace(m[0], `src:url("${file}") format("woff2")`), map: null }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), vantIconFontAsFile(), gzipSizeReport()],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    manifest: true,
    // fonts stay files: inlined they would be paid for by every page whether it draws an icon or not
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rollupOptions: { output: { chunkFileNames: chunkNames(tablerVersion) } },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
})
