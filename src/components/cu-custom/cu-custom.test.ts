/*
 * Exercises the navigation bar in a simulated app: its strip of unread alarms, its look while the
 * page scrolls, and its back control. A test opens the app on a route, mounts the bar inside that
 * page, clicks or changes the store, and then compares the route stack, the logged requests or the
 * rendered style. The alarm tests share one setup that fills the unread list before the bar
 * exists, and one tap helper that waits for the app to settle. Expectations read before that
 * settling could see the old routes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h as render } from 'vue'
import CuCustom from './cu-custom.vue'
import { mountInPage } from '../../platform/testing/mountInPage'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { refreshUnreadAlarms } from '../../events/unreadAlarms'
import { $on } from '../../platform/events'
import { onBackPress } from '../../platform/pages'

// Wrappers are unmounted after each test, so a bar from an earlier case cannot keep reacting to
// events or store changes during the next one.
enableAutoUnmount(afterEach)

/**
 * Routes are written without a leading slash because they are compared with `h.routes()`; opening
 * one through `h.open` needs the slash added in front.
 */
const HOST = 'pages/monitor/smoke'
const DEVICE = 'pagesExam/equipment-info/equipment-info'
const READ = '/admin/appMessageStatus/saveReadStatus'
const LIST = '/admin/appMessageStatus/getDeviceAlarmAndFault'
// the demo admin's two unread alarms
const SMOKE = '烟感探测器 火警 2024-05-20 08:15:00'
const PRESSURE = '压力传感器 水压过低 2024-05-20 07:40:12'

/**
 * The order matters: the notices switch is stored before the bar is created, since the bar reads
 * it only then, and the log is cleared after the first refresh, so later request checks count only
 * what a tap causes. Options in `o` are spread last and replace the defaults whole, so passing
 * `storage` drops `msgStatus` unless it is repeated.
 */
async function barWithAlarms(route = HOST, o: OpenOptions = {}) {
  const h = await openApp(route, { signedInAs: 'admin', storage: { msgStatus: true }, ...o })
  await refreshUnreadAlarms()
  h.server.clearLog()
  const bar = await mountInPage(h, CuCustom, { props: { isBack: true }, slots: { backText: '无线感烟' } })
  return { h, bar }
}

/**
 * Matches the item's whole text, not a part of it, and throws with the bar's current text when
 * none fits, so a missing alarm fails here and not as a puzzling route mismatch later.
 */
async function tapAlarm(h: Harness, bar: Awaited<ReturnType<typeof barWithAlarms>>['bar'], text: string) {
  const item = bar.findAll('.cu-alarms__item').find((el) => el.text() === text)
  if (!item) throw new Error(`no alarm "${text}" in the bar; it shows ${bar.text()}`)
  await item.trigger('click')
  await h.settle()
}

