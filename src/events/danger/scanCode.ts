import { showToast } from '../../platform/feedback'
import { cameraScanner, jsonObject, tenantScan } from '../../app/scan'

/** Scans a device label for its `code`; undefined when nothing was scanned (the camera scan says so). */
export async function scanLabelCode(): Promise<{ code: unknown } | undefined> {
  const text = await tenantScan()
  if (text === undefined) {
    if (cameraScanner()) showToast({ title: '扫码取消或失败!', icon: 'none' })
    return undefined
  }
  return { code: jsonObject(text)?.code }
}
