import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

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
