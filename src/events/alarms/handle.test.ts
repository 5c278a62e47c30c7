/*
 * Fills in and submits the alarm handling form, reached through "处理" on a detail page, and
 * compares the request bodies, toasts and routes. The expected bodies follow the branches of
 * `disposalOf`: real alarm or test, false alarm by device fault, and false alarm by another cause.
 * Timers are faked so that the delay between success and leaving the form can be stepped through.
 * The rest covers the order of the input checks, double submission and failed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../../platform/testing/harness'
import { deviceAlarms } from '../catalog'

const DETAIL = 'pagesSafety/deviceFlag/deviceAlarm-info'
const FORM = 'pagesSafety/deviceFlag/deviceAlarm-handle'

// Unlike the detail's tests, `Date` stays real here: only the delays matter, no elapsed text is
// compared.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

/** The detail of a pending alarm of the unit, then its form through "处理". */
async function openForm(o: { log?: boolean } = {}): Promise<Harness & { alarmId: string }> {
  // This first opening starts the app and gives access to the server's state, from which a pending
  // alarm of unit 2 is picked. The detail is then opened again for that alarm, so the stack holds
  // two details below the form.
  const h = await openApp(o.log ? 'pages/log/warning-info' : DETAIL, {
    signedInAs: 'user',
    query: { id: 'placeholder' },
  })
  const pending = h.server.state.alarms.find((a) => a.confirm === 0 && a.deptId === 2)!
  await h.open(`/${o.log ? 'pages/log/warning-info' : DETAIL}?id=${pending.id}&permission=0&deviceTypeName=烟感探测器`)
  await h.tap('处理')
  // Adds the id to the same harness object, as text, because that is how the request body carries
  // it.
  return Object.assign(h, { alarmId: String(pending.id) })
}

