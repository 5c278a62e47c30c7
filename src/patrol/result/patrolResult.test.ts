/*
 * Exercises the screen where an inspector files a result for one facility: locating, choosing a
 * result, adding photos, checking the distance, submitting and returning to the task. resultScreen
 * builds the page stack and supplies the position, then choose picks a result before the photos
 * are added, since a new choice empties them. Time is faked for every test, so delays pass only
 * when a test advances the clock. Assertions compare the toasts and the stack with the bodies sent
 * to the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { locationDouble, type Position, type PositionFailure } from '../../platform/location'
import { photosDouble, samplePhoto } from '../../platform/photos'
import { watermarkDouble } from '../../platform/watermark'
import type { DemoServer } from '../../../devserver/server'
import { DEMO_WEB_KEY } from '../../../devserver/seed/constants'
import { recordsOf } from '../../../devserver/seed/records'

const RESULT = 'pages/inspection-result/inspection-result'
const TASK = 'pages/inspection-task/inspection-task'
const OUTDOOR = 'pages/inspection-outdoor/inspection-outdoor'
// the street number the map stand-in finds for this phone position is building 501's position
const NEAR: Position = { longitude: 108.9418, latitude: 34.2605 }
/**
 * About 13 km west of NEAR: 0.1418 degrees of longitude at this latitude, each degree being
 * roughly 92 km. That is beyond a limit of 1.9 km but well within 500 km.
 */
const FAR: Position = { longitude: 108.8, latitude: 34.26 }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Takes any value, so a test can store an empty text as well as a number. It has to run in
 * prepare, before the screen reads the setting.
 */
const setting = (s: DemoServer, v: unknown) => ((s.state.tenantSetting as Record<string, unknown>).inspectionDistance = v)
/**
 * Lists the bodies of all attempts, including those that were refused or got no answer.
 */
const filed = (h: Harness) => h.requests('/daily/history/addNew').map((r) => r.body as Record<string, unknown>)

/**
 * Text of the task screen before filing, rewritten by each resultScreen call and compared with the
 * counts shown afterwards.
 */
let taskBefore = ''

/**
 * Opens the task first and the result screen on top of it, because a successful filing leads back
 * to that task. Without options it uses facility SN0001 of task 4003 and a position near its
 * building.
 */
async function resultScreen(o: { no?: string; site?: string; task?: string; at?: Position | PositionFailure } & OpenOptions = {}) {
  const task = o.task ?? '4003'
  const item = encodeURIComponent(JSON.stringify({ id: task, inspectionGroupId: task === '4003' ? '12' : '11' }))
  // The options are spread last, so a storage passed by a test replaces the one given here as a
  // whole.
  const h = await openApp('pages/me/index', { signedInAs: 'admin', storage: { webKey: DEMO_WEB_KEY }, ...o })
  await h.open(`/${TASK}?item=${item}`)
  taskBefore = h.text()
  // Set just before the result screen opens, so that this screen gets the position the test
  // intends.
  locationDouble().answers = [o.at ?? NEAR]
  await h.open(`/${RESULT}?siteType=${o.site ?? '0'}&facilityNo=${o.no ?? 'SN0001'}&taskId=${task}`)
  await h.advance(500)
  return h
}

/**
 * The result field opens a list, and the second tap picks from it.
 */
async function choose(h: Harness, result: '正常' | '异常') {
  await h.tap('巡检结果')
  await h.tap(result)
}

