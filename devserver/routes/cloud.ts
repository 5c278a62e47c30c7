/** /cloud: the app's cloud function qel-check-update (outside the tenant server in real life). */
import { badRequest, record } from '../router'
import type { Route } from '../types'

/** Dotted versions compared part by part as numbers ("1.10" is newer than "1.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

export function registerCloud(route: Route): void {
  route('POST', '/cloud/qel-check-update', ({ body, state }) => {
    const b = record(body)
    if (typeof b.appid !== 'string' || !b.appid) throw badRequest('appid 必须为文本')
    if (typeof b.version !== 'string' || !/^\d+(\.\d+)*$/.test(b.version)) throw badRequest('version 必须为点分数字')
    const newest = state.dicts.App_Version?.[0]
    const isUpdate = !!newest && compareVersions(b.version, newest.value) < 0
    return { body: { result: { isUpdate, note: isUpdate ? `新版本 V${newest.value}：修复已知问题，提升稳定性。` : '', url: isUpdate ? newest.label : '' } } }
  }, { auth: 'open' })
}
