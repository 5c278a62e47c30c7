/*
 * Drives the add and edit camera form through the harness against a demo server, and judges it by
 * the requests it sent, the toasts it showed and what its inputs hold. A test first shapes the
 * server's answers in `prepare`, then opens the form, fills it by placeholder or row label, and
 * taps save. The building list is injected on opening, so tests that need it to fail call
 * `openApp` themselves. The groups cover adding, editing, and answers that fail or have the wrong
 * shape. Timers are faked in just the tests that must move past a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, shownFeedback, type Harness, type OpenOptions } from '../platform/testing/harness'
import type { DemoServer } from '../../devserver/server'

/**
 * Written without a leading slash, which is the form `h.routes()` answers with; `h.open` is given
 * the same route with a slash.
 */
const FORM = 'pagesVideo/videoPages/addVideoList'
const BUILDINGS = '/device/building/page'
const FLOORS = '/device/building/getBuildingFloor'
const TYPES = '/video/videotype/page'
const PLATFORMS = '/video/videoplatform/page'
const DETAIL = '/video/videodeviceApp/getVideoDeviceDetailInfo'
const PARAMS = '/admin/parameterSet/queryParameterInfo'
const ADD = '/video/videodevice/add'
const UPDATE = '/video/videodevice/update'

/**
 * The two rows differ in shape on purpose of the checks: one id is a number and the other a
 * string, and underNumber is 2 in one and -1 in the other. Picking from either must work.
 */
const BUILDING_ROWS = [
  { buildingId: 501, buildingName: '明德大厦1号楼', underNumber: 2, onNumber: 3 },
  { buildingId: '502', buildingName: '明德大厦2号楼', underNumber: -1, onNumber: 2 },
]
/** the organisation's building list, as the tenant server answers it */
const withBuildings =
  (rows: unknown = BUILDING_ROWS) =>
  (s: DemoServer) =>
    s.inject(BUILDINGS, { body: { code: 0, msg: 'success', data: { list: rows, total: 2 } } })
/**
 * The floors are the `data` member itself, a bare list of numbers, unlike the buildings, which sit
 * under `data.list`.
 */
const withFloors = (floors: unknown) => (s: DemoServer) => s.inject(FLOORS, { body: { code: 0, msg: 'success', data: floors } })

const open = (query: Record<string, string> = {}, o: OpenOptions = {}) =>
  openApp(FORM, {
    signedInAs: 'user',
    query,
    ...o,
    // Placed after the spread, so a caller's `prepare` adds to this one instead of replacing it.
    // The building list goes in first, then `o.prepare` runs on the same server.
    prepare: (s) => {
      withBuildings()(s)
      o.prepare?.(s)
    },
  })
/**
 * Gives the server's own row, not a copy, so a test can change a camera before the form asks for
 * it and read the stored result after a save. The id has to exist, as the result is asserted
 * non-null.
 */
const camera = (s: DemoServer, id: number) => s.state.cameras.find((c) => c.id === id)!
/**
 * Takes the latest request to the path. The cast hides that the result is undefined when nothing
 * was sent, so tests also count the requests.
 */
const lastBody = (h: Harness, path: string) => h.requests(path).at(-1)?.body as Record<string, unknown>
/**
 * Leaves out toasts and other feedback, so the order of showing and hiding can be compared
 * exactly.
 */
const loadingShown = () => shownFeedback().filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')

// Runs after a failed test too, so faked timers can't leak into the next one and leave its waits
// hanging.
afterEach(() => vi.useRealTimers())

