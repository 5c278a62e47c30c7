import { numberOf, textOf } from '../../app/answer'
import type { ChartOption } from '../../platform/charts'

/** Entry is allowed only at full health, which the server may send as a number or as text. */
export const isFullHealth = (v: unknown): boolean => v === 100 || v === '100'

export interface RingLook {
  /** the canvas square, px */
  size: number
  /** the ring's width, px */
  width: number
  titleSize: number
  subtitle?: string
  subtitleSize?: number
  /** two colours the filled arc runs through */
  colours: [string, string]
}

const TRACK = '#edf0f5'

/**
 * A full ring that starts and ends at the top, filled by the health's share, with the health in
 * its centre. A value that is no number draws an empty ring; the title shows it as the server sent it.
 */
export function ringOption(health: unknown, look: RingLook): ChartOption {
  const share = Math.min(1, Math.max(0, numberOf(health) / 100))
  const outer = look.size / 2 - 2
  const [from, to] = look.colours
  return {
    animationDuration: 200,
    title: {
      text: `${textOf(health, '0')}%`,
      subtext: look.subtitle ?? '',
      left: 'center',
      top: 'middle',
      itemGap: 6,
      textStyle: { fontSize: look.titleSize, fontWeight: 'bold', color: '#333' },
      subtextStyle: { fontSize: look.subtitleSize ?? 12, color: '#888' },
    },
    series: [
      {
        type: 'pie',
        radius: [outer - look.width, outer],
        center: ['50%', '50%'],
        startAngle: 90,
        clockwise: true,
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        animationDuration: 200,
        data: [
          {
            value: share,
            name: 'health',
            itemStyle: {
              color: {
                type: 'linear',
                x: 0,
                y: 0,
                x2: 1,
                y2: 1,
                colorStops: [
                  { offset: 0, color: from },
                  { offset: 1, color: to },
                ],
              },
            },
          },
          { value: 1 - share, name: 'rest', itemStyle: { color: TRACK } },
        ],
      },
    ],
  }
}

/** The colours of a health: green at full health, amber above 60, red below. */
export function healthColours(health: unknown): [string, string] {
  const n = numberOf(health)
  if (n >= 100) return ['#3ed7a0', '#19be6b']
  if (n >= 60) return ['#ffc53d', '#f29100']
  return ['#ff7875', '#e64340']
}

/** The work time of step 1: today's date, a blank, then the clock as hh:mm:ss. */
export function workTime(today: string, now: Date = new Date()): string {
  const two = (n: number) => (n < 10 ? `0${n}` : String(n))
  return `${today} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}
