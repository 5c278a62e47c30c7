import { shallowRef } from 'vue'
import { listOf, recordOf, type Failure } from '../app/answer'
import { useZStore } from '../app/store'
import { formBuildings, videoPlatforms, videoTypes } from './api'
import type { FormBuilding, VideoPlatform, VideoType } from './types'

export function logOnly(f: Failure, what: string) {
  console.warn(what, f.errMsg || f.msg)
}

export const rowsOf = <T>(data: unknown): T[] => listOf<T>(recordOf<{ list?: unknown }>(data)?.list).filter((r) => r && typeof r === 'object')

/**
 * The three lists a camera form picks from. A list that fails stays empty (logged only): the form still
 * opens and can be typed into. Each promise settles once its list is in (or has failed).
 */
export function useCameraLists() {
  const store = useZStore()
  const types = shallowRef<VideoType[]>([])
  const platforms = shallowRef<VideoPlatform[]>([])
  const buildings = shallowRef<FormBuilding[]>([])
  function load() {
    const building = formBuildings(store.userDept ?? {}).then((out) => {
      if (out.ok) buildings.value = rowsOf<FormBuilding>(out.data)
      else logOnly(out, 'buildings')
    })
    const type = videoTypes(store.userInfo?.deptId).then((out) => {
      if (out.ok) types.value = rowsOf<VideoType>(out.data)
      else logOnly(out, 'video types')
    })
    const platform = videoPlatforms().then((out) => {
      if (out.ok) platforms.value = rowsOf<VideoPlatform>(out.data)
      else logOnly(out, 'platforms')
    })
    return { building, type, platform, all: Promise.all([building, type, platform]) }
  }
  return { types, platforms, buildings, load }
}
