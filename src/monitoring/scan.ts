import { $zRouter } from '../app/router'
import { $zHelper } from '../app/helper'
import { route } from '../app/routes'
import { readKey, readRecord } from '../app/storageKeys'
import { scanCode } from '../platform/scanner'
import { timers } from '../platform/timers'

/** Present and none of null, "", 0 or false: how labels leave a field out. */
export function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false
}

/** A decoded text read as a JSON object, or undefined for anything else (bar codes, plain text). */
export function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Whether the tenant's scanner is the camera one, the only one that reports a cancel or failure. */
export function cameraScanner(): boolean {
  const kind = readKey('scanType')
  return kind === null || kind === 1 || kind === '1'
}

/**
 * The one scan behind every code entry: the tenant's chosen scanner. Tenants that chose 1 (or
 * none) use the camera scanner for QR codes; any other choice, an empty one included, the
 * scanner that reads bar codes too. Undefined when the user cancelled.
 */
export function tenantScan(): Promise<string | undefined> {
  return scanCode(cameraScanner() ? { barCodes: false, pictureFallback: false } : { barCodes: true, pictureFallback: true }).catch(() => undefined)
}

/** The home tab's scan: a facility label opens its facility, a building code the confined-space screen. */
export async function pickerChange(): Promise<void> {
  const text = await tenantScan()
  if (text === undefined) return
  $zHelper.toast('扫码成功！')
  await new Promise<void>((resolve) => timers.after(500, resolve))
  const code = jsonObject(text) ?? {}
  const inOut = String(code.inOut ?? '')
  if (filled(code.type) && (inOut === '1' || inOut === '2')) {
    void $zRouter.push({ route: route('pages/facilities-info/facilities-info', { siteType: inOut === '1' ? 0 : 1, code: String(code.id ?? '') }) })
    return
  }
  if (filled(code.buildId)) {
    const user = readRecord('userInfo')
    const ownUnit = user?.deptId !== undefined && user.deptId !== null && String(user.deptId) === String(code.deptId ?? '')
    if (ownUnit && String(user?.isTenantAdmin ?? '') !== '1') {
      void $zRouter.push({ route: route('pagesExam/limitedSpace/index', { buildId: String(code.buildId) }) })
    } else {
      $zHelper.toast('当前用户暂无申请权限！')
    }
    return
  }
  $zHelper.toast('二维码无法识别！')
}
