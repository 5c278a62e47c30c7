/** /cloud: the app's cloud function qel-check-update (outside the tenant server in real life). */
import { badRequest, record } from '../router'
import { defaultUpdateNote } from '../seed'
import type { Route } from '../types'
import { isNewerVersion } from '../../src/account/version'

export function registerCloud(route: Route): void {
  // answers from the Android entry of App_Version, the record the about screen reads too
  route(
    'POST',
    '/cloud/qel-check-update',
    ({ body, state }) => {
      const b = record(body)
      if (typeof b.appid !== 'string' || !b.appid) throw badRequest('appid 必须为文本')
      if (typeof b.version !== 'string' || !/^\d+(\.\d+)*$/.test(b.version)) throw badRequest('version 必须为点分数字')
      const newest = state.dicts.App_Version?.[0]
      const isUpdate = !!newest && isNewerVersion(b.version, newest.value)
      if (!isUpdate) return { body: { result: { isUpdate: false, note: '', url: '' } } }
      return { body: { result: { isUpdate, note: state.updateNote ?? defaultUpdateNote(newest.value), url: newest.label } } }
    },
    { auth: 'open' },
  )
}
