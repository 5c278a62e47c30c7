/*
 * Checks the screen where a role sets its monitoring mode and the weight of each device state. The
 * tests load a setting from the test server, edit it through pickers, then save or cancel, and
 * compare the sent body, the toasts and the route stack. A successful save and a cancel both end
 * with the me tab as the sole route; a refused or blocked save stays on the screen with its edits.
 * Damaged settings are put into the server's state or injected as answers before the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'

const SETTINGS = 'pagesNotice/me/resources'
const LOAD = '/device/deviceStatusSortConfig/queryOpts'
const SAVE = '/device/deviceStatusSortConfig/saveOpts'

const open = (o: OpenOptions = {}) => openApp(SETTINGS, { signedInAs: 'user', ...o })
/**
 * Joins label and value, so a row reads like 报警4. Row 0 is the mode and the weights start at row
 * 1, which the index checks below rely on.
 */
const rows = (h: Harness) =>
  [...h.page().querySelectorAll('.display-settings-row')].map((r) =>
    [...r.querySelectorAll('.display-settings-key, .display-settings-value')].map((e) => e.textContent?.trim()).join(''),
  )

/** Taps a choice of the open picker. */
/** Opens the weight picker of a row and picks a weight. */
describe('display settings', () => {
  it('loads the role`s setting and saves the edits whole, then restarts at the me tab', async () => {
    const h = await open()
    expect(h.requests(LOAD).map((r) => r.query)).toEqual([{ roleId: '2' }])
    expect(rows(h)).toEqual(['监控模式全部展示', '报警4', '故障3', '离线1', '正常0'])
    // `pick` takes the text of the row to open and then the choice; the mode row is found here by
    // its present value.
    await h.pick('全部展示', '分类展示')
    await h.pick('正常', '2')
    expect(rows(h)).toEqual(['监控模式分类展示', '报警4', '故障3', '离线1', '正常2'])
    await h.tap('保存')
    const opts = h.server.state.statusSort
    // Ids, colours and order go back as loaded: 正常 now outweighs 离线, 2 against 1, but still comes
    // last. The mode 分类展示 is sent as display type 1.
    expect(h.requests(SAVE).map((r) => r.body)).toEqual([
      {
        roleId: 2,
        displayType: 1,
        opts: [
          { id: 20, statusCode: 1, text: '报警', weight: 4, color: '#F56C6C' },
          { id: 21, statusCode: 0, text: '故障', weight: 3, color: '#E6A23C' },
          { id: 22, statusCode: 4, text: '离线', weight: 1, color: '#909399' },
          { id: 23, statusCode: 2, text: '正常', weight: 2, color: '#0CC4BC' },
        ],
      },
    ])
    expect(h.toasts()).toEqual(['更改成功'])
    // A single route means the stack was replaced, so going back cannot return to the settings.
    expect(h.routes()).toEqual(['pages/me/index'])
    expect(opts['2'].displayType).toBe(1)
  })

  it('changes the weight of the chosen state only, in the same form of its code, and keeps the order', async () => {
    // The codes 1 and '1' must count as different states. A loose comparison would change both
    // rows when 报警 is picked.
    const opts = [
      { statusCode: 1, text: '报警', weight: 0 },
      { statusCode: '1', text: '文本报警', weight: 0 },
      { statusCode: 0, text: '故障', weight: 0 },
    ]
    const h = await open({ prepare: (s) => s.inject(LOAD, { body: { code: 0, data: { displayType: '0', opts } } }) })
    expect(rows(h)[0]).toBe('监控模式分类展示')
    await h.pick('报警', '3')
    expect(rows(h).slice(1)).toEqual(['报警3', '文本报警0', '故障0'])
  })

  it('choosing the mode it has keeps the display type', async () => {
    const h = await open({ signedInAs: 'admin' })
    await h.pick('分类展示', '分类展示')
    await h.tap('保存')
    expect((h.requests(SAVE)[0].body as { displayType: unknown }).displayType).toBe(1)
  })

  it('"取消" sends nothing and restarts at the me tab', async () => {
    const h = await open()
    await h.pick('报警', '0')
    await h.tap('取消')
    expect(h.requests(SAVE)).toHaveLength(0)
    expect(h.routes()).toEqual(['pages/me/index'])
    // The weight edited to 0 is still 4 on the server, so the edit lived in the screen alone.
    expect(h.server.state.statusSort['2'].opts[0].weight).toBe(4)
  })
})

