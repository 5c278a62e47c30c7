// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GlyphIcon from './glyphIcon.vue'
import clockHour4 from './drawings/clock-hour-4'

// No import of glyphSvgs here: drawings come one by one, as on a screen.
describe('glyphIcon fetching its drawing', () => {
  it('holds a 1em box while the drawing loads, then draws it, alike for every icon of that glyph', async () => {
    const first = mount(GlyphIcon, { props: { type: 'iconshijian1' } })
    const second = mount(GlyphIcon, { props: { type: 'iconshijian1' } })
    // Nothing has been awaited since mounting, so the fetch cannot have finished: the character
    // and the sized box are there, without paths.
    expect(first.text()).toBe('\ue6bc')
    expect(first.find('svg').attributes('width')).toBe('1em')
    expect(first.findAll('path')).toHaveLength(0)

    await vi.waitFor(() => expect(first.findAll('path')).toHaveLength(clockHour4.paths.length))
    expect(first.findAll('path').map((p) => p.attributes('d'))).toEqual(clockHour4.paths.map((p) => p.d))
    // The second icon gets no wait of its own: both take the drawing from one fetch, so it must be
    // drawn by now too.
    expect(second.find('svg').html()).toBe(first.find('svg').html())
  })
})
