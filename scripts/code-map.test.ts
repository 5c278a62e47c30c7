// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { codeMap } from './code-map'
import { pagesConfig } from '../src/app/pages'
import { isPlaceholderRoute } from '../src/app/screens'

const src = join(import.meta.dirname, '../src')

describe('code map', () => {
  it('finds a route in its subsystem README, next to the file that serves it', () => {
    // The map is keyed by absolute README path, hence the lookup through `src`.
    const patrol = codeMap().get(join(src, 'patrol/README.md'))
    expect(patrol).toContain('| `pagesVideo/inspection/inspection` | 设备巡检 | [hub/patrol.vue](hub/patrol.vue) |')
  })

  it('lists every route that has a screen in exactly one README, and none that has not', async () => {
    // Joined first, so a route listed in two READMEs gives two rows and fails.
    const all = [...codeMap().values()].join('\n')
    for (const r of pagesConfig.routes) {
      // The closing backtick keeps longer paths that begin with this one from counting as its
      // rows.
      const rows = all.split('\n').filter((l) => l.startsWith(`| \`${r.path}\` |`))
      expect(rows, r.path).toHaveLength((await isPlaceholderRoute(r.path)) ? 0 : 1)
    }
  })
})
