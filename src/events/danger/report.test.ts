/*
 * Drives the hidden-danger report from choosing targets to the result page, in the app harness
 * with doubles for photos, scanner and speech. Targets come from the query, the picker or a scan,
 * and confirming turns the form into one request with a device half and a facility half. The
 * result page then shows the summary handed over in its route query. The tests compare request
 * bodies with what the pages show. The second group puts faults in the way and checks that the
 * form survives them. Answers for the doubles must be queued before the tap that uses them.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { photosDouble, samplePhoto } from '../../platform/photos'
import { scannerDouble } from '../../platform/scanner'
import { speechDouble } from '../../platform/speech'
import type { DemoServer, Fault } from '../../../devserver/server'

const REPORT = 'pages/danger/danger'
const PICKER = 'pages/equipment-select/equipment-select'
const RESULT = 'pages/danger/danger-result'
const SEND = '/daily/hiddenDangerReport/appFacilityAndDeviceReport'
const TARGETS = '/daily/facility/getFacilityAndDeviceList'
const UPLOAD = '/admin/sys-file/upload'
const ON_SITE = '请对现场处理内容做出描述，推荐使用右侧语音按钮进行语音识别'
const OPINION = '请对当前处理意见做出描述，推荐使用右侧语音按钮进行语音识别'
const DESCRIBE = '这里是一段问题描述文本'

/** Unit 2 with only its two named facilities, so the picker's first page holds its first devices too. */
const twoFacilities = (s: DemoServer) => {
  s.state.facilities = s.state.facilities.filter((f) => f.deptId !== 2 || f.id === 201 || f.id === 202)
}
const open = (o: OpenOptions = {}) =>
  openApp(REPORT, {
    signedInAs: 'user',
    ...o,
    // Placed after the spread so that it wraps the caller's `prepare` instead of being replaced by
    // it.
    prepare: (s) => {
      twoFacilities(s)
      o.prepare?.(s)
    },
  })
const targetLines = (h: Harness) => [...h.page().querySelectorAll('.dr-target')].map((e) => e.textContent?.replace(/\s+/g, ''))
const photoCount = (h: Harness) => h.page().querySelectorAll('.photo-tiles__tile').length
/**
 * The add tile is taken out of the page when no more photos may be added, so its presence is the
 * test.
 */
const canAdd = (h: Harness) => h.page().querySelector('.photo-tiles__add') !== null

/** Chooses targets in the picker by their codes and saves back to the report. */
async function choose(h: Harness, ...codes: string[]) {
  await h.tapSelector('.dr-add')
  // A tap toggles a row, so a code the report already holds would be unticked. Callers pass codes
  // that are not yet chosen.
  for (const c of codes) await h.tap(c)
  await h.tap('保存')
}

async function mode(h: Harness, label: '现场处理' | '上报工单') {
  await h.tapSelector('.dr-mode')
  await h.tap(label)
}

async function addPhotos(h: Harness, ...names: string[]) {
  for (const n of names) {
    // Each tap on the upload tile uses up one queued answer, so every photo gets its own answer
    // and its own tap.
    photosDouble().answers.push([samplePhoto(n)])
    await h.tap('上传')
  }
}

/**
 * Text of neighbouring elements runs together without a space: code "SN0001" and name "3层东侧灭火器箱"
 * read as "SN00013层东侧灭火器箱".
 */
const cards = (h: Harness) => [...h.page().querySelectorAll('.dres-card')].map((c) => c.textContent?.replace(/\s+/g, ' ').trim())
/**
 * The server stores uploads under names of its own, so order is checked through the original
 * names. An unknown stored name gives undefined and fails the comparison instead of throwing.
 */
const storedOriginals = (h: Harness, names: string[]) => names.map((n) => h.server.state.files[n]?.original)

