import type { ChartOption } from '../../platform/charts'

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
