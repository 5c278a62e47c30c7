/*
 * Drives reading, writing and read-then-write of NFC tags against a simulated adapter under fake
 * timers. A test first awaits the arming call, then holds a tag and moves the clock past the
 * handling delay, and finally compares toasts, modals, callback arguments and what was put on the
 * tag. Successful arming itself shows one prompt, which is why several assertions drop the first
 * toast. The app is reopened before each test, so toasts, modals and routes are counted from
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../platform/testing/harness'
import { nfcDouble, playedTag, tags, type PlayedTag } from '../platform/nfc'
import { $emit, $on } from '../platform/events'
import { read, readWrite, write } from './tavrel-nfc'

const FACILITY_B = { code: 'SW0001', type: '1', id: '202', inOut: 2 }
const TEXT_A = JSON.stringify({ code: 'SN0001', type: '1', id: '201', inOut: 1 })
/**
 * Decodes just the first record of each write, so it relies on the text record coming before the
 * app record.
 */
const written = (t: PlayedTag) => t.writes.map((w) => new TextDecoder().decode(w[0].payload))

let h: Harness
beforeEach(async () => {
  vi.useFakeTimers()
  h = await openApp('pages/me/index', { signedInAs: 'admin' })
})
afterEach(() => vi.useRealTimers())

function spy() {
  const calls: { success: unknown[][]; fail: unknown[]; complete: number } = { success: [], fail: [], complete: 0 }
  return {
    calls,
    cb: {
      // Keeps the whole argument list, as the operations pass different ones. The `void` makes the
      // callback return undefined, which counts as taking the tag; only false or a throw would
      // leave it untaken.
      success: (...a: unknown[]) => void calls.success.push(a),
      fail: (e: unknown) => void calls.fail.push(e),
      complete: () => void calls.complete++,
    },
  }
}

/**
 * The default of 1000 ms equals TAG_DELAY_MS, so the tag is handled just as the advance ends; a
 * shorter hold leaves it pending.
 */
async function hold(tag: PlayedTag, ms = 1000) {
  nfcDouble().hold(tag)
  await h.advance(ms)
}

describe('arming', () => {
  it.each([
    ['no adapter', 'absent', '设备不支持NFC！'],
    ['NFC switched off', 'off', '请在系统设置中先启用NFC功能！'],
  ] as const)('%s: a toast, complete, no fail, no tag handled', async (_n, state, toast) => {
    nfcDouble().state = state
    const s = spy()
    await read(s.cb)
    await h.settle()
    expect(h.toasts()).toEqual([toast])
    expect(s.calls).toEqual({ success: [], fail: [], complete: 1 })
    // Dispatch is forced on so that the empty success list proves the refused arming left nothing
    // waiting, not merely that the adapter was off.
    nfcDouble().enabled = true
    await hold(tags.text(TEXT_A))
    expect(s.calls.success).toEqual([])
  })

  it('a browser without NFC fails the arming, then completes', async () => {
    nfcDouble().present = false
    const s = spy()
    await write(TEXT_A, s.cb)
    // The raised error goes to `fail` alone, without a toast; `complete` follows from the finally
    // block.
    expect(s.calls.fail).toHaveLength(1)
    expect(s.calls.complete).toBe(1)
    expect(h.toasts()).toEqual([])
    expect(nfcDouble().attached()).toEqual({ tags: 0, pause: 0, resume: 0 })
  })
})

describe('read', () => {
  // The limit counts characters, not bytes: the ten Chinese characters take 30 bytes in UTF-8 and
  // still count as no data, while eleven ASCII ones are data.
  it.each([
    ['10 characters', '0123456789', false],
    ['11 characters', '0123456789A', true],
    ['10 Chinese characters', '设施设施设施设施设施', false],
    ['a blank tag', null, false],
  ])('%s', async (_n, text, data) => {
    const failed: unknown[] = []
    $on('failnfc', (p) => failed.push(p))
    const s = spy()
    await read(s.cb)
    expect(h.toasts()).toEqual(['请将NFC标签靠近！'])
    nfcDouble().hold(playedTag({ text }))
    await h.advance(999)
    expect(h.toasts()).toHaveLength(1)
    await h.advance(1)
    expect(s.calls.success).toEqual(data ? [[text]] : [])
    expect(failed).toEqual(data ? [] : [{ msg: 'failed' }])
    expect(h.toasts().slice(1)).toEqual(data ? ['请勿移开标签正在读取数据'] : ['请勿移开标签正在读取数据', '没有读取到数据'])
  })

  it('armed twice, one tag gives one success; a second tag nothing', async () => {
    const s = spy()
    await read(s.cb)
    // Arming again adds a second handler, so one touch schedules two handlings. The first clears
    // the waiting flag and the second then finds nothing to do.
    await read(s.cb)
    await hold(tags.text(TEXT_A))
    await hold(tags.text(TEXT_A))
    expect(s.calls.success).toEqual([[TEXT_A]])
  })

  it('a success that does not take the tag keeps the module waiting', async () => {
    let n = 0
    // Returns false on the first touch (n = 1) and true on the second (n = 2), which ends the
    // waiting; the third touch must leave n at 2.
    await read({ success: () => ++n > 1 })
    await hold(tags.text(TEXT_A))
    await hold(tags.text(TEXT_A))
    await hold(tags.text(TEXT_A))
    expect(n).toBe(2)
  })
})

