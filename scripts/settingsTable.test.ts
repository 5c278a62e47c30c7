// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { demoServiceSettings } from '../devserver/seed'

const root = join(import.meta.dirname, '..')
const settingsSource = readFileSync(join(root, 'src/app/settings.ts'), 'utf8')
const readme = readFileSync(join(root, 'README.md'), 'utf8')

/** The VITE_* names the settings module reads. */
const read = new Set([...settingsSource.matchAll(/\benv\.(VITE_[A-Z0-9_]+)/g)].map((m) => m[1]))
/** The names in the first column of the README's settings table. */
const tabled = new Set(
  readme
    .split('\n')
    .filter((l) => l.startsWith('| `VITE_'))
    .flatMap((l) => [...l.split('|')[1].matchAll(/`(VITE_[A-Z0-9_]+)`/g)].map((m) => m[1])),
)

describe('the build settings', () => {
  it('are all named in the README table, and the table names no other', () => {
    expect(read.size).toBeGreaterThan(0)
    expect([...read].filter((n) => !tabled.has(n)).sort()).toEqual([])
    expect([...tabled].filter((n) => !read.has(n)).sort()).toEqual([])
  })

  it('that default to the demo tenant all follow DEMO_PORT', () => {
    // a setting written as `pick(env.VITE_X, demo + ...)` or `env.VITE_X ?? demo ...` points at the demo
    const demoDefaults = [...settingsSource.matchAll(/env\.(VITE_[A-Z0-9_]+)\s*(?:,|\?\?)\s*demo\b/g)].map((m) => m[1]).sort()
    expect(demoDefaults.length).toBeGreaterThan(0)
    expect(Object.keys(demoServiceSettings('http://127.0.0.1:1')).sort()).toEqual(demoDefaults)
  })
})
