/*
 * Follows a batch of device codes from entry to saving: reading labels, collecting codes by typing
 * or scanning, then sending them and moving on to a placing screen. Scans come from the scanner
 * double's queue of answers, and server faults are injected per path. Typed codes go into the list
 * without a server check, while scanned ones are looked up first. After a save, storage carries
 * the saved devices to the next screen, so the tests check stored values as well as routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { scannerDouble } from '../../platform/scanner'
import { codeOfScan } from './codes'

const SCREEN = 'pages/equipment-add/equipment-add-device-code'
const SAVE = '/device/device/batchSaveDevice'
const LOOKUP = '/device/device/listDeviceByCode'
/**
 * Given to the screen as its query, hence text values; the save sends them under slightly
 * different keys, with `systemCode` becoming `system`.
 */
const MODEL = { systemCode: 'fc_system_xfzj', deviceModel: '31', deviceType: '1', manufacturer: '1' }
const INDOOR = 'pagesExam/equipment-list/equipment-success-list'
const OUTDOOR = 'pages/equipment-location/equipment-outdoor'
const ALL = 'pagessubPackages/equipment/equipment'

const open = (o: OpenOptions = {}) => openApp(SCREEN, { signedInAs: 'user', query: MODEL, ...o })

async function typeCode(h: Harness, code: string) {
  await h.tap('手动添加')
  await h.type('请输入设备编号', code)
  await h.tap('确定')
}

/**
 * The text is left untrimmed, so blanks typed around a code stay visible to the tests.
 */
const codesShown = (h: Harness) => [...h.page().querySelectorAll('.device-code-text')].map((e) => e.textContent)

async function saveWith(h: Harness, choice: string) {
  await h.tap('下一步')
  await h.tap(choice)
  // With the choice dialog open, "下一步" is on the page twice; index 1 picks the second.
  await h.tap('下一步', 1)
}

describe('reading a scanned label', () => {
  const long = 'x'.repeat(151)
  // Labels are read by key position, not as strict JSON: the later of `deviceCode` and `IMEI`
  // wins, and a value ends at its first ":". Text without such structure is the code itself, up to
  // 150 characters; a longer one gives an empty code.
  it.each([
    ['a printed device label', '{"deviceCode":"SD-0001","system":"fc_system_xfzj","deviceModelId":31}', 'SD-0001'],
    ['a label with only IMEI', '{"IMEI":"8612345"}', '8612345'],
    ['both keys: the later wins', '{"deviceCode":"A","IMEI":"B","x":1}', 'B'],
    ['neither key', '{"name":"x","id":12}', ''],
    ['a code holding ":" is cut there', '{"deviceCode":"A:B","x":1}', 'A'],
    ['a plain bar code', '6901234567892', '6901234567892'],
    ['150 characters', 'y'.repeat(150), 'y'.repeat(150)],
    ['151 characters', long, ''],
  ])('%s', (_, text, code) => {
    expect(codeOfScan(text)).toBe(code)
  })
})