describe('write', () => {
  // The waiting flag is cleared before the tag is checked, so a refused tag ends the operation
  // just as a written one does.
  it.each([
    ['a blank tag', () => tags.empty(), ['写入数据成功！'], true],
    ['a read-only tag', () => tags.readOnly(), ['tag不允许写入！'], false],
    ['a tag one byte too small', () => playedTag({ maxSize: 0 }), ['文件大小超出容量！'], false],
    ['a tag that is not NDEF', () => tags.notNdef(), ['Tag不支持NDEF'], false],
    ['a tag failing to format', () => playedTag({ ndef: false, formatable: true, failFormat: true }), ['格式化tag失败.'], false],
  ])('%s', async (_n, make, toasts, ok) => {
    const s = spy()
    await write(TEXT_A, s.cb)
    const tag = make()
    await hold(tag)
    expect(h.toasts().slice(1)).toEqual(['请勿移开标签 正在写入...', ...toasts])
    expect(s.calls.success).toEqual(ok ? [[TEXT_A, '']] : [])
    // no longer waiting either way
    await hold(tags.empty())
    // Prompt, writing notice and outcome make three; handling the extra tag would add more.
    expect(h.toasts()).toHaveLength(3)
  })

  it('writes the text record, then the app record', async () => {
    await write(TEXT_A)
    const tag = tags.empty()
    await hold(tag)
    expect(tag.writes[0].map((r) => [r.recordType, r.mediaType])).toEqual([
      ['mime', 'text/plain'],
      ['android.com:pkg', undefined],
    ])
    expect(written(tag)).toEqual([TEXT_A])
  })

  it('a message exactly as large as the tag fits; one byte more does not', async () => {
    // mime record: 3 header bytes + 10 type bytes + payload; app record likewise
    const size = 3 + 10 + TEXT_A.length + 3 + 15 + 'com.lumeric.fireapp'.length
    // Here 3 + 10 + 49 + 3 + 15 + 19 gives 99 bytes, so a capacity of 99 passes and 98 is refused.
    // String length can stand for bytes because both texts are ASCII.
    await write(TEXT_A)
    await hold(playedTag({ maxSize: size }))
    expect(h.toasts().at(-1)).toBe('写入数据成功！')
    // The successful write ended the waiting, so the second tag needs a new arming.
    await write(TEXT_A)
    await hold(playedTag({ maxSize: size - 1 }))
    expect(h.toasts().at(-1)).toBe('文件大小超出容量！')
  })

  it('formats an unformatted tag first, then writes it on the next touch', async () => {
    const s = spy()
    await write(TEXT_A, s.cb)
    const tag = tags.unformatted()
    await hold(tag)
    expect(h.toasts().at(-1)).toBe('初始化成功,再次贴近写入')
    expect(s.calls.success).toEqual([])
    await hold(tag)
    expect(h.toasts().at(-1)).toBe('写入数据成功！')
    // Formatting already put the text on the tag, so the second touch reports that same text as
    // the previous content.
    expect(s.calls.success).toEqual([[TEXT_A, TEXT_A]])
  })

  it('a tag taken away too early leaves the write waiting for the next touch', async () => {
    const s = spy()
    await write(TEXT_A, s.cb)
    // The one failed write sets the waiting flag again and shows no outcome, so the next tag is
    // written without a new arming.
    await hold(playedTag({ failWrites: 1 }))
    expect(s.calls.success).toEqual([])
    await hold(tags.empty())
    expect(s.calls.success).toEqual([[TEXT_A, '']])
  })

  it('a later write replaces the pending text', async () => {
    const s = spy()
    await write('first text that is long', s.cb)
    // Both armings leave a handler, but the text is looked up in shared state when the tag is
    // handled, so whichever runs first writes the later one and clears the flag for the other.
    await write(TEXT_A, s.cb)
    await hold(tags.empty())
    expect(s.calls.success).toEqual([[TEXT_A, '']])
  })
})

