/*
 * Checks the camera list page through the harness: paging, searching with highlighted matches,
 * moving on to other screens, and faulty answers. Expected rows are read from the demo server's
 * own state and not written out, so they follow its seed and order. What the page asked for is
 * compared by page number and search text, what it drew by the row elements.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'
import { firePullDownRefresh, topPage } from '../platform/pages'

const PAGE = '/video/videodevice/page'
const open = (o: OpenOptions = {}) => openApp('pagesVideo/videoPages/videoList', { signedInAs: 'user', ...o })
const rows = (h: Harness) => [...h.page().querySelectorAll('.video-row')]
const names = (h: Harness) => rows(h).map((r) => r.querySelector('.video-row__name')!.textContent!.trim())
/** the highlighted pieces of each shown name */
const hits = (h: Harness) => rows(h).map((r) => [...r.querySelectorAll('.video-row__hit')].map((e) => e.textContent))
/**
 * Typing alone sends nothing; the request goes out when the button is tapped.
 */
const search = async (h: Harness, text: string) => {
  await h.type('请输入视频名称', text)
  await h.tapSelector('.video-list__go')
}
/**
 * Filters in the server's order, which is the order the page is expected to show.
 */
const camerasOf = (h: Harness, deptId = 2) => h.server.state.cameras.filter((c) => c.deptId === deptId)

