/*
 * Drives alarm confirmation from the choice of a kind to the summary, by tapping and typing on
 * pages opened through the harness. Fields are found by their placeholder, so the hint texts serve
 * both as selectors and as the check of which fields a path offers. Photos and dictation come from
 * doubles whose answers are queued before the tap that uses them, and server faults are injected
 * before the request they should hit. The results are read back from the route stack, the page and
 * the log of requests.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../platform/testing/harness'
import { photosDouble, samplePhoto } from '../../platform/photos'
import { speechDouble } from '../../platform/speech'
import { shared } from '../../app/catalogs/shared'

const OPINION_HINT = '请对当前处理意见做出描述，推荐使用右侧语音按钮进行语音识别'
const CONTENT_HINT = '请对现场处理内容做出描述，推荐使用右侧语音按钮进行语音识别'
const DANGER_HINT = '这里是一段问题描述文本'

const start = () => openApp('pagesNotice/alarmProcessing/chooseAlarmType', { signedInAs: 'admin' })
const field = (h: Harness, hint: string) => h.page().querySelector(`[placeholder="${hint}"]`)
/**
 * A row without a value element reads as "pictures". The photo row therefore gives "pictures" when
 * it holds images and its text "无" when there are none.
 */
const summary = (h: Harness) =>
  [...h.page().querySelectorAll('.summary-row')].map((r) => [
    r.querySelector('.summary-row__label')?.textContent,
    r.querySelector('.summary-row__value')?.textContent?.trim() ?? 'pictures',
  ])
const pictures = (h: Harness) => [...h.page().querySelectorAll<HTMLImageElement>('.summary-photos img')].map((i) => i.getAttribute('src'))
/**
 * The photo is queued first because the tap on "上传" takes its answer from the double.
 */
const upload = async (h: Harness, name = 'a.png') => {
  photosDouble().answers.push([samplePhoto(name)])
  await h.tap('上传')
}

