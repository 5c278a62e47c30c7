import { notInstalled } from './service'
import { shrinkPicture } from './pictures'

/** Taking or choosing photos and videos: the camera or the album, through the browser's file picker. */
export type PickSource = 'camera' | 'album'
export type PickSize = 'original' | 'compressed'

export interface PickOptions {
  kind: 'image' | 'video'
  /** how many files at most (the browser picker offers one or many) */
  count?: number
  sourceType?: PickSource[]
  sizeType?: PickSize[]
}

export interface PickedFile {
  file: Blob
  /** a temporary address the page can show */
  path: string
  name: string
  size: number
}

export interface PhotosImpl {
  /** the picked files; an empty list when the user cancelled */
  pick(o: PickOptions): Promise<PickedFile[]>
}

const MAX_EDGE = 1600

/** Shrinks a photo to at most MAX_EDGE on its long edge as JPEG (off the main thread where it can); the original when it cannot be drawn. */
async function compressed(file: File): Promise<File> {
  if (!/^image\/(jpeg|png|webp|bmp)$/.test(file.type)) return file
  const out = await shrinkPicture(file, { maxEdge: MAX_EDGE, quality: 0.82 }).catch(() => file)
  if (out === file || out.size >= file.size) return file
  return new File([out], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' })
}

function picked(file: File): PickedFile {
  return { file, path: URL.createObjectURL(file), name: file.name, size: file.size }
}

/** The browser's picker: a file input, with `capture` when only the camera is allowed. */
export function browserPhotos(): PhotosImpl {
  return {
    pick(o) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = o.kind === 'video' ? 'video/*' : 'image/*'
        input.multiple = (o.count ?? 1) > 1
        const sources = o.sourceType ?? ['camera', 'album']
        if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let done = false
        const finish = async (files: File[]) => {
          if (done) return
          done = true
          input.remove()
          const sizes = o.sizeType ?? ['original', 'compressed']
          const shrink = o.kind === 'image' && sizes.length === 1 && sizes[0] === 'compressed'
          const chosen = files.slice(0, o.count ?? 1)
          resolve((await Promise.all(chosen.map((f) => (shrink ? compressed(f) : f)))).map(picked))
        }
        input.addEventListener('change', () => void finish([...(input.files ?? [])]))
        input.addEventListener('cancel', () => void finish([]))
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

export type ScriptedPhotos = PhotosImpl & {
  /** what the next picks hand back, in order; an empty list stands for a cancel */
  answers: PickedFile[][]
  asked: PickOptions[]
}

/** A small picture file for tests and the double. */
export function samplePhoto(name = 'photo.png', bytes = 'PNG'): PickedFile {
  const file = new File([bytes], name, { type: name.endsWith('.mp4') ? 'video/mp4' : 'image/png' })
  return { file, path: 'blob:' + name, name, size: file.size }
}

/** Test double: hands back the scripted files in turn, and a cancel once they run out. */
export function scriptedPhotos(): ScriptedPhotos {
  const self: ScriptedPhotos = {
    answers: [],
    asked: [],
    async pick(o) {
      self.asked.push({ ...o })
      return self.answers.shift() ?? []
    },
  }
  return self
}

let impl: PhotosImpl = notInstalled<PhotosImpl>('photos')

export function usePhotos(p: PhotosImpl): void {
  impl = p
}

export function photosDouble(): ScriptedPhotos {
  const s = impl as Partial<ScriptedPhotos>
  if (!Array.isArray(s.answers)) throw new Error('the installed photo picker is not the scripted double')
  return s as ScriptedPhotos
}

export function pickMedia(o: PickOptions): Promise<PickedFile[]> {
  return impl.pick(o)
}
