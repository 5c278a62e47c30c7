import { readdirSync, readFileSync } from 'node:fs'
import { basename, join, resolve, sep } from 'node:path'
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

/**
 * Names screen chunks after their package (assets/<package>/<screen>-<hash>.js) and glyph drawings
 * after their Tabler name in a folder of the Tabler version: hashes would make the table of
 * drawings in the glyph chunk several kB larger, and a drawing changes only with that version.
 */
export function chunkNames(tablerVersion: string): (chunk: { facadeModuleId: string | null }) => string {
  const root = resolve(packagesDir, '../../..')
  const pkgOf = new Map(screenSources().map((s) => [join(root, s.src), s.pkg]))
  const drawings = join(root, 'src/components/glyphIcon/drawings') + sep
  return (chunk) => {
    const id = chunk.facadeModuleId ?? ''
    const pkg = pkgOf.get(id)
    if (pkg) return `assets/${pkg}/[name]-[hash].js`
    if (id.startsWith(drawings)) return `assets/glyphs-${tablerVersion}/${id.slice(drawings.length, -'.ts'.length)}.js`
    return 'assets/[name]-[hash].js'
  }
}

/** Prints the gzip size of every emitted chunk, entry first. */
export function gzipSizeReport(): Plugin {
  return {
    name: 'gzip-size-report',
    apply: 'build',
    // after writing, so the sizes are those of the files a browser downloads
    writeBundle(options, bundle) {
      const rows: { name: string; kb: number; entry: boolean }[] = []
      for (const [name, file] of Object.entries(bundle)) {
        if (!/\.(js|css)$/.test(name) || name.startsWith('assets/glyphs-')) continue
        const kb = gzipSync(readFileSync(join(options.dir!, name))).length / 1024
        rows.push({ name, kb, entry: file.type === 'chunk' && file.isEntry })
      }
      rows.sort((a, b) => Number(b.entry) - Number(a.entry) || b.kb - a.kb)
      this.info('gzip size of each chunk:')
      console.log('  (and one small chunk per glyph drawing, under assets/glyphs-*/)')
      for (const r of rows) console.log(`  ${r.entry ? '[entry] ' : ''}${r.name}  ${r.kb.toFixed(1)} kB gzip`)
    },
  }
}
