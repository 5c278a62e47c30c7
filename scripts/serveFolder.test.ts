// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveFolder } from './serveFolder'

let site: Awaited<ReturnType<typeof serveFolder>>
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-folder-'))
  writeFileSync(join(root, 'index.html'), '<p>app</p>')
  writeFileSync(join(root, '页 1.js'), 'x')
  site = await serveFolder(root)
})
afterAll(() => new Promise((r) => site.server.close(r)))

describe('serveFolder', () => {
  it.each([
    ['the start page', '', 200],
    ['a percent-encoded name', '%E9%A1%B5%201.js', 200],
    ['a missing file', 'nope.js', 404],
    ['a broken percent-encoding', '%E9%A1.js', 400],
    ['a lone percent sign', '100%.js', 400],
  ])('answers %s with $2 and keeps serving', async (_n, path, status) => {
    expect((await fetch(site.url + path)).status).toBe(status)
    expect((await fetch(site.url)).status).toBe(200)
  })
})
