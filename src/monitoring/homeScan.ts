/*
 * Reads one code, pauses half a second after the success toast, and then decides by its fields: a
 * facility label is tried first, a building code second, and whatever is left gets the
 * unrecognised toast. A cancelled scan ends before any toast.
 */
import { $zRouter } from '../app/router'
import { $zHelper } from '../app/helper'
import { route } from '../app/routes'
import { filled, jsonObject, tenantScan } from '../app/scan'
import { readRecord } from '../app/storageKeys'
import { timers } from '../platform/timers'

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
    // Both sides are compared as text, so unit 2 matches a label's '2'; a user without a unit
    // never matches.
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