async function write(h: Harness, field: 'content' | 'advice', value: string) {
  const el = h.page().querySelector(`[data-field="${field}"]`) as HTMLTextAreaElement
  el.value = value
  // Setting `value` from a script fires no event, so the form would not notice the new text
  // without this one.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

const buttons = (h: Harness) => [...h.page().querySelectorAll('button')].map((b) => b.textContent?.trim())
const sent = (h: Harness) => h.requests(deviceAlarms.dispose).map((r) => r.body)

describe('handling an alarm', () => {
  // the taps, the texts typed, and the body fields besides id, unit and isSilence
  type Case = [string, string[], { content: string; advice?: string }, Record<string, string>]
  // Real fire alarm and device fault are preselected in a new form, so those cases need no tap for
  // them. The causes 1 to 5 and the ways 10 and 11 share `disposeMethod`. When advice is asked
  // for, it travels as `disposeSuggest` with the content beside it; otherwise the content itself
  // is the suggestion.
  const CASES: Case[] = [
    ['real fire alarm', [], { content: '已扑灭' }, { alarmType: '1', disposeSuggest: '已扑灭' }],
    ['test', ['测试'], { content: '联动测试' }, { alarmType: '3', disposeSuggest: '联动测试' }],
    [
      'false alarm, device fault handled on site',
      ['误报', '现场解决'],
      { content: '更换探头', advice: '定期清洁' },
      { alarmType: '2', isDeviceFault: '1', disposeMethod: '10', disposeContent: '更换探头', disposeSuggest: '定期清洁' },
    ],
    [
      'false alarm, device fault as a work order',
      ['误报', '上报工单'],
      { content: '探头损坏' },
      { alarmType: '2', isDeviceFault: '1', disposeMethod: '11', disposeSuggest: '探头损坏' },
    ],
    ...(
      [
        ['油烟', '1'],
        ['吸烟', '2'],
        ['水蒸气', '3'],
        ['粉尘', '4'],
        ['其他', '5'],
      ] as const
    ).map(
      ([cause, code]) =>
        [
          `false alarm caused by ${cause}`,
          ['误报', '否', cause],
          { content: '现场无火情', advice: '提醒住户' },
          { alarmType: '2', isDeviceFault: '0', disposeMethod: code, disposeContent: '现场无火情', disposeSuggest: '提醒住户' },
        ] as Case,
    ),
  ]
  it.each(CASES)('%s sends exactly its body', async (_name, taps, texts, body) => {
    const h = await openForm()
    for (const t of taps) await h.tap(t)
    // The added blanks must be gone from the body, which proves the trimming.
    await write(h, 'content', `  ${texts.content}  `)
    if (texts.advice) await write(h, 'advice', texts.advice)
    await h.tap('提交')
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent(h)).toEqual([{ deviceMessageAlarmDataId: h.alarmId, deptId: 2, isSilence: 0, ...body }])
    expect(h.toasts()).toEqual(['处理成功'])
  })

  it('asks for what is missing, in order, before anything is sent', async () => {
    const h = await openForm()
    // Blanks alone count as missing, since the check runs on the trimmed text.
    await write(h, 'content', '   ')
    await h.tap('提交')
    await h.tap('误报')
    await h.tap('提交')
    await h.tap('否')
    await h.tap('提交')
    await h.tap('吸烟')
    await h.tap('提交')
    await write(h, 'content', '误触')
    await h.tap('提交')
    // One toast per submit: no content, then no way of handling, then no cause after switching to
    // "否", then the still blank content, and last the advice.
    expect(h.toasts()).toEqual(['请输入处理内容', '请选择处理方式', '请选择误报内容', '请输入处理内容', '请填写处理意见'])
    expect(sent(h)).toEqual([])
    // a work order asks for no advice and names its text the hidden danger
    await h.tap('是')
    await h.tap('上报工单')
    expect(h.has('隐患内容：')).toBe(true)
    expect(h.has('处理意见：')).toBe(false)
  })

  it('a way chosen under one answer is still sent after switching the answer', async () => {
    const h = await openForm()
    await h.tap('误报')
    // This stores '10' in `disposeMethod`. Switching to "否" leaves the value in place, so the
    // check for a missing choice passes and '10' is sent with `isDeviceFault` '0'.
    await h.tap('现场解决')
    await h.tap('否')
    await write(h, 'content', '误触')
    await write(h, 'advice', '复位')
    await h.tap('提交')
    expect(sent(h)[0]).toMatchObject({ isDeviceFault: '0', disposeMethod: '10', disposeContent: '误触', disposeSuggest: '复位' })
  })

  it('goes back to the detail 600 ms after success, and the detail no longer offers "处理"', async () => {
    const h = await openForm()
    await write(h, 'content', '已处置')
    await h.tap('提交')
    await h.advance(599)
    // Just before the 600 ms are over the form is still on top; the next millisecond removes it.
    expect(h.routes()).toEqual([DETAIL, DETAIL, FORM])
    await h.advance(1)
    expect(h.routes()).toEqual([DETAIL, DETAIL])
    expect(h.has('复位')).toBe(true)
    // The page's query still says permission 0, so the handled state has to come from the record.
    expect(buttons(h)).not.toContain('处理')
    expect(h.has('已处置')).toBe(true)
  })

  it('the log`s copy opens the handled alarms of the log after success', async () => {
    const h = await openForm({ log: true })
    expect(h.routes().at(-1)).toBe('pages/log/warning-handle')
    await write(h, 'content', '已处置')
    await h.tap('提交')
    await h.advance(600)
    expect(h.routes().at(-1)).toBe('pages/log/log-list')
    // The log's form does not return to its detail but goes on to the list, with permission '1'
    // for the handled alarms.
    expect(h.query()).toEqual({ type: 'warning', permission: '1' })
  })

  it('sends once while the first request is under way', async () => {
    const h = await openForm()
    // The delay keeps the first request open while the second click arrives. Advancing 60 ms then
    // lets the answer in.
    h.server.inject(deviceAlarms.dispose, { delayMs: 50 })
    await write(h, 'content', '已处置')
    const button = [...h.page().querySelectorAll('button')].find((b) => b.textContent === '提交') as HTMLButtonElement
    button.click()
    button.click()
    await h.advance(60)
    expect(sent(h)).toHaveLength(1)
  })

  // what the server answers, what the user sees, and that the form stays as filled
  it.each([
    ['a refusal with its reason', { body: { code: 1, msg: '该报警已处理，请勿重复提交', data: null } }, '该报警已处理，请勿重复提交'],
    ['code 0 as text', { body: { code: '0', msg: '<b>格式错误</b>', data: null } }, '<b>格式错误</b>'],
    ['no code at all', { body: { msg: '未知结果' } }, '未知结果'],
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务繁忙' } }, '服务繁忙'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }, '处理失败,请重试'],
  ])('%s: no success, the text shown as text, the form kept', async (_name, fault, toast) => {
    const h = await openForm()
    await h.tap('误报')
    await h.tap('否')
    await h.tap('粉尘')
    await write(h, 'content', '扬尘')
    await write(h, 'advice', '关窗')
    h.server.inject(deviceAlarms.dispose, fault)
    await h.tap('提交')
    // Longer than the 600 ms wait after a success, so a failure wrongly taken for one would
    // already have left the form.
    await h.advance(700)
    expect(h.toasts()).toEqual([toast])
    expect(h.routes().at(-1)).toBe(FORM)
    // A server message with tags must be shown as characters, not turned into an element.
    expect(h.page().querySelector('b')).toBeNull()
    expect((h.page().querySelector('[data-field="advice"]') as HTMLTextAreaElement).value).toBe('关窗')
    // sending again works
    await h.tap('提交')
    expect(h.toasts().at(-1)).toBe('处理成功')
    // The failed attempt counts too, even when its answer was dropped, because requests are
    // recorded as sent. The fault applied only to the first.
    expect(sent(h)).toHaveLength(2)
  })
})
