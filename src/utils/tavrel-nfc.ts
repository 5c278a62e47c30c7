/**
 * `tavrel-nfc` (inherited name): the NFC tag module: reads and writes facility records on NFC tags. One instance for the app's
 * lifetime; every screen that arms it emits `closeNfc` when it unloads, which ends all waiting.
 */
import { settings } from '../app/settings'
import { showModal, showToast } from '../platform/feedback'
import { $emit, $off, $on } from '../platform/events'
import { ndefMessageSize, nfcService, type NfcAdapterState, type NfcImpl, type NfcRecord, type NfcTag } from '../platform/nfc'
import { navigateBack, topPage } from '../platform/pages'
import { timers } from '../platform/timers'
import type { NfcTagMessage } from '../devices/types'
import '../app/events'

/** Handling a tag waits this long after it arrives, as the phone's own dispatch does. */
export const TAG_DELAY_MS = 1000
/** A tag text of this many characters or fewer holds no data. */
export const EMPTY_TAG_LIMIT = 10

export interface NfcCallbacks<S extends unknown[]> {
  /** returning false (or throwing) leaves the tag untaken: the module keeps waiting */
  success?: (...args: S) => unknown
  /** arming raised an error (a browser without NFC) */
  fail?: (e: unknown) => void
  /** once per call, at the end of arming */
  complete?: () => void
}

/** `text`: the text read. */
export type ReadCallbacks = NfcCallbacks<[text: string]>
/** `text`: the text written; `previous`: what the tag held before ('' when nothing). */
export type WriteCallbacks = NfcCallbacks<[text: string, previous: string]>
/**
 * With `overwritten` true the user confirmed replacing data and `text` is the tag's previous
 * content; otherwise `text` is the one just written. `previous` is always what the tag held.
 */
export type ReadWriteCallbacks = NfcCallbacks<[text: string, overwritten: boolean, previous: string]> & { writeType?: string }

type Op = 'read' | 'write' | 'readWrite'

interface ModuleState {
  impl: NfcImpl
  waiting: Record<Op, boolean>
  pendingText: string
  handlers: (() => void)[]
  timers: Set<ReturnType<typeof setTimeout>>
  /** advances on every closeNfc, so work begun before it never re-arms a waiting */
  epoch: number
}

let state: ModuleState | null = null

const toast = (title: string) => showToast({ title, icon: 'none' })

function chars(text: string): number {
  return [...text].length
}

function onClose() {
  const s = state
  if (!s) return
  s.waiting = { read: false, write: false, readWrite: false }
  for (const off of s.handlers.splice(0)) off()
  for (const id of s.timers) timers.cancel(id)
  s.timers.clear()
  s.epoch++
  s.impl.disable()
}

/** The module's state for the installed NFC service (a new service, as in each test, starts afresh). */
function current(): ModuleState {
  const impl = nfcService()
  if (!state || state.impl !== impl) {
    state = { impl, waiting: { read: false, write: false, readWrite: false }, pendingText: '', handlers: [], timers: new Set(), epoch: 0 }
  }
  // the bus may have been replaced since the last call; listening twice is prevented by the off
  $off('closeNfc', onClose)
  $on('closeNfc', onClose)
  return state
}

function later(s: ModuleState, ms: number, fn: () => void) {
  const id = timers.after(ms, () => {
    s.timers.delete(id)
    fn()
  })
  s.timers.add(id)
}

const utf8 = (t: string) => new TextEncoder().encode(t)

/** The message every write puts on a tag: the text as a MIME text record, then the app's record. */
export function nfcTagMessage(text: string): NfcTagMessage {
  return {
    records: [
      { recordType: 'mime', mediaType: 'text/plain', payload: utf8(text) },
      { recordType: 'android.com:pkg', payload: utf8(settings.nfcPackageName) },
    ],
  }
}

const unavailable = (state: NfcAdapterState) => toast(state === 'absent' ? '设备不支持NFC！' : '请在系统设置中先启用NFC功能！')

