/**
 * A text cut into plain and matching pieces for a search highlight, drawn as text. Letter case
 * is ignored, as the servers' name searches ignore it, unless `matchCase` asks for the search
 * text exactly as typed. Both texts are taken as they are: no character is a pattern or markup,
 * and the pieces keep every letter of the text in order.
 */
export interface Segment {
  text: string
  hit: boolean
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * The text lower-cased letter by letter, with where each folded letter starts in the original:
 * lower-casing may change a text's length ("İ" becomes two units), so positions in the folded
 * text are carried back through this map instead of being used on the original.
 */
function fold(text: string): { folded: string; origin: number[] } {
  let folded = ''
  const origin: number[] = []
  let at = 0
  for (const letter of text) {
    const low = letter.toLowerCase()
    origin[folded.length] = at
    folded += low
    at += letter.length
  }
  origin[folded.length] = text.length
  return { folded, origin }
}

/** Letter by letter as it stands: a position in it is a position in the text. */
function asIs(text: string): { folded: string; origin: number[] } {
  return { folded: text, origin: Array.from({ length: text.length + 1 }, (_, i) => i) }
}

export function highlightSegments(name: unknown, search: unknown, o: { matchCase?: boolean } = {}): Segment[] {
  const text = asText(name)
  if (text === '') return []
  const prepare = o.matchCase ? asIs : fold
  const needle = prepare(asText(search)).folded
  if (needle === '') return [{ text, hit: false }]
  const { folded, origin } = prepare(text)
  const out: Segment[] = []
  let from = 0
  for (let at = folded.indexOf(needle); at !== -1;) {
    const start = origin[at]
    const end = origin[at + needle.length]
    // a match that begins or ends inside one letter's folding is no match of whole letters
    if (start === undefined || end === undefined) {
      at = folded.indexOf(needle, at + 1)
      continue
    }
    if (start > from) out.push({ text: text.slice(from, start), hit: false })
    out.push({ text: text.slice(start, end), hit: true })
    from = end
    at = folded.indexOf(needle, at + needle.length)
  }
  if (from < text.length) out.push({ text: text.slice(from), hit: false })
  return out
}
