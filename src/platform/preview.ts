/*
 * Shows pictures through one module-wide implementation, which usePreview must install first;
 * until then a preview throws. previewImages corrects the start index and passes the call on,
 * either to Vant or to a double that only records it.
 */
import { notInstalled } from './service'

/** The full-screen picture preview. */
export interface PreviewImpl {
  show(o: { urls: string[]; current?: number }): void
}

/** The browser's preview: Vant's image preview, a chunk of its own fetched at the first tap on a picture. */
export function browserPreview(): PreviewImpl {
  return {
    show({ urls, current }) {
      if (!urls.length) return
      void import('./preview-vant').then((m) => m.showPictures(urls, current ?? 0))
    },
  }
}

export type RecordingPreview = PreviewImpl & { shown: { urls: string[]; current: number }[] }

export function recordingPreview(): RecordingPreview {
  const self: RecordingPreview = {
    shown: [],
    show({ urls, current }) {
      // Copied, so a caller changing its list later does not alter the record.
      self.shown.push({ urls: [...urls], current: current ?? 0 })
    },
  }
  return self
}

let impl: PreviewImpl = notInstalled<PreviewImpl>('preview')

export function usePreview(p: PreviewImpl): void {
  impl = p
}

export function previewDouble(): RecordingPreview {
  const s = impl as Partial<RecordingPreview>
  if (!Array.isArray(s.shown)) throw new Error('the installed preview is not the recording double')
  return s as RecordingPreview
}

export function previewImages(urls: string[], current = 0): void {
  // With three pictures, 5 becomes 2 and -1 becomes 0; an empty list also gives 0.
  impl.show({ urls, current: Math.max(0, Math.min(current, urls.length - 1)) })
}