describe('the hidden-danger report', () => {
  it('chooses in advance the target named in the query once the unit list arrives', async () => {
    const h = await open({ query: { id: '201' } })
    // Preselection looks through the unit in a single request of up to 9999 rows, so the target
    // need not be on the picker's first page.
    expect(h.requests(TARGETS).map((r) => r.query)).toEqual([{ deptId: '2', isDept: '0', pageNum: '1', pageSize: '9999' }])
    // The query holds the text "201" while the server's id is the number 201; the match must
    // bridge the two.
    expect(targetLines(h)).toEqual(['－3层东侧灭火器箱(SN0001)'])
    // The button's label carries the number of chosen targets.
    expect(h.has('确定(1)')).toBe(true)
  })

  it('asks for a target before sending anything', async () => {
    const h = await open()
    await h.tap('确定')
    expect(h.toasts()).toEqual(['请选择上报设备或设施'])
    expect(h.requests(SEND)).toEqual([])
  })

  it('sends each mode with its own texts, devices and facilities split by kind', async () => {
    const h = await open()
    // One facility (id 201) and one device (id 101), so that both halves of the request have
    // something to carry.
    await choose(h, 'SN0001', 'YG2024001')
    expect(targetLines(h)).toEqual(['－3层东侧灭火器箱(SN0001)', '－烟感探测器-1号楼3层东侧走廊(YG2024001)'])
    await h.type(ON_SITE, '清理了杂物')
    await h.type(OPINION, '恢复正常')
    await h.tap('确定(2)')
    // Both halves repeat the same handling fields. No mode was picked, so `handleMethod` 2 is also
    // what an untouched form sends.
    const half = { handleMethod: 2, handleContent: '清理了杂物', handleOpinion: '恢复正常' }
    expect(h.requests(SEND).map((r) => r.body)).toEqual([
      { appDeviceReportReq: { deviceIdList: [101], ...half }, appFacilityReportReq: { facilityIdList: [201], ...half } },
    ])
    expect(h.toasts()).toEqual(['保存成功!'])
    expect(h.routes()).toEqual([REPORT, RESULT])
    expect(cards(h)).toEqual([
      '详细信息SN00013层东侧灭火器箱YG2024001烟感探测器-1号楼3层东侧走廊',
      '处理方式现场处理',
      '现场处理内容清理了杂物',
      '处理意见恢复正常',
    ])
  })

  it('raises a work order with the photos in completion order, and leaves out the texts of the other mode', async () => {
    const h = await open()
    await choose(h, 'YG2024001')
    // Typed before the mode changes. The exact comparison of the body below fails if this text
    // leaks into the work order.
    await h.type(ON_SITE, '不应发送')
    await mode(h, '上报工单')
    await h.type(DESCRIBE, '探测器被遮挡')
    await addPhotos(h, 'first.png', 'second.png')
    expect(photoCount(h)).toBe(2)
    await h.tap('确定(1)')
    const [sent] = h.requests(SEND).map((r) => r.body as { appDeviceReportReq: Record<string, unknown>; appFacilityReportReq: Record<string, unknown> })
    // The names are taken from the request itself because they are not known until the upload; the
    // stored originals then prove their order.
    const names = String(sent.appDeviceReportReq.reportImgs).split(',')
    expect(storedOriginals(h, names)).toEqual(['first.png', 'second.png'])
    expect(sent).toEqual({
      appDeviceReportReq: { deviceIdList: [101], handleMethod: 1, reportContent: '探测器被遮挡', reportImgs: names.join(',') },
      appFacilityReportReq: { facilityIdList: [], handleMethod: 1, reportContent: '探测器被遮挡', reportImgs: names.join(',') },
    })
    // the result page shows what was sent, photos from the file service
    expect(h.routes()).toEqual([REPORT, RESULT])
    expect(cards(h)).toEqual(['详细信息YG2024001烟感探测器-1号楼3层东侧走廊', '处理方式上报工单', '隐患描述探测器被遮挡'])
    const shown = [...h.page().querySelectorAll('.dres-photos img')].map((i) => i.getAttribute('src'))
    // Only the end of the address is pinned, so the test does not depend on what precedes the file
    // service's path.
    expect(shown).toEqual(names.map((n) => expect.stringMatching(new RegExp('/admin/sys-file/' + n + '$'))))
  })

  it('sends an empty photo list as the empty text, for facilities only', async () => {
    const h = await open({ query: { id: '202' } })
    await mode(h, '上报工单')
    await h.tap('确定(1)')
    const body = h.requests(SEND)[0].body as Record<string, Record<string, unknown>>
    // The device half is sent even without devices, with an empty `deviceIdList`, so both halves
    // are present in the body.
    expect(body.appDeviceReportReq).toEqual({ deviceIdList: [], handleMethod: 1, reportContent: '', reportImgs: '' })
    expect(body.appFacilityReportReq.facilityIdList).toEqual([202])
  })

  it('comes back from the result page to an empty form in the same mode', async () => {
    const h = await open({ query: { id: '201' } })
    await mode(h, '上报工单')
    await h.type(DESCRIBE, '描述')
    await addPhotos(h, 'a.png')
    await h.tap('确定(1)')
    await h.back()
    expect(h.routes()).toEqual([REPORT])
    expect(targetLines(h)).toEqual([])
    expect(h.inputValue(DESCRIBE)).toBe('')
    expect(photoCount(h)).toBe(0)
    // The mode is the one setting that outlives a sent report; targets, text and photos are
    // cleared.
    expect(h.inputValue('请选择')).toBe('上报工单')
    // With no targets the label has no count, so not even the opening bracket may appear.
    expect(h.has('确定(')).toBe(false)
  })

  it('sends one report while one is under way, the button disabled and busy', async () => {
    const h = await open({ query: { id: '201' } })
    // The delay keeps the first request open long enough to look at the button while it waits.
    h.server.inject(SEND, { delayMs: 30 })
    const button = h.page().querySelector('.dr-confirm') as HTMLButtonElement
    button.click()
    // Clicked directly with no wait in between, so the second click can land before the button is
    // redrawn as disabled. The guard against a double report cannot rest on the `disabled`
    // attribute alone.
    button.click()
    await h.settle()
    // Must be read after `settle` and before `answered`, while the report is still under way.
    expect(button.disabled).toBe(true)
    expect(button.querySelector('.dr-spinner')).not.toBeNull()
    await h.answered()
    expect(h.requests(SEND)).toHaveLength(1)
    expect(h.routes()).toEqual([REPORT, RESULT])
  })

  it('goes home from the result page, and shows only headings without a summary', async () => {
    const h = await openApp(RESULT, { signedInAs: 'user' })
    expect(cards(h)).toEqual(['详细信息', '处理方式'])
    expect(h.has('提交成功')).toBe(true)
    expect(h.has('已提交隐患，请等待相关人员处理')).toBe(true)
    await h.tap('返回首页')
    // The home page is the sole route left, so going back cannot reopen the result page.
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('offers the add tile until the ninth photo and again after one is deleted', async () => {
    const h = await open()
    await mode(h, '上报工单')
    // Photos p0 to p7 make eight, one short of the limit, so the tile must still be there.
    await addPhotos(h, ...Array.from({ length: 8 }, (_, i) => `p${i}.png`))
    expect([photoCount(h), canAdd(h)]).toEqual([8, true])
    await addPhotos(h, 'p8.png')
    expect([photoCount(h), canAdd(h)]).toEqual([9, false])
    await h.tapSelector('.photo-tiles__remove')
    expect([photoCount(h), canAdd(h)]).toEqual([8, true])
  })

  it('waits for a photo still uploading and sends it with the report; the next report starts without it', async () => {
    const h = await open({ query: { id: '201' } })
    await mode(h, '上报工单')
    // Set before the upload starts, so the photo is still on its way when the report is confirmed.
    h.server.inject(UPLOAD, { delayMs: 40 })
    photosDouble().answers.push([samplePhoto('late.png')])
    await h.tap('上传')
    await h.tap('确定(1)')
    expect(h.toasts()).toContain('图片上传中,请稍候')
    // The confirm is held back, not dropped: nothing is sent yet, and no second tap follows before
    // the request is checked.
    expect(h.requests(SEND)).toHaveLength(0)
    await h.answered()
    expect(h.requests(UPLOAD).map((r) => r.status)).toEqual([200])
    // Finds the stored name by the original one; the entry's key is what `reportImgs` must
    // contain.
    const stored = Object.entries(h.server.state.files as Record<string, { original?: string }>).find(([, f]) => f.original === 'late.png')![0]
    expect(h.requests(SEND)[0].body).toMatchObject({ appFacilityReportReq: { reportImgs: stored } })
    await h.back()
    expect(photoCount(h)).toBe(0)
    await choose(h, 'SN0001')
    await h.tap('确定(1)')
    // The mode stayed on work order, so `reportImgs` is still part of the body, now empty. The
    // late photo belongs to the first report alone.
    expect(h.requests(SEND)[1].body).toMatchObject({ appFacilityReportReq: { reportImgs: '' } })
  })

  it('keeps dictated text whole past the typing limit, appended to what was typed', async () => {
    const h = await open()
    await h.type(ON_SITE, '开头')
    speechDouble().answers.push('长'.repeat(210))
    await h.tapSelector('.dictation')
    // 2 typed characters and 210 dictated ones make 212. Cutting at the limit of 200 would lose
    // the last 12.
    expect(h.inputValue(ON_SITE)).toBe('开头' + '长'.repeat(210))
    expect(h.has('212/200')).toBe(true)
  })

  it('hands typed text with "&", "=", "%" and quotes to the result page whole', async () => {
    const h = await open({ query: { id: '201' } })
    await mode(h, '上报工单')
    // Unencoded, "&data=1" would start another query parameter. "% " is no valid escape, so
    // decoding the text once too often would throw; `readJsonQuery` avoids that by trying the text
    // as it stands first.
    const typed = 'a&b=c 50% "x"}&data=1'
    await h.type(DESCRIBE, typed)
    await h.tap('确定(1)')
    expect([...h.page().querySelectorAll('.dres-value')].map((e) => e.textContent)).toEqual(['上报工单', typed])
  })

  it.each([
    ['a facility label searches for its code in the picker', '{"code":"SN0001","type":1}', [], [REPORT, PICKER], ['SN0001']],
    ['a device label has no code', '{"deviceId":"101"}', ['扫码获取结果不正确!'], [REPORT], []],
    ['a text that is not JSON', 'hello', ['扫码获取结果不正确!'], [REPORT], []],
    ['a cancelled camera scan', undefined, ['扫码取消或失败!'], [REPORT], []],
    ['a native scanner that gave nothing', undefined, [], [REPORT], []],
  ])('scan: %s', async (name, text, toasts, routes, searched) => {
    // Only the last case has "native" in its name. With `scanType` 2 `cameraScanner` is false, so
    // the same undefined answer passes without a toast.
    const h = await open({ storage: { scanType: name.includes('native') ? 2 : 1 } })
    scannerDouble().answers.push(text)
    await h.tapSelector('.dr-scan')
    expect(h.toasts()).toEqual(toasts)
    expect(h.routes()).toEqual(routes)
    // Without an `id` the report asks for no list itself, so these requests come from the picker
    // and show the code it was opened with.
    expect(h.requests(TARGETS).map((r) => r.query.codeNo)).toEqual(searched)
  })

  it('hands the scanned code to every later opening of the picker', async () => {
    const h = await open()
    scannerDouble().answers.push('{"code":"SW0001"}')
    await h.tapSelector('.dr-scan')
    // Ticks the scanned row, so the next opening has both a code to search and an earlier choice
    // to show.
    await h.tap('SW0001')
    await h.tap('保存')
    expect(targetLines(h)).toEqual(['－东门室外消火栓(SW0001)'])
    // Opened by the add button this time, without a scan, and the search must still start from the
    // scanned code.
    await h.tapSelector('.dr-add')
    expect(h.requests(TARGETS).map((r) => r.query.codeNo)).toEqual(['SW0001', 'SW0001'])
    // the earlier choice shows ticked
    expect(h.page().querySelector('.es-row[data-selected="true"]')?.textContent).toContain('SW0001')
  })
})

describe('the hidden-danger report when the server fails', () => {
  it.each<[string, Fault, string]>([
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['a refusal with a message', { body: { code: 1, msg: '<b>设备已停用</b>', data: null } }, '<b>设备已停用</b>'],
    ['code as the text "0"', { body: { code: '0', msg: 'ok', data: null } }, 'ok'],
    ['no body', { body: '' }, '上报失败'],
  ])('%s says why and keeps the form, the photos and the button for another try', async (_, fault, why) => {
    const h = await open({ query: { id: '201' } })
    await mode(h, '上报工单')
    await h.type(DESCRIBE, '门锁损坏')
    await addPhotos(h, 'kept.png')
    // The photo is already uploaded by now, so the fault touches the report request alone.
    h.server.inject(SEND, fault)
    await h.tap('确定(1)')
    expect(h.routes()).toEqual([REPORT])
    // The server's message is shown as it came, tags included. An empty body has none, so the
    // fixed text "上报失败" takes its place; `code` "0" as text does not count as success.
    expect(h.toasts()).toEqual([why])
    expect(h.inputValue(DESCRIBE)).toBe('门锁损坏')
    expect(photoCount(h)).toBe(1)
    // The toast may contain the tag as characters, but the page must not build an element from it.
    expect(h.page().innerHTML).not.toContain('<b>')
    // One fault spoils one request, so this second try gets the server's normal answer.
    await h.tap('确定(1)')
    expect(h.routes()).toEqual([REPORT, RESULT])
    const [first, second] = h.requests(SEND).map((r) => r.body)
    // Equal bodies include the same stored photo name, so the retry reuses the finished upload and
    // loses no field.
    expect(second).toEqual(first)
  })

  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['a refusal', { body: { code: 1, msg: '无权限', data: null } }],
    ['data null', { body: { code: 0, msg: '', data: null } }],
    ['a list that is not a list', { body: { code: 0, msg: '', data: { list: { id: 201 } } } }],
    ['ids as numbers while the query has text', { body: { code: 0, msg: '', data: { list: [{ id: 201, name: '灭火器', codeNo: 'X1', selType: '2' }] } } }],
  ])('preselection with %s never crashes', async (name, fault) => {
    // The list is requested as the report opens, so the fault has to be in place before that.
    const h = await open({ query: { id: '201' }, prepare: (s) => s.inject(TARGETS, fault) })
    // Only the last case has a usable row: its number 201 has to match the text "201". The others
    // must leave the report without targets.
    expect(targetLines(h)).toEqual(name.startsWith('ids') ? ['－灭火器(X1)'] : [])
    // This prompt shows with or without a chosen target, so it proves in each case that the page
    // was drawn.
    expect(h.has('请添加设备或设施')).toBe(true)
  })

  it.each([
    ['text that is not JSON', 'not json', ['详细信息', '处理方式']],
    ['a list instead of a record', encodeURIComponent('[1,2]'), ['详细信息', '处理方式']],
    [
      'targets that are not a list',
      encodeURIComponent('{"devicelist":{"codeNo":"X"},"deviceDetail":{"handleMethod":2}}'),
      ['详细信息', '处理方式现场处理', '现场处理内容', '处理意见'],
    ],
    [
      'a method as text and photos that are not names',
      encodeURIComponent(
        '{"devicelist":[null,{"codeNo":"A1","name":"<b>泵</b>"}],"deviceDetail":{"handleMethod":"1","reportContent":5,"reportImgs":[3,null,"p.png"]}}',
      ),
      ['详细信息A1<b>泵</b>', '处理方式上报工单', '隐患描述'],
    ],
  ])('the result page reads a summary with %s without crashing', async (_, data, shown) => {
    const h = await openApp(RESULT, { signedInAs: 'user', query: { data } })
    // In the last case the null target is skipped, the text "1" counts as a work order, and the
    // number 5 as `reportContent` shows as no text.
    expect(cards(h)).toEqual(shown)
    expect(h.page().querySelector('b')).toBeNull()
    // From `[3,null,"p.png"]` only the text is a usable photo name, so one image remains; the
    // other summaries have none.
    expect([...h.page().querySelectorAll('.dres-photos img')].map((i) => i.getAttribute('src'))).toEqual(
      shown.includes('处理方式上报工单') ? [expect.stringMatching(/\/admin\/sys-file\/p\.png$/)] : [],
    )
  })

  it('a refused upload stays, says why, and keeps the report back until it is retried', async () => {
    const h = await open({ query: { id: '201' } })
    await mode(h, '上报工单')
    // The fault meets the first upload only: "refused.png" fails and "ok.png" goes through.
    h.server.inject(UPLOAD, { body: { code: 1, msg: '文件过大', data: null } })
    await addPhotos(h, 'refused.png', 'ok.png')
    // A failed photo keeps its tile, so it can be retried or deleted.
    expect(photoCount(h)).toBe(2)
    expect(h.toasts()).toContain('图片“refused.png”上传失败,文件过大')
    await h.tap('确定(1)')
    // Confirming with a failed photo names it and sends nothing, so a report cannot go out with a
    // photo silently missing.
    expect(h.toasts().at(-1)).toBe('图片“refused.png”上传失败,请点击重试或删除')
    expect(h.requests(SEND)).toHaveLength(0)
    // No new photo is queued for this tap; the retry has to upload the one the tile still holds.
    await h.tap('上传失败,点击重试')
    await h.tap('确定(1)')
    // Two names show that the retried photo joined the one that had succeeded at once.
    expect((h.requests(SEND)[0].body as { appFacilityReportReq: { reportImgs: string } }).appFacilityReportReq.reportImgs.split(',')).toHaveLength(2)
  })
})
