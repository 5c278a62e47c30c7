/*
 * Drives the camera detail and camera form screens through the app harness: a test opens a screen,
 * taps and types as a user would, then reads the page, the toasts, the route stack and the log of
 * requests. Faults and altered records go in through `prepare`, which has to act before the screen
 * asks for its data; a change made later would miss the first request. The detail tests follow one
 * path, from the camera's record to its player and then its events. The form tests follow the
 * other, from the fields to the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'
import { DEMO_TENANT_URL } from '../platform/testing/demo'
import type { DemoServer } from '../../devserver/server'

const DETAIL_SCREEN = 'pages/equipment-detail/equipment-detail'
const FORM_SCREEN = 'pages/monitoring-add/monitoring-add'
const DETAIL = '/video/videodeviceApp/getVideoDeviceDetailInfo'
const ALARMS = '/video/videoAlarmLog/listAlarmLogs'
const BUILDINGS = '/device/building/page'
const ADD = '/video/videodevice/add'
const UPDATE = '/video/videodevice/update'

/**
 * Hands back the record held in the server's state, not a copy, so assigning to it changes what
 * later requests answer. The `!` hides a missing id, which then surfaces as a TypeError at the
 * first property used.
 */
const camera = (s: DemoServer, id: number) => s.state.cameras.find((c) => c.id === id)!
/**
 * The second row holds the awkward values: a name with markup in it, no restore time and no
 * picture.
 */
const alarmRows = [
  { id: 1, alarmName: '人员离岗', alarmTime: '2026-12-26 08:00:00', restoreTime: '2026-12-26 08:05:00', picUrl: 'alarm-1.jpg' },
  { id: 2, alarmName: '<b>烟雾识别</b>', alarmTime: '2026-12-25 10:00:00', restoreTime: '', picUrl: '' },
]
/**
 * `o` is spread last, so a test can replace the account or the query as well as add `prepare`.
 */
const openDetail = (videoId: string, o: OpenOptions = {}) => openApp(DETAIL_SCREEN, { signedInAs: 'user', query: { videoId }, ...o })
/**
 * Gives undefined when the page has no video element, which differs from null for an element
 * without a `src`.
 */
const videoSrc = (h: Harness) => h.page().querySelector('video')?.getAttribute('src')

