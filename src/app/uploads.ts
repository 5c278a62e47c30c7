import { computed, ref, type Ref } from 'vue'
import { $http } from './http'
import { answer, failureText, recordOf, type Outcome } from './answer'
import { showToast } from '../platform/feedback'
import { shrinkPicture } from '../platform/pictures'
import { shared } from './catalogs/shared'
import { pickMedia, type PickOptions, type PickedFile } from '../platform/photos'

/** What the file service answers for a stored upload. */
export interface UploadedFile {
  fileName: string
  url?: string
  bucketName?: string
  id?: string | number
  [key: string]: unknown
}

/**
 * One multipart upload to the tenant's file service: the file in the part "file", no sign-in
 * headers; it counts only when `code` is 0 and the answer names the stored file.
 */
export async function uploadPicked(file: Blob, formData: Record<string, string> = { type: 'app' }, signedIn = false): Promise<Outcome<UploadedFile>> {
  const out = await answer<unknown>($http.upload(shared.fileUpload, { file, name: 'file', formData, custom: signedIn ? { auth: true } : undefined }), 'strict')
  if (!out.ok) return out
  const rec = recordOf<UploadedFile>(out.data)
  if (!rec || typeof rec.fileName !== 'string' || rec.fileName === '') {
    return { ok: false, kind: 'refused', msg: '', body: out.body, statusCode: out.statusCode, errMsg: 'upload:fail no file name' }
  }
  return { ...out, data: rec }
}

export type UploadState = 'uploading' | 'done' | 'failed'

export interface UploadEntry {
  /** local id: pairs an answer with its photo whatever the order of answers */
  key: number
  /** the picked file's temporary address, shown until the stored one is known */
  localPath: string
  picked: PickedFile
  state: UploadState
  /** the stored file's name once uploaded */
  name: string
  /** the file service's record once uploaded */
  stored?: UploadedFile
  /** why the last upload failed, as the user reads it */
  reason?: string
}

/** The largest file sent; larger pictures are shrunk first, and refused when still too large. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024
/** pictures above this are shrunk before they go (a phone photo is several MB) */
export const SHRINK_ABOVE_BYTES = 1024 * 1024
const SHRINK = { maxEdge: 1600, quality: 0.82 }

const isPicture = (f: Blob, name: string) => f.type.startsWith('image/') || (f.type === '' && /\.(jpe?g|png|gif|webp|bmp|heic)$/i.test(name))
const isVideo = (f: Blob, name: string) => f.type.startsWith('video/') || (f.type === '' && /\.(mp4|mov|3gp|webm)$/i.test(name))

/**
 * Checks a picked file before it is uploaded: only pictures (or videos where asked), within the
 * size limit; a large picture is shrunk first. Gives the file to send, or why it is not taken.
 */
export async function preparePicked(p: PickedFile, kind: 'image' | 'video' = 'image'): Promise<{ ok: true; picked: PickedFile } | { ok: false; msg: string }> {
  if (kind === 'video') {
    if (!isVideo(p.file, p.name)) return { ok: false, msg: '只能上传视频' }
    if (p.file.size > MAX_VIDEO_BYTES) return { ok: false, msg: '视频不能超过100MB' }
    return { ok: true, picked: p }
  }
  if (!isPicture(p.file, p.name)) return { ok: false, msg: '只能上传图片' }
  let file = p.file
  if (file.size > SHRINK_ABOVE_BYTES) file = await shrinkPicture(file, SHRINK).catch(() => p.file)
  if (file.size > MAX_PICTURE_BYTES) return { ok: false, msg: '图片不能超过10MB' }
  if (file === p.file) return { ok: true, picked: p }
  const name = p.name.replace(/\.\w+$/, '') + '.jpg'
  // a named file, so the upload carries the picture's own name
  const named = new File([file], name, { type: file.type || 'image/jpeg' })
  return { ok: true, picked: { ...p, file: named, name, size: named.size } }
}

export interface UploadsOptions {
  /** most files held at once */
  max: number
  kind?: 'image' | 'video'
  sourceType?: PickOptions['sourceType']
  sizeType?: PickOptions['sizeType']
  /** form values sent beside the file (default `type` "app") */
  formData?: Record<string, string>
  /** send the sign-in headers too (some screens' uploads carry them) */
  signedIn?: boolean
  /** the server refused an upload (`code` not 0) with this text */
  onRefused?: (msg: string) => void
}

export interface Uploads {
  entries: Ref<UploadEntry[]>
  /** stored names of the finished uploads, in list order */
  names: Ref<string[]>
  uploading: Ref<boolean>
  failed: Ref<UploadEntry[]>
  canAdd: Ref<boolean>
  /** picks one file and uploads it at once */
  add(): Promise<void>
  /** uploads an already picked file (the caller may have altered it, e.g. a watermark) */
  addPicked(p: PickedFile): Promise<void>
  retry(key: number): Promise<void>
  remove(key: number): void
  /** empties the list; uploads still under way are not added back */
  reset(): void
  /** resolves when no upload of the current list is under way */
  settled(): Promise<void>
  /** what still keeps the list from being sent ('' when every file is stored) */
  pending(): string
  /** the stored files, as a kept draft holds them */
  snapshot(): KeptUpload[]
  /** puts kept stored files back, as done */
  restore(kept: KeptUpload[] | undefined): void
}

