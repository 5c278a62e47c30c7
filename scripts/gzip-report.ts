import { readdirSync, readFileSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const packagesDir = join(import.meta.dirname, '../src/app/packages')

export interface ScreenSource {
  route: string
  /** package root, "main" for the main package */
  pkg: string
  /** path from the project root, as the build manifest names it */
  src: string
}

/** Every screen the package tables name, read from their `'route': () => import('file')` lines. */
export function screenSources(): ScreenSource[] {
  const out: ScreenSource[] = []
  for (const f of readdirSync(packagesDir).filter((f) => f.endsWith('.ts'))) {
    const text = readFileSync(join(packagesDir, f), 'utf8')
    for (const m of text.matchAll(/^\s*'([\w/-]+)':\s*\(\)\s*=>\s*import\('([^']+)'\)/gm)) {
      const abs = resolve(packagesDir, m[2])
      out.push({ route: m[1], pkg: basename(f, '.ts'), src: abs.slice(resolve(packagesDir, '../../..').length + 1) })
    }
  }
  return out
}

/** Names screen chunks after their package: assets/<package>/<screen>-<hash>.js. */
export function screenChunkNames(): (chunk: { facadeModuleId: string | null }) => string {
  const root = resolve(packagesDir, '../../..')
  const pkgOf = new Map(screenSources().map((s) => [join(root, s.src), s.pkg]))
  return (chunk) => {
    const pkg = chunk.facadeModuleId ? pkgOf.get(chunk.facadeModuleId) : undefined
    return pkg ? `assets/${pkg}/[name]-[hash].js` : 'assets/[name]-[hash].js'
  }
}

/** Prints the gzip size of every emitted chunk, entry first. */
export function gzipSizeReport(): Plugin {
  return {
    name: 'gzip-size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const rows: { name: string; kb: number; entry: boolean }[] = []
      for (const [name, file] of Object.entries(bundle)) {
        const code = file.type === 'chunk' ? file.code : file.source
        if (!/\.(js|css)$/.test(name)) continue
        rows.push({ name, kb: gzipSync(code).length / 1024, entry: file.type === 'chunk' && file.isEntry })
      }
      rows.sort((a, b) => Number(b.entry) - Number(a.entry) || b.kb - a.kb)
      this.info('gzip size of each chunk:')
      for (const r of rows) console.log(`  ${r.entry ? '[entry] ' : ''}${r.name}  ${r.kb.toFixed(1)} kB gzip`)
    },
  }
}
