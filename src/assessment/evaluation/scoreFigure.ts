/** A result card's figure: plus scoring the whole part of score × weight, reduce scoring the deduction. */
export function figureOf(method: 'plus' | 'reduce', score: unknown, weight: unknown): string {
  if (method === 'reduce') return '-' + String(score ?? '')
  const product = Number(score) * Number(weight)
  if (!Number.isFinite(product)) return ''
  // 0.29 × 100 is 28.999999999999996 in floating point: round away the noise before cutting
  return String(Math.trunc(Math.round(product * 1e9) / 1e9))
}
