import { reactive } from 'vue'
import { listOf, recordOf, textOf as text } from '../../app/answer'
import { useGeneration } from '../../app/list'
import { streetsOf } from '../api'
import type { RegionEntry, RegionNode } from '../types'
import { NOTHING_CHOSEN } from './rules'

/** The street list's only entry until a district's streets arrive; it names no street. */
export const NO_STREETS = '暂无数据'

/**
 * The region cascade with its street list. A street answer that lands after another district
 * was chosen is dropped; the street chosen before stays until the user chooses again.
 */
export function useRegion() {
  const gen = useGeneration()
  const state = reactive({
    /** the three names joined by "-", '' until chosen */
    path: '',
    provinceCode: '',
    cityCode: '',
    areaCode: '',
    areacodes: [] as string[],
    /** the names of the codes above */
    names: ['', '', ''] as string[],
    entries: [] as RegionEntry[],
    streetNames: [NO_STREETS] as string[],
    streetName: NOTHING_CHOSEN,
    streetCode: '',
    /** a region was chosen in this form (not only loaded) */
    chosen: false,
  })

  async function askStreets(district: string) {
    const current = gen.next()
    const out = await streetsOf(district)
    if (!current() || !out.ok) return
    const data = recordOf<{ data?: unknown }>(out.data)?.data
    if (!Array.isArray(data)) return
    const entries = listOf<RegionEntry>(data).filter((e) => recordOf(e) && text(e.name) !== '')
    state.entries = entries
    state.streetNames = entries.map((e) => text(e.name))
  }

  function choose(nodes: RegionNode[]) {
    if (nodes.length < 3) return
    const [p, c, a] = nodes
    state.provinceCode = text(p.value)
    state.cityCode = text(c.value)
    state.areaCode = text(a.value)
    state.areacodes = [state.provinceCode, state.cityCode, state.areaCode]
    state.names = [p.label, c.label, a.label].map((v) => text(v))
    state.path = state.names.join('-')
    state.chosen = true
    // until the new district's streets land, its old streets are not offered
    state.entries = []
    state.streetNames = [NO_STREETS]
    void askStreets(state.areaCode)
  }

  function chooseStreet(index: number) {
    const name = state.streetNames[index]
    const entry = state.entries.find((e) => text(e.name) === name)
    if (!entry) return
    state.streetName = name
    state.streetCode = text(entry.code)
  }

  /** Fills from a loaded record: names for the shown path, codes as stored, then the district's streets. */
  function load(
    r: { provinceCode?: unknown; cityCode?: unknown; areaCode?: unknown; provinceName?: unknown; cityName?: unknown; areaName?: unknown },
    street: { name: unknown; code: unknown },
  ) {
    state.provinceCode = text(r.provinceCode)
    state.cityCode = text(r.cityCode)
    state.areaCode = text(r.areaCode)
    state.areacodes = state.areaCode ? [state.provinceCode, state.cityCode, state.areaCode] : []
    const names = [r.provinceName, r.cityName, r.areaName].map((v) => text(v))
    state.names = names
    state.path = names.some((n) => n) ? names.join('-') : ''
    state.streetName = text(street.name) || NOTHING_CHOSEN
    state.streetCode = text(street.code)
    if (state.areaCode) void askStreets(state.areaCode)
  }

  return { state, choose, chooseStreet, load }
}

export type Region = ReturnType<typeof useRegion>
