import { $zHelper } from '../app/helper'
import { readRecord } from '../app/storageKeys'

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