describe('display settings answers that go wrong', () => {
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['no data', { body: { code: 0 } }],
    ['data null', { body: { code: 1, msg: '无配置', data: null } }],
  ])('a load with %s: "保存" sends nothing', async (_n, fault) => {
    const h = await open({ prepare: (s) => s.inject(LOAD, fault) })
    expect(rows(h)).toEqual(['监控模式请选择监控模式'])
    // Without a loaded mode there is nothing valid to send, so the tap leaves both the server and
    // the route untouched.
    await h.tap('保存')
    expect(h.requests(SAVE)).toHaveLength(0)
    expect(h.routes()).toEqual([SETTINGS])
  })

  it('a load whose weights are not a list keeps its mode; "保存" sends it without weights and shows the refusal', async () => {
    const h = await open({ prepare: (s) => s.inject(LOAD, { body: { code: 0, data: { displayType: 1, opts: 'x' } } }) })
    expect(rows(h)).toEqual(['监控模式分类展示'])
    await h.tap('保存')
    // The unusable weights become an empty list. The request still goes out, and the toast is the
    // server's own refusal.
    expect(h.requests(SAVE).map((r) => r.body)).toEqual([{ roleId: 2, displayType: 1, opts: [] }])
    expect(h.toasts()).toEqual(['opts 必须是非空数组'])
    expect(h.routes()).toEqual([SETTINGS])
  })

  it('a weight loaded as digits is sent as its number', async () => {
    const h = await open({ prepare: (s) => void (s.state.statusSort['2'].opts[1].weight = '3' as unknown as number) })
    expect(rows(h)[2]).toBe('故障3')
    await h.tap('保存')
    expect((h.requests(SAVE)[0].body as { opts: { weight: unknown }[] }).opts.map((o) => o.weight)).toEqual([4, 3, 1, 0])
    expect(h.toasts()).toEqual(['更改成功'])
  })

  // A weight must be a whole number within the range on offer; anything else shows as 请选择 and
  // blocks the save, naming the state concerned.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a word', 'x'],
    ['out of range', 7],
    ['a fraction', 2.5],
  ])('a damaged weight (%s) is asked for before anything is sent', async (_n, weight) => {
    const h = await open({ prepare: (s) => void (s.state.statusSort['2'].opts[0].weight = weight as number) })
    expect(rows(h)[1]).toBe('报警请选择')
    await h.tap('保存')
    expect(h.requests(SAVE)).toHaveLength(0)
    expect(h.toasts()).toEqual(['请选择报警的权重'])
    expect(h.routes()).toEqual([SETTINGS])
    await h.pick('报警', '2')
    await h.tap('保存')
    expect((h.requests(SAVE)[0].body as { opts: { weight: unknown }[] }).opts.map((o) => o.weight)).toEqual([2, 3, 1, 0])
    expect(h.toasts()).toEqual(['请选择报警的权重', '更改成功'])
    // The body was sent as 2, 3, 1, 0 in the order of the rows, while the server holds 3, 2, 1, 0:
    // it stores the states heaviest first.
    expect(h.server.state.statusSort['2'].opts.map((o) => o.weight)).toEqual([3, 2, 1, 0])
  })

  it.each([
    ['a refusal', { body: { code: 1, msg: '<b>无权修改</b>', data: null } }, '<b>无权修改</b>'],
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['HTTP 502 without words', { status: 502, body: '' }, '保存失败'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
  ])('a save with %s says so and keeps the edits', async (_n, fault, toast) => {
    const h = await open()
    await h.pick('正常', '4')
    // Injected after opening and editing, so the fault meets the save and not the load. The toast
    // is the server's message if there is one, otherwise a fixed text for a failed save or a lost
    // connection.
    h.server.inject(SAVE, fault)
    await h.tap('保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.routes()).toEqual([SETTINGS])
    expect(rows(h).at(-1)).toBe('正常4')
  })

  it('a save answered with code "0" as text counts as saved', async () => {
    // The code is accepted as text here, whereas the counts of the device list reject '0' as text.
    const h = await open({ prepare: (s) => s.inject(SAVE, { body: { code: '0', msg: '', data: true } }) })
    await h.tap('保存')
    expect(h.toasts()).toEqual(['更改成功'])
  })
})
