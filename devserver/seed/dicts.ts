/** Dictionaries by type. */
import { DEMO_NEWEST_VERSION } from './constants'
import { appVersionItems } from './release'
import type { DictItem } from './types'

/**
 * baseUrl reaches only the App_Version items, which are built for DEMO_NEWEST_VERSION; raising
 * that constant changes the version published here.
 */
export function dictsSeed(baseUrl: string): Record<string, DictItem[]> {
  return {
    app_name: [{ id: 1, type: 'app_name', label: 'Pyravel 演示版', value: 'app_name', description: '应用名称', sort: 0 }],
    App_Version: appVersionItems(baseUrl, DEMO_NEWEST_VERSION),
  }
}
