import { computed, ref } from 'vue'
import { tellFailure, type Failure } from '../../app/answer'
import { buildingChoices, deviceTypeChoices } from '../api'
import type { BuildingChoice, DeviceTypeChoice } from '../types'

/** Adds or removes a key, keeping the order of choosing. */
export function toggled(list: string[], key: string): string[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key]
}

/** A read mark that failed: say why instead of leaving the tap without effect. */
export const tellReadFailure = (f: Failure) => tellFailure(f, '标记已读失败')

/** The open/closed filter panel and the choices it loads on each opening. */
export function usePanel(load: () => void) {
  const open = ref(false)
  return {
    open,
    toggle(): void {
      open.value = !open.value
      if (open.value) load()
    },
    shown: computed(() => open.value),
  }
}

/** A building as a chip of the panel. */
export const buildingChip = (b: BuildingChoice) => ({ key: String(b.buildingId), text: String(b.buildingName ?? '') })

/** The panel that offers device types and buildings, both asked for again on each opening. */
export function useTypeBuildingPanel() {
  const typeChoices = ref<DeviceTypeChoice[]>([])
  const buildingList = ref<BuildingChoice[]>([])
  async function loadChoices(): Promise<void> {
    const [t, b] = await Promise.all([deviceTypeChoices(), buildingChoices()])
    if (t.ok) typeChoices.value = t.data.filter((x) => x && typeof x === 'object')
    if (b.ok) buildingList.value = b.data.filter((x) => x && typeof x === 'object')
  }
  return {
    panel: usePanel(() => void loadChoices()),
    typeChips: computed(() => typeChoices.value.map((t) => ({ key: String(t.id), text: String(t.name ?? '') }))),
    buildChips: computed(() => buildingList.value.map(buildingChip)),
  }
}
