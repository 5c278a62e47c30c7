import { notInstalled } from './service'
/** Saving pictures to the phone's photo album. */
export interface MediaImpl {
  saveImageToPhotosAlbum(o: { filePath: string; fileName?: string }): Promise<void>
  /** hands a downloaded file to the system to open (an app package: to install it) */
  openDocument(o: { filePath: string; fileName?: string }): Promise<void>
}

function nameOf(filePath: string, fileName?: string): string {
  if (fileName) return fileName
  const last = filePath.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.\w+$/.test(last) ? last : 'image.png'
}

/** A browser has no album: the picture is handed to the browser's download, which lands it in the phone's files. */
function handOver(filePath: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = filePath
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

export function browserMedia(): MediaImpl {
  return {
    async openDocument({ filePath, fileName }) {
      if (!filePath) throw new Error('openDocument:fail no file')
      const name = fileName || nameOf(filePath, 'package.apk')
      // a PDF opens in the browser's own viewer; any other document is saved under its name
      if (/\.pdf$/i.test(name) && typeof window.open === 'function') {
        const w = window.open(filePath, '_blank')
        if (w) {
          w.opener = null
          return
        }
      }
      handOver(filePath, name)
    },
    async saveImageToPhotosAlbum({ filePath, fileName }) {
      if (!filePath) throw new Error('saveImageToPhotosAlbum:fail no file')
      handOver(filePath, nameOf(filePath, fileName))
    },
  }
}

/** Test double: records every save; `failWith` makes the next saves fail. */
export function recordingMedia(): MediaImpl & {
  saved: { filePath: string; fileName?: string }[]
  opened: { filePath: string; fileName?: string }[]
  failWith: Error | null
} {
  const self = {
    saved: [] as { filePath: string; fileName?: string }[],
    opened: [] as { filePath: string; fileName?: string }[],
    failWith: null as Error | null,
    async openDocument(o: { filePath: string; fileName?: string }) {
      if (self.failWith) throw self.failWith
      self.opened.push({ ...o })
    },
    async saveImageToPhotosAlbum(o: { filePath: string; fileName?: string }) {
      if (self.failWith) throw self.failWith
      self.saved.push({ ...o })
    },
  }
  return self
}

let impl: MediaImpl = notInstalled<MediaImpl>('media')

export function useMedia(m: MediaImpl): void {
  impl = m
}

export function saveImageToPhotosAlbum(o: { filePath: string; fileName?: string }): Promise<void> {
  return impl.saveImageToPhotosAlbum(o)
}

export function openDocument(o: { filePath: string; fileName?: string }): Promise<void> {
  return impl.openDocument(o)
}
