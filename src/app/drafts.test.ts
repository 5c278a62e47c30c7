/*
 * Drives filled forms through a refused request, the sign-in screen and a new sign-in, then checks
 * which pages and field values return. The form cases inject a 401 for the sending call, so
 * `keepDrafts` runs before the sign-out and `resumeDrafts` rebuilds the stack for the same user. A
 * different user, or a sign-out asked for by the user, ends on the home tab with nothing restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../platform/testing/harness'
import { photosDouble, samplePhoto } from '../platform/photos'
import { locationDouble } from '../platform/location'
import { DEMO_ADMIN, DEMO_USER, DEMO_WEB_KEY } from '../../devserver/seed'
import { $zHelper } from './helper'

const LOGIN = 'pagesExam/public/login'
const REFUSED = { status: 401, body: { code: 1, msg: '令牌已失效', data: null } }
const passwords: Record<string, string> = { admin: DEMO_ADMIN.password, user: DEMO_USER.password }

// One case switches to fake timers; the others need real ones even if that case fails halfway.
afterEach(() => vi.useRealTimers())

/** The server ended the session: the sign-in screen, then the user signs in again. */
async function signInAgain(h: Harness, username: string): Promise<void> {
  // The sign-in page must stand alone: the relaunch has replaced the whole stack, so whatever
  // returns later comes from the kept drafts.
  expect(h.routes()).toEqual([LOGIN])
  expect(h.started.store.hasLogin).toBe(false)
  await h.type('请输入用户名', username)
  await h.type('请输入密码', passwords[username])
  await h.tap('登录')
}

