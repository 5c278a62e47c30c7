// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GlyphIcon from './glyphIcon.vue'
import { glyphTable, icons } from './icons'
import { glyphSvg, tablerGlyphs } from './glyphSvgs'

/**
 * Builds the expected character from a code point, since private-use glyphs cannot be told apart
 * in source text.
 */
const char = (cp: number) => String.fromCodePoint(cp)

describe('glyph table', () => {
  it('keeps repeated names, the later entry winning', () => {
    const names = glyphTable.map(([name]) => name)
    // 382 entries but 380 distinct names, because two names occur twice. `iconshijian1` has two
    // different code points, so the order of its entries matters; `danwei` repeats the same one.
    // The lookup must hold the later entry, 0xe6bc.
    expect(names).toHaveLength(382)
    expect(new Set(names).size).toBe(380)
    expect(glyphTable.filter(([name]) => name === 'iconshijian1').map(([, cp]) => cp)).toEqual([0xe69f, 0xe6bc])
    expect(glyphTable.filter(([name]) => name === 'danwei').map(([, cp]) => cp)).toEqual([0xe641, 0xe641])
    expect(icons.iconshijian1).toBe(char(0xe6bc))
  })

  it.each([
    ['arrowright', 0xe583],
    ['arrowdown', 0xe581],
    ['close', 0xe404],
    ['back', 0xe471],
    ['saoyisao', 0xe649],
    ['sousuo1', 0xe653],
    ['icon-jianzhuguanli1', 0xe653],
    ['shaixuan', 0xe66c],
    ['icona-riliriqi', 0xe62f],
    ['iconzhengchang1', 0xe652],
    ['danwei', 0xe641],
  ])('%s is U+%s', (name, cp) => {
    expect(icons[name]).toBe(char(cp))
  })

  it('uses private-use code points in range, 79 of them shared by two or three names', () => {
    // Grouped from `icons`, where a name occurs once, and not from the table: there the repeated
    // `danwei` would count as two names sharing a code point.
    const namesByCp = new Map<number, string[]>()
    for (const [name, glyph] of Object.entries(icons)) {
      const cp = glyph!.codePointAt(0)!
      namesByCp.set(cp, [...(namesByCp.get(cp) ?? []), name])
    }
    // The range check walks the table instead, so it also covers 0xe69f, the entry that a later
    // one overrides.
    for (const [, cp] of glyphTable) {
      expect(cp).toBeGreaterThanOrEqual(0xe100)
      expect(cp).toBeLessThanOrEqual(0xe8e9)
    }
    const shared = [...namesByCp.values()].filter((names) => names.length > 1)
    expect(shared).toHaveLength(79)
    expect(Math.max(...shared.map((names) => names.length))).toBe(3)
  })

  it('has a drawing for every code point of the table', () => {
    // `glyphSvg` gives undefined both when a code point has no drawing name and when no file bears
    // that name, so an empty list rules out both gaps.
    const undrawn = glyphTable.filter(([, cp]) => !glyphSvg(cp)).map(([name]) => name)
    expect(undrawn).toEqual([])
    for (const svg of Object.values(tablerGlyphs)) expect(svg.paths.length).toBeGreaterThan(0)
  })

  it('does not resolve object-prototype keys as names', () => {
    // On a plain object these keys would find inherited functions, and a type of 'constructor'
    // would look like a known glyph.
    expect(icons.constructor).toBeUndefined()
    expect(icons.toString).toBeUndefined()
  })
})

describe('glyphIcon', () => {
  it('shows the glyph character and its drawing in the given colour', () => {
    const wrapper = mount(GlyphIcon, { props: { type: 'iconshijian1', color: '#ff0000' } })
    expect(wrapper.text()).toBe(char(0xe6bc))
    expect(wrapper.attributes('style')).toContain('color: #ff0000')
    // The drawing is there on the first render, without waiting, because importing `glyphSvgs`
    // puts every drawing into the cache that icons otherwise fill one by one.
    const svg = wrapper.find('svg')
    expect(svg.attributes('width')).toBe('1em')
    expect(svg.attributes('stroke')).toBe('currentColor')
    expect(svg.findAll('path').map((p) => p.attributes('d'))).toEqual(glyphSvg(0xe6bc)!.paths.map((p) => p.d))
  })

  it('fills filled drawings instead of stroking them', () => {
    const svg = mount(GlyphIcon, { props: { type: 'heart-filled' } }).find('svg')
    expect(svg.attributes('fill')).toBe('currentColor')
    expect(svg.attributes('stroke')).toBeUndefined()
  })

  it('defaults to #333333 at 16px', () => {
    const style = mount(GlyphIcon, { props: { type: 'home' } }).attributes('style')
    expect(style).toContain('color: #333333')
    expect(style).toContain('font-size: 16px')
  })

  it.each([['no-such-glyph'], [''], [undefined], ['constructor']])('shows nothing for type %j', (type) => {
    // For undefined the prop is left out altogether, which tests an icon mounted without a type.
    const wrapper = mount(GlyphIcon, { props: type === undefined ? {} : { type } })
    expect(wrapper.element.children).toHaveLength(0)
    expect(wrapper.text()).toBe('')
  })

  it('draws names that share a code point alike', () => {
    const a = mount(GlyphIcon, { props: { type: 'sousuo1' } })
    const b = mount(GlyphIcon, { props: { type: 'icon-jianzhuguanli1' } })
    expect(a.text()).toBe(char(0xe653))
    expect(b.text()).toBe(a.text())
    // Both names map to 0xe653, so character and markup must match exactly.
    expect(b.find('svg').html()).toBe(a.find('svg').html())
  })

  it.each([
    [{ size: 20 }, 'font-size: 20px'],
    [{ size: '20' }, 'font-size: 20px'],
    [{ size: '1.5em' }, 'font-size: 1.5em'],
    [{ size: 20, sizeRpx: '30rpx' }, 'font-size: calc(30 * 100vw / 750)'],
    [{ size: '20', sizeRpx: 30 }, 'font-size: calc(30 * 100vw / 750)'],
    [{ sizeRpx: '44' }, 'font-size: calc(44 * 100vw / 750)'],
  ])('sizes %j as "%s"', (sizes, expected) => {
    // `sizeRpx` wins over `size` when both are given, and a bare number counts as px for `size`
    // and as rpx for `sizeRpx`. The design width is 750 rpx: 30 becomes 30 * 100vw / 750, which is
    // 15px on a screen 375px wide.
    const wrapper = mount(GlyphIcon, { props: { type: 'close', ...sizes } })
    expect(wrapper.attributes('style')).toContain(expected)
  })

  it('emits click with no argument when tapped', async () => {
    const wrapper = mount(GlyphIcon, { props: { type: 'close' } })
    await wrapper.trigger('click')
    // One emission with an empty argument list: the native click event must not be passed on to
    // the listener.
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})
