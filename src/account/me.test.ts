/*
 * Drives the me tab in the app harness: its menu and header, the dialog for typing a facility
 * number, and the two notice switches. Tests arrange the demo server through prepare or inject,
 * act by tapping, then compare the screen with the requests sent, the storage and the server's
 * state. Failures matter most here, since the menu, the dialog and the switches each have to fall
 * back to a known position.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'
import logo from '../static/logo.svg'

const ME = 'pages/me/index'

const open = (o: OpenOptions = {}) => openApp(ME, { signedInAs: 'admin', ...o })

const switchOf = (h: Harness, which: 'push' | 'alarm') => h.page().querySelector(`.me-switch--${which}`) as HTMLElement
/**
 * Reads the position from the switch's own class, so it tells what the user sees rather than what
 * is stored.
 */
const isOn = (h: Harness, which: 'push' | 'alarm') => switchOf(h, which).classList.contains('van-switch--on')
const flip = (h: Harness, which: 'push' | 'alarm') => h.tapSelector(`.me-switch--${which}`)

describe('me tab menu', () => {
  // Needs a user with all menu rights, which the default admin has; a user with fewer rights would
  // not see some of these entries. Each entry opens its route without any query.
  it.each([
    ['我的考勤', 'pagesNotice/me/myWorkListView'],
    ['视频列表', 'pagesVideo/videoPages/videoList'],
    ['商城', 'pagesNotice/shoppingMall/index'],
    ['安全评估', 'pagesSafety/project/index'],
    ['资源配置', 'pagesNotice/me/resources'],
    ['应用下载', 'pagesVideo/applyDownload/applyDownload'],
    ['关于我们', 'pagesNotice/me/aboutUsView'],
    ['特种作业', 'pagesSafety/specialWork/workList'],
    ['协同办公', 'pagesWork/workFlow/workList'],
    ['物资管理', 'pagesWork/materialsManage/materialsManage'],
    ['物资审批', 'pagesSafety/auditsManagement/index'],
    ['打印二维码', 'pages/newequipment-list/newequipment-list'],
    ['单位管理', 'pagesManage/deptManage/deptManage'],
    ['建筑管理', 'pagesManage/architectureManage/architectureManage'],
    ['社会救援力量管理', 'pagesManage/socialAssistanceManage/socialAssistantManageList'],
    ['人员管理', 'pagesManage/personManager/personManageList'],
    ['消防管理', 'pagesManage/fireManagement/listFiremanagement'],
  ])('"%s" opens %s', async (text, route) => {
    const h = await open()
    await h.tap(text)
    expect(h.routes()).toEqual([ME, route])
    expect(h.query()).toEqual({})
  })

  it('shows who is signed in and opens the settings centre from the header', async () => {
    const h = await open()
    expect(h.has('admin')).toBe(true)
    expect(h.has('系统管理员')).toBe(true)
    expect(h.page().querySelector('.me-avatar')?.getAttribute('src')).toBe('http://127.0.0.1:8790/admin/sys-file/avatar-admin.png')
    await h.tap('admin')
    expect(h.routes()).toEqual([ME, 'pagesNotice/me/newSigleCenter'])
  })

  // The head is pulled up by exactly the bar's height: 74px alone, or 74 + 32 = 106px with the
  // strip. If the two numbers differed, a gap or an overlap would show.
  it.each([
    ['a bar alone', false, 74],
    ['a bar with its unread-alarm strip', true, 74 + 32],
  ])('the head runs up under %s, leaving no band between them', async (_, strip, under) => {
    const h = await open({ storage: { msgStatus: strip } })
    // The strip needs both the stored msgStatus and a message in the store, so the message is
    // added by hand here.
    if (strip) await h.started.store.msgListChange([{ ...h.server.state.deviceMessages[0], readStatus: '1' } as never])
    await h.settle()
    const head = h.page().querySelector<HTMLElement>('.me-head')!
    expect(head.style.marginTop).toBe(`-${under}px`)
    const bar = h.page().querySelector<HTMLElement>('.cu-custom')!
    expect(bar.style.height).toBe(`${under}px`)
  })

  it('keeps the folders of a stored portrait name in its address', async () => {
    // Each part of the path is encoded separately: the slashes stay, 王 becomes %E7%8E%8B, the
    // space %20 and # becomes %23, which would otherwise begin a fragment. void drops the
    // assignment's value, so prepare returns nothing.
    const h = await open({ prepare: (s) => void (s.state.users.find((u) => u.username === 'admin')!.avatar = '2024/06/王 a#1.png') })
    expect(h.page().querySelector('.me-avatar')?.getAttribute('src')).toBe('http://127.0.0.1:8790/admin/sys-file/2024/06/%E7%8E%8B%20a%231.png')
  })

  it('shows the app logo for a user without a portrait', async () => {
    const h = await open({ signedInAs: 'user' })
    expect(h.page().querySelector('.me-avatar')?.getAttribute('src')).toBe(logo)
  })

  // A refused or failed answer hides the entries that need a right and shows no toast. The video
  // list needs none and is there in all four cases.
  it.each([
    ['all rights', 'admin', undefined, true, true],
    ['attendance only', 'user', undefined, true, false],
    ['a refused answer', 'admin', { body: { code: 1, msg: '无权限', data: null } }, false, false],
    ['a failed request', 'admin', { status: 500 }, false, false],
  ])('menu rights from %s', async (_n, signedInAs, fault, attendance, mall) => {
    const h = await open({ signedInAs, prepare: (s) => fault && s.inject('/admin/appMenu/getAppMenus', fault) })
    expect(h.requests('/admin/appMenu/getAppMenus')).toHaveLength(1)
    expect(h.has('我的考勤')).toBe(attendance)
    expect(h.has('商城')).toBe(mall)
    expect(h.has('视频列表')).toBe(true)
    expect(h.toasts()).toEqual([])
  })

  it('asks for the menu rights on every show and keeps the last good answer', async () => {
    const h = await open()
    await h.tap('关于我们')
    // The fault hits the request made on coming back, and the entries from the first answer stay.
    // An empty but successful list is different: it replaces the old rights, so both entries
    // disappear below.
    h.server.inject('/admin/appMenu/getAppMenus', { status: 500 })
    await h.back()
    expect(h.requests('/admin/appMenu/getAppMenus')).toHaveLength(2)
    expect(h.has('商城')).toBe(true)
    h.server.state.users[0].menus = []
    await h.tap('关于我们')
    await h.back()
    expect(h.has('我的考勤')).toBe(false)
    expect(h.has('商城')).toBe(false)
  })
})

