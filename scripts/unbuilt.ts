import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pagesConfig } from '../src/app/pages'

// Lists the routes that still open the plain title page, for the README. A route has a screen
// when its package file names it as a key.
const dir = join(import.meta.dirname, '../src/app/packages')
const built = new Set<string>()
for (const f of readdirSync(dir)) {
  for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/^\s*'([\w/-]+)':/gm)) built.add(m[1])
}
const missing = pagesConfig.routes.filter((r) => !built.has(r.path))
console.log(`${missing.length} of ${pagesConfig.routes.length} routes have no screen yet:`)
for (const r of missing) console.log(`- \`${r.path}\` ${r.title ? `"${r.title}"` : '(no title)'}`)

// With --write, the list replaces the one in the README.
if (process.argv.includes('--write')) {
  const { writeFileSync } = await import('node:fs')
  const readme = join(import.meta.dirname, '../README.md')
  const text = readFileSync(readme, 'utf8')
  const list = missing.map((r) => `  - \`${r.path}\` ${r.title ? `"${r.title}"` : '(no title)'}`).join('\n')
  writeFileSync(readme, text.replace(/<!-- unbuilt:start -->[\s\S]*<!-- unbuilt:end -->/, `<!-- unbuilt:start -->\n${list}\n<!-- unbuilt:end -->`))
}
