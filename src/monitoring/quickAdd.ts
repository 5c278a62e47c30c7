import { $zHelper } from '../app/helper'
import { tellFailure, listOf, recordOf } from '../app/answer'
import { readRecord } from '../app/storageKeys'
import { useZStore } from '../app/store'
import { batchSaveDevice } from './api'
import { filled, jsonObject, tenantScan } from '../app/scan'
import type { BatchSaveResult } from './types'

/**
 * The add button of the device lists: adding needs one specific unit; without one it only says
 * so. True when the add-method dialog may open.
 */
export function mayAddDevices(): boolean {
  if (String(readRecord('userDept')?.isDept ?? '') === '1') {
    $zHelper.toast('请先选择具体单位')
    return false
  }
  return true
}

/**
 * Whether a text is written as a device label: braces around it and "deviceCode" as one of the
 * keys of its first level, written without blanks before it.
 */
export function looksLikeDeviceLabel(text: string): boolean {
  if (!text.startsWith('{') || !text.endsWith('}')) return false
  return text
    .slice(1, -2)
    .replace(/"/g, '')
    .split(',')
    .some((piece) => piece.split(':')[0] === 'deviceCode')
}

/**
 * The quick add: scans a device label and registers that device in the current unit. True when
 * the server added it, so the list behind can reload.
 */
export async function scanCode(): Promise<boolean> {
  const text = await tenantScan()
  if (text === undefined) return false
  const label = looksLikeDeviceLabel(text) ? jsonObject(text) : undefined
  if (!label || !filled(label.deviceCode) || !filled(label.deviceModelId) || !filled(label.system)) {
    $zHelper.toast('二维码格式不正确')
    return false
  }
  const out = await batchSaveDevice([{ system: label.system, deviceModel: label.deviceModelId, code: label.deviceCode, deptId: useZStore().userDept.deptId }])
  if (!out.ok) {
    tellFailure(out)
    return false
  }
  const data = recordOf<BatchSaveResult>(out.data)
  if (!data) return false
  if (listOf(data.existDeviceList).length > 0) {
    $zHelper.toast('此设备已经添加')
    return false
  }
  $zHelper.toast('设备添加成功')
  return true
}
