import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { screenSources } from './gzip-report'

// What the home tab needs to first paint: the entry chunk, the home screen's chunk and every
// chunk and stylesheet they import statically. It must stay small on a phone network.
const LIMIT_KB = 80
// Each screen's own chunk and stylesheets: one screen must never cost a phone a second first paint.
const SCREEN_LIMIT_KB = 25
const dist = join(import.meta.dirname, '../dist')
type Chunk = { file: string; imports?: string[]; css?: string[]; isEntry?: boolean; src?: string }
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const kbOf = (f: string) => gzipSync(readFileSync(join(dist, f))).length / 1024
// what a browser taking Brotli downloads (the build's .br); the limits stay in gzip
const brKbOf = (f: string) => (existsSync(join(dist, f + '.br')) ? readFileSync(join(dist, f + '.br')).length : readFileSync(join(dist, f)).length) / 1024

/** Files of a chunk and of everything it imports statically, minus those already in `seen`. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  const c = manifest[key]
  if (!c || seen.has(c.file)) return seen
  seen.add(c.file)
  c.css?.forEach((f) => seen.add(f))
  c.imports?.forEach((k) => closure(k, seen))
  return seen
}
const sum = (files: Iterable<string>) => [...files].reduce((kb, f) => kb + kbOf(f), 0)

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entry) throw new Error('no entry chunk in the manifest')
const shell = closure(entry)

let failed = false
console.log(`\nscreen chunks (own js + css; "opens with" adds the shared chunks not in the entry), limit ${SCREEN_LIMIT_KB} kB gzip:`)
for (const s of screenSources().sort((a, b) => a.route.localeCompare(b.route))) {
  const c = manifest[s.src]
  if (!c) throw new Error(`no chunk for the screen of ${s.route} (${s.src})`)
  const own = sum([c.file, ...(c.css ?? [])])
  const opens = sum([...closure(s.src, new Set(shell))].filter((f) => !shell.has(f)))
  const over = own > SCREEN_LIMIT_KB
  failed ||= over
  console.log(`  ${over ? 'TOO BIG ' : ''}${s.route}  ${own.toFixed(1)} kB  (opens with ${opens.toFixed(1)} kB)  ${s.src}`)
  if (over)
    console.error(`the screen of ${s.route} is ${own.toFixed(1)} kB gzip, over the ${SCREEN_LIMIT_KB} kB a screen may cost: load its heavy parts lazily`)
}

const home = closure('src/monitoring/home.vue', new Set(shell))
console.log('\nfirst paint of the home tab:')
for (const f of home) console.log(`  ${f}  ${kbOf(f).toFixed(1)} kB gzip, ${brKbOf(f).toFixed(1)} kB br`)
const total = sum(home)
const brTotal = [...home].reduce((kb, f) => kb + brKbOf(f), 0)
console.log(`first paint of the home tab: ${total.toFixed(1)} kB gzip (limit ${LIMIT_KB} kB), ${brTotal.toFixed(1)} kB br`)
if (total > LIMIT_KB) {
  console.error('the home tab needs too much to first paint')
  failed = true
}
if (failed) process.exit(1)
