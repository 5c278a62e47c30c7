/*
 * Runs the label printing screens inside the app harness and judges a print by the bytes the
 * printer double received. Those bytes are turned back into an image, from which jsQR reads the
 * symbol and single pixels tell where text stands. A typical test opens a screen with a query,
 * searches, connects, lets fake time pass, and then compares printer, storage and feedback
 * records. The feedback list is a running log, so tests look at its last entry or at what follows
 * a given entry. Position splitting, signal words and raster encoding are also checked directly,
 * without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import jsQR from 'jsqr'
import { openApp, shownFeedback, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { labelPrinterDouble, type FoundPrinter } from '../../platform/labelPrinter'
import type { DemoServer } from '../../../devserver/server'
import { escPosRaster, LABEL_HEIGHT, LABEL_WIDTH, positionLines, readEscPosRaster, signalWord, TEXT_TOP } from './codeLabel'

const NEW = 'pages/facilities-print/facilities-print-new'
const OLD = 'pages/facilities-print/facilities-print'
const PRINTER: FoundPrinter = { name: 'LP-58', nickName: '仓库', deviceId: 'AA:BB:01', RSSI: -45 }
const OTHER: FoundPrinter = { name: 'LP-80', nickName: '', deviceId: 'AA:BB:02', RSSI: -71 }
/**
 * Five keys go in, but the device QR text is expected to carry just deviceCode, system and
 * deviceModelId.
 */
const DEVICE_ROW = { deviceCode: 'YG-0001', system: 'fc_system_xfzj', deviceModelId: 12, deviceTypeName: '烟感探测器', systemName: '火灾自动报警系统' }

// Fake time has to be in place before a screen opens, or timers the screen starts would run on the
// real clock and h.advance could not drive them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * A key in query overrides its default, while o is spread last: a query given inside o would
 * replace the whole merged query, not add to it.
 */
const facility = (query: Record<string, string> = {}, o: OpenOptions = {}) =>
  openApp(NEW, { signedInAs: 'admin', query: { siteType: '0', id: '201', codeType: 'facilities', ...query }, ...o })
/**
 * codeInfo is handed over as it is, so a caller chooses between encoded, plain and broken text.
 */
const device = (codeInfo: string) => openApp(NEW, { signedInAs: 'admin', query: { codeType: 'equipment', codeInfo } })
/**
 * Meant for the prepare option, which changes the server's data before the screen asks for it;
 * without a facility 201 it does nothing.
 */
const placeOf = (s: DemoServer, location: string) => {
  const f = s.state.facilities.find((x) => x.id === 201)
  if (f) f.location = location
}

/**
 * The printers must be set before the search is tapped, since the search reads them. "which" picks
 * among the "连接打印" buttons in list order, and the 2000 ms cover connecting and the print that
 * follows.
 */
async function searchAndConnect(h: Harness, printers = [PRINTER], which = 0) {
  labelPrinterDouble().printers = printers
  await h.tap('搜索打印机')
  await h.tap('连接打印', which)
  await h.advance(2000)
}

/** The one printed image, read back from the bytes the printer received. */
function printed(n = 0) {
  // Jobs stand in the order they were sent, so n = 0 is the first print of the test.
  const job = labelPrinterDouble().sent[n]
  expect(job).toBeDefined()
  const img = readEscPosRaster(job.bytes)
  if (!img) throw new Error('no raster image in the bytes sent')
  expect([img.width, img.height]).toEqual([LABEL_WIDTH, LABEL_HEIGHT])
  return img
}

/**
 * jsQR gives null when it finds no symbol; throwing here makes the failure name the cause instead
 * of a property read on null.
 */
function qrOf(img: ReturnType<typeof printed>) {
  const found = jsQR(img.rgba, img.width, img.height)
  if (!found) throw new Error('no QR code on the label')
  return found
}

/**
 * Four bytes make a pixel and the first is red, which is enough to tell black from white. In an
 * image 100 wide, pixel (3, 2) starts at byte (2 * 100 + 3) * 4 = 812.
 */