describe('camera detail', () => {
  it('shows the camera, plays its live address and lists its past events', async () => {
    const h = await openDetail('9305', { prepare: (s) => s.inject(ALARMS, { body: { code: 0, data: { list: alarmRows } } }) })
    expect(h.requests(DETAIL)[0].query).toEqual({ videoId: '9305' })
    expect(h.page().querySelector('[data-camera-name]')?.textContent).toBe('电梯厅摄像机<3F>')
    for (const line of ['设备编号：XF-0005', '设备类型：半球', '所属平台：海康ISC平台', '历史事件']) expect(h.has(line)).toBe(true)
    expect(videoSrc(h)).toBe(`${DEMO_TENANT_URL}/video/streams/sample.mp4`)
    expect(h.page().querySelector('.cd-player .video-view__title')?.textContent).toBe('半球')
    // The events are asked for by the camera's number, XF-0005, and not by the id 9305 from the
    // query. Numbers such as the page size are compared as text because they travelled in the
    // address.
    expect(h.requests(ALARMS)[0].query).toEqual({ deptId: '2', isDept: '0', pageNum: '1', pageSize: '9999', videoNo: 'XF-0005' })
    expect(h.has('报警类型：人员离岗')).toBe(true)
    // Finding the tags as readable text proves the name was not rendered as markup, where `<b>`
    // would have vanished from the text.
    expect(h.has('报警类型：<b>烟雾识别</b>')).toBe(true)
    // A bare file name in `picUrl` is resolved under `/admin/sys-file/` of the tenant's address.
    expect(h.page().querySelector('[data-event] img')?.getAttribute('src')).toBe(`${DEMO_TENANT_URL}/admin/sys-file/alarm-1.jpg`)
    expect(h.has('2026-12-26 08:05:00')).toBe(true)
  })

  it.each([
    ['a secure socket address', 'wss://cam.example/clip.mp4', 'https://cam.example/clip.mp4'],
    ['a socket address', 'ws://cam.example/clip.mp4', 'http://cam.example/clip.mp4'],
    ['an upper-case scheme, left alone', 'HTTP://cam.example/clip.mp4', 'HTTP://cam.example/clip.mp4'],
  ])('plays %s through the live view’s rewrite', async (_what, stored, played) => {
    const h = await openDetail('9305', { prepare: (s) => void (camera(s, 9305).liveUrl = stored) })
    expect(videoSrc(h)).toBe(played)
  })

  it.each([
    ['the cloud platform plays in the cloud player, with the live answer’s token', '9308', 'cloud', 1],
    ['another platform plays in the video view, asking nothing more', '9303', 'video', 0],
  ])('%s', async (_what, id, kind, talkRequests) => {
    const h = await openDetail(id)
    // One request for camera 9308 and none for 9303: the extra round trip belongs to the cloud
    // player alone.
    expect(h.requests('/video/videodeviceApp/getTalkUrl')).toHaveLength(talkRequests)
    expect(!!h.page().querySelector('#video-container')).toBe(kind === 'cloud')
    expect(h.has('暂无播放资源')).toBe(false)
  })

  // A number in place of the address has to count as no address, or the first string operation on
  // it would throw.
  it.each([
    ['no address', { liveUrl: '' }],
    ['an address that is not text', { liveUrl: 42 }],
  ])('shows "暂无播放资源" for %s', async (_what, change) => {
    const h = await openDetail('9305', { prepare: (s) => void Object.assign(camera(s, 9305), change) })
    expect(h.has('暂无播放资源')).toBe(true)
    expect(h.page().querySelector('video')).toBeNull()
  })

  it('shows the cameras the monitored devices link to, and lets them be edited', async () => {
    const wxyj = (s: DemoServer) => s.state.devices.find((d) => d.system === 'fc_system_wxyj')!
    const h = await openDetail('301')
    expect(h.page().querySelector('[data-camera-name]')?.textContent).toBe('1号楼3层东侧走廊摄像机')
    expect(videoSrc(h)).toBe(`${DEMO_TENANT_URL}/video/demo/fireroom.mp4`)
    // The linked camera's id is the device's id plus 8000, so a device with id 18 would have
    // camera 8018. It is worked out from the server's state to keep the test independent of the
    // sample's numbering.
    const smart = 8000 + wxyj(h.server).id
    await h.open(`/pages/equipment-detail/equipment-detail?videoId=${smart}`)
    expect(h.page().querySelector('[data-camera-name]')?.textContent).toBe(`智能摄像机-${wxyj(h.server).id}`)
    // Both answers are set before the edit mark is tapped, since the form loads its lists on
    // opening. With no building rows, the save below also shows that a camera can be edited
    // without them.
    h.server.inject(BUILDINGS, { body: { code: 0, data: { list: [] } } })
    h.server.inject('/device/building/getBuildingFloor', { body: { code: 0, data: [1, 2] } })
    await h.tapSelector('[data-edit-camera]')
    await h.type('请填写设备名称', '改名的智能摄像机')
    await h.tap('保存')
    expect(h.toasts()).toEqual(['编辑成功'])
    // Checks the stored record as well, because the toast alone would not prove that the new name
    // arrived.
    expect(camera(h.server, smart)).toMatchObject({ name: '改名的智能摄像机' })
  })

  it('opens the camera form in edit mode from the edit mark', async () => {
    const h = await openDetail('9302')
    await h.tapSelector('[data-edit-camera]')
    expect(h.routes()).toEqual([DETAIL_SCREEN, FORM_SCREEN])
    expect(h.query()).toEqual({ type: 'edit', id: '9302' })
    expect(h.has('编辑监控设备')).toBe(true)
  })

  it('shows the playback span on the playback button and hides it again', async () => {
    const h = await openDetail('9305')
    expect(h.has('开始时间')).toBe(false)
    await h.tap('视频回放')
    expect(h.has('开始时间')).toBe(true)
    expect(h.has('结束时间')).toBe(true)
    await h.tap('返回直播')
    expect(h.has('开始时间')).toBe(false)
  })

  // The last two cases are successful answers without a usable record, so they leave no message to
  // show. The first two do give a toast, in the server's words or the general network text.
  it.each([
    ['an error status', { status: 500, body: { code: 1, msg: '服务异常', data: null } }, ['服务异常']],
    ['no answer', { drop: true }, ['网络错误,请重试!']],
    ['data null', { body: { code: 0, data: null } }, []],
    ['a list for a record', { body: { code: 0, data: ['x'] } }, []],
  ])('survives a detail answer with %s', async (_what, fault, toasts) => {
    const h = await openDetail('9305', { prepare: (s) => s.inject(DETAIL, fault) })
    expect(h.toasts()).toEqual(toasts)
    expect(h.has('暂无播放资源')).toBe(true)
    // The events request needs the `videoNo` from the detail answer, so without that record
    // nothing may be asked.
    expect(h.requests(ALARMS)).toHaveLength(0)
  })

  it.each([
    ['an error status', { status: 500 }],
    ['a list that is not an array', { body: { code: 0, data: { list: { a: 1 } } } }],
  ])('shows no events for an alarm answer with %s', async (_what, fault) => {
    const h = await openDetail('9305', { prepare: (s) => s.inject(ALARMS, fault) })
    expect(h.page().querySelectorAll('[data-event]')).toHaveLength(0)
    expect(h.has('设备编号：XF-0005')).toBe(true)
  })
})

