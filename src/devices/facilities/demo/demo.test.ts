/*
 * Walks through the facility-adding screens, which work on fixed samples. The cases compare the
 * choices on show and the highlighted ones before and after taps, and the texts and badge of the
 * later screens. Where sending matters, the request count is noted after opening and compared at
 * the end, so requests made by opening the screen don't disturb it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../platform/testing/harness'
import { FACILITY_KINDS } from './samples'

/**
 * Gives the positions of the highlighted choices as a list, so two highlights at once would show
 * up as two entries.
 */
const chosen = (h: Harness) => [...h.page().querySelectorAll('[data-row="choice"]')].flatMap((c, i) => (c.classList.contains('on') ? [i] : []))
const names = (h: Harness) => [...h.page().querySelectorAll('[data-row="choice"] .icon-grid__name')].map((c) => c.textContent!.trim())

describe('facility adding walkthrough', () => {
  it.each([
    ['pagesNotice/deviceAdd/index', ['微型消防站', '金属软管', '水流指示器'], '请选择位置'],
    ['pagesNotice/deviceAdd/chooseFloor', ['微型消防站', '金属软管', '水流指示器'], '明德大厦1号楼 > 请选择楼层'],
    ['pagesNotice/deviceAdd/chooseDeviceType', FACILITY_KINDS.map((k) => k.name), '明德大厦1号楼 > 3F'],
  ])('%s starts with nothing chosen, and a second choice moves the highlight; nothing is sent', async (screen, list, line) => {
    const h = await openApp(screen, { signedInAs: 'admin' })
    const sent = h.requests().length
    expect(h.has(line)).toBe(true)
    expect(names(h)).toEqual(list)
    expect(chosen(h)).toEqual([])
    await h.tap(names(h)[0])
    await h.tap(names(h)[2])
    // The first and then the third choice were tapped; just index 2 remaining means the first lost
    // its highlight.
    expect(chosen(h)).toEqual([2])
    expect(h.requests().length).toBe(sent)
  })

  it('the basic information keeps each field’s text, asks for the position and sends nothing', async () => {
    const h = await openApp('pagesNotice/deviceAdd/editDeveceTypeInfo', { signedInAs: 'admin' })
    const sent = h.requests().length
    await h.tap('提交')
    expect(h.toasts()).toEqual(['请输入位置描述'])
    for (const [p, v] of [
      ['请输入位置描述', '东侧'],
      ['请输入规格材质', '钢'],
      ['请输入颜色', '红'],
      ['请输入外观', '完好'],
    ])
      await h.type(p, v)
    // Read back after the last field is typed, so a field overwriting another would be noticed.
    expect(['请输入位置描述', '请输入规格材质', '请输入颜色', '请输入外观'].map((p) => h.inputValue(p))).toEqual(['东侧', '钢', '红', '完好'])
    await h.tap('提交')
    expect(h.has('连接')).toBe(true)
    expect(h.requests().length).toBe(sent)
  })

  it('in "edit" mode the fields are read-only', async () => {
    const h = await openApp('pagesNotice/deviceAdd/editDeveceTypeInfo', { signedInAs: 'admin', query: { type: 'edit' } })
    expect((h.page().querySelector('[placeholder="请输入颜色"]') as HTMLInputElement).readOnly).toBe(true)
  })

  it.each([
    [undefined, 'rgb(25, 190, 107)'],
    ['4', 'rgb(153, 153, 153)'],
    ['1', 'rgb(230, 67, 64)'],
  ])('the success screen with status %s shows the badge in %s; its taps change nothing', async (status, colour) => {
    // Without a status the query stays empty, which tests the screen's default badge.
    const h = await openApp('pagesNotice/deviceAdd/addDeviceSuccess', { signedInAs: 'admin', query: status ? { status } : {} })
    const badge = () => (h.page().querySelector('[data-part="badge"]') as HTMLElement).style.background
    // The DOM may report the colour as rgb() or as the hex text it was set with, so either passes:
    // rgb(25, 190, 107) becomes #19BE6B.
    expect([
      colour,
      colour.replace(
        /rgb\((\d+), (\d+), (\d+)\)/,
        (_m, r, g, b) =>
          '#' +
          [r, g, b]
            .map((n) => Number(n).toString(16).padStart(2, '0'))
            .join('')
            .toUpperCase(),
      ),
    ]).toContain(badge())
    const before = h.text()
    const sent = h.requests().length
    await h.tap('继续添加')
    await h.tap('点击写入')
    expect(h.text()).toBe(before)
    expect(h.requests().length).toBe(sent)
  })
})