describe('filing a result', () => {
  it('places the inspector, stamps and uploads the photo, files it once and shows the task with its new counts', async () => {
    const h = await resultScreen()
    expect(h.text()).toContain('陕西省西安市雁塔区')
    // The map request goes to an outside service, so it must carry neither the user's
    // authorization nor the tenant header.
    expect(h.requests('/amap/v3/geocode/regeo')[0].headers.authorization).toBeUndefined()
    expect(h.requests('/amap/v3/geocode/regeo')[0].headers['tenant-id']).toBeUndefined()
    expect(h.text()).toContain('检查项')
    expect(h.text()).toContain('检测项')
    await choose(h, '正常')
    photosDouble().answers.push([samplePhoto('a.png')])
    await h.tap('上传')
    expect(
      watermarkDouble()
        .drawn.at(-1)
        ?.map((c) => c.text),
    ).toEqual(['巡检人：admin', expect.stringMatching(/^时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), '位置：3层东侧走廊'])
    // Fills the one item that takes a typed value. The two chosen ones are left untouched and
    // still go out with checkStatus 1.
    await h.type('最多允许输入20个字符', '6')
    await h.tap('提交')
    expect(h.toasts()).toContain('提交成功')
    const [body] = filed(h)
    expect(body).toMatchObject({ facilityId: 201, taskId: '4003', checkResult: 1, solution: '', inoutFlag: 1, delFlag: 0 })
    // The time is in milliseconds but cut to whole seconds, so the remainder by 1000 is 0.
    expect((body.creatTime as number) % 1000).toBe(0)
    // The two kinds of item carry different fields: inputType 2 sends checkStatus, inputType 1
    // sends inputContent.
    expect(body.inspectionOptionRelationList).toEqual([
      { facilityId: 201, itemContent: '箱体完好无破损', checkOptionId: 3101, inputType: 2, checkStatus: 1 },
      { facilityId: 201, itemContent: '灭火器压力指针在绿区', checkOptionId: 3102, inputType: 2, checkStatus: 1 },
      { facilityId: 201, itemContent: '灭火器数量(具)', checkOptionId: 3103, inputType: 1, inputContent: '6' },
    ])
    expect(body.inspectionImageList).toEqual([{ imageId: expect.anything(), imageName: expect.stringMatching(/\.png$/) }])
    expect(h.routes().slice(-1)).toEqual([TASK])
    expect(taskBefore).toContain('已检：0')
    // The count rose from 0 to 1, so the task screen loaded its data again instead of showing what
    // it had before.
    expect(h.text()).toContain('已检：1')
  })

  it('skipping sends a record of result 3 without lists and without a distance check', async () => {
    // With a refused position and a limit of 1 km an ordinary submission would be turned down, so
    // success here shows that skipping bypasses the check.
    const h = await resultScreen({ at: 'denied', prepare: (s) => setting(s, 1) })
    await choose(h, '异常')
    await h.tap('跳过')
    const [body] = filed(h)
    expect(body.checkResult).toBe(3)
    // only the result changes: "异常" with "当场处理" still sends its handling
    expect(body.solution).toBe(2)
    // No position means no address, and the record then carries this placeholder text.
    expect(body.checkPlace).toBe('暂无')
    // The key itself must be absent. An empty list would not satisfy this.
    expect(Object.keys(body)).not.toContain('inspectionOptionRelationList')
    expect(h.routes().slice(-1)).toEqual([TASK])
  })

  it('an outdoor facility returns to the outdoor task screen', async () => {
    const h = await resultScreen({ no: 'SW0001', site: '1', task: '4002', prepare: (s) => setting(s, '') })
    await h.tap('跳过')
    expect(h.toasts()).toContain('提交成功')
    // The outdoor screen takes the place of the result screen, above the task screen that the
    // setup had opened.
    expect(h.routes().slice(-2)).toEqual([TASK, OUTDOOR])
  })
})

describe('the distance check', () => {
  // The columns after the name are the limit in km, the position, the facility, the site type and
  // the message. A position that cannot be had is treated like one too far away, and the message
  // quotes the limit as set. A building without a place has its own message, even for an inspector
  // nearby.
  it.each<[string, unknown, Position | PositionFailure, string, string, string]>([
    ['far away under 1.9 km', 1.9, FAR, 'SN0001', '0', '请在1.9公里内提交巡检任务'],
    ['position refused', 2, 'denied', 'SN0001', '0', '请在2公里内提交巡检任务'],
    ['position unavailable', 2, 'unavailable', 'SN0001', '0', '请在2公里内提交巡检任务'],
    ['position timing out', 2, 'timeout', 'SN0001', '0', '请在2公里内提交巡检任务'],
    ['a building not placed yet', 2, NEAR, 'SN0004', '0', '当前设施所属建筑暂未定位,请先设置'],
  ])('%s: refused with its message, nothing filed, the next tap handled', async (_n, distance, at, no, site, msg) => {
    const h = await resultScreen({ at, no, site, prepare: (s) => setting(s, distance) })
    await choose(h, '正常')
    await h.tap('提交')
    expect(h.toasts()).toContain(msg)
    await h.tap('提交')
    // The same message twice shows that a refusal does not leave the button locked.
    expect(h.toasts().filter((t) => t === msg)).toHaveLength(2)
    expect(filed(h)).toEqual([])
    expect(h.has('暂无') || h.text().includes('陕西省')).toBe(true)
  })

  it('below 1 km there is no check at all', async () => {
    // FAR lies about 13 km away and would fail any limit of 1 or 2 km, yet 0.5 switches the check
    // off.
    const h = await resultScreen({ at: FAR, prepare: (s) => setting(s, 0.5) })
    await choose(h, '正常')
    await h.tap('提交')
    expect(h.toasts()).toContain('提交成功')
  })
})

