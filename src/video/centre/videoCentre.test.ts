/*
 * Exercises the video centre, its groups pop-up and the group settings screen against the demo
 * server. Data flows in two steps: the group list fills the tabs, then the selected group's id
 * drives the paged member requests that fill the tiles. Much of what is checked concerns that
 * order, such as late pages, returning to the screen, deleting the selected group and answers of
 * the wrong shape. Pop-up controls are looked up in the whole document, while tabs and tiles are
 * read from the current page.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { DemoServer } from '../../../devserver/server'
import type { Fault } from '../../../devserver/types'

const CENTRE = 'pagesNotice/videoCenter/index'
const SETTINGS = 'pagesNotice/videoCenter/configurePacket'
const GROUPS = '/video/appVideoGroup/getGroupList'
const MEMBERS = '/video/appVideoGroup/getVideoByGroup'
const GROUP = '/video/appVideoGroup/getGroupById'
const DELETE = '/video/appVideoGroup/delGroup'

const open = (o: OpenOptions = {}) => openApp(CENTRE, { signedInAs: 'admin', ...o })
const tiles = (h: Harness) => [...h.page().querySelectorAll('[data-member]')].map((e) => e.textContent?.trim())
const tabs = (h: Harness) => [...h.page().querySelectorAll('[role="tab"]')].map((e) => e.textContent?.trim())
const selectedTab = (h: Harness) => h.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
/**
 * Writes a member request as group and page, so '12:2' is the second page of group 12. The list
 * then shows order and repeats at once.
 */
const memberPages = (h: Harness) => h.requests(MEMBERS).map((r) => `${r.query.groupId}:${r.query.pageNum}`)
/**
 * Replaces the server's groups with `n` empty ones: 2 gives ids 70 and 71 named 组1 and 组2. `void`
 * discards the assigned array, as `prepare` is run for its effect.
 */
const groupsOf = (n: number) => (s: DemoServer) =>
  void (s.state.videoGroups = Array.from({ length: n }, (_, i) => ({ id: 70 + i, groupName: `组${i + 1}`, arrayWay: '2', iconFlag: '', members: [] })))

