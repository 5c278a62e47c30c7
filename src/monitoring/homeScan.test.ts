/*
 * Runs the home scan, the quick add and the add-method dialog inside a whole app started on the
 * home page, with queued scanner answers in place of a camera. A scan test opens the app, queues
 * what the scanner will give, calls the function or clicks the button, and then checks toasts,
 * routes and recorded requests. The home scan group uses fake timers because pickerChange pauses
 * for half a second; the other two groups run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'
import { scannerDouble } from '../platform/scanner'
import { pickerChange } from './homeScan'
import { scanCode } from './quickAdd'
import AddMethodDialog from './components/addMethodDialog.vue'

const HOME = 'pages/index/index'
const BATCH = '/device/device/batchSaveDevice'

/**
 * The options are spread last, so a test can replace the default user with signedInAs: 'admin'.
 * The default user belongs to unit 2, which is why deptId 2 counts as the own unit in the rows
 * below.
 */
const open = (o: OpenOptions = {}) => openApp(HOME, { signedInAs: 'user', ...o })
/**
 * Answers wait in one queue, so two texts serve two scans in that order, and undefined plays a
 * cancelled scan.
 */
const willScan = (...texts: (string | undefined)[]) => scannerDouble().answers.push(...texts)

describe('the home scan', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** Scans the text, waits out the pause after "扫码成功！" and gives back what it led to. */
  async function dispatch(h: Harness, text: string) {
    willScan(text)
    // The promise is kept, not awaited: it resolves only after a 500 ms timer, and the fake clock
    // stands still until h.advance runs, so awaiting it here would hang the test.
    const done = pickerChange()
    await h.settle()
    expect(h.toasts()).toEqual(['扫码成功！'])
    // Checked before the clock moves, which proves that no screen opens during the pause.
    expect(h.routes()).toEqual([HOME])
    await h.advance(500)
    await done
    await h.settle()
    // The first route (home) and the first toast (the success message) were checked above, so
    // slice(1) leaves only what the code itself led to.
    return { routes: h.routes().slice(1), query: h.query(), toasts: h.toasts().slice(1) }
  }

  // Query values come back as text. inOut 1 gives siteType '0' and inOut '2' gives '1', and the
  // code parameter carries the label's id, 88, rather than its code FAC-0088.
  it.each([
    ['an indoor facility label', { type: 'xfs', inOut: 1, id: 88, code: 'FAC-0088' }, 'pages/facilities-info/facilities-info', { siteType: '0', code: '88' }],
    [
      'an outdoor facility label with inOut as text',
      { type: 'xfs', inOut: '2', id: 91, code: 'FAC-0091' },
      'pages/facilities-info/facilities-info',
      { siteType: '1', code: '91' },
    ],
    ['a building code of the own unit', { buildId: 501, deptId: 2 }, 'pagesExam/limitedSpace/index', { buildId: '501' }],
    ['a building code whose unit is text', { buildId: '502', deptId: '2' }, 'pagesExam/limitedSpace/index', { buildId: '502' }],
  ])('%s opens its screen', async (_n, code, route, query) => {
    const h = await open()
    const out = await dispatch(h, JSON.stringify(code))
    expect(out).toEqual({ routes: [route], query, toasts: [] })
  })

  // The administrator row names the administrator's own unit, 1, so the refusal there comes from
  // the isTenantAdmin check and not from the unit. The digits and [1,2] do parse as JSON but are
  // not objects with the needed keys, so they end like plain text.
  it.each([
    ['a building code of another unit', 'user', JSON.stringify({ buildId: 601, deptId: 4 }), '当前用户暂无申请权限！'],
    ['a building code scanned by a tenant administrator', 'admin', JSON.stringify({ buildId: 501, deptId: 1 }), '当前用户暂无申请权限！'],
    ['a facility label that is neither indoor nor outdoor', 'user', JSON.stringify({ type: 'xfs', inOut: 3, id: 5 }), '二维码无法识别！'],
    ['a label without a type', 'user', JSON.stringify({ type: '', inOut: 1, id: 5 }), '二维码无法识别！'],
    ['a bar code of digits', 'user', '6901234567892', '二维码无法识别！'],
    ['a JSON list', 'user', '[1,2]', '二维码无法识别！'],
    ['plain text', 'user', 'hello', '二维码无法识别！'],
  ])('%s opens nothing and says so', async (_n, signedInAs, text, toast) => {
    const h = await open({ signedInAs })
    expect(await dispatch(h, text)).toEqual({ routes: [], query: {}, toasts: [toast] })
  })

  it('does nothing after a cancel', async () => {
    const h = await open()
    willScan(undefined)
    await pickerChange()
    // Moving past the 500 ms pause shows that a cancel leaves no timer behind that could still
    // toast or navigate.
    await h.advance(500)
    expect(h.toasts()).toEqual([])
    expect(h.routes()).toEqual([HOME])
  })

  it('gives a second scan within the pause its own wait and dispatch', async () => {
    const h = await open()
    // The type 'x' is enough for the first label, because pickerChange asks only for a filled type
    // together with inOut 1 or 2.
    willScan(JSON.stringify({ type: 'x', inOut: 1, id: 1 }), 'nonsense')
    const first = pickerChange()
    await h.advance(300)
    const second = pickerChange()
    // The clock now stands at 300 + 200 = 500 ms: the first scan is due, while the second, begun
    // at 300, is due at 800. Only the first may have opened a screen.
    await h.advance(200)
    await first
    expect(h.routes()).toEqual([HOME, 'pages/facilities-info/facilities-info'])
    expect(h.toasts()).toEqual(['扫码成功！', '扫码成功！'])
    await h.advance(300)
    await second
    expect(h.toasts()).toEqual(['扫码成功！', '扫码成功！', '二维码无法识别！'])
  })
})