describe('adding a camera', () => {
  it('asks for its three lists at once, and for the types of the user’s own unit', async () => {
    const h = await open()
    expect(h.has('添加监控设备')).toBe(true)
    // Query values are compared as strings, since that is how they arrive in a URL; the unit 2 is
    // therefore '2'.
    expect(h.requests(BUILDINGS)[0].query).toEqual({ deptId: '2', isDept: '0', pageSize: '999' })
    expect(h.requests(TYPES)[0].query).toEqual({ pageNum: '1', pageSize: '100000000', deptId: '2' })
    expect(h.requests(PLATFORMS)[0].query).toEqual({ pageSize: '999' })
    expect(h.requests(DETAIL)).toHaveLength(0)
    // Three requests go out, yet the indicator is shown once and hidden once. A pair for each list
    // would fail this exact comparison.
    expect(loadingShown()).toEqual([{ kind: 'loading', title: '加载中' }, { kind: 'hideLoading' }])
  })

  it('walks the form to a saved camera, sending the chosen stream format and the platform’s parameter', async () => {
    // Fakes two functions and leaves the rest real, so promises still settle by themselves while
    // the delay before the form leaves waits for `h.advance`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The form is opened twice, here and by the next line, and the building list is injected once
    // for each opening. The first copy stays underneath, giving the saved form a page to return
    // to.
    const h = await open({}, { prepare: withBuildings() })
    await h.open('/pagesVideo/videoPages/addVideoList')
    await h.type('请填写设备名称', '西门摄像机')
    await h.type('请填写设备编号', 'SXT-900')
    await h.pick('设备类型', '球机')
    await h.pick('所属平台', '国标GB28181平台')
    // The parameters are asked for with 12 and 12, while the body saved below has videoPlatformId
    // 2: the query isn't keyed by the id that is stored.
    expect(h.requests(PARAMS).at(-1)?.query).toEqual({ platform: '12', type: '12' })
    expect(h.has('视频流格式')).toBe(true)
    await h.pick('所在区域', '室内')
    await h.pick('所属建筑', '明德大厦1号楼')
    await h.tap('楼层')
    // The chosen building has underNumber 2 and onNumber 3, which gives two floors below ground
    // and three above, from the lowest up. There is no 0F between -1F and 1F.
    expect([...document.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)).toEqual(['-2F', '-1F', '1F', '2F', '3F'])
    await h.tap('-1F')
    await h.tap('保存')
    // The platform's own parameter is required as well, so a form with its general fields filled
    // is still refused. This refusal also sets up the check further down that a second attempt
    // builds a clean map.
    expect(h.toasts().at(-1)).toBe('请填写通道编码')
    // The spaces around the code are there to be trimmed: the body must hold 'C-9'.
    await h.type('请填写', '  C-9  ')
    await h.tap('hls')
    await h.tap('保存')
    expect(h.requests(ADD)).toHaveLength(1)
    const body = lastBody(h, ADD)
    // Labels turn into values here: 室内 is sent as inoutFlag 1, and the floor shown as -1F is sent
    // as the number -1.
    expect(body).toMatchObject({ name: '西门摄像机', videoNo: 'SXT-900', videoTypeId: 2, videoPlatformId: 2, inoutFlag: 1, buildId: 501, floor: -1 })
    expect(body).toMatchObject({ deptId: 2, streamFormat: 'hls', channelCode: 'C-9', areaName: '室内' })
    // The parameters travel twice, as plain members of the body and again inside `paramJson`,
    // which is a JSON string and has to be parsed before comparing.
    expect(JSON.parse(String(body.paramJson))).toMatchObject({ streamFormat: 'hls', channelCode: 'C-9', roomId: '' })
    // the refused save before left no map inside the map
    expect(JSON.parse(String(body.paramJson))).not.toHaveProperty('paramJson')
    expect(h.toasts().at(-1)).toBe('添加成功')
    // a second tap before the form leaves adds nothing more
    await h.tap('保存')
    expect(h.requests(ADD)).toHaveLength(1)
    // The form leaves after a short delay that the faked clock holds back. Moving it 300 ms
    // removes the upper copy, and the one opened first remains.
    await h.advance(300)
    expect(h.routes()).toEqual(['pagesVideo/videoPages/addVideoList'])
    expect(h.server.state.cameras.at(-1)).toMatchObject({ id: 9317, name: '西门摄像机', videoPlatformName: '国标GB28181平台', deviceTypeName: '球机' })
  })

  // Nothing is filled in, so a field check running first would have complained about the name. The
  // exact list of one toast proves that the unit is tested before the fields.
  it('refuses to save while the current unit is the whole tenant, before any field is tested', async () => {
    const h = await open({}, { signedInAs: 'admin' })
    await h.tap('保存')
    expect(h.toasts()).toEqual(['请前往首页更换具体单位!'])
    expect(h.requests(ADD)).toHaveLength(0)
  })

  // Each row fills what comes before the field under test and stops there, so the expected toast
  // pins the order of the checks: name, number, type, and later the building once the area is
  // indoors.
  it.each([
    ['the name', async () => {}, '请填写设备名称'],
    ['the number', async (h: Harness) => h.type('请填写设备名称', 'A'), '请填写设备编号'],
    [
      'the type',
      async (h: Harness) => {
        await h.type('请填写设备名称', 'A')
        await h.type('请填写设备编号', 'B')
      },
      '请选择设备类型',
    ],
    [
      'the building',
      async (h: Harness) => {
        await h.type('请填写设备名称', 'A')
        await h.type('请填写设备编号', 'B')
        await h.pick('设备类型', '枪机')
        await h.pick('所属平台', '海康ISC平台')
        await h.pick('所在区域', '室内')
      },
      '请选择所属建筑',
    ],
  ])('tells what is missing first: %s', async (_what, fill, message) => {
    const h = await open()
    await fill(h)
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe(message)
    expect(h.requests(ADD)).toHaveLength(0)
  })

  it('keeps the building and floor when the area turns outdoors, and sends them', async () => {
    const h = await open()
    await h.type('请填写设备名称', 'A')
    await h.type('请填写设备编号', 'B-1')
    await h.pick('设备类型', '枪机')
    await h.pick('所属平台', '萤石云平台')
    await h.pick('所在区域', '室内')
    await h.pick('所属建筑', '明德大厦2号楼')
    await h.pick('楼层', '2F')
    await h.pick('所在区域', '室外')
    expect(h.has('所在地址')).toBe(true)
    // The stream format row depends on the platform: it appeared for 国标GB28181平台 in the walk above
    // and must be absent for 萤石云平台.
    expect(h.has('视频流格式')).toBe(false)
    await h.type('请填写', 'E1')
    await h.type('请填写', '')
    await h.tap('保存')
    // one parameter typed and erased passes, one never touched is asked for
    expect(h.toasts().at(-1)).toBe('请填写验证码')
  })
  const REGEO = '/amap/v3/geocode/regeo'
  // Looks the element up anew on each call, so null means that the map is closed at that moment.
  const chooser = () => document.querySelector('.place-chooser')

  it('takes an outdoor place chosen on the street map and named by the map service, and leaves it as it was on cancel', async () => {
    const h = await open()
    await h.pick('所在区域', '室外')
    await h.tap('所在地址')
    expect(chooser()).not.toBeNull()
    await h.tap('确定')
    expect(chooser()).toBeNull()
    // Opening the map and confirming its point costs a single lookup of the place's name.
    expect(h.requests(REGEO)).toHaveLength(1)
    // the demo's map service names the place in the demo city's district
    const address = h.page().querySelector('[data-row="address"] .vf-row__value')?.textContent ?? ''
    expect(address).toMatch(/^北京市朝阳区.+号$/)
    // Tapping the shown address opens the chooser again. Cancelling must keep both the address and
    // its coordinates, which the saved body confirms at the end.
    await h.tap(address)
    await h.tap('取消')
    await h.type('请填写设备名称', 'A')
    await h.type('请填写设备编号', 'B-2')
    await h.pick('设备类型', '枪机')
    await h.pick('所属平台', '海康ISC平台')
    await h.tap('保存')
    // The coordinates are strings with six decimals, so 116.397420 keeps its last zero; a number
    // would lose it. Outdoors is sent as inoutFlag 2.
    expect(lastBody(h, ADD)).toMatchObject({ addressDesc: address, addressDesc2: address, lat: '39.909000', lud: '116.397420', inoutFlag: 2 })
  })

  // Both rows end in the same typed sheet by different ways: confirming a point that has no name,
  // which also shows a toast, or choosing to type by hand, which shows none.
  it.each([
    ['the map service names no place', true, ['未获取到地址,请填写地址']],
    ['the user types the place instead', false, []],
  ])('%s: the typed sheet has the place, and keeps what was typed until it holds an address', async (_n, unnamed, toasts) => {
    // An empty list where a string is expected is how this answer says that the place has no name.
    // When `unnamed` is false nothing is injected and the service answers as usual.
    const h = await open({}, { prepare: (s) => unnamed && s.inject(REGEO, { body: { status: '1', info: 'OK', regeocode: { formatted_address: [] } } }) })
    await h.pick('所在区域', '室外')
    await h.tap('所在地址')
    await h.tap(unnamed ? '确定' : '手动输入')
    expect(h.toasts()).toEqual(toasts)
    // The typed sheet starts from the map's point, so a user who types an address alone still
    // saves coordinates.
    expect(h.inputValue('纬度')).toBe('39.909000')
    await h.type('经度', '116.44')
    await h.tap('确定')
    expect(h.toasts().at(-1)).toBe('请输入地址')
    // The refused confirm must not reset the sheet. The longitude typed before it is saved later
    // exactly as 116.44, without padding to six decimals.
    expect(h.inputValue('经度')).toBe('116.44')
    await h.type('请输入地址', '北京市朝阳区明德路18号西门')
    await h.tap('确定')
    expect(h.has('北京市朝阳区明德路18号西门')).toBe(true)
    await h.type('请填写设备名称', 'A')
    await h.type('请填写设备编号', 'B-3')
    await h.pick('设备类型', '枪机')
    await h.pick('所属平台', '海康ISC平台')
    await h.tap('保存')
    expect(lastBody(h, ADD)).toMatchObject({ addressDesc: '北京市朝阳区明德路18号西门', lat: '39.909000', lud: '116.44' })
  })
})