describe('camera list', () => {
  it('asks for seven cameras of the unit at a time and stops after the last page', async () => {
    const h = await open()
    expect(h.requests(PAGE)[0].query).toEqual({ deptId: '2', isDept: '0', pageSize: '7', pageNum: '1', name: '', videoNo: '' })
    expect(names(h)).toEqual(
      camerasOf(h)
        .slice(0, 7)
        .map((c) => c.name),
    )
    const first = camerasOf(h)[0]
    expect(rows(h)[0].textContent).toContain(`设备编号：${first.videoNo}`)
    expect(rows(h)[0].textContent).toContain(`所属平台：${first.videoPlatformName}`)
    expect(rows(h)[0].textContent).toContain(`位置描述：${first.addressDesc}`)
    // Reaching the bottom four times is more than the data needs. Just pages 1 and 2 may be asked
    // for, so the later ones must stop at the known end.
    for (let i = 0; i < 4; i++) await h.reachBottom()
    expect(h.requests(PAGE).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(names(h)).toEqual(camerasOf(h).map((c) => c.name))
    expect(h.has('没有更多数据了')).toBe(true)
  })

  it('reloads from the first page on a pull-down', async () => {
    const h = await open()
    await h.reachBottom()
    firePullDownRefresh(topPage()!)
    await h.settle()
    expect(h.requests(PAGE).map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
    // Seven rows after a refresh, not fourteen: the fresh first page replaces the old rows instead
    // of being added to them.
    expect(rows(h)).toHaveLength(7)
  })

  // The texts are chosen to break careless matching. '(东' and '*' are invalid as regular
  // expressions, '<3F>' and '&' have a meaning in HTML, and 'lobby cam' must match regardless of
  // case while the mark keeps the name's own 'Lobby Cam'.
  it.each([
    ['(东', '大堂枪机(东门)', ['(东']],
    ['*', '地下车库半球*1', ['*']],
    ['<3F>', '电梯厅摄像机<3F>', ['<3F>']],
    ['&', '配电房R&D枪机', ['&']],
    ['lobby cam', 'Lobby Camera 南门', ['Lobby Cam']],
  ])('searching %j finds %s and marks %j as text, letters as they stand', async (text, name, marked) => {
    const h = await open()
    await search(h, text)
    expect(h.requests(PAGE).at(-1)!.query).toMatchObject({ pageNum: '1', name: text })
    expect(names(h)).toEqual([name])
    expect(hits(h)).toEqual([marked])
    // Inside a name there may be spans, which carry the highlight, and no other element. A '<3F>'
    // parsed as markup would show up here.
    expect(h.page().querySelector('.video-row__name *:not(span)')).toBeNull()
  })

  it('keeps the rows while the box is typed in, and a later page asks with the new text', async () => {
    const h = await open()
    await h.type('请输入视频名称', '摄像机')
    expect(h.requests(PAGE)).toHaveLength(1)
    expect(names(h)).toEqual(
      camerasOf(h)
        .slice(0, 7)
        .map((c) => c.name),
    )
    // highlighted by what their own request searched for: nothing
    expect(hits(h).flat()).toEqual([])
    await h.reachBottom()
    // The page number goes on from the rows already shown, so this is page 2 although the text is
    // new.
    expect(h.requests(PAGE).at(-1)!.query).toMatchObject({ pageNum: '2', name: '摄像机' })
  })

  type Camera = ReturnType<typeof camerasOf>[number]
  // `read` turns the opened screen's query into something comparable, and `want` builds the same
  // from the server's camera. The form gets plain members, with the id as a string; the detail
  // screen gets one `data` member holding encoded JSON, where the id stays a number.
  it.each<[string, string, string, (q: Record<string, string>) => unknown, (cam: Camera) => unknown]>([
    ['the upper line', '.video-row__top', 'pagesVideo/videoPages/addVideoList', (q) => q, (cam) => ({ type: 'edit', id: String(cam.id) })],
    [
      'the lower part',
      '.video-row__body',
      'pagesVideo/videoPages/videoDetail',
      (q) => JSON.parse(decodeURIComponent(q.data)),
      (cam) => ({
        id: cam.id,
        videoNo: cam.videoNo,
        name: cam.name,
        deptName: cam.deptName,
        addressDesc: cam.addressDesc,
        deviceTypeName: cam.deviceTypeName,
        videoPlatformName: cam.videoPlatformName,
        videoPlatformType: cam.videoPlatformType,
      }),
    ],
  ])('%s of a row opens its screen', async (_n, selector, to, read, want) => {
    const h = await open()
    // Narrows the list to a single row, so the selector can't hit another camera.
    await search(h, 'R&D')
    await h.tapSelector(selector)
    const cam = camerasOf(h).find((c) => c.name === '配电房R&D枪机')!
    expect(h.routes().at(-1)).toBe(to)
    expect(read(h.query())).toEqual(want(cam))
  })

  it('opens the empty form from the add button', async () => {
    const h = await open()
    await h.tapSelector('.video-list__add')
    expect(h.routes().at(-1)).toBe('pagesVideo/videoPages/addVideoList')
    // With an empty query the form opens for adding, since there is neither a type nor an id to
    // edit.
    expect(h.query()).toEqual({})
  })

  it('shows a name holding markup as text', async () => {
    // '&amp;' has to appear as those five characters. Showing '&' would mean that the text had
    // been read as HTML.
    const list = [{ id: 1, name: '<img src=x onerror=alert(1)>', videoNo: '&amp;', videoPlatformName: 'p', addressDesc: 'a' }]
    const h = await open({ prepare: (s) => s.inject(PAGE, { body: { code: 0, data: { list, hasNextPage: false } } }) })
    expect(h.page().querySelector('img')).toBeNull()
    expect(names(h)).toEqual(['<img src=x onerror=alert(1)>'])
    expect(h.has('设备编号：&amp;')).toBe(true)
  })

  // The refusal carries a row in its data, which must not be drawn because the code isn't 0. The
  // last two cases have success codes and unusable lists, and also claim a next page.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '失败', data: { list: [{ id: 1, name: 'x' }] } } }],
    ['no data', { body: { code: 0 } }],
    ['data null', { body: { code: 0, data: null } }],
    ['a list that is not one', { body: { code: 0, data: { list: 5, hasNextPage: true } } }],
    ['rows that are not records', { body: { code: 0, data: { list: [null, 3], hasNextPage: '1' } } }],
  ])('a first page with %s shows "暂无数据" and nothing else', async (_n, fault) => {
    const h = await open({ prepare: (s) => s.inject(PAGE, fault) })
    expect(h.has('暂无数据')).toBe(true)
    expect(h.toasts()).toEqual([])
    expect(h.page().querySelector('.video-row')).toBeNull()
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
  ])('a later page with %s keeps the rows and the next bottom asks again', async (_n, fault) => {
    const h = await open()
    // Injected after the first page has loaded, so the fault meets the second request. It serves
    // that one alone, and the next attempt gets the real page.
    h.server.inject(PAGE, fault)
    await h.reachBottom()
    expect(rows(h)).toHaveLength(7)
    await h.reachBottom()
    expect(rows(h)).toHaveLength(camerasOf(h).length)
  })
})
