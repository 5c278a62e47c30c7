/*
 * Plays taps and badge drags on the message centre page against the demo server and checks the
 * tiles, the badges and the requests that result. A case can inject an answer or change the seeded
 * state in `prepare`, before the page loads its tiles. It then reads the page back through
 * `badges` and `times`, and the traffic through `h.requests`. Drags go through `dragBadge`, which
 * lets the page settle before the case looks at it. The closing table leaves unread messages in
 * one list at a time and checks that reading there clears the badge in the centre.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { messages } from '../catalog'
import type { DemoServer } from '../../../devserver/server'

const open = (o: OpenOptions = {}) => openApp('pagesNotice/notice/index', { signedInAs: 'admin', ...o })

/**
 * Titles in screen order, which is not the order of the kind numbers: the kinds behind them are 1,
 * 6, 2, 3, 4, 5. Index 1 is therefore kind 6, and index 4 is kind 4.
 */
const TITLES = ['设备消息', '设施消息', '视频消息', '督促消息', '系统消息', '巡检消息']
/**
 * Kinds come back as text in page order, so comparing with a list checks the order of the badges
 * as well as their presence.
 */
const badges = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('.notice-badge')].map((b) => b.dataset.kind)
const times = (h: Harness) => [...h.page().querySelectorAll('.notice-time')].map((t) => t.textContent?.trim())

/**
 * The fixed `pointerId` makes successive events read as one finger, and `bubbles` lets a listener
 * on a parent element receive them too.
 */
function pointer(el: Element, type: string, x: number, y: number) {
  el.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
}

/** Drags a kind's badge by (dx, dy) and lets go. */
async function dragBadge(h: Harness, kind: string, dx: number, dy: number) {
  const badge = h.page().querySelector(`.notice-badge[data-kind="${kind}"]`)
  if (!badge) throw new Error(`no badge for kind ${kind}`)
  // The drag starts at (100, 30) and passes a halfway point. With (30, 10) the moves go to (115,
  // 35) and (130, 40), and the release is at (130, 40).
  pointer(badge, 'pointerdown', 100, 30)
  pointer(badge, 'pointermove', 100 + dx / 2, 30 + dy / 2)
  pointer(badge, 'pointermove', 100 + dx, 30 + dy)
  pointer(badge, 'pointerup', 100 + dx, 30 + dy)
  await h.settle()
}

// tiles get a size here; happy-dom lays nothing out
function tileArea() {
  // The spy sits on the prototype, so any element that is measured reports the same 375 by 72 box.
  // A case has to call this before the measuring happens.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    right: 375,
    bottom: 72,
    width: 375,
    height: 72,
    x: 0,
    y: 0,
    toJSON() {},
  } as DOMRect)
}

// Without this the faked box would stay in force for the cases after the one that called
// `tileArea`.
afterEach(() => vi.restoreAllMocks())