/**
 * A label the quick add accepts, with model 31 as a number; the tests that need a successful add
 * share it.
 */
const LABEL = '{"deviceCode":"XFZJ900001","deviceModelId":31,"system":"fc_system_xfzj"}'

describe('the quick add', () => {
  it('adds the scanned device to the current unit, and a list shows it', async () => {
    const h = await open()
    willScan(LABEL)
    expect(await scanCode()).toBe(true)
    await h.settle()
    expect(h.toasts()).toEqual(['设备添加成功'])
    // The body is a list with one record. deviceCode is sent as code and deviceModelId as
    // deviceModel, while deptId comes from the signed-in user, since the label has none.
    expect(h.requests(BATCH).map((r) => r.body)).toEqual([[{ system: 'fc_system_xfzj', deviceModel: 31, code: 'XFZJ900001', deptId: 2 }]])
    // Looking into the server's state proves that the device was stored, not merely sent.
    expect(h.server.state.devices.find((d) => d.code === 'XFZJ900001')).toMatchObject({ deptId: 2, system: 'fc_system_xfzj', deviceModel: 31 })
  })

  it('says so when the unit has the device already', async () => {
    const h = await open()
    // The label is built from a device the test server already holds, so the save finds it present
    // instead of adding it.
    const known = h.server.state.devices[5]
    willScan(JSON.stringify({ deviceCode: known.code, deviceModelId: known.deviceModel, system: known.system }))
    expect(await scanCode()).toBe(false)
    await h.settle()
    expect(h.toasts()).toEqual(['此设备已经添加'])
  })

  // The first two rows are complete, valid JSON and are still refused for the blank or line break
  // after the brace, so the format check looks at the raw text as well as the parsed fields.
  it.each([
    ['a blank after "{"', '{ "deviceCode":"A1","deviceModelId":31,"system":"fc_system_xfzj"}'],
    ['a blank before the first key', '{\n"deviceCode":"A1","deviceModelId":31,"system":"fc_system_xfzj"}'],
    ['deviceCode only inside another record', '{"info":{"deviceCode":"A1"},"deviceModelId":31,"system":"fc_system_xfzj"}'],
    ['no braces', '"deviceCode":"A1"'],
    ['a bar code', '6901234567892'],
    ['no system', '{"deviceCode":"A1","deviceModelId":31}'],
    ['an empty model', '{"deviceCode":"A1","deviceModelId":"","system":"fc_system_xfzj"}'],
    ['a model of 0', '{"deviceCode":"A1","deviceModelId":0,"system":"fc_system_xfzj"}'],
    ['braces that are not JSON', '{deviceCode:A1,deviceModelId:31,system:x}'],
  ])('refuses a label with %s and sends nothing', async (_n, text) => {
    const h = await open()
    willScan(text)
    expect(await scanCode()).toBe(false)
    await h.settle()
    expect(h.toasts()).toEqual(['二维码格式不正确'])
    // An empty request list shows that the label is refused before anything goes to the network.
    expect(h.requests(BATCH)).toEqual([])
  })

  it('passes a label written with its keys in another order', async () => {
    const h = await open()
    // Here deviceCode is not the first key and the model is the text "31"; neither may cause a
    // refusal.
    willScan('{"system":"fc_system_xfzj","deviceCode":"XFZJ900002","deviceModelId":"31"}')
    expect(await scanCode()).toBe(true)
    expect(h.requests(BATCH)).toHaveLength(1)
  })

  // Only the number 0 counts as success: the text '0' shows the server's message as it stands,
  // markup included. Code 0 without data shows nothing and adds nothing, yet data whose
  // existDeviceList is not a list still passes as added.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务异常' } }, ['服务异常']],
    ['no answer at all', { drop: true }, ['网络错误,请重试!']],
    ['a refusal with its message', { body: { code: 1, msg: '设备型号不存在', data: null } }, ['设备型号不存在']],
    ['code 0 as text', { body: { code: '0', msg: '<b>已处理</b>', data: { existDeviceList: [] } } }, ['<b>已处理</b>']],
    ['code 0 without data', { body: { code: 0, msg: 'success' } }, []],
    ['code 0 with data null', { body: { code: 0, msg: 'success', data: null } }, []],
    ['a device list that is not a list', { body: { code: 0, msg: 'success', data: { existDeviceList: 'XFZJ900001' } } }, ['设备添加成功']],
  ])('after %s shows %j and success only for code 0', async (_n, fault, toasts) => {
    const h = await open({ prepare: (s) => s.inject(BATCH, fault) })
    willScan(LABEL)
    const added = await scanCode()
    await h.settle()
    expect(h.toasts()).toEqual(toasts)
    // For the rows without a toast, toasts[0] is undefined, so the expected result is false there
    // too.
    expect(added).toBe(toasts[0] === '设备添加成功')
  })

  it('does nothing after a cancel', async () => {
    const h = await open()
    willScan(undefined)
    expect(await scanCode()).toBe(false)
    expect(h.toasts()).toEqual([])
    expect(h.requests(BATCH)).toEqual([])
  })
})