const inkAt = (img: ReturnType<typeof printed>, x: number, y: number) => img.rgba[(y * img.width + x) * 4] === 0

/**
 * The characters of a text line as the label shows them ("#" ink, "." blank), read down the
 * line's band: a line at (x, y) runs down from 360 + x with its glyphs right of 192 - y.
 */
function lineAt(img: ReturnType<typeof printed>, x: number, y: number, length: number): string {
  // The glyph cell is 24 pixels wide, and 12 more lands in its middle. For y = -90 that is column
  // 294, for y = 110 column 94, so a larger y lies further left.
  const column = 192 - y + 12
  let out = ''
  for (let i = 0; i < length; i++) {
    // Characters advance 24 rows each, Latin ones too: with x = 20 the first covers rows 380 to
    // 403 and the second starts at 404.
    const top = 360 + x + i * 24
    let ink = false
    // One inked pixel in the middle column makes the character count as ink. The height check
    // keeps a cell that runs past the label's end from reading outside the image; such a cell
    // reads as blank.
    for (let yy = top; yy < top + 24 && yy < img.height; yy++) if (inkAt(img, column, yy)) ink = true
    out += ink ? '#' : '.'
  }
  return out
}
/**
 * Spreading splits by code point, so a character outside the basic plane stays one cell. "编号:
 * SN0001" becomes "###.######", the blank being the space after the colon.
 */
const shape = (text: string) => [...text].map((c) => (c.trim() ? '#' : '.')).join('')
/** the line's characters where they belong, and nothing after them */
const expectLine = (img: ReturnType<typeof printed>, x: number, y: number, text: string) =>
  expect(lineAt(img, x, y, [...text].length + 2)).toBe(shape(text) + '..')

describe('facility label', () => {
  it('prints the facility QR text and its lines, after storing the printer', async () => {
    const h = await facility()
    // The id alone goes to the server; siteType and codeType from the page query are not sent
    // along.
    expect(h.requests('/daily/facility/qrCodeDownload')[0].query).toEqual({ id: '201' })
    expect(h.has('编号：SN0001')).toBe(true)
    expect(h.has('类型：3层东侧灭火器箱')).toBe(true)
    expect(h.has('位置：1号楼3层东侧')).toBe(true)
    await searchAndConnect(h)
    expect(h.storage('bleDeviceid')).toBe('AA:BB:01')
    expect(shownFeedback()).toContainEqual({ kind: 'loading', title: '正在打印' })
    // The last entry being a hide shows that no indicator outlives the print.
    expect(shownFeedback().at(-1)).toEqual({ kind: 'hideLoading' })
    const img = printed()
    const qr = qrOf(img)
    // Comparing the raw text also fixes the key order and the types: id is text here, while inOut
    // is a number.
    expect(qr.data).toBe('{"code":"SN0001","id":"201","type":"1","inOut":1}')
    // the symbol lies whole inside the label, above the text lines
    const corners = [qr.location.topLeftCorner, qr.location.topRightCorner, qr.location.bottomLeftCorner, qr.location.bottomRightCorner]
    for (const c of corners) expect(c.x > 0 && c.x < LABEL_WIDTH && c.y > 0 && c.y < TEXT_TOP).toBe(true)
    // A row without ink across the full width, 4 pixels above the text, shows that neither the
    // symbol nor a glyph crosses the border between them.
    for (let x = 0; x < LABEL_WIDTH; x++) expect(inkAt(img, x, TEXT_TOP - 4)).toBe(false)
    // The three lines sit at y = -90, 10 and 110, which lineAt reads in columns 294, 194 and 94.
    expectLine(img, 20, -90, '编号: SN0001')
    expectLine(img, 20, 10, '类型: 3层东侧灭火器箱')
    expectLine(img, 20, 110, '位置: 1号楼3层东侧')
  })

  // siteType counts from 0 and inOut from 1, so "0" becomes 1 and "1" becomes 2. The position is
  // shown just for siteType "0".
  it.each([
    ['"0"', '0', 1, true],
    ['"1"', '1', 2, false],
  ])('siteType %s gives inOut %s', async (_n, siteType, inOut, place) => {
    const h = await facility({ siteType })
    expect(h.has('位置：')).toBe(place)
    await searchAndConnect(h)
    expect(JSON.parse(qrOf(printed()).data).inOut).toBe(inOut)
  })

  it('splits a position of 23 characters over three lines, the third holding the 23rd', async () => {
    // 23 characters at 11 a line give 11 + 11 + 1, the smallest length that needs a third line.
    const place = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅'
    const h = await facility({}, { prepare: (s) => placeOf(s, place) })
    await searchAndConnect(h)
    const img = printed()
    // A split position starts at y = 80 instead of 110, and each further line adds 30.
    expectLine(img, 20, 80, '位置: ' + place.slice(0, 11))
    // One cell more than the 11 expected is read, so a twelfth character on this line would show
    // as ink.
    expect(lineAt(img, 80, 110, 12)).toBe('#'.repeat(11) + '.')
    expect(lineAt(img, 80, 140, 3)).toBe('#..')
    // Continuation lines start at row 360 + 80 = 440. The cell at x = 20 covers rows 380 to 403
    // and must stay blank, so the "位置: " prefix is not repeated.
    expect(lineAt(img, 20, 110, 1)).toBe('.')
  })
})

