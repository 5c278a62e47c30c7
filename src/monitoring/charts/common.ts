import type { ChartOption } from '../../platform/charts'

/** A count as a number; texts of digits count, anything else is no value. */
export function countOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A list field that may be missing or not a list. */
export function listField(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** The settings every home chart shares: short animation, tooltips on touch drawn on the canvas. */
export function baseOption(): ChartOption {
  return {
    animationDuration: 200,
    animationDurationUpdate: 200,
    tooltip: {
      // drawn on the canvas, so a server's label can never become markup
      renderMode: 'richText',
      triggerOn: 'mousemove|click',
      confine: true,
    },
  }
}
