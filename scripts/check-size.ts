import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// What the home tab needs to first paint: the entry chunk, the home screen's chunk and every
// chunk and stylesheet they import statically. It must stay small on a phone network.
const LIMIT_KB = 80
const dist = join(import.meta.dirname, '../dist')
type Chunk = { file: string; imports?: string[]; css?: string[]; isEntry?: boolean; src?: string }
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>

const seen = new Set<string>()
function take(key: string) {
  const c = manifest[key]
  if (!c) return
  seen.add(c.file)
  c.css?.forEach((f) => seen.add(f))
  c.imports?.forEach((k) => {
    if (!seen.has(manifest[k]?.file)) take(k)
  })
}
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entry) throw new Error('no entry chunk in the manifest')
take(entry)
take('src/monitoring/home.vue')

let total = 0
for (const f of seen) {
  const kb = gzipSync(readFileSync(join(dist, f))).length / 1024
  total += kb
  console.log(`  ${f}  ${kb.toFixed(1)} kB gzip`)
}
console.log(`first paint of the home tab: ${total.toFixed(1)} kB gzip (limit ${LIMIT_KB} kB)`)
if (total > LIMIT_KB) {
  console.error('the home tab needs too much to first paint')
  process.exit(1)
}