describe('readWrite', () => {
  it('asks before overwriting another facility; confirm writes and hands over the previous text', async () => {
    const s = spy()
    await readWrite(TEXT_A, { ...s.cb, writeType: 'readWriteDate' })
    const tag = tags.facility(FACILITY_B)
    await hold(tag)
    expect(h.modals()).toEqual([expect.objectContaining({ title: '提示', content: '该NFC已经写入SW0001设施信息,是否需要更新？' })])
    // while the question is up further tags are ignored
    await hold(tags.empty())
    // The waiting flag is cleared before the modal opens, so the second tag adds no toast.
    expect(h.toasts()).toEqual(['请将NFC标签靠近！', '请勿移开标签正在读取数据'])
    await h.answerModal(true)
    expect(written(tag)).toEqual([TEXT_A])
    const previous = JSON.stringify(FACILITY_B)
    // After a confirmed overwrite the first argument is the old text as well; without a question
    // it is the text just written.
    expect(s.calls.success).toEqual([[previous, true, previous]])
  })

  it('cancel goes back one page 500 ms later and writes nothing', async () => {
    // A second page is opened so there is one to go back to; going back happens only if the page
    // that was on top at the question still is.
    await h.open('/pagesNotice/me/aboutUsView')
    const s = spy()
    await readWrite(TEXT_A, { ...s.cb, writeType: 'readWriteDate' })
    const tag = tags.facility(FACILITY_B)
    await hold(tag)
    await h.answerModal(false)
    await h.advance(499)
    expect(h.routes()).toEqual(['pages/me/index', 'pagesNotice/me/aboutUsView'])
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/me/index'])
    expect(tag.writes).toEqual([])
    expect(s.calls.success).toEqual([])
  })

  // Each row skips the question for a different reason: the write type, no text, or text within
  // the limit. The ten characters are never parsed as JSON, yet are still handed over as the
  // previous content.
  it.each([
    ['"readWriteDateNo" on a facility tag', 'readWriteDateNo', () => tags.facility(FACILITY_B), JSON.stringify(FACILITY_B)],
    ['a blank tag', 'readWriteDate', () => tags.empty(), ''],
    ['a tag of 10 characters', 'readWriteDate', () => tags.text('0123456789'), '0123456789'],
  ])('%s is written without a question', async (_n, writeType, make, previous) => {
    const s = spy()
    await readWrite(TEXT_A, { ...s.cb, writeType })
    const tag = make()
    await hold(tag)
    expect(h.modals()).toEqual([])
    expect(written(tag)).toEqual([TEXT_A])
    expect(s.calls.success).toEqual([[TEXT_A, false, previous]])
  })

  it('a long text that is not JSON is left alone, and the module keeps waiting', async () => {
    const s = spy()
    await readWrite(TEXT_A, { ...s.cb, writeType: 'readWriteDate' })
    const odd = tags.text('this is not a facility text')
    await hold(odd)
    expect(h.modals()).toEqual([])
    expect(odd.writes).toEqual([])
    // Parsing fails before the waiting flag is cleared, so only the reading notice appears and the
    // next tag is still accepted.
    expect(h.toasts().slice(1)).toEqual(['请勿移开标签正在读取数据'])
    await hold(tags.empty())
    expect(s.calls.success).toEqual([[TEXT_A, false, '']])
  })

  it('a formatted tag found holding the text asks the question on the second touch', async () => {
    await readWrite(TEXT_A, { writeType: 'readWriteDate' })
    const tag = tags.unformatted()
    await hold(tag)
    // The first touch formatted the tag with TEXT_A, so this one finds the module's own text,
    // longer than the limit, and asks about SN0001.
    await hold(tag)
    expect(h.modals()[0].content).toBe('该NFC已经写入SN0001设施信息,是否需要更新？')
  })
})

describe('closeNfc', () => {
  it('ends all waiting and removes every handler', async () => {
    const s = spy()
    await read(s.cb)
    await write(TEXT_A, s.cb)
    await readWrite(TEXT_A, s.cb)
    // Each arming attaches one handler of each kind, so three operations give three of each.
    expect(nfcDouble().attached()).toEqual({ tags: 3, pause: 3, resume: 3 })
    $emit('closeNfc', { msg: '关闭nfc' })
    expect(nfcDouble().attached()).toEqual({ tags: 0, pause: 0, resume: 0 })
    nfcDouble().enabled = true
    await hold(tags.text(TEXT_A))
    const enables = nfcDouble().enables
    nfcDouble().resume()
    // A leftover resume handler would call enable again and raise this count.
    expect(nfcDouble().enables).toBe(enables)
    expect(s.calls.success).toEqual([])
  })

  it('a tag held just before closeNfc is not handled', async () => {
    const s = spy()
    await read(s.cb)
    nfcDouble().hold(tags.text(TEXT_A))
    // Halfway through the delay the handling is still a pending timer, which closing has to
    // cancel; removing the tag handler alone would not stop it.
    await h.advance(500)
    $emit('closeNfc', { msg: '关闭nfc' })
    await h.advance(1000)
    expect(s.calls.success).toEqual([])
  })

  it('pause stops dispatch and resume starts it again while armed', async () => {
    await read()
    nfcDouble().pause()
    expect(nfcDouble().enabled).toBe(false)
    nfcDouble().resume()
    // Enabling is asynchronous, so its result shows only after settling.
    await h.settle()
    expect(nfcDouble().enabled).toBe(true)
  })
})
