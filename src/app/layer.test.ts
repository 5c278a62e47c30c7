import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = resolve(import.meta.dirname, '..')
// everything in src/ that is not the shared layer is a subsystem, the ones still to come included
const LAYER = new Set(['app', 'components', 'platform', 'utils', 'static', 'styles'])
const subsystems = readdirSync(src, { withFileTypes: true })
  .filter((d) => d.isDirectory() && !LAYER.has(d.name))
  .map((d) => d.name)

// tests drive the whole app and may reach into subsystems
const filesOf = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesOf(join(dir, d.name)) : /\.(ts|vue)$/.test(d.name) && !d.name.endsWith('.test.ts') ? [join(dir, d.name)] : [],
  )

/** Static imports and re-exports (`import()` of a screen by the route tables is not one). */
const importsOf = (code: string) =>
  [...code.matchAll(/^\s*(?:import|export)\b[^'"]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm)].map((m) => m[1] ?? m[2])

/** `file` imports from a subsystem: the subsystem's folder and the import, else undefined. */
function subsystemImport(file: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined
  const [top] = relative(src, resolve(dirname(file), specifier)).split(sep)
  return subsystems.includes(top) ? top : undefined
}

describe('the shared layer', () => {
  it('knows the subsystems', () => {
    expect(subsystems).toEqual(expect.arrayContaining(['events', 'devices', 'monitoring', 'assessment']))
    expect(subsystemImport(join(src, 'app/packages/main.ts'), '../events')).toBeUndefined()
    expect(subsystemImport(join(src, 'app/packages/main.ts'), '../../events/api')).toBe('events')
    expect(importsOf("import { a } from '../events/api'\nexport { b } from './b'\nimport '../video/x.css'\nconst l = () => import('../patrol/p.vue')")).toEqual(
      ['../events/api', './b', '../video/x.css'],
    )
  })

  it.each(['app', 'components'])('src/%s imports nothing from a subsystem: subsystems register what it needs at start-up', (folder) => {
    const found = filesOf(join(src, folder)).flatMap((file) =>
      importsOf(readFileSync(file, 'utf8'))
        .filter((specifier) => subsystemImport(file, specifier))
        .map((specifier) => `${relative(src, file)} imports ${specifier}`),
    )
    expect(found).toEqual([])
  })
})