describe('navigation bar: unread alarms', () => {
  it('marks the tapped alarm read, refreshes without unit scope and opens its device on top', async () => {
    const { h, bar } = await barWithAlarms()
    expect(bar.text()).toContain(SMOKE)
    expect(bar.text()).toContain(PRESSURE)

    await tapAlarm(h, bar, SMOKE)

    expect(h.requests(READ).map((r) => r.body)).toEqual([{ alarmId: 9001, msgType: '1', alarmCount: 3 }])
    // The exact query match is what proves the missing unit scope: any additional parameter would
    // fail it.
    expect(h.requests(LIST).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '1000' }])
    expect(h.routes()).toEqual([HOST, DEVICE])
    expect(h.query()).toEqual({ deviceId: '101' })

    // back on the first page the refreshed list no longer holds the read alarm
    await h.back()
    expect(bar.text()).not.toContain(SMOKE)
    expect(bar.text()).toContain(PRESSURE)
  })

  it('replaces the device screen instead of stacking a second one', async () => {
    const { h, bar } = await barWithAlarms(DEVICE, { query: { deviceId: '101' } })
    await tapAlarm(h, bar, PRESSURE)
    // The stack still holds one entry while the device id moves from 101 to 102, which tells a
    // replacement from a push.
    expect(h.routes()).toEqual([DEVICE])
    expect(h.query()).toEqual({ deviceId: '102' })
  })

  // The last column decides both the navigation and the list reload. A failed transport or status
  // stops both, while an answer with status 200 counts as delivered even when its code is 1. No
  // case shows a toast.
  it.each([
    ['an error status', { status: 500, body: { code: 1, msg: '服务异常' } }, false],
    ['a dropped connection', { drop: true }, false],
    ['a non-zero code', { status: 200, body: { code: 1, msg: '消息不存在' } }, true],
  ])('a read mark answered with %s opens the device: %s', async (_name, fault, opens) => {
    const { h, bar } = await barWithAlarms()
    h.server.inject(READ, fault)
    await tapAlarm(h, bar, SMOKE)
    expect(h.routes()).toEqual(opens ? [HOST, DEVICE] : [HOST])
    expect(h.requests(LIST)).toHaveLength(opens ? 1 : 0)
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['signed in, notices on', { signedInAs: 'admin', storage: { msgStatus: true } }, true],
    ['signed in, notices off', { signedInAs: 'admin', storage: { msgStatus: false } }, false],
    ['signed in, notices never set', { signedInAs: 'admin' }, false],
    ['signed out, notices on', { tenant: true, storage: { msgStatus: true } }, false],
  ])('the carousel with %s shows: %s', async (_name, o: OpenOptions, shown) => {
    const h = await openApp(HOST, o)
    // The alarm is put straight into the store, so even the signed-out case has one to hide and an
    // empty strip cannot come from an empty list.
    h.started.store.msgListChange([
      { id: 1, deviceId: 7, deviceTypeName: '烟感探测器', alarmReason: '火警', uploadTime: '2024-05-21 09:00:00', readStatus: '1', alarmCount: 1 },
    ])
    const bar = await mountInPage(h, CuCustom)
    expect(bar.text().includes('烟感探测器 火警 2024-05-21 09:00:00')).toBe(shown)
    expect(h.has('烟感探测器 火警 2024-05-21 09:00:00')).toBe(shown)

    // an emptied list takes the carousel away at once
    h.started.store.msgListChange([])
    await h.settle()
    expect(bar.find('.cu-alarms').exists()).toBe(false)
  })

  it('reads the notice switch once, when the bar is created', async () => {
    const { h, bar } = await barWithAlarms()
    // Switching notices off after creation must leave this bar as it was; only a bar created later
    // would pick the change up.
    h.started.store.setMsgStatus(false)
    await h.settle()
    expect(bar.text()).toContain(SMOKE)
  })
})

