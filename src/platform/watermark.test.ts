/*
 * Runs the real `drawStamp` through the recording double and checks that the lines stay in order
 * within the picture.
 */
import { describe, expect, it } from 'vitest'
import { recordingWatermark } from './watermark'
import { samplePhoto } from './photos'

describe('photo watermark', () => {
  it.each([
    ['landscape', { width: 1200, height: 900 }],
    ['portrait', { width: 900, height: 1600 }],
    ['small', { width: 120, height: 90 }],
  ])('draws every line in order inside a %s picture', async (_n, size) => {
    const w = recordingWatermark(size)
    const lines = ['巡检人：admin', '时间：2026-04-03 09:05:07', '位置：一层大厅']
    await w.stamp(samplePhoto(), lines, { quality: 0.7 })
    const drawn = w.drawn[0]
    expect(drawn.map((d) => d.text)).toEqual(lines)
    // For 120 by 90 the font is held at 14 and the gap is 6, so the band is 66 high and the lines
    // start at 30, 50 and 70.
    for (const d of drawn) {
      expect(d.x).toBeGreaterThanOrEqual(0)
      expect(d.y).toBeGreaterThanOrEqual(0)
      expect(d.y).toBeLessThan(size.height)
    }
    expect(drawn.map((d) => d.y)).toEqual([...drawn.map((d) => d.y)].sort((a, b) => a - b))
    expect(w.quality).toEqual([0.7])
  })
})
