import { shallowReactive } from 'vue'
import { glyphArt, type GlyphSvg } from './glyphArt'

// One chunk per drawing: a screen fetches only the glyphs it shows.
const loaders = import.meta.glob<GlyphSvg>('./drawings/**/*.ts', { import: 'default' })
const keyOf = (file: string) => file.slice('./drawings/'.length, -'.ts'.length)
const loaderOf = new Map(Object.entries(loaders).map(([file, load]) => [keyOf(file), load]))

const drawn = shallowReactive(new Map<string, GlyphSvg>())
const loading = new Set<string>()

/** Makes drawings available at once, without fetching them (by Tabler name). */
export function keepDrawings(all: Readonly<Record<string, GlyphSvg>>): void {
  for (const [key, svg] of Object.entries(all)) drawn.set(key, svg)
}

/**
 * The drawing of a code point if it is here already; otherwise starts fetching it and returns
 * undefined, and a render that read it runs again once it has come.
 */
export function drawingOf(codePoint: number): GlyphSvg | undefined {
  const key = glyphArt[codePoint]
  return key === undefined ? undefined : drawingNamed(key)
}

/** The same, by the drawing's own (Tabler) name. */
export function drawingNamed(key: string): GlyphSvg | undefined {
  const svg = drawn.get(key)
  if (svg || loading.has(key)) return svg
  const load = loaderOf.get(key)
  if (!load) return undefined
  loading.add(key)
  load().then(
    (d) => drawn.set(key, d),
    () => loading.delete(key), // a later render tries again
  )
  return undefined
}
