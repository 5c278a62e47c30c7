/** Test aids of the organisation screens. */

/** A server answer with every number sent as a text, as some tenant servers do. */
export const numbersAsTexts = (v: unknown): unknown =>
  typeof v === 'number'
    ? String(v)
    : Array.isArray(v)
      ? v.map(numbersAsTexts)
      : v && typeof v === 'object'
        ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, numbersAsTexts(x)]))
        : v