describe('position lines', () => {
  const chars = (n: number) => '位'.repeat(n)
  // Each row gives a length and the expected lines as [x, y, characters]. The lengths sit on both
  // sides of the breaks: 11 stays on one line at y = 110, 12 moves the start up to 80. An empty
  // position still yields its prefix line, with 0 characters.
  it.each([
    [11, [[20, 110, 11]]],
    [
      12,
      [
        [20, 80, 11],
        [80, 110, 1],
      ],
    ],
    [
      22,
      [
        [20, 80, 11],
        [80, 110, 11],
      ],
    ],
    [
      23,
      [
        [20, 80, 11],
        [80, 110, 11],
        [80, 140, 1],
      ],
    ],
    [0, [[20, 110, 0]]],
  ])('%s characters', (n, want) => {
    // The prefix is taken off before counting, so the numbers are characters of the position
    // alone.
    const got = positionLines(chars(n)).map((l) => [l.x, l.y, [...l.text.replace('位置: ', '')].length])
    expect(got).toEqual(want)
  })
})

describe('device label', () => {
  it('prints the device QR text with three keys in order and only the number line', async () => {
    const h = await device(encodeURIComponent(JSON.stringify(DEVICE_ROW)))
    expect(h.has('火灾自动报警系统')).toBe(true)
    expect(h.has('编号：YG-0001')).toBe(true)
    expect(h.has('类型：烟感探测器')).toBe(true)
    expect(h.has('位置：')).toBe(false)
    expect(h.requests('/daily/facility/qrCodeDownload')).toEqual([])
    await searchAndConnect(h)
    const img = printed()
    expect(qrOf(img).data).toBe('{"deviceCode":"YG-0001","system":"fc_system_xfzj","deviceModelId":12}')
    expectLine(img, 20, 10, '编号: YG-0001')
    // The places of a facility's number line (-90) and position line (110) stay blank; a device's
    // number takes the middle line at y = 10.
    expect(lineAt(img, 20, -90, 2)).toBe('..')
    expect(lineAt(img, 20, 110, 2)).toBe('..')
  })
})