/** Resolves true once the operation waits for a tag. */
async function arm(op: Op, cb: NfcCallbacks<never[]>, onTag: (s: ModuleState, tag: NfcTag) => void): Promise<boolean> {
  const s = current()
  s.waiting[op] = false
  const epoch = s.epoch
  const added: (() => void)[] = []
  try {
    const adapter = await s.impl.adapter()
    if (epoch !== s.epoch) return false
    if (adapter !== 'ready') {
      unavailable(adapter)
      return false
    }
    added.push(
      s.impl.onTag((tag) => later(s, TAG_DELAY_MS, () => s.waiting[op] && onTag(s, tag))),
      s.impl.onPause(() => s.impl.disable()),
      s.impl.onResume(() => void s.impl.enable().catch(() => {})),
    )
    s.handlers.push(...added)
    const enabled = await s.impl.enable()
    // closeNfc came while the phone was still asking: nothing waits and nothing is said
    if (epoch !== s.epoch) return false
    // 'stopped' here is a pause during the start; the resume starts it again
    if (enabled !== 'ready' && enabled !== 'stopped') {
      for (const off of added) off()
      unavailable(enabled)
      return false
    }
    s.waiting[op] = true
    toast('请将NFC标签靠近！')
    return true
  } catch (e) {
    for (const off of added) off()
    cb.fail?.(e)
    return false
  } finally {
    cb.complete?.()
  }
}

/** Calls a screen's success; false when the screen did not take the tag. */
function taken(fn: (() => unknown) | undefined): boolean {
  try {
    return fn?.() !== false
  } catch {
    return false
  }
}

/**
 * Writes the message to the tag. `keepOnLoss`: a tag taken away too early leaves the operation
 * waiting (not so after the overwrite question). Calls `done` once written.
 */
async function writeStep(s: ModuleState, op: Op, tag: NfcTag, text: string, keepOnLoss: boolean, done: () => void): Promise<void> {
  toast('请勿移开标签 正在写入...')
  const records: NfcRecord[] = nfcTagMessage(text).records
  const epoch = s.epoch
  if (tag.ndef) {
    s.waiting[op] = false
    if (!tag.writable) return toast('tag不允许写入！')
    if (tag.maxSize < ndefMessageSize(records)) return toast('文件大小超出容量！')
    try {
      await tag.write(records)
    } catch {
      if (keepOnLoss && epoch === s.epoch) s.waiting[op] = true
      return
    }
    toast('写入数据成功！')
    done()
    return
  }
  if (tag.formatable) {
    s.waiting[op] = false
    try {
      await tag.format(records)
    } catch {
      return toast('格式化tag失败.')
    }
    toast('初始化成功,再次贴近写入')
    // the next touch finds the tag formatted and writes it
    if (epoch === s.epoch) s.waiting[op] = true
    return
  }
  s.waiting[op] = false
  toast('Tag不支持NDEF')
}

/** Arms reading: `success` gets the text of a tag holding data. */
export function read(cb: ReadCallbacks = {}): Promise<boolean> {
  return arm('read', cb as NfcCallbacks<never[]>, (s, tag) => {
    toast('请勿移开标签正在读取数据')
    const text = tag.text
    if (text !== null && chars(text) > EMPTY_TAG_LIMIT) {
      if (taken(() => cb.success?.(text))) s.waiting.read = false
      return
    }
    s.waiting.read = false
    toast('没有读取到数据')
    $emit('failnfc', { msg: 'failed' })
  })
}

/** Arms writing of `text` (a later call replaces the text). */
export function write(text: string, cb: WriteCallbacks = {}): Promise<boolean> {
  const s = current()
  s.pendingText = text
  return arm('write', cb as NfcCallbacks<never[]>, (st, tag) => {
    const pending = st.pendingText
    const previous = tag.text ?? ''
    void writeStep(st, 'write', tag, pending, true, () => taken(() => cb.success?.(pending, previous)))
  })
}

/** Arms reading then writing of `text`; asks before overwriting data unless `writeType` is "readWriteDateNo". */
export function readWrite(text: string, cb: ReadWriteCallbacks = {}): Promise<boolean> {
  return arm('readWrite', cb as NfcCallbacks<never[]>, (s, tag) => {
    toast('请勿移开标签正在读取数据')
    const previous = tag.text ?? ''
    if (previous && chars(previous) > EMPTY_TAG_LIMIT && cb.writeType !== 'readWriteDateNo') {
      let code: unknown
      try {
        code = (JSON.parse(previous) as { code?: unknown } | null)?.code
      } catch {
        // not a facility's text: leave the tag alone and keep waiting
        return
      }
      s.waiting.readWrite = false
      const page = topPage()
      const epoch = s.epoch
      void showModal({ title: '提示', content: '该NFC已经写入' + String(code ?? '') + '设施信息,是否需要更新？' }).then((r) => {
        if (epoch !== s.epoch) return
        if (r.confirm) return writeStep(s, 'readWrite', tag, text, false, () => taken(() => cb.success?.(previous, true, previous)))
        later(s, 500, () => {
          if (page && topPage() === page) void navigateBack().catch(() => {})
        })
      })
      return
    }
    void writeStep(s, 'readWrite', tag, text, true, () => taken(() => cb.success?.(text, false, previous)))
  })
}

export const tavrelNfc = { read, write, readWrite }