describe('editing a camera', () => {
  it('fills once after its lists arrived, and never wipes what the user typed meanwhile', async () => {
    const h = await open(
      { type: 'edit', id: '9303' },
      {
        prepare: (s) => {
          // Changes the stored row before the form opens, so the detail answer carries a building,
          // a floor and a parameter map to fill from.
          Object.assign(camera(s, 9303), { buildId: 501, floor: -1, paramJson: JSON.stringify({ streamFormat: 'hls', channelCode: 'C-3' }) })
          // The 40 ms leave room to type a name before the detail arrives, which is the race this
          // test is about.
          s.inject(DETAIL, { delayMs: 40 })
          withFloors([-1, 1, 2])(s)
        },
      },
    )
    await h.type('请填写设备名称', '我改的名字')
    // The platform's name can show only once the detail has been applied, so it serves as the
    // signal that the filling took place.
    await h.until(() => h.inputValue('请选择所属平台 >') === '国标GB28181平台', 'the platform filled in')
    expect(h.inputValue('请选择所属平台 >')).toBe('国标GB28181平台')
    await h.settle()
    expect(h.requests(DETAIL)).toHaveLength(1)
    expect(h.requests(DETAIL)[0].query).toEqual({ videoId: '9303' })
    expect(h.has('编辑监控设备')).toBe(true)
    // The typed name wins over the record's, while the untouched fields around it take the
    // record's values.
    expect(h.inputValue('请填写设备名称')).toBe('我改的名字')
    expect(h.inputValue('请填写设备编号')).toBe('XF-0003')
    expect(h.inputValue('请选择设备类型 >')).toBe('半球')
    expect(h.inputValue('请选择所属建筑 >')).toBe('明德大厦1号楼')
    expect(h.inputValue('请选择楼层 >')).toBe('-1F')
    expect(h.requests(PARAMS).at(-1)?.query).toEqual({ platform: '12', type: '12' })
    expect(h.inputValue('请填写')).toBe('C-3')
    expect((h.page().querySelector('[aria-checked="true"]') as HTMLElement).textContent).toBe('hls')
    await h.tap('楼层')
    // The building row would give floors from -2F to 3F, but the sheet shows the three that the
    // floor request answered, so in editing that answer decides.
    expect([...document.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)).toEqual(['-1F', '1F', '2F'])
  })

  it('sends the record’s own fields over same-named members of its parameter map, and a map that never nests', async () => {
    // All but one of these members share a name with a field of the record or with the map itself.
    // `channelNo` is the plain parameter that has to come through.
    const stored = { id: 999, videoNo: 'X', name: 'evil', buildId: 7, deptId: 99, paramJson: '{"a":1}', channelNo: '3' }
    const h = await open({ type: 'edit', id: '9305' }, { prepare: (s) => void (camera(s, 9305).paramJson = JSON.stringify(stored)) })
    // Two taps in a row must send one update; the count below checks that.
    await h.tap('保存')
    await h.tap('保存')
    const body = lastBody(h, UPDATE)
    expect(h.requests(UPDATE)).toHaveLength(1)
    // Each clash is settled for the record: id 9305 and not 999, building 501 and not 7, unit 2
    // and not 99.
    expect(body).toMatchObject({ id: 9305, videoNo: 'XF-0005', name: '电梯厅摄像机<3F>', buildId: 501, deptId: 2, channelNo: '3' })
    expect(JSON.parse(String(body.paramJson))).not.toHaveProperty('paramJson')
    expect(h.toasts().at(-1)).toBe('编辑成功')
    expect(camera(h.server, 9305)).toMatchObject({ name: '电梯厅摄像机<3F>', videoNo: 'XF-0005', channelNo: '3' })
  })

  it('keeps the number read-only', async () => {
    const h = await open({ type: 'edit', id: '9305' })
    expect((h.page().querySelector('[placeholder="请填写设备编号"]') as HTMLInputElement).readOnly).toBe(true)
  })
})