describe('printers', () => {
  // The rows pin the edges: -70 and -71 get different words, -149 still has one and -150 no longer
  // does. NaN compares false with every number, so it needs a row of its own.
  it.each([
    [-45, '极好'],
    [-60, '极好'],
    [-70, '很好'],
    [-71, '好'],
    [-90, '一般'],
    [-100, '差'],
    [-149, '极差'],
    [-150, '未知'],
    [Number.NaN, '未知'],
  ])('signal %s reads %s', (rssi, word) => expect(signalWord(rssi)).toBe(word))

  it('lists what the search found, with "未知" where no strength is known', async () => {
    const h = await facility()
    // NaN stands for a missing strength; the list then shows "未知" with no number before it.
    labelPrinterDouble().printers = [PRINTER, { ...OTHER, RSSI: Number.NaN }]
    await h.tap('搜索打印机')
    expect(shownFeedback()).toContainEqual({ kind: 'loading', title: '蓝牙搜索中' })
    for (const t of ['名称: LP-58', '备注名: 仓库', '设备ID: AA:BB:01', '信号强度: -45 极好', '名称: LP-80', '信号强度: 未知']) expect(h.has(t)).toBe(true)
    // Hides are counted and compared with the count after the tap, so earlier entries in the log
    // do not matter.
    const hides = () => shownFeedback().filter((e) => e.kind === 'hideLoading').length
    const before = hides()
    // 4999 ms must change nothing and one more must hide the indicator, which fixes the search
    // time at 5000 ms.
    await h.advance(4999)
    expect(hides()).toBe(before)
    await h.advance(1)
    expect(hides()).toBe(before + 1)
  })

  it('prints once per connection, also when connect is tapped twice quickly', async () => {
    const h = await facility()
    const p = labelPrinterDouble()
    p.printers = [PRINTER]
    // Holding the connection keeps the first attempt pending while the second tap arrives;
    // otherwise the first might be over by then.
    p.holdConnect = true
    await h.tap('搜索打印机')
    await h.tap('连接打印')
    await h.tap('连接打印')
    p.releaseConnect()
    await h.advance(2000)
    // The extra ten seconds give a late second print time to show up before the counts are
    // checked.
    await h.advance(10000)
    expect(p.connects).toEqual(['AA:BB:01'])
    expect(p.sent).toHaveLength(1)
  })

  it('a second printer after a print connects and prints again there', async () => {
    const h = await facility()
    // Connecting to the second printer starts from a finished print on the first, and the stored
    // id must then be replaced.
    await searchAndConnect(h, [PRINTER, OTHER], 0)
    await h.tap('连接打印', 1)
    await h.advance(2000)
    const p = labelPrinterDouble()
    expect(p.sent.map((j) => j.deviceId)).toEqual(['AA:BB:01', 'AA:BB:02'])
    expect(h.storage('bleDeviceid')).toBe('AA:BB:02')
  })

  it('leaving during a print stops it without a message and closes the connection', async () => {
    // The screen is opened on top of another page, so that going back really leaves it.
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    await h.open('/pages/facilities-print/facilities-print-new?siteType=0&id=201&codeType=facilities')
    const p = labelPrinterDouble()
    p.holdSend = true
    await searchAndConnect(h)
    expect(shownFeedback().at(-1)).toEqual({ kind: 'loading', title: '正在打印' })
    await h.back()
    // The held send is let go after leaving, so a print that carried on would now finish and
    // appear in sent.
    p.releaseSend()
    await h.advance(10000)
    expect(p.sent).toEqual([])
    expect(p.stopped).toBe(1)
    expect(p.disconnected).toEqual(['AA:BB:01'])
    // A send stopped by leaving must not be taken for a failed one, which would raise this toast.
    expect(h.toasts()).not.toContain('打印失败')
    expect(shownFeedback().at(-1)).toEqual({ kind: 'hideLoading' })
  })

  it('leaving during a search takes its indicator along', async () => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    await h.open('/pages/facilities-print/facilities-print-new?siteType=0&id=201&codeType=facilities')
    await h.tap('搜索打印机')
    expect(shownFeedback().at(-1)).toEqual({ kind: 'loading', title: '蓝牙搜索中' })
    await h.back()
    expect(shownFeedback().at(-1)).toEqual({ kind: 'hideLoading' })
    // The 5000 ms of the search pass after leaving. A single hide in the log means the search's
    // end did not hide a second time, which could remove another screen's indicator.
    await h.advance(5000)
    expect(shownFeedback().filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
  })

  it('leaving without a printer closes the link itself', async () => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    await h.open('/pages/facilities-print/facilities-print-new?siteType=0&id=201&codeType=facilities')
    await h.back()
    // With no printer connected there is no device id to disconnect, so the link is closed as a
    // whole instead.
    expect(labelPrinterDouble().closed).toBe(1)
    expect(labelPrinterDouble().disconnected).toEqual([])
  })

  it('a browser without Bluetooth says so', async () => {
    const h = await facility()
    labelPrinterDouble().present = false
    await h.tap('搜索打印机')
    expect(h.toasts()).toEqual(['当前浏览器不支持蓝牙打印'])
    expect(shownFeedback()).not.toContainEqual({ kind: 'loading', title: '蓝牙搜索中' })
  })

  it('the older screen asks for a printer first and searches on "连接"', async () => {
    // The older screen loads its preview before a printer is chosen, and further down must produce
    // the same QR text as the newer one.
    const h = await openApp(OLD, { signedInAs: 'admin', query: { siteType: '0', id: '201', codeType: 'facilities' } })
    expect(h.has('请先连接打印机！')).toBe(true)
    expect(h.has('编号：SN0001')).toBe(true)
    labelPrinterDouble().printers = [PRINTER]
    await h.tap('连接')
    expect(h.has('设备ID: AA:BB:01')).toBe(true)
    await h.tap('连接打印')
    await h.advance(2000)
    expect(qrOf(printed()).data).toBe('{"code":"SN0001","id":"201","type":"1","inOut":1}')
  })
})

