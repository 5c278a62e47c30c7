/** The organisation forms' dictionaries: items by type (a bare array) and the streets of a district. */
import { need, ok } from '../../router'
import { ORG_DICTS, STREETS } from '../../seed/organisation'
import type { Route } from '../../types'

export function registerOrgDicts(route: Route): void {
  // this one answers the bare array, outside the envelope
  route('GET', '/admin/dict/getListDictItemInfoByType', ({ query }) => ({ body: structuredClone(ORG_DICTS[need(query, 'type')] ?? []) }))
  route('GET', '/admin/dicCityData/findNameByParentCode', ({ query }) => ok(structuredClone(STREETS[need(query, 'parentCode')] ?? [])))
}
