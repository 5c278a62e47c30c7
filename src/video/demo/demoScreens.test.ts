/*
 * Checks the demonstration screens of the video centre, which show fixed samples. The first table
 * opens them one by one, presses their buttons and expects no request, toast or change of route.
 * The later groups cover what does react on screen: marks, chips, tabs, tiles and typed text.
 * Where requests are counted, the log is cleared after opening, so that only the effect of the
 * taps is measured.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../platform/testing/harness'

const at = (name: string) => `pagesNotice/videoCenter/${name}`
const open = (name: string, query?: Record<string, string>) => openApp(at(name), { signedInAs: 'admin', query })
const marks = (h: Harness) => [...h.page().querySelectorAll('.demo-mark')].map((e) => e.textContent)
const checkedBoxes = (h: Harness) => h.page().querySelectorAll('[role="checkbox"][aria-checked="true"]').length
/**
 * Searches the whole document at each call, so the marks are current after a tap and the filter
 * pop-up is covered wherever it is mounted.
 */
const chips = () => [...document.querySelectorAll<HTMLElement>('[data-chip]')]

describe('the demonstration screens', () => {
  it.each([
    ['packetEquipment', '分组设备', ['常用', '添加设备']],
    ['editPacket', '分组设备', ['常用', '保存']],
    ['addPacket', '分组设备', ['全部视频设备(0)', '确认添加(0)']],
    ['searchPacket', '分组设备', ['确认添加(0)', '上拉显示更多']],
    ['videoDetail', '设备详情', ['设备编号:', '设备信息', '报警信息']],
    ['choosePlatform', '选择设备平台', ['本地', '我是ISC', 'Kestor', '萤石云']],
    ['editVideoDeviceInfo', '基本信息', ['提交']],
    ['addVideoSuccess', '完成', ['成功添加', '点击查看', '设备名称', '设备编号', '设备平台', '设备类型', '继续添加']],
  ])('%s shows its sample and asks the server nothing, whatever is tapped', async (name, title, texts) => {
    const h = await open(name)
    // Drops the requests made while the app was starting, which are not what the taps are judged
    // by.
    h.server.clearLog()
    expect(h.has(title)).toBe(true)
    for (const t of texts) expect(h.has(t)).toBe(true)
    // the bar's back control leaves the screen (to its tab, as after a reload), which is no tap of the sample
    for (const b of h.page().querySelectorAll<HTMLElement>('button:not(.cu-back)')) b.click()
    await h.settle()
    expect(h.requests()).toEqual([])
    expect(h.toasts()).toEqual([])
    expect(h.routes()).toEqual([at(name)])
  })
})

describe('picking members', () => {
  it('keeps the chosen count at 0 however many boxes are marked', async () => {
    const h = await open('addPacket')
    const boxes = [...h.page().querySelectorAll<HTMLElement>('[role="checkbox"]')]
    expect(boxes).toHaveLength(8)
    boxes[0].click()
    boxes[3].click()
    await h.settle()
    // The boxes do take their marks; the totals below are fixed texts of the sample and stay at 0.
    expect(checkedBoxes(h)).toBe(2)
    expect(h.has('全部视频设备(0)')).toBe(true)
    expect(h.has('确认添加(0)')).toBe(true)
  })

  it('marks chips, folds a section, and resets both sections, folded or not', async () => {
    const h = await open('addPacket')
    await h.tapSelector('[data-open-filter]')
    expect(chips()).toHaveLength(52)
    chips()[0].click()
    // Chips 0 and 40 lie in different sections, so the reset below has a mark to clear in both.
    chips()[40].click()
    await h.settle()
    expect(chips().filter((c) => c.classList.contains('is-on'))).toHaveLength(2)
    await h.tap('所属建筑:')
    // Folded chips stay in the document under a hidden ancestor, so they are filtered out by its
    // inline style. Folding hides 21 of the 52 and leaves 31.
    expect(chips().filter((c) => !c.closest('[style*="display: none"]'))).toHaveLength(31)
    // Tapped while one section is folded, to show that hidden marks are cleared as well.
    await h.tap('重置')
    expect(chips().filter((c) => c.classList.contains('is-on'))).toHaveLength(0)
    chips()[1].click()
    await h.tap('确定(0)')
    expect(h.has('平台:')).toBe(false)
    // the marks stay for the next opening
    await h.tapSelector('[data-open-filter]')
    expect(chips()[1].classList.contains('is-on')).toBe(true)
  })

  it('leads to the member search from the search mark', async () => {
    const h = await open('addPacket')
    await h.tapSelector('[data-open-search]')
    expect(h.routes()).toEqual([at('addPacket'), at('searchPacket')])
  })
})

