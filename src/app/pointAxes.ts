/**
 * The vertical axis of a device point's day chart, as every screen with point charts draws it:
 * measured values on a scale from 0, state values on their labels.
 */

/** The value → label pairs of a point whose values stand for states; keys as numbers, rising. Unreadable text gives none. */
export function valueLabels(pointDesc: unknown): [number, string][] {
  if (typeof pointDesc !== 'string' || !pointDesc) return []
  try {
    const map = JSON.parse(pointDesc) as unknown
    if (!map || typeof map !== 'object' || Array.isArray(map)) return []
    return Object.entries(map as Record<string, unknown>)
      .filter(([k]) => k.trim() !== '' && Number.isFinite(Number(k)))
      .map(([k, v]): [number, string] => [Number(k), String(v ?? '')])
      .sort((a, b) => a[0] - b[0])
  } catch {
    return []
  }
}

/** Labels of a measured scale: whole numbers when the largest value is 5 or more, or exactly 0; else two decimals. */
export function measuredFormat(values: number[]): (v: number) => string {
  const top = values.length ? Math.max(...values) : 0
  const whole = top >= 5 || top === 0
  return (v) => (whole ? String(Math.round(v)) : v.toFixed(2))
}

export interface StateAxis {
  min: number
  max: number
  /** the divisions between the smallest and the largest state */
  splitNumber: number
  interval: number
  format: (v: number) => string
}

/**
 * The axis of states, from the smallest to the largest value of the labels: 4 divisions when "4"
 * means "离线" (the values 0 to 4 each get a line), else one fewer than the labels, at least 1.
 * A line without a state of its own has no label. No states, no axis.
 */
export function stateAxis(pairs: [number, string][]): StateAxis | undefined {
  if (!pairs.length) return undefined
  const min = pairs[0][0]
  const max = pairs[pairs.length - 1][0]
  const offline = pairs.some(([v, l]) => v === 4 && l === '离线')
  const splitNumber = offline ? 4 : Math.max(1, pairs.length - 1)
  const labels = new Map(pairs)
  return {
    min,
    max,
    splitNumber,
    interval: max > min ? (max - min) / splitNumber : 1,
    format: (v) => labels.get(v) ?? '',
  }
}
