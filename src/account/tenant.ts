import { $zHelper } from '../app/helper'
import { useZStore } from '../app/store'
import { readText, removeKey, writeKey, type StorageKey } from '../app/storageKeys'
import { tenantList } from './api'
import type { TenantSite } from './types'

const SKIPPED_TENANT = 5
const TENANT_KEYS: StorageKey[] = ['tenantId', 'tenantUrl', 'privacyPolicy', 'userService', 'appRecordNo']

const tenantStored = () => readText('tenantId') !== ''

function forget(): void {
  for (const k of TENANT_KEYS) removeKey(k)
}

/** Applies the tenant list; says whether it showed a message of its own. */
function apply(data: unknown): boolean {
  if (data === undefined || data === null) {
    forget()
    $zHelper.toast('当前地址不存在!(E02)')
    return true
  }
  if (!Array.isArray(data)) {
    forget()
    $zHelper.toast('当前地址不存在!(E01)')
    return true
  }
  const site = (data as TenantSite[]).find((t) => t && typeof t === 'object' && Number(t.id) !== SKIPPED_TENANT)
  if (!site) {
    forget()
    $zHelper.toast('当前地址没有匹配站点')
    return true
  }
  useZStore().tenantIdChange(site.id)
  writeKey('privacyPolicy', site.privacyPolicy)
  writeKey('userService', site.userService)
  writeKey('scanType', site.scanType ?? null)
  writeKey('appRecordNo', site.appRecordNo ?? '')
  // a site without an id binds nothing: no success to report
  if (!tenantStored()) return false
  $zHelper.toast('设置成功!')
  return true
}

/**
 * Binds the app to the first usable tenant of the server at `address` (already checked and
 * trimmed); each outcome says itself. Resolves true when a tenant id is stored.
 */
export async function bindTenant(address: string): Promise<boolean> {
  useZStore().tenantUrlChange(address)
  const out = await tenantList(address)
  let told: boolean
  if (out.ok) told = apply((out.data as { data?: unknown } | null)?.data)
  else {
    forget()
    $zHelper.toast('当前地址不存在!(E02)')
    told = true
  }
  if (tenantStored()) return true
  for (const k of ['privacyPolicy', 'userService', 'appRecordNo'] as const) removeKey(k)
  if (!told) $zHelper.toast('网络错误,请重试!(E03)')
  return false
}