describe('bad answers', () => {
  it.each([
    ['an error status', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '<b>建筑服务维护中</b>', data: null } }],
  ])('hides "加载中" after %s of the building list', async (_what, fault) => {
    // Calls `openApp` directly, because `open` would put a good building list in ahead of the
    // fault.
    const h = await openApp(FORM, { signedInAs: 'user', prepare: (s) => s.inject(BUILDINGS, fault) })
    expect(loadingShown().at(-1)).toEqual({ kind: 'hideLoading' })
    expect(h.has('保存')).toBe(true)
  })

  it('hides "加载中" when the building list times out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The answer is due after 120 seconds and the clock is moved 60, so the hiding can't come from
    // the answer and must come from giving up on the request.
    const h = await openApp(FORM, { signedInAs: 'user', prepare: (s) => s.inject(BUILDINGS, { delayMs: 120000 }) })
    expect(loadingShown()).toEqual([{ kind: 'loading', title: '加载中' }])
    await h.advance(60000)
    expect(loadingShown().at(-1)).toEqual({ kind: 'hideLoading' })
  })

  // The last column is the newest toast. Undefined means that none was shown: a successful answer
  // with unusable data is passed over silently, while a failed request is reported.
  it.each([
    ['an error status', { status: 500, body: { code: 1, msg: '服务器忙', data: null } }, '服务器忙'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['data null', { body: { code: 0, msg: 'success', data: null } }, undefined],
    ['a list instead of a record', { body: { code: 0, msg: 'success', data: [1, 2] } }, undefined],
    ['an unreadable map and texts for numbers', { body: { code: 0, data: { id: '9305', name: '文本', inoutFlag: '2', paramJson: '[1' } } }, undefined],
  ])('survives a detail answer with %s, keeping what was typed', async (_what, fault, toast) => {
    // The delay lets the name be typed before the faulty answer lands. The fault is spread after
    // it and adds its own members.
    const h = await open({ type: 'edit', id: '9305' }, { prepare: (s) => s.inject(DETAIL, { delayMs: 20, ...fault }) })
    await h.type('请填写设备名称', '留着')
    await h.answered()
    expect(h.requests(DETAIL)).toHaveLength(1)
    expect(h.inputValue('请填写设备名称')).toBe('留着')
    expect(h.toasts().at(-1)).toBe(toast)
  })

  it.each([
    ['a refusal shows the server’s words as text', { body: { code: 1, msg: '<i>设备编号已存在</i>', data: null } }, '<i>设备编号已存在</i>'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['a body that is not JSON says it failed', { body: '<html>502 Bad Gateway</html>' }, '编辑失败,请重试'],
  ])('a failed save: %s, no success and the form stays', async (_what, fault, toast) => {
    // The comma expression runs both injections: the fault for the save, and a floor list for the
    // form's opening.
    const h = await open({ type: 'edit', id: '9302' }, { prepare: (s) => (s.inject(UPDATE, fault), withFloors([1, 2])(s)) })
    await h.tap('保存')
    // Compares the whole list of toasts, so a success message shown next to the error would fail
    // too.
    expect(h.toasts()).toEqual([toast])
    expect(h.routes()).toEqual([FORM])
    expect(h.inputValue('请填写设备名称')).toBe('大堂枪机(东门)')
  })
})
