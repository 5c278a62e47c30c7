/**
 * A name cut into plain and matching pieces for the search highlight. Both texts are taken as
 * they are: no character is a pattern or markup, and each piece keeps the letters of the name.
 */
export interface Segment {
  text: string
  hit: boolean
}

export function highlightSegments(name: unknown, search: unknown): Segment[] {
  const text = name === null || name === undefined ? '' : String(name)
  const needle = search === null || search === undefined ? '' : String(search)
  if (needle === '' || text === '') return text === '' ? [] : [{ text, hit: false }]
  // case folding can change a text's length (e.g. "İ"); cut by the original where lengths agree
  const hay = text.toLowerCase()
  const low = needle.toLowerCase()
  if (hay.length !== text.length) return [{ text, hit: false }]
  const out: Segment[] = []
  let from = 0
  for (let at = hay.indexOf(low); at !== -1; at = hay.indexOf(low, at + low.length)) {
    if (at > from) out.push({ text: text.slice(from, at), hit: false })
    out.push({ text: text.slice(at, at + low.length), hit: true })
    from = at + low.length
  }
  if (from < text.length) out.push({ text: text.slice(from), hit: false })
  return out
}