describe('camera form', () => {
  const openForm = (query: Record<string, string>, o: OpenOptions = {}) =>
    openApp(FORM_SCREEN, {
      signedInAs: 'user',
      query,
      ...o,
      // Stands after `...o` so that it replaces the caller's `prepare` and then calls it. In the
      // other order, a test with its own `prepare` would lose the building list.
      prepare: (s) => {
        s.inject(BUILDINGS, { body: { code: 0, data: { list: [{ buildingId: '501', buildingName: '明德大厦1号楼', underNumber: 2, onNumber: 4 }] } } })
        o.prepare?.(s)
      },
    })
  // Leaves building, floor and "其他参数" blank; tests that need them fill them afterwards.
  const fillNew = async (h: Harness) => {
    await h.type('请填写设备编号', 'SXT-777')
    await h.type('请填写设备名称', '新摄像机')
    await h.tap('设备类型')
    await h.tap('枪机')
    await h.tap('所属平台')
    await h.tap('海康ISC平台')
  }
  // Takes the latest request to that path. The cast hides the undefined that results when none was
  // sent.
  const sent = (h: Harness, path: string) => h.requests(path).at(-1)?.body as Record<string, unknown>

  it('fills the stored camera in edit mode', async () => {
    // `buildId` is the number 501 while the building list carries the text '501', so the two have
    // to be matched loosely.
    const h = await openForm(
      { type: 'edit', id: '9305' },
      { prepare: (s) => void Object.assign(camera(s, 9305), { buildId: 501, floor: 3, paramJson: '{"streamFormat":"flv","channelNo":"3"}' }) },
    )
    expect(h.has('编辑监控设备')).toBe(true)
    expect(h.inputValue('请填写设备编号')).toBe('XF-0005')
    expect(h.inputValue('请填写设备名称')).toBe('电梯厅摄像机<3F>')
    expect(h.inputValue('请选择设备类型')).toBe('半球')
    expect(h.inputValue('请填写所属平台')).toBe('海康ISC平台')
    // The channel field stays 1 although `paramJson` holds a `channelNo` of 3: the two are
    // separate values.
    expect(h.inputValue('请填写通道号')).toBe('1')
    // the first field of that placeholder is the hidden one carrying the id
    const [id, name] = [...h.page().querySelectorAll<HTMLInputElement>('[placeholder="请选择所属建筑"]')].map((e) => e.value)
    expect([id, name]).toEqual(['501', '明德大厦1号楼'])
    expect(h.inputValue('请选择楼层')).toBe('3F')
    expect(JSON.parse(h.inputValue('请填写其他参数'))).toEqual({ streamFormat: 'flv', channelNo: '3' })
  })

  // '"text"', '12', 'null' and '[1,2]' are valid JSON, so parsing alone would accept them; the
  // check must also demand a plain object.
  it.each([['[1,2]'], ['abc'], ['"text"'], ['12'], ['null'], ['{"a":1']])('refuses "其他参数" %s, sending nothing', async (text) => {
    const h = await openForm({})
    await fillNew(h)
    await h.type('请填写其他参数', text)
    await h.tap('保存')
    expect(h.toasts()).toEqual(['其他参数须为JSON对象,如{"key":"value"}'])
    expect(h.requests(ADD)).toHaveLength(0)
    expect(h.inputValue('请填写其他参数')).toBe(text)
  })

  it('adds a camera once, with its parameters, however often "保存" is tapped', async () => {
    const h = await openForm({})
    expect(h.has('添加监控设备')).toBe(true)
    await fillNew(h)
    await h.tap('所属建筑')
    await h.tap('明德大厦1号楼')
    await h.tap('楼层')
    // Two basement and four upper storeys run from -2 to 4 with 0 skipped, which makes six
    // choices.
    expect([...document.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)).toEqual(['-2F', '-1F', '1F', '2F', '3F', '4F'])
    await h.tap('-2F')
    await h.type('请填写其他参数', '{"k":"v","id":5}')
    await h.tap('保存')
    await h.tap('保存')
    expect(h.requests(ADD)).toHaveLength(1)
    const body = sent(h, ADD)
    expect(body).toMatchObject({ videoNo: 'SXT-777', name: '新摄像机', videoTypeId: 1, videoPlatformId: 4, buildId: '501', floor: -2, deptId: 2, k: 'v' })
    // `id` is one of the record's own fields, so the typed 5 is kept out of the top level, where
    // it would name an existing camera. It survives inside `paramJson`, while `k` appears in both
    // places.
    expect(body.id).toBeUndefined()
    expect(JSON.parse(String(body.paramJson))).toEqual({ k: 'v', id: 5 })
    expect(h.toasts()).toEqual(['添加成功'])
  })

  it('keeps the camera’s own id and number over same-named parameters when editing', async () => {
    const h = await openForm({ type: 'edit', id: '9302' })
    // Three of these names belong to the record and must lose to it; `deviceSerial` does not, so
    // it reaches the body.
    await h.type('请填写其他参数', '{"id":5,"videoNo":"Z","name":"x","deviceSerial":"E9"}')
    await h.tap('保存')
    expect(sent(h, UPDATE)).toMatchObject({ id: 9302, videoNo: 'XF-0002', name: '大堂枪机(东门)', deviceSerial: 'E9' })
    expect(h.toasts()).toEqual(['编辑成功'])
  })

  // The 502 fails by its status and gets the network text. The HTML page arrives with a normal
  // status and fails at its content, hence the other message.
  it.each([
    ['a refusal', { body: { code: 1, msg: '设备编号已存在', data: null } }, '设备编号已存在'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['an error status', { status: 502, body: 'Bad Gateway' }, '网络错误,请重试!'],
    ['a body that is not JSON', { body: '<html>Bad Gateway</html>' }, '添加失败,请重试'],
  ])('a failed save with %s shows no success and keeps the typing', async (_what, fault, toast) => {
    const h = await openForm({}, { prepare: (s) => s.inject(ADD, fault) })
    await fillNew(h)
    await h.tap('保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.inputValue('请填写设备名称')).toBe('新摄像机')
    expect(h.routes()).toEqual([FORM_SCREEN])
  })
})
