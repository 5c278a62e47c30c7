/**
 * Every glyph drawing at once, for code that must draw synchronously (and for tests). Importing
 * it ships all of them: screens draw through glyphIcon, which fetches only what it shows.
 */
import { glyphArt, type GlyphSvg } from './glyphArt'
import { keepDrawings } from './drawingCache'

export type { GlyphPath, GlyphSvg } from './glyphArt'

const files = import.meta.glob<GlyphSvg>('./drawings/**/*.ts', { import: 'default', eager: true })

/** Tabler icons in use, by name ("filled/" marks the filled style). */
export const tablerGlyphs: Readonly<Record<string, GlyphSvg>> = Object.fromEntries(
  Object.entries(files).map(([file, svg]) => [file.slice('./drawings/'.length, -'.ts'.length), svg]),
)
keepDrawings(tablerGlyphs)

/** The drawing for a glyph character's code point, if it has one. */
export function glyphSvg(codePoint: number): GlyphSvg | undefined {
  const key = glyphArt[codePoint]
  return key === undefined ? undefined : tablerGlyphs[key]
}