describe('manual facility entry', () => {
  // A null kind leaves the choice open, for the test of a missing kind.
  async function enter(h: Harness, kind: string | null, no: string) {
    await h.tap('手动输入')
    if (kind) await h.tap(kind)
    await h.type('请输入设施编号', no)
    await h.tap('确定')
  }

  // The typed number only serves the lookup. The page opens with the code from the server's
  // record, so SN0001 leads to 201, and siteType is 0 for indoor and 1 for outdoor.
  it.each([
    ['indoor', '室内设施', 'SN0001', { siteType: '0', code: '201' }],
    ['outdoor', '室外设施', 'SW0001', { siteType: '1', code: '202' }],
  ])('opens an %s facility by its record id', async (_n, kind, no, query) => {
    const h = await open()
    await enter(h, kind, no)
    expect(h.requests('/daily/facility/getFacilityByCode').map((r) => r.query)).toEqual([{ code: no }])
    expect(h.routes()).toEqual([ME, 'pages/facilities-info/facilities-info'])
    expect(h.query()).toEqual(query)
  })

  // The last column counts the lookups sent. A missing kind or a number of blanks is caught before
  // sending, hence 0; a wrong kind can only be noticed from the answer, hence 1. An answer without
  // data gets the same message as a wrong kind.
  it.each([
    ['no kind chosen', null, 'SN0001', undefined, '请选择设施类型！', 0],
    ['an empty number', '室内设施', '  ', undefined, '输入设施编号!', 0],
    ['a facility of the other kind', '室内设施', 'SW0001', undefined, '设施类型不匹配!', 1],
    ['an empty answer', '室外设施', 'SW0001', { body: { code: 0, msg: 'success', data: null } }, '设施类型不匹配!', 1],
    ['an unknown number', '室外设施', 'XX9999', undefined, '设施编号未查询到', 1],
  ])('refuses %s', async (_n, kind, no, fault, toast, sent) => {
    const h = await open({ prepare: (s) => fault && s.inject('/daily/facility/getFacilityByCode', fault) })
    await enter(h, kind, no)
    expect(h.toasts()).toEqual([toast])
    expect(h.requests('/daily/facility/getFacilityByCode')).toHaveLength(sent)
    expect(h.routes()).toEqual([ME])
  })

  // The failure closes the dialog without a word but keeps its values. The injected fault is used
  // up by the first lookup, so the second try, with nothing typed again, finds facility 202.
  it('shows nothing when the lookup fails, and keeps kind and number for the next try', async () => {
    const h = await open({ prepare: (s) => s.inject('/daily/facility/getFacilityByCode', { status: 500 }) })
    await enter(h, '室外设施', 'SW0001')
    expect(h.toasts()).toEqual([])
    expect(h.has('请输入设施编号')).toBe(false)
    await h.tap('手动输入')
    expect(h.inputValue('请输入设施编号')).toBe('SW0001')
    await h.tap('确定')
    expect(h.query()).toEqual({ siteType: '1', code: '202' })
  })

  it('closes the dialog when the tab is hidden', async () => {
    const h = await open()
    await h.tap('手动输入')
    expect(h.has('室内设施')).toBe(true)
    // Opening another page hides the tab, and coming back must not bring the dialog with it.
    await h.open('/pagesNotice/me/aboutUsView')
    await h.back()
    expect(h.has('室内设施')).toBe(false)
  })
})