describe('alarm confirmation', () => {
  it('a test alarm: the summary shows the kind, the typed opinion, the uploaded photo, the time and the user; "关闭" returns to the kind choice', async () => {
    const h = await start()
    await h.tap('测试')
    // The route is realFireAlarm although the kind is "测试"; the kind travels in the alarmName
    // query.
    expect(h.routes().at(-1)).toBe('pagesNotice/alarmProcessing/realFireAlarm')
    expect(h.query()).toEqual({ alarmName: '测试' })
    await h.type(OPINION_HINT, '现场为维保测试')
    await upload(h)
    const stored = h.requests(shared.fileUpload)
    expect(stored).toHaveLength(1)
    const before = new Date()
    await h.tap('提交')
    // The summary takes the place of the reason screen, so the stack stays two deep and "关闭" lands
    // on the kind choice.
    expect(h.routes()).toEqual(['pagesNotice/alarmProcessing/chooseAlarmType', 'pagesNotice/alarmProcessing/alarmSuccess'])
    // No reason is chosen for a test alarm, so `one` keeps its prompt text and `two` stays empty.
    expect(h.query()).toEqual({ alarmName: '测试', one: '请选择', two: '' })
    expect(h.has('当前报警确认为“测试”')).toBe(true)
    expect(h.has('2021/08/27')).toBe(false)
    const shown = h.page().querySelector('.summary-meta')?.textContent ?? ''
    expect(shown).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)
    // The shown text has whole seconds only, so it may lie up to a second before `before`; hence
    // the absolute difference and the margin of five seconds.
    expect(Math.abs(new Date(shown.replace(/\//g, '-')).getTime() - before.getTime())).toBeLessThan(5000)
    expect(h.has('处理人：张建国')).toBe(true)
    expect(summary(h)).toEqual([
      ['处理意见：', '现场为维保测试'],
      ['现场图片：', 'pictures'],
    ])
    expect(pictures(h)).toHaveLength(1)
    // The source ends in a single file name below sys-file, so the picture comes from the stored
    // upload and not from a local preview.
    expect(pictures(h)[0]).toMatch(/\/admin\/sys-file\/[^/]+$/)
    await h.tap('关闭')
    expect(h.routes()).toEqual(['pagesNotice/alarmProcessing/chooseAlarmType'])
  })

  it.each([
    {
      path: ['其它', '粉尘'],
      fields: [OPINION_HINT],
      rows: [
        ['误报原因：', '其它'],
        ['备注：', '粉尘'],
        ['处理意见：', '油烟已散'],
        ['现场图片：', '无'],
      ],
    },
    {
      path: ['设备故障', '上报工单'],
      fields: [DANGER_HINT],
      rows: [
        ['误报原因：', '设备故障'],
        ['故障处理：', '上报工单'],
        ['隐患内容：', '探头积灰'],
        ['现场图片：', '无'],
      ],
    },
    {
      path: ['设备故障', '现场解决'],
      fields: [CONTENT_HINT, OPINION_HINT],
      rows: [
        ['误报原因：', '设备故障'],
        ['故障处理：', '现场解决'],
        ['处理内容：', '已清洁探头'],
        ['处理意见：', '油烟已散'],
        ['现场图片：', '无'],
      ],
    },
  ])('a false alarm by $path: the fields $fields, and a summary of what was chosen and typed', async ({ path, fields, rows }) => {
    const h = await start()
    await h.tap('误报')
    expect(h.has('选择原因')).toBe(true)
    await h.tap(path[0])
    expect(h.has('请选择')).toBe(true)
    await h.tap(path[1])
    const all = [CONTENT_HINT, OPINION_HINT, DANGER_HINT]
    // The filter keeps the order of `all`, so `fields` in the table must list content, opinion,
    // danger in that order. "现场解决" shows two of them, the other two paths one each.
    expect(all.filter((f) => field(h, f))).toEqual(fields)
    const typed: Record<string, string> = { [CONTENT_HINT]: '已清洁探头', [OPINION_HINT]: '油烟已散', [DANGER_HINT]: '探头积灰' }
    for (const f of fields) await h.type(f, typed[f])
    await h.tap('提交')
    expect(h.query()).toEqual({ alarmName: '误报', one: path[0], two: path[1] })
    expect(h.has('当前报警确认为“误报”')).toBe(true)
    expect(summary(h)).toEqual(rows)
    // Unlike the summary of a test alarm, this one offers no "关闭".
    expect(h.has('关闭')).toBe(false)
  })

  it('going back to the reasons empties the texts and the photos, and an upload finishing later is not added back', async () => {
    const h = await start()
    await h.tap('误报')
    await h.tap('其它')
    // the first crumb does nothing while the reasons are chosen
    await h.tap('其它')
    await h.tap('吸烟')
    await h.type(OPINION_HINT, '有人吸烟')
    await upload(h, 'a.png')
    // The delay keeps this upload running while the user goes back, which is the situation under
    // test.
    h.server.inject(shared.fileUpload, { delayMs: 60 })
    photosDouble().answers.push([samplePhoto('late.png')])
    await h.tap('上传')
    // the late one shows at once, marked while it uploads
    expect([...h.page().querySelectorAll('.photo-tiles__tile')].map((t) => t.getAttribute('data-state'))).toEqual(['done', 'uploading'])
    await h.tap('选择原因')
    expect(h.has('设备故障')).toBe(true)
    // the crumb first, then the tile
    await h.tap('其它', 1)
    await h.tap('水蒸气')
    // Waits until the delayed upload has been answered. Without it the checks below would run too
    // early to notice a photo being added back.
    await h.answered()
    expect(h.inputValue(OPINION_HINT)).toBe('')
    expect(h.page().querySelectorAll('.photo-tiles__tile')).toHaveLength(0)
    expect(h.has('上传文件 0/6')).toBe(true)
  })

  it('at six photos the add tile goes, and removing one brings it back', async () => {
    const h = await start()
    await h.tap('真实火警')
    // The uploads run one after another, each with its own queued photo, until the limit of six is
    // reached.
    for (let i = 0; i < 6; i++) await upload(h, `p${i}.png`)
    expect(h.has('上传文件 6/6')).toBe(true)
    expect(h.page().querySelector('.photo-tiles__add')).toBeNull()
    await h.tapSelector('[aria-label="删除"]')
    expect(h.page().querySelector('.photo-tiles__add')).not.toBeNull()
  })

  it('dictation adds the recognised text to the end, up to 200 characters; a failed one leaves the text', async () => {
    const h = await start()
    await h.tap('测试')
    await h.type(OPINION_HINT, '开始')
    // One answer per tap, in this order: a text, a failed recognition, and a text that is far too
    // long.
    speechDouble().answers.push('，完毕。', undefined, 'x'.repeat(300))
    await h.tapSelector('.dictation')
    expect(h.inputValue(OPINION_HINT)).toBe('开始，完毕。')
    await h.tapSelector('.dictation')
    expect(h.inputValue(OPINION_HINT)).toBe('开始，完毕。')
    await h.tapSelector('.dictation')
    // The field holds 6 characters and 300 more arrive; of these 306 only 200 stay, so 194 of the
    // new ones fit.
    expect(h.inputValue(OPINION_HINT)).toHaveLength(200)
    expect(h.has('200/200')).toBe(true)
  })

  it.each([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务异常' } }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '文件过大' } }],
    ['data null', { body: { code: 0, data: null } }],
    ['a name that is not text', { body: { code: 0, data: { fileName: 12 } } }],
  ])('an upload with %s stays as failed and says so; "提交" names it until it is removed; the typed text stays', async (_name, fault) => {
    const h = await start()
    await h.tap('测试')
    await h.type(OPINION_HINT, '<b>保留</b>')
    // Three of the faults leave the HTTP status alone, and even code 0 counts as failed when data
    // is null or the file name is a number.
    h.server.inject(shared.fileUpload, fault)
    await upload(h)
    expect([...h.page().querySelectorAll('.photo-tiles__tile')].map((t) => t.getAttribute('data-state'))).toEqual(['failed'])
    expect(h.toasts()).toHaveLength(1)
    expect(h.toasts()[0]).toMatch(/^图片“a\.png”上传失败,/)
    expect(h.has('上传失败,点击重试')).toBe(true)
    expect(h.inputValue(OPINION_HINT)).toBe('<b>保留</b>')
    // A failed photo blocks the submission, so no summary appears until its tile is removed.
    await h.tap('提交')
    expect(h.toasts().at(-1)).toBe('图片“a.png”上传失败,请点击重试或删除')
    expect(h.page().querySelector('.summary')).toBeNull()
    await h.tapSelector('[aria-label="删除"]')
    await h.tap('提交')
    // Typed angle brackets must show as characters, so the summary may not contain a real bold
    // element.
    expect(h.page().querySelector('.summary b')).toBeNull()
    expect(summary(h)[0]).toEqual(['处理意见：', '<b>保留</b>'])
  })

  it('sends nothing but uploads through the false-alarm information steps', async () => {
    const h = await openApp('pagesNotice/alarmProcessing/FalseInformation', { signedInAs: 'admin' })
    expect(h.has('现场处理内容')).toBe(true)
    await h.tap('上报工单')
    expect(h.has('隐患内容')).toBe(true)
    expect(h.has('现场处理内容')).toBe(false)
    await h.tap('其它')
    expect(h.page().querySelector('.confirm-chip--on:last-child')?.textContent).toBe('其它')
    // Switching the reason to "其它" brings its own second row, with "油烟" already chosen, in place
    // of the fault handling.
    expect([...h.page().querySelectorAll('.confirm-chip--on')].map((c) => c.textContent)).toEqual(['其它', '油烟'])
    expect(h.has('故障处理')).toBe(false)
    // Clears what was logged so far, so the final comparison covers just the requests from "下一步"
    // on.
    h.server.clearLog()
    await h.tap('下一步')
    expect(h.routes().at(-1)).toBe('pagesNotice/alarmProcessing/submitSiteinformation')
    expect(h.has('上传视频/音频 0/3')).toBe(true)
    photosDouble().answers.push([samplePhoto('clip.mp4')])
    // Index 1 takes the second "上传", the one for video and audio, as the counter going to 1/3
    // confirms.
    await h.tap('上传', 1)
    expect(h.has('上传视频/音频 1/3')).toBe(true)
    await h.tap('提交')
    expect(h.routes().at(-1)).toBe('pages/log/log-list')
    // Only POST requests are compared, so whatever the log list reads on opening does not matter.
    expect(
      h
        .requests()
        .filter((r) => r.method === 'POST')
        .map((r) => r.path),
    ).toEqual([shared.fileUpload])
  })
})