describe('searching members', () => {
  it('marks "摄像头" in every title, whatever the box holds, and nothing once it is empty', async () => {
    const h = await open('searchPacket')
    expect(h.inputValue('请输入设备名称/设备ID')).toBe('摄像头')
    const titles = marks(h)
    expect(titles.length).toBeGreaterThanOrEqual(7)
    // Collapsing the marks into a set shows that they hold one and the same word, however many
    // there are.
    expect(new Set(titles)).toEqual(new Set(['摄像头']))
    // the row texts with "&" and "<" show as text, not markup
    expect(h.has('摄像头&<SXT-2026-101>*')).toBe(true)
    await h.type('请输入设备名称/设备ID', '走廊')
    // The box now holds another word, yet the marks stay: its text decides whether to mark, not
    // what to mark.
    expect(marks(h)).toEqual(titles)
    // showing the screen again works the marks out afresh, still for the one word
    await h.open('/pagesNotice/videoCenter/choosePlatform')
    await h.back()
    expect(marks(h)).toEqual(titles)
    await h.type('请输入设备名称/设备ID', '')
    expect(marks(h)).toEqual([])
    // Clearing the box removes the highlighting but must keep the titles themselves.
    expect(h.has('摄像头&<SXT-2026-101>*')).toBe(true)
  })
})

describe('camera detail sample', () => {
  it('switches tabs and shows the sample values', async () => {
    const h = await open('videoDetail')
    expect(h.has('(5F)明德大厦1号楼')).toBe(true)
    expect(h.has('未标记')).toBe(true)
    expect(h.has('视频通道')).toBe(true)
    await h.tap('5层东侧走廊消防通道口未标记')
    expect(h.toasts()).toEqual(['请先选择当前设备建筑楼层'])
    await h.tap('报警信息')
    expect(h.text().match(/人员离岗/g)).toHaveLength(3)
    // The first tab's content has to go when the second is shown, not merely be joined by it.
    expect(h.has('设备名称')).toBe(false)
  })
})

describe('platform tiles', () => {
  it('moves the mark to the tile tapped last', async () => {
    const h = await open('choosePlatform')
    await h.tap('本地')
    await h.tap('萤石云')
    const on = [...h.page().querySelectorAll('[role="radio"][aria-checked="true"]')].map((e) => e.textContent?.trim())
    // Tapping a second tile must clear the first, as the tiles act as radio buttons.
    expect(on).toHaveLength(1)
    expect(on[0]).toContain('萤石云')
  })
})

describe('the camera sample form', () => {
  it('keeps each field’s own value and sends nothing on "提交"', async () => {
    const h = await open('editVideoDeviceInfo')
    h.server.clearLog()
    // Different values are typed so that two fields sharing one model would show up as a repeated
    // text.
    await h.type('请输入设备名称', '甲')
    await h.type('请输入设备编号', '乙')
    await h.type('请输入验证码', '丙')
    await h.type('请输入视频流地址', 'http://x/1.m3u8')
    await h.tap('提交')
    expect([h.inputValue('请输入设备名称'), h.inputValue('请输入设备编号'), h.inputValue('请输入验证码')]).toEqual(['甲', '乙', '丙'])
    expect(h.requests()).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it('is read-only in edit mode', async () => {
    const h = await open('editVideoDeviceInfo', { type: 'edit' })
    expect((h.page().querySelector('[placeholder="请输入设备名称"]') as HTMLInputElement).readOnly).toBe(true)
  })
})

describe('adding success', () => {
  // Status 7 stands for a value with no tint of its own, which must leave the badge plain.
  it.each([
    ['1', 'is-alarm'],
    ['0', 'is-fault'],
    ['4', 'is-offline'],
    ['7', ''],
  ])('status %s tints the badge %s', async (status, tint) => {
    const h = await open('addVideoSuccess', { status, deviceId: '1', deviceModelId: '2' })
    const badge = h.page().querySelector('[data-badge]')!
    // Takes the base class away, so that what remains is the tint or an empty text.
    expect(badge.className.replace('demo-success__badge', '').trim()).toBe(tint)
  })

  it('stays on "完成", "点击查看" and "继续添加"; the back action leaves', async () => {
    // Opens another screen first, so that the back action at the end has somewhere to return to.
    const h = await openApp('pagesNotice/videoCenter/choosePlatform', { signedInAs: 'admin' })
    await h.open('/pagesNotice/videoCenter/addVideoSuccess?status=1')
    for (const t of ['完成', '点击查看', '继续添加']) await h.tap(t)
    expect(h.routes()).toEqual([at('choosePlatform'), at('addVideoSuccess')])
    await h.back()
    expect(h.routes()).toEqual([at('choosePlatform')])
  })
})
