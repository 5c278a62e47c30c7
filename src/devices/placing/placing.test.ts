/*
 * Runs the indoor position screen and the outdoor trio of map, device chooser and position screen
 * through the app harness, with a demo server behind them. The outdoor screens share their state
 * through the storage keys covers, deviceList, allDeviceList and bindDeviceAdress, so cases seed
 * those keys, act as a user would and then read back storage, routes, toasts and the update
 * requests sent. Outdoors a device is chosen first, then a place, then its description is saved.
 * Injected faults check that a failed request loses neither typed text nor markers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { photosDouble, samplePhoto } from '../../platform/photos'
import { locationDouble } from '../../platform/location'
import { fakePermissions, usePermissions, type PermissionState } from '../../platform/permissions'
import { createDemoServer, type DemoServer, type Fault } from '../../../devserver/server'
import { makerOfModel } from '../../../devserver/seed/models'
import type { DeviceMapMarker, DeviceRecord } from '../types'

const INDOOR = 'pagesExam/equipment-list/equipment-indooredit'
const SAVED = 'pagesExam/equipment-list/equipment-success-list'
const ADDED = 'pagesExam/equipment-list/equipment-list'
const MAP = 'pages/equipment-location/equipment-outdoor'
const CHOOSER = 'pages/equipment-location/equipment-devicelist'
const MARKER = 'pages/equipment-location/equipment-marker'
const UPDATE = '/device/device/updateDevice'
const FLOORS = '/device/building/getBuildingFloor'
/**
 * Handed to h.type and h.inputValue to pick out the description box; the outdoor and the indoor
 * screen word it differently.
 */
const OUTDOOR_TEXT = '请输入描述内容'
const INDOOR_TEXT = '请输入位置描述'

const open = (route: string, o: OpenOptions = {}) => openApp(route, { signedInAs: 'user', ...o })
/**
 * Storage holds these lists as JSON text. A key without valid JSON makes the parse throw, which
 * fails the case.
 */
const json = <T>(h: Harness, key: string): T => JSON.parse(String(h.storage(key))) as T
/**
 * Bodies in the order they were sent, so updates(h)[0] is the first save and the length tells how
 * often the screen sent.
 */
const updates = (h: Harness) => h.requests(UPDATE).map((r) => r.body as Record<string, unknown>)

/** copies of the unit's first devices as the batch save leaves them in `deviceList` */
function batchOf(s: DemoServer, n = 2): DeviceRecord[] {
  // The rows are new objects, so changing one leaves the server's record alone. They carry no
  // building, floor, description or photos: a screen that shows those has read them from the
  // server.
  return s.state.devices
    .filter((d) => d.deptId === 2)
    .slice(0, n)
    .map((d) => ({
      id: d.id,
      code: d.code,
      deviceModel: d.deviceModel,
      deviceType: d.deviceType,
      manufacturer: makerOfModel(d.deviceModel)?.id,
      deviceTypeName: d.deviceTypeName,
      isSelect: false,
    }))
}

/**
 * Name, fault and expected toast, shared by the save and delete cases. A refusing code counts as a
 * failure as text "1" as well as number 1, and the server's message must come out word for word,
 * markup included.
 */
const FAILURES: [string, Fault, string][] = [
  ['HTTP 500', { status: 500 }, '注入故障 500'],
  ['a dropped connection', { drop: true }, '网络错误,请重试!'],
  ['code 1 with msg', { body: { code: 1, msg: '设备已锁定<b>' } }, '设备已锁定<b>'],
  ['code as text "1"', { body: { code: '1', msg: '稍后再试' } }, '稍后再试'],
]

// Cases replace the permissions and the timers for the whole module, so both are put back here;
// otherwise a later case would inherit a refused permission or a clock that stands still.
afterEach(() => {
  usePermissions(fakePermissions())
  vi.useRealTimers()
})

