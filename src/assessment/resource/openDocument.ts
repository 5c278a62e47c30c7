import { fileUrl } from '../../app/files'
import { onGone, useBusy, usePageTimers } from '../../app/page'
import { readText } from '../../app/storageKeys'
import { hideLoading, showLoading, showToast } from '../../platform/feedback'
import { openDocument } from '../../platform/media'
import { downloadFile, releaseFile } from '../../platform/network'
import type { NormativeResource } from '../types'
import { kindOf } from './kinds'

/** The name the document is opened or saved under: its shown name with the extension of its kind. */
export function documentName(r: NormativeResource): string {
  const name = String(r.name || r.fileName || '')
  const ext = kindOf(r) === 'pdf' ? '.pdf' : '.' + String(r.type || 'docx').toLowerCase()
  return name.toLowerCase().endsWith(ext) ? name : name + ext
}

/**
 * The object address the browser opens. A PDF served as a plain download (octet-stream) would be saved
 * instead of shown, so it is given the PDF type the browser's viewer needs.
 */
function addressOf(file: { tempFilePath: string; blob: Blob }, pdf: boolean): string {
  if (!pdf || file.blob.type === 'application/pdf' || typeof URL.createObjectURL !== 'function') return file.tempFilePath
  releaseFile(file.tempFilePath)
  return URL.createObjectURL(new Blob([file.blob], { type: 'application/pdf' }))
}

/** Downloads a document and hands it to the browser: one download per tap, the object address released after. */
export function useOpenDocument(): (r: NormativeResource) => Promise<void> {
  const busy = useBusy()
  const timers = usePageTimers()
  // a page left before the opening hands its address back too
  const waiting = new Set<string>()
  onGone(() => {
    for (const path of waiting) releaseFile(path)
    waiting.clear()
  })
  return async (r) => {
    await busy.run(async () => {
      showLoading({ title: '正在打开文件中' })
      let file: Awaited<ReturnType<typeof downloadFile>> | undefined
      try {
        file = await downloadFile({ url: fileUrl(readText('tenantUrl'), String(r.fileName ?? '')) })
      } catch {
        file = undefined
      }
      hideLoading()
      if (!file || file.statusCode !== 200) {
        if (file) releaseFile(file.tempFilePath)
        return showToast({ title: '文件打开失败', icon: 'none' })
      }
      const path = addressOf(file, kindOf(r) === 'pdf')
      waiting.add(path)
      timers.after(100, () => {
        waiting.delete(path)
        void openDocument({ filePath: path, fileName: documentName(r) })
          .catch(() => showToast({ title: '文件打开失败', icon: 'none' }))
          .finally(() => releaseFile(path))
      })
    })
  }
}