/** A stored file in a kept draft: its stored name, the file service's record and the picked name. */
export interface KeptUpload {
  name: string
  fileName: string
  stored?: UploadedFile
}

/** The name a failed or waiting file goes by in a message. */
function labelOf(e: UploadEntry, kind: 'image' | 'video'): string {
  return `${kind === 'video' ? '视频' : '图片'}“${e.picked.name || e.key}”`
}

/**
 * A list of uploaded photos or videos, as the report and handling forms keep them. Every picked
 * file shows at once, in the order picked, marked while it uploads and when it failed; a failed
 * one stays until it is retried or removed, so nothing the user added is dropped quietly.
 */
export function useUploads(o: UploadsOptions): Uploads {
  const kind = o.kind ?? 'image'
  const entries = ref<UploadEntry[]>([])
  let generation = 0
  let nextKey = 1
  const running = new Map<number, Promise<void>>()
  // files being checked or shrunk before their upload starts
  const preparing = ref(0)
  const preparingJobs = new Set<Promise<unknown>>()

  const names = computed(() => entries.value.filter((e) => e.state === 'done').map((e) => e.name))
  const uploading = computed(() => preparing.value > 0 || entries.value.some((e) => e.state === 'uploading'))
  const failed = computed(() => entries.value.filter((e) => e.state === 'failed'))
  const canAdd = computed(() => entries.value.length + preparing.value < o.max)

  function find(key: number): UploadEntry | undefined {
    return entries.value.find((e) => e.key === key)
  }

  function send(entry: UploadEntry): Promise<void> {
    const gen = generation
    const job = uploadPicked(entry.picked.file, o.formData ?? { type: 'app' }, o.signedIn).then((out) => {
      running.delete(entry.key)
      if (gen !== generation) return
      const e = find(entry.key)
      if (!e) return
      if (out.ok) {
        e.state = 'done'
        e.name = out.data.fileName
        e.stored = out.data
        e.reason = undefined
        return
      }
      e.state = 'failed'
      e.reason = failureText(out, '上传失败')
      if (out.kind === 'refused' && out.msg && o.onRefused) o.onRefused(out.msg)
      else showToast({ title: `${labelOf(e, kind)}上传失败,${e.reason}`, icon: 'none' })
    })
    running.set(entry.key, job)
    return job
  }

  async function addPicked(p: PickedFile): Promise<void> {
    if (!canAdd.value) return
    const gen = generation
    preparing.value++
    const job = preparePicked(p, kind)
    preparingJobs.add(job)
    let ready: Awaited<typeof job>
    try {
      ready = await job
    } finally {
      preparingJobs.delete(job)
      if (gen === generation) preparing.value--
    }
    if (gen !== generation) return
    if (!ready.ok) {
      showToast({ title: ready.msg, icon: 'none' })
      return
    }
    const entry: UploadEntry = { key: nextKey++, localPath: ready.picked.path, picked: ready.picked, state: 'uploading', name: '' }
    entries.value.push(entry)
    await send(find(entry.key) as UploadEntry)
  }

  return {
    entries,
    names,
    uploading,
    failed,
    canAdd,
    async add() {
      if (!canAdd.value) return
      const files = await pickMedia({ kind, count: 1, sourceType: o.sourceType, sizeType: o.sizeType })
      if (files[0]) await addPicked(files[0])
    },
    addPicked,
    async retry(key) {
      const e = find(key)
      if (!e || e.state !== 'failed') return
      e.state = 'uploading'
      await send(e)
    },
    remove(key) {
      running.delete(key)
      entries.value = entries.value.filter((e) => e.key !== key)
    },
    reset() {
      generation++
      preparing.value = 0
      running.clear()
      preparingJobs.clear()
      entries.value = []
    },
    async settled() {
      while (running.size || preparingJobs.size) await Promise.all([...running.values(), ...preparingJobs].map((j) => j.catch(() => {})))
    },
    snapshot() {
      return entries.value.filter((e) => e.state === 'done').map((e) => ({ name: e.name, fileName: e.picked.name, stored: e.stored }))
    },
    restore(kept) {
      for (const k of Array.isArray(kept) ? kept : []) {
        if (!k || typeof k.name !== 'string' || k.name === '' || entries.value.length >= o.max) continue
        const picked: PickedFile = { file: new Blob([]), path: '', name: String(k.fileName ?? ''), size: 0 }
        entries.value.push({ key: nextKey++, localPath: '', picked, state: 'done', name: k.name, stored: k.stored })
      }
    },
    pending() {
      const waiting = entries.value.filter((e) => e.state === 'uploading').length + preparing.value
      if (waiting) return `还有${waiting}个文件正在上传,请稍候`
      const bad = failed.value[0]
      return bad ? `${labelOf(bad, kind)}上传失败,请点击重试或删除` : ''
    },
  }
}

/**
 * The check before a form with uploads sends: says when files are still uploading and waits for
 * them, then refuses (naming the file) while one has failed. True when every file is stored.
 */
export async function uploadsReady(...lists: Uploads[]): Promise<boolean> {
  if (lists.some((u) => u.uploading.value)) showToast({ title: '图片上传中,请稍候', icon: 'none' })
  await Promise.all(lists.map((u) => u.settled()))
  const why = lists.map((u) => u.pending()).find((t) => t !== '')
  if (why) showToast({ title: why, icon: 'none' })
  return !why
}