describe('indoor position screen', () => {
  // prepare runs before the app opens, so the screen's first read already sees the changed
  // records. The row travels as encoded JSON in the query, the way the screen expects it.
  async function openIndoor(prepare?: (s: DemoServer) => void, patch: Partial<DeviceRecord> = {}) {
    const s = createDemoServer()
    prepare?.(s)
    const [row] = batchOf(s, 1)
    const h = await open(INDOOR, { server: s, query: { device: encodeURIComponent(JSON.stringify({ ...row, ...patch })) } })
    // The live server record, not a copy: after a save it shows what the server really stored.
    return { h, row, dev: s.state.devices.find((d) => d.id === row.id)! }
  }

  it('opens with the stored building, floor, text and photos, and saves them unchanged with the row and the unit', async () => {
    const { h, row, dev } = await openIndoor((s) => {
      // Finds the same device that batchOf(s, 1) returns, the first of unit 2. With another
      // condition the prepared values would sit on a device that the screen never opens.
      const d = s.state.devices.find((x) => x.deptId === 2)!
      Object.assign(d, { buildId: 501, buildName: '明德大厦1号楼', floor: 3, addressDesc: '东侧走廊', picUrlList: ['plan-501-1.png'] })
    })
    expect(h.has('明德大厦1号楼')).toBe(true)
    expect(h.has('3F')).toBe(true)
    expect(h.inputValue(INDOOR_TEXT)).toBe('东侧走廊')
    expect(h.page().querySelectorAll('.place-photos__tile')).toHaveLength(1)
    // the floor list can be opened at once
    await h.tapSelector('.place-edit__floor')
    // One request only, and the numeric building id 501 travels as the text "501".
    expect(h.requests(FLOORS).map((r) => r.query)).toEqual([{ buildingId: '501' }])
    await h.tap('5F')
    await h.tap('保存')
    // toEqual on the whole list demands exactly one update with exactly these fields. Only the
    // floor was changed, from 3 to 5, and floorName follows it; the rest comes from the row, the
    // server's record and the signed-in unit.
    expect(updates(h)).toEqual([
      {
        id: row.id,
        code: row.code,
        deviceModel: row.deviceModel,
        deviceType: row.deviceType,
        manufacturer: row.manufacturer,
        system: dev.system,
        deptId: 2,
        buildId: 501,
        buildName: '明德大厦1号楼',
        floor: 5,
        floorName: '5F',
        addressDesc: '东侧走廊',
        picUrlList: ['plan-501-1.png'],
        remark: '',
        model: '',
      },
    ])
    // A single route shows that the screen was replaced by the list, not stacked under it.
    expect(h.routes()).toEqual([SAVED])
    expect(dev.floor).toBe(5)
  })

  it('asks for a building before the floors, keeps the floor when another building is chosen, and stores an empty text as "暂无位置描述"', async () => {
    const { h, dev } = await openIndoor((s) => {
      // A building id of 0 counts as no building chosen, which is why the floor field answers with
      // a toast and sends no request.
      Object.assign(
        s.state.devices.find((x) => x.deptId === 2)!,
        { buildId: 0, buildName: '', addressDesc: '' },
      )
    })
    await h.tapSelector('.place-edit__floor')
    expect(h.toasts()).toEqual(['请先选择建筑'])
    expect(h.requests(FLOORS)).toEqual([])
    await h.tap('请选择所属建筑')
    await h.tap('明德大厦1号楼')
    await h.tapSelector('.place-edit__floor')
    await h.tap('-2F')
    // The chosen building's name now stands in the field, so tapping it opens the picker again.
    // Choosing building 2 afterwards must leave the floor at -2F.
    await h.tap('明德大厦1号楼')
    await h.tap('明德大厦2号楼')
    expect(h.has('-2F')).toBe(true)
    await h.tap('保存')
    expect(updates(h)[0]).toMatchObject({ buildId: 502, buildName: '明德大厦2号楼', floor: -2, floorName: '-2F', addressDesc: '暂无位置描述' })
    expect(dev.addressDesc).toBe('暂无位置描述')
  })

  it('adds every photo of two picks of six after the stored ones', async () => {
    const { h } = await openIndoor((s) => {
      Object.assign(
        s.state.devices.find((x) => x.deptId === 2)!,
        { picUrlList: ['old.png'] },
      )
    })
    for (const batch of ['a', 'b']) {
      // The answer is queued before the tap, because the tap consumes it. The prefixes a and b
      // keep the twelve file names distinct.
      photosDouble().answers.push(Array.from({ length: 6 }, (_, i) => samplePhoto(`${batch}${i}.png`)))
      await h.tap('点击上传')
    }
    // One stored photo plus two picks of six make 13: the second pick adds to the first and does
    // not replace it, and six at once are not cut short.
    expect(h.page().querySelectorAll('.place-photos__tile')).toHaveLength(13)
    await h.tap('保存')
    // Stored names come first in the list sent. The other twelve are the names the server gave the
    // uploads, which is why they can be looked up in its files.
    const sent = updates(h)[0].picUrlList as string[]
    expect(sent).toHaveLength(13)
    expect(sent[0]).toBe('old.png')
    // each file travels alone, without the `type` field other screens add
    const stored = sent.slice(1).map((n) => h.server.state.files[n])
    expect(stored.map((f) => f.type)).toEqual(Array(12).fill(''))
  })

  it.each(FAILURES)('a save answered with %s stays on the screen with the text typed', async (_n, fault, toast) => {
    const { h } = await openIndoor((s) => s.inject(UPDATE, fault))
    await h.type(INDOOR_TEXT, '二层楼梯口')
    await h.tap('保存')
    // A failed save must not leave the screen, since the typed text exists nowhere else yet.
    expect(h.routes()).toEqual([INDOOR])
    expect(h.inputValue(INDOOR_TEXT)).toBe('二层楼梯口')
    expect(h.toasts()).toEqual([toast])
  })

  // The three queries fail at different points: the first does not parse, the second parses to a
  // list, and the third is a record that lacks the id needed for an update.
  it.each([
    ['not JSON', '{oops'],
    ['a list', encodeURIComponent('[1,2]')],
    ['a record without id', encodeURIComponent(JSON.stringify({ code: 'X1' }))],
  ])('a device query that is %s opens empty and is never sent', async (_n, device) => {
    const h = await open(INDOOR, { query: { device } })
    expect(h.has('请选择所属建筑')).toBe(true)
    // The button still reacts, but without a device id it only shows the toast and sends nothing.
    await h.tap('保存')
    expect(h.requests(UPDATE)).toEqual([])
    expect(h.toasts()).toEqual(['未读取到设备信息'])
  })

  // Only the read of the device fails here. The row from the query already holds id and code,
  // which is enough for a save.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['data null', { body: { code: 0, data: null } }],
    ['a list as data', { body: { code: 0, data: [1] } }],
    ['numbers as texts', { body: { code: 0, data: { id: 'x', addressDesc: 12, picUrlList: 'a.png', buildId: '501', buildName: 5, floor: '2' } } }],
  ] as [string, Fault][])('a device read answered with %s leaves the screen usable', async (_n, fault) => {
    const s = createDemoServer()
    const [row] = batchOf(s, 1)
    s.inject(`/device/device/${row.id}`, fault)
    const h = await open(INDOOR, { server: s, query: { device: encodeURIComponent(JSON.stringify(row)) } })
    // These characters have a special meaning in URLs. The text has to arrive unchanged in the
    // body and must not break the move to the list.
    await h.type(INDOOR_TEXT, 'A&B=C#D%')
    await h.tap('保存')
    // In the last row the server answers with id "x"; the update must still carry the row's own
    // id.
    expect(updates(h)[0]).toMatchObject({ id: row.id, code: row.code, addressDesc: 'A&B=C#D%' })
    expect(h.routes()).toEqual([SAVED])
  })

  // The third answer mixes a null entry with one that has a name but no id. Both have to be
  // skipped, since a building without an id could not be saved.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a list that is not an array', { body: { code: 0, data: { list: { buildingId: 501 } } } }],
    ['entries without ids', { body: { code: 0, data: { list: [null, { buildingName: '无编号' }] } } }],
  ] as [string, Fault][])('a building list answered with %s offers no building and still saves', async (_n, fault) => {
    const { h } = await openIndoor((s) => {
      s.inject('/device/building/page', fault)
      Object.assign(
        s.state.devices.find((x) => x.deptId === 2)!,
        { buildId: 0, buildName: '' },
      )
    })
    await h.tap('请选择所属建筑')
    expect(h.has('明德大厦1号楼')).toBe(false)
    expect(h.has('无编号')).toBe(false)
    // Closes the open picker without a choice, so that the save underneath can be tapped.
    await h.tapSelector('.van-overlay')
    await h.tap('保存')
    expect(updates(h)).toHaveLength(1)
  })

  it('from the saved-device list and back: the list shows the text just saved, the empty one as "暂无位置描述"', async () => {
    const s = createDemoServer()
    // Clears the texts on the server too, as the rows from batchOf carry none and the list should
    // start with every device undescribed.
    s.state.devices.filter((d) => d.deptId === 2).forEach((d) => (d.addressDesc = ''))
    const rows = batchOf(s, 2)
    const h = await open(SAVED, { server: s, storage: { deviceList: JSON.stringify(rows) } })
    // Reads the rows afresh at each call and strips all whitespace, so the expected text below has
    // lost the blanks around "&".
    const lines = () => [...h.page().querySelectorAll('.success-list-row')].map((e) => (e.textContent ?? '').replace(/\s+/g, ''))
    expect(lines().every((l) => l.includes('请设置位置描述'))).toBe(true)
    await h.tapSelector('.success-list-edit')
    expect(h.routes()).toEqual([INDOOR])
    await h.type(INDOOR_TEXT, '地下一层 & 配电间#3')
    await h.tap('保存')
    expect(h.routes()).toEqual([SAVED])
    expect(lines()[0]).toContain('地下一层&配电间#3')
    // The second row's button is clicked directly by its index, and settle then waits for the
    // screen to open.
    h.page().querySelectorAll<HTMLElement>('.success-list-edit')[1].click()
    await h.settle()
    // Nothing was typed for this device, so the save stores the default text and the list shows
    // that instead of the prompt to set one.
    await h.tap('保存')
    expect(lines()[1]).toContain('暂无位置描述')
  })

  it('"取消" replaces the screen by the saved-device list without saving', async () => {
    const { h } = await openIndoor()
    await h.tap('取消')
    expect(h.routes()).toEqual([SAVED])
    expect(h.requests(UPDATE)).toEqual([])
  })
})