describe('collecting codes', () => {
  it('adds typed codes as typed, refuses a repeated or empty one with the dialog still open', async () => {
    const h = await open()
    expect(h.has('暂无设备')).toBe(true)
    await typeCode(h, ' A-1 ')
    await typeCode(h, 'B-2')
    await typeCode(h, 'B-2')
    expect(h.toasts()).toContain('当前设备编号重复,请重新添加')
    // The refused code is still in the field, which shows the dialog stayed open for correcting
    // it.
    expect(h.inputValue('请输入设备编号')).toBe('B-2')
    await h.type('请输入设备编号', '')
    await h.tap('确定')
    expect(h.toasts().at(-1)).toBe('请输入设备编号!')
    await h.tap('取消')
    expect(codesShown(h)).toEqual([' A-1 ', 'B-2'])
    // typed codes are not checked with the server
    expect(h.requests(LOOKUP)).toHaveLength(0)
  })

  it('edits a code in place, refuses an unchanged or taken code, and removes and clears after asking', async () => {
    const h = await open()
    for (const c of ['A', 'B', 'C']) await typeCode(h, c)
    await h.tap('B')
    expect(h.has('编辑设备编号')).toBe(true)
    // Confirming without a change is refused as well: the code being edited counts among those
    // taken.
    await h.tap('确定')
    expect(h.toasts().at(-1)).toBe('当前设备编号重复,请修改')
    await h.type('请输入设备编号', 'C')
    await h.tap('确定')
    expect(h.toasts().at(-1)).toBe('当前设备编号重复,请修改')
    await h.type('请输入设备编号', 'B2')
    await h.tap('确定')
    expect(codesShown(h)).toEqual(['A', 'B2', 'C'])

    await h.tapSelector('.device-code-delete')
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要删除该设备信息么？' })
    // Declining must leave the list alone; only the confirmed second try removes "A", the first
    // row.
    await h.answerModal(false)
    expect(codesShown(h)).toEqual(['A', 'B2', 'C'])
    await h.tapSelector('.device-code-delete')
    await h.answerModal(true)
    expect(codesShown(h)).toEqual(['B2', 'C'])
    await h.tap('清空')
    expect(h.modals().at(-1)?.content).toBe('确定要清空所有设备信息么？')
    await h.answerModal(true)
    expect(h.has('暂无设备')).toBe(true)
  })

  it('checks scanned codes with the server: known codes and repeats are refused, a label gives its code', async () => {
    const h = await open()
    const known = h.server.state.devices[0].code
    const label = '{"deviceCode":"NEW-77","system":"fc_system_xfzj","deviceModelId":31}'
    // One answer is used up per tap: a new label, a code the server knows, the same label again,
    // an overlong text and a scan without a result.
    scannerDouble().answers.push(label, known, label, 'z'.repeat(151), undefined)
    for (let i = 0; i < 5; i++) await h.tap('扫码添加')
    // Five taps make three lookups: the overlong text and the missing result never reach the
    // server. The repeated label is still looked up before it is refused.
    expect(h.requests(LOOKUP).map((r) => r.query.code)).toEqual(['NEW-77', known, 'NEW-77'])
    // The first label is added without a toast, and so is the empty scan passed over; the three
    // toasts belong to the taps between them.
    expect(h.toasts()).toEqual(['当前设备已存在!', '当前设备添加重复', '二维码无法识别！'])
    expect(codesShown(h)).toEqual(['NEW-77'])
  })

  describe('with the camera scanner', () => {
    afterEach(() => {
      vi.useRealTimers()
    })
    it.each([
      ['a stored null', null],
      ['the number 1', 1],
      ['the text "1"', '1'],
    ])('(%s) handles the code 500 ms after the scan', async (_, scanType) => {
      // The clock is faked before the app opens, so the delay after the scan runs on it and can be
      // stepped.
      vi.useFakeTimers()
      const h = await open({ storage: { scanType } })
      scannerDouble().answers.push('CAM-1')
      await h.tap('扫码添加')
      expect(scannerDouble().asked).toEqual([{ barCodes: false, pictureFallback: false }])
      await h.advance(400)
      // At 400 ms nothing may have been asked yet; the further 100 ms reach the 500 ms mark.
      expect(h.requests(LOOKUP)).toHaveLength(0)
      await h.advance(100)
      expect(h.requests(LOOKUP).map((r) => r.query.code)).toEqual(['CAM-1'])
      expect(codesShown(h)).toEqual(['CAM-1'])
    })
  })

  it.each([
    ['HTTP 500', { status: 500, body: '' }, []],
    ['no answer', { drop: true }, []],
    ['code non-zero', { body: { code: 1, msg: '查询失败' } }, []],
    // no devices named: the code is free (the save still reports a known one)
    ['data null', { body: { code: 0, data: null } }, ['CHK-1']],
    ['data not a list', { body: { code: 0, data: { id: 1 } } }, ['CHK-1']],
  ])('a code check answered with %s says nothing', async (_, fault, shown) => {
    const h = await open()
    // A failed or refused lookup drops the code, while a code 0 answer without a device list
    // counts as not known and adds it.
    h.server.inject(LOOKUP, fault)
    scannerDouble().answers.push('CHK-1')
    await h.tap('扫码添加')
    expect(codesShown(h)).toEqual(shown)
    expect(h.toasts()).toEqual([])
  })

  it('adds a code scanned twice at once only once', async () => {
    const h = await open()
    scannerDouble().answers.push('TWICE-1', 'TWICE-1')
    // The button is clicked directly because awaiting `h.tap` would let the first scan finish.
    // Both scans now overlap, so the repeat must be caught when a code is added, not only when its
    // scan starts.
    const btn = [...h.page().querySelectorAll('button')].find((b) => b.textContent === '扫码添加') as HTMLElement
    btn.click()
    btn.click()
    await h.settle()
    expect(codesShown(h)).toEqual(['TWICE-1'])
    expect(h.toasts()).toEqual(['当前设备添加重复'])
  })
})