describe('message centre', () => {
  it('shows the six kinds in order with their newest time and a badge for each kind with unread messages', async () => {
    const h = await open()
    expect([...h.page().querySelectorAll('.notice-title')].map((t) => t.textContent)).toEqual(TITLES)
    expect(times(h).every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t ?? ''))).toBe(true)
    expect(badges(h)).toEqual(['1', '6', '2', '3', '4', '5'])
  })

  it('opens the list of a tapped kind', async () => {
    const h = await open()
    await h.tap('视频消息')
    expect(h.routes()).toEqual(['pagesNotice/notice/index', 'pagesNotice/notice/videoList'])
  })

  // Failed answers and successful ones with unusable data must end alike. The text code "0" is no
  // success although its entry is well formed, and a numeric `msgType` of 1 does not match the
  // kind "1".
  it.each([
    ['an empty answer', { body: { code: 0, data: [] } }],
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务异常' } }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '无权限' } }],
    ['code "0" as text', { body: { code: '0', data: [{ msgType: '1', newestMsgTime: '2024-05-20 08:00:00', readStatus: '1' }] } }],
    ['data null', { body: { code: 0, data: null } }],
    ['data that is not a list', { body: { code: 0, data: { msgType: '1', readStatus: '1' } } }],
    ['a kind given as a number', { body: { code: 0, data: [{ msgType: 1, newestMsgTime: '2024-05-20 08:00:00', readStatus: '1' }] } }],
    ['entries that are not records', { body: { code: 0, data: [null, 5, '1'] } }],
  ])('on a new centre, %s leaves every tile at "暂无消息" without badges', async (_name, fault) => {
    const h = await open({ prepare: (s) => s.inject(messages.menuList, fault) })
    expect(times(h)).toEqual(TITLES.map(() => '暂无消息'))
    expect(badges(h)).toEqual([])
    // A failed load of the tiles stays silent, unlike a failed read mark, which shows a toast.
    expect(h.toasts()).toEqual([])
  })

  // Unread is exactly the text "1"; the number 1 gives no badge.
  it.each([
    ['the text "1"', '1', ['1']],
    ['the number 1', 1, []],
    ['"0"', '0', []],
  ])('a kind whose readStatus is %s shows the badge: %j', async (_name, readStatus, want) => {
    const body = { code: 0, data: [{ msgType: '1', newestMsgTime: '', readStatus }] }
    const h = await open({ prepare: (s) => s.inject(messages.menuList, { body }) })
    expect(badges(h)).toEqual(want)
    // The time line and the badge are independent: an empty time reads "暂无消息" even in the row
    // where the badge is shown.
    expect(times(h)[0]).toBe('暂无消息')
  })

  it('dragging a badge off its tile marks that whole kind read on the server and hides only that badge', async () => {
    const h = await open()
    await dragBadge(h, '6', 0, 400)
    // The badge holds its kind as the text "6", but the request carries the number 6. One entry in
    // the list also shows that the several pointer events lead to a single request.
    expect(h.requests(messages.readAll).map((r) => r.body)).toEqual([{ msgType: 6 }])
    expect(badges(h)).toEqual(['1', '2', '3', '4', '5'])
    // the tiles were reloaded and the server now answers the kind as read
    expect(h.requests(messages.menuList)).toHaveLength(2)
    await h.tap('设施消息')
    // Opening the list checks the server's side: its rows come back without an unread mark, so the
    // badge was not merely hidden on the page.
    expect(h.page().querySelectorAll('.msg-new')).toHaveLength(0)
  })

  it('dragging a badge within its tile sends nothing and leaves the badge in place', async () => {
    tileArea()
    const h = await open()
    // The release at (130, 40) lies inside the 375 by 72 box, so it does not count as dragged off.
    await dragBadge(h, '1', 30, 10)
    expect(h.requests(messages.readAll)).toEqual([])
    expect(badges(h)).toContain('1')
    // No inline transform may remain after the release, otherwise the badge would stay where the
    // finger left it.
    expect((h.page().querySelector('.notice-badge[data-kind="1"]') as HTMLElement).style.transform).toBe('')
  })

  // The server's `msg` is shown where there is one. The last row has none, so the fallback text of
  // `tellReadFailure` appears.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务异常' } }, '服务异常'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['a refusal', { body: { code: 1, msg: '标记失败: 无权限' } }, '标记失败: 无权限'],
    ['code "0" as text', { body: { code: '0' } }, '标记已读失败'],
  ])('a batch read mark with %s puts the badge back and says why', async (_name, fault, toast) => {
    const h = await open({ prepare: (s) => s.inject(messages.readAll, fault) })
    await dragBadge(h, '3', 400, 0)
    expect(badges(h)).toContain('3')
    expect(h.toasts()).toEqual([toast])
    // One request is the load on opening; a failed mark does not reload the tiles, while a
    // successful one brings the count to two.
    expect(h.requests(messages.menuList)).toHaveLength(1)
  })

  it('a badge never shows a kind as read before the server said so', async () => {
    const h = await open({ prepare: (s) => s.inject(messages.readAll, { delayMs: 30, body: { code: 1, msg: '无权限' } }) })
    await dragBadge(h, '3', 400, 0)
    // The answer is still held back by the 30 ms delay here, so this looks at the badge between
    // the release and the refusal.
    expect(badges(h)).toContain('3')
    await h.answered()
    expect(badges(h)).toContain('3')
    expect(h.toasts()).toEqual(['无权限'])
  })

  it('a cleared badge stays hidden after a list was opened and left, even while the kind is still unread', async () => {
    // the server acknowledges the mark but a new message arrives at once
    const h = await open({ prepare: (s) => s.inject(messages.readAll, { body: { code: 0, data: true } }) })
    await dragBadge(h, '1', 0, -300)
    await h.tap('系统消息')
    await h.back()
    // The loads are the opening, the reload after the mark and the return from the list. The
    // injected answer left the demo state unread, so the badge stays away because the page
    // remembers the clearing, not because the server reports the kind as read.
    expect(h.requests(messages.menuList).length).toBeGreaterThanOrEqual(3)
    expect(badges(h)).toEqual(['6', '2', '3', '4', '5'])
  })

  it('shows a server text as text', async () => {
    const body = { code: 0, data: [{ msgType: '4', newestMsgTime: '<b>今天</b>', readStatus: '0' }] }
    const h = await open({ prepare: (s) => s.inject(messages.menuList, { body }) })
    expect(h.page().querySelector('b')).toBeNull()
    // Kind 4 is the fifth tile, hence index 4.
    expect(times(h)[4]).toBe('<b>今天</b>')
  })

  // one unread message of a kind is left; reading it the way its list reads clears the kind
  const ADMIN = 1
  // The fields are the tile title, its kind, a step that marks the other messages read, and the
  // number of steps back from the list to the centre.
  const KEEP_ONE: [string, string, (s: DemoServer) => void, number][] = [
    ['设备消息', '1', (s) => s.state.deviceMessages.forEach((m) => m.id !== 9001 && m.readBy.push(ADMIN)), 2],
    [
      '视频消息',
      '2',
      (s) => {
        // The copy made by the spread keeps `sort` from reordering the seeded alarms. The unread
        // alarm with the latest `updateTime` is kept, and the next line sets the others to "0".
        const newest = [...s.state.cameraAlarms].filter((a) => a.readStatus === '1').sort((a, z) => z.updateTime.localeCompare(a.updateTime))[0]
        s.state.cameraAlarms.forEach((a) => a !== newest && (a.readStatus = '0'))
      },
      2,
    ],
    ['督促消息', '3', (s) => s.state.messageBox.urges.forEach((m) => m.urgeType !== 2 && m.readBy.push(ADMIN)), 2],
    ['系统消息', '4', (s) => s.state.messageBox.system.forEach((m, i) => i > 0 && m.readBy.push(ADMIN)), 1],
    ['巡检消息', '5', (s) => s.state.messageBox.inspection.forEach((m, i) => i > 1 && m.readBy.push(m.userId)), 1],
  ]

  it.each(KEEP_ONE)('reading the last unread %s in its list clears its badge in the centre', async (title, kind, keepOne, backs) => {
    const h = await open({
      prepare: (s) => {
        // For kind 3 this leaves both urges of type 2 unread; the filter below then keeps the
        // first of them.
        keepOne(s)
        // the two training urges: only the first stays unread
        s.state.messageBox.urges.filter((m) => m.urgeType === 2).forEach((m, i) => i > 0 && m.readBy.push(ADMIN))
      },
    })
    expect(badges(h)).toContain(kind)
    await h.tap(title)
    const unread = h.page().querySelector('.msg-new')?.closest<HTMLElement>('.msg-row')
    expect(unread).toBeTruthy()
    // Kind 5 needs no tap on a row: opening its list has to be enough to clear the badge.
    if (kind !== '5') {
      unread!.click()
      await h.settle()
    }
    for (let i = 0; i < backs; i++) await h.back()
    expect(h.routes()).toEqual(['pagesNotice/notice/index'])
    expect(badges(h)).not.toContain(kind)
    // The badge has to go through reading in the list, not through the batch mark that a drag
    // sends.
    expect(h.requests(messages.readAll)).toEqual([])
  })
})