describe('bad answers of the filing', () => {
  // Only the number 0 counts as success: with code '0' the filing is treated as refused and its
  // msg "ok" is shown. Answers without a usable msg get the screen's own wording.
  it.each<[string, object, string[]]>([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务器异常' } }, ['服务器异常']],
    ['a refusal', { body: { code: 1, msg: '该设施已巡检' } }, ['该设施已巡检']],
    ['an empty body', { body: '' }, ['提交失败,请重试']],
    ['HTTP 500 without words', { status: 500, body: '' }, ['提交失败,请重试']],
    ['junk', { body: '<html>oops</html>' }, ['提交失败,请重试']],
    ['code as text', { body: { code: '0', msg: 'ok' } }, ['ok']],
    ['no answer', { drop: true }, ['网络错误,请重试!']],
  ])('%s: no success, the result stays for another attempt', async (_n, fault, toasts) => {
    // The fault is used up by the first attempt, so the second one meets a working server.
    const h = await resultScreen({ prepare: (s) => s.inject('/daily/history/addNew', fault) })
    await choose(h, '异常')
    await h.type('这里是一段问题描述文本', '门锁损坏')
    await h.tap('提交')
    expect(h.toasts()).not.toContain('提交成功')
    expect(h.toasts()).toEqual(toasts)
    expect(h.routes().at(-1)).toBe(RESULT)
    // What the inspector typed has to survive the failure, or the retry would file a record
    // without its description.
    expect(h.inputValue('这里是一段问题描述文本')).toBe('门锁损坏')
    await h.advance(500)
    await h.tap('提交')
    expect(h.toasts()).toContain('提交成功')
  })

  it('a retry after no answer carries the same mark, so the server files it once', async () => {
    const h = await resultScreen({ prepare: (s) => s.inject('/daily/history/addNew', { drop: true }) })
    await choose(h, '正常')
    await h.tap('提交')
    await h.advance(500)
    await h.tap('提交')
    const marks = filed(h).map((b) => b.uuidMark)
    expect(marks).toHaveLength(2)
    // The mark belongs to the filing and not to the attempt. A fresh one for the retry would let
    // the server take it for a second inspection.
    expect(marks[1]).toBe(marks[0])
    // Looks into the server's own state, as two requests were sent but only one record may exist.
    expect(recordsOf(h.server.state).records.filter((r) => r.uuidMark === marks[0])).toHaveLength(1)
  })

  // A missing setting means no limit, so the filing goes through. A missing building counts as not
  // placed. Without a geocoded position the distance cannot be met, so even NEAR is refused under
  // the 500 km limit of the demo data.
  it.each<[string, (s: DemoServer) => void, string]>([
    ['the setting refused: no check', (s) => s.inject('/admin/tenant/getTenantSetInfo', { body: { code: 1, msg: 'x', data: null } }), '提交成功'],
    ['the setting without data: no check', (s) => s.inject('/admin/tenant/getTenantSetInfo', { body: { code: 0 } }), '提交成功'],
    ['the building dropped', (s) => s.inject('/device/building/findById', { drop: true }), '当前设施所属建筑暂未定位,请先设置'],
    ['the building without data', (s) => s.inject('/device/building/findById', { body: { code: 0, data: null } }), '当前设施所属建筑暂未定位,请先设置'],
    ['the geocoder without a position', (s) => s.inject('/amap/v3/geocode/regeo', { body: { status: '1', regeocode: {} } }), '请在500公里内提交巡检任务'],
    ['the geocoder failing', (s) => s.inject('/amap/v3/geocode/regeo', { status: 500, body: 'oops' }), '请在500公里内提交巡检任务'],
  ])('%s', async (_n, fault, toast) => {
    const h = await resultScreen({ prepare: fault })
    await choose(h, '正常')
    await h.tap('提交')
    expect(h.toasts()).toContain(toast)
    // The expected count follows from the toast: one body on success, none when the check stopped
    // the submission.
    expect(filed(h)).toHaveLength(toast === '提交成功' ? 1 : 0)
  })

  // Whatever the load returns, the number stays visible because it comes from the query. Fields
  // that should be lists but are not are treated as absent.
  it.each<[string, object]>([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '设施服务异常' } }],
    ['a refusal', { body: { code: 1, msg: '设施不存在' } }],
    ['no data', { body: { code: 0, data: null } }],
    ['lists that are not lists', { body: { code: 0, data: { id: 201, facilityTypeItemRes: 'x', devicePoints: 3, facilitySpecRes: {} } } }],
    ['no answer', { drop: true }],
  ])('facility load %s: only the query number shows, no crash', async (_n, fault) => {
    const h = await resultScreen({ prepare: (s) => s.inject('/daily/facility/detail/all', fault) })
    expect(h.text()).toContain('SN0001')
    expect(h.text()).not.toContain('检查项')
  })
})