describe('saving a batch', () => {
  it('saves new codes as devices of the model in the unit; the monitoring list then has them', async () => {
    // Leftovers of earlier work are seeded to show which of them this save clears and which it
    // keeps.
    const h = await open({ storage: { bindDeviceAdress: { id: 1 }, allDeviceList: '[{"id":1}]' } })
    await typeCode(h, 'N-1')
    await typeCode(h, 'N-2')
    await saveWith(h, '直接保存,不填位置')
    const sent = h.requests(SAVE)[0].body as Record<string, unknown>[]
    expect(sent).toEqual(['N-1', 'N-2'].map((code) => ({ system: 'fc_system_xfzj', deviceModel: '31', deviceType: '1', manufacturer: '1', code, deptId: 2 })))
    // `toEqual` ignores the order of keys, so the order in the sent body is pinned separately.
    expect(Object.keys(sent[0])).toEqual(['system', 'deviceModel', 'deviceType', 'manufacturer', 'code', 'deptId'])
    expect(h.toasts()).toContain('保存成功！')
    expect(h.routes()).toEqual([ALL])
    const saved = JSON.parse(h.storage('deviceList') as string) as { code: string; isSelect: boolean; id: number }[]
    expect(saved.map((d) => [d.code, d.isSelect])).toEqual([
      ['N-1', false],
      ['N-2', false],
    ])
    // Saving without a position resets `covers` and `bindDeviceAdress` but leaves `allDeviceList`
    // as it was.
    expect(h.storage('covers')).toBe('[]')
    expect(h.storage('bindDeviceAdress')).toBe('')
    expect(h.storage('allDeviceList')).toBe('[{"id":1}]')
    // The server is asked directly, with the headers of the save so the request is signed in. Its
    // answer proves the devices were really stored, not just listed on the screen.
    const page = await h.server.handle({
      method: 'GET',
      url: '/device/fcSystemMonitor/getDeviceListPageToApp?deptId=2&isDept=0&pageSize=500&pageNum=1&status=&systemCode=&name=N-',
      headers: h.requests(SAVE)[0].headers,
    })
    expect((JSON.parse(page.body).data.list as { deviceCode: string }[]).map((r) => r.deviceCode).sort()).toEqual(['N-1', 'N-2'])
  })

  it.each([
    ['安装在室内', INDOOR, '[{"id":1}]'],
    ['安装在室外', OUTDOOR, ''],
  ])('"%s" leads to its placing screen', async (choice, next, allDeviceList) => {
    const h = await open({ storage: { allDeviceList: '[{"id":1}]' } })
    await typeCode(h, 'P-1')
    await saveWith(h, choice)
    expect(h.routes()).toEqual([next])
    // Only the outdoor choice empties `allDeviceList`; the indoor one leaves it for the next
    // screen.
    expect(h.storage('allDeviceList')).toBe(allDeviceList)
  })

  it('says which codes were known; the saved ones go on to placing, a batch of known codes stays', async () => {
    const h = await open()
    const known = h.server.state.devices[0].code
    await typeCode(h, 'K-1')
    await typeCode(h, known)
    await typeCode(h, 'K-2')
    await saveWith(h, '安装在室内')
    expect(h.toasts()).toContain(`${known}重复添加`)
    expect(h.toasts()).not.toContain('保存成功！')
    expect(h.routes()).toEqual([INDOOR])
    // Only the codes newly saved are handed on. The known one sat between them in the list, so
    // their order is checked too.
    expect((JSON.parse(h.storage('deviceList') as string) as { code: string }[]).map((d) => d.code)).toEqual(['K-1', 'K-2'])
    expect(h.has('K-1')).toBe(true)

    const again = await open()
    await typeCode(again, known)
    await saveWith(again, '安装在室内')
    expect(again.toasts()).toContain(`${known}重复添加`)
    // With no code newly saved there is nothing to place: the screen stays and keeps its list.
    expect(again.routes()).toEqual([SCREEN])
    expect(codesShown(again)).toEqual([known])
  })

  it('sends nothing for an empty list', async () => {
    const h = await open()
    await saveWith(h, '安装在室内')
    expect(h.toasts()).toEqual(['请先添加设备编号！'])
    expect(h.requests(SAVE)).toHaveLength(0)
  })

  it.each([
    ['HTTP 500 with a message', { status: 500, body: { code: 1, msg: '服务器繁忙' } }, '服务器繁忙'],
    ['HTTP 500 without a body', { status: 500, body: '' }, '保存失败！'],
    ['no answer at all', { drop: true }, '网络错误,请重试!'],
    ['code non-zero with msg', { body: { code: 1, msg: '设备型号已停用' } }, '设备型号已停用'],
    ['lists that are not lists', { body: { code: 0, data: { existDeviceList: 'x', deviceList: 3 } } }, '保存成功！'],
    ['code as text', { body: { code: '0', data: { deviceList: [{ id: 1, code: 'F-1' }] } } }, '保存失败！'],
  ])('a failed save (%s) shows why, keeps the codes and stays', async (_, fault, text) => {
    const h = await open({ storage: { bindDeviceAdress: { id: 9 } } })
    await typeCode(h, 'F-1')
    h.server.inject(SAVE, fault)
    await saveWith(h, '安装在室内')
    // The server's message is preferred, with a general text when there is none and a separate one
    // when no answer comes. The code must be the number 0: the text "0" counts as a failure. Lists
    // of the wrong type still report "保存成功！", yet nothing is stored and the screen stays.
    expect(h.toasts().at(-1)).toBe(text)
    expect(h.routes()).toEqual([SCREEN])
    expect(codesShown(h)).toEqual(['F-1'])
    // Storage gives an empty string for a key that was never set, so this shows no hand-over was
    // written.
    expect(h.storage('deviceList')).toBe('')
  })

  it.each([
    ['data null', { body: { code: 0, data: null } }],
    ['no data', { body: { code: 0, msg: 'success' } }],
  ])('a save answered code 0 with %s is saved: nothing to place, the screen stays', async (_, answer) => {
    const h = await open({ storage: { bindDeviceAdress: { id: 9 } } })
    await typeCode(h, 'F-1')
    h.server.inject(SAVE, answer)
    await saveWith(h, '安装在室内')
    expect(h.toasts().at(-1)).toBe('保存成功！')
    // `covers` is reset even though no device came back, so the save ran its success path and only
    // the move to placing was left out.
    expect(h.storage('covers')).toBe('[]')
    expect(h.routes()).toEqual([SCREEN])
  })
})