describe('the add-method dialog', () => {
  async function withDialog(o: OpenOptions = {}) {
    const h = await open(o)
    // This ref plays the parent's state. The mounted dialog got only its first value, so a change
    // made through onUpdate:show reaches the dialog no sooner than sync passes it back as a prop.
    const show = ref(true)
    const added = vi.fn()
    const w = mount(AddMethodDialog, {
      props: { show: show.value, 'onUpdate:show': (v: boolean) => void (show.value = v), onAdded: added },
      attachTo: document.body,
    })
    const sync = async () => {
      await w.setProps({ show: show.value })
      await nextTick()
      await h.settle()
    }
    return { h, w, show, added, sync }
  }

  it('offers the two ways and closes on the mask', async () => {
    const { w, show, sync } = await withDialog()
    expect(w.text()).toContain('请选择添加方式')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['扫码一键添加', '批量添加'])
    // A click inside the box must leave the dialog open; only the click on the mask further down
    // closes it.
    await w.find('.add-method-box').trigger('click')
    expect(show.value).toBe(true)
    await w.find('.add-method').trigger('click')
    expect(show.value).toBe(false)
    await sync()
    expect(w.find('.add-method').exists()).toBe(false)
    w.unmount()
  })

  it('opens the batch add and closes', async () => {
    const { h, w, show } = await withDialog()
    await w.findAll('button')[1].trigger('click')
    await h.settle()
    expect(show.value).toBe(false)
    expect(h.routes()).toEqual([HOME, 'pages/equipment-add/equipment-add-choose'])
    w.unmount()
  })

  it.each([
    ['a new device', LABEL, undefined, ['设备添加成功'], 1],
    ['a device the unit has', null, undefined, ['此设备已经添加'], 0],
    ['a refused add', LABEL, { body: { code: 1, msg: '无权限' } }, ['无权限'], 0],
    ['a label of another kind', '{"type":"x","inOut":1,"id":3}', undefined, ['二维码格式不正确'], 0],
  ])('tells the list to reload only after %s was added', async (_n, label, fault, toasts, emitted) => {
    // Rows without a fault pass undefined, and the && then leaves the server answering normally.
    const { h, w, show, added } = await withDialog({ prepare: (s) => fault && s.inject(BATCH, fault) })
    const known = h.server.state.devices[0]
    // A null label means a device the server already has; it can be built only now, because the
    // server's data exists once the app is open.
    willScan(label ?? JSON.stringify({ deviceCode: known.code, deviceModelId: known.deviceModel, system: known.system }))
    await w.findAll('button')[0].trigger('click')
    await h.settle()
    // The dialog closes however the scan ends; the added event is what tells a successful add from
    // the other outcomes.
    expect(show.value).toBe(false)
    expect(h.toasts()).toEqual(toasts)
    expect(added).toHaveBeenCalledTimes(emitted)
    w.unmount()
  })
})
