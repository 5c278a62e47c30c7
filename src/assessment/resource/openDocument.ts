import { fileUrl } from '../../app/files'
import { useBusy, usePageTimers } from '../../app/page'
import { readText } from '../../app/storageKeys'
import { hideLoading, showLoading, showToast } from '../../platform/feedback'
import { openDocument } from '../../platform/media'
import { downloadFile, releaseFile } from '../../platform/network'
import type { NormativeResource } from '../types'
import { kindOf } from './kinds'

/** Downloads a document and hands it to the browser: one download per tap, the object address released after. */
export function useOpenDocument(): (r: NormativeResource) => Promise<void> {
  const busy = useBusy()
  const timers = usePageTimers()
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
      const name = String(r.name ?? r.fileName ?? '')
      const ext = kindOf(r) === 'pdf' ? '.pdf' : '.' + String(r.type ?? 'docx').toLowerCase()
      const fileName = name.toLowerCase().endsWith(ext) ? name : name + ext
      const path = file.tempFilePath
      timers.after(100, () => {
        void openDocument({ filePath: path, fileName })
          .catch(() => showToast({ title: '文件打开失败', icon: 'none' }))
          .finally(() => releaseFile(path))
      })
    })
  }
}
