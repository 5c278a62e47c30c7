import { computed, ref, type Ref } from 'vue'
import { $http } from './http'
import { answer, recordOf, type Outcome } from './answer'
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
  /**
   * true: a picked file shows at once, marked while it uploads and when it failed, in the order
   * picked; false: a file joins only when its upload succeeded, in the order of completion, and a
   * failed one is dropped quietly.
   */
  showPending?: boolean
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
}

/** A list of uploaded photos or videos, as the report and handling forms keep them. */
export function useUploads(o: UploadsOptions): Uploads {
  const entries = ref<UploadEntry[]>([])
  let generation = 0
  let nextKey = 1
  const running = new Map<number, Promise<void>>()

  // uploads under way that have no entry yet (files join only once stored)
  const pendingCount = ref(0)
  const names = computed(() => entries.value.filter((e) => e.state === 'done').map((e) => e.name))
  const uploading = computed(() => pendingCount.value > 0 || entries.value.some((e) => e.state === 'uploading'))
  const failed = computed(() => entries.value.filter((e) => e.state === 'failed'))
  const held = computed(() => (o.showPending ? entries.value.length : entries.value.length + pendingCount.value))
  const canAdd = computed(() => held.value < o.max)

  function find(key: number): UploadEntry | undefined {
    return entries.value.find((e) => e.key === key)
  }

  function send(entry: UploadEntry): Promise<void> {
    const gen = generation
    if (!o.showPending) pendingCount.value++
    const job = uploadPicked(entry.picked.file, o.formData ?? { type: 'app' }, o.signedIn).then((out) => {
      running.delete(entry.key)
      if (gen !== generation) return
      if (!out.ok && out.kind === 'refused' && out.msg) o.onRefused?.(out.msg)
      if (!o.showPending) pendingCount.value--
      if (o.showPending) {
        const e = find(entry.key)
        if (!e) return
        e.state = out.ok ? 'done' : 'failed'
        if (out.ok) {
          e.name = out.data.fileName
          e.stored = out.data
        }
        return
      }
      if (out.ok) entries.value.push({ ...entry, state: 'done', name: out.data.fileName, stored: out.data })
      else console.warn('upload failed', out.errMsg)
    })
    running.set(entry.key, job)
    return job
  }

  async function addPicked(p: PickedFile): Promise<void> {
    if (!canAdd.value) return
    const entry: UploadEntry = { key: nextKey++, localPath: p.path, picked: p, state: 'uploading', name: '' }
    if (o.showPending) entries.value.push(entry)
    await send(o.showPending ? (find(entry.key) as UploadEntry) : entry)
  }

  return {
    entries,
    names,
    uploading,
    failed,
    canAdd,
    async add() {
      if (!canAdd.value) return
      const files = await pickMedia({ kind: o.kind ?? 'image', count: 1, sourceType: o.sourceType, sizeType: o.sizeType })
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
      entries.value = entries.value.filter((e) => e.key !== key)
    },
    reset() {
      generation++
      pendingCount.value = 0
      running.clear()
      entries.value = []
    },
    async settled() {
      while (running.size) await Promise.all([...running.values()])
    },
  }
}