describe('me tab switches', () => {
  // The stored user's copy of the switch, which has to follow the server's answer.
  const userInfoPush = (h: Harness) => (h.storage('userInfo') as { pushSwitch?: number }).pushSwitch

  // One flip has to reach the switch, the stored user and the server's record; if any of them
  // lagged behind, the next opening could show the wrong position.
  it('turns the push notices off and keeps the stored user in step', async () => {
    const h = await open()
    expect(isOn(h, 'push')).toBe(true)
    await flip(h, 'push')
    expect(h.requests('/admin/user/updateUserPushSwitch').map((r) => r.body)).toEqual([{ pushSwitch: 0 }])
    expect(isOn(h, 'push')).toBe(false)
    expect(userInfoPush(h)).toBe(0)
    expect(h.server.state.users[0].pushSwitch).toBe(0)
  })

  it('shows the push notices off for a user who turned them off, and turns them on', async () => {
    const h = await open({ signedInAs: 'user' })
    expect(isOn(h, 'push')).toBe(false)
    await flip(h, 'push')
    expect(h.requests('/admin/user/updateUserPushSwitch').map((r) => r.body)).toEqual([{ pushSwitch: 1 }])
    expect(userInfoPush(h)).toBe(1)
  })

  // After an unsuccessful change both the switch and the stored user return to on. The toast is
  // the server's msg where there is one, 设置失败 for a refusal without one, and the network text when
  // no answer came.
  it.each([
    ['a refusal', { body: { code: 1, msg: '推送服务未开通', data: null } }, '推送服务未开通'],
    ['a refusal without a reason', { body: { code: 1, data: null } }, '设置失败'],
    ['a failure', { status: 500 }, '注入故障 500'],
    ['no answer at all', { drop: true }, '网络错误,请重试!'],
  ])('puts the push switch back after %s', async (_n, fault, toast) => {
    const h = await open({ prepare: (s) => s.inject('/admin/user/updateUserPushSwitch', fault) })
    await flip(h, 'push')
    expect(isOn(h, 'push')).toBe(true)
    expect(userInfoPush(h)).toBe(1)
    expect(h.toasts()).toEqual([toast])
  })

  it('turns the alarm notices on after the warning', async () => {
    const h = await open()
    expect(isOn(h, 'alarm')).toBe(false)
    await flip(h, 'alarm')
    expect(h.modals()).toEqual([
      { title: '提示', content: '报警通知有一定可能影响阅读区域，请谨慎操作', showCancel: true, confirmText: '确定', cancelText: '取消' },
    ])
    // Nothing may be sent while the warning is open; the request waits for the confirmation.
    expect(h.requests('/admin/user/updateUserPushSwitch')).toHaveLength(0)
    await h.answerModal(true)
    expect(h.requests('/admin/user/updateUserPushSwitch').map((r) => r.body)).toEqual([{ alarmNotificationFlag: 1 }])
    expect(isOn(h, 'alarm')).toBe(true)
    expect(h.started.store.msgStatus).toBe(true)
    expect(h.storage('msgStatus')).toBe(true)
  })

  it('sends nothing when the warning is cancelled', async () => {
    const h = await open()
    await flip(h, 'alarm')
    await h.answerModal(false)
    expect(isOn(h, 'alarm')).toBe(false)
    expect(h.requests('/admin/user/updateUserPushSwitch')).toHaveLength(0)
    // Cancelling writes nothing at all, so the key still reads as never set rather than as false.
    expect(h.storage('msgStatus')).toBe('')
  })

  // Only turning on asks first. Turning off goes straight to the server and stores false.
  it('turns the alarm notices off at once, from the stored position', async () => {
    const h = await open({ storage: { msgStatus: true } })
    expect(isOn(h, 'alarm')).toBe(true)
    await flip(h, 'alarm')
    expect(h.modals()).toEqual([])
    expect(h.requests('/admin/user/updateUserPushSwitch').map((r) => r.body)).toEqual([{ alarmNotificationFlag: 0 }])
    expect(isOn(h, 'alarm')).toBe(false)
    expect(h.storage('msgStatus')).toBe(false)
  })

  // Covers both directions, each refused and failed. An empty stored value starts the switch at
  // off and true starts it at on; after the failure the switch and the stored value must be
  // exactly what they were.
  it.each([
    ['on, refused', '', { body: { code: 1, msg: '操作失败', data: null } }, '操作失败'],
    ['on, failed', '', { drop: true }, '网络错误,请重试!'],
    ['off, refused', true, { body: { code: 1, msg: '操作失败', data: null } }, '操作失败'],
    ['off, failed', true, { status: 500 }, '注入故障 500'],
  ])('puts the alarm switch back when turning it %s', async (_n, stored, fault, toast) => {
    const h = await open({ storage: { msgStatus: stored }, prepare: (s) => s.inject('/admin/user/updateUserPushSwitch', fault) })
    const before = isOn(h, 'alarm')
    await flip(h, 'alarm')
    // Starting from off, the flip opens the warning, which has to be confirmed before a request
    // goes out; starting from on there is no warning to answer.
    if (!before) await h.answerModal(true)
    expect(isOn(h, 'alarm')).toBe(before)
    expect(h.storage('msgStatus')).toBe(stored)
    // The store's own flag is false in all four cases, even where storage holds true and the
    // switch shows on, so the two must be checked separately.
    expect(h.started.store.msgStatus).toBe(false)
    expect(h.toasts()).toEqual([toast])
  })
})