describe('photos', () => {
  it('a failed upload is named for retry, holds back the submission and can be removed', async () => {
    const h = await resultScreen({ prepare: (s) => s.inject('/admin/sys-file/upload', { body: 'not json' }) })
    await choose(h, '正常')
    photosDouble().answers.push([samplePhoto('a.png')])
    await h.tap('上传')
    expect(h.text()).toContain('上传失败,点击重试')
    await h.tap('提交')
    // The message gives the number of failed photos, here one, and the submission waits until each
    // is retried or removed.
    expect(h.toasts()).toContain('有1张图片上传失败,请重试或删除')
    expect(filed(h)).toEqual([])
    await h.tapSelector('[aria-label="删除"]')
    await h.tap('提交')
    // After the removal the list is sent empty, not left out.
    expect(filed(h)[0].inspectionImageList).toEqual([])
  })

  it('pairs late answers with their own photo: the removed one is never sent', async () => {
    const h = await resultScreen({
      prepare: (s) => {
        // The first upload takes 300 ms and the second 100 ms, so the answers arrive in reverse
        // order. Pairing them by arrival would attach them to the wrong photos.
        s.inject('/admin/sys-file/upload', { delayMs: 300 })
        s.inject('/admin/sys-file/upload', { delayMs: 100 })
      },
    })
    await choose(h, '正常')
    photosDouble().answers.push([samplePhoto('first.png')], [samplePhoto('second.png')])
    await h.tap('上传')
    await h.tap('上传')
    expect(h.text()).toContain('上传中')
    await h.tap('提交')
    // Submitting during an upload is held back, since the photo has no id to send yet.
    expect(h.toasts()).toContain('图片上传中,请稍候')
    // the first photo goes while its upload is still under way
    await h.tapSelector('[aria-label="删除"]')
    // 400 ms is longer than both delays, so the answer for the removed photo has come in as well
    // and had its chance to slip into the record.
    await h.advance(400)
    await h.tap('提交')
    expect((filed(h)[0].inspectionImageList as { imageName: string }[]).map((p) => p.imageName)).toEqual([expect.stringMatching(/\.png$/)])
    expect(filed(h)[0].inspectionImageList).toHaveLength(1)
  })

  it('a cancelled choice says so; choosing a result again empties the photos', async () => {
    const h = await resultScreen()
    await choose(h, '正常')
    // No photo is queued, so the picker reports a cancelled choice.
    await h.tap('上传')
    expect(h.toasts()).toContain('取消了选择')
    photosDouble().answers.push([samplePhoto('a.png')])
    await h.tap('上传')
    // Choosing again drops the photo already uploaded, which is why the body below has an empty
    // list.
    await choose(h, '异常')
    await h.tap('提交')
    // Result 2 goes with solution 2 although no handling was chosen, while a normal result sends
    // an empty solution.
    expect(filed(h)[0]).toMatchObject({ checkResult: 2, solution: 2, inspectionImageList: [] })
  })
})
