// @vitest-environment node
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const dir = join(import.meta.dirname, 'assets')

describe('the demo fire-room clip', () => {
  it('has its Chinese label drawn with a CJK font, so it shows no boxes, and stays small', () => {
    const script = readFileSync(join(dir, 'make-fireroom.sh'), 'utf8')
    const drawn = /drawtext=([^"]*)/.exec(script)?.[1] ?? ''
    expect(drawn).toContain("text='消控室")
    expect(drawn).toMatch(/fontfile=\$FONT/)
    expect(/FONT="\$\{FONT:-([^}]+)\}"/.exec(script)?.[1]).toMatch(/CJK/)
    // every drawing of the label goes through that font: no fallback draws it without one
    expect(script.match(/drawtext=/g)).toHaveLength(1)
    expect(statSync(join(dir, 'fireroom.mp4')).size).toBeLessThan(200_000)
  })
})