describe('outdoor placing across the map, the device chooser and the position screen', () => {
  // The state right after a batch save: no markers, three devices, nothing chosen. allDeviceList
  // is left out, so the chooser has to fill it from deviceList. Entries in o.storage win over
  // these defaults.
  async function afterBatch(o: { storage?: Record<string, unknown>; prepare?: (s: DemoServer) => void } = {}) {
    const s = createDemoServer()
    o.prepare?.(s)
    const devices = batchOf(s, 3)
    const h = await open(MAP, { server: s, storage: { covers: '[]', deviceList: JSON.stringify(devices), ...o.storage } })
    return { h, devices }
  }

  async function chooseDevice(h: Harness, code: string) {
    // The field shows either the prompt or the code of the device already chosen, so the text to
    // tap depends on bindDeviceAdress.
    await h.tap(h.has('请选择设备') ? '请选择设备' : (JSON.parse(String(h.storage('bindDeviceAdress'))) as DeviceRecord).code!)
    // Map and chooser replace each other, so exactly one route is open at a time. The map that
    // comes back is a new one and must rebuild its state from storage.
    expect(h.routes()).toEqual([CHOOSER])
    await h.tapSelector(`[aria-label="选择 ${code}"]`)
    expect(h.routes()).toEqual([MAP])
  }

  // Confirms the point at which the address picker opens, without moving it. A device must already
  // be chosen, or the first tap only gives a toast.
  async function placeHere(h: Harness) {
    await h.tap('请选择地址')
    await h.tap('确定')
  }

  it('places a device: the marker joins the list, the device leaves the chooser, and its position is saved before the map comes back', async () => {
    // Empties the stored texts so that the character counter starts at 0.
    const { h, devices } = await afterBatch({ prepare: (s) => s.state.devices.forEach((d) => (d.addressDesc = '')) })
    const [a, b, c] = devices
    expect(h.has('请选择设备')).toBe(true)
    // The order is enforced: without a chosen device the address picker does not open at all.
    await h.tap('请选择地址')
    expect(h.toasts()).toEqual(['请先选择设备'])
    expect(h.page().querySelector('.place-chooser')).toBeNull()

    await chooseDevice(h, a.code!)
    expect(h.has(a.code!)).toBe(true)
    await placeHere(h)
    expect(h.routes()).toEqual([MARKER])
    expect(h.query().id).toBe('1')
    // With no marker yet, nextMarkerId gives 0 + 1 = 1. The coordinates are those of
    // FALLBACK_CENTRE, as no position of the phone has been obtained.
    expect(json<DeviceMapMarker[]>(h, 'covers')).toEqual([
      { id: 1, latitude: 39.909, longitude: 116.39742, iconPath: 'static/img/marker2.png', deviceId: a.id, width: 20, height: 20 },
    ])
    // Marker, remaining devices and cleared choice are all stored on placing, before any
    // description is saved. Otherwise the same device could be placed twice.
    expect(json<DeviceRecord[]>(h, 'allDeviceList').map((d) => d.code)).toEqual([b.code, c.code])
    expect(h.storage('bindDeviceAdress')).toBe('')

    expect(h.has('0/200')).toBe(true)
    await h.type(OUTDOOR_TEXT, '东门 & 消防通道#2')
    // Blanks and symbols count too: nine characters up to "道", then "#" and "2", make 11.
    expect(h.has('11/200')).toBe(true)
    await h.tap('保存')
    // An outdoor position clears the building and the floor of the device, so that no indoor place
    // is left on it.
    expect(updates(h)).toEqual([
      expect.objectContaining({
        id: a.id,
        code: a.code,
        deptId: 2,
        buildId: '',
        buildingName: '',
        floor: '',
        floorName: '',
        addressDesc: '东门 & 消防通道#2',
        picUrlList: [],
        remark: '',
        model: '',
      }),
    ])
    // objectContaining lets extra fields pass, so the absence of buildName needs its own check.
    // The outdoor update uses buildingName where the indoor one uses buildName.
    expect(updates(h)[0]).not.toHaveProperty('buildName')
    expect(h.routes()).toEqual([MAP])
    expect(h.has('请选择设备')).toBe(true)

    await h.tap('请选择设备')
    expect(h.has(a.code!)).toBe(false)
    expect(h.has(b.code!)).toBe(true)
  })

  it('with markers 1, 2 and 3, deleting 2 gives its device back and the next marker is 4; it reopens with an empty text', async () => {
    const s = createDemoServer()
    const [a, b, c, d] = batchOf(s, 4)
    // Three devices have markers 1 to 3, and the fourth is the only one waiting in allDeviceList.
    const covers = [a, b, c].map((x, i) => ({
      id: i + 1,
      latitude: 30,
      longitude: 120,
      iconPath: 'static/img/marker2.png',
      deviceId: x.id,
      width: 20,
      height: 20,
    }))
    const h = await open(MARKER, {
      server: s,
      query: { id: '2' },
      storage: { covers: JSON.stringify(covers), deviceList: JSON.stringify([a, b, c, d]), allDeviceList: JSON.stringify([d]) },
    })
    await h.tap('删除')
    // Deleting is an update that stores the text "null" as the description, not a JSON null.
    expect(updates(h)).toEqual([expect.objectContaining({ id: b.id, addressDesc: 'null', picUrlList: [] })])
    expect(h.toasts()).toEqual(['删除成功'])
    expect(h.routes()).toEqual([MAP])
    // The remaining markers keep their ids, and the freed device goes to the end of the waiting
    // list.
    expect(json<DeviceMapMarker[]>(h, 'covers').map((m) => m.id)).toEqual([1, 3])
    expect(json<DeviceRecord[]>(h, 'allDeviceList').map((x) => x.code)).toEqual([d.code, b.code])

    await chooseDevice(h, b.code!)
    await placeHere(h)
    // The next id is the highest plus one, 3 + 1 = 4. Counting the two markers left would give 3,
    // which is already taken.
    expect(h.query().id).toBe('4')
    // The server still holds the text "null" for this device; shownDescription turns it into an
    // empty box on the outdoor screen.
    expect(h.inputValue(OUTDOOR_TEXT)).toBe('')
  })

  it.each(FAILURES)('a delete answered with %s keeps the marker and says nothing was deleted', async (_n, fault, toast) => {
    const s = createDemoServer()
    const [a] = batchOf(s, 1)
    s.inject(UPDATE, fault)
    const covers = [{ id: 1, latitude: 30, longitude: 120, iconPath: 'static/img/marker2.png', deviceId: a.id, width: 20, height: 20 }]
    const h = await open(MARKER, {
      server: s,
      query: { id: '1' },
      storage: { covers: JSON.stringify(covers), deviceList: JSON.stringify([a]), allDeviceList: '[]' },
    })
    await h.tap('删除')
    expect(h.routes()).toEqual([MARKER])
    // Storage may change only once the server has accepted the delete. Had the marker been dropped
    // first, a failure would leave the device described on the server but gone from the map.
    expect(json<DeviceMapMarker[]>(h, 'covers')).toEqual(covers)
    expect(json<DeviceRecord[]>(h, 'allDeviceList')).toEqual([])
    expect(h.toasts()).not.toContain('删除成功')
    expect(h.toasts()).toEqual([toast])
  })

  it.each(FAILURES)('a save answered with %s waits on the screen with the text typed', async (_n, fault) => {
    const s = createDemoServer()
    const [a] = batchOf(s, 1)
    s.inject(UPDATE, fault)
    const covers = [{ id: 1, latitude: 30, longitude: 120, iconPath: 'static/img/marker2.png', deviceId: a.id, width: 20, height: 20 }]
    const h = await open(MARKER, { server: s, query: { id: '1' }, storage: { covers: JSON.stringify(covers) } })
    await h.type(OUTDOOR_TEXT, '北侧绿地')
    await h.tap('保存')
    expect(h.routes()).toEqual([MARKER])
    expect(h.inputValue(OUTDOOR_TEXT)).toBe('北侧绿地')
  })

  it('a marker whose device cannot be read is never sent', async () => {
    // No device has this id on the demo server, so the screen knows the marker but not the record
    // it would have to send.
    const covers = [{ id: 1, latitude: 30, longitude: 120, iconPath: 'x', deviceId: 999999, width: 20, height: 20 }]
    const h = await open(MARKER, { query: { id: '1' }, storage: { covers: JSON.stringify(covers) } })
    await h.tap('保存')
    await h.tap('删除')
    expect(h.requests(UPDATE)).toEqual([])
    expect(h.toasts()).toEqual(['未读取到设备信息', '未读取到设备信息'])
    expect(json<unknown[]>(h, 'covers')).toHaveLength(1)
  })

  it('tapping a marker pushes its position screen over the map; "保存" ends the batch on the added-device list with no markers left', async () => {
    // Only these two timer functions are faked; the map's delay can then be stepped with h.advance
    // while everything else runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    usePermissions(fakePermissions({ location: 'granted' }))
    const s = createDemoServer()
    const [a] = batchOf(s, 1)
    const covers = [{ id: 7, latitude: 31.2, longitude: 121.5, iconPath: 'static/img/marker2.png', deviceId: a.id, width: 20, height: 20 }]
    const h = await open(MAP, { server: s, storage: { covers: JSON.stringify(covers), bindDeviceAdress: JSON.stringify(a) } })
    // The map with its markers appears only after this delay, so a marker cannot be tapped
    // earlier.
    await h.advance(500)
    await h.tapSelector('.place-map__marker')
    // Here the position screen lies on top of the map, so going back returns to it. After placing
    // a device it replaces the map instead.
    expect(h.routes()).toEqual([MAP, MARKER])
    expect(h.query().id).toBe('7')
    await h.back()
    await h.tap('保存')
    expect(h.routes()).toEqual([ADDED])
    // Ending the batch clears markers and choice, otherwise the next batch would open with the
    // markers of this one, as the reopened map below confirms.
    expect(h.storage('covers')).toBe('')
    expect(h.storage('bindDeviceAdress')).toBe('')
    await h.open('/' + MAP)
    expect(h.page().querySelectorAll('.place-map__marker')).toHaveLength(0)
  })

  // Columns are the name, the permission, the position answer, whether the map is drawn and the
  // latitude expected in the marker. A refused permission hides the map but does not block
  // placing: the marker then gets the fallback 39.909.
  it.each([
    ['a granted position', 'granted', { latitude: 31.23, longitude: 121.47 }, true, 31.23],
    ['a failed position', 'granted', 'unavailable', true, 39.909],
    ['a refused permission', 'denied', { latitude: 31.23, longitude: 121.47 }, false, 39.909],
  ] as const)('the map after %s', async (_n, state: PermissionState, answer, shown, latitude) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    usePermissions(fakePermissions({ location: state }))
    const { h, devices } = await afterBatch({ storage: { bindDeviceAdress: '' } })
    // Queuing the answer after opening is early enough, because the position is asked for only
    // once the 500 ms have passed.
    locationDouble().answers.push(answer)
    expect(h.page().querySelector('.place-map')).toBeNull()
    await h.advance(500)
    expect(h.page().querySelector('.place-map') !== null).toBe(shown)
    await chooseDevice(h, devices[0].code!)
    // Coming back from the chooser opens a new map with its own delay, so the clock has to be
    // advanced again before placing.
    await h.advance(500)
    await placeHere(h)
    expect(json<DeviceMapMarker[]>(h, 'covers')[0].latitude).toBeCloseTo(latitude, 6)
  })

  it('a map left before its prompt is due asks for nothing afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const permissions = fakePermissions({ location: 'granted' })
    usePermissions(permissions)
    const { h } = await afterBatch()
    // Leaves the map before its 500 ms are over. The 1000 ms that follow would trigger the prompt
    // if its timer outlived the screen.
    await h.tap('请选择设备')
    await h.advance(1000)
    expect(permissions.asked).toEqual([])
    expect(locationDouble().asked).toBe(0)
  })

  it('a second tap on "保存" while the first is on its way sends once', async () => {
    const s = createDemoServer()
    const [a] = batchOf(s, 1)
    // The delay keeps the first request open while the second click arrives.
    s.inject(UPDATE, { delayMs: 50 })
    const covers = [{ id: 1, latitude: 30, longitude: 120, iconPath: 'static/img/marker2.png', deviceId: a.id, width: 20, height: 20 }]
    const h = await open(MARKER, { server: s, query: { id: '1' }, storage: { covers: JSON.stringify(covers) } })
    const save = [...h.page().querySelectorAll('button')].find((b) => b.textContent === '保存')!
    // Both clicks are sent directly in one go, with no waiting between them, so the second meets a
    // screen that is still saving.
    save.click()
    save.click()
    await h.answered()
    expect(h.requests(UPDATE)).toHaveLength(1)
    expect(h.routes()).toEqual([MAP])
  })

  it('"保存" before any place is chosen refuses with "请选择地址" and keeps the batch', async () => {
    const { h, devices } = await afterBatch()
    await chooseDevice(h, devices[0].code!)
    await h.tap('保存')
    expect(h.toasts()).toEqual(['请选择地址'])
    expect(h.routes()).toEqual([MAP])
    // A refusal leaves everything as it was: the empty marker list, the chosen device and the open
    // map, so the user can carry on.
    expect(h.storage('covers')).toBe('[]')
    expect((JSON.parse(String(h.storage('bindDeviceAdress'))) as DeviceRecord).code).toBe(devices[0].code)
  })

  it("tapping a device's code in the chooser chooses it, as its mark does", async () => {
    const { h, devices } = await afterBatch()
    await h.tap('请选择设备')
    // Taps the code's text, whereas chooseDevice uses the mark beside it. The stored record then
    // has isSelect set to true, though the batch row had it false.
    await h.tap(devices[1].code!)
    expect(h.routes()).toEqual([MAP])
    expect(h.has(devices[1].code!)).toBe(true)
    expect(json<DeviceRecord>(h, 'bindDeviceAdress')).toMatchObject({ code: devices[1].code, isSelect: true })
  })

  it('once every device has a marker the chooser says so', async () => {
    // An empty list in allDeviceList means that all devices are placed, unlike a missing key,
    // which means the chooser has never run. The device in deviceList must therefore not be
    // offered again.
    const h = await open(CHOOSER, { storage: { deviceList: JSON.stringify([{ id: 1, code: 'A' }]), allDeviceList: '[]' } })
    expect(h.has('暂无未绑定的设备')).toBe(true)
  })

  // Storage can hold anything, so the rows go from text that does not parse, through valid JSON of
  // the wrong shape and lists with bad entries, to values that are no text at all. For example,
  // readCovers drops {"id":1} because it has no finite latitude.
  it.each([
    ['not JSON', { covers: '[{', deviceList: 'oops', allDeviceList: '{', bindDeviceAdress: '{bad' }],
    ['the wrong shapes', { covers: '{"id":1}', deviceList: '{"a":1}', allDeviceList: '5', bindDeviceAdress: '[1]' }],
    ['odd entries', { covers: '[null,{"id":"x"},{"id":1}]', deviceList: '[null,3]', allDeviceList: '["x"]', bindDeviceAdress: '{"code":"no id"}' }],
    ['records instead of texts', { covers: { id: 1 }, deviceList: [{ id: 1 }], allDeviceList: { id: 1 }, bindDeviceAdress: 7 }],
  ])('damaged hand-overs (%s) open every placing screen without a crash', async (_n, storage) => {
    const m = await open(MAP, { storage })
    expect(m.has('请选择设备')).toBe(true)
    expect(m.page().querySelectorAll('.place-map__marker')).toHaveLength(0)
    const c = await open(CHOOSER, { storage })
    expect(c.has('暂无未绑定的设备')).toBe(true)
    const p = await open(MARKER, { query: { id: '1' }, storage })
    // With no readable marker there is no device to update, so the delete must end without a
    // request.
    await p.tap('删除')
    expect(p.requests(UPDATE)).toEqual([])
  })
})