describe('what cannot be printed', () => {
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['code non-zero', { body: { code: 1, msg: '设施不存在', data: null } }],
    ['data null', { body: { code: 0, msg: 'ok', data: null } }],
    ['data a list', { body: { code: 0, msg: 'ok', data: [1, 2] } }],
  ])('a facility answer with %s leaves the preview empty and prints nothing', async (_n, fault) => {
    // The fault is injected in prepare because the request goes out while the screen opens.
    const h = await facility({}, { prepare: (s) => s.inject('/daily/facility/qrCodeDownload', fault) })
    expect(h.has('编号：SN0001')).toBe(false)
    // A failed load is silent; the user learns of it only on trying to print, through the toast
    // checked below.
    expect(h.toasts()).toEqual([])
    await searchAndConnect(h)
    expect(labelPrinterDouble().sent).toEqual([])
    expect(shownFeedback()).not.toContainEqual({ kind: 'loading', title: '正在打印' })
    expect(h.toasts()).toEqual(['暂无可打印的内容'])
  })

  // The four values fail at different steps: JSON parsing, URL decoding (decodeURIComponent throws
  // on "%ZZ"), the check for an object, and plain absence.
  it.each([
    ['not JSON', '{deviceCode:'],
    ['a bad escape', '%E4%ZZ'],
    ['a list', '[1,2]'],
    ['empty', ''],
  ])('a codeInfo that is %s shows nothing and prints nothing', async (_n, codeInfo) => {
    const h = await device(codeInfo)
    expect(h.has('搜索打印机')).toBe(true)
    await searchAndConnect(h)
    expect(labelPrinterDouble().sent).toEqual([])
  })

  it('numbers where texts are expected still print', async () => {
    const h = await device(JSON.stringify({ deviceCode: 1001, system: 7, deviceModelId: '12' }))
    expect(h.has('编号：1001')).toBe(true)
    await searchAndConnect(h)
    // deviceCode and system are turned into text, while deviceModelId keeps the type it came with:
    // "12" stays text here, and the number 12 stays a number in the device label test above.
    expect(qrOf(printed()).data).toBe('{"deviceCode":"1001","system":"7","deviceModelId":"12"}')
  })

  // "started" tells whether the print had begun when the fault struck. A failed connection comes
  // before "正在打印", a failed send after it.
  it.each([
    ['sending fails', (p: ReturnType<typeof labelPrinterDouble>) => (p.sendFails = true), '打印失败', true],
    ['connecting fails', (p: ReturnType<typeof labelPrinterDouble>) => (p.connectFails = true), '连接失败', false],
  ])('%s: no "正在打印" is left and a toast tells it', async (_n, fault, toast, started) => {
    const h = await facility()
    fault(labelPrinterDouble())
    await searchAndConnect(h)
    expect(h.toasts()).toEqual([toast])
    expect(labelPrinterDouble().sent).toEqual([])
    const printing = shownFeedback().findIndex((e) => e.kind === 'loading' && e.title === '正在打印')
    expect(printing !== -1).toBe(started)
    // a print that started hides its "正在打印"
    const afterPrinting = printing === -1 ? [] : shownFeedback().slice(printing)
    expect(afterPrinting.some((e) => e.kind === 'hideLoading')).toBe(started)
    // whatever loading showed last has been hidden, or replaced by a toast, which takes the same place
    const left = shownFeedback().reduce<string | null>(
      (open, e) => (e.kind === 'loading' ? e.title : e.kind === 'hideLoading' || e.kind === 'toast' ? null : open),
      null,
    )
    expect(left).toBeNull()
    // The printer id is stored once the connection stands, so it remains even when the send then
    // fails.
    expect(h.storage('bleDeviceid')).toBe(started ? 'AA:BB:01' : '')
  })
})

