import { listOf, recordOf, textOf as text } from '../../app/answer'
import { dicValues, dictItems } from '../api'
import type { DicValue, DictItem } from '../types'

/** A dictionary by `type`, or undefined when the answer is not the bare array it should be. */
export async function loadDictItems(type: string): Promise<DictItem[] | undefined> {
  const out = await dictItems(type)
  if (!out.ok || !Array.isArray(out.data)) return undefined
  return listOf<DictItem>(out.data)
    .filter((d) => recordOf(d))
    .map((d) => ({ label: text(d.label), value: text(d.value), description: text(d.description) }))
}

/** Values by `dicType`, or undefined when the answer carries no list. */
export async function loadDicValues(dicType: string): Promise<{ values: DicValue[]; statusCode: number } | undefined> {
  const out = await dicValues(dicType)
  if (!out.ok) return undefined
  const data = recordOf<{ data?: unknown }>(out.data)?.data
  if (!Array.isArray(data)) return undefined
  const values = listOf<DicValue>(data)
    .filter((d) => recordOf(d))
    .map((d) => ({ valueCode: text(d.valueCode), valueContent: text(d.valueContent) }))
  return { values, statusCode: out.statusCode }
}

/** The code of the first entry whose shown text equals `shown`; codes compare as text. */
export function codeOf<T>(list: T[], shownOf: (e: T) => unknown, codeOfEntry: (e: T) => unknown, shown: string): string {
  const e = list.find((x) => text(shownOf(x)) === shown)
  return e ? text(codeOfEntry(e)) : ''
}

/** The text shown for a stored code, '' when the list has no such entry. */
export function shownFor<T>(list: T[], shownOf: (e: T) => unknown, codeOfEntry: (e: T) => unknown, code: unknown): string {
  const e = list.find((x) => text(codeOfEntry(x)) === text(code) && text(code) !== '')
  return e ? text(shownOf(e)) : ''
}
