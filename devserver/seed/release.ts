/**
 * The published app versions: the dictionary App_Version is the one record of them. The about
 * screen reads it, the launch update check answers from it and the package files follow it.
 */
import { appPackageName } from './constants'
import { zip } from './encode'
import type { DemoState, DictItem, StoredFile } from './types'

const DOTTED = /^\d+(\.\d+)*$/

export function appVersionItems(baseUrl: string, version: string): DictItem[] {
  return [
    { id: 2, type: 'App_Version', label: `${baseUrl}/admin/sys-file/${appPackageName(version)}`, value: version, description: 'Android', sort: 0 },
    { id: 3, type: 'App_Version', label: `${baseUrl}/site/app-store`, value: version, description: 'iOS', sort: 1 },
  ]
}

export const defaultUpdateNote = (version: string) => `新版本 V${version}：修复已知问题，提升稳定性。`

/** A placeholder package: a ZIP (as an APK is) holding a line of text. */
export function packageFile(fileId: number, version: string): StoredFile {
  const fileName = appPackageName(version)
  const text = new TextEncoder().encode(`Pyravel 演示版 ${version} 的占位安装包，仅用于演示下载。\n`)
  const bytes = zip([{ name: 'README.txt', data: text }])
  return { fileName, fileId, original: fileName, contentType: 'application/vnd.android.package-archive', type: 'seed', bytes }
}

/**
 * Publishes `version` as the newest one: both App_Version entries, the launch check's note
 * (`note` undefined: the usual text; "" sends an empty note) and the package file.
 */
export function offerUpdate(state: DemoState, version: string, note?: string): void {
  if (!DOTTED.test(version)) throw new Error(`version must be dotted numbers: ${version}`)
  state.dicts.App_Version = appVersionItems(state.baseUrl, version)
  state.updateNote = note ?? null
  const name = appPackageName(version)
  if (!state.files[name]) state.files[name] = packageFile(state.nextFileId++, version)
}
