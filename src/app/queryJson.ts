/**
 * JSON handed between screens in a route query. The text is percent-encoded on the way in, so
 * whatever a user typed ("&", "=", "%", quotes) arrives whole; an unencoded text is read too.
 */
export function jsonQuery(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

export function readJsonQuery(text: string | undefined): unknown {
  if (!text) return undefined
  for (const candidate of [text, decodeOnce(text)]) {
    if (candidate === undefined) continue
    try {
      return JSON.parse(candidate)
    } catch {
      // try the next reading
    }
  }
  return undefined
}

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** A JSON text as a record, or undefined: tags and queries carry anything. */
export function parseRecord<T extends object>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
  } catch {
    return undefined
  }
}

/** A structured query value: percent-encoded by the opener; a text that is not encoded passes as it is. */
export function queryText(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}