const textArea = (h: Harness, field: string) => (h.page().querySelector(`[data-field="${field}"]`) as HTMLTextAreaElement).value
async function write(h: Harness, field: string, value: string) {
  const el = h.page().querySelector(`[data-field="${field}"]`) as HTMLTextAreaElement
  el.value = value
  // Assigning `value` fires no event, so the `input` event is sent by hand for the screen's model
  // to take the text.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

describe('a refused token in the middle of a form', () => {
  it('alarm handling: the same user comes back to the form as filled and can send it', async () => {
    const FORM = 'pagesSafety/deviceFlag/deviceAlarm-handle'
    const DISPOSE = '/device/deviceAlarmDispose/addDeviceAlarmDispose'
    const h = await openApp('pages/log/index', { signedInAs: 'user', storage: { xieyi: true } })
    const pending = h.server.state.alarms.find((a) => a.confirm === 0 && a.deptId === 2)!
    // Opened on top of the log tab, so the stack to restore has two pages: the first comes back by
    // `reLaunch`, the form by `navigateTo`.
    await h.open(`/${FORM}?id=${pending.id}`)
    await h.tap('误报')
    await h.tap('否')
    await h.tap('粉尘')
    await write(h, 'content', '扬尘')
    await write(h, 'advice', '关窗')
    // The refusal answers one call; the second 提交 below reaches the demo server and succeeds.
    h.server.inject(DISPOSE, REFUSED)
    await h.tap('提交')
    await signInAgain(h, 'user')
    expect(h.routes()).toEqual(['pages/log/index', FORM])
    expect([textArea(h, 'content'), textArea(h, 'advice')]).toEqual(['扬尘', '关窗'])
    await h.tap('提交')
    // `at(-1)` takes the latest request, the one sent from the restored form.
    expect(h.requests(DISPOSE).at(-1)!.body).toMatchObject({ deviceMessageAlarmDataId: String(pending.id), alarmType: '2', disposeContent: '扬尘' })
    expect(h.toasts()).toContain('处理成功')
  })

  it('facility edit: the edited fields come back, not the stored record', async () => {
    const INFO = 'pages/facilities-info/facilities-info'
    const SAVE = '/daily/facility/update'
    const h = await openApp(INFO, { signedInAs: 'admin', query: { siteType: '0', id: '201' }, storage: { xieyi: true } })
    await h.tap('编辑')
    await h.type('请填写位置描述', '水泵房#2')
    h.server.inject(SAVE, REFUSED)
    await h.tap('保存')
    await signInAgain(h, 'admin')
    expect(h.routes()).toEqual([INFO, 'pagesVideo/facilities-add/facilities-add'])
    // The edited text has to win over the stored record the page is opened for.
    expect(h.inputValue('请填写位置描述')).toBe('水泵房#2')
    await h.tap('保存')
    expect(h.requests(SAVE).at(-1)!.body).toMatchObject({ id: 201, locationDesc: '水泵房#2' })
    expect(h.toasts()).toContain('保存成功')
  })

  it('hidden-danger report: targets, text and the stored photo come back; another user starts fresh', async () => {
    const REPORT = 'pages/danger/danger'
    const SEND = '/daily/hiddenDangerReport/appFacilityAndDeviceReport'
    const DESCRIBE = '这里是一段问题描述文本'
    const fill = async (h: Harness) => {
      await h.tapSelector('.dr-mode')
      await h.tap('上报工单')
      await h.type(DESCRIBE, '门锁损坏')
      // The picker's answer is queued before the tap that asks for it.
      photosDouble().answers.push([samplePhoto('door.png')])
      await h.tap('上传')
      h.server.inject(SEND, REFUSED)
      await h.tap('确定(1)')
    }
    const h = await openApp(REPORT, { signedInAs: 'user', query: { id: '201' }, storage: { xieyi: true } })
    await fill(h)
    await signInAgain(h, 'user')
    expect(h.routes()).toEqual([REPORT])
    expect(h.inputValue(DESCRIBE)).toBe('门锁损坏')
    expect(h.page().querySelectorAll('.photo-tiles__tile[data-state="done"]')).toHaveLength(1)
    await h.tap('确定(1)')
    const sent = h.requests(SEND).at(-1)!.body as { appFacilityReportReq: { facilityIdList: unknown[]; reportContent: string; reportImgs: string } }
    expect(sent.appFacilityReportReq).toMatchObject({ facilityIdList: [201], reportContent: '门锁损坏' })
    // The photo was picked before the refusal and not again, so a non-empty `reportImgs` shows
    // that its stored reference survived the JSON round trip in `keepDrafts`.
    expect(sent.appFacilityReportReq.reportImgs).not.toBe('')

    const other = await openApp(REPORT, { signedInAs: 'user', query: { id: '201' }, storage: { xieyi: true } })
    await fill(other)
    // The drafts carry the first user's id; `resumeDrafts` compares it with the new one, drops
    // them and returns false, so the home tab opens.
    await signInAgain(other, 'admin')
    expect(other.routes()).toEqual(['pages/index/index'])
    await other.open(`/${REPORT}`)
    expect(other.inputValue(DESCRIBE)).toBe('')
  })

  it('inspection result: the chosen result and text come back and it files', async () => {
    // Switched on before the app starts, so its timers are the faked ones that `advance` moves.
    vi.useFakeTimers()
    const RESULT = 'pages/inspection-result/inspection-result'
    const FILE = '/daily/history/addNew'
    const near = { longitude: 108.9418, latitude: 34.2605 }
    const h = await openApp('pages/me/index', { signedInAs: 'admin', storage: { webKey: DEMO_WEB_KEY, xieyi: true } })
    locationDouble().answers = [near]
    await h.open(`/${RESULT}?siteType=0&facilityNo=SN0001&taskId=4003`)
    await h.advance(500)
    await h.tap('巡检结果')
    await h.tap('异常')
    await h.type('这里是一段问题描述文本', '门锁损坏')
    h.server.inject(FILE, REFUSED)
    await h.tap('提交')
    await signInAgain(h, 'admin')
    // The rebuilt page starts over, so it gets a location answer and its 500 ms again.
    locationDouble().answers = [near]
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/me/index', RESULT])
    expect(h.inputValue('这里是一段问题描述文本')).toBe('门锁损坏')
    expect(h.has('异常')).toBe(true)
    await h.tap('提交')
    expect(h.requests(FILE).at(-1)!.body).toMatchObject({ checkResult: 2, questionDesc: '门锁损坏' })
    expect(h.toasts()).toContain('提交成功')
  })

  it('a sign-out of the user’s own keeps nothing for the next sign-in', async () => {
    const REPORT = 'pages/danger/danger'
    const h = await openApp(REPORT, { signedInAs: 'user', query: { id: '201' }, storage: { xieyi: true } })
    await h.type('请对现场处理内容做出描述，推荐使用右侧语音按钮进行语音识别', '已处理')
    // No call is refused here, so the `refused` branch that keeps drafts does not run; the typed
    // text is gone and the sign-in leads home.
    $zHelper.backToLogin()
    await h.settle()
    await signInAgain(h, 'user')
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