describe('navigation bar: look', () => {
  const style = (bar: Awaited<ReturnType<typeof mountInPage>>) => (bar.find('.cu-bar').element as HTMLElement).style

  // The visible rows fit an opacity of scrollTop / 30 capped at 0.99: 15 gives 0.5, while 30 and
  // 240 both end at 0.99. At 3 px nothing is styled yet, and without fading the scroll position
  // has no effect.
  it.each([
    // scrollTop, onScrollTransparent, background, text colour
    [0, true, '', ''],
    [3, true, '', ''],
    [15, false, '', ''],
    [15, true, 'rgba(255, 255, 255, 0.5)', '#333'],
    [30, true, 'rgba(255, 255, 255, 0.99)', '#333'],
    [240, true, 'rgba(255, 255, 255, 0.99)', '#333'],
  ])('scrolled to %s px (fading %s): background "%s"', async (scrollTop, onScrollTransparent, background, color) => {
    const h = await openApp(HOST, { signedInAs: 'admin' })
    const bar = await mountInPage(h, CuCustom, { props: { scrollTop, onScrollTransparent } })
    expect(style(bar).background.replace(/\s+/g, ' ')).toBe(background)
    expect(style(bar).color.replace(/#333333/, '#333')).toBe(color)
  })

  // The height of 63px includes the 20px status bar, which leaves 43px for the bar itself.
  // Scrolling to 15 with fading on would set a half-transparent white, so finding #123456 shows
  // that `customStyle` is applied after it.
  it('reserves the status bar and the bar height, and lets the screen style win last', async () => {
    const h = await openApp(HOST, { signedInAs: 'admin', system: { platform: 'ios', statusBarHeight: 20 } })
    const bar = await mountInPage(h, CuCustom, { props: { scrollTop: 15, onScrollTransparent: true, customStyle: 'background:#123456;' } })
    expect(style(bar).height).toBe('63px')
    expect(style(bar).paddingTop).toBe('20px')
    expect(style(bar).background).toMatch(/#123456|rgb\(18, 52, 86\)/)
  })
})

describe('navigation bar: back control', () => {
  it('announces the device update, then relaunches at its url', async () => {
    const h = await openApp(HOST, { signedInAs: 'admin' })
    await h.open('/' + DEVICE + '?deviceId=101')
    const heard: { payload: unknown; routes: string[] }[] = []
    // The listener records the routes at the moment of the event. Seeing the device page still on
    // the stack proves the announcement comes before the relaunch, which clears that stack.
    $on('updateEquipmentInfo', (payload) => heard.push({ payload, routes: h.routes() }))
    const bar = await mountInPage(h, CuCustom, { props: { isBack: true, isEquipment: true, url: '/pages/log/log-list' } })

    await bar.find('.cu-back').trigger('click')
    await h.settle()

    expect(heard).toEqual([{ payload: { msg: '页面更新' }, routes: [HOST, DEVICE] }])
    expect(h.routes()).toEqual(['pages/log/log-list'])
  })

  // The second column lists pages opened on top of the first one. With one there, back simply pops
  // it; with none, the bar goes to `url` or, lacking that, to the monitor tab.
  it.each([
    // a page opened from its address (a reload) goes back to its tab instead of staying stuck
    ['the only page, no url', [], {}, ['pages/monitor/index']],
    ['the only page with a url', [], { url: '/pages/log/log-list' }, ['pages/log/log-list']],
    ['a second page', ['/pages/log/log-list'], {}, [HOST]],
  ])('on %s', async (_name, opened: string[], props, after) => {
    const h = await openApp(HOST, { signedInAs: 'admin' })
    for (const url of opened) await h.open(url)
    const bar = await mountInPage(h, CuCustom, { props: { isBack: true, ...props } })
    await bar.find('.cu-back').trigger('click')
    await h.settle()
    expect(h.routes()).toEqual(after)
  })

  it("lets the page's back guard keep it", async () => {
    const h = await openApp(HOST, { signedInAs: 'admin' })
    await h.open('/pages/log/log-list')
    const Guarded = defineComponent({
      setup() {
        // Returning true from the hook means the back press was handled, so the page must stay.
        // The guard sits in a parent component because the bar has to respect a hook registered by
        // the screen around it.
        onBackPress(() => true)
        return () => render(CuCustom, { isBack: true })
      },
    })
    const screen = await mountInPage(h, Guarded)
    await screen.find('.cu-back').trigger('click')
    await h.settle()
    expect(h.routes()).toEqual([HOST, 'pages/log/log-list'])
  })

  // The prop may arrive as text: an empty string counts as on, like a bare attribute, and the text
  // 'false' counts as off although it is truthy in JavaScript.
  it.each([
    [true, true],
    ['true', true],
    ['', true],
    ['false', false],
    [false, false],
  ])('isBack %j shows the back control: %s', async (isBack, shown) => {
    const h = await openApp(HOST, { signedInAs: 'admin' })
    const bar = await mountInPage(h, CuCustom, { props: { isBack } })
    expect(bar.find('.cu-back').exists()).toBe(shown)
  })
})
