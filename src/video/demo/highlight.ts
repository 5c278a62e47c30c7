/** A text cut into plain and matched pieces, for drawing matches in the accent colour as text. */
export interface Segment {
  text: string
  match: boolean
}

/** Every occurrence of `word`, compared without letter case; no character of either has any meaning beyond itself. */
export function highlightSegments(text: string, word: string): Segment[] {
  if (!word) return text ? [{ text, match: false }] : []
  const hay = text.toLowerCase()
  const needle = word.toLowerCase()
  const out: Segment[] = []
  let from = 0
  // lower-casing may change lengths for a few letters; fall back to exact matching then
  const exact = hay.length !== text.length || needle.length !== word.length
  const h = exact ? text : hay
  const n = exact ? word : needle
  for (let at = h.indexOf(n); at >= 0; at = h.indexOf(n, at + n.length)) {
    if (at > from) out.push({ text: text.slice(from, at), match: false })
    out.push({ text: text.slice(at, at + n.length), match: true })
    from = at + n.length
  }
  if (from < text.length) out.push({ text: text.slice(from), match: false })
  return out
}
