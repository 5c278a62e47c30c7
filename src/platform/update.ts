import { request } from './network'

/**
 * The cloud update check. The address is a setting; without one there is never an update.
 */
export interface UpdateAnswer {
  isUpdate: boolean
  note: string
  url: string
}

export async function callUpdateCheck(address: string, args: { appid: string; version: string }): Promise<UpdateAnswer> {
  if (!address) return { isUpdate: false, note: '', url: '' }
  const res = await request<{ result?: Partial<UpdateAnswer> }>({ url: address, method: 'POST', data: args })
  if (res.statusCode !== 200) throw { errMsg: 'qel-check-update:fail ' + res.statusCode }
  const r = res.data?.result ?? {}
  return { isUpdate: r.isUpdate === true, note: r.note ?? '', url: r.url ?? '' }
}