describe('the video centre', () => {
  it('shows the first group with its members, and a group chosen by its tab', async () => {
    const h = await open()
    expect(h.has('所有设备')).toBe(true)
    expect(tabs(h)).toEqual(['常用', '全部摄像机', '室外', '空分组'])
    expect(selectedTab(h)).toBe('常用')
    // No tab was tapped, so this request shows that the first group is selected by itself.
    expect(h.requests(MEMBERS)[0].query).toEqual({ groupId: '11', pageSize: '10', pageNum: '1' })
    expect(tiles(h)).toEqual(['电梯厅摄像机<3F>', '消控室球机', '2号楼3层办公区智能摄像机', '大堂枪机(东门)'])
    expect(h.page().querySelectorAll('.vc-row.is-single')).toHaveLength(0)
    await h.tap('全部摄像机')
    expect(selectedTab(h)).toBe('全部摄像机')
    // Group 12 has 14 devices and a page holds 10, so four are left for the second page.
    expect(tiles(h)).toHaveLength(10)
    expect(h.page().querySelectorAll('.vc-row.is-single').length).toBeGreaterThan(0)
    expect(h.has('上拉显示更多')).toBe(true)
    await h.reachBottom()
    expect(h.has('没有更多数据了')).toBe(true)
    // A further pull at the end must send nothing: the log below has no '12:3'.
    await h.reachBottom()
    expect(memberPages(h)).toEqual(['11:1', '12:1', '12:2'])
    await h.tap('空分组')
    expect(h.has('暂无数据')).toBe(true)
  })

  it('drops a page of the earlier group that lands after another tab was chosen', async () => {
    // The delay keeps the first group's page in flight while the other tab is tapped, which is the
    // race this test needs.
    const h = await open({ prepare: (s) => s.inject(MEMBERS, { delayMs: 30 }) })
    // the first group's page is still on its way
    await h.tap('室外')
    // Reading the tiles before the delayed page has landed would pass even if that page overwrote
    // the new group's rows.
    await h.answered()
    expect(selectedTab(h)).toBe('室外')
    expect(tiles(h)).toEqual(['充电桩区域摄像机'])
  })

  it('shows the first group’s first page afresh on return, with no rows of the earlier list', async () => {
    const h = await open()
    await h.tap('全部摄像机')
    // Loads a second page first, so the return has both a longer list and another group's rows to
    // discard.
    await h.reachBottom()
    await h.tap('消控室球机')
    expect(h.routes().at(-1)).toBe('pages/equipment-detail/equipment-detail')
    expect(h.query()).toEqual({ videoId: '9301' })
    await h.back()
    expect(selectedTab(h)).toBe('常用')
    expect(tiles(h)).toEqual(['电梯厅摄像机<3F>', '消控室球机', '2号楼3层办公区智能摄像机', '大堂枪机(东门)'])
  })

  // The tile's record decides the route: with a camera it opens by `videoId`, without one by
  // `deviceId`.
  it.each([
    ['a camera', '电梯厅摄像机<3F>', 'pages/equipment-detail/equipment-detail', { videoId: '9305' }],
    ['a device without a camera', '2号楼3层办公区智能摄像机', 'pagesExam/equipment-info/equipment-info', { deviceId: '1018' }],
  ])('a tile of %s opens its screen', async (_what, tile, route, query) => {
    const h = await open()
    await h.tap(tile)
    expect(h.routes()).toEqual([CENTRE, route])
    expect(h.query()).toEqual(query)
  })

  it('shows the member picture only for a member whose status is 1', async () => {
    const h = await open()
    const pics = [...h.page().querySelectorAll('[data-member] img')].map((i) => i.getAttribute('src') ?? '')
    expect(pics[0]).toMatch(/\/admin\/sys-file\//)
    // The second tile falls back to the built-in drawing, which is a data address and needs no
    // request.
    expect(pics[1]).toMatch(/^data:image\/svg\+xml/)
  })
})

describe('the groups pop-up', () => {
  // The title counts one group fewer than the server holds, out of 4: five groups give 4/4 and one
  // gives 0/4. "新建" is offered until that count reaches 4.
  it.each([
    [5, '全部分组(4/4)', false],
    [4, '全部分组(3/4)', true],
    [1, '全部分组(0/4)', true],
  ])('with %i groups its title is %s', async (n, title, offersNew) => {
    const h = await open({ prepare: groupsOf(n) })
    await h.tapSelector('[data-open-groups]')
    expect(h.has(title)).toBe(true)
    expect(h.has('新建')).toBe(offersNew)
  })

  it('deletes a group only after confirmation, then reloads the groups', async () => {
    const h = await open()
    await h.tapSelector('[data-open-groups]')
    // A function rather than a stored list, so that the marks are looked up afresh for each click
    // and no element from an earlier drawing is used.
    const deletes = () => [...document.querySelectorAll<HTMLElement>('[data-delete-group]')]
    deletes()[1].click()
    await h.settle()
    // The question has to name the group whose mark was clicked, here the second one.
    expect(h.modals().at(-1)?.content).toContain('全部摄像机')
    await h.answerModal(false)
    expect(h.requests(DELETE)).toHaveLength(0)
    deletes()[0].click()
    await h.settle()
    await h.answerModal(true)
    expect(h.requests(DELETE).map((r) => r.query)).toEqual([{ groupId: '11' }])
    expect(h.toasts()).toContain('删除成功')
    // One request from opening the screen and one after the deletion; the refused attempt adds
    // none.
    expect(h.requests(GROUPS)).toHaveLength(2)
    expect(tabs(h)).toEqual(['全部摄像机', '室外', '空分组'])
    // The deleted group was the selected one, so the selection moves to the first that remains.
    expect(selectedTab(h)).toBe('全部摄像机')
    // Three groups are left, and the title counts one fewer.
    expect(h.has('全部分组(2/4)')).toBe(true)
  })

  it('opens a group’s settings from its edit mark, and stays open on return', async () => {
    const h = await open()
    // The statement after this one opens with a semicolon because a line starting with `[` would
    // otherwise be read as an index into this call's result.
    await h.tapSelector('[data-open-groups]')
    ;[...document.querySelectorAll<HTMLElement>('[data-edit-group]')][2].click()
    await h.settle()
    expect(h.routes()).toEqual([CENTRE, SETTINGS])
    expect(h.query()).toEqual({ groupId: '13' })
    await h.back()
    // The pop-up's open state has to outlive the trip to the settings screen.
    expect(h.has('全部分组(3/4)')).toBe(true)
    await h.tapSelector('[data-close-groups]')
    expect(h.has('全部分组')).toBe(false)
  })
})

describe('group settings', () => {
  const openSettings = (groupId: string, o: OpenOptions = {}) => openApp(SETTINGS, { signedInAs: 'admin', query: { groupId }, ...o })
  // An empty text means the box is there with nothing chosen; undefined would mean the box itself
  // is absent.
  const box = (h: Harness) => h.page().querySelector('[data-arrangement]')?.textContent?.trim()
  const highlighted = (h: Harness) => h.page().querySelector('.gs-icon.is-on .gs-icon__label')?.textContent

  it('shows the group with its arrangement and icon, and lets both be changed on screen only', async () => {
    const h = await openSettings('12')
    expect(h.requests(GROUP)[0].query).toEqual({ groupId: '12' })
    expect(h.has('分组配置')).toBe(true)
    expect(h.page().querySelector('[data-group-name]')?.textContent).toBe('全部摄像机')
    expect(h.page().querySelector('[data-group-count]')?.textContent).toBe('14个设备')
    // arrayWay is the number 1 here
    expect(box(h)).toBe('单个')
    expect(highlighted(h)).toBe('室内消火栓')
    await h.tapSelector('[data-arrangement]')
    expect(h.page().querySelector('[data-arrangement-choice].is-on')?.textContent?.trim()).toBe('单个')
    await h.tap('多个')
    expect(box(h)).toBe('多个')
    // The word is gone from the list of choices too, so choosing has also closed it.
    expect(h.has('单个')).toBe(false)
    await h.tap('灭火器箱')
    expect(highlighted(h)).toBe('灭火器箱')
    // Counts requests to every path, so a save sent anywhere would be noticed.
    const before = h.requests().length
    await h.tap('保存')
    expect(h.requests().length).toBe(before)
  })

  it.each([
    ['an error status', { status: 500 }],
    ['no answer', { drop: true }],
    ['data null', { body: { code: 0, data: null } }],
    ['an unknown arrangement', { body: { code: 0, data: { id: 1, groupName: '<b>x</b>', arrayWay: '9', iconFlag: 'nope' } } }],
  ])('survives %s, showing no choice', async (_what, fault) => {
    const h = await openSettings('12', { prepare: (s) => s.inject(GROUP, fault) })
    expect(box(h)).toBe('')
    expect(highlighted(h)).toBeUndefined()
    // A name shown as text appears in `innerHTML` with its brackets escaped, so the literal tag
    // can turn up here only if it was inserted as markup.
    expect(h.page().innerHTML).not.toContain('<b>x</b>')
  })
})

describe('bad answers of the centre', () => {
  it.each([
    ['an error status', GROUPS, { status: 500 }],
    ['no answer', GROUPS, { drop: true }],
    ['data that is not a list', GROUPS, { body: { code: 0, data: { list: [] } } }],
    ['an empty list', GROUPS, { body: { code: 0, data: [] } }],
  ])('the group list with %s: no tabs, no member request', async (_what, path, fault) => {
    const h = await open({ prepare: (s) => s.inject(path, fault) })
    expect(tabs(h)).toEqual([])
    // A member request needs a group id, so without a usable group none may go out.
    expect(h.requests(MEMBERS)).toHaveLength(0)
    expect(h.has('暂无数据')).toBe(true)
  })

  // Only the refusal carries words meant for the user; the other failures leave the tiles empty
  // without a toast.
  it.each([
    ['a refusal shows the server’s words', { body: { code: 7, msg: '<i>分组已停用</i>', data: null } }, ['<i>分组已停用</i>']],
    ['an error status is only logged', { status: 500 }, []],
    ['no answer is only logged', { drop: true }, []],
    ['a list that is not an array', { body: { code: 0, data: { list: 'x', hasNextPage: 'true' } } }, []],
  ])('a member page: %s', async (_what, fault, toasts) => {
    const h = await open({ prepare: (s) => s.inject(MEMBERS, fault) })
    expect(h.toasts()).toEqual(toasts)
    expect(tiles(h)).toEqual([])
    expect(h.page().innerHTML).not.toContain('<i>')
  })

  it('takes ids and arrangements given as texts, and a camera id of 0 as no camera', async () => {
    const h = await open({
      prepare: (s) => {
        s.inject(GROUPS, { body: { code: 0, data: [{ id: '21', groupName: '文本组', arrayWay: '1' }] } })
        // A `videoId` of 0 counts as no camera, so the tile below must open the device screen with
        // 102.
        s.inject(MEMBERS, {
          body: { code: 0, data: { list: [{ videoId: 0, deviceId: '102', videoName: '零号', status: '1', picUrl: '' }], hasNextPage: false } },
        })
      },
    })
    expect(h.requests(MEMBERS)[0].query.groupId).toBe('21')
    expect(selectedTab(h)).toBe('文本组')
    expect(h.page().querySelectorAll('.vc-row.is-single')).toHaveLength(1)
    await h.tap('零号')
    expect(h.routes().at(-1)).toBe('pagesExam/equipment-info/equipment-info')
    expect(h.query()).toEqual({ deviceId: '102' })
  })

  it('a hasNextPage given as the text "true" ends the list', async () => {
    const h = await open({
      // Only a real `true` promises another page. Taking any non-empty text as true would also
      // accept 'false' and keep asking.
      prepare: (s) => s.inject(MEMBERS, { body: { code: 0, data: { list: [{ videoId: 1, videoName: 'A', status: 0 }], hasNextPage: 'true' } } }),
    })
    expect(h.has('没有更多数据了')).toBe(true)
    await h.reachBottom()
    expect(h.requests(MEMBERS)).toHaveLength(1)
  })

  // The refusal arrives with HTTP 200, so success has to be judged by `code` and not by the
  // status.
  it.each<[string, Fault, string]>([
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['HTTP 200 refusing it', { body: { code: 1, msg: '分组下存在设备，无法删除', data: null } }, '分组下存在设备，无法删除'],
  ])('a delete with %s says why and keeps the group', async (_, fault, text) => {
    const h = await open({ prepare: (s) => s.inject(DELETE, fault) })
    await h.tapSelector('[data-open-groups]')
    document.querySelector<HTMLElement>('[data-delete-group]')!.click()
    await h.settle()
    await h.answerModal(true)
    expect(h.toasts()).toEqual([text])
    // Four tabs still stand, so the group is not removed from the screen ahead of the server's
    // consent.
    expect(tabs(h)).toHaveLength(4)
  })
})