it('a label that cannot be drawn hides "正在打印" and tells it', async () => {
  // 5000 characters are more than the largest QR symbol can hold, so drawing the label fails after
  // the printer is already connected.
  const h = await facility({}, { prepare: (s) => void s.state.facilities.filter((f) => f.id === 201).forEach((f) => (f.code = 'X'.repeat(5000))) })
  await searchAndConnect(h)
  expect(h.toasts()).toEqual(['打印失败'])
  expect(labelPrinterDouble().sent).toEqual([])
  const printing = shownFeedback().findIndex((e) => e.kind === 'loading' && e.title === '正在打印')
  expect(shownFeedback().slice(printing)).toContainEqual({ kind: 'hideLoading' })
})

describe('raster', () => {
  const pixels = (rgba: [number, number, number, number]) => {
    // Eight pixels by two rows at 4 bytes each; eight pixels fill exactly one raster byte per row.
    const px = new Uint8ClampedArray(8 * 2 * 4)
    for (let i = 0; i < px.length; i += 4) px.set(rgba, i)
    return px
  }
  // A set bit means ink. Transparent black must stay blank although its colour bytes are 0, so
  // colour alone cannot decide; black at alpha 100 is also blank, while opaque grey 90 prints.
  it.each([
    ['transparent black', [0, 0, 0, 0], 0x00],
    ['opaque black', [0, 0, 0, 255], 0xff],
    ['opaque white', [255, 255, 255, 255], 0x00],
    ['half-transparent black', [0, 0, 0, 100], 0x00],
    ['dark grey', [90, 90, 90, 255], 0xff],
  ] as const)('%s pixels', (_n, rgba, byte) => {
    const bytes = escPosRaster(pixels([...rgba]), 8, 2)
    // The size fields are low byte first: 8 pixels / 8 = 1 byte per row gives 1, 0, and two rows
    // give 2, 0. The pixel bytes follow at offset 10, so a closing sequence starts at 12.
    expect([...bytes.subarray(0, 10)]).toEqual([0x1b, 0x40, 0x1d, 0x76, 0x30, 0x00, 1, 0, 2, 0])
    expect([...bytes.subarray(10, 12)]).toEqual([byte, byte])
    expect([...bytes.subarray(12)]).toEqual([0x1b, 0x64, 0x03])
  })
})
