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
