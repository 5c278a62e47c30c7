// JSON route values are written and read by jsonParam / readJsonParam in ./routes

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
