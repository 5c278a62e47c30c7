import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { dirname, join, resolve } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import type { Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk
import vue from '@vitejs/plugin-vue'
import { chunkNames, gzipSizeReport } from './scripts/gzip-report.ts'
import { vantStyles } from './scripts/vant-styles.ts'
import { precompressBrotli } from './scripts/precompress.ts'
import { applyDemoServices, demoPortOf } from './devserver/seed/constants.ts'

// under another DEMO_PORT, builds and the dev server point every demo service at that port
if (process.env.DEMO_PORT) applyDemoServices(process.env, `http://127.0.0.1:${demoPortOf(process.env.DEMO_PORT)}`)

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

/**
 * V8 compiles a function at its first call. The chart library's first chart calls so many that
 * compiling them on the main thread cost as much as drawing, and so did the entry's start-up (the
 * framework's mount, the first screen's render: ~150 ms of a slow phone's sign-in). This hint has
 * them compiled while the chunk loads, mostly off the main thread. V8 reads it only as the file's
 * first line, and the build puts its table of preloads above the banner, so it is moved up last.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
const chartModule = join(import.meta.dirname, 'src/platform/charts-echarts.ts')
const eagerCompile = (chunk: { facadeModuleId: string | null; isEntry: boolean }) => (chunk.facadeModuleId === chartModule || chunk.isEntry ? COMPILE_HINT : '')
function compileHintFirst(): Plugin {
  return {
    name: 'compile-hint-first',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || c.code.startsWith(COMPILE_HINT)) continue
          const at = c.code.indexOf('\n' + COMPILE_HINT + '\n')
          if (at !== -1) c.code = COMPILE_HINT + '\n' + c.code.slice(0, at) + c.code.slice(at + COMPILE_HINT.length + 1)
        }
      },
    },
  }
}

/** Route -> screen module, as the package tables list them. */
function screenModules(): Map<string, string> {
  const dir = join(import.meta.dirname, 'src/app/packages')
  const out = new Map<string, string>()
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts'))) {
    const text = readFileSync(join(dir, f), 'utf8')
    for (const m of text.matchAll(/'([^']+)':\s*\(\)\s*=>\s*import\('([^']+)'\)/g)) out.set(m[1], resolve(dirname(join(dir, f)), m[2]))
  }
  return out
}

/**
 * The first screen's code is fetched together with the entry instead of after it has run: a
 * small script in the page reads the start address and asks for that screen's chunks at once
 * (for a signed-out start, the sign-in screen's too, where the home tab sends the user). It asks
 * once the launch screen is on, so the first paint never waits for it. The links are CORS requests,
 * as the app's own loader makes them, so each file is fetched once.
 */
function startScreenPreload(): Plugin {
  return {
    name: 'start-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const byModule = new Map(chunks.filter((c) => c.facadeModuleId).map((c) => [c.facadeModuleId as string, c]))
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const filesOf = (c: OutputChunk, seen = new Set<string>()): string[] => {
          if (c.isEntry || seen.has(c.fileName)) return []
          seen.add(c.fileName)
          const css = [...((c as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])]
          return [c.fileName, ...css, ...c.imports.flatMap((f) => (byFile.get(f) ? filesOf(byFile.get(f)!, seen) : []))]
        }
        const map: Record<string, string[]> = {}
        for (const [route, mod] of screenModules()) {
          const c = byModule.get(mod)
          if (c) map[route] = filesOf(c)
        }
        const script = `<script>(function(){var m=${JSON.stringify(map)},d=document,done={};function add(r){(m[r]||[]).forEach(function(f){if(done[f])return;done[f]=1;var l=d.createElement('link');if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=f;d.head.appendChild(l)})}function go(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||'pages/index/index';add(r);try{if(!localStorage.getItem('app:accessToken'))add('pagesExam/public/login')}catch(e){}}requestAnimationFrame(function(){setTimeout(go,0)})})()</script>`
        // after the launch screen, and asked for once it has been painted
        return html.replace('</body>', script + '\n  </body>')
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), vantStyles(), vantIconFontAsFile(), startScreenPreload(), compileHintFirst(), gzipSizeReport(), precompressBrotli()],
  // the app is written with setup functions only
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    manifest: true,
    // fonts stay files: inlined they would be paid for by every page whether it draws an icon or not
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rollupOptions: { output: { chunkFileNames: chunkNames(tablerVersion), postBanner: eagerCompile } },
    // a screen's stylesheets come with it; its shared scripts are fetched by its own imports. Listing
    // every script of every screen for preloading would cost the first paint more than it saves later
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
})
